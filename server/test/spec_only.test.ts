/*
 * Runs the server with specOnly on and checks what that mode leaves out: the preview route, replay
 * by key, taken_at, expected_total and the Retry-After header. One seeded server and one collector
 * session serve these tests, so a payment made in one stays in the database for the next, and
 * counts are compared with a starting value. The last tests need no server: they check how
 * SPEC_ONLY is read from the environment.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_ACCOUNTS } from '../src/seed/demo_accounts';
import { settingsFromEnv } from '../src/settings';
import { json, startTestServer, type TestServer } from './test_server';

let server: TestServer;
let collector: string;
let customerId: number;

beforeAll(async () => {
  // The limit of 2 failures per address lets the flood test below reach a refusal within three
  // tries.
  server = await startTestServer({ specOnly: true, loginFailuresPerAddress: 2 });
  collector = await server.login(DEMO_ACCOUNTS.collector);
  customerId = (
    server.db.prepare('SELECT id FROM users WHERE phone = ?').get(DEMO_ACCOUNTS.collectorCustomer.phone) as {
      id: number;
    }
  ).id;
});
afterAll(() => server.close());

const payments = () => (server.db.prepare('SELECT COUNT(*) AS n FROM payments').get() as { n: number }).n;

/**
 * Picks the customer's first cargo that still owes at least 500 cents, so the one or two payments
 * of 1.00 (100 cents each) that a test makes stay within the debt. It asks the database at each
 * call because earlier tests lower what is owed: a cargo owing 550 cents no longer qualifies after
 * one payment of 100. The seed has to leave such a cargo, since the cast does not check that a row
 * was found.
 */
function owingCargo(): { id: number; ticket_id: number } {
  return server.db
    .prepare(
      `SELECT c.id, c.ticket_id FROM cargos c JOIN tickets t ON t.id = c.ticket_id
        WHERE t.user_id = ? AND c.price_cents - c.paid_cents >= 500 ORDER BY c.id LIMIT 1`,
    )
    .get(customerId) as { id: number; ticket_id: number };
}

describe('the company mode serves what the company server offers, nothing more', () => {
  it('has no pay-many preview', async () => {
    // The token and the customer are valid, so the 404 speaks for the route and not for a refused
    // caller.
    const answer = await server.request(
      'GET',
      `/api/collector/pay-many-preview?user_id=${customerId}&ticket_id=[]&from_transport_id=&to_transport_id=`,
      { token: collector },
    );
    expect(answer.status).toBe(404);
  });

  it('ignores an Idempotency-Key: two requests with one key book twice, with no replay header', async () => {
    const before = payments();
    const cargo = owingCargo();
    const answers = [];
    // The requests run one after the other with the same key and body. A server that kept keys
    // would answer the second from the first, and the count below would rise by 1 instead of 2.
    for (let i = 0; i < 2; i++)
      answers.push(
        await server.request('POST', '/api/collector/pay-one-cargo', {
          token: collector,
          body: { cargo_id: cargo.id, payment_amount: '1.00' },
          headers: { 'Idempotency-Key': 'one-key-for-both' },
        }),
      );
    expect(answers.map((a) => a.status)).toEqual([200, 200]);
    expect(answers.every((a) => a.headers.get('idempotent-replayed') === null)).toBe(true);
    // nor does it say it keeps keys
    expect(answers.every((a) => a.headers.get('idempotency-key') === null)).toBe(true);
    expect(answers.every((a) => a.headers.get('idempotency-key-lifetime') === null)).toBe(true);
    expect(payments()).toBe(before + 2);
  });

  it('knows no taken_at: a payment is booked at its arrival', async () => {
    const cargo = owingCargo();
    const answer = await server.request('POST', '/api/collector/pay-one-cargo', {
      token: collector,
      body: { cargo_id: cargo.id, payment_amount: '1.00', taken_at: '2020-01-01T00:00:00.000Z' },
    });
    expect(answer.status).toBe(200);
    // The highest id is the payment just made, as the tests of this file run in turn.
    const last = server.db.prepare('SELECT created_at FROM payments ORDER BY id DESC LIMIT 1').get() as {
      created_at: string;
    };
    // A minute of slack is enough to tell the cases apart: had taken_at been used, the difference
    // would be years.
    expect(Date.now() - Date.parse(last.created_at)).toBeLessThan(60_000);
  });

  it('ignores expected_total: pays what is owed, never answers 409', async () => {
    const cargo = owingCargo();
    // The chosen cargo owes at least 5.00, so 0.01 cannot be the right total, and a server that
    // compared the two would refuse here.
    const answer = await server.request('POST', '/api/collector/pay-many-cargo', {
      token: collector,
      body: {
        user_id: String(customerId),
        url_params: `ticket_id=[${cargo.ticket_id}]&from_transport_id=&to_transport_id=&per_page=50&page=1`,
        expected_total: '0.01',
      },
    });
    expect(answer.status).toBe(200);
    expect(typeof json<{ data: unknown }>(answer).data).toBe('string');
  });

  it('refuses a login flood without Retry-After', async () => {
    const tries = [];
    for (let i = 0; i < 3; i++)
      tries.push(
        await server.request('POST', '/api/auth/login', {
          body: { phone: DEMO_ACCOUNTS.client.phone, password: 'wrong-password' },
          from: '127.0.0.9',
        }),
      );
    const refused = tries.find((a) => a.status === 429);
    expect(refused).toBeDefined();
    // Without a refusal the expression would be undefined, not null, so this cannot pass by
    // finding nothing.
    expect(refused?.headers.get('retry-after')).toBeNull();
  });

  it.each([
    [{ SPEC_ONLY: '1' }, true],
    [{ SPEC_ONLY: 'true' }, true],
    [{ SPEC_ONLY: '0' }, false],
    [{}, false],
  ])('reads SPEC_ONLY=%o as %s', (env, expected) => {
    expect(settingsFromEnv(env).specOnly).toBe(expected);
  });

  it('refuses a SPEC_ONLY it cannot mean', () => {
    expect(() => settingsFromEnv({ SPEC_ONLY: 'yes please' })).toThrow(/SPEC_ONLY/);
  });
});
