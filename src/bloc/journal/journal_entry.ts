import { z } from 'zod';
import { Cargo } from '../../data/model/orders_model';
import type { Baseline, CheckSaw } from './action_kinds';
import { actionJson, journalActionSchema, type JournalAction } from './journal_action';

/**
 * Where an action stands. waiting: never left the phone; sending: out now; doubt: it may have reached the
 * server and nobody knows yet; notRecorded: a check found it not booked; refused: the server said no;
 * sent: the server booked it.
 */
export type JournalPhase = 'waiting' | 'sending' | 'doubt' | 'notRecorded' | 'refused' | 'sent';

/** What the server said when it refused an action, and its figures at that time, when they loaded. */
export interface Refusal {
  readonly message: string | null;
  /** The cargo as the server now holds it. */
  readonly cargo?: Cargo;
  /** Paying many: what the filter now owes. */
  readonly total?: { readonly count: number; readonly total: string };
}

export interface JournalEntry {
  /** Stays with the action through edits. */
  readonly id: string;
  /** The idempotency key of every try; a new one only once the action is known not booked. */
  readonly key: string;
  readonly action: JournalAction;
  readonly takenAt: Date;
  readonly phase: JournalPhase;
  /** The server's figures read just before the action went out: what a check compares with. */
  readonly baseline?: Baseline;
  /** Failed tries since the last change; the pause before the next grows with them. */
  readonly tries: number;
  /** No try of its own before this time (ms). */
  readonly notBefore?: number;
  /** What the last check saw when it could not tell. */
  readonly saw?: CheckSaw;
  /** A check found what it saw; false when the figures did not load at all. */
  readonly checked?: boolean;
  /**
   * Its last try ran out of time, so it may still reach the server until then (ms): a check that sees nothing
   * of it meanwhile keeps it in doubt instead of calling it not booked.
   */
  readonly mayArriveUntil?: number;
  readonly refusal?: Refusal;
  /** The server's own words on success, when it gave any. */
  readonly message?: string;
  readonly sentAt?: Date;
}

/** Still to be settled: it has not been booked, and nobody has said no to it. */
export const isOpen = (entry: JournalEntry): boolean => entry.phase !== 'sent' && entry.phase !== 'refused';

/** Its outcome is unknown or it is on its way: the card's controls stay with it. */
export const holdsCard = (entry: JournalEntry): boolean =>
  entry.phase === 'sending' || entry.phase === 'doubt';

const cargoJson = z.unknown().transform((value, context) => {
  try {
    return Cargo.fromJson(value);
  } catch {
    context.addIssue({ code: 'custom', message: 'not a cargo' });
    return z.NEVER;
  }
});

const baselineSchema = z.discriminatedUnion('kind', [
  z.object({
    kind: z.literal('cargo'),
    figures: z.object({
      paidCents: z.number().int(),
      delivered: z.number().int(),
      priceCents: z.number().int(),
      note: z.string(),
    }),
  }),
  z.object({ kind: z.literal('debt'), debtCents: z.number().int(), owedCents: z.number().int() }),
  z.object({ kind: z.literal('none') }),
]);

const entrySchema = z.object({
  id: z.string().min(1),
  key: z.string().min(1),
  action: journalActionSchema,
  takenAt: z.iso.datetime(),
  phase: z.enum(['waiting', 'sending', 'doubt', 'notRecorded', 'refused', 'sent']),
  baseline: baselineSchema.optional(),
  tries: z.number().int().nonnegative(),
  notBefore: z.number().optional(),
  saw: z
    .object({
      paidCents: z.number().int().optional(),
      pieces: z.number().int().optional(),
      priceChanged: z.boolean().optional(),
      noteChanged: z.boolean().optional(),
      debtCents: z.number().int().optional(),
    })
    .optional(),
  checked: z.boolean().optional(),
  mayArriveUntil: z.number().optional(),
  refusal: z
    .object({
      message: z.string().nullable(),
      cargo: cargoJson.optional(),
      total: z.object({ count: z.number().int(), total: z.string() }).optional(),
    })
    .optional(),
  message: z.string().optional(),
  sentAt: z.iso.datetime().optional(),
});

/** Raised whenever the layout changes; a record of another layout is set aside, never half read. */
export const entryLayout = 1;

const recordSchema = z.object({ version: z.literal(entryLayout), entry: entrySchema });

/** The entry as its record's payload. An action out when this is written may reach the server: it is kept as such. */
export function writeEntry(entry: JournalEntry): string {
  return JSON.stringify({
    version: entryLayout,
    entry: {
      ...entry,
      action: actionJson(entry.action),
      takenAt: entry.takenAt.toISOString(),
      refusal: entry.refusal && {
        ...entry.refusal,
        cargo: entry.refusal.cargo && Cargo.toJson(entry.refusal.cargo),
      },
      sentAt: entry.sentAt?.toISOString(),
    },
  });
}

/** The entry of a payload; throws when it does not read. */
export function readEntry(payload: string): JournalEntry {
  const { entry } = recordSchema.parse(JSON.parse(payload));
  return {
    ...entry,
    takenAt: new Date(entry.takenAt),
    sentAt: entry.sentAt === undefined ? undefined : new Date(entry.sentAt),
  };
}
