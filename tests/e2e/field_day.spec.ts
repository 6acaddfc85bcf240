/*
 * Drives the app through browser journeys on phone-sized screens and checks what a person in the
 * field can read: whole texts, amounts with labels, one form of times, and honest messages while
 * loading, offline or after a failed reload. The helpers measure the rendered page inside the
 * browser and return lists of problems, so an empty list means a pass and a failure prints the
 * offending texts. Three journeys run for each pairing of language and width, and the rest run at
 * 360 px. Expected amounts come from the API, read with the token of the signed-in session.
 * Request handlers are registered after sign-in, so that they catch only the loads that follow.
 */
import type { Locator, Page, TestInfo } from '@playwright/test';
import { expect, test } from './support/journey';
import { DEMO_ACCOUNTS } from '../../server/src/seed/demo_accounts';
import { formatMoney } from '../../src/config/localization/money_format';
import { freshPhone, strings, withoutBanner } from './support/account_support';
import { customerCargos, customerIdOf, owed, screenOf, type CustomerPage } from './support/collector_api';
import { settleAnimations } from './support/axe';
import { setPrefs, signInAs, visiblePage } from './support/session';

type Language = 'tk' | 'ru';

/**
 * Each entry registers a group of three tests, so the four entries make twelve. A fifth entry
 * would add three more, and its pair of language and width must be new because the two build the
 * group's title.
 */
const views: { language: Language; width: number; height: number }[] = [
  { language: 'tk', width: 360, height: 780 },
  { language: 'tk', width: 390, height: 844 },
  { language: 'ru', width: 360, height: 780 },
  { language: 'ru', width: 390, height: 844 },
];

/** The app's one form of a date and a time. */
const timeForm = /^\d{2}\.\d{2}\.\d{4}( \d{2}:\d{2})?$/;

/**
 * Meant to be called after sign-in. Turkmen returns at once, since the tests take it as the
 * language the app starts in; Russian is stored as a preference and takes effect through the
 * reload. The route is the last part of the address expected after that reload, such as
 * collector-main.
 */
async function inLanguage(page: Page, language: Language, route: string): Promise<void> {
  if (language === 'tk') return;
  await setPrefs(page, { language });
  await page.reload();
  await page.waitForURL(`**/${route}`);
}

/** Texts the screen cuts: an element whose content is wider than its box. */
async function cutTexts(scope: Locator): Promise<string[]> {
  // Only elements without child elements are measured, so a text is reported once and not again
  // for its wrappers. One pixel of width and two of height are allowed for rounding: a box 120 px
  // wide passes with content of 121 and is reported at 122. Content that overflows visibly is
  // still readable, so it counts only when the element hides its overflow or ends in an ellipsis.
  return scope.evaluate((root) =>
    [...root.querySelectorAll<HTMLElement>('span, p, h1, h2, button, div')]
      .filter((el) => el.children.length === 0 && el.clientWidth > 0)
      .filter((el) => el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 2)
      .filter(
        (el) =>
          getComputedStyle(el).overflow !== 'visible' || getComputedStyle(el).textOverflow === 'ellipsis',
      )
      .map((el) => el.textContent ?? ''),
  );
}

/** Text fields whose hint is wider than the room the field gives it. */
async function cutHints(scope: Locator): Promise<string[]> {
  return scope.evaluate((root) => {
    // The hint's width is measured by drawing rules on a canvas that is not added to the page, so
    // the layout under test stays unchanged.
    const context = document.createElement('canvas').getContext('2d')!;
    return [...root.querySelectorAll<HTMLInputElement>('input[placeholder]')]
      .filter((input) => input.value === '' && input.clientWidth > 0)
      .flatMap((input) => {
        const style = getComputedStyle(input);
        // The context must take the input's own font before measuring; otherwise the width would
        // be that of the canvas default font.
        context.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
        // clientWidth includes the padding, so both sides are taken off to get the room left for
        // text.
        const room = input.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
        const width = context.measureText(input.placeholder).width;
        // With a field of 120 px and 12 px of padding on each side, the room is 96 px: a hint of
        // 96.4 px passes within the half pixel, and one of 97 px is reported as "97.0 in 96.0 px".
        return width > room + 0.5
          ? [`${input.placeholder}: ${width.toFixed(1)} in ${room.toFixed(1)} px`]
          : [];
      });
  });
}

