/*
 * Checks how 8-character numbers are grouped and how digit groups inside a text are joined.
 */
import { describe, expect, it } from 'vitest';
import { formatTurkmenPhone, keepNumbersWhole } from './format_turkmen_phone';

describe('formatTurkmenPhone', () => {
  // Length alone decides: eight letters are grouped like digits, while seven or twelve characters
  // come back untouched.
  it.each([
    ['65123456', '+993 65 12 34 56'],
    ['abcdefgh', '+993 ab cd ef gh'],
    ['', ''],
    ['6512345', '6512345'],
    ['993651234567', '993651234567'],
    ['+99365123456', '+99365123456'],
  ])('%j -> %j', (input, shown) => {
    expect(formatTurkmenPhone(input)).toBe(shown);
  });
});

describe('keepNumbersWhole', () => {
  it('joins the groups of a number and leaves the blanks between words', () => {
    // The blanks around 8 stay ordinary because each has a letter on one side.
    expect(keepNumbersWhole('Ürümçi 8 köçe, Aman: +86 138 0000 0001')).toBe(
      'Ürümçi 8 köçe, Aman: +86\u00A0138\u00A00000\u00A00001',
    );
  });
});
