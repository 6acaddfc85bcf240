/*
 * Starts a server per company zone and checks that payment days, as filtered, shown and totalled,
 * follow that zone rather than UTC. Payments are inserted at the minutes on both sides of
 * midnight, read back through the history endpoint, and compared with day counts made here
 * straight from the payments table through Intl. The second group works on in-memory databases
 * without HTTP and checks that the kept day totals are recounted when the zone changes or an older
 * schema is migrated. The last group checks how the zone setting is read from the environment.
 */
import Database from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createApp } from '../src/app';
import { openDatabase, type Db } from '../src/db/database';
import { MIGRATIONS, migrate } from '../src/db/schema';
import { insertPayment } from '../src/domain/cargo_payments';
import { alignPaymentDays } from '../src/domain/payment_days';
import { DEMO_ACCOUNTS } from '../src/seed/demo_accounts';
import { seedIfEmpty } from '../src/seed/seed';
import { settingsFromEnv } from '../src/settings';
import { json, startTestServer, type TestServer } from './test_server';

interface History {
  data: { id: number; paid: string; created_at: string }[];
  meta: { total: number };
  sum_paid: string;
}

/** "14.03.2021 00:00" of an instant in a zone, written without the server's helpers. */
function shown(iso: string, zone: string): string {
  // Keying the parts by their type makes the result independent of the order and separators the
  // locale uses. The h23 cycle writes midnight as 00, which the expected texts rely on.
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat('en-GB', {
      timeZone: zone,
      day: '2-digit',
      month: '2-digit',
      year: 'numeric',
      hour: '2-digit',
      minute: '2-digit',
      hourCycle: 'h23',
    })
      .formatToParts(new Date(iso))
      .map((p) => [p.type, p.value]),
  );
  return `${parts.day}.${parts.month}.${parts.year} ${parts.hour}:${parts.minute}`;
}

/** The collector's payments counted directly, by the zone's day of each. */
function countedByDay(db: Db, collector: number, zone: string): Map<string, { n: number; sum: number }> {
  // The query has no date condition, so the day of a payment is decided here alone and no kept day
  // column or total is read.
  const rows = db
    .prepare('SELECT amount_cents, created_at FROM payments WHERE collector_id = ?')
    .all(collector) as { amount_cents: number; created_at: string }[];
  const days = new Map<string, { n: number; sum: number }>();
  for (const row of rows) {
    // The first ten characters are the date: "14.03.2021 00:00" gives the key "14.03.2021".
    const day = shown(row.created_at, zone).slice(0, 10);
    const kept = days.get(day) ?? { n: 0, sum: 0 };
    days.set(day, { n: kept.n + 1, sum: kept.sum + row.amount_cents });
  }
  return days;
}

/**
 * Rounding is needed because the product can fall just short of the whole cent: Number('1.15') *
 * 100 is 114.99999999999999, which must become 115.
 */
const cents = (text: string): number => Math.round(Number(text) * 100);

/**
 * Each day with the instants just inside and just outside it: New York's 23-hour day of the spring change
 * and 25-hour day of the autumn one, and Tokyo, nine hours ahead of UTC all year.
 */
const ZONES = [
  {
    zone: 'America/New_York',
    days: [
      {
        day: '14.03.2021',
        before: '2021-03-14T04:59:00.000Z',
        inside: ['2021-03-14T05:00:00.000Z', '2021-03-15T03:59:00.000Z'],
        after: '2021-03-15T04:00:00.000Z',
        texts: ['13.03.2021 23:59', '14.03.2021 00:00', '14.03.2021 23:59', '15.03.2021 00:00'],
      },
      {
        day: '07.11.2021',
        before: '2021-11-07T03:59:00.000Z',
        inside: ['2021-11-07T04:00:00.000Z', '2021-11-08T04:59:00.000Z'],
        after: '2021-11-08T05:00:00.000Z',
        texts: ['06.11.2021 23:59', '07.11.2021 00:00', '07.11.2021 23:59', '08.11.2021 00:00'],
      },
    ],
  },
  {
    zone: 'Asia/Tokyo',
    days: [
      {
        day: '10.03.2021',
        before: '2021-03-09T14:59:00.000Z',
        inside: ['2021-03-09T15:00:00.000Z', '2021-03-10T14:59:00.000Z'],
        after: '2021-03-10T15:00:00.000Z',
        texts: ['09.03.2021 23:59', '10.03.2021 00:00', '10.03.2021 23:59', '11.03.2021 00:00'],
      },
    ],
  },
] as const;

