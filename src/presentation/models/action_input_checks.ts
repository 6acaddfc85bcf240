import { centsOf, centsText, decimalText } from '../../data/model/money_text';

/** A dialog's typed value as it is sent, or the reason it is refused before sending. */
export type InputCheck =
  /** `cents` for money: the one reading of the typed amount, which travels on as it is. */
  | { readonly ok: true; readonly value: string; readonly cents?: number }
  | { readonly ok: false; readonly reasonKey: string; readonly limit?: string };

const refuse = (reasonKey: string, limit?: string): InputCheck => ({ ok: false, reasonKey, limit });

/** A payment is a positive amount not above what is still owed. */
export function checkPayment(typed: string, owed: number): InputCheck {
  const value = decimalText(typed);
  const cents = centsOf(value);
  if (value === undefined || cents === undefined) return refuse('amount_not_number');
  if (cents <= 0) return refuse('amount_not_positive');
  if (cents > owed) return refuse('amount_above_owed', `${centsText(owed)} USD`);
  return { ok: true, value, cents };
}

/** A hand-over is a whole number of pieces from 1 to those not yet handed over. */
export function checkQuantity(typed: string, remaining: number): InputCheck {
  const text = typed.trim();
  const pieces = /^\d+$/.test(text) ? Number(text) : NaN;
  if (!(pieces >= 1 && pieces <= remaining)) return refuse('quantity_range', String(Math.max(remaining, 0)));
  return { ok: true, value: String(pieces) };
}

/** A unit price is a positive number. */
export function checkPrice(typed: string): InputCheck {
  const value = decimalText(typed);
  const cents = centsOf(value);
  if (value === undefined || cents === undefined) return refuse('price_not_number');
  if (cents <= 0) return refuse('price_not_positive');
  return { ok: true, value, cents };
}
