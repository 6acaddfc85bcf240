/*
 * Journeys of a collector whose payments and hand-overs are made offline, wait on the phone and
 * are sent when the network returns. Each test picks a cargo through the API, keeps that record as
 * the baseline, acts on screen while offline and later compares the server's figures with the
 * baseline. A booking that was lost, doubled or made under another account therefore shows up as a
 * wrong difference. Amounts are compared in cents, while the screens and the API use decimal text.
 * The journal badge tells how many items still wait or were refused, and the tests use it to know
 * when sending has settled.
 */
import type { BrowserContext, Page, Route } from '@playwright/test';
import { expect, test } from './support/journey';
import { DEMO_ACCOUNTS, type DemoAccount } from '../../server/src/seed/demo_accounts';
import { openLogin, strings, withoutBanner } from './support/account_support';
import { setPrefs, visiblePage, waitForHooks } from './support/session';
import { cents, isCall, owed, screenOf, showCargo, snackbar, type ApiCargo } from './support/collector_api';
import { apiPost, cargoNow, pay, pickCargo, type Picked } from './support/cargo_actions';

const tk = strings.tk;

/**
 * A missing or null count means that nothing was delivered: 5 seats with no count leave 5, with 2
 * delivered they leave 3.
 */
const remaining = (cargo: ApiCargo) => cargo.summary_seats - (cargo.total_delivered ?? 0);
/**
 * Zero passes too: the question is whether the server gives a count at all, not whether any piece
 * has left.
 */
const handedOver = (cargo: ApiCargo) => cargo.total_delivered !== undefined && cargo.total_delivered !== null;

/**
 * The badge is absent when nothing waits, so tests check for a count of 0 elements and not for the
 * text '0'.
 */
const badge = (page: Page) => page.getByTestId('journal-badge');

/** Signs in the way the login screen leaves the device: token, role and the login answer, which names the account. */
async function signIn(page: Page, account: DemoAccount): Promise<string> {
  // Goes straight to the API and skips the form. It suits tests in which the password need not be
  // typed on the device.
  const response = await page.request.post('/api/auth/login', {
    data: { phone: account.phone, password: account.password },
    headers: { Accept: 'application/json' },
  });
  expect(response.ok()).toBe(true);
  // Kept as raw text because the same string is stored as `userData` below; it is parsed just to
  // take out the token.
  const text = await response.text();
  const token = (JSON.parse(text) as { data: { token: string } }).data.token;
  await page.goto('/');
  await setPrefs(page, { accessToken: token, collectorApp: true, firstOpenApp: false, userData: text });
  // The app is already running from the `goto` above; the reload makes it start again with the
  // stored session.
  await page.reload();
  await page.waitForURL('**/collector-main');
  await waitForHooks(page);
  return token;
}

/**
 * Signs in on the login screen, typing the password: the password is what opens the account's key, so what
 * the journal keeps through a sign-out opens again only at a sign-in like this one.
 */
async function signInTyped(page: Page, account: DemoAccount): Promise<string> {
  await openLogin(page);
  const view = visiblePage(page);
  // The label may match more than the field itself, and `and` narrows the match to the input
  // element so that `fill` has one target.
  await view.getByLabel(tk.phone_number, { exact: true }).and(view.locator('input')).fill(account.phone);
  await view.getByLabel(tk.key_word, { exact: true }).and(view.locator('input')).fill(account.password);
  // The wait is set up before the click, otherwise a quick answer could be missed and the token
  // with it.
  const answer = page.waitForResponse('**/api/auth/login');
  await view.getByTestId('login-submit').click();
  const token = ((await (await answer).json()) as { data: { token: string } }).data.token;
  await page.waitForURL('**/collector-main');
  await waitForHooks(page);
  return token;
}

const showCargoOf = (page: Page, p: Picked) => showCargo(page, p.customerName, p.cargo);

/** A cargo of one of the collector's customers; these journeys look from the end of his first page. */
const pick = (page: Page, token: string, fits: (cargo: ApiCargo) => boolean) =>
  pickCargo(page, token, fits, true);

/**
 * Returns once no dialog is left open, so the caller's next tap reaches the card and not an
 * overlay. It does not look at whether the hand-over was sent or kept.
 */
