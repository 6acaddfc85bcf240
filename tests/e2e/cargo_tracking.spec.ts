import type { APIRequestContext, Locator, Page, Request } from '@playwright/test';
import { expect, test } from './support/journey';
import { formatMoney } from '../../src/config/localization/money_format';
import { DEMO_ACCOUNTS } from '../../server/src/seed/demo_accounts';
import { strings } from './support/account_support';
import { expectAccessible, settleAnimations } from './support/axe';
import { pressBack, setPrefs, signInAs, visiblePage } from './support/session';

type Language = 'tk' | 'ru';

interface ApiCargo {
  id: number;
  track_code: string;
  location: string;
  images: string[];
  transport_images: string[];
  points?: { point: string; date: string | null }[];
  deliveries?: { pending_list?: { delivery_id: number }[] };
}

interface ApiPage {
  data: ApiCargo[];
  total_debt: string;
  summary: { total: number; stock: number; road: number; customer: number };
}

/** The client's cargos straight from the server, to know what the screens must show. */
async function serverCargos(
  request: APIRequestContext,
  token: string,
  language: Language,
  location?: number,
): Promise<ApiPage> {
  const query = `per_page=100&page=1${location === undefined ? '' : `&current_location=${location}`}`;
  const response = await request.get(`/api/cargo/list?${query}`, {
    headers: { Authorization: `Bearer ${token}`, Accept: 'application/json', 'Accept-Language': language },
  });
  expect(response.ok()).toBe(true);
  return (await response.json()) as ApiPage;
}

const plain = (text: string | null) => (text ?? '').replaceAll('\u200B', '').trim();

async function open(page: Page, language: Language): Promise<string> {
  const { token } = await signInAs(page, DEMO_ACCOUNTS.trackingClient);
  if (language !== 'tk') {
    // the pop-up came up on the first screen; the journey meets it in its own language
    await setPrefs(page, { language, bannerShown: null });
    await page.reload();
    await page.waitForURL('**/client-main');
  }
  return token;
}

/** Ionic's page transition is over (axe must not see half-faded pages). */
async function settled(page: Page): Promise<void> {
  await expect(page.locator('.ion-page-invisible, .ion-page.animating')).toHaveCount(0);
  await settleAnimations(page);
}

/** The banner pop-up counts down, then only its close icon dismisses it. */
async function closeBanner(page: Page, language: Language): Promise<void> {
  const banner = page.getByTestId('popup-banner');
  await expect(page.getByTestId('banner-countdown')).toHaveText(/^[1-9]\d*$/);
  await expectAccessible(page, `banner (${language})`);
  await page.mouse.click(200, 120);
  await pressBack(page);
  await expect(banner).toBeVisible();
  await page.getByTestId('banner-close').click({ timeout: 10_000 });
  await expect(banner).toBeHidden();
}

function cards(view: Locator): Locator {
  return view.getByTestId('cargo-item');
}

async function scrollList(view: Locator, to: 'bottom' | number): Promise<void> {
  await view.locator('ion-content').evaluate(async (el, target) => {
    const scroller = await (el as HTMLIonContentElement).getScrollElement();
    scroller.scrollTop = target === 'bottom' ? scroller.scrollHeight : target;
  }, to);
}

/** The virtual list has drawn every row that its scrolled viewport shows. */
async function rowsCoverViewport(view: Locator): Promise<void> {
  await expect
    .poll(() =>
      view.locator('ion-content').evaluate(async (el) => {
        const port = (await (el as HTMLIonContentElement).getScrollElement()).getBoundingClientRect();
        const rows = [...el.querySelectorAll<HTMLElement>('[data-testid="cargo-list"] [role="listitem"]')];
        const first = rows[0];
        const last = rows[rows.length - 1];
        if (!first || !last) return false;
        const count = Number(first.getAttribute('aria-setsize'));
        const top = first.dataset.index === '0' || first.getBoundingClientRect().top <= port.top;
        const bottom =
          Number(last.dataset.index) === count - 1 || last.getBoundingClientRect().bottom >= port.bottom;
        return top && bottom;
      }),
    )
    .toBe(true);
}

/** Every id the virtual list shows while scrolled from top to bottom. */
async function idsOnScreen(view: Locator): Promise<number[]> {
  const seen: number[] = [];
  await scrollList(view, 0);
  for (let y = 0; y < 20_000; y += 500) {
    await scrollList(view, y);
    await rowsCoverViewport(view);
    for (const id of await cards(view).evaluateAll((els) =>
      els.map((e) => Number(e.getAttribute('data-cargo-id'))),
    ))
      if (!seen.includes(id)) seen.push(id);
    const atEnd = await view.locator('ion-content').evaluate(async (el) => {
      const s = await (el as HTMLIonContentElement).getScrollElement();
      return s.scrollTop + s.clientHeight >= s.scrollHeight - 2;
    });
    if (atEnd) break;
  }
  return seen;
}

