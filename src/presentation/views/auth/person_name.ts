/** Longest first or last name the form takes (the server keeps no more either). */
export const NAME_MAX_LENGTH = 50;

// Letters and symbols that draw nothing: the Hangul fillers and the braille blank. They count as blanks.
const FILLERS = /[\u115F\u1160\u3164\uFFA0\u2800]/gu;
// Cc: control characters; Cf: format characters, among them the zero-width ones and every bidi control;
// and the combining grapheme joiner, a mark that draws nothing.
const INVISIBLE = /[\p{Cc}\p{Cf}\u034F]/gu;
const BLANKS = /[\s\p{Z}]+/gu;
// Combining marks at the start or after a blank have no letter to sit on.
const MARKS_WITHOUT_BASE = /(^|\s)\p{M}+/gu;
const LETTER = /\p{L}/u;

/**
 * A name as it is sent: NFC, without control, zero-width and bidi characters, fillers and blanks of any
 * kind collapsed to one space, marks without a base dropped, trimmed, at most `NAME_MAX_LENGTH` characters
 * long; empty unless a letter is left, so the form asks for the name again.
 */
export function cleanPersonName(text: string): string {
  const clean = text
    .normalize('NFC')
    .replace(FILLERS, ' ')
    .replace(BLANKS, ' ')
    .replace(INVISIBLE, '')
    .replace(MARKS_WITHOUT_BASE, '$1')
    .replace(BLANKS, ' ')
    .trim();
  const cut = [...clean].slice(0, NAME_MAX_LENGTH).join('').trimEnd();
  return LETTER.test(cut) ? cut : '';
}
