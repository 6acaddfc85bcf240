/** Longest first or last name the server keeps, in characters after cleaning. */
export const NAME_MAX_LENGTH = 50;

// Letters and symbols that draw nothing: the Hangul fillers and the braille blank. They count as blanks.
const FILLERS = /[\u115F\u1160\u3164\uFFA0\u2800]/gu;
// Cc: control characters; Cf: format characters, among them the zero-width ones (U+200B..U+200D,
// U+2060, U+FEFF) and every bidi control (U+200E, U+200F, U+202A..U+202E, U+2066..U+2069); and the
// combining grapheme joiner, a mark that draws nothing.
const INVISIBLE = /[\p{Cc}\p{Cf}\u034F]/gu;
const SPACES = /[\s\p{Z}]+/gu;
// Combining marks at the start or after a blank have no letter to sit on.
const MARKS_WITHOUT_BASE = /(^|\s)\p{M}+/gu;
const LETTER = /\p{L}/u;

/**
 * A name as it is stored: NFC, without control, zero-width and bidi characters, fillers and blanks of any
 * kind collapsed to one space, marks without a base dropped, trimmed; empty unless a letter is left. Line
 * breaks and tabs count as blanks, not as controls to drop.
 */
export function cleanName(text: string): string {
  const clean = text
    .normalize('NFC')
    .replace(FILLERS, ' ')
    .replace(SPACES, ' ')
    .replace(INVISIBLE, '')
    .replace(MARKS_WITHOUT_BASE, '$1')
    .replace(SPACES, ' ')
    .trim();
  return LETTER.test(clean) ? clean : '';
}