/** Pulls up until a short page arrives; returns the pages asked for. */
async function loadAllPages(page: Page, view: Locator): Promise<string[]> {
  const asked: string[] = [];
  for (let round = 0; round < 10; round++) {
    const answer = page.waitForResponse((r) => r.url().includes('/api/cargo/list'), { timeout: 6000 });
    await scrollList(view, 'bottom');
    const response = await answer;
    asked.push(new URL(response.url()).searchParams.get('page') ?? '');
    const body = (await response.json()) as ApiPage;
    if (body.data.length < 5) break;
  }
  return asked;
}

async function listSize(view: Locator): Promise<number> {
  return Number(
    await view.getByTestId('cargo-list').getByRole('listitem').first().getAttribute('aria-setsize'),
  );
}

for (const language of ['tk', 'ru'] as const) {
  const t = strings[language];

  test.describe(`cargo tracking (${language})`, () => {
    test('figures, paging without repeats, the four filters and the track-code search', async ({ page }) => {
      const token = await open(page, language);
      await closeBanner(page, language);
      const view = visiblePage(page);
      const all = await serverCargos(page.request, token, language);

      await expect(view.getByTestId('header-debt')).toHaveText(
        `${t.debt_label}${formatMoney(all.total_debt)} USD`,
      );
      const counts = [all.summary.total, all.summary.stock, all.summary.road, all.summary.customer];
      const chips = [t.all, t.in_the_warehouse, t.on_the_road, t.arrived].map((name) =>
        view.getByRole('button', { name: new RegExp(`^${name}`) }),
      );
      for (const [i, chip] of chips.entries()) await expect(chip).toContainText(String(counts[i]));
      await expect(cards(view).first()).toBeVisible();
      await expectAccessible(page, `client main (${language})`);

      expect(await loadAllPages(page, view)).toEqual(['2', '3']);
      await expect.poll(() => listSize(view)).toBe(all.summary.total);
      // One more pull-up past the end asks again and adds nothing.
      const extra = page.waitForResponse((r) => r.url().includes('/api/cargo/list'));
      await scrollList(view, 'bottom');
      expect(new URL((await extra).url()).searchParams.get('page')).toBe('4');
      const ids = await idsOnScreen(view);
      expect(ids).toHaveLength(all.summary.total);
      expect(new Set(ids).size).toBe(ids.length);
      expect(ids).toEqual(all.data.map((c) => c.id));

      for (const index of [1, 2, 3, 0]) {
        // A pull-up of the previous filter may still be on its way; the new filter starts at page 1.
        const request = page.waitForRequest(
          (r) => r.url().includes('/api/cargo/list') && new URL(r.url()).searchParams.get('page') === '1',
        );
        await chips[index]!.click();
        const firstPage = await request;
        expect(new URL(firstPage.url()).searchParams.get('current_location')).toBe(
          index === 0 ? '' : String(index - 1),
        );
        await firstPage.response();
        const expected = index === 0 ? all : await serverCargos(page.request, token, language, index - 1);
        if (expected.data.length >= 5) await loadAllPages(page, view);
        await expect.poll(() => listSize(view)).toBe(expected.data.length);
        expect(await idsOnScreen(view)).toEqual(expected.data.map((c) => c.id));
        await expect(chips[index]!).toHaveAttribute('aria-pressed', 'true');
      }

      const wanted = all.data[all.data.length - 1]!;
      const searches: Request[] = [];
      page.on('request', (r) => {
        if (r.url().includes('/api/cargo/track-code/search')) searches.push(r);
      });
      const search = view.getByRole('textbox', { name: t.search });
      await search.pressSequentially(wanted.track_code, { delay: 30 });
      const typed = Date.now();
      await expect(cards(view)).toHaveCount(1, { timeout: 5000 });
      expect(searches).toHaveLength(1);
      // The search waits for the typing to pause.
      expect(searches[0]!.timing().startTime - typed).toBeGreaterThanOrEqual(600);
      expect(new URL(searches[0]!.url()).searchParams.get('search')).toBe(wanted.track_code);
      await expect(cards(view).first()).toHaveAttribute('data-cargo-id', String(wanted.id));
      expect(plain(await cards(view).first().getByTestId('cargo-track-code').textContent())).toBe(
        `${t.track_code} ${wanted.track_code}`,
      );

      const reload = page.waitForRequest((r) => r.url().includes('/api/cargo/list'));
      await view.getByTestId('clear-field').click();
      await expect(search).toHaveValue('');
      expect(new URL((await reload).url()).searchParams.get('page')).toBe('1');
      await expect(cards(view).first()).toHaveAttribute('data-cargo-id', String(all.data[0]!.id));
      expect(searches).toHaveLength(1);
    });

    test('detail with route and photos, the gallery and the zoomable invoice', async ({ page }) => {
      const token = await open(page, language);
      await closeBanner(page, language);
      const view = visiblePage(page);
      const all = await serverCargos(page.request, token, language);
      const cargo = all.data.slice(0, 5).find((c) => c.images.length > 0 && (c.points?.length ?? 0) > 1);
      expect(cargo, 'a first-page cargo with photos and a route').toBeDefined();

      await view.locator(`[data-cargo-id="${cargo!.id}"]`).getByRole('button', { name: t.full_info }).click();
      await page.waitForURL('**/cargo-detail');
      const detail = visiblePage(page);
      await expect(detail.getByRole('heading', { name: t.order_info })).toBeVisible();
      await settled(page);
      await expect(detail.getByTestId('route-card').locator('li')).toHaveCount(cargo!.points!.length);
      for (const point of cargo!.points!)
        await expect(detail.getByTestId('route-card')).toContainText(point.point);
      const thumbs = detail.getByTestId('product-images').getByRole('button');
      await expect(thumbs).toHaveCount(cargo!.images.length);
      await expect(detail.getByTestId('vehicle-images').getByRole('button')).toHaveCount(
        cargo!.transport_images.length,
      );
      await expect(detail.getByTestId('thumbnail').first()).toHaveAttribute('data-state', 'ready');
      await expectAccessible(page, `cargo detail (${language})`);

      await thumbs.last().click();
      const gallery = page.getByTestId('full-images');
      await expect(gallery).toBeVisible();
      await expect(gallery.locator('.swiper-slide-active [data-state]')).toHaveAttribute(
        'data-state',
        'ready',
      );
      const slides = gallery.locator('.swiper-slide');
      await expect(slides).toHaveCount(cargo!.images.length);
      await expect(slides.first()).toHaveClass(/swiper-slide-active/);
      if (cargo!.images.length > 1) {
        const box = (await gallery.boundingBox())!;
        await page.mouse.move(box.x + box.width * 0.8, box.y + box.height / 2);
        await page.mouse.down();
        await page.mouse.move(box.x + box.width * 0.1, box.y + box.height / 2, { steps: 8 });
        await page.mouse.up();
        await expect(slides.nth(1)).toHaveClass(/swiper-slide-active/);
      }
      await expectAccessible(page, `gallery (${language})`);
      await pressBack(page);
      await expect(gallery).toBeHidden();

      await detail.getByTestId('invoice-button').click();
      await page.waitForURL('**/invoice');
      const invoice = visiblePage(page);
      const sheet = invoice.getByTestId('invoice-sheet');
      await expect(sheet).toBeVisible();
      await settled(page);
      await expect(invoice.getByTestId('invoice-row-1')).toContainText(cargo!.track_code);
      await expect(invoice.getByTestId('invoice-phone')).toHaveText(/^\+993(\s\d\d){4}$/);
      await expect(invoice.getByTestId('invoice-sum')).toContainText(t.sum_cost);
      await expect(invoice.getByRole('heading', { name: t.invoice })).toBeVisible();
      // fitted to the width, its letters read at about 12 px
      const sheetBox = (await sheet.boundingBox())!;
      expect(sheetBox.width).toBeLessThanOrEqual(page.viewportSize()!.width + 1);
      const letters = await invoice
        .getByTestId('invoice-sum')
        .evaluate(
          (el) =>
            parseFloat(getComputedStyle(el).fontSize) *
            (el.getBoundingClientRect().width / (el as HTMLElement).offsetWidth),
        );
      expect(letters).toBeGreaterThanOrEqual(11);
      // handed on as a file where the system cannot share it
      const download = page.waitForEvent('download');
      await invoice.getByTestId('invoice-share').click();
      expect((await download).suggestedFilename()).toBe(`invoice-${cargo!.track_code}.txt`);
      await expectAccessible(page, `invoice (${language})`);
      const before = (await sheet.boundingBox())!.width;
      const box = (await invoice.locator('ion-content').boundingBox())!;
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 3);
      await page.keyboard.down('Control');
      await page.mouse.wheel(0, -400);
      await page.keyboard.up('Control');
      await expect.poll(async () => (await sheet.boundingBox())!.width).toBeGreaterThan(before * 1.5);
    });
  });
}