async function handOver(page: Page, cargoCard: ReturnType<Page['locator']>, pieces: number) {
  await cargoCard.getByTestId('deliver-button').click();
  const dialog = page.locator('ion-modal').filter({ hasText: tk.enter_quantity });
  await dialog.getByRole('textbox').fill(String(pieces));
  await dialog.getByRole('button', { name: tk.confirm }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
}

/**
 * Works from the customer detail alone, since the back button is looked up inside that screen.
 */
async function backToMain(page: Page) {
  await screenOf(page, 'customer-detail').getByRole('button', { name: 'Yza' }).click();
  await expect(screenOf(page, 'collector-main')).toBeVisible();
}

/**
 * Stands for a restart of the app: what the old page held in memory is gone, and what the browser
 * context stores remains. The banner is dealt with before the caller navigates.
 */
async function coldStart(context: BrowserContext, page: Page): Promise<Page> {
  const fresh = await context.newPage();
  await withoutBanner(fresh);
  await page.close();
  return fresh;
}

test.describe('actions taken without a network', () => {
  // The cold start below happens offline, so the app's code has to come from a worker.
  test.use({ serviceWorkers: 'allow' });

  test('a payment and a hand-over wait on the phone through a restart and are booked once when the network returns', async ({
    context,
    page,
  }) => {
    await withoutBanner(page);
    const token = await signIn(page, DEMO_ACCOUNTS.collector);
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => true));
    // Gives the worker a page load to take over before the network is cut.
    await page.reload();
    await page.waitForURL('**/collector-main');
    // The cargo must bear both actions with something left over: at least 5.00 of debt for the
    // payment, and two pieces so that one remains after the hand-over. `p.cargo` stays the
    // baseline for the later sums.
    const p = await pick(page, token, (c) => owed(c) >= 500 && handedOver(c) && remaining(c) >= 2);
    const { cargoCard } = await showCargoOf(page, p);

    await context.setOffline(true);
    await pay(page, cargoCard, '5');
    await expect(snackbar(page)).toContainText(tk.outbox_kept);
    await handOver(page, cargoCard, 1);
    await expect(cargoCard.getByTestId('cargo-waiting')).toHaveText(
      `${tk.outbox_waiting}: 5.00 USD, 1 ${tk.outbox_pieces}`,
    );
    // the dialog counts what waits as already taken
    await cargoCard.getByTestId('pay-button').click();
    const dialog = page.locator('ion-modal').filter({ hasText: tk.confirm_payment });
    // With a debt of 20.00 the dialog must offer 15.00: (2000 - 500) / 100 gives '15.00', although
    // the server still knows the full debt.
    await expect(dialog.getByRole('textbox')).toHaveValue(((owed(p.cargo) - 500) / 100).toFixed(2));
    // Closed without confirming, otherwise a third item would wait and the badge would not read 2.
    await dialog.getByRole('button', { name: tk.close }).click();
    await backToMain(page);
    await expect(badge(page)).toHaveText('2');

    const cold = await coldStart(context, page);
    await cold.goto('/');
    await cold.waitForURL('**/collector-main');
    await expect(badge(cold)).toHaveText('2');
    // The server's figure is unchanged, so the 2 on the badge after the restart are actions kept
    // on the phone and not yet booked.
    expect(cents((await cargoNow(cold, p)).summary_paid)).toBe(cents(p.cargo.summary_paid));

    // Listening starts before the network returns, because sending begins by itself and could be
    // over before a later wait.
    const sent = cold.waitForRequest(isCall('/delivery/deliver'));
    await context.setOffline(false);
    await sent;
    // The badge goes when nothing waits any more, and only then are the server's figures final
    // enough to compare.
    await expect(badge(cold)).toHaveCount(0);
    const after = await cargoNow(cold, p);
    // Exact differences catch a repeat: a payment booked twice would add 1000 cents, a hand-over
    // booked twice 2 pieces.
    expect(cents(after.summary_paid)).toBe(cents(p.cargo.summary_paid) + 500);
    expect(after.total_delivered).toBe((p.cargo.total_delivered ?? 0) + 1);

    const shown = await showCargoOf(cold, p);
    await expect(shown.cargoCard.getByTestId('cargo-waiting')).toHaveCount(0);
    await shown.cargoCard.getByTestId('pay-button').click();
    const again = cold.locator('ion-modal').filter({ hasText: tk.confirm_payment });
    // The same amount as offered offline, but now nothing waits, so it has to come from the
    // updated debt. Subtracting the payment a second time would show here.
    await expect(again.getByRole('textbox')).toHaveValue(((owed(p.cargo) - 500) / 100).toFixed(2));
  });
});

