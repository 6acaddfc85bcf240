/*
 * Checks which time a payment is booked at when the phone says it was taken earlier. The first
 * part calls bookedAt directly with a fixed present. The second sends a payment to a server whose
 * clock stands at the same instant, then follows it into the payments row and the payment history.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { bookedAt } from '../src/domain/dates';
import { DEMO_ACCOUNTS } from '../src/seed/demo_accounts';
import { json, startTestServer, type TestServer } from './test_server';

const now = Date.parse('2027-01-04T08:00:00.000Z');
/**
 * The instant n hours before now, as ISO text in UTC: hours(48) is 2027-01-02T08:00:00.000Z. A
 * negative n lies ahead, so hours(-1) is 09:00 on 4 January.
 */
const hours = (n: number) => new Date(now - n * 3600 * 1000).toISOString();

describe('the time an action is booked at', () => {
  // The seven-day edge is tested an hour to each side: 167 hours back is kept, 169 hours back
  // becomes now. Unusable text becomes now as well and does not throw, so the action still gets a
  // time. That includes a bare number, even one that could be read as milliseconds.
  it.each([
    ['the taken time of two days ago', hours(48), hours(48)],
    ['the taken time of just under seven days ago', hours(7 * 24 - 1), hours(7 * 24 - 1)],
    ['now, for a taken time older than seven days', hours(7 * 24 + 1), hours(0)],
    ['now, for a taken time ahead of the clock', hours(-1), hours(0)],
    ['now, for no taken time', undefined, hours(0)],
    ['now, for a text that is no instant', 'yesterday', hours(0)],
    ['now, for a bare number', '1700000000000', hours(0)],
  ])('is %s', (_name, takenAt, expected) => {
    expect(bookedAt(takenAt, now)).toBe(expected);
  });
});

let server: TestServer;
let collector: string;

beforeAll(async () => {
  // With the system clock instead, the taken time of 2 January 2027 could fall outside the
  // accepted window.
  server = await startTestServer({ now: () => now });
  collector = await server.login(DEMO_ACCOUNTS.collector);
});
afterAll(() => server.close());

describe('a payment taken on the phone earlier', () => {
  it("is booked at its taken time, and the history's day totals count it on that day", async () => {
    // The debt of at least 100 cents covers the payment of 1.00 below.
    const cargo = server.db
      .prepare(
        `SELECT c.id FROM cargos c JOIN tickets t ON t.id = c.ticket_id JOIN users u ON u.id = t.user_id
          WHERE u.phone = ? AND c.price_cents - c.paid_cents >= 100 ORDER BY c.id LIMIT 1`,
      )
      .get(DEMO_ACCOUNTS.collectorCustomer.phone) as { id: number };
    const takenAt = hours(48);
    const answer = await server.request('POST', '/api/collector/pay-one-cargo', {
      token: collector,
      body: { cargo_id: cargo.id, payment_amount: '1.00', taken_at: takenAt },
    });
    expect(answer.status).toBe(200);
    const row = server.db.prepare('SELECT created_at FROM payments ORDER BY id DESC LIMIT 1').get() as {
      created_at: string;
    };
    expect(row.created_at).toBe(takenAt);
    // 2 January in Ashgabat
    const day = await server.request(
      'GET',
      '/api/collector/get-payment-history?date_from=02.01.2027&date_to=02.01.2027&per_page=50&page=1',
      { token: collector },
    );
    const listed = json(day) as { data: { paid: string; created_at: string }[] };
    expect(listed.data.some((p) => p.created_at === '02.01.2027 13:00' && p.paid === '1.00')).toBe(true);
  });
});
