import type { Page, Request, TestInfo } from '@playwright/test';
import { expect, test } from './support/journey';
import { DEMO_ACCOUNTS } from '../../server/src/seed/demo_accounts';
import { strings } from './support/account_support';
import { signInAs, visiblePage } from './support/session';
import {
  api,
  cents,
  isCall,
  owed,
  screenOf,
  showCargo,
  snackbar,
  type ApiCargo,
} from './support/collector_api';
import {
  ageKey,
  apiPost,
  cargoNow,
  commitThenDrop,
  pay,
  pickCargo,
  type Picked,
} from './support/cargo_actions';

const tk = strings.tk;

/** Whether this run's stand-in keeps keys and says so; one serving only the company's routes ignores them. */
const keysKept = (info: TestInfo) => !info.project.name.includes('spec-only');

const DAY_MS = 24 * 60 * 60 * 1000;

/** Signs in as the collector and picks a cargo that fits the journey. */
async function pick(page: Page, fits: (cargo: ApiCargo) => boolean): Promise<Picked> {
  const { token } = await signInAs(page, DEMO_ACCOUNTS.collector);
  return pickCargo(page, token, fits);
}

const status = (card: ReturnType<Page['locator']>) => card.getByTestId('action-status');

/**
 * A first booking of 1.00 on the card: from its answer the phone learns whether this server keeps keys (a new
 * phone knows nothing of its server yet). Gives the cargo's figures after it.
 */
async function firstBooking(
  page: Page,
  p: Picked,
  cargoCard: ReturnType<Page['locator']>,
): Promise<ApiCargo> {
  await pay(page, cargoCard, '1');
  await expect(snackbar(page)).toContainText(tk.payment_confirmed);
  await expect(snackbar(page)).toHaveCount(0, { timeout: 8_000 });
  return cargoNow(page, p);
}

/**
 * The next payment is booked and its answer lost; every later payment and read gets nothing, until the
 * journey lifts the routes. Gives the keys the payments went with.
 */
async function loseAnswerThenNetwork(page: Page): Promise<string[]> {
  const keys: string[] = [];
  let down = false;
  await page.route('**/api/collector/pay-one-cargo', async (route) => {
    keys.push(route.request().headers()['idempotency-key'] ?? '');
    if (down) return route.abort('connectionreset');
    down = true;
    await commitThenDrop(route);
  });
  await page.route('**/api/cargo/track-code/search/**', (route) =>
    down ? route.abort('connectionreset') : route.continue(),
  );
  return keys;
}

/**
 * A first booking, then a payment of 5.00 booked with its answer lost and the network gone after it, so its card is
 * in doubt; then another device pays 2.00 on the same cargo. Gives the figures before and the keys sent.
 */
async function inDoubtThenPaidElsewhere(page: Page) {
  const p = await pick(page, (c) => owed(c) >= 800);
  const { cargoCard } = await showCargo(page, p.customerName, p.cargo);
  const base = cents((await firstBooking(page, p, cargoCard)).summary_paid);
  const keys = await loseAnswerThenNetwork(page);
  await pay(page, cargoCard, '5');
  await expect(status(cargoCard)).toHaveAttribute('data-phase', 'doubt');
  await apiPost(page, p.token, '/collector/pay-one-cargo', { cargo_id: p.cargo.id, payment_amount: '2.00' });
  return { p, cargoCard, base, keys };
}

/** Today as the company's server names a day. */
const companyDay = () =>
  new Intl.DateTimeFormat('en-GB', { timeZone: 'Asia/Ashgabat' }).format(new Date()).replaceAll('/', '.');

