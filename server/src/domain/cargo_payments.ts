import type { Db } from '../db/database';
import { command, countRow, select } from '../db/statements';
import { paymentDay } from './payment_days';

/** The writes of a cargo's price and payments. */
export const expensesOfCargo = select(
  'SELECT COALESCE(SUM(price_cents), 0) AS n FROM cargo_expenses WHERE cargo_id = @cargo',
  countRow,
);
export const setPrice = command(
  'UPDATE cargos SET unit_price_cents = @unit, price_cents = @price, note = @note WHERE id = @cargo',
);
export const addPaid = command('UPDATE cargos SET paid_cents = paid_cents + @amount WHERE id = @cargo');
export const payInFull = command('UPDATE cargos SET paid_cents = price_cents WHERE id = @cargo');
const paymentRow = command(
  `INSERT INTO payments (cargo_id, collector_id, amount_cents, status, created_at, day)
   VALUES (@cargo, @collector, @amount, @status, @createdAt, @day)`,
);

export interface NewPayment {
  cargo: number;
  collector: number;
  amount: number;
  createdAt: string;
  /** 1: locked, no longer to be deleted; the seeds write such. */
  status?: number;
}

/** Every payment is written here, with the day the company's zone counts it on. */
export function insertPayment(db: Db, zone: string, payment: NewPayment): void {
  paymentRow.run(db, {
    cargo: payment.cargo,
    collector: payment.collector,
    amount: payment.amount,
    status: payment.status ?? 0,
    createdAt: payment.createdAt,
    day: paymentDay(payment, zone),
  });
}