/**
 * The collector's region strip: chips a thumb can take (44 px at least), and a chip that the strip's
 * edge cuts only where the strip fades out, saying that it scrolls; at the end of the scroll the last
 * chip shows whole.
 */
async function regionStripIssues(strip: Locator): Promise<string[]> {
  return strip.evaluate((ul) => {
    const issues: string[] = [];
    // Measured once and used for the whole check, because scrolling the strip moves its chips and
    // not the strip itself.
    const box = ul.getBoundingClientRect();
    const chips = [...ul.querySelectorAll('button')];
    for (const chip of chips) {
      const r = chip.getBoundingClientRect();
      if (r.height < 44 || r.width < 44) issues.push(`small: ${chip.textContent}`);
    }
    // Finds chips that stick out on either side, with half a pixel allowed for fractional layout.
    // This has to run before the strip is scrolled below, as it judges the position the user first
    // sees.
    const cut = chips.filter((chip) => {
      const r = chip.getBoundingClientRect();
      return r.left < box.left - 0.5 || r.right > box.right + 0.5;
    });
    // A computed mask of "none" means that the edge has no fade, so a cut chip there gives no hint
    // of more to come. If every chip fits, no mask is asked for.
    if (cut.length > 0 && getComputedStyle(ul).maskImage === 'none')
      issues.push(`cut without a sign: ${cut.map((chip) => chip.textContent).join(', ')}`);
    // The browser limits this to the furthest possible scroll position, so the full content width
    // is enough to reach the end.
    ul.scrollLeft = ul.scrollWidth;
    // The rectangle is read again because the scroll has moved the chips. The strip must hold at
    // least one chip, or this line throws.
    const last = chips.at(-1)!.getBoundingClientRect();
    if (last.right > box.right + 0.5) issues.push('the last chip never shows whole');
    // Back to the start, so that a screenshot taken afterwards shows the strip as the user finds
    // it.
    ul.scrollLeft = 0;
    return issues;
  });
}

/** A screenshot kept in the test's output folder, to look at the screen as the journey left it. */
async function shoot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  // A page still entering or leaving would be caught halfway in the picture, so the transition has
  // to end before the remaining animations are settled.
  await expect(page.locator('.ion-page-invisible, .ion-page.animating')).toHaveCount(0);
  await settleAnimations(page);
  // The output folder belongs to the running test, and the attachment puts the same picture in the
  // report. Names must differ within one test, or a later picture replaces the earlier one.
  const path = testInfo.outputPath(`${name}.png`);
  await page.screenshot({ path });
  await testInfo.attach(name, { path, contentType: 'image/png' });
}

