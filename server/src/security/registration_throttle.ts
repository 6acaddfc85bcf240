import type { ServerSettings } from '../settings';
import { AttemptWindow } from './attempt_window';

/**
 * Sign-ups per client address and per phone. Every complete form counts, taken or not: the answer tells
 * whether the phone is registered, so probing phones costs the same as signing up.
 */
export class RegistrationThrottle {
  private readonly addresses: AttemptWindow;
  private readonly phones: AttemptWindow;

  constructor(settings: ServerSettings) {
    const { registrationWindowMs, now } = settings;
    this.addresses = new AttemptWindow(settings.registrationsPerAddress, registrationWindowMs, now);
    this.phones = new AttemptWindow(settings.registrationsPerPhone, registrationWindowMs, now);
  }

  /** Reserves one sign-up and answers 0, or answers the seconds to wait and reserves nothing. */
  reserve(phone: string, address: string): number {
    const wait = Math.max(this.addresses.waitSeconds(address), this.phones.waitSeconds(phone));
    if (wait > 0) return wait;
    this.addresses.add(address);
    this.phones.add(phone);
    return 0;
  }
}
