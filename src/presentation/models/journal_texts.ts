/*
 * Turns a journal entry into one line of text and maps its phase to a translation key. The
 * action's kind picks the translated name and the amounts, pieces or notes that follow it, and
 * kinds that concern a single cargo end in a shared customer and code part.
 */
import { actionKinds } from '../../bloc/journal/action_kinds';
import type { JournalEntry, JournalPhase } from '../../bloc/journal/journal_entry';
import { centsText } from '../../data/model/money_text';

const money = (cents: number) => `${centsText(cents)} USD`;

/** What the action does, in a line: "Töleg 5.00 USD · Aman Amanow · TC-3 · 1001" (the name where known). */
export function describeEntry(entry: JournalEntry, t: (key: string) => string): string {
  const action = entry.action;
  const name = t(actionKinds[action.kind].nameKey);
  const customer = 'customerName' in action && action.customerName ? ` · ${action.customerName}` : '';
  const cargo =
    'cargo' in action
      ? `${customer} · ${action.cargo.track_code ?? ''} · ${action.cargo.ticket_code ?? ''}`
      : '';
  switch (action.kind) {
    case 'payOne':
      return `${name} ${money(action.cents)}${cargo}`;
    case 'payMany': {
      // Only an undefined total is left out; an amount of 0 cents would still be printed.
      const total = action.cents === undefined ? '' : ` ${money(action.cents)}`;
      return `${name}${total}${action.customerName === '' ? '' : ` · ${action.customerName}`}`;
    }
    case 'handOver':
      return `${name} ${action.pieces} ${t('outbox_pieces')}${cargo}`;
    case 'price':
      // An empty note drops its quotation marks too, so the line never shows a bare «».
      return `${name} ${money(action.priceCents)}${action.note === '' ? '' : ` «${action.note}»`}${cargo}`;
    case 'note':
      return `${name} «${action.note}»${cargo}`;
    case 'deletePayment':
      return `${name} ${money(action.cents)} · ${action.ticketCode} · ${action.day}`;
    case 'confirmReceipt':
      return `${name}${cargo}`;
  }
}

/**
 * Typed as a Record over the phases, so a phase added to the union does not compile until it has a
 * key here.
 */
export const phaseKey: Record<JournalPhase, string> = {
  waiting: 'outbox_waiting',
  sending: 'outbox_sending',
  doubt: 'journal_doubt',
  notRecorded: 'journal_not_recorded',
  sent: 'journal_sent',
  refused: 'outbox_refused',
};