test('confirming a hand-over on the detail moves it to the confirmed list; the list shows the card anew', async ({
  page,
}) => {
  const t = strings.tk;
  const token = await open(page, 'tk');
  await closeBanner(page, 'tk');
  const view = visiblePage(page);
  const all = await serverCargos(page.request, token, 'tk');
  const cargo = all.data.find((c) => (c.deliveries?.pending_list?.length ?? 0) > 0);
  expect(cargo, 'a cargo with a waiting hand-over').toBeDefined();
  const card = view.locator(`[data-cargo-id="${cargo!.id}"]`);
  await expect(card.getByTestId('pending-badge')).toBeVisible();

  await card.getByRole('button', { name: t.full_info }).click();
  await page.waitForURL('**/cargo-detail');
  const detail = visiblePage(page);
  const waiting = detail.getByTestId('waiting-delivery');
  const confirmed = detail.getByTestId('confirmed-delivery');
  await expect(waiting.first()).toBeVisible();
  await settled(page);
  const waitingBefore = await waiting.count();
  const confirmedBefore = await confirmed.count();
  await expectAccessible(page, 'cargo detail with waiting hand-overs');

  // the booked receipt changes this cargo: it is read again by its track code, for the detail and the list
  const reread = page.waitForRequest((r) => r.url().includes(`/cargo/track-code/search/`));
  const answer = page.waitForResponse((r) => r.url().includes('/api/delivery/confirm-receipt'));
  await waiting.first().getByTestId('confirm-delivery').click();
  expect((await answer).ok()).toBe(true);
  const now = new Date();
  await expect(page.getByTestId('custom-snackbar')).toContainText(t.delivery_confirmed);
  await expect(waiting).toHaveCount(waitingBefore - 1);
  await expect(confirmed).toHaveCount(confirmedBefore + 1);
  const stamp = plain(await confirmed.first().getByTestId('confirmed-at').textContent());
  // written as the server writes its times: day.month.year hours:minutes in the company's zone
  const minute = (d: Date) => {
    const parts = Object.fromEntries(
      new Intl.DateTimeFormat('en-US', {
        timeZone: 'Asia/Ashgabat',
        year: 'numeric',
        month: '2-digit',
        day: '2-digit',
        hour: '2-digit',
        minute: '2-digit',
        hourCycle: 'h23',
      })
        .formatToParts(d)
        .map((part) => [part.type, part.value]),
    );
    return `${parts.day}.${parts.month}.${parts.year} ${parts.hour}:${parts.minute}`;
  };
  const earlier = new Date(now.getTime() - 60_000);
  expect([minute(now), minute(earlier)].map((m) => `${t.received}: ${m}`)).toContain(stamp);
  await reread;

  await pressBack(page);
  await page.waitForURL('**/client-main');
  await expect(visiblePage(page).locator(`[data-cargo-id="${cargo!.id}"]`)).toBeVisible();
});

