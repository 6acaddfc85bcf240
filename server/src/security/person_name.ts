/** Longest first or last name the server keeps, in characters after cleaning. */
export const NAME_MAX_LENGTH = 50;

// Cc: control characters; Cf: format characters, among them the zero-width ones (U+200B..U+200D,
// U+2060, U+FEFF) and every bidi control (U+200E, U+200F, U+202A..U+202E, U+2066..U+2069).
const INVISIBLE = /[\p{Cc}\p{Cf}]/gu;
const SPACES = /[\s\p{Z}]+/gu;

/**
 * A name as it is stored: NFC, without control, zero-width and bidi characters, blanks of any kind
 * collapsed to one space, trimmed. Line breaks and tabs count as blanks, not as controls to drop.
 */
export function cleanName(text: string): string {
  return text.normalize('NFC').replace(SPACES, ' ').replace(INVISIBLE, '').replace(SPACES, ' ').trim();
}
