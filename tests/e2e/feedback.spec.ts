import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect, test } from './support/journey';
import { DEMO_ACCOUNTS, type DemoAccount } from '../../server/src/seed/demo_accounts';
import { strings, withoutBanner } from './support/account_support';
import { pressBack, signInAs, visiblePage } from './support/session';

const tk = strings.tk;

/** Every uncaught error of the page from now on. */
function collectPageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

/** Overlays on screen: Ionic's presented ones and our own dialogs (the date picker). */
const overlaysShown = (page: Page) =>
  page.evaluate(() => {
    const ionic = 'ion-modal, ion-popover, ion-alert, ion-action-sheet';
    const presented = document.querySelectorAll(
      ionic
        .split(', ')
        .map((tag) => `${tag}:not(.overlay-hidden)`)
        .join(', '),
    ).length;
    const own = [...document.querySelectorAll('[role="dialog"][aria-modal="true"]')].filter(
      (el) => el.closest(ionic) === null,
    ).length;
    return presented + own;
  });

/** Closes whatever overlay is open with the system back, one at a time, each gone before the next back. */
async function closeOverlays(page: Page): Promise<void> {
  for (let open = await overlaysShown(page); open > 0; open = await overlaysShown(page)) {
    await pressBack(page);
    await expect.poll(() => overlaysShown(page)).toBeLessThan(open);
  }
}

/**
 * A double and then a triple tap on a button that opens a dialog: the first tap opens the expected
 * dialog, the later ones neither open a second one nor close it (they may fall on its backdrop while it
 * enters), back closes it, and the page raises no error.
 */
async function tapFast(page: Page, button: Locator, dialog: Locator, errors: string[]): Promise<void> {
  for (const clickCount of [2, 3]) {
    await expect(button).toBeVisible();
    await button.click({ clickCount });
    await expect(dialog).toBeVisible();
    expect(await overlaysShown(page), `overlays after ${clickCount} taps`).toBe(1);
    await closeOverlays(page);
    expect(errors, `page errors after ${clickCount} taps`).toEqual([]);
  }
}

const modalWith = (page: Page, text: string) => page.locator('ion-modal').filter({ hasText: text });

/** A button of the bottom navigation bar. */
const tab = (page: Page, label: string) => page.getByRole('navigation').getByRole('button', { name: label });

/** Signs in through the API and returns the headers of that session. */
async function apiSession(request: APIRequestContext, account: DemoAccount): Promise<Record<string, string>> {
  const response = await request.post('/api/auth/login', {
    data: { phone: account.phone, password: account.password },
    headers: { Accept: 'application/json' },
  });
  expect(response.ok()).toBe(true);
  const { data } = (await response.json()) as { data: { token: string } };
  return { Authorization: `Bearer ${data.token}`, Accept: 'application/json' };
}

/** The collector hands one piece of a customer's cargo over; it then waits for the customer's confirmation. */
async function handOverOnePiece(
  request: APIRequestContext,
  customerName: string,
): Promise<{ id: number; trackCode: string }> {
  const headers = await apiSession(request, DEMO_ACCOUNTS.collector);
  const read = async <T>(path: string): Promise<T> => {
    const response = await request.get(`/api${path}`, { headers });
    expect(response.ok(), path).toBe(true);
    return (await response.json()) as T;
  };
  const customers = await read<{ data: { id: number; user_name: string }[] }>(
    `/collector/debt-list?region_id=&per_page=30&page=1&search=${encodeURIComponent(customerName)}`,
  );
  const customer = customers.data.find((row) => row.user_name === customerName)!;
  const cargos = await read<{
    data: { id: number; track_code: string; summary_seats: number; total_delivered?: number }[];
  }>(
    `/collector/fetch-user-debt/${customer.id}?ticket_id=[]&from_transport_id=&to_transport_id=&per_page=30&page=1&current_location=`,
  );
  const cargo = cargos.data.find((c) => (c.total_delivered ?? 0) < c.summary_seats);
  if (!cargo) throw new Error(`${customerName} has no cargo left to hand over`);
  const delivered = await request.post('/api/delivery/deliver', {
    headers,
    data: { cargo_id: cargo.id, quantity: 1 },
  });
  expect(delivered.ok()).toBe(true);
  return { id: cargo.id, trackCode: cargo.track_code };
}

/** Opens the detail of a first-page cargo with photos from the client's home screen. */
async function openCargoWithPhotos(page: Page, token: string): Promise<void> {
  const listed = await page.request.get('/api/cargo/list?per_page=5&page=1', {
    headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' },
  });
  const firstPage = ((await listed.json()) as { data: { id: number; images: string[] }[] }).data;
  const withPhotos = firstPage.find((cargo) => cargo.images.length > 0);
  expect(withPhotos, 'a first-page cargo with photos').toBeDefined();
  const card = visiblePage(page).locator(`[data-testid="cargo-item"][data-cargo-id="${withPhotos!.id}"]`);
  await card.getByRole('button', { name: tk.full_info }).click();
  await page.waitForURL('**/cargo-detail');
}

