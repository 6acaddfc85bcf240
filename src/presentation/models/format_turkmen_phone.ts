/** Shows an 8-character national number as "+993 xx xx xx xx"; any other length is left as it came. */
export function formatTurkmenPhone(phone: string): string {
  if (phone.length !== 8) return phone;
  return `+993 ${phone.slice(0, 2)} ${phone.slice(2, 4)} ${phone.slice(4, 6)} ${phone.slice(6, 8)}`;
}

/** A national number as every screen shows it: "+993 xx xx xx xx" for 8 characters, else "+993" and the number. */
export function shownPhone(phone: string): string {
  if (phone === '') return '';
  return phone.length === 8 ? formatTurkmenPhone(phone) : `+993${phone}`;
}

/** Blanks between digits become non-breaking, so a phone number inside a text never breaks mid-number. */
export function keepNumbersWhole(text: string): string {
  return text.replace(/(?<=[\d+]) (?=\d)/g, '\u00A0');
}
