/**
 * The number to dial for a phone as the server writes it: "+993" and the digits of the number itself,
 * which ends where an extension, a pause or a parameter begins; null without digits.
 */
export function customerDialNumber(phone: string | undefined): string | null {
  const number = (phone ?? '').split(/[;,#?*]|x|ext/i)[0] ?? '';
  const digits = number.replace(/\D/g, '');
  return digits === '' ? null : `+993${digits}`;
}
