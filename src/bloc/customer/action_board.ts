import { Cubit } from '../core/cubit';
import { NO_ANSWER_CODE, UNREADABLE_ANSWER_CODE, type BaseModel } from '../../data/model/base_model';
import type { TotalChanged } from '../../data/model/pay_many_figures';

/**
 * Where a confirmed action stands: on its way, being checked after it got no answer, or left unbooked
 * (not recorded, or the check could not tell) until it is sent again or checked again.
 */
export type ActionPhase = 'sending' | 'checking' | 'notRecorded' | 'unchecked';

/** Why an action did not end in success. */
export type ActionFailure =
  /** The server answered no; its reason, when it gave one. */
  | { readonly kind: 'refused'; readonly message: string | null }
  /** No answer came, and the check found nothing booked: sending it again books it once. */
  | { readonly kind: 'notRecorded' }
  /** No answer came, and the check itself failed: the outcome is still unknown. */
  | { readonly kind: 'unchecked' }
  /** Paying many: the debt is no longer the total the collector agreed to. */
  | ({ readonly kind: 'totalChanged' } & TotalChanged)
  /** No network, and the action is one that is never kept for later (or could not be). */
  | { readonly kind: 'offline' }
  /** No network, and the outbox holds all it may: nothing old is dropped for it. */
  | { readonly kind: 'outboxFull' };

/** What a reload found: the action booked, not booked, or no way to tell. */
export type CheckFinding = 'recorded' | 'notRecorded' | 'unknown';

/** A new idempotency key, made when the user confirms an action. */
export function newActionKey(): string {
  return crypto.randomUUID();
}

// A gateway in front of the server may have passed the request on before it failed.
const unknownStatuses = new Set([NO_ANSWER_CODE, UNREADABLE_ANSWER_CODE, 502, 504]);

/**
 * Whether an answer leaves the outcome unknown: no answer, an unreadable 2xx, a gateway failure, or a 409
 * that says the same key is still being handled.
 */
export function outcomeUnknown(result: BaseModel, totalChanged = false): boolean {
  if (result.ok) return false;
  return unknownStatuses.has(result.code) || (result.code === 409 && !totalChanged);
}

/** The server's reason for a refusal, when it gave a readable one. */
export function refusalMessage(result: BaseModel): string | null {
  const payload = result.payload;
  return typeof payload === 'string' && payload.trim() !== '' && result.code >= 400 && result.code < 500
    ? payload
    : null;
}

export interface ActionEntry<R> {
  readonly request: R;
  readonly phase: ActionPhase;
}

/**
 * The confirmed actions of one holder, by what they act on (a cargo, a customer, a payment): at most one
 * per target is out at a time, and an action left unbooked keeps its request, key included, for a retry.
 */
export class ActionBoard<R> extends Cubit<ReadonlyMap<string, ActionEntry<R>>> {
  constructor() {
    super(new Map());
  }

  entry(target: string): ActionEntry<R> | undefined {
    return this.state.get(target);
  }

  /** An action on the target is on its way or being checked: no other may start. */
  busy(target: string): boolean {
    const phase = this.state.get(target)?.phase;
    return phase === 'sending' || phase === 'checking';
  }

  set(target: string, request: R, phase: ActionPhase): void {
    this.emit(new Map(this.state).set(target, { request, phase }));
  }

  /** The action has ended; a newer one on the same target keeps its place. */
  clear(target: string, request: R): void {
    if (this.state.get(target)?.request !== request) return;
    const next = new Map(this.state);
    next.delete(target);
    this.emit(next);
  }
}

export const cargoTarget = (cargoId: number): string => `cargo:${cargoId}`;
export const customerTarget = (customerId: string): string => `customer:${customerId}`;
export const paymentTarget = (paymentId: string): string => `payment:${paymentId}`;
