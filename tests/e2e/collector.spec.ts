import { mkdtempSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, devices, type Page, type Request } from '@playwright/test';
import { againstSpecOnly, expect, test } from './support/journey';
import { DEMO_ACCOUNTS } from '../../server/src/seed/demo_accounts';
import { chromiumPath } from '../chromium_path';
import { expectAccessible } from './support/axe';
import { strings } from './support/account_support';
import { signInAs, visiblePage } from './support/session';
import { customerCargos, customerIdOf } from './support/collector_api';

const tk = strings.tk;

const query = (request: Request) => new URL(request.url()).searchParams;
const isCall = (path: string) => (request: Request) => new URL(request.url()).pathname.endsWith(path);

/** The amount of a price tag such as "1 123.50 USD" (thousands grouped). */
const amountOf = async (tag: ReturnType<Page['locator']>) =>
  Number((await tag.innerText()).replace('USD', '').replace(/\s/g, ''));

async function openCustomer(page: Page, name: string) {
  const screen = screenOf(page, 'collector-main');
  const searched = page.waitForRequest(
    (r) => isCall('/collector/debt-list')(r) && query(r).get('search') === name,
  );
  await screen.getByPlaceholder(tk.search).fill(name);
  await searched;
  const row = screen.getByTestId('customer-item').filter({ hasText: name });
  await expect(row).toHaveCount(1);
  await row.getByRole('button', { name: tk.full_info }).click();
  await expect(screenOf(page, 'customer-detail').getByTestId('customer-card')).toContainText(name);
}

const snackbar = (page: Page) => page.getByTestId('custom-snackbar');

const tab = (page: Page, label: string) => page.getByRole('navigation').getByRole('button', { name: label });

/** One of this workspace's screens while it is the one shown (the shell page around it is visible too). */
const screenOf = (page: Page, testId: string) =>
  page.locator(`.ion-page[data-testid="${testId}"]:not(.ion-page-hidden)`);

