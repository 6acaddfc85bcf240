/*
 * Checks that a request repeated with the same Idempotency-Key is answered from the store and does
 * its work once. A table of actions supplies a request and a figure that the request moves, and
 * one shared test sends each of them twice. Further tests cover a key reused for something else,
 * parallel repeats, expiry, malformed keys and a failing key store. All tests share one server,
 * whose clock is a variable here, and its database is read directly to see what was booked.
 * Requests are therefore picked from the current state of the cargos, which earlier tests have
 * changed.
 */
import { randomUUID } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_ACCOUNTS } from '../src/seed/demo_accounts';
import { DEFAULT_SETTINGS } from '../src/settings';
import { json, startTestServer, type Answer, type TestServer } from './test_server';

let server: TestServer;
let collector: string;
let customer: string;
let customerId: number;
/**
 * The server asks for this value through a callback, so adding to it moves the server's time at
 * once without any waiting.
 */
let clock = Date.parse('2025-06-01T08:00:00Z');

beforeAll(async () => {
  // sessions outlive the keys here, so that a key's end is seen by the same session
  server = await startTestServer({ now: () => clock, sessionLifetimeMs: 365 * 24 * 3600 * 1000 });
  collector = await server.login(DEMO_ACCOUNTS.collector);
  customer = await server.login(DEMO_ACCOUNTS.collectorCustomer);
  customerId = (
    server.db.prepare('SELECT id FROM users WHERE phone = ?').get(DEMO_ACCOUNTS.collectorCustomer.phone) as {
      id: number;
    }
  ).id;
  // note changes leave no row of their own; this counts them
  server.db.exec(`CREATE TABLE note_writes (n INTEGER);
    CREATE TRIGGER count_note_writes AFTER UPDATE OF note ON cargos BEGIN INSERT INTO note_writes VALUES (1); END;`);
});
afterAll(() => server.close());

/**
 * Money is in cents. Seats count as gone once handed over, whether or not the customer has
 * confirmed them.
 */
interface CargoFacts {
  id: number;
  ticket_id: number;
  rest: number;
  paid: number;
  seats_left: number;
  location_state: number;
}

/** The customer's cargos as the database holds them now. */
function cargos(): CargoFacts[] {
  // SUM over no deliveries is null and would make seats_left null too, so COALESCE turns it into
  // 0: a cargo of 3 seats with none handed over has 3 left.
  return server.db
    .prepare(
      `SELECT c.id, c.ticket_id, c.price_cents - c.paid_cents AS rest, c.paid_cents AS paid, c.location_state,
              c.summary_seats - COALESCE((SELECT SUM(d.quantity) FROM deliveries d WHERE d.cargo_id = c.id), 0) AS seats_left
         FROM cargos c JOIN tickets t ON t.id = c.ticket_id WHERE t.user_id = ? ORDER BY c.id`,
    )
    .all(customerId) as CargoFacts[];
}

/**
 * The statement must name its single result n. It serves for the highest id as well as for counts.
 */
const count = (sql: string): number => (server.db.prepare(sql).get() as { n: number }).n;
const payments = () => count('SELECT COUNT(*) AS n FROM payments');

/**
 * Only an undefined key leaves the header out. An empty text is still sent as a header, which the
 * test of malformed keys needs.
 */
function send(path: string, body: unknown, key: string | undefined, token = collector): Promise<Answer> {
  return server.request('POST', path, {
    token,
    body,
    headers: key === undefined ? {} : { 'Idempotency-Key': key },
  });
}

const payOne = (cargoId: number, amount: string, key?: string) =>
  send('/api/collector/pay-one-cargo', { cargo_id: cargoId, payment_amount: amount }, key);

/**
 * The amount is in cents, so owing(500) finds a cargo with at least 5.00 unpaid. It reads the
 * database on each call, because payments made by earlier tests lower the rest.
 */
const owing = (atLeast: number) => cargos().find((c) => c.rest >= atLeast)!;

interface Action {
  name: string;
  /**
   * A function rather than a ready request, because the table is built before the server runs and
   * the ids are known only when the test starts. Without a token, send falls back to the
   * collector.
   */
  prepare(): Promise<{ path: string; body: unknown; token?: string }>;
  /** a figure the action's work moves */
  effect(): number;
}

