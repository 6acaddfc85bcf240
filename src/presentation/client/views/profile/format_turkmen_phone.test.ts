import { describe, expect, it } from 'vitest';
import { formatTurkmenPhone } from './format_turkmen_phone';

describe('formatTurkmenPhone', () => {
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