test.describe('fast taps on dialog buttons', () => {
  // A slow phone: the dialogs take long to enter, which is when stray taps and backs land.
  test.beforeEach(async ({ page }) => {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  });

  test('client: the pending sheet of a card, and the card still answers afterwards', async ({ page }) => {
    const cargo = await handOverOnePiece(page.request, 'Batyr Orazow');
    await withoutBanner(page);
    const errors = collectPageErrors(page);
    await signInAs(page, DEMO_ACCOUNTS.collectorCustomer);
    const main = visiblePage(page);
    // the search empties the list and fills it again, maybe while the taps land
    await main.getByPlaceholder(tk.search).fill(cargo.trackCode);
    // by id: the card writes codes with break opportunities, so their text is not the plain code
    const card = main.locator(`[data-testid="cargo-item"][data-cargo-id="${cargo.id}"]`);
    await tapFast(page, card.getByTestId('pending-badge'), page.getByTestId('pending-sheet'), errors);
    // nothing left behind swallows the taps meant for the card
    await card.getByRole('button', { name: tk.full_info }).click();
    await page.waitForURL('**/cargo-detail');
    expect(errors).toEqual([]);
  });

  test('client: the note dialog, the gallery and the profile sheets', async ({ page }) => {
    await withoutBanner(page);
    const errors = collectPageErrors(page);
    const { token } = await signInAs(page, DEMO_ACCOUNTS.trackingClient);
    await openCargoWithPhotos(page, token);
    const detail = visiblePage(page);
    await tapFast(
      page,
      detail.getByRole('button', { name: tk.note }),
      modalWith(page, tk.change_note),
      errors,
    );
    await tapFast(
      page,
      detail.getByTestId('product-images').getByRole('button').first(),
      page.getByTestId('full-images'),
      errors,
    );

    await pressBack(page);
    await page.waitForURL('**/client-main');
    await tab(page, tk.profile).click();
    const profile = visiblePage(page);
    await expect(profile.getByRole('heading', { name: tk.profile, exact: true })).toBeVisible();
    await tapFast(
      page,
      profile.getByRole('button', { name: tk.logout }),
      modalWith(page, tk['logout?']),
      errors,
    );
    await tapFast(
      page,
      profile.getByRole('button', { name: tk.delete_account, exact: true }),
      modalWith(page, tk['delete_account?']),
      errors,
    );
  });

  test('collector: the cargo card actions, pay many, the date picker and the payment deletion', async ({
    page,
  }) => {
    const errors = collectPageErrors(page);
    await signInAs(page, DEMO_ACCOUNTS.collector);
    const main = visiblePage(page);
    await main.getByTestId('customer-item').first().getByRole('button', { name: tk.full_info }).click();
    await page.waitForURL('**/customer-detail');
    const detail = page.locator('.ion-page[data-testid="customer-detail"]:not(.ion-page-hidden)');
    // a cargo with something still owed: a paid one keeps its payment button inert
    const card = detail
      .getByTestId('cargo-item')
      .filter({ has: page.locator('[data-testid="pay-button"]:enabled') })
      .first();
    await expect(card).toBeVisible();

    await tapFast(
      page,
      card.getByRole('button', { name: tk.change_price }),
      modalWith(page, tk.change_unit_price),
      errors,
    );
    const handOver = card.getByTestId('deliver-button');
    if ((await handOver.getAttribute('aria-disabled')) !== 'true')
      await tapFast(page, handOver, modalWith(page, tk.enter_quantity), errors);
    await tapFast(
      page,
      card.getByRole('button', { name: tk.make_payment }),
      modalWith(page, tk.confirm_payment),
      errors,
    );
    const header = detail.getByTestId('customer-card');
    await header.getByTestId('cargo-id-chip').first().click();
    await expect(header.getByTestId('cargo-id-chip').first()).toHaveAttribute('aria-pressed', 'true');
    // the dialog opens on a whole filter only
    await header.getByTestId('from-transport').getByRole('textbox').fill('1');
    await header.getByTestId('to-transport').getByRole('textbox').fill('999');
    await tapFast(
      page,
      header.getByTestId('pay-many').getByRole('button', { name: tk.make_payment }),
      modalWith(page, tk.confirm_payment),
      errors,
    );

    await pressBack(page);
    await page.waitForURL('**/collector-main');
    await tab(page, tk.payments).click();
    const payments = page.locator('.ion-page[data-testid="payments-view"]:not(.ion-page-hidden)');
    await tapFast(
      page,
      payments.getByTestId('date-from').getByRole('textbox'),
      page.getByRole('dialog').filter({ has: page.getByRole('button', { name: 'Bolýar' }) }),
      errors,
    );
    const deletion = payments.getByTestId('delete-payment').first();
    await expect(deletion).toBeVisible();
    await tapFast(page, deletion, modalWith(page, tk.payment_delete_warning), errors);
  });
});

test.describe('browser back', () => {
  test('closes the open gallery or dialog of the cargo detail first, then leaves the detail', async ({
    page,
  }) => {
    await withoutBanner(page);
    const { token } = await signInAs(page, DEMO_ACCOUNTS.trackingClient);
    await openCargoWithPhotos(page, token);
    const detail = visiblePage(page);
    await expect(detail.getByTestId('cargo-detail')).toBeVisible();

    const openers: { name: string; open: () => Promise<void>; shown: Locator }[] = [
      {
        name: 'gallery',
        open: () => detail.getByTestId('product-images').getByRole('button').first().click(),
        shown: page.getByTestId('full-images'),
      },
      {
        name: 'note dialog',
        open: () => detail.getByRole('button', { name: tk.note }).click(),
        shown: modalWith(page, tk.change_note).getByTestId('payment-dialog'),
      },
    ];
    for (const { name, open, shown } of openers) {
      await open();
      await expect(shown, name).toBeVisible();
      await page.goBack();
      await expect(shown, name).toBeHidden();
      await expect(page, name).toHaveURL(/\/cargo-detail$/);
      await expect(detail.getByTestId('cargo-detail'), name).toBeVisible();
    }

    await page.goBack();
    await page.waitForURL('**/client-main');
    await expect(visiblePage(page).getByTestId('cargo-item').first()).toBeVisible();
  });
});
