/*
 * Holds the statements that write a cargo's price and payments; inserting a payment leaves
 * `paid_cents` alone, so the caller has to update that too.
 */
import { command, countRow, select } from '../db/statements';

/** The writes of a cargo's price and payments. */
export const expensesOfCargo = select(
  'SELECT COALESCE(SUM(price_cents), 0) AS n FROM cargo_expenses WHERE cargo_id = @cargo',
  countRow,
);
export const setPrice = command(
  'UPDATE cargos SET unit_price_cents = @unit, price_cents = @price, note = @note WHERE id = @cargo',
);
/**
 * Added inside SQL, so the caller need not read the old value: 500 paid plus 200 becomes 700.
 */
export const addPaid = command('UPDATE cargos SET paid_cents = paid_cents + @amount WHERE id = @cargo');
export const payInFull = command('UPDATE cargos SET paid_cents = price_cents WHERE id = @cargo');
export const insertPayment = command(
  `INSERT INTO payments (cargo_id, collector_id, amount_cents, status, created_at)
   VALUES (@cargo, @collector, @amount, 0, @createdAt)`,
);
