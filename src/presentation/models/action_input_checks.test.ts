/*
 * Pins down which typed payments, hand-over counts and prices pass before sending, and how the
 * debt that caps a payment is computed. Amounts are compared in whole cents, while the accepted
 * value goes on as normalised text. The checks depend on their arguments alone, so each table row
 * stands by itself.
 */
import { describe, expect, it } from 'vitest';
import { checkPayment, checkPrice, checkQuantity } from './action_input_checks';
import { owedCents } from '../../data/model/money_text';

describe('dialog checks before sending', () => {
  it('what is owed is the price less what is paid, never below zero', () => {
    // 69200 cents less 66488 leaves 2712, the debt most payment rows below are checked against.
    expect(owedCents('692.00', '664.88')).toBe(2712);
    expect(owedCents('10', undefined)).toBe(1000);
    expect(owedCents('10', '12')).toBe(0);
    expect(owedCents(undefined, undefined)).toBe(0);
  });

  // Paying exactly 2712 passes and 2713 is refused. A minus sign fails as not a number, so only
  // zero shows the not-positive reason here.
  it.each([
    ['27.12', 2712, { ok: true, value: '27.12', cents: 2712 }],
    [' 12,5 ', 2712, { ok: true, value: '12.5', cents: 1250 }],
    ['27.13', 2712, { ok: false, reasonKey: 'amount_above_owed', limit: '27.12 USD' }],
    ['0', 2712, { ok: false, reasonKey: 'amount_not_positive' }],
    ['-5', 2712, { ok: false, reasonKey: 'amount_not_number' }],
    ['12a', 2712, { ok: false, reasonKey: 'amount_not_number' }],
    ['', 2712, { ok: false, reasonKey: 'amount_not_number' }],
    ['1e3', 200000, { ok: false, reasonKey: 'amount_not_number' }],
  ])('payment %j of %d cents owed', (typed, owed, expected) => {
    expect(checkPayment(typed, owed)).toEqual({ limit: undefined, ...expected });
  });

  it.each([
    ['3', 18, { ok: true, value: '3' }],
    ['18', 18, { ok: true, value: '18' }],
    ['99', 18, { ok: false, reasonKey: 'quantity_range', limit: '18' }],
    ['0', 18, { ok: false, reasonKey: 'quantity_range', limit: '18' }],
    ['2.5', 18, { ok: false, reasonKey: 'quantity_range', limit: '18' }],
    ['abc', 18, { ok: false, reasonKey: 'quantity_range', limit: '18' }],
  ])('hand-over of %j with %d pieces left', (typed, remaining, expected) => {
    // Both "2.5" and "abc" become NaN, which fails the range comparison and so shares the refusal
    // of 0 and 99.
    expect(checkQuantity(typed, remaining)).toEqual({ limit: undefined, ...expected });
  });

  it.each([
    ['12,5', { ok: true, value: '12.5', cents: 1250 }],
    ['abc', { ok: false, reasonKey: 'price_not_number' }],
    ['0', { ok: false, reasonKey: 'price_not_positive' }],
  ])('price %j', (typed, expected) => {
    expect(checkPrice(typed)).toEqual({ limit: undefined, ...expected });
  });
});
