/*
 * Pins what `cleanPersonName` makes of typed names: a table of typed and expected texts, then a
 * case for the length limit. Invisible characters are written as escapes, so a reader can see them
 * in the source.
 */
import { describe, expect, it } from 'vitest';
import { cleanPersonName, NAME_MAX_LENGTH } from './person_name';

describe('cleanPersonName', () => {
  it.each([
    ['blanks around and between', '  Batyr \t  Orazow\n', 'Batyr Orazow'],
    ['zero-width characters', 'Ba\u200Btyr\u200C\u200D\u2060\uFEFF', 'Batyr'],
    ['bidi overrides and marks', '\u202EwozarO\u202C \u200Fnur\u2066a\u2069', 'wozarO nura'],
    ['control characters', 'Ay\u0000gül\u0007\u001B', 'Aygül'],
    ['a name of invisible characters only', '\u200B\u202E\u0000 ', ''],
    ['decomposed letters made whole', 'Gu\u0308ljahan', 'Güljahan'],
    ['Cyrillic and Turkmen letters kept', 'Мәхри Ýazmyradowa', 'Мәхри Ýazmyradowa'],
    ['markup kept as plain text (shown as text, never as HTML)', '<b>Aman</b>', '<b>Aman</b>'],
    ['Hangul fillers only', '\u3164\uFFA0\u115F\u1160', ''],
    ['braille blanks only', '\u2800 \u2800', ''],
    ['a lone grapheme joiner', '\u034F', ''],
    ['combining marks without a base', '\u0301\u0308 \u0327', ''],
    ['no letter at all', '123 -. ☺', ''],
    ['a filler between letters counts as a blank', 'Aý\u3164na\u2800', 'Aý na'],
    ['marks after a blank dropped, marks on a letter kept', 'Aman \u0301Gu\u0308l', 'Aman Gül'],
  ])('%s', (_case, typed, sent) => {
    expect(cleanPersonName(typed)).toBe(sent);
  });

  it('cuts a name at its length limit, counting characters, not UTF-16 units', () => {
    // Each of these letters takes two UTF-16 units, so the 55 of them have a `length` of 110.
    // Spreading the result counts characters and has to give 50.
    const long = '𝐀'.repeat(NAME_MAX_LENGTH + 5);
    expect([...cleanPersonName(long)]).toHaveLength(NAME_MAX_LENGTH);
    // 49 letters, a blank and a 'b' make 51 characters. The cut at 50 leaves the blank last, and
    // the trim after it brings the name to 49.
    expect(cleanPersonName(`${'a'.repeat(NAME_MAX_LENGTH - 1)} b`)).toBe('a'.repeat(NAME_MAX_LENGTH - 1));
  });
});