// Each zone gets its own server and fixtures, so the two sets of payments never share a database.
describe.each(ZONES)('a company in $zone', ({ zone, days }) => {
  let server: TestServer;
  let collector: string;
  let collectorId: number;
  let cargo: { id: number; code: string };
  /** Fixture payment ids by instant. */
  const ids = new Map<string, number>();

  // One page of 50 rows is requested, so the checks on rows below need the matching payments to
  // fit on the first page.
  const history = async (query: string): Promise<History> =>
    json<History>(
      await server.request('GET', `/api/collector/get-payment-history?per_page=50&page=1&${query}`, {
        token: collector,
      }),
    ) as unknown as History;

  // The server must be running in the zone before the fixtures go in, because the payments are
  // written straight into its database under the same zone.
  beforeAll(async () => {
    server = await startTestServer({ timeZone: zone });
    collector = await server.login(DEMO_ACCOUNTS.collector);
    collectorId = (
      server.db.prepare('SELECT id FROM users WHERE phone = ?').get(DEMO_ACCOUNTS.collector.phone) as {
        id: number;
      }
    ).id;
    // The cargo must have more than 100 cents left to pay, because a later test pays 0.01 on it
    // through the endpoint.
    cargo = server.db
      .prepare(
        `SELECT c.id, t.code FROM cargos c JOIN tickets t ON t.id = c.ticket_id JOIN users u ON u.id = t.user_id
          WHERE u.phone = ? AND c.price_cents - c.paid_cents > 100 LIMIT 1`,
      )
      .get(DEMO_ACCOUNTS.collectorCustomer.phone) as { id: number; code: string };
    // Amounts grow by 100 so that a shifted day shows in the sum: the first day's inside pair is
    // 200 + 300 = 500, while a day starting one instant early would give 100 + 200 = 300.
    let amount = 100;
    for (const { before, inside, after } of days)
      for (const createdAt of [before, ...inside, after]) {
        insertPayment(server.db, zone, { cargo: cargo.id, collector: collectorId, amount, createdAt });
        amount += 100;
        // The highest id belongs to the row just inserted, since the database calls are
        // synchronous and nothing else writes during setup.
        ids.set(
          createdAt,
          (server.db.prepare('SELECT MAX(id) AS id FROM payments').get() as { id: number }).id,
        );
      }
  });
  afterAll(() => server.close());

  it("filters by the zone's days and writes the times in it, its totals equal to the rows", async () => {
    for (const { day, before, inside, after, texts } of days) {
      // Empty dates leave the period open, so this listing also holds the payments just outside
      // the day and serves as the reference for the filtered ones.
      const whole = await history(`date_from=&date_to=&ticket_search=${cargo.code}`);
      // Rows are looked up by id, so their order in the answer does not matter. A payment missing
      // from the page yields undefined and fails the comparison.
      expect(
        [before, ...inside, after].map((at) => whole.data.find((p) => p.id === ids.get(at))?.created_at),
      ).toEqual(texts);

      // The default sort compares numbers as text, so 10 comes before 9. That does no harm because
      // the ids of the page are sorted the same way before the comparison.
      const expected = inside.map((at) => ids.get(at)).sort();
      const amounts = whole.data.filter((p) => expected.includes(p.id)).map((p) => cents(p.paid));
      // only dates: the kept day totals; with a client ID: the joined rows
      for (const query of [
        `date_from=${day}&date_to=${day}`,
        `date_from=${day}&date_to=${day}&ticket_search=${cargo.code}`,
      ]) {
        const page = await history(query);
        expect(page.data.map((p) => p.id).sort(), query).toEqual(expected);
        // Exactly the two inside payments may count, so the collector must have no other payments
        // on the chosen days.
        expect({ n: page.meta.total, sum: cents(page.sum_paid) }, query).toEqual({
          n: 2,
          sum: amounts.reduce((s, a) => s + a, 0),
        });
      }
    }
  });

  it('keeps the day totals of every day equal to a direct count, for a payment made now as well', async () => {
    // The time is read before the request and again after it, so that a minute passing in between
    // does not fail the check: the written time may match either reading.
    const paidAt = new Date().toISOString();
    const paid = await server.request('POST', '/api/collector/pay-one-cargo', {
      token: collector,
      body: { cargo_id: cargo.id, payment_amount: '0.01' },
    });
    expect(paid.status).toBe(200);
    // Takes the first row as the payment just made, which relies on the history listing the newest
    // first.
    const written = (await history('date_from=&date_to=')).data[0]!;
    expect([shown(paidAt, zone), shown(new Date().toISOString(), zone)]).toContain(written.created_at);

    // The direct count is made after the payment, so today's day is compared with the new cent
    // included.
    for (const [key, counted] of countedByDay(server.db, collectorId, zone)) {
      const day = `${key.slice(0, 2)}.${key.slice(3, 5)}.${key.slice(6)}`;
      const page = await history(`date_from=${day}&date_to=${day}`);
      expect({ n: page.meta.total, sum: cents(page.sum_paid) }, day).toEqual(counted);
    }
  });
});