const ACTIONS: Action[] = [
  {
    name: 'pay one',
    prepare: async () => ({
      path: '/api/collector/pay-one-cargo',
      body: { cargo_id: owing(500).id, payment_amount: '1.00' },
    }),
    effect: payments,
  },
  {
    name: 'pay many',
    // The cargos are chosen by a query string inside the body. The ticket must have at least one
    // cent owing, or there would be nothing to book.
    prepare: async () => ({
      path: '/api/collector/pay-many-cargo',
      body: {
        user_id: String(customerId),
        url_params: `ticket_id=[${owing(1).ticket_id}]&from_transport_id=&to_transport_id=&per_page=50&page=1`,
      },
    }),
    effect: payments,
  },
  {
    name: 'hand over',
    // At least two seats must be left, so that handing over one still leaves one for the
    // confirmation case that follows.
    prepare: async () => ({
      path: '/api/delivery/deliver',
      body: { cargo_id: cargos().find((c) => c.location_state === 2 && c.seats_left >= 2)!.id, quantity: 1 },
    }),
    effect: () => count('SELECT COUNT(*) AS n FROM deliveries'),
  },
  {
    name: 'confirm receipt',
    prepare: async () => {
      const cargo = cargos().find((c) => c.location_state === 2 && c.seats_left >= 1)!;
      // The hand-over is sent without a key, so the confirmation is the only keyed request in this
      // case.
      const handed = await send('/api/delivery/deliver', { cargo_id: cargo.id, quantity: 1 }, undefined);
      return {
        path: '/api/delivery/confirm-receipt',
        body: { delivery_id: json<{ delivery_id: number }>(handed).delivery_id },
        token: customer,
      };
    },
    // Counts confirmed deliveries only, so the hand-over made during preparation does not move the
    // figure.
    effect: () => count('SELECT COUNT(*) AS n FROM deliveries WHERE confirmed_at IS NOT NULL'),
  },
  {
    name: 'change price',
    // Picks a cargo with nothing paid yet, whose price can still be changed.
    prepare: async () => ({
      path: `/api/collector/update-unit-price/${cargos().find((c) => c.paid === 0)!.id}`,
      body: { value: '333', note: 'Baha' },
    }),
    effect: () => count('SELECT COUNT(*) AS n FROM audit_log'),
  },
  {
    name: 'change note',
    prepare: async () => ({ path: `/api/cargo/${cargos()[0]!.id}/note`, body: { note: 'Gapyda goýuldy' } }),
    // The trigger fires on each write of the note even when the text stays the same, so a repeat
    // that wrote it again would be noticed.
    effect: () => count('SELECT COUNT(*) AS n FROM note_writes'),
  },
  {
    name: 'delete payment',
    prepare: async () => {
      // Deletes a payment of its own making, which is the newest one and so has the highest id.
      // The seeded payments stay untouched.
      await payOne(owing(500).id, '2.00');
      const id = count('SELECT MAX(id) AS n FROM payments');
      return { path: '/api/collector/delete-payment', body: { payment_id: String(id) } };
    },
    effect: payments,
  },
];

