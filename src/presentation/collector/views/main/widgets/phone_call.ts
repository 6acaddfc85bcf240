import { platformPorts } from '../../../../../platform/ports';

/** The number to dial for a phone as the server writes it: "+993" and its digits only; null without digits. */
export function customerDialNumber(phone: string | undefined): string | null {
  const digits = (phone ?? '').replace(/\D/g, '');
  return digits === '' ? null : `+993${digits}`;
}

/** Places the call at once through the platform's phone caller. */
export function callCustomer(phone: string | undefined): void {
  const number = customerDialNumber(phone);
  if (number !== null) void platformPorts().linkOpener.callPhone(number);
}