describe('the kept days of payments', () => {
  const collectorOf = (db: Db): number =>
    (db.prepare('SELECT id FROM users WHERE phone = ?').get(DEMO_ACCOUNTS.collector.phone) as { id: number })
      .id;
  // Days are stored as year-month-day and turned round to match countedByDay: "2021-03-09" becomes
  // "09.03.2021". Days left with no payments are skipped, since a direct count has no entry for
  // them.
  const keptByDay = (db: Db, collector: number) =>
    new Map(
      (
        db
          .prepare(
            'SELECT day, payments AS n, sum_cents AS sum FROM payment_day_totals WHERE collector_id = ? AND payments > 0',
          )
          .all(collector) as { day: string; n: number; sum: number }[]
      ).map((r) => [`${r.day.slice(8)}.${r.day.slice(5, 7)}.${r.day.slice(0, 4)}`, { n: r.n, sum: r.sum }]),
    );

  it('follow the zone of the server that opens the database, counted in another before', async () => {
    const db = openDatabase(':memory:', false);
    await seedIfEmpty(db, 'Asia/Ashgabat');
    const collector = collectorOf(db);
    // 23:30 in Ashgabat and 03:30 the next day in Tokyo
    insertPayment(db, 'Asia/Ashgabat', {
      cargo: 1,
      collector,
      amount: 777,
      createdAt: '2021-03-09T18:30:00.000Z',
    });
    expect(keptByDay(db, collector).get('09.03.2021')).toEqual({ n: 1, sum: 777 });

    // The returned app is not used. Building it with another zone is what must bring the kept days
    // into line.
    createApp({ db, log: () => {}, settings: { timeZone: 'Asia/Tokyo' } });
    expect(keptByDay(db, collector)).toEqual(countedByDay(db, collector, 'Asia/Tokyo'));
    // The same 777 cents now count on the next day, and the full comparison above shows that the
    // seeded payments moved with them.
    expect(keptByDay(db, collector).get('10.03.2021')).toEqual({ n: 1, sum: 777 });
    db.close();
  });

  it('of a database from before the day column are its Ashgabat days, the totals unchanged', () => {
    // The database is opened directly so that the schema can be built up to the step before the
    // last.
    const db = new Database(':memory:');
    // The payments below name cargo 1 and collector 7 without either being inserted, which
    // enforced foreign keys would reject.
    db.pragma('foreign_keys = OFF');
    for (const step of MIGRATIONS.slice(0, -1)) db.exec(step);
    // Records how many steps have been applied, so that migrate has just the last one left to run.
    db.pragma(`user_version = ${MIGRATIONS.length - 1}`);
    const add = db.prepare(
      'INSERT INTO payments (cargo_id, collector_id, amount_cents, created_at) VALUES (1, 7, ?, ?)',
    );
    // In Ashgabat, five hours ahead of UTC, these are 23:59 on the 9th, 00:00 on the 10th and
    // 17:00 on the 10th. The first two lie a minute apart on either side of midnight.
    add.run(100, '2021-03-09T18:59:00.000Z');
    add.run(200, '2021-03-09T19:00:00.000Z');
    add.run(400, '2021-03-10T12:00:00.000Z');
    // Read before the migration, so the totals come from the older schema and can be compared with
    // those after it.
    const before = keptByDay(db, 7);

    migrate(db);
    expect(db.prepare('SELECT day FROM payments ORDER BY id').pluck().all()).toEqual([
      '2021-03-09',
      '2021-03-10',
      '2021-03-10',
    ]);
    expect(keptByDay(db, 7)).toEqual(before);
    expect(before.get('10.03.2021')).toEqual({ n: 2, sum: 600 });

    // New York is five hours behind UTC on these dates, so the payments fall at 13:59 and 14:00 on
    // the 9th and 07:00 on the 10th. The 200 cents move back a day: 100 + 200 = 300 and 400.
    alignPaymentDays(db, 'America/New_York');
    expect(keptByDay(db, 7)).toEqual(
      new Map([
        ['09.03.2021', { n: 2, sum: 300 }],
        ['10.03.2021', { n: 1, sum: 400 }],
      ]),
    );
    db.close();
  });
});

describe('the zone setting', () => {
  it('is the app variable, read as the app reads it, and a name that is no zone stops the server', () => {
    expect(settingsFromEnv({}).timeZone).toBe('Asia/Ashgabat');
    // Surrounding blanks are dropped and the letter case is brought to the zone's canonical
    // spelling.
    expect(settingsFromEnv({ VITE_COMPANY_TIME_ZONE: ' asia/tokyo ' }).timeZone).toBe('Asia/Tokyo');
    // The error has to name the variable, so that whoever starts the server can tell which setting
    // to correct.
    expect(() => settingsFromEnv({ VITE_COMPANY_TIME_ZONE: 'UTC+5' })).toThrow(/VITE_COMPANY_TIME_ZONE/);
  });
});
