import { kindOf } from './action_kinds';
import { cargoOf } from './journal_action';
import type { JournalEntry } from './journal_entry';

/** Never left the phone: it goes by itself when it can. */
const waits = (entry: JournalEntry): boolean => entry.phase === 'waiting';

/** What waits for one cargo: the payments in cents and the pieces handed over. */
export interface CargoWaiting {
  readonly cents: number;
  readonly pieces: number;
  readonly count: number;
}

export function waitingForCargo(entries: readonly JournalEntry[], cargoId: number | undefined): CargoWaiting {
  let cents = 0;
  let pieces = 0;
  let count = 0;
  for (const entry of entries) {
    if (!waits(entry) || cargoOf(entry.action)?.id !== cargoId) continue;
    const adds = kindOf(entry.action).waiting(entry.action);
    count += 1;
    cents += adds.cents;
    pieces += adds.pieces;
  }
  return { cents, pieces, count };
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
