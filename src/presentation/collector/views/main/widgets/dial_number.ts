/** The number to dial for a phone as the server writes it: "+993" and its digits only; null without digits. */
export function customerDialNumber(phone: string | undefined): string | null {
  const digits = (phone ?? '').replace(/\D/g, '');
  return digits === '' ? null : `+993${digits}`;
}
