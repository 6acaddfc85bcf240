/*
 * Sends bursts of logins at a server with a controllable clock and counts both the answers and the
 * password checks behind them. The real check runs inside a spy, which tells a refusal made before
 * the check (429) from a wrong password (422). Source addresses are handed out fresh, so the limit
 * per phone and address, here 5, can be seen apart from the cap of 12 per phone. The clock moves
 * only when a test moves it, and before each test it jumps an hour so that earlier failures no
 * longer count.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import * as passwords from '../src/domain/passwords';
import { DEMO_ACCOUNTS } from '../src/seed/demo_accounts';
import { startTestServer, type Answer, type TestServer } from './test_server';

// Every password check goes through this spy, so a test can count how many a burst got.
vi.mock('../src/domain/passwords', async (original) => {
  // The rest of the module stays real, and the spy calls the true function, so correct passwords
  // still sign in.
  const actual = await original<typeof passwords>();
  return { ...actual, verifyPassword: vi.fn(actual.verifyPassword) };
});
const checks = vi.mocked(passwords.verifyPassword);

const MINUTE = 60_000;
let now = Date.now();
let server: TestServer;
beforeAll(async () => {
  // A wide address limit, so that the limits per (phone, address) and per phone show on their own.
  server = await startTestServer({ now: () => now, loginFailuresPerAddress: 20, loginFailuresPerPhone: 12 });
});
afterAll(() => server.close());
// An hour is well past the 900 seconds a refused login is told to wait. Clearing the spy resets
// its count but keeps the real check behind it.
beforeEach(() => {
  now += 60 * MINUTE;
  checks.mockClear();
});

let nextAddress = 2;
/**
 * Each call gives an address no test has used, so no failures are counted against it yet. All are
 * loopback addresses, which the client can send from.
 */
const freshAddress = (): string => `127.0.2.${nextAddress++}`;

function login(phone: string, password: string, from: string): Promise<Answer> {
  return server.request('POST', '/api/auth/login', { body: { phone, password }, from });
}
/**
 * Tallies answers by status, so a burst can be judged without knowing which request got which
 * answer: 5 refusals of the password and 55 of the limit give { 422: 5, 429: 55 }.
 */
const statuses = (answers: Answer[]) =>
  answers.reduce<Record<number, number>>((n, a) => ({ ...n, [a.status]: (n[a.status] ?? 0) + 1 }), {});

describe('a burst of logins', () => {
  it('from one address checks at most 5 passwords of a phone; the owner and other addresses are unaffected', async () => {
    const owner = DEMO_ACCOUNTS.collector;
    const stranger = freshAddress();
    const started = performance.now();
    // All 60 are started before any is awaited, so the limit must hold for checks still in
    // progress and not only for failures already recorded.
    const burst = await Promise.all(Array.from({ length: 60 }, () => login(owner.phone, 'guess', stranger)));
    const seconds = (performance.now() - started) / 1000;
    expect(statuses(burst)).toEqual({ 422: 5, 429: 55 });
    expect(checks).toHaveBeenCalledTimes(5);
    expect(burst.find((a) => a.status === 429)?.headers.get('retry-after')).toBe('900');
    // Measured in real time, since the server's clock stands still during the burst.
    expect(seconds).toBeLessThan(10);

    // Even the right password from the stranger's address is refused, unchecked.
    expect((await login(owner.phone, owner.password, stranger)).status).toBe(429);
    // The count has not moved, so the refusal came without looking at the password.
    expect(checks).toHaveBeenCalledTimes(5);

    // The owner's own address and a second one are unaffected.
    expect((await login(owner.phone, owner.password, freshAddress())).status).toBe(200);
    expect((await login(owner.phone, 'typo', freshAddress())).status).toBe(422);
  });

  it('a parallel burst with the right password among the guesses still checks at most 5', async () => {
    const owner = DEMO_ACCOUNTS.collector2;
    const stranger = freshAddress();
    // The right password is the 31st request, behind enough guesses to use up the five checks, so
    // it has to be refused as well.
    const tries = Array.from({ length: 40 }, (_, i) => (i === 30 ? owner.password : `guess-${i}`));
    const burst = await Promise.all(tries.map((password) => login(owner.phone, password, stranger)));
    expect(checks).toHaveBeenCalledTimes(5);
    expect(burst[30]?.status).toBe(429);
    expect(statuses(burst)).toEqual({ 422: 5, 429: 35 });
  });

  it("a sign-in clears its own address's failures on the phone, and not a stranger's", async () => {
    const account = DEMO_ACCOUNTS.trackingClient;
    const own = freshAddress();
    const stranger = freshAddress();
    const fail = async (from: string, times: number) => {
      for (let i = 0; i < times; i++) expect((await login(account.phone, 'wrong', from)).status).toBe(422);
    };
    // Four failures leave each address one short of the limit of 5.
    await fail(own, 4);
    await fail(stranger, 4);
    expect((await login(account.phone, account.password, own)).status).toBe(200);
    // Without the clearing, the second of these would meet the limit after 4 + 1 failures. All
    // four being checked shows that the sign-in started the count afresh.
    await fail(own, 4);
    expect((await login(account.phone, account.password, own)).status).toBe(200);
    // The stranger's earlier four still count, so this one makes five and even the right password
    // is then refused.
    await fail(stranger, 1);
    expect((await login(account.phone, account.password, stranger)).status).toBe(429);
  });

  it('from many addresses stops at the phone cap, which the owner passes at home at once and elsewhere after a minute', async () => {
    const owner = DEMO_ACCOUNTS.collectorCustomer;
    const home = freshAddress();
    // This sign-in makes the address one the owner has used before, which is what lets it through
    // at the end. The hour that follows shows that this is remembered.
    expect((await login(owner.phone, owner.password, home)).status).toBe(200);
    now += 60 * MINUTE;
    checks.mockClear();

    // Six addresses with five guesses each stay within the limit per address, so only the phone
    // cap can stop them: 30 requests, 12 checked, 18 refused.
    const strangers = Array.from({ length: 6 }, freshAddress);
    const burst = await Promise.all(
      strangers.flatMap((from) => Array.from({ length: 5 }, () => login(owner.phone, 'guess', from))),
    );
    // 12 checks in all, whichever addresses got them.
    expect(statuses(burst)).toEqual({ 422: 12, 429: 18 });
    expect(checks).toHaveBeenCalledTimes(12);

    // From a new address the owner waits a minute, then gets in; a stranger who waited gets one check.
    const travelling = freshAddress();
    const waiting = await login(owner.phone, owner.password, travelling);
    expect([waiting.status, waiting.headers.get('retry-after')]).toEqual([429, '60']);
    const stranger = freshAddress();
    expect((await login(owner.phone, 'guess', stranger)).status).toBe(429);
    // The wait asked for was 60 seconds, so moving the clock by exactly that much must be enough.
    now += MINUTE;
    expect((await login(owner.phone, 'guess', stranger)).status).toBe(422);
    // The minute bought the stranger a single check, and the guess above has used it.
    expect((await login(owner.phone, 'guess', stranger)).status).toBe(429);
    // The stranger's check has not cost the owner the turn at the new address, where the wait is
    // over too.
    expect((await login(owner.phone, owner.password, travelling)).status).toBe(200);
    expect((await login(owner.phone, owner.password, home)).status).toBe(200);
  });
});
