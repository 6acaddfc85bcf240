import { z } from 'zod';
import type { Db } from '../db/database';
import { select } from '../db/statements';
import { CARGO_FROM } from './cargo_rows';
import { customerCargoWhere, type CargoFilter } from './customer_filter';

export interface PayManySelection {
  cargos: { id: number; rest: number }[];
  totalCents: number;
}

const owingRow = z.object({ id: z.number(), rest: z.number() });

/** The unpaid cargos that paying many would settle, and what they still owe; the preview and the payment share it. */
export function payManySelection(db: Db, customerId: number, filter: CargoFilter): PayManySelection {
  const { where, params } = customerCargoWhere(customerId, filter, true);
  const cargos = select(
    `SELECT c.id, c.price_cents - c.paid_cents AS rest FROM ${CARGO_FROM} WHERE ${where} ORDER BY c.id`,
    owingRow,
  ).all(db, params);
  return { cargos, totalCents: cargos.reduce((s, x) => s + x.rest, 0) };
}
