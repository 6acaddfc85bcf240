import type { Db } from '../db/database';
import { command } from '../db/statements';

export type AuditAction = 'unit_price_changed' | 'payment_deleted';

export interface AuditEntry {
  userId: number;
  action: AuditAction;
  cargoId: number;
  paymentId?: number;
  oldValue: string;
  /** absent for a deletion */
  newValue?: string;
  at: string;
}

const insertEntry = command(
  `INSERT INTO audit_log (user_id, action, cargo_id, payment_id, old_value, new_value, created_at)
   VALUES (@userId, @action, @cargoId, @paymentId, @oldValue, @newValue, @at)`,
);

/** Call inside the transaction of the change itself, so that no change goes unrecorded. */
export function recordAudit(db: Db, entry: AuditEntry): void {
  insertEntry.run(db, {
    userId: entry.userId,
    action: entry.action,
    cargoId: entry.cargoId,
    paymentId: entry.paymentId ?? null,
    oldValue: entry.oldValue,
    newValue: entry.newValue ?? null,
    at: entry.at,
  });
}
