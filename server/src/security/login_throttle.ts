import type { ServerSettings } from '../settings';
import { AttemptWindow } from './attempt_window';

const DAY_MS = 24 * 3600 * 1000;

/**
 * Password checks per (phone, address), per address and per phone. A try is reserved before its password is
 * checked, in the same synchronous step as the limit check, so a burst of parallel requests cannot pass
 * the limits together; a try that signs in gives its reservation back.
 *
 * A stranger's address gets a few checks per window on any phones and a few per day on one phone; these
 * limits lock out only that address. The phone-wide caps (per window and per day) slow a guessing flood
 * from many addresses, but they never lock the owner out: the addresses the account signed in from pass
 * them, and any other address, once a capped phone has made it wait `loginNewAddressDelayMs`, gets one check
 * of that phone per day. So the owner gets in from home at once and from a new address after that delay.
 */
export class LoginThrottle {
  private readonly pairs: AttemptWindow;
  private readonly pairsPerDay: AttemptWindow;
  private readonly addresses: AttemptWindow;
  private readonly phones: AttemptWindow;
  private readonly phonesPerDay: AttemptWindow;
  private readonly known: KnownAddresses;
  private readonly waiting: NewAddressWaits;

  constructor(settings: ServerSettings) {
    const { loginWindowMs, now } = settings;
    this.pairs = new AttemptWindow(settings.loginFailuresPerPhoneAddress, loginWindowMs, now);
    this.pairsPerDay = new AttemptWindow(settings.loginFailuresPerPhoneAddressPerDay, DAY_MS, now);
    this.addresses = new AttemptWindow(settings.loginFailuresPerAddress, loginWindowMs, now);
    this.phones = new AttemptWindow(settings.loginFailuresPerPhone, loginWindowMs, now);
    this.phonesPerDay = new AttemptWindow(settings.loginFailuresPerPhonePerDay, DAY_MS, now);
    this.known = new KnownAddresses(settings);
    this.waiting = new NewAddressWaits(settings);
  }

  /**
   * Reserves one password check and answers 0, or answers the seconds to wait and reserves nothing.
   * A reservation stands as a failure until `succeeded` gives it back.
   */
  reserve(phone: string | undefined, address: string): number {
    const own = this.addresses.waitSeconds(address);
    if (phone === undefined) {
      if (own > 0) return own;
      this.addresses.add(address);
      return 0;
    }
    const pair = pairKey(phone, address);
    const wait = Math.max(own, this.pairs.waitSeconds(pair), this.pairsPerDay.waitSeconds(pair));
    if (wait > 0) return wait;
    if (!this.known.has(phone, address)) {
      const capped = Math.max(this.phones.waitSeconds(phone), this.phonesPerDay.waitSeconds(phone));
      if (capped > 0) {
        const delay = this.waiting.turn(pair);
        if (delay > 0) return delay;
        if (delay < 0) return capped;
      }
    }
    this.addresses.add(address);
    this.pairs.add(pair);
    this.pairsPerDay.add(pair);
    this.phones.add(phone);
    this.phonesPerDay.add(phone);
    return 0;
  }

  /** Clears this address's failures on the phone; the phone's failures from elsewhere stay. */
  succeeded(phone: string, address: string): void {
    const pair = pairKey(phone, address);
    this.pairs.clear(pair);
    this.pairsPerDay.clear(pair);
    this.addresses.refund(address);
    this.phones.refund(phone);
    this.phonesPerDay.refund(phone);
    this.known.add(phone, address);
  }
}

/**
 * The addresses each phone signed in from lately: a few per phone, its oldest going first, so one account's
 * sign-ins from many addresses push out only that account's own entries.
 */
class KnownAddresses {
  private readonly byPhone = new Map<string, Map<string, number>>();

  constructor(private readonly settings: ServerSettings) {}

  has(phone: string, address: string): boolean {
    const at = this.byPhone.get(phone)?.get(address);
    return at !== undefined && at > this.settings.now() - this.settings.knownAddressMs;
  }

  add(phone: string, address: string): void {
    const addresses = this.byPhone.get(phone) ?? new Map<string, number>();
    addresses.delete(address);
    addresses.set(address, this.settings.now());
    for (const oldest of addresses.keys()) {
      if (addresses.size <= this.settings.knownAddressesPerAccount) break;
      addresses.delete(oldest);
    }
    this.byPhone.set(phone, addresses);
  }
}

/**
 * New addresses on a capped phone: the first try starts a wait, after which the address gets one check of
 * that phone; the next one only a day after its wait began. Expired entries are swept as the map grows.
 */
class NewAddressWaits {
  private readonly since = new Map<string, { started: number; checked: boolean }>();

  constructor(private readonly settings: ServerSettings) {}

  /** Seconds the pair still waits; 0 for its one check, which this takes; -1 when it had it today. */
  turn(pair: string): number {
    const now = this.settings.now();
    let entry = this.since.get(pair);
    if (entry === undefined || entry.started <= now - DAY_MS) {
      entry = { started: now, checked: false };
      this.since.set(pair, entry);
      if (this.since.size > SWEEP_ABOVE) this.sweep(now);
    }
    if (entry.checked) return -1;
    const left = entry.started + this.settings.loginNewAddressDelayMs - now;
    if (left > 0) return Math.ceil(left / 1000);
    entry.checked = true;
    return 0;
  }

  private sweep(now: number): void {
    for (const [pair, entry] of this.since) if (entry.started <= now - DAY_MS) this.since.delete(pair);
  }
}

const SWEEP_ABOVE = 10_000;

function pairKey(phone: string, address: string): string {
  return `${phone} ${address}`;
}
