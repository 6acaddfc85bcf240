/** Shows an 8-character national number as "+993 xx xx xx xx"; any other length is left as it came. */
export function formatTurkmenPhone(phone: string): string {
  if (phone.length !== 8) return phone;
  return `+993 ${phone.slice(0, 2)} ${phone.slice(2, 4)} ${phone.slice(4, 6)} ${phone.slice(6, 8)}`;
}