describe('Idempotency-Key', () => {
  it.each(ACTIONS)(
    '$name: a repeat gets the first answer from the store and does nothing',
    async (action) => {
      const { path, body, token } = await action.prepare();
      const key = randomUUID();
      // Read after prepare, which may itself pay or hand over something. Only the keyed request
      // lies between this figure and the next.
      const before = action.effect();
      const first = await send(path, body, key, token);
      expect(first.status).toBe(200);
      expect(first.headers.get('Idempotent-Replayed')).toBeNull();
      const afterFirst = action.effect();
      // Compared for a difference and not for growth, because deleting a payment lowers the
      // figure.
      expect(afterFirst).not.toBe(before);

      const repeat = await send(path, body, key, token);
      expect(repeat.status).toBe(200);
      expect(repeat.headers.get('Idempotent-Replayed')).toBe('true');
      expect(repeat.body).toEqual(first.body);
      expect(action.effect()).toBe(afterFirst);
    },
  );

  it('refuses the key sent again with another body or to another action, booking nothing', async () => {
    const cargo = owing(500);
    const key = randomUUID();
    expect((await payOne(cargo.id, '1.00', key)).status).toBe(200);
    // Counted after the first payment, so the final comparison allows no further booking by any of
    // the requests below.
    const booked = payments();
    // the same body written in another member order is the same request
    const reordered = await send(
      '/api/collector/pay-one-cargo',
      { payment_amount: '1.00', cargo_id: cargo.id },
      key,
    );
    expect(reordered.headers.get('Idempotent-Replayed')).toBe('true');
    // The calls run one after the other while the array is built. The first changes only the
    // amount, the second sends the key to a different action.
    for (const answer of [
      await payOne(cargo.id, '2.00', key),
      await send('/api/delivery/deliver', { cargo_id: cargo.id, quantity: 1 }, key),
    ]) {
      expect(answer.status).toBe(422);
      expect(json(answer).message).toEqual(expect.stringContaining('Idempotency-Key'));
    }
    expect(payments()).toBe(booked);
  });

  it('books parallel repeats once and answers each with the same result', async () => {
    const cargo = owing(500);
    const key = randomUUID();
    const before = payments();
    const answers = await Promise.all(Array.from({ length: 5 }, () => payOne(cargo.id, '1.00', key)));
    expect(answers.map((a) => a.status)).toEqual([200, 200, 200, 200, 200]);
    // Any of the five may be the one that does the work. The other four must be marked as replays.
    expect(answers.filter((a) => a.headers.get('Idempotent-Replayed') === 'true')).toHaveLength(4);
    expect(payments()).toBe(before + 1);
  });

  it('keeps keys 30 days and says so on every answer of a keyed action, its key echoed', async () => {
    expect(DEFAULT_SETTINGS.idempotencyKeyLifetimeMs).toBeGreaterThanOrEqual(30 * 24 * 3600 * 1000);
    const cargo = owing(500);
    const key = randomUUID();
    const first = await payOne(cargo.id, '1.00', key);
    const again = await payOne(cargo.id, '1.00', key);
    // The amount is far above what is owed, so the action refuses it, and yet the answer must
    // still state the lifetime.
    const refused = await payOne(cargo.id, '99999999', randomUUID());
    for (const answer of [first, again])
      expect([answer.headers.get('Idempotency-Key'), answer.headers.get('Idempotency-Key-Lifetime')]).toEqual(
        [key, String(30 * 24 * 3600)],
      );
    // The lifetime is given in seconds: 30 * 24 * 3600 = 2592000.
    expect(refused.status).toBe(422);
    expect(refused.headers.get('Idempotency-Key-Lifetime')).toBe(String(30 * 24 * 3600));
    expect((await payOne(cargo.id, '1.00')).headers.get('Idempotency-Key')).toBeNull();
  });

  it('leaves the key free after a refusal, and forgets it after its lifetime', async () => {
    const cargo = owing(500);
    const key = randomUUID();
    const before = payments();
    expect((await payOne(cargo.id, '99999999', key)).status).toBe(422);
    // The same key is accepted with a different amount, so the refusal has not tied it to the
    // first body.
    expect((await payOne(cargo.id, '1.00', key)).status).toBe(200);
    // One millisecond short of the lifetime the key must still replay. The 2 added afterwards take
    // it one millisecond past the end, where the same request counts as new.
    clock += DEFAULT_SETTINGS.idempotencyKeyLifetimeMs - 1;
    expect((await payOne(cargo.id, '1.00', key)).headers.get('Idempotent-Replayed')).toBe('true');
    clock += 2;
    const late = await payOne(cargo.id, '1.00', key);
    expect(late.headers.get('Idempotent-Replayed')).toBeNull();
    // Two bookings: the first accepted payment and the one after the key had expired. The refusal
    // and the replay add none.
    expect(payments()).toBe(before + 2);
  });

  // The 256 characters here and the 255 in the next test mark both sides of the length limit.
  it.each([
    ['empty', ''],
    ['too long', 'k'.repeat(256)],
    ['with a blank', 'two words'],
    ['not ASCII', 'clé'],
    ['half quoted', '"abc'],
  ])('refuses a key that is %s with 400', async (_case, key) => {
    const before = payments();
    const answer = await payOne(owing(500).id, '1.00', key);
    expect(answer.status).toBe(400);
    expect(json(answer).message).toEqual(expect.stringContaining('Idempotency-Key'));
    expect(payments()).toBe(before);
  });

  it.each([
    ['255 characters long', 'k'.repeat(255)],
    ['in quotes', '"quoted-key"'],
  ])('takes a key %s', async (_case, key) => {
    expect((await payOne(owing(500).id, '1.00', key)).status).toBe(200);
  });

  // The two breakages hit different steps. The trigger lets the store be read but fails the
  // insert, while the renamed table already fails the lookup.
  it.each([
    [
      'full',
      "CREATE TRIGGER key_store_full BEFORE INSERT ON idempotency_keys BEGIN SELECT RAISE(ABORT, 'database or disk is full'); END",
      'DROP TRIGGER key_store_full',
    ],
    [
      'unreadable',
      'ALTER TABLE idempotency_keys RENAME TO idempotency_keys_away',
      'ALTER TABLE idempotency_keys_away RENAME TO idempotency_keys',
    ],
  ])('fails with 503 and books nothing when the key store is %s', async (_case, breakStore, mend) => {
    const cargo = owing(500);
    const before = payments();
    server.db.exec(breakStore);
    // The store is mended even when an expectation fails, so the tests that follow do not run
    // against a broken one.
    try {
      const answer = await payOne(cargo.id, '1.00', randomUUID());
      expect(answer.status).toBe(503);
      expect(json(answer).message).toEqual(expect.any(String));
      // Both the payment rows and the paid amount of the cargo must be unchanged, so the payment
      // may not be half booked.
      expect(payments()).toBe(before);
      expect(cargos().find((c) => c.id === cargo.id)!.paid).toBe(cargo.paid);
      // without a key the action does not touch the store
      expect((await payOne(cargo.id, '1.00')).status).toBe(200);
    } finally {
      server.db.exec(mend);
    }
  });
});
