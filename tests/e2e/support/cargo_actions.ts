import { dirname, join } from 'node:path';
import Database from 'better-sqlite3';
import type { Locator, Page, Route, TestInfo } from '@playwright/test';
import { expect } from './journey';
import { strings } from './account_support';
import { api, customerCargos, type ApiCargo } from './collector_api';

const tk = strings.tk;

export interface Picked {
  token: string;
  customerId: number;
  customerName: string;
  cargo: ApiCargo;
  ticketId: number;
}

/** Cargos a journey has acted on: the next journeys take others. */
const used = new Set<number>();

/**
 * A cargo of one of the collector's customers (a name seen once on his first page) that fits the journey;
 * `fromEnd` looks from the last customer of the page back.
 */
export async function pickCargo(
  page: Page,
  token: string,
  fits: (cargo: ApiCargo) => boolean,
  fromEnd = false,
): Promise<Picked> {
  const customers = await api<{ data: { id: number; user_name: string }[] }>(
    page,
    token,
    '/collector/debt-list?region_id=&per_page=30&page=1&search=',
  );
  const names = customers.data.map((c) => c.user_name);
  const order = fromEnd ? [...customers.data].reverse() : customers.data;
  for (const customer of order) {
    if (names.filter((name) => name === customer.user_name).length !== 1) continue;
    const listed = await customerCargos(page, token, customer.id);
    const cargo = listed.data.find((c) => !used.has(c.id) && fits(c));
    if (!cargo) continue;
    used.add(cargo.id);
    const ticketId = listed.user.tickets.find((t) => t.code === cargo.ticket_code)!.id;
    return { token, customerId: customer.id, customerName: customer.user_name, cargo, ticketId };
  }
  throw new Error('no cargo left for this journey');
}

/** The cargo as the server holds it now. */
export const cargoNow = async (page: Page, p: Picked): Promise<ApiCargo> =>
  (await customerCargos(page, p.token, p.customerId)).data.find((c) => c.id === p.cargo.id)!;

/** What another device does: straight to the server, past the app. */
export async function apiPost(page: Page, token: string, path: string, data: unknown): Promise<void> {
  const response = await page.request.post(`/api${path}`, {
    headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' },
    data,
  });
  expect(response.ok(), `POST ${path} answered ${response.status()}`).toBe(true);
}

/** Pays on the card through its dialog; the dialog closes once the payment is taken. */
export async function pay(page: Page, cargoCard: Locator, amount: string): Promise<void> {
  await cargoCard.getByTestId('pay-button').click();
  const dialog = page.locator('ion-modal').filter({ hasText: tk.confirm_payment });
  await dialog.getByRole('textbox').fill(amount);
  await dialog.getByRole('button', { name: tk.confirm }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
}

/** The server does the work and commits, and the answer is lost on its way back. */
export async function commitThenDrop(route: Route): Promise<void> {
  await route.fetch();
  await route.abort('connectionreset');
}

/**
 * Makes the key the stand-in keeps for this project's server older by `ms`, as if it had been sent that
 * long ago: its database file is the one the configuration names for the project's port.
 */
export function ageKey(info: TestInfo, key: string, ms: number): void {
  const port = new URL(String(info.project.use.baseURL)).port;
  const file = join(dirname(info.config.configFile ?? '.'), 'test-results', `db-${port}.sqlite`);
  const db = new Database(file, { fileMustExist: true });
  try {
    db.pragma('busy_timeout = 10000');
    const aged = db
      .prepare('UPDATE idempotency_keys SET created_at = created_at - @ms WHERE key = @key')
      .run({ ms, key });
    expect(aged.changes, `kept rows of key ${key}`).toBe(1);
  } finally {
    db.close();
  }
}
