/*
 * Table test of `filterPhoneInput` that pins the order of its steps: '+99365123456' is first cut
 * to '+9936512' and only then loses the plus, leaving seven digits rather than eight.
 */
import { describe, expect, it } from 'vitest';
import { filterPhoneInput } from './phone_input_filters';

describe('filterPhoneInput', () => {
  it.each([
    ['typed digits stay', '6512', '6512'],
    ['a ninth digit is cut', '651234567', '65123456'],
    ['letters and blanks are dropped', '6a5 1-2', '6512'],
    ['cut happens before the non-digits go', '+99365123456', '9936512'],
    ['a pasted number with blanks loses digits to the cut', '6 5 1 2 3 4 5 6', '6512'],
    ['arabic-indic and other non-ascii digits are dropped', '٦٥12', '12'],
    ['empty stays empty', '', ''],
  ])('%s', (_name, input, expected) => {
    expect(filterPhoneInput(input)).toBe(expected);
  });
});
