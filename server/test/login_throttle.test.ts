/*
 * Drives a LoginThrottle directly, without a server, on a clock that moves only when a case adds
 * to it. setUp gives a case its own throttle, so no counts carry over between cases. A try starts
 * with reserve, where 0 lets it through and a positive number is the wait in seconds. A right
 * password is then reported with succeeded, while a wrong one is simply left standing as reserved.
 * Most limits come from DEFAULT_SETTINGS, but the 5 checks and the 15-minute window are written
 * out here.
 */
import { describe, expect, it } from 'vitest';
import { LoginThrottle } from '../src/security/login_throttle';
import { DEFAULT_SETTINGS } from '../src/settings';

const MINUTE = 60_000;
const owner = '61000001';
const home = '127.0.0.2';

function setUp() {
  const clock = { now: Date.UTC(2026, 0, 5, 8) };
  const throttle = new LoginThrottle({ ...DEFAULT_SETTINGS, now: () => clock.now });
  // Puts 250 addresses in each third octet, with last octets 1 to 250: i = 249 gives
  // 127.block.0.250 and i = 250 gives 127.block.1.1, so even 10 001 of them stay valid and
  // distinct.
  const addresses = (count: number, block: number) =>
    Array.from({ length: count }, (_, i) => `127.${block}.${Math.floor(i / 250)}.${(i % 250) + 1}`);
  /** Wrong passwords from each address until it is refused or has tried `tries` times; the checks it got. */
  const flood = (phone: string, from: string[], tries: number): Map<string, number> => {
    const checks = new Map<string, number>();
    for (const address of from) {
      let got = 0;
      // The order of the two conditions matters: reserve itself counts a try, so it must not be
      // called once `tries` is reached.
      for (let i = 0; i < tries && throttle.reserve(phone, address) === 0; i++) got += 1;
      checks.set(address, got);
    }
    return checks;
  };
  const signIn = (phone: string, address: string) => {
    expect(throttle.reserve(phone, address)).toBe(0);
    throttle.succeeded(phone, address);
  };
  return { clock, throttle, addresses, flood, signIn };
}

const total = (checks: Map<string, number>) => [...checks.values()].reduce((a, b) => a + b, 0);

describe('the owner gets in whatever strangers try', () => {
  it('20 addresses x 30 wrong passwords: home at once, a new address after the stated delay', () => {
    const { clock, throttle, addresses, flood, signIn } = setUp();
    signIn(owner, home);
    clock.now += 60 * MINUTE;

    const checks = flood(owner, addresses(20, 1), 30);
    expect(Math.max(...checks.values())).toBeLessThanOrEqual(5);
    expect(total(checks)).toBeLessThanOrEqual(DEFAULT_SETTINGS.loginFailuresPerPhone);

    expect(throttle.reserve(owner, home)).toBe(0);
    const travelling = '127.9.0.1';
    const wait = throttle.reserve(owner, travelling);
    expect(wait).toBeGreaterThan(0);
    expect(wait).toBeLessThanOrEqual(DEFAULT_SETTINGS.loginNewAddressDelayMs / 1000);
    // The wait is in seconds and the clock in milliseconds. Moving on by exactly the stated wait
    // proves that the answer is not too short.
    clock.now += wait * 1000;
    expect(throttle.reserve(owner, travelling)).toBe(0);
  });

  it('a stranger gets at most 5 checks per window and few per phone per day; the phone a bounded number', () => {
    const { clock, throttle, addresses, flood } = setUp();
    const strangers = addresses(300, 2);
    const perAddress = new Map<string, number>();
    // A whole day of floods, each window as soon as the last one passed, each address waiting out its delay.
    for (let window = 0; window < 96; window++) {
      for (const [address, got] of flood(owner, strangers, 30))
        perAddress.set(address, (perAddress.get(address) ?? 0) + got);
      clock.now += DEFAULT_SETTINGS.loginNewAddressDelayMs;
      for (const [address, got] of flood(owner, strangers, 1))
        perAddress.set(address, (perAddress.get(address) ?? 0) + got);
      clock.now += 15 * MINUTE - DEFAULT_SETTINGS.loginNewAddressDelayMs;
    }
    expect(Math.max(...perAddress.values())).toBeLessThanOrEqual(
      DEFAULT_SETTINGS.loginFailuresPerPhoneAddressPerDay,
    );
    // The day's cap, and one check for each address that waited.
    expect(total(perAddress)).toBeLessThanOrEqual(
      DEFAULT_SETTINGS.loginFailuresPerPhonePerDay + strangers.length,
    );
    expect(throttle.reserve(owner, strangers[0]!)).toBeGreaterThan(0);
  });

  it("another account's sign-ins from 10 001 addresses do not push out the owner's home", () => {
    const { clock, throttle, addresses, flood, signIn } = setUp();
    signIn(owner, home);
    for (const address of addresses(10_001, 3)) signIn('61000002', address);
    clock.now += 60 * MINUTE;
    flood(owner, addresses(20, 4), 30);
    expect(throttle.reserve(owner, home)).toBe(0);
  });
});