for (const { language, width, height } of views) {
  const t = strings[language];

  test.describe(`a day in the field at ${width} px (${language})`, () => {
    // Applies to this group only, and takes effect before its pages are created, so the first
    // layout already has this size.
    test.use({ viewport: { width, height } });

    test('the client home: no figure before it is known, labelled amounts, nothing cut, one form of times', async ({
      page,
    }, testInfo) => {
      await withoutBanner(page);
      await signInAs(page, DEMO_ACCOUNTS.trackingClient);
      // the first page is held back: the header and the chips must not show made-up figures meanwhile
      let release: () => void = () => undefined;
      // The promise runs its function at once, so release already holds the real resolver when the
      // handler below is registered.
      const held = new Promise<void>((done) => (release = done));
      // Registered after sign-in and before the reload, so the reload's list request is the one
      // kept waiting. The handler stays in place afterwards, but once the promise is resolved
      // later searches pass straight through.
      await page.route('**/api/cargo/list?*', async (route) => {
        await held;
        await route.fallback();
      });
      // The reload is needed in both languages here, because it sends the request that is held
      // back; inLanguage would skip it for Turkmen.
      if (language !== 'tk') await setPrefs(page, { language });
      await page.reload();
      await page.waitForURL('**/client-main');
      const home = visiblePage(page);
      const debt = home.getByTestId('header-debt');
      await expect(debt).toContainText(t.debt_label);
      // The label is awaited first, which proves that the header is drawn; without that, the
      // missing currency could simply mean an empty page.
      await expect(debt).not.toContainText('USD');
      await expect(home.getByRole('button', { name: new RegExp(`^${t.all} …$`) })).toBeVisible();
      release();

      // The whole text must match: the label, digits grouped by no-break spaces, two decimals and
      // the currency. An amount like 1234.5 or one grouped with a plain space fails.
      await expect(debt).toHaveText(new RegExp(`^${t.debt_label}[\\d\\u00A0]+\\.\\d{2} USD$`));
      const cards = home.getByTestId('cargo-item');
      await expect(cards.first()).toBeVisible();
      // the four chips are seen whole
      for (const name of [t.all, t.in_the_warehouse, t.on_the_road, t.arrived]) {
        // The name is matched by its beginning only, because a chip's label may be followed by its
        // count. The box is measured from the left edge of the viewport, so both ends must lie
        // between 0 and the screen width.
        const box = (await home.getByRole('button', { name: new RegExp(`^${name}`) }).boundingBox())!;
        expect(box.x).toBeGreaterThanOrEqual(0);
        expect(box.x + box.width).toBeLessThanOrEqual(width);
      }
      expect(await cutTexts(home.getByTestId('cargo-list'))).toEqual([]);
      expect(await cutTexts(home.locator('ion-header'))).toEqual([]);
      const first = cards.first();
      await expect(first.getByTestId('route-from').locator('span').first()).toHaveText(timeForm);
      await expect(first.getByTestId('cargo-left-to-pay')).toContainText(t.left_to_pay);
      await shoot(page, testInfo, `home-${language}-${width}`);

      // a search that finds nothing leaves no earlier price in the header
      const search = home.getByRole('textbox', { name: t.search });
      await search.fill('NO-SUCH-CODE-1');
      await expect(debt).toHaveText(`${t.cost}–`);
      // offline, a search says so
      await page.context().setOffline(true);
      // A second code changes the field's value, so the app has a new search to make while the
      // network is off.
      await search.fill('NO-SUCH-CODE-2');
      await expect(page.getByTestId('custom-snackbar')).toContainText(t.search_offline);
      await page.context().setOffline(false);
    });

    test('the collector: a customer titled by name, money dialogs that say what they pay, no receipt button', async ({
      page,
    }, testInfo) => {
      const { token } = await signInAs(page, DEMO_ACCOUNTS.collector);
      await inLanguage(page, language, 'collector-main');
      const main = screenOf(page, 'collector-main');
      await expect(main.getByTestId('customer-item').first()).toBeVisible();
      expect(await cutTexts(main.locator('ion-content').first())).toEqual([]);
      await expect(main.locator('ul button[aria-pressed]')).not.toHaveCount(1);
      expect(
        await regionStripIssues(main.locator('ul').filter({ has: page.locator('button[aria-pressed]') })),
      ).toEqual([]);
      await shoot(page, testInfo, `collector-home-${language}-${width}`);
      // The name on the first card leads to the customer's id, and the API data of that id
      // supplies the expected values for the screens that follow.
      const name = (await main.getByTestId('customer-item').first().locator('span').first().textContent())!;
      const customer: CustomerPage = await customerCargos(page, token, await customerIdOf(page, token, name));
      await main.getByTestId('customer-item').first().getByRole('button', { name: t.full_info }).click();
      const detail = screenOf(page, 'customer-detail');
      await expect(detail.getByRole('heading', { name: customer.user.user_name })).toBeVisible();
      await expect(detail.getByTestId('from-transport').getByRole('textbox')).toHaveAccessibleName(
        `${t.car} №, ${t.range_from}`,
      );
      await expect(detail.getByTestId('to-transport').getByRole('textbox')).toHaveAccessibleName(
        `${t.car} №, ${t.range_to}`,
      );
      const cards = detail.getByTestId('cargo-item');
      await expect(cards.first()).toBeVisible();
      expect(await cutTexts(cards.first())).toEqual([]);
      expect(await cutHints(detail.getByTestId('customer-card'))).toEqual([]);
      await shoot(page, testInfo, `customer-${language}-${width}`);

      const owing = customer.data.find((cargo) => owed(cargo) > 0);
      // Demo data may hold no unpaid cargo for this customer; the dialog is then left unchecked.
      if (owing) {
        const card = detail.locator(`[data-testid="cargo-item"][data-cargo-id="${owing.id}"]`);
        await card.scrollIntoViewIfNeeded();
        await card.getByTestId('pay-button').click();
        const dialog = page.getByTestId('payment-dialog');
        // What is owed is counted in hundredths: 1250 becomes 12.5, then "12.50", and is then
        // formatted the way the app shows money.
        const left = formatMoney((owed(owing) / 100).toFixed(2));
        await expect(dialog.getByTestId('dialog-summary')).toContainText(owing.ticket_code);
        await expect(dialog.getByTestId('dialog-summary')).toContainText(`${t.left_to_pay}: ${left} USD`);
        await expect(dialog.getByRole('textbox', { name: t.amount_usd })).toBeVisible();
        await shoot(page, testInfo, `pay-dialog-${language}-${width}`);
        await dialog.getByRole('button', { name: t.close }).click();
        // Waits until the dialog is out of the page, so that it cannot cover the next card to be
        // tapped.
        await expect(dialog).toHaveCount(0);
      }

      // a hand-over waiting for the client: the collector reads that it waits, and has no button for it
      const waiting = customer.data.find((cargo) => (cargo.deliveries?.pending_list ?? []).length > 0);
      // A cargo without delivery data counts as having nothing pending, and this part runs only
      // when some hand-over waits.
      if (waiting) {
        const card = detail.locator(`[data-testid="cargo-item"][data-cargo-id="${waiting.id}"]`);
        await card.scrollIntoViewIfNeeded();
        await card.getByRole('button', { name: t.full_info }).click();
        const cargo = visiblePage(page);
        await expect(cargo.getByTestId('waiting-delivery').first()).toContainText(t.pending);
        // A count of zero would also hold on a page not yet drawn, so this check relies on the
        // waiting hand-over having been seen just before.
        await expect(cargo.getByTestId('confirm-delivery')).toHaveCount(0);
        await shoot(page, testInfo, `collector-cargo-detail-${language}-${width}`);
      }
    });

    test('the payment history says what it shows and that more exists', async ({ page }, testInfo) => {
      await signInAs(page, DEMO_ACCOUNTS.collector);
      // one more payment than the page holds, as a long history answers
      await page.route('**/api/collector/get-payment-history*', async (route) => {
        // The real answer is fetched first and only its total is changed, so the rows on screen
        // remain those of the server. With 10 rows the total becomes 12.
        const response = await route.fetch();
        const body = (await response.json()) as { data: unknown[]; meta?: { total?: number } };
        await route.fulfill({
          response,
          json: { ...body, meta: { ...body.meta, total: body.data.length + 2 } },
        });
      });
      await inLanguage(page, language, 'collector-main');
      await page.locator('ion-tab-bar, nav').getByText(t.payments, { exact: true }).last().click();
      const payments = screenOf(page, 'payments-view');
      await expect(payments.getByTestId('payment-filter-line')).toHaveText(t.payments_all_time);
      const rows = payments.getByTestId('payment-item');
      await expect(rows.first()).toBeVisible();
      // Counting does not wait, so it comes after the first row is visible. The result feeds the
      // expected line: 10 rows must read "10 / 12".
      const shown = await rows.count();
      await expect(payments.getByTestId('payments-shown-of')).toHaveText(
        `${t.payments_shown_of} ${shown} / ${shown + 2}`,
      );
      await expect(rows.first().getByTestId('payment-time')).toHaveText(timeForm);
      await expect(payments.getByRole('textbox', { name: `${t.car} №, ${t.range_from}` })).toBeVisible();
      await shoot(page, testInfo, `payments-${language}-${width}`);

      // Both ends of the range are filled before the search button is pressed, and the line above
      // the rows must then name the range.
      await payments.getByRole('textbox', { name: `${t.car} №, ${t.range_from}` }).fill('1');
      await payments.getByRole('textbox', { name: `${t.car} №, ${t.range_to}` }).fill('999');
      await payments.getByTestId('payment-search').click();
      await expect(payments.getByTestId('payment-filter-line')).toHaveText(
        `${t.payments_filtered}: ${t.car} № 1 – 999`,
      );

      const row = payments
        .getByTestId('payment-item')
        .filter({ has: page.getByTestId('delete-payment') })
        .first();
      // Only a row with a delete button qualifies, and the step is skipped if there is none. The
      // test stops at the open warning without confirming, so the payment is kept.
      if ((await row.count()) > 0) {
        const ticket = (await row.locator('span').nth(1).textContent())!;
        await row.getByTestId('delete-payment').click();
        await expect(page.locator('ion-modal')).toContainText(`ID ${ticket}`);
        await shoot(page, testInfo, `payment-delete-${language}-${width}`);
      }
    });
  });
}

