import { describe, expect, it } from 'vitest';
import { customerDialNumber } from './dial_number';

describe('customerDialNumber', () => {
  it.each([
    ['65000003', '+99365000003'],
    [' 65 00-00 03 ', '+99365000003'],
    // an extension or a pause is not part of the number: its digits are never dialled with it
    ['65000003;ext=1#', '+99365000003'],
    ['65000003,12', '+99365000003'],
    ['65000003 x7', '+99365000003'],
    ['65000003?body=x', '+99365000003'],
    ['', null],
    ['—', null],
    [undefined, null],
  ])('%j dials %j', (phone, expected) => {
    expect(customerDialNumber(phone)).toBe(expected);
  });
});