test.describe('one journal for every confirmed action', () => {
  test('an outcome not known keeps the card locked through a reload; a second tap books nothing; a check settles it', async ({
    page,
  }) => {
    const p = await pick(page, (c) => owed(c) >= 500);
    const { card, cargoCard } = await showCargo(page, p.customerName, p.cargo);
    // the answer is lost after booking, and every later try and read gets nothing either
    await loseAnswerThenNetwork(page);

    await pay(page, cargoCard, '5');
    await expect(status(cargoCard)).toHaveAttribute('data-phase', 'doubt');
    await expect(status(cargoCard)).toContainText(tk.action_in_doubt);
    for (const control of ['pay-button', 'price-button'])
      await expect(cargoCard.getByTestId(control)).toBeDisabled();
    await expect(cargoCard.getByTestId('deliver-button')).toHaveAttribute('aria-disabled', 'true');
    // and it looks held, faded as the other two are
    await expect(cargoCard.getByTestId('deliver-button').locator('..')).toHaveCSS('opacity', '0.5');
    await expect(card.getByTestId('pay-many-button')).toBeDisabled();

    // the reload opens the customer again; his list starts unfiltered, so the card is found from the start
    await page.reload();
    await screenOf(page, 'customer-detail').getByRole('button', { name: 'Yza' }).click();
    const again = await showCargo(page, p.customerName, p.cargo);
    await expect(status(again.cargoCard)).toHaveAttribute('data-phase', 'doubt');
    await expect(again.cargoCard.getByTestId('pay-button')).toBeDisabled();

    await page.unrouteAll({ behavior: 'ignoreErrors' });
    await status(again.cargoCard).getByTestId('action-check').click();
    await expect(snackbar(page)).toContainText(tk.payment_confirmed);
    await expect(status(again.cargoCard)).toHaveCount(0);
    expect(cents((await cargoNow(page, p)).summary_paid)).toBe(cents(p.cargo.summary_paid) + 500);
  });

  test('a request that reaches the server after the time-out is booked once', async ({ page }, info) => {
    test.setTimeout(90_000);
    const p = await pick(page, (c) => owed(c) >= 300);
    const { cargoCard } = await showCargo(page, p.customerName, p.cargo);
    await firstBooking(page, p, cargoCard);
    let first = true;
    await page.route('**/api/collector/pay-one-cargo', async (route) => {
      if (!first) return route.continue();
      first = false;
      // it arrives after the app has given up on it, and its answer goes nowhere
      setTimeout(() => void route.fetch().catch(() => undefined), 17_000);
    });
    await pay(page, cargoCard, '2');
    if (keysKept(info)) await expect(snackbar(page)).toContainText(tk.payment_confirmed, { timeout: 40_000 });
    else {
      // given up at 15 s and seen nowhere yet, it keeps the card while it may still land; the next check finds it
      await expect(status(cargoCard)).toHaveAttribute('data-phase', 'doubt', { timeout: 20_000 });
      await expect(cargoCard.getByTestId('pay-button')).toBeDisabled();
      await expect(status(cargoCard)).toHaveCount(0, { timeout: 40_000 });
    }
    await expect
      .poll(async () => cents((await cargoNow(page, p)).summary_paid), { timeout: 10_000 })
      .toBe(cents(p.cargo.summary_paid) + 300);
    // the late original came with the same key, or was the only one that went: booked once
    await page.waitForTimeout(3_000);
    expect(cents((await cargoNow(page, p)).summary_paid)).toBe(cents(p.cargo.summary_paid) + 300);
  });

  test("another device's payment is never taken for ours", async ({ page }, info) => {
    const p = await pick(page, (c) => owed(c) >= 1600);
    const { cargoCard } = await showCargo(page, p.customerName, p.cargo);
    const base = cents((await firstBooking(page, p, cargoCard)).summary_paid);
    // another device pays 10.00 after the card was loaded, and our request never reaches the server
    await apiPost(page, p.token, '/collector/pay-one-cargo', {
      cargo_id: p.cargo.id,
      payment_amount: '10.00',
    });
    await page.route('**/api/collector/pay-one-cargo', (route) => route.abort('connectionreset'), {
      times: 1,
    });

    await pay(page, cargoCard, '5');
    const said = snackbar(page);
    await expect(said).toBeVisible();
    const paid = cents((await cargoNow(page, p)).summary_paid) - base;
    if (keysKept(info)) {
      // the resend under the same key booked it, once
      await expect(said).toContainText(tk.payment_confirmed);
      expect(paid).toBe(1500);
    } else {
      // the figures read before it went already held the other payment: nothing of ours moved
      await expect(said).toContainText(tk.action_not_recorded);
      await expect(status(cargoCard)).toHaveAttribute('data-phase', 'notRecorded');
      expect(paid).toBe(1000);
    }
  });

  test('two tabs lose nothing and double nothing', async ({ context, page }) => {
    const p = await pick(page, (c) => owed(c) >= 800);
    const payments: Request[] = [];
    context.on('request', (r) => isCall('/collector/pay-one-cargo')(r) && payments.push(r));
    const tabA = await showCargo(page, p.customerName, p.cargo);
    const other = await context.newPage();
    await other.goto('/collector-main');
    const tabB = await showCargo(other, p.customerName, p.cargo);

    await context.setOffline(true);
    await pay(page, tabA.cargoCard, '5');
    await expect(tabA.cargoCard.getByTestId('cargo-waiting')).toContainText('5.00 USD');
    // the other tab hears of it at once, and counts it before offering what is owed
    await expect(tabB.cargoCard.getByTestId('cargo-waiting')).toContainText('5.00 USD');
    await pay(other, tabB.cargoCard, '3');
    await expect(tabB.cargoCard.getByTestId('cargo-waiting')).toContainText('8.00 USD');
    await page.close();

    await context.setOffline(false);
    await expect
      .poll(async () => cents((await cargoNow(other, p)).summary_paid), { timeout: 20_000 })
      .toBe(cents(p.cargo.summary_paid) + 800);
    await expect(tabB.cargoCard.getByTestId('cargo-waiting')).toHaveCount(0);
    expect(payments).toHaveLength(2);
  });

  test('the price dialog is checked on its note too: a lost note change is never called saved', async ({
    page,
  }, info) => {
    const p = await pick(page, (c) => (c.note ?? '') === '' && owed(c) >= 100);
    const { cargoCard } = await showCargo(page, p.customerName, p.cargo);
    await firstBooking(page, p, cargoCard);
    await page.route('**/api/collector/update-unit-price/**', (route) => route.abort('connectionreset'), {
      times: 1,
    });
    await cargoCard.getByTestId('price-button').click();
    const dialog = page.locator('ion-modal').filter({ hasText: tk.change_unit_price });
    await dialog.getByRole('textbox').last().fill('Döwülýän');
    await dialog.getByRole('button', { name: tk.confirm }).click();

    const said = snackbar(page);
    await expect(said).toBeVisible();
    const note = (await cargoNow(page, p)).note ?? '';
    if (keysKept(info)) {
      await expect(said).toContainText(tk.price_confirmed);
      expect(note).toBe('Döwülýän');
    } else {
      // the price alone did not move: the note is what tells, and it is not there
      await expect(said).toContainText(tk.action_not_recorded);
      await expect(status(cargoCard)).toHaveAttribute('data-phase', 'notRecorded');
      expect(note).toBe('');
    }
  });

  test('a dead network gives an honest word within 15 s, and the card stays with the action', async ({
    page,
  }, info) => {
    test.setTimeout(90_000);
    const p = await pick(page, (c) => owed(c) >= 200);
    const { cargoCard } = await showCargo(page, p.customerName, p.cargo);
    const base = cents((await firstBooking(page, p, cargoCard)).summary_paid);
    // requests hang while the phone reports a connection; so does the error report
    await page.route('**/api/collector/pay-one-cargo', () => undefined);
    await page.route('**/api/app/log-exceptions', () => undefined);

    // the 15 s count from the moment the payment goes out, not from the typing in its dialog
    let started = 0;
    const sent = page.waitForRequest(isCall('/collector/pay-one-cargo')).then(() => (started = Date.now()));
    await pay(page, cargoCard, '1');
    await sent;
    await expect(cargoCard.getByTestId('pay-button')).toBeDisabled();
    await expect(status(cargoCard)).toBeVisible({ timeout: 20_000 });
    expect(Date.now() - started).toBeLessThan(18_000);
    // where the server keeps keys the card stays with the action, and the one resend that follows at once hangs
    // too and is bounded the same way. Where not, the check finds nothing of it yet; given up for time, it may still
    // land, so the card stays with it and says so
    await expect(status(cargoCard)).toHaveAttribute('data-phase', 'doubt', { timeout: 20_000 });
    if (!keysKept(info))
      await expect(status(cargoCard).getByTestId('action-may-arrive')).toHaveText(tk.action_may_arrive);
    await expect(cargoCard.getByTestId('pay-button')).toBeDisabled();
    expect(cents((await cargoNow(page, p)).summary_paid)).toBe(base);
  });

  test("the journal page shows today's figures as the server books them", async ({ page }) => {
    const p = await pick(page, (c) => owed(c) >= 100);
    const { cargoCard } = await showCargo(page, p.customerName, p.cargo);
    await pay(page, cargoCard, '1');
    await expect(snackbar(page)).toContainText(tk.payment_confirmed);

    await screenOf(page, 'customer-detail').getByRole('button', { name: 'Yza' }).click();
    await page.getByRole('navigation').getByRole('button', { name: tk.profile }).click();
    await visiblePage(page).getByRole('button', { name: tk.journal_open, exact: true }).click();
    const today = screenOf(page, 'journal-view').getByTestId('journal-today');
    const day = companyDay();
    const server = await api<{ sum_paid: string }>(
      page,
      p.token,
      `/collector/get-payment-history?date_from=${day}&date_to=${day}&per_page=50&page=1`,
    );
    await expect(today.getByTestId('today-booked')).toHaveText(`${server.sum_paid} USD`);
    await expect(today.getByTestId('today-waiting')).toHaveText('0.00 USD');
    await expect(screenOf(page, 'journal-view').getByTestId('journal-sent')).toContainText(
      `${tk.journal_kind_payOne} 1.00 USD`,
    );
  });
  test('a payment whose answer was lost goes again by itself the next day, after another payment, and is booked once', async ({
    page,
  }, info) => {
    test.skip(!keysKept(info), 'only a server that keeps keys can take the same payment again a day later');
    const { p, cargoCard, base, keys } = await inDoubtThenPaidElsewhere(page);
    // the server knows the key, so sending it again is safe and the card does not warn
    await expect(status(cargoCard).getByTestId('action-resend-risk')).toHaveCount(0);

    // the next day, a little more than the 24 h keys were once kept: on the phone's clock and on the server's key
    const later = DAY_MS + 60 * 60 * 1000;
    ageKey(info, keys[0]!, later);
    await page.clock.setSystemTime(Date.now() + later);
    // it goes as soon as the app opens again
    const resent = page.waitForResponse((r) => isCall('/collector/pay-one-cargo')(r.request()), {
      timeout: 20_000,
    });
    await page.unrouteAll({ behavior: 'wait' });
    await page.reload();
    const answer = await resent;
    expect(answer.request().headers()['idempotency-key']).toBe(keys[0]);
    expect(answer.headers()['idempotent-replayed']).toBe('true');
    expect(cents((await cargoNow(page, p)).summary_paid)).toBe(base + 700);

    await screenOf(page, 'customer-detail').getByRole('button', { name: 'Yza' }).click();
    const again = await showCargo(page, p.customerName, p.cargo);
    await expect(status(again.cargoCard)).toHaveCount(0);
    await expect(again.cargoCard.getByTestId('pay-button')).toBeEnabled();
  });

  test('a payment in doubt for longer than the server keeps keys is never sent again by itself; a check says what it saw', async ({
    page,
  }, info) => {
    const { p, base, keys } = await inDoubtThenPaidElsewhere(page);

    // a month on: the server has forgotten the key, so the same payment sent again would be booked again
    const later = 31 * DAY_MS;
    if (keysKept(info)) ageKey(info, keys[0]!, later);
    await page.clock.setSystemTime(Date.now() + later);
    const payments: Request[] = [];
    page.on('request', (r) => isCall('/collector/pay-one-cargo')(r) && payments.push(r));
    await page.unrouteAll({ behavior: 'wait' });
    await page.reload();
    await screenOf(page, 'customer-detail').getByRole('button', { name: 'Yza' }).click();
    const again = await showCargo(page, p.customerName, p.cargo);
    const line = status(again.cargoCard);
    await expect(line).toHaveAttribute('data-phase', 'doubt');
    await expect(again.cargoCard.getByTestId('pay-button')).toBeDisabled();
    // sending it again could book it twice now, and the card says so
    await expect(line.getByTestId('action-resend-risk')).toHaveText(tk.action_resend_risk);

    // the collector is asked; his check reads the cargo, and the other payment keeps it in doubt
    await line.getByTestId('action-check').click();
    await expect(line.getByText(`${tk.action_saw} ${tk.saw_paid} +7.00 USD`)).toBeVisible();
    await expect(line).toHaveAttribute('data-phase', 'doubt');
    expect(payments).toHaveLength(0);
    expect(cents((await cargoNow(page, p)).summary_paid)).toBe(base + 700);
  });

  test('a deletion whose answer is lost is looked for by the payment itself, past the first page of the day', async ({
    page,
  }) => {
    test.setTimeout(90_000);
    const { token } = await signInAs(page, DEMO_ACCOUNTS.collector);
    const target = await pickCargo(page, token, (c) => owed(c) >= 1);
    const filler = await pickCargo(
      page,
      token,
      (c) => owed(c) >= 54 && c.ticket_code !== target.cargo.ticket_code,
    );
    const day = companyDay();
    const dayPage = (n: number) =>
      api<{ data: { id: number }[] }>(
        page,
        token,
        `/collector/get-payment-history?date_from=${day}&date_to=${day}&per_page=50&page=${n}`,
      );
    const listedOn = async (n: number) => (await dayPage(n)).data.some((r) => String(r.id) === paymentId);
    // the payment to delete, then 54 more of the same day after it
    await apiPost(page, token, '/collector/pay-one-cargo', {
      cargo_id: target.cargo.id,
      payment_amount: '0.01',
    });
    const paymentId = String((await dayPage(1)).data[0]!.id);
    for (let i = 0; i < 54; i += 1)
      await apiPost(page, token, '/collector/pay-one-cargo', {
        cargo_id: filler.cargo.id,
        payment_amount: '0.01',
      });
    expect([await listedOn(1), await listedOn(2)]).toEqual([false, true]);

    // the first deletion never reaches the server; the second is done there and its answer is lost
    let tries = 0;
    await page.route('**/api/collector/delete-payment', async (route) => {
      tries += 1;
      if (tries === 1) return route.abort('connectionreset');
      await commitThenDrop(route);
    });
    await page.getByRole('navigation').getByRole('button', { name: tk.payments }).click();
    const screen = screenOf(page, 'payments-view');
    await screen.getByTestId('ticket-search').getByRole('textbox').fill(target.cargo.ticket_code);
    await screen.getByTestId('payment-search').click();
    const row = screen.locator(`[data-testid="payment-item"][data-payment-id="${paymentId}"]`);
    await row.getByTestId('delete-payment').click();
    await page
      .locator('ion-modal')
      .filter({ hasText: tk.payment_delete_warning })
      .getByRole('button', { name: tk.yes })
      .click();

    // still booked: found on the second page, so it is not called deleted
    const line = screen.getByTestId('action-status');
    await expect(line).toHaveAttribute('data-phase', 'notRecorded');
    await expect(snackbar(page)).toContainText(tk.action_not_recorded);
    await expect(row).toBeVisible();
    expect(await listedOn(2)).toBe(true);

    await line.getByTestId('action-retry').click();
    await expect(snackbar(page).filter({ hasText: tk.payment_deleted })).toBeVisible();
    await expect(row).toHaveCount(0);
    expect([await listedOn(1), await listedOn(2)]).toEqual([false, false]);
    expect(tries).toBe(2);
  });
});
