/*
 * Drives the collector's screens through lost and restored connections and checks what the phone
 * shows against what the server answers. The journeys that act on cargos first take a suitable
 * customer, note the server's figures, act on the screen, and read the same figures again through
 * direct API calls. Those journeys share the set of used customers, so one does not start from
 * figures another has moved. Order matters throughout: whatever a journey needs offline has to be
 * loaded before the network is cut. The last group changes nothing on the server; it checks that a
 * fresh start without a network shows the data kept from an online visit.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/journey';
import { DEMO_ACCOUNTS } from '../../server/src/seed/demo_accounts';
import { strings, withoutBanner } from './support/account_support';
import {
  api,
  cents,
  customerCargos,
  owed,
  screenOf,
  showCargo,
  snackbar,
  type ApiCargo,
  type CustomerPage,
} from './support/collector_api';
import { coldStart, keptNote, keptRecords } from './support/kept_data';
import { signInAs, visiblePage } from './support/session';

const tk = strings.tk;

const badge = (page: Page) => page.getByTestId('journal-badge');
const nav = (page: Page) => page.getByRole('navigation');
/**
 * The inner text locator is built from the page because a "has" locator is matched starting from
 * the chip itself; one built from the card would look for a card inside the chip. The exact match
 * keeps ID 12 from also finding 123.
 */
const chip = (card: Locator, code: string) =>
  card.getByTestId('cargo-id-chip').filter({ has: card.page().getByText(`ID: ${code}`, { exact: true }) });

async function apiPost(page: Page, token: string, path: string, data: unknown): Promise<void> {
  const response = await page.request.post(`/api${path}`, {
    headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' },
    data,
  });
  // Playwright's request does not throw on a 4xx or 5xx answer, so without this check a refused
  // setup call would only surface later as a confusing figure.
  expect(response.ok(), `POST ${path} answered ${response.status()}`).toBe(true);
}

/** How many payments the collector's history holds, all time. */
const paymentCount = async (page: Page, token: string) =>
  (await api<{ meta: { total: number } }>(page, token, '/collector/get-payment-history?per_page=1&page=1'))
    .meta.total;

interface Customer {
  id: number;
  name: string;
  /**
   * A snapshot from the moment of picking. It does not follow what the journey does, so later
   * figures have to be read again.
   */
  listed: CustomerPage;
}

/** Customers a journey has acted on: the next journeys take others. */
const used = new Set<number>();

/** A customer named once on the collector's first page, whose cargos (all on one page) fit the journey. */
async function pickCustomer(
  page: Page,
  token: string,
  fits: (listed: CustomerPage) => boolean,
): Promise<Customer> {
  const customers = await api<{ data: { id: number; user_name: string }[] }>(
    page,
    token,
    '/collector/debt-list?region_id=&per_page=30&page=1&search=',
  );
  const names = customers.data.map((c) => c.user_name);
  for (const customer of customers.data) {
    // openCustomer finds the row by name, so a name held by two customers is skipped. Only the
    // names on this page of 30 are compared.
    if (used.has(customer.id) || names.filter((name) => name === customer.user_name).length !== 1) continue;
    const listed = await customerCargos(page, token, customer.id);
    // A list of 30 rows may continue on another page, so at most 29 are accepted and sums taken
    // from the list cover all the customer's cargos.
    if (listed.data.length >= 30 || !fits(listed)) continue;
    // Marked before the journey acts, so the customer stays taken even if that journey fails
    // halfway. The set lives in the memory of one worker process.
    used.add(customer.id);
    return { id: customer.id, name: customer.user_name, listed };
  }
  // Running out of customers fails the journey instead of skipping it, so a lack of fitting demo
  // data is noticed.
  throw new Error('no customer left for this journey');
}

/**
 * Settled cargos are left out: an ID whose cargos are all paid gives an empty list and does not
 * count as owing.
 */