test.describe('single journeys at 360 px', () => {
  test.use({ viewport: { width: 360, height: 780 } });

  for (const language of ['tk', 'ru'] as const) {
    const t = strings[language];

    test(`a new client's home says how his cargos come to show, and the services say a failed reload (${language})`, async ({
      page,
    }, testInfo) => {
      await withoutBanner(page);
      // A new number gives a new account, which is what makes the empty home screen appear; a demo
      // client would have cargos.
      const phone = freshPhone();
      const registered = await page.request.post('/api/auth/register', {
        data: {
          first_name: 'Merjen',
          last_name: 'Täzeýewa',
          phone,
          password: 'secret123',
          password_confirmation: 'secret123',
        },
        headers: { Accept: 'application/json' },
      });
      expect(registered.ok()).toBe(true);
      await signInAs(page, { phone, password: 'secret123', role: 'client' });
      await inLanguage(page, language, 'client-main');
      const home = visiblePage(page);
      const empty = home.getByTestId('no-cargos-yet');
      await expect(empty).toContainText(t.no_cargos_yet);
      await expect(empty).toContainText(/TM\d+/);
      await expect(home.getByText(t.change_data)).toHaveCount(0);
      await shoot(page, testInfo, `new-client-${language}`);

      await page.locator('ion-tab-bar, nav').getByText(t.services, { exact: true }).last().click();
      const services = visiblePage(page);
      await expect(services.getByTestId('price-table')).toBeVisible();
      // The status says success but the JSON breaks off in the middle, so reading it fails. The
      // handler is added once the price table is visible, so the first load is real and only the
      // reload goes wrong.
      await page.route('**/api/services*', (route) =>
        route.fulfill({ status: 200, contentType: 'application/json', body: '{"data": [{"text": "Aw' }),
      );
      // The refresh event is sent by hand instead of pulling the page down. It carries an empty
      // complete function because Ionic's own event offers one for the handler to call.
      await services
        .locator('ion-refresher')
        .evaluate((refresher) =>
          refresher.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => undefined } })),
        );
      // The message must end in a date and a time, such as 05.03.2024 14:30; unlike timeForm, this
      // pattern requires the time.
      await expect(services.getByTestId('services-load-failed')).toHaveText(
        new RegExp(`^${t.services_load_failed} \\d{2}\\.\\d{2}\\.\\d{4} \\d{2}:\\d{2}$`),
      );
      // The prices loaded earlier must stay on screen beside the message.
      await expect(services.getByTestId('price-table')).toBeVisible();
      await shoot(page, testInfo, `services-failed-${language}`);
    });
  }

  test('the promo banner pops up once a day, not again on a cold start', async ({ page }) => {
    // The banner is the subject here, so withoutBanner is not called as it is in the other client
    // journeys.
    await signInAs(page, DEMO_ACCOUNTS.collectorCustomer);
    await expect(page.getByTestId('popup-banner')).toBeVisible();
    await page.reload();
    await page.waitForURL('**/client-main');
    await expect(visiblePage(page).getByTestId('cargo-item').first()).toBeVisible();
    // Absence has no event to wait for, and a count of zero would pass at once. The pause gives a
    // late banner time to appear.
    await page.waitForTimeout(1500);
    await expect(page.getByTestId('popup-banner')).toHaveCount(0);
  });

  test('after a payment the customer rows follow their region totals', async ({ page }) => {
    const { token } = await signInAs(page, DEMO_ACCOUNTS.collector);
    const main = screenOf(page, 'collector-main');
    const row = main.getByTestId('customer-item').first();
    await expect(row).toBeVisible();
    const name = (await row.locator('span').first().textContent())!;
    const customerId = await customerIdOf(page, token, name);
    // Read before paying, because the expected debt at the end is worked out from this figure.
    const before = await customerCargos(page, token, customerId);
    // At least 100 hundredths must be owed, so that the payment of 1 USD below fits within the
    // cargo's debt.
    const cargo = before.data.find((c) => owed(c) >= 100)!;
    await row.getByRole('button', { name: strings.tk.full_info }).click();
    const detail = screenOf(page, 'customer-detail');
    const card = detail.locator(`[data-testid="cargo-item"][data-cargo-id="${cargo.id}"]`);
    await card.scrollIntoViewIfNeeded();
    await card.getByTestId('pay-button').click();
    const dialog = page.getByTestId('payment-dialog');
    await dialog.getByRole('textbox', { name: strings.tk.amount_usd }).fill('1');
    await dialog.getByRole('button', { name: strings.tk.confirm }).click();
    await expect(page.getByTestId('custom-snackbar')).toContainText(strings.tk.payment_confirmed);
    await detail.getByRole('button', { name: 'Yza' }).click();
    // the profile asks for the user record again: the region totals move
    await page.locator('ion-tab-bar, nav').getByText(strings.tk.profile, { exact: true }).last().click();
    await page.locator('ion-tab-bar, nav').getByText(strings.tk.home, { exact: true }).last().click();
    // The debt is turned into whole hundredths before 1 USD is taken off. 19.99 times 100 falls
    // just short of 1999 in floating point; rounding restores 1999, less 100 is 1899, shown as
    // 18.99.
    const debt = formatMoney(((Math.round(Number(before.user.total_debt) * 100) - 100) / 100).toFixed(2));
    await expect(main.getByTestId('customer-item').filter({ hasText: name })).toContainText(`${debt} USD`);
  });

  test('under a slow network the regions say they are coming, not only "all"', async ({ page }) => {
    await signInAs(page, DEMO_ACCOUNTS.collector);
    let release: () => void = () => undefined;
    const held = new Promise<void>((done) => (release = done));
    // Holding the user record keeps the regions in their loading state for as long as the check
    // needs, without relying on a real delay.
    await page.route('**/api/auth/me', async (route) => {
      await held;
      await route.fallback();
    });
    await page.reload();
    const main = screenOf(page, 'collector-main');
    await expect(main.getByTestId('regions-loading')).toHaveText(`${strings.tk.loading}…`);
    release();
    await expect(main.getByTestId('regions-loading')).toHaveCount(0);
    await expect(main.locator('ul li')).not.toHaveCount(1);
  });

  test('the scan tab says a search found nothing for want of a network', async ({ page }) => {
    await signInAs(page, DEMO_ACCOUNTS.collector);
    await page.locator('ion-tab-bar, nav').getByText(strings.tk.barcode, { exact: true }).last().click();
    const scan = screenOf(page, 'barcode-view');
    await expect(scan.getByRole('textbox', { name: strings.tk.search })).toBeVisible();
    // The network goes off only after the scan screen is open, so the failure falls on the search
    // and not on reaching the tab.
    await page.context().setOffline(true);
    await scan.getByRole('textbox', { name: strings.tk.search }).fill('ZTO0001');
    await expect(scan.getByTestId('barcode-offline')).toHaveText(strings.tk.search_offline);
    await page.context().setOffline(false);
  });
});
