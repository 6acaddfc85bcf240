import { describe, expect, it } from 'vitest';
import { formatMoney, formatMoneyWithUnit } from './money_format';

const nb = '\u00A0';

describe('formatMoney', () => {
  it.each([
    ['0', '0.00'],
    ['0.0', '0.00'],
    ['596', '596.00'],
    ['583.5', '583.50'],
    ['2672.12', `2${nb}672.12`],
    ['1234567.891', `1${nb}234${nb}567.89`],
    ['0.005', '0.01'],
    ['-12.5', '-12.50'],
    ['12,5', '12.50'],
    [1234.5, `1${nb}234.50`],
    ['99.995', '100.00'],
  ])('%s reads %s', (input, shown) => {
    expect(formatMoney(input)).toBe(shown);
  });

  it('shows a text that is no plain number as it came, and nothing for no value', () => {
    expect(formatMoney('abc')).toBe('abc');
    expect(formatMoney('1e5')).toBe('1e5');
    expect(formatMoney(undefined)).toBe('');
    expect(formatMoneyWithUnit(undefined)).toBe('');
    expect(formatMoneyWithUnit('5')).toBe('5.00 USD');
  });
});