const owingOf = (listed: CustomerPage, code: string) =>
  listed.data.filter((cargo) => cargo.ticket_code === code && owed(cargo) > 0);

async function openCustomer(page: Page, name: string): Promise<Locator> {
  const main = screenOf(page, 'collector-main');
  await main.getByPlaceholder(tk.search).fill(name);
  const row = main.getByTestId('customer-item').filter({ hasText: name });
  // Waits until the search has narrowed the list to one row; a click before that could meet
  // several matching rows.
  await expect(row).toHaveCount(1);
  await row.getByRole('button', { name: tk.full_info }).click();
  const detail = screenOf(page, 'customer-detail');
  // The cargos must be on screen before this returns, because callers may cut the network soon
  // after.
  await expect(detail.getByTestId('cargo-item').first()).toBeVisible();
  return detail;
}

test.describe('the collector in the field without a network', () => {
  test.beforeEach(async ({ page }) => {
    await withoutBanner(page);
  });

  test('pay many over client IDs chosen online and offline names what it pays, waits, and is booked once', async ({
    context,
    page,
  }) => {
    const { token } = await signInAs(page, DEMO_ACCOUNTS.collector);
    // Two IDs that each still owe something are needed: one is chosen online, the other offline.
    const customer = await pickCustomer(
      page,
      token,
      (listed) => listed.user.tickets.filter((t) => owingOf(listed, t.code).length > 0).length >= 2,
    );
    // The cast is sound because pickCustomer accepted only a customer with at least two such IDs.
    // Further owing IDs are ignored.
    const [first, second] = customer.listed.user.tickets.filter(
      (t) => owingOf(customer.listed, t.code).length > 0,
    ) as [{ id: number; code: string }, { id: number; code: string }];
    // Converted to numbers so the range is numeric: as text, "10" would sort before "9" and the
    // bounds could shut out cargos.
    const transports = [first, second]
      .flatMap((t) => owingOf(customer.listed, t.code))
      .map((cargo) => Number(cargo.transport_number));
    const from = String(Math.min(...transports));
    const to = String(Math.max(...transports));
    // what the filter owes, as the server's own list tells it
    const filter = `ticket_id=[${first.id}, ${second.id}]&from_transport_id=${from}&to_transport_id=${to}`;
    // Run before and after the payment with the same filter, so both readings cover the same
    // cargos. Sums are kept in whole cents to avoid drift from adding decimals.
    const owing = async () => {
      const rows = (
        await api<CustomerPage>(
          page,
          token,
          `/collector/fetch-user-debt/${customer.id}?${filter}&per_page=30&page=1&current_location=`,
        )
      ).data.filter((cargo) => owed(cargo) > 0);
      return { count: rows.length, cents: rows.reduce((sum, cargo) => sum + owed(cargo), 0) };
    };
    const before = await owing();
    expect(before.count).toBeGreaterThanOrEqual(2);

    const detail = await openCustomer(page, customer.name);
    const card = detail.getByTestId('customer-card');
    // The wait is set up before the fields are filled, since an answer arriving earlier would be
    // missed. Requiring the upper bound in the address passes over the requests sent while the
    // filter was still incomplete.
    const chosen = page.waitForResponse(
      (r) => r.url().includes('/fetch-user-debt/') && r.url().includes(`to_transport_id=${to}`),
    );
    await chip(card, first.code).click();
    await card.getByTestId('from-transport').getByRole('textbox').fill(from);
    await card.getByTestId('to-transport').getByRole('textbox').fill(to);
    await chosen;

    await context.setOffline(true);
    // The second ID is added with no network, so the page cannot ask the server about the pair;
    // the dialog has to work out count and total from what the phone already holds.
    await chip(card, second.code).click();
    await expect(chip(card, second.code)).toHaveAttribute('aria-pressed', 'true');
    await expect(chip(card, first.code)).toHaveAttribute('aria-pressed', 'true');
    await card.getByTestId('pay-many-button').click();
    const dialog = page.getByTestId('pay-many-dialog');
    // The dialog must name the server's own figures: 3 cargos owing 1250 cents together read as 3
    // and 12.50 USD.
    const named = `${tk.pay_many_count}: ${before.count}, ${tk.pay_many_total}: ${(before.cents / 100).toFixed(2)} USD`;
    await expect(dialog.getByTestId('dialog-summary')).toContainText(`${tk.pay_many_on_phone}: ${named}.`);
    const confirm = dialog.getByRole('button', { name: tk.confirm });
    await expect(confirm).toBeEnabled();
    // Read while the pages are offline, just before confirming. The direct API calls still have to
    // get through here, so they must not depend on the browser's network.
    const payments = await paymentCount(page, token);
    const debt = cents((await customerCargos(page, token, customer.id)).user.total_debt);
    await confirm.click();
    await expect(snackbar(page)).toContainText(tk.outbox_kept);
    await detail.getByRole('button', { name: 'Yza' }).click();
    // The whole payment waits as one action, although it covers two or more cargos and will add
    // one payment to the history for each.
    await expect(badge(page)).toHaveText('1');
    expect(await paymentCount(page, token)).toBe(payments);

    await context.setOffline(false);
    // The badge disappears once nothing waits any more. Reading the history earlier could catch
    // the payments half sent.
    await expect(badge(page)).toHaveCount(0, { timeout: 20_000 });
    // booked once, exactly what the dialog named
    expect(await paymentCount(page, token)).toBe(payments + before.count);
    // Debt before less debt now: with 5000 cents before and 3750 after, the drop is 1250 and must
    // equal the total the dialog named. A double booking would make it larger.
    expect(debt - cents((await customerCargos(page, token, customer.id)).user.total_debt)).toBe(before.cents);
    expect((await owing()).count).toBe(0);
  });

  test('an untouched price keeps its cents; a price far below asks old and new before it goes', async ({
    page,
  }) => {
    const { token } = await signInAs(page, DEMO_ACCOUNTS.collector);
    // An empty note is required because the journey writes one and then looks for it; a missing
    // note counts as empty.
    const fits = (cargo: ApiCargo) => cents(cargo.summary_paid) === 0 && (cargo.note ?? '') === '';
    const customer = await pickCustomer(page, token, (listed) => listed.data.some(fits));
    const cargo = customer.listed.data.find(fits)!;
    // Sets a known price with cents before the card is opened, so the dialog loads 210.50 whatever
    // the demo data held.
    await apiPost(page, token, `/collector/update-unit-price/${cargo.id}`, { value: '210.50', note: '' });
    const cargoNow = async () =>
      (await customerCargos(page, token, customer.id)).data.find((c) => c.id === cargo.id)!;
    expect((await cargoNow()).unit_price).toBe('210.50');

    const { cargoCard } = await showCargo(page, customer.name, cargo);
    await cargoCard.getByTestId('price-button').click();
    const dialog = page.locator('ion-modal').filter({ hasText: tk.change_unit_price });
    const price = dialog.getByRole('textbox', { name: tk.price_usd });
    await expect(price).toHaveValue('210.50');
    // Only the note, the last field, is filled. The price field is left alone, so confirming sends
    // back whatever the dialog made of 210.50.
    await dialog.getByRole('textbox').last().fill('Gapy döwük');
    await dialog.getByRole('button', { name: tk.confirm }).click();
    await expect(snackbar(page)).toContainText(tk.price_confirmed);
    await expect.poll(async () => (await cargoNow()).note).toBe('Gapy döwük');
    // A price rounded on its way through the dialog, to 210 or 211 for instance, would show up
    // here.
    expect((await cargoNow()).unit_price).toBe('210.50');

    await expect(cargoCard.getByTestId('price-button')).toBeEnabled();
    await cargoCard.getByTestId('price-button').click();
    // The locator is resolved anew at each use, so it now points into the newly opened dialog.
    await expect(price).toHaveValue('210.50');
    await price.fill('0.01');
    await dialog.getByRole('button', { name: tk.confirm }).click();
    await expect(dialog).toContainText(`${tk.price_big_change} 210.50 → 0.01 USD`);
    // Closing at the question is a refusal: the price of 0.01 must not be sent, and the server
    // still has to hold 210.50.
    await dialog.getByRole('button', { name: tk.close }).click();
    await expect(dialog).toHaveCount(0);
    expect((await cargoNow()).unit_price).toBe('210.50');
  });

  test('what waits names its customer on the scan tab and in the journal, and a waiting price its new price', async ({
    context,
    page,
  }) => {
    const { token } = await signInAs(page, DEMO_ACCOUNTS.collector);
    // The cargo must owe at least 100 cents to take the payment of 1.00, and needs a track code so
    // the scan tab can find it.
    const fits = (cargo: ApiCargo) => owed(cargo) >= 100 && (cargo.track_code ?? '') !== '';
    const customer = await pickCustomer(page, token, (listed) => listed.data.some(fits));
    const cargo = customer.listed.data.find(fits)!;
    // online first: the scan tab finds the cargo, and the journal page has been seen once
    await nav(page).getByRole('button', { name: tk.profile }).click();
    await visiblePage(page).getByText(tk.journal_open, { exact: true }).click();
    await expect(screenOf(page, 'journal-view')).toBeVisible();
    await screenOf(page, 'journal-view').getByRole('button', { name: 'Yza' }).click();
    await nav(page).getByRole('button', { name: tk.barcode }).click();
    const scan = screenOf(page, 'barcode-view');
    await scan.getByRole('textbox', { name: tk.search }).fill(cargo.track_code);
    // Tied to the cargo's id, so the same row can be checked again offline once an action is
    // waiting on it.
    const scanned = scan.locator(`[data-testid="cargo-item"][data-cargo-id="${cargo.id}"]`);
    await expect(scanned).toBeVisible();
    await nav(page).getByRole('button', { name: tk.home }).click();
    const { cargoCard } = await showCargo(page, customer.name, cargo);
    const payments = await paymentCount(page, token);

    await context.setOffline(true);
    await cargoCard.getByTestId('pay-button').click();
    const pay = page.locator('ion-modal').filter({ hasText: tk.confirm_payment });
    await pay.getByRole('textbox').fill('1');
    await pay.getByRole('button', { name: tk.confirm }).click();
    // The payment dialog must be gone before the price button beneath it is used.
    await expect(page.locator('ion-modal')).toHaveCount(0);
    const newPrice = (Math.floor(Number(cargo.unit_price ?? '1') * 100) + 1) / 100;
    await cargoCard.getByTestId('price-button').click();
    const priceDialog = page.locator('ion-modal').filter({ hasText: tk.change_unit_price });
    await priceDialog.getByRole('textbox', { name: tk.price_usd }).fill(newPrice.toFixed(2));
    await priceDialog.getByRole('button', { name: tk.confirm }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    // Both waiting actions share one line. For a unit price of 12.50 it names 1.00 USD to pay and
    // 12.51 USD as the new price.
    const waitingHere = `${tk.outbox_waiting}: 1.00 USD, ${tk.outbox_new_price} ${newPrice.toFixed(2)} USD`;
    // on the customer's own detail the line does not repeat his name
    await expect(cargoCard.getByTestId('cargo-waiting')).toHaveText(waitingHere);

    await screenOf(page, 'customer-detail').getByRole('button', { name: 'Yza' }).click();
    await nav(page).getByRole('button', { name: tk.barcode }).click();
    // Outside the customer's own detail nothing else on the line tells whose cargo it is, so the
    // name follows. The comparison covers the full text, so the same check on the detail would
    // fail if the name were there.
    await expect(scanned.getByTestId('cargo-waiting')).toHaveText(`${waitingHere} · ${customer.name}`);

    await badge(page).click();
    const rows = screenOf(page, 'journal-view').getByTestId('journal-item');
    // The payment and the price change stay separate entries though they concern one cargo. The
    // count is awaited first because all() below takes the rows as they are, without waiting.
    await expect(rows).toHaveCount(2);
    for (const row of await rows.all()) await expect(row).toContainText(` · ${customer.name} · `);
    await expect(rows.filter({ hasText: tk.journal_kind_price })).toContainText(`${newPrice.toFixed(2)} USD`);

    await context.setOffline(false);
    await expect(badge(page)).toHaveCount(0, { timeout: 20_000 });
    // Two actions were sent but only one is a payment, so the history grows by one.
    expect(await paymentCount(page, token)).toBe(payments + 1);
    expect(
      (await customerCargos(page, token, customer.id)).data.find((c) => c.id === cargo.id)!.unit_price,
    ).toBe(newPrice.toFixed(2));
  });
});

test.describe('a customer kept on the phone', () => {
  // The cold start opens the app with no network, so a service worker must be allowed to serve it.
  test.use({ serviceWorkers: 'allow' });

  test('the collector sees his last customers and regions offline, marked with their time', async ({
    context,
    page,
  }) => {
    await signInAs(page, DEMO_ACCOUNTS.collector2);
    const main = visiblePage(page);
    const firstCustomer = main.getByText(tk.full_info).first();
    await expect(firstCustomer).toBeVisible();
    // allTextContents does not wait for elements, which is why a customer row had to be visible
    // first. The texts are compared again offline.
    const regions = await main.locator('button[aria-pressed]').allTextContents();
    expect(regions.length).toBeGreaterThan(1);
    // The network may be cut only once the worker is active. The registration itself cannot be
    // passed out of the page, so true is returned in its place.
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => true));
    // Polled because records can be written after the screen is drawn. This count is the starting
    // point for the rise to 4 once a customer is opened.
    await expect.poll(async () => (await keptRecords(page)).length).toBe(2);
    // a customer opened online keeps his first page (and the list of customers kept)
    const name = (await main.getByTestId('customer-item').first().locator('span').first().textContent())!;
    await firstCustomer.click();
    await page.waitForURL('**/customer-detail');
    const detail = visiblePage(page);
    await expect(detail.getByRole('heading', { name })).toBeVisible();
    await expect(detail.getByTestId('cargo-item').first()).toBeVisible();
    // count() does not wait either, so it follows the visible check. The kept detail must later
    // show the same number of cargos.
    const cards = await detail.getByTestId('cargo-item').count();
    await expect.poll(async () => (await keptRecords(page)).length).toBe(4);
    await detail.getByRole('button', { name: 'Yza' }).click();

    await context.setOffline(true);
    // From here on the checks use the page coldStart returns, so nothing still held by the old
    // page can help them pass.
    const cold = await coldStart(context, page);
    await cold.goto('/');
    await cold.waitForURL('**/collector-main');
    const offline = visiblePage(cold);
    await expect(keptNote(offline, tk)).toBeVisible();
    // Given a list, this checks number, order and text together: a missing or reordered region
    // fails.
    await expect(offline.locator('button[aria-pressed]')).toHaveText(regions);
    await offline.getByText(tk.full_info).first().click();
    await cold.waitForURL('**/customer-detail');
    // after a restart offline the detail shows what was kept, with its time
    const kept = visiblePage(cold);
    await expect(keptNote(kept, tk)).toBeVisible();
    // The first row offline must lead to the customer opened online, the one whose cargos were
    // kept.
    await expect(kept.getByTestId('customer-card')).toContainText(name);
    await expect(kept.getByTestId('cargo-item')).toHaveCount(cards);
  });
});
