import type { Db } from '../db/database';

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

/** Call inside the transaction of the change itself, so that no change goes unrecorded. */
export function recordAudit(db: Db, entry: AuditEntry): void {
  db.prepare(
    `INSERT INTO audit_log (user_id, action, cargo_id, payment_id, old_value, new_value, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    entry.userId,
    entry.action,
    entry.cargoId,
    entry.paymentId ?? null,
    entry.oldValue,
    entry.newValue ?? null,
    entry.at,
  );
}
