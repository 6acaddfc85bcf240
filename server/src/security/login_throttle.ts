import type { ServerSettings } from '../settings';
import { AttemptWindow } from './attempt_window';

const KNOWN_DEVICES_KEPT = 10_000;

/**
 * Password checks per (phone, address), per address and per phone. A try is reserved before its password is
 * checked, in the same synchronous step as the limit check, so a burst of parallel requests cannot pass
 * the limits together; a try that signs in gives its reservation back.
 *
 * The hard limits are per (phone, address) and per address, so a stranger locks out only himself. The
 * phone-wide cap is far above what one address may try, and an address the phone signed in from before
 * passes it: many addresses together slow the guessing on a phone down to the cap without locking its
 * owner's own device out.
 */
export class LoginThrottle {
  private readonly pairs: AttemptWindow;
  private readonly addresses: AttemptWindow;
  private readonly phones: AttemptWindow;
  /** When each (phone, address) last signed in. */
  private readonly knownDevices = new Map<string, number>();

  constructor(private readonly settings: ServerSettings) {
    const { loginWindowMs, now } = settings;
    this.pairs = new AttemptWindow(settings.loginFailuresPerPhoneAddress, loginWindowMs, now);
    this.addresses = new AttemptWindow(settings.loginFailuresPerAddress, loginWindowMs, now);
    this.phones = new AttemptWindow(settings.loginFailuresPerPhone, loginWindowMs, now);
  }

  /**
   * Reserves one password check and answers 0, or answers the seconds to wait and reserves nothing.
   * A reservation stands as a failure until `succeeded` gives it back.
   */
  reserve(phone: string | undefined, address: string): number {
    const pair = phone === undefined ? undefined : pairKey(phone, address);
    const waits = [this.addresses.waitSeconds(address)];
    if (phone !== undefined && pair !== undefined) {
      waits.push(this.pairs.waitSeconds(pair));
      if (!this.isKnownDevice(pair)) waits.push(this.phones.waitSeconds(phone));
    }
    const wait = Math.max(...waits);
    if (wait > 0) return wait;
    this.addresses.add(address);
    if (phone !== undefined && pair !== undefined) {
      this.pairs.add(pair);
      this.phones.add(phone);
    }
    return 0;
  }

  /** Clears this address's failures on the phone; the phone's failures from elsewhere stay. */
  succeeded(phone: string, address: string): void {
    const pair = pairKey(phone, address);
    this.pairs.clear(pair);
    this.addresses.refund(address);
    this.phones.refund(phone);
    this.knownDevices.delete(pair);
    this.knownDevices.set(pair, this.settings.now());
    if (this.knownDevices.size > KNOWN_DEVICES_KEPT) this.forgetOldDevices();
  }

  private isKnownDevice(pair: string): boolean {
    const at = this.knownDevices.get(pair);
    return at !== undefined && at > this.settings.now() - this.settings.knownDeviceMs;
  }

  /** Entries are in sign-in order, so the oldest go first. */
  private forgetOldDevices(): void {
    for (const pair of this.knownDevices.keys()) {
      if (this.knownDevices.size <= KNOWN_DEVICES_KEPT && this.isKnownDevice(pair)) break;
      this.knownDevices.delete(pair);
    }
  }
}

function pairKey(phone: string, address: string): string {
  return `${phone} ${address}`;
}