test.describe('collector workspace', () => {
  test('regions, customer search and paging', async ({ page }) => {
    await signInAs(page, DEMO_ACCOUNTS.collector);
    const screen = screenOf(page, 'collector-main');
    await expect(screen.getByRole('heading', { name: tk.customers })).toBeVisible();
    const strip = screen.locator('ul').filter({ has: page.getByRole('button', { name: /Aşgabat/ }) });
    await expect(strip.getByRole('button').first()).toContainText(tk.all);
    for (const region of ['Aşgabat', 'Ahal', 'Mary'])
      await expect(strip.getByRole('button', { name: region })).toContainText(/\d+\.\d+/);
    await expect(screen.getByTestId('customer-item').first()).toBeVisible();
    await expectAccessible(page, 'collector main');

    // all regions: a full first page keeps load-more, the next page is page 2
    const secondPage = page.waitForRequest(
      (r) => isCall('/collector/debt-list')(r) && query(r).get('page') === '2',
    );
    await screen
      .locator('ion-content')
      .evaluate((content: HTMLIonContentElement) => content.scrollToBottom(0));
    const pageTwo = await secondPage;
    expect(query(pageTwo).get('region_id')).toBe('');

    const regionPage = page.waitForRequest(
      (r) => isCall('/collector/debt-list')(r) && query(r).get('region_id') !== '',
    );
    await strip.getByRole('button', { name: 'Mary' }).click();
    const regionRequest = await regionPage;
    expect(query(regionRequest).get('page')).toBe('1');
    await expect(strip.getByRole('button', { name: 'Mary' })).toHaveAttribute('aria-pressed', 'true');
    await expect(screen.getByTestId('customer-item').first()).toBeVisible();

    const requests: Request[] = [];
    // first pages only: a short list may also ask for its next page
    page.on(
      'request',
      (r) => isCall('/collector/debt-list')(r) && query(r).get('page') === '1' && requests.push(r),
    );
    await strip.getByRole('button', { name: tk.all }).click();
    await expect.poll(() => requests.length).toBe(1);
    await screen.getByPlaceholder(tk.search).pressSequentially('  Batyr', { delay: 60 });
    await expect.poll(() => requests.length, { timeout: 4000 }).toBe(2);
    expect(query(requests[1]!).get('search')).toBe('Batyr');
    expect(query(requests[1]!).get('page')).toBe('1');
    await expect(screen.getByTestId('customer-item').filter({ hasText: 'Batyr Orazow' })).toBeVisible();
    await screen.getByTestId('clear-field').click();
    await expect.poll(() => requests.length, { timeout: 4000 }).toBe(3);
    expect(query(requests[2]!).get('search')).toBe('');
  });

  test('customer detail: filters, hand-over confirmed by the client, price and note, payments', async ({
    page,
    browser,
    guardPolicy,
  }, testInfo) => {
    const { token } = await signInAs(page, DEMO_ACCOUNTS.collector);
    const customerId = await customerIdOf(page, token, 'Batyr Orazow');
    const before = await customerCargos(page, token, customerId);
    const cargo = before.data.find(
      (c) =>
        (c.total_delivered ?? 0) < c.summary_seats &&
        (c.deliveries?.pending_list ?? []).length === 0 &&
        c.summary_price !== undefined,
    );
    if (!cargo) throw new Error('the demo customer has no cargo left to hand over');
    const ticket = before.user.tickets.find((t) => t.code === cargo.ticket_code)!;

    await openCustomer(page, 'Batyr Orazow');
    const screen = screenOf(page, 'customer-detail');
    const card = screen.getByTestId('customer-card');
    await expect(card.getByTestId('cargo-id-chip')).toHaveCount(before.user.tickets.length);
    await expectAccessible(page, 'customer detail');

    // pay many refuses without a client ID
    await card.getByTestId('pay-many').getByRole('button', { name: tk.make_payment }).click();
    await expect(snackbar(page)).toContainText(tk.select_ID);

    // the client ID and the transport range narrow the list
    const byTicket = page.waitForRequest(
      (r) =>
        isCall(`/collector/fetch-user-debt/${customerId}`)(r) &&
        query(r).get('ticket_id') === `[${ticket.id}]`,
    );
    await card.getByTestId('cargo-id-chip').filter({ hasText: ticket.code }).click();
    await byTicket;
    await expect(card.getByTestId('cargo-id-chip').filter({ hasText: ticket.code })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    const byRange = page.waitForRequest(
      (r) =>
        isCall(`/collector/fetch-user-debt/${customerId}`)(r) &&
        query(r).get('from_transport_id') === cargo.transport_number &&
        query(r).get('to_transport_id') === cargo.transport_number,
    );
    await card.getByTestId('from-transport').getByRole('textbox').fill(cargo.transport_number);
    await card.getByTestId('to-transport').getByRole('textbox').fill(cargo.transport_number);
    await byRange;
    const cargoCard = screen.locator(`[data-testid="cargo-item"][data-cargo-id="${cargo.id}"]`);
    await expect(cargoCard).toBeVisible();

    // hand over one piece
    await cargoCard.getByTestId('deliver-button').click();
    const quantityDialog = page.locator('ion-modal').filter({ hasText: tk.enter_quantity });
    await quantityDialog.getByRole('textbox').fill('1');
    await quantityDialog.getByRole('button', { name: tk.confirm }).click();
    await expect(snackbar(page)).toContainText(tk.handed_over_waiting);

    // new unit price and note
    await expect(cargoCard).toBeVisible();
    await cargoCard.getByRole('button', { name: tk.change_price }).click();
    const priceDialog = page.locator('ion-modal').filter({ hasText: tk.change_unit_price });
    await priceDialog.getByRole('textbox').first().fill('14');
    await priceDialog.getByRole('textbox', { name: tk.write_note }).fill('Gapy ýanynda goýuň');
    await priceDialog.getByRole('button', { name: tk.confirm }).click();
    // a price far from the old one is shown old → new, and goes only when confirmed once more
    const secondLook = priceDialog.getByText(tk.price_big_change);
    const priceConfirmed = snackbar(page).filter({ hasText: tk.price_confirmed });
    await expect(secondLook.or(priceConfirmed)).toBeVisible();
    if (await secondLook.isVisible()) await priceDialog.getByRole('button', { name: tk.confirm }).click();
    await expect(priceConfirmed).toBeVisible();
    const changed = (await customerCargos(page, token, customerId)).data.find((c) => c.id === cargo.id)!;
    expect(changed.note).toBe('Gapy ýanynda goýuň');

    // pay one cargo: the whole debt falls by the amount
    const debtTag = card.locator('span').filter({ hasText: /USD$/ }).first();
    const debtBefore = await amountOf(debtTag);
    await cargoCard.getByRole('button', { name: tk.make_payment }).click();
    const payDialog = page.locator('ion-modal').filter({ hasText: tk.confirm_payment });
    await payDialog.getByRole('textbox').fill('5');
    const payments: Request[] = [];
    page.on('request', (r) => isCall('/collector/pay-one-cargo')(r) && payments.push(r));
    await payDialog.getByRole('button', { name: tk.confirm }).dblclick();
    await expect(snackbar(page)).toContainText(tk.payment_confirmed);
    // the amount goes as cents written out, with the time it was taken
    expect(payments.map((r) => r.postDataJSON())).toEqual([
      { cargo_id: cargo.id, payment_amount: '5.00', taken_at: expect.stringMatching(/^\d{4}-\d{2}-\d{2}T/) },
    ]);
    await expect.poll(() => amountOf(debtTag)).toBeCloseTo(debtBefore - 5, 2);

    // pay many over the selected ID and transport range
    const debtBeforeMany = await amountOf(debtTag);
    await card.getByTestId('from-transport').getByRole('textbox').fill(cargo.transport_number);
    await card.getByTestId('to-transport').getByRole('textbox').fill(cargo.transport_number);
    const paidMany = page.waitForRequest(isCall('/collector/pay-many-cargo'));
    await card.getByTestId('pay-many').getByRole('button', { name: tk.make_payment }).click();
    await page
      .locator('ion-modal')
      .filter({ hasText: tk.confirm_payment })
      .getByRole('button', { name: tk.confirm })
      .click();
    const body = (await paidMany).postDataJSON() as { user_id: string; url_params: string };
    expect(body).toEqual({
      user_id: String(customerId),
      url_params: `ticket_id=[${ticket.id}]&from_transport_id=${cargo.transport_number}&to_transport_id=${cargo.transport_number}&per_page=50&page=1`,
      // only a server with the preview names the total the payment then carries
      ...(againstSpecOnly() ? {} : { expected_total: expect.stringMatching(/^\d+\.\d{2}$/) }),
      taken_at: expect.stringMatching(/^\d{4}-\d{2}-\d{2}T/),
    });
    await expect(snackbar(page)).toContainText(tk.payment_confirmed);
    await expect.poll(() => amountOf(debtTag)).toBeLessThan(debtBeforeMany);

    // the hand-over waits for the client's confirmation
    await screen.getByRole('button', { name: 'Yza' }).click();
    await screenOf(page, 'collector-main').getByTestId('open-pending').click();
    const pending = screenOf(page, 'pending-deliveries');
    await expect(pending.getByTestId('pending-item').filter({ hasText: cargo.track_code })).toBeVisible();
    await expect(snackbar(page)).toHaveCount(0);
    await expectAccessible(page, 'pending deliveries');

    const clientContext = await browser.newContext({
      ...devices['Pixel 7'],
      baseURL: testInfo.project.use.baseURL,
    });
    await guardPolicy(clientContext);
    const client = await clientContext.newPage();
    await signInAs(client, DEMO_ACCOUNTS.collectorCustomer);
    const clientCard = visiblePage(client).locator(`[data-testid="cargo-item"][data-cargo-id="${cargo.id}"]`);
    await client.getByTestId('banner-close').click({ timeout: 15_000 });
    await clientCard.getByTestId('pending-badge').click();
    const confirmed = client.waitForResponse(
      (r) => isCall('/delivery/confirm-receipt')(r.request()) && r.ok(),
    );
    await client.getByTestId('pending-sheet').getByRole('button', { name: tk.aldym }).click();
    await confirmed;
    await clientContext.close();

    await pending.getByRole('button', { name: 'Yza' }).click();
    await screenOf(page, 'collector-main').getByTestId('open-pending').click();
    const reopened = screenOf(page, 'pending-deliveries');
    await expect(
      reopened.getByTestId('pending-item').first().or(reopened.getByText(tk.no_information)),
    ).toBeVisible();
    await expect(reopened.getByTestId('pending-item').filter({ hasText: cargo.track_code })).toHaveCount(0);
  });

  test('track-code scan through the camera shows the cargo once', async ({ page, guardPolicy }, testInfo) => {
    const { token } = await signInAs(page, DEMO_ACCOUNTS.collector);
    const cargo = (await customerCargos(page, token, await customerIdOf(page, token, 'Batyr Orazow')))
      .data[0]!;
    const video = printedCodeVideo(cargo.track_code);

    const camera = await chromium.launch({
      executablePath: chromiumPath(),
      args: [
        '--use-fake-ui-for-media-stream',
        '--use-fake-device-for-media-stream',
        `--use-file-for-fake-video-capture=${video}`,
      ],
    });
    try {
      const context = await camera.newContext({
        ...devices['Pixel 7'],
        baseURL: testInfo.project.use.baseURL,
        permissions: ['camera'],
      });
      await guardPolicy(context);
      const scanPage = await context.newPage();
      await signInAs(scanPage, DEMO_ACCOUNTS.collector);
      const searches: Request[] = [];
      scanPage.on('request', (r) => isCall('/cargo/track-code/search/')(r) && searches.push(r));
      await tab(scanPage, tk.barcode).click();
      const screen = screenOf(scanPage, 'barcode-view');
      await expect(screen.getByTestId('camera-view')).toHaveAttribute('data-status', 'running');
      await expect(screen.getByPlaceholder(tk.search)).toHaveValue(cargo.track_code, { timeout: 15_000 });
      await expect(screen.locator(`[data-testid="cargo-item"][data-cargo-id="${cargo.id}"]`)).toBeVisible();
      // The code stays in view: still one search and one card. The pause, inside the 3 s in which the
      // scanner ignores the same code, proves that nothing more happens.
      await scanPage.waitForTimeout(2000);
      expect(searches).toHaveLength(1);
      expect(query(searches[0]!).get('search')).toBe(cargo.track_code);
      await expect(screen.getByTestId('cargo-item')).toHaveCount(1);
      await expectAccessible(scanPage, 'track-code scan');
    } finally {
      await camera.close();
    }
  });

  test('payments: two dates from the Turkmen date picker, then a deletion', async ({ page }) => {
    await signInAs(page, DEMO_ACCOUNTS.collector);
    const history = page.waitForRequest(
      (r) => isCall('/collector/get-payment-history')(r) && new URL(r.url()).search === '',
    );
    await tab(page, tk.payments).click();
    await history;
    const screen = screenOf(page, 'payments-view');
    await expect(screen.getByTestId('payment-history')).toBeVisible();
    await expect(screen.getByTestId('sum-paid')).toContainText(/\d+(\.\d+)? USD/);
    await expectAccessible(page, 'payments');

    const dateRequests: Request[] = [];
    page.on(
      'request',
      (r) => isCall('/collector/get-payment-history')(r) && query(r).has('date_from') && dateRequests.push(r),
    );
    const today = new Date();
    const two = (n: number) => String(n).padStart(2, '0');
    const todayText = `${two(today.getDate())}.${two(today.getMonth() + 1)}.${today.getFullYear()}`;
    const monthNames = [
      'Ýanwar',
      'Fewral',
      'Mart',
      'Aprel',
      'Maý',
      'Iýun',
      'Iýul',
      'Awgust',
      'Sentýabr',
      'Oktýabr',
      'Noýabr',
      'Dekabr',
    ];

    await screen.getByTestId('date-from').getByRole('textbox').click();
    const picker = page.getByRole('dialog');
    await expect(picker.getByRole('combobox').first().locator('option:checked')).toHaveText(
      monthNames[today.getMonth()]!,
    );
    await expect(picker.locator('.rdp-weekday')).toHaveText(['D', 'S', 'Ç', 'P', 'A', 'Ş', 'Ý']);
    await picker
      .getByRole('button', { name: / 1, \d{4}$/ })
      .first()
      .click();
    await picker.getByRole('button', { name: 'Bolýar' }).click();
    await expect(screen.getByTestId('date-from').getByRole('textbox')).toHaveValue(
      `01.${two(today.getMonth() + 1)}.${today.getFullYear()}`,
    );
    // One date alone sends nothing; the pause proves it, there is no event to wait for.
    await page.waitForTimeout(300);
    expect(dateRequests).toHaveLength(0);

    await screen.getByTestId('transport-from').getByRole('textbox').fill('90');
    await screen.getByTestId('date-to').getByRole('textbox').click();
    await page.getByRole('dialog').getByRole('button', { name: 'Bolýar' }).click();
    await expect(screen.getByTestId('date-to').getByRole('textbox')).toHaveValue(todayText);
    await expect.poll(() => dateRequests.length).toBe(1);
    expect([...query(dateRequests[0]!).keys()]).toEqual(['date_from', 'date_to']);
    await screen.getByTestId('transport-from').getByRole('textbox').fill('');

    const deletable = screen
      .getByTestId('payment-item')
      .filter({ has: page.getByTestId('delete-payment') })
      .first();
    await expect(deletable).toBeVisible();
    const paymentId = await deletable.getAttribute('data-payment-id');
    await deletable.getByTestId('delete-payment').click();
    const deleted = page.waitForRequest(isCall('/collector/delete-payment'));
    const reloaded = page.waitForRequest(
      (r) => isCall('/collector/get-payment-history')(r) && query(r).has('ticket_search'),
    );
    const sheet = page.locator('ion-modal').filter({ hasText: tk.payment_delete_warning });
    const deletions: Request[] = [];
    page.on('request', (r) => isCall('/collector/delete-payment')(r) && deletions.push(r));
    await sheet.getByRole('button', { name: tk.yes }).dblclick();
    expect((await deleted).postDataJSON()).toMatchObject({ payment_id: paymentId });
    const search = query(await reloaded);
    expect(search.get('date_to')).toBe(todayText);
    await expect(screen.locator(`[data-payment-id="${paymentId}"]`)).toHaveCount(0);
    expect(deletions).toHaveLength(1);
  });
});

/** A Y4M video of a printed QR code for Chromium's fake camera. */
function printedCodeVideo(text: string): string {
  const { BarcodeFormat, QRCodeWriter } = createRequire(import.meta.url)(
    '@zxing/library',
  ) as typeof import('@zxing/library');
  const width = 640;
  const height = 480;
  const size = 280;
  const matrix = new QRCodeWriter().encode(text, BarcodeFormat.QR_CODE, size, size, new Map());
  const luma = Buffer.alloc(width * height, 235);
  const left = (width - size) / 2;
  const top = (height - size) / 2;
  for (let y = 0; y < size; y++)
    for (let x = 0; x < size; x++) if (matrix.get(x, y)) luma[(top + y) * width + left + x] = 16;
  const chroma = Buffer.alloc((width / 2) * (height / 2), 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma, chroma]);
  const file = join(mkdtempSync(join(tmpdir(), 'scan-')), 'printed_code.y4m');
  writeFileSync(
    file,
    Buffer.concat([
      Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`),
      ...Array.from({ length: 10 }, () => frame),
    ]),
  );
  return file;
}
