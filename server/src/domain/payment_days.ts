import { z } from 'zod';
import type { Db } from '../db/database';
import { command, select } from '../db/statements';
import { dayKey } from './dates';

/** What fixes the day a payment is counted on. */
export interface PaymentTimes {
  createdAt: string;
}

/** The day a payment is counted on: the company zone's day of its time, as the day totals key it. */
export function paymentDay(payment: PaymentTimes, zone: string): string {
  return dayKey(payment.createdAt, zone);
}

const keptZone = select('SELECT zone FROM payment_day_zone WHERE id = 1', z.object({ zone: z.string() }));
const keepZone = command('UPDATE payment_day_zone SET zone = @zone WHERE id = 1');
const paymentsWithDays = select(
  'SELECT id, created_at AS createdAt, day FROM payments',
  z.object({ id: z.number(), createdAt: z.string(), day: z.string() }),
);
const setDay = command('UPDATE payments SET day = @day WHERE id = @payment');

/**
 * Days counted in another zone (a server started with another zone kept them) are counted again in this
 * one; the triggers move the day totals along.
 */
export function alignPaymentDays(db: Db, zone: string): void {
  if (keptZone.one(db).zone === zone) return;
  db.transaction(() => {
    for (const payment of paymentsWithDays.all(db)) {
      const day = paymentDay(payment, zone);
      if (day !== payment.day) setDay.run(db, { payment: payment.id, day });
    }
    keepZone.run(db, { zone });
  })();
}