test('a client confirms from the card sheet in Russian; the card shows it in place', async ({ page }) => {
  const t = strings.ru;
  const token = await open(page, 'ru');
  await closeBanner(page, 'ru');
  const view = visiblePage(page);
  const all = await serverCargos(page.request, token, 'ru');
  const cargo = all.data.find((c) => (c.deliveries?.pending_list?.length ?? 0) > 0);
  expect(cargo, 'a cargo with a waiting hand-over').toBeDefined();

  await view.locator(`[data-cargo-id="${cargo!.id}"]`).getByTestId('pending-badge').click();
  const sheet = page.getByTestId('pending-sheet');
  await expect(sheet.getByRole('heading', { name: t.pending })).toBeVisible();
  await expect(sheet.getByTestId('pending-row')).toHaveCount(cargo!.deliveries!.pending_list!.length);
  await settled(page);
  await expectAccessible(page, 'pending sheet (ru)');

  const reread = page.waitForRequest((r) => r.url().includes('/cargo/track-code/search/'));
  await sheet.getByTestId('pending-row').first().getByRole('button', { name: t.aldym }).click();
  await expect(sheet).toBeHidden();
  await expect(page.getByTestId('custom-snackbar')).toContainText(t.delivery_confirmed);
  await reread;
  await expect(cards(view).first()).toBeVisible();
  // one waiting hand-over fewer on the card, without the list starting over
  const left = cargo!.deliveries!.pending_list!.length - 1;
  await expect(view.locator(`[data-cargo-id="${cargo!.id}"]`).getByTestId('pending-badge')).toHaveCount(
    left > 0 ? 1 : 0,
  );
});
