/*
 * Gives the collector journeys their view of the server and of the customer screen. The api
 * function reads with the bearer token of the signed-in session, and the customer lookups build on
 * it, while the locators and showCargo work on the page itself. A journey can thus compare what
 * the server holds with what the screen shows.
 */
import type { Page, Request } from '@playwright/test';
import { expect } from './journey';
import { strings } from './account_support';

const tk = strings.tk;

/** A cargo as the collector's customer list gives it, with the fields the journeys read. */
export interface ApiCargo {
  id: number;
  track_code: string;
  ticket_code: string;
  transport_number: string;
  summary_seats: number;
  total_delivered?: number | null;
  summary_price: string;
  summary_paid: string;
  unit_price?: string;
  note?: string | null;
  deliveries?: { pending_list?: unknown[] };
}

export interface CustomerPage {
  data: ApiCargo[];
  user: { user_name: string; total_debt: string; tickets: { id: number; code: string }[] };
}

/** Reads what the stand-in server holds, with the session the test signed in with. */
export async function api<T>(page: Page, token: string, path: string): Promise<T> {
  const response = await page.request.get(`/api${path}`, {
    headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' },
  });
  expect(response.ok(), `GET ${path} answered ${response.status()}`).toBe(true);
  return (await response.json()) as T;
}

/**
 * The search may return other customers too, so the name must match exactly. Only the first 30
 * rows are asked for, and a name not among them throws.
 */
export async function customerIdOf(page: Page, token: string, name: string): Promise<number> {
  const found = await api<{ data: { id: number; user_name: string }[] }>(
    page,
    token,
    `/collector/debt-list?region_id=&per_page=30&page=1&search=${encodeURIComponent(name)}`,
  );
  const row = found.data.find((customer) => customer.user_name === name);
  if (!row) throw new Error(`no customer ${name}`);
  return row.id;
}

export const customerCargos = (page: Page, token: string, customerId: number) =>
  api<CustomerPage>(
    page,
    token,
    `/collector/fetch-user-debt/${customerId}?ticket_id=[]&from_transport_id=&to_transport_id=&per_page=30&page=1&current_location=`,
  );

/**
 * Amounts become whole cents so that they compare exactly. Rounding is needed because 1.15 * 100
 * gives 114.99999999999999, which becomes 115; a missing amount counts as 0.
 */
export const cents = (text: string | undefined) => Math.round(Number(text ?? '0') * 100);
/**
 * A price of "120.50" with "20.00" paid leaves 12050 - 2000 = 10050 cents.
 */
export const owed = (cargo: ApiCargo) => cents(cargo.summary_price) - cents(cargo.summary_paid);

/**
 * Only the path is compared, so a query string does not stop a match.
 */
export const isCall = (path: string) => (request: Request) => new URL(request.url()).pathname.endsWith(path);
export const screenOf = (page: Page, testId: string) =>
  page.locator(`.ion-page[data-testid="${testId}"]:not(.ion-page-hidden)`);
export const snackbar = (page: Page) => page.getByTestId('custom-snackbar');

/** Opens the customer and narrows his list to the cargo's client ID and transport number. */
export async function showCargo(page: Page, customerName: string, cargo: ApiCargo) {
  const main = screenOf(page, 'collector-main');
  await main.getByPlaceholder(tk.search).fill(customerName);
  const row = main.getByTestId('customer-item').filter({ hasText: customerName });
  // Waits until the search has narrowed the list to one row, so the click below cannot land on
  // another customer.
  await expect(row).toHaveCount(1);
  await row.getByRole('button', { name: tk.full_info }).click();
  const screen = screenOf(page, 'customer-detail');
  const card = screen.getByTestId('customer-card');
  await card.getByTestId('cargo-id-chip').filter({ hasText: cargo.ticket_code }).click();
  // the filtered page replaces the list, cards included: a dialog opened before it would go with its card
  const filtered = page.waitForResponse(
    (r) =>
      r.url().includes('/fetch-user-debt/') && r.url().includes(`to_transport_id=${cargo.transport_number}`),
  );
  // Both ends get the same number, which narrows the range to one transport. The wait above looks
  // for the upper end, so an answer to the lower end alone does not release it.
  await card.getByTestId('from-transport').getByRole('textbox').fill(cargo.transport_number);
  await card.getByTestId('to-transport').getByRole('textbox').fill(cargo.transport_number);
  await filtered;
  const cargoCard = screen.locator(`[data-testid="cargo-item"][data-cargo-id="${cargo.id}"]`);
  await expect(cargoCard).toBeVisible();
  return { screen, card, cargoCard };
}
