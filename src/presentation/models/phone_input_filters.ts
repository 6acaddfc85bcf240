/** Longest local number a phone field accepts (without the +993 prefix). */
export const phoneMaxLength = 8;

/** Phone field filters, applied in this order: cut to 8 characters, then drop every non-digit. */
export function filterPhoneInput(text: string): string {
  const cut = Array.from(text).slice(0, phoneMaxLength).join('');
  return cut.replace(/[^0-9]/g, '');
}
