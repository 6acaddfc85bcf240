/** Longest first or last name the form takes (the server keeps no more either). */
export const NAME_MAX_LENGTH = 50;

// Cc: control characters; Cf: format characters, among them the zero-width ones and every bidi control.
const INVISIBLE = /[\p{Cc}\p{Cf}]/gu;
const BLANKS = /[\s\p{Z}]+/gu;

/**
 * A name as it is sent: NFC, without control, zero-width and bidi characters, blanks of any kind
 * collapsed to one space, trimmed, and at most `NAME_MAX_LENGTH` characters long.
 */
export function cleanPersonName(text: string): string {
  const clean = text.normalize('NFC').replace(BLANKS, ' ').replace(INVISIBLE, '').replace(BLANKS, ' ').trim();
  return [...clean].slice(0, NAME_MAX_LENGTH).join('').trimEnd();
}
