import { describe, expect, it } from 'vitest';
import { z } from 'zod';
import { createApp } from '../app';
import { openDatabase } from '../db/database';
import { countRow, select } from '../db/statements';
import {
  BENCH_ACCOUNTS,
  BENCH_CARGOS,
  BENCH_CUSTOMERS,
  BENCH_PAYMENTS,
  FEW_PAYMENTS,
  seedBench,
} from './bench_seed';
import { seedIfEmpty } from './seed';
import { DEFAULT_SETTINGS } from '../settings';

describe('bench seed', () => {
  it('serves its long lists next to the demo data, to the last page', async () => {
    const db = openDatabase(':memory:', false);
    await seedIfEmpty(db, DEFAULT_SETTINGS.timeZone);
    await seedBench(db, DEFAULT_SETTINGS.timeZone);
    const app = createApp({ db, log: () => {} });
    const get = async (path: string, token: string) =>
      (
        await app.request(path, { headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' } })
      ).json();
    const login = async (account: { phone: string; password: string }) => {
      const answer = await app.request('/api/auth/login', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
        body: JSON.stringify(account),
      });
      return ((await answer.json()) as { data: { token: string } }).data.token;
    };
    type Page = { data: unknown[]; meta: { total: number; last_page: number } };

    const client = await login(BENCH_ACCOUNTS.client);
    const cargos = (await get('/api/cargo/list?per_page=5&page=400&current_location=', client)) as Page;
    expect(cargos.meta).toMatchObject({ total: BENCH_CARGOS, last_page: BENCH_CARGOS / 5 });
    expect(cargos.data).toHaveLength(5);

    const collector = await login(BENCH_ACCOUNTS.collector);
    const customers = (await get(
      '/api/collector/debt-list?region_id=&per_page=30&page=100&search=',
      collector,
    )) as Page;
    expect(customers.meta).toMatchObject({ total: BENCH_CUSTOMERS, last_page: BENCH_CUSTOMERS / 30 });
    expect(customers.data).toHaveLength(30);

    type History = { data: unknown[]; meta: { total: number }; sum_paid: string };
    const kept = (await get('/api/collector/get-payment-history', collector)) as History;
    const counted = select(
      `SELECT COUNT(*) AS n, SUM(amount_cents) AS sum FROM payments
        WHERE collector_id = (SELECT id FROM users WHERE phone = @phone)`,
      z.object({ n: z.number(), sum: z.number() }),
    ).one(db, { phone: BENCH_ACCOUNTS.collector.phone });
    expect(counted.n).toBe(BENCH_PAYMENTS);
    expect(kept.meta.total).toBe(BENCH_PAYMENTS);
    expect(Math.round(Number(kept.sum_paid) * 100)).toBe(counted.sum);
    const few = (await get(
      '/api/collector/get-payment-history',
      await login(BENCH_ACCOUNTS.fewPayments),
    )) as History;
    expect(few.meta.total).toBe(FEW_PAYMENTS);

    // the demo accounts keep their own data
    const demo = select('SELECT COUNT(*) AS n FROM users WHERE phone = @phone', countRow).one(db, {
      phone: '65000002',
    });
    expect(demo.n).toBe(1);
    db.close();
  }, 60_000);
});
