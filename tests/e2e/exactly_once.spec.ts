/*
 * Checks that a confirmed payment or hand-over is booked exactly once, even when the answer is
 * lost, the network stalls or the collector taps again. A journey picks a suitable cargo through
 * the API, acts in the browser, and for bookings then compares the server's figures with those
 * read before the action. Network trouble is made by routes that drop or hold a single kind of
 * request, so they must be in place before the confirming click. The cargos already acted on are
 * remembered across the journeys, because these change server data that later ones would otherwise
 * start from. Money is compared in whole cents.
 */
import type { Page, Request, Route } from '@playwright/test';
import { againstSpecOnly, expect, test } from './support/journey';
import { DEMO_ACCOUNTS } from '../../server/src/seed/demo_accounts';
import { strings } from './support/account_support';
import { signInAs } from './support/session';
import {
  cents,
  customerCargos,
  customerIdOf,
  api,
  isCall,
  owed,
  screenOf,
  showCargo,
  snackbar,
  type ApiCargo,
  type CustomerPage,
} from './support/collector_api';

const tk = strings.tk;

const tab = (page: Page, label: string) => page.getByRole('navigation').getByRole('button', { name: label });

/** Cargos a journey has acted on: the next journeys take others. */
const used = new Set<number>();

interface Session {
  token: string;
  customerId: number;
  /**
   * The cargo as it was before the journey acted. Later checks add the expected change to these
   * figures, so it must not be replaced by a newer reading.
   */
  cargo: ApiCargo;
  ticketId: number;
}

/** Signs in as the collector and picks one of the demo customer's cargos that fits the journey. */
async function begin(page: Page, fits: (cargo: ApiCargo) => boolean, fresh = true): Promise<Session> {
  const { token } = await signInAs(page, DEMO_ACCOUNTS.collector);
  const customerId = await customerIdOf(page, token, 'Batyr Orazow');
  const listed = await customerCargos(page, token, customerId);
  // With fresh set to false, a cargo used by an earlier journey is accepted too. The set of used
  // ids lives in this module, so it lasts as long as the worker process that runs the tests.
  const cargo = listed.data.find((c) => (!fresh || !used.has(c.id)) && fits(c));
  if (!cargo) throw new Error('the demo customer has no cargo left for this journey');
  used.add(cargo.id);
  const ticketId = listed.user.tickets.find((t) => t.code === cargo.ticket_code)!.id;
  return { token, customerId, cargo, ticketId };
}

/**
 * Asks the server again instead of reading the card, so a check shows what was booked and not what
 * the app believes.
 */
const cargoNow = async (page: Page, s: Session) =>
  (await customerCargos(page, s.token, s.customerId)).data.find((c) => c.id === s.cargo.id)!;

const showCargoOf = (page: Page, s: Session) => showCargo(page, 'Batyr Orazow', s.cargo);

/**
 * The server does the work and commits, and the answer is lost on the way back. The key is taken off the
 * request, as a server that does not know the header would ignore it: only the app's check can then keep
 * a retry from booking twice.
 */
async function commitThenDrop(route: Route) {
  // Works on a copy of the headers. Playwright reports header names in lower case, which is why
  // the key is removed under its lower-case name.
  const headers = { ...route.request().headers() };
  delete headers['idempotency-key'];
  // The order matters: fetch() returns once the server has answered, so the booking is done before
  // the page sees a broken connection. Aborting first would test a request that was never carried
  // out.
  await route.fetch({ headers });
  await route.abort('connectionreset');
}

