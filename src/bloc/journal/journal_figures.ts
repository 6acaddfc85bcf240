import { kindOf } from './action_kinds';
import { cargoOf } from './journal_action';
import type { JournalEntry } from './journal_entry';

/** Never left the phone: it goes by itself when it can. */
const waits = (entry: JournalEntry): boolean => entry.phase === 'waiting';

/**
 * What waits for one cargo: the payments in cents, the pieces handed over, the last new unit price, and
 * the customer's name where an action on it named him.
 */
export interface CargoWaiting {
  readonly cents: number;
  readonly pieces: number;
  readonly count: number;
  readonly priceCents?: number;
  readonly customerName?: string;
}

export function waitingForCargo(entries: readonly JournalEntry[], cargoId: number | undefined): CargoWaiting {
  let cents = 0;
  let pieces = 0;
  let count = 0;
  let priceCents: number | undefined;
  let customerName: string | undefined;
  for (const entry of entries) {
    const action = entry.action;
    if (!waits(entry) || cargoOf(action)?.id !== cargoId) continue;
    const adds = kindOf(action).waiting(action);
    count += 1;
    cents += adds.cents;
    pieces += adds.pieces;
    if (action.kind === 'price') priceCents = action.priceCents;
    if ('customerName' in action && action.customerName) customerName = action.customerName;
  }
  return {
    cents,
    pieces,
    count,
    ...(priceCents !== undefined && { priceCents }),
    ...(customerName !== undefined && { customerName }),
  };
}

/**
 * The payments waiting for one customer: his paying many, and the payments of cargos under his client
 * IDs (a cargo names its client ID by code).
 */
export function waitingPaymentsOf(
  entries: readonly JournalEntry[],
  userId: string,
  ticketCodes: readonly string[],
): { cents: number; count: number } {
  let cents = 0;
  let count = 0;
  for (const entry of entries) {
    if (!waits(entry)) continue;
    const action = entry.action;
    const code = cargoOf(action)?.ticket_code;
    if (
      (action.kind === 'payMany' && action.userId === userId) ||
      (action.kind === 'payOne' && code !== undefined && ticketCodes.includes(code))
    ) {
      count += 1;
      cents += action.cents ?? 0;
    }
  }
  return { cents, count };
}

/** Payments of the day on the phone: those waiting to go, and those whose outcome is not known yet. */
export function dayPayments(entries: readonly JournalEntry[]): { waitingCents: number; doubtCents: number } {
  let waitingCents = 0;
  let doubtCents = 0;
  for (const entry of entries) {
    const action = entry.action;
    if (action.kind !== 'payOne' && action.kind !== 'payMany') continue;
    const cents = action.cents ?? 0;
    if (entry.phase === 'waiting') waitingCents += cents;
    else if (entry.phase === 'doubt' || entry.phase === 'sending') doubtCents += cents;
  }
  return { waitingCents, doubtCents };
}