test.describe('sending what waits', () => {
  test.beforeEach(async ({ page }) => {
    await withoutBanner(page);
  });

  test('a payment whose answer is lost on its way out is booked once', async ({ context, page }) => {
    const token = await signIn(page, DEMO_ACCOUNTS.collector);
    const p = await pick(page, token, (c) => owed(c) >= 200);
    const { cargoCard } = await showCargoOf(page, p);
    await context.setOffline(true);
    await pay(page, cargoCard, '2');
    await expect(cargoCard.getByTestId('cargo-waiting')).toBeVisible();

    const keys: string[] = [];
    let first = true;
    // In place before the network returns, so the very first attempt is the one whose answer gets
    // lost.
    await page.route('**/api/collector/pay-one-cargo', async (route: Route) => {
      keys.push(route.request().headers()['idempotency-key'] ?? '');
      // Later attempts pass through untouched; their keys have been recorded by then.
      if (!first) return route.continue();
      first = false;
      // `fetch` really delivers the payment, so the server books it; the abort that follows hides
      // that answer from the app.
      await route.fetch();
      await route.abort('connectionreset');
    });
    await context.setOffline(false);
    // The longer limit leaves time for the app to notice the lost answer and try again.
    await expect(cargoCard.getByTestId('cargo-waiting')).toHaveCount(0, { timeout: 20_000 });

    expect(cents((await cargoNow(page, p)).summary_paid)).toBe(cents(p.cargo.summary_paid) + 200);
    // the answer was lost once; any repeat carried the first key
    expect(first).toBe(false);
    // A repeat sent under a new key would make the set hold 2 entries, and the server would have
    // no way to recognise it as the same payment.
    expect(new Set(keys).size).toBe(1);
  });

  test("a refusal shows the server's reason; edited it goes again, discarded it goes", async ({
    context,
    page,
  }) => {
    const token = await signIn(page, DEMO_ACCOUNTS.collector);
    const payee = await pick(page, token, (c) => owed(c) >= 300);
    const { cargoCard } = await showCargoOf(page, payee);
    await context.setOffline(true);
    // The whole debt is paid offline, so any part taken elsewhere makes it too much. With a debt
    // of 3.00 and 1.00 paid by the other device, 3.00 waits against 2.00 left, and the server
    // refuses it.
    await pay(page, cargoCard, (owed(payee.cargo) / 100).toFixed(2));
    await backToMain(page);
    // meanwhile another device takes part of the debt
    await apiPost(page, token, '/collector/pay-one-cargo', {
      cargo_id: payee.cargo.id,
      payment_amount: '1.00',
    });

    await context.setOffline(false);
    // A refused item keeps counting on the badge, which is how the collector learns that something
    // needs him.
    await expect(badge(page)).toHaveText('1');
    await badge(page).click();
    const view = screenOf(page, 'journal-view');
    const item = view.getByTestId('journal-item');
    await expect(item).toHaveAttribute('data-phase', 'refused');
    const left = ((owed(payee.cargo) - 100) / 100).toFixed(2);
    await expect(item.getByTestId('journal-reason')).toContainText(`(${left} USD)`);

    await item.getByTestId('journal-edit').click();
    const dialog = page.locator('ion-modal').filter({ hasText: tk.confirm_payment });
    // The dialog offers what is left now and not the refused amount, so confirming it unchanged is
    // accepted and clears the debt.
    await expect(dialog.getByRole('textbox')).toHaveValue(left);
    await dialog.getByRole('button', { name: tk.confirm }).click();
    await expect(item).toHaveAttribute('data-phase', 'sent');
    const paid = await cargoNow(page, payee);
    expect(cents(paid.summary_paid)).toBe(cents(paid.summary_price));

    // a hand-over of every piece left, while another device hands one over
    await screenOf(page, 'journal-view').getByRole('button', { name: 'Yza' }).click();
    await page.getByRole('navigation').getByRole('button', { name: tk.home }).click();
    // Chosen afresh from the server after the payment above, so its counts are current.
    const giver = await pick(page, token, (c) => handedOver(c) && remaining(c) >= 2);
    const shown = await showCargoOf(page, giver);
    await context.setOffline(true);
    // Takes every remaining piece, so one handed over elsewhere makes it too many: with 3 left and
    // 1 gone, 3 are asked for where 2 remain.
    await handOver(page, shown.cargoCard, remaining(giver.cargo));
    await apiPost(page, token, '/delivery/deliver', { cargo_id: giver.cargo.id, quantity: 1 });
    await context.setOffline(false);
    await backToMain(page);
    await expect(badge(page)).toHaveText('1');
    await badge(page).click();
    // Narrowed by phase, because a sent item can still stand in the journal, as the edited payment
    // did above.
    const refused = screenOf(page, 'journal-view').locator(
      '[data-testid="journal-item"][data-phase="refused"]',
    );
    await expect(refused).toHaveCount(1);
    await expect(refused.getByTestId('journal-reason')).not.toBeEmpty();
    await refused.getByTestId('journal-discard').click();
    await page
      .locator('ion-modal')
      .filter({ hasText: tk.outbox_discard_confirm })
      .getByRole('button', { name: tk.yes })
      .click();
    await expect(refused).toHaveCount(0);
    await expect(badge(page)).toHaveCount(0);
    // Just the other device's piece was booked; the discarded hand-over left no trace on the
    // server.
    expect((await cargoNow(page, giver)).total_delivered).toBe((giver.cargo.total_delivered ?? 0) + 1);
  });

  test('signing out with waiting items names them; another account sees none; they go when the owner is back', async ({
    context,
    page,
  }) => {
    // Typed on the login screen so that the journal can be opened again by the same sign-in at the
    // end.
    const token = await signInTyped(page, DEMO_ACCOUNTS.collector);
    const p = await pick(page, token, (c) => owed(c) >= 100);
    // without the worker a screen's code loads only online: the profile is seen once before
    const nav = page.getByRole('navigation');
    await nav.getByRole('button', { name: tk.profile }).click();
    await expect(visiblePage(page).getByRole('button', { name: tk.logout, exact: true })).toBeVisible();
    await nav.getByRole('button', { name: tk.home }).click();
    const { cargoCard } = await showCargoOf(page, p);
    await context.setOffline(true);
    await pay(page, cargoCard, '1');
    await backToMain(page);

    await page.getByRole('navigation').getByRole('button', { name: tk.profile }).click();
    const profile = visiblePage(page);
    await profile.getByRole('button', { name: tk.logout, exact: true }).click();
    // The warning has to name the waiting item in full, with its kind, amount, customer and track
    // code, before the sign-out is confirmed.
    const sheet = page.locator('ion-modal').filter({ hasText: tk['logout?'] });
    await expect(sheet).toContainText(tk.logout_outbox_warning);
    await expect(sheet).toContainText(
      `${tk.journal_kind_payOne} 1.00 USD · ${p.customerName} · ${p.cargo.track_code}`,
    );
    await sheet.getByRole('button', { name: tk.yes }).click();
    await page.waitForURL('**/login');
    // The network returns while nobody is signed in, so the waiting payment has no session to be
    // sent under.
    await context.setOffline(false);

    await signIn(page, DEMO_ACCOUNTS.collector2);
    await page.getByRole('navigation').getByRole('button', { name: tk.profile }).click();
    await expect(badge(page)).toHaveCount(0);
    await visiblePage(page).getByRole('button', { name: tk.journal_open, exact: true }).click();
    await expect(screenOf(page, 'journal-view')).toContainText(tk.outbox_empty);
    // With another collector signed in and online the payment must still be unbooked, since
    // sending it now would put it under the wrong account.
    expect(cents((await cargoNow(page, p)).summary_paid)).toBe(cents(p.cargo.summary_paid));

    // Set up before the sign-in, because the owner's return alone must start the sending, with no
    // tap on the journal.
    const sent = page.waitForRequest(isCall('/collector/pay-one-cargo'));
    await signInTyped(page, DEMO_ACCOUNTS.collector);
    await sent;
    // Polled, since seeing the request leave does not mean that the server has booked it yet.
    await expect
      .poll(async () => cents((await cargoNow(page, p)).summary_paid))
      .toBe(cents(p.cargo.summary_paid) + 100);
  });
});