test.describe('confirmed actions happen once', () => {
  test('a payment whose answer is lost is found recorded, once', async ({ page }) => {
    // At least 500 cents must be owed, because the journey pays 5.00 and the dialog refuses more
    // than what is owed.
    const s = await begin(page, (c) => owed(c) >= 500);
    const { cargoCard } = await showCargoOf(page, s);
    // Only the first request is dropped. A retry would reach the server undisturbed and book a
    // second time, which the sum at the end would reveal.
    await page.route('**/api/collector/pay-one-cargo', commitThenDrop, { times: 1 });
    // After the lost answer the app is expected to look the cargo up by its track code and find
    // the payment there, rather than send it again.
    const checked = page.waitForRequest(isCall('/cargo/track-code/search/'));

    await cargoCard.getByTestId('pay-button').click();
    const dialog = page.locator('ion-modal').filter({ hasText: tk.confirm_payment });
    // The field is prefilled with the whole debt: 1250 cents owed appear as 12.50.
    await expect(dialog.getByRole('textbox')).toHaveValue((owed(s.cargo) / 100).toFixed(2));
    await dialog.getByRole('textbox').fill('5');
    await dialog.getByRole('button', { name: tk.confirm }).click();

    await checked;
    await expect(snackbar(page)).toContainText(tk.payment_confirmed);
    // One booking adds 500 cents to what was paid before; a repeated one would add 1000.
    expect(cents((await cargoNow(page, s)).summary_paid)).toBe(cents(s.cargo.summary_paid) + 500);
    await expect(cargoCard.getByTestId('action-status')).toHaveCount(0);
  });

  test('a hand-over whose answer is lost is found recorded, once', async ({ page }) => {
    // The delivered count must be known and below the number of seats, so one more piece can be
    // handed over: 2 of 5 fits, 5 of 5 does not.
    const s = await begin(
      page,
      (c) =>
        c.total_delivered !== undefined && c.total_delivered !== null && c.total_delivered < c.summary_seats,
    );
    const { cargoCard } = await showCargoOf(page, s);
    await page.route('**/api/delivery/deliver', commitThenDrop, { times: 1 });

    await cargoCard.getByTestId('deliver-button').click();
    const dialog = page.locator('ion-modal').filter({ hasText: tk.enter_quantity });
    await dialog.getByRole('textbox').fill('1');
    await dialog.getByRole('button', { name: tk.confirm }).click();

    await expect(snackbar(page)).toContainText(tk.handed_over_waiting);
    // Exactly one more than before. A retry that booked again would give two more.
    expect((await cargoNow(page, s)).total_delivered).toBe((s.cargo.total_delivered ?? 0) + 1);
  });

  test('pay many names what it will pay, and a lost answer is found recorded, once', async ({ page }) => {
    const s = await begin(page, (c) => owed(c) > 0);
    const filter = `ticket_id=[${s.ticketId}]&from_transport_id=${s.cargo.transport_number}&to_transport_id=${s.cargo.transport_number}`;
    // what the filter owes, as the server's own list tells it: the preview's figures where it has one
    const owing = async () => {
      // Rows without debt are left out, so the count names the cargos that will be paid. Adding up
      // cents and dividing once at the end avoids rounding drift: 1250 and 300 give "15.50".
      const rows = (
        await api<CustomerPage>(
          page,
          s.token,
          `/collector/fetch-user-debt/${s.customerId}?${filter}&per_page=30&page=1&current_location=`,
        )
      ).data.filter((c) => owed(c) > 0);
      return { count: rows.length, total: (rows.reduce((sum, c) => sum + owed(c), 0) / 100).toFixed(2) };
    };
    // Both readings are taken before the payment; afterwards the filter owes nothing and the
    // figures could not be recovered.
    const before = await owing();
    const debtBefore = cents((await customerCargos(page, s.token, s.customerId)).user.total_debt);
    const { card } = await showCargoOf(page, s);
    await page.route('**/api/collector/pay-many-cargo', commitThenDrop, { times: 1 });
    const sent = page.waitForRequest(isCall('/collector/pay-many-cargo'));

    await card.getByTestId('pay-many-button').click();
    const dialog = page.getByTestId('pay-many-dialog');
    const figures = `${tk.pay_many_count}: ${before.count}, ${tk.pay_many_total}: ${before.total} USD`;
    // without the preview the dialog names what the rows on the phone owe, the same figures here
    await expect(dialog.getByTestId('dialog-summary')).toHaveText(
      againstSpecOnly() ? `${tk.pay_many_on_phone}: ${figures}.` : figures,
    );
    await dialog.getByRole('button', { name: tk.confirm }).click();

    // The total shown in the dialog must also travel with the payment, but just where the server
    // offers the preview.
    const body = (await sent).postDataJSON() as Record<string, unknown>;
    if (againstSpecOnly()) expect(body).not.toHaveProperty('expected_total');
    else expect(body).toMatchObject({ expected_total: before.total });
    await expect(snackbar(page)).toContainText(tk.payment_confirmed);
    expect((await owing()).count).toBe(0);
    const debtAfter = cents((await customerCargos(page, s.token, s.customerId)).user.total_debt);
    // The customer's whole debt falls by exactly the announced total, so neither a second booking
    // nor a payment outside the filter goes unnoticed.
    expect(debtBefore - debtAfter).toBe(cents(before.total));
  });

  test('a stalled payment and a fast second tap send one request', async ({ page }) => {
    const s = await begin(page, (c) => owed(c) >= 200);
    const { cargoCard } = await showCargoOf(page, s);
    // The Promise constructor runs its callback at once, so release is the real resolve function
    // before the route can use it. The empty function merely gives the variable a first value.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    const payments: Request[] = [];
    // The request event fires when the page sends, even while the route still holds the request,
    // so a second payment would be counted before the release.
    page.on('request', (r) => isCall('/collector/pay-one-cargo')(r) && payments.push(r));
    await page.route('**/api/collector/pay-one-cargo', async (route) => {
      await held;
      await route.continue();
    });

    const payButton = cargoCard.getByTestId('pay-button');
    await payButton.click();
    const dialog = page.locator('ion-modal').filter({ hasText: tk.confirm_payment });
    await dialog.getByRole('textbox').fill('1');
    await dialog.getByRole('button', { name: tk.confirm }).click();
    // These states show that the payment is under way and locks the card's other actions as well,
    // here the price button.
    await expect(payButton).toHaveAttribute('aria-busy', 'true');
    await expect(payButton).toBeDisabled();
    await expect(cargoCard.getByTestId('price-button')).toBeDisabled();
    // taps on the waiting card: the first one 1.5 s after confirming, as the collector did
    await page.waitForTimeout(1500);
    // An ordinary click() would wait for the button to become enabled. Sending the event directly
    // puts the tap through to the disabled button, and no dialog may open from it.
    await payButton.dispatchEvent('click');
    await cargoCard.getByTestId('deliver-button').dispatchEvent('click');
    await expect(page.locator('ion-modal')).toHaveCount(0);

    release();
    await expect(snackbar(page)).toContainText(tk.payment_confirmed);
    expect(payments).toHaveLength(1);
    // One payment of 1.00 adds 100 cents.
    expect(cents((await cargoNow(page, s)).summary_paid)).toBe(cents(s.cargo.summary_paid) + 100);
  });

  test("a refusal shows the server's reason, and the dialog's own checks keep what was typed", async ({
    page,
  }) => {
    // a cargo partly paid, by the seed or by a journey before
    const s = await begin(page, (c) => cents(c.summary_paid) > 0 && owed(c) > 0, false);
    const { cargoCard } = await showCargoOf(page, s);

    await cargoCard.getByTestId('pay-button').click();
    const payDialog = page.locator('ion-modal').filter({ hasText: tk.confirm_payment });
    await payDialog.getByRole('textbox').fill('999999');
    await payDialog.getByRole('button', { name: tk.confirm }).click();
    await expect(payDialog.getByTestId('field-reason')).toContainText(tk.amount_above_owed);
    // The refusal comes from the dialog itself: it stays open, with the typed amount still there
    // to be corrected.
    await expect(payDialog.getByRole('textbox')).toHaveValue('999999');
    await payDialog.getByRole('button', { name: tk.close }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);

    await cargoCard.getByTestId('price-button').click();
    const priceDialog = page.locator('ion-modal').filter({ hasText: tk.change_unit_price });
    await priceDialog.getByRole('textbox').first().fill('0,01');
    // The wait starts before the first confirm, but that click merely brings up the question about
    // the big change. The response belongs to the second one.
    const refused = page.waitForResponse((r) => isCall('/update-unit-price/' + s.cargo.id)(r.request()));
    await priceDialog.getByRole('button', { name: tk.confirm }).click();
    // so far below the old price, it is shown old → new and goes on a second confirm
    await expect(priceDialog.getByTestId('field-reason')).toContainText(tk.price_big_change);
    await priceDialog.getByRole('button', { name: tk.confirm }).click();
    expect((await refused).status()).toBe(422);
    // the refused price comes back into its dialog, as typed
    await expect(priceDialog.getByRole('textbox').first()).toHaveValue('0.01');
    // The server's text names the amount already paid, so 1250 cents are expected as 12.50 USD in
    // it. The general "try again" message must not take its place.
    await expect(snackbar(page)).toContainText(
      `Täze baha tölenen mukdardan (${(cents(s.cargo.summary_paid) / 100).toFixed(2)} USD) az bolup bilmez`,
    );
    await expect(snackbar(page)).not.toContainText(tk.error_again);
  });

  test('the scan tab says nothing of a payment made in the customer detail, and its card shows the new figures', async ({
    page,
  }) => {
    // At least 100 cents must be owed for the payment of 1.00, and a track code is needed to find
    // the cargo in the scan tab.
    const s = await begin(page, (c) => owed(c) >= 100 && c.track_code !== '');
    await tab(page, tk.barcode).click();
    const scan = screenOf(page, 'barcode-view');
    await scan.getByPlaceholder(tk.search).fill(s.cargo.track_code);
    // The card is loaded in the scan tab before the payment, so it holds the old figures. The
    // locator is evaluated again at each use and finds the card after the return to this tab as
    // well.
    const found = scan.locator(`[data-testid="cargo-item"][data-cargo-id="${s.cargo.id}"]`);
    await expect(found).toBeVisible();

    await tab(page, tk.home).click();
    const { cargoCard } = await showCargoOf(page, s);
    await cargoCard.getByTestId('pay-button').click();
    const dialog = page.locator('ion-modal').filter({ hasText: tk.confirm_payment });
    await dialog.getByRole('textbox').fill('1');
    await dialog.getByRole('button', { name: tk.confirm }).click();
    await expect(snackbar(page)).toHaveCount(1);
    await expect(snackbar(page)).toContainText(tk.payment_confirmed);
    // The payment's own message has to be gone before the tab changes; otherwise it could not be
    // told apart from one that the scan tab shows.
    await expect(snackbar(page)).toHaveCount(0, { timeout: 5000 });

    await screenOf(page, 'customer-detail').getByRole('button', { name: 'Yza' }).click();
    await tab(page, tk.barcode).click();
    await expect(found).toBeVisible();
    // nothing arrives late either: the pause proves that the scan tab does not speak
    await page.waitForTimeout(1000);
    await expect(snackbar(page)).toHaveCount(0);
    // its card was read again in place: the payment dialog offers what is owed now
    await found.getByTestId('pay-button').click();
    const again = page.locator('ion-modal').filter({ hasText: tk.confirm_payment });
    // The prefilled amount is the old debt less the 100 cents just paid: from 1250 cents, 11.50
    // remains. The old figure, 12.50, would mean that the card was not refreshed.
    await expect(again.getByRole('textbox')).toHaveValue(((owed(s.cargo) - 100) / 100).toFixed(2));
  });
});
