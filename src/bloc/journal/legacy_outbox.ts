/*
 * Converts the JSON an earlier outbox left in the store into journal entries. The schema checks
 * the whole body and, while parsing, turns amount texts into cents and cargo values into Cargo
 * models; the items still waiting or out are then mapped to journal actions. Taking and emptying
 * are two steps: the caller must store the entries before it calls clear, because clear overwrites
 * the stored items.
 */
import { z } from 'zod';
import { centsOf } from '../../data/model/money_text';
import { Cargo } from '../../data/model/orders_model';
import type { OutboxStore } from '../../data/source/local/outbox_store';
import type { JournalAction } from './journal_action';
import type { JournalEntry, JournalPhase } from './journal_entry';

/**
 * A throw from Cargo.fromJson becomes a zod issue, so a bad cargo is reported with its path like
 * any other schema failure.
 */
const cargoJson = z.unknown().transform((value, context) => {
  try {
    return Cargo.fromJson(value);
  } catch {
    context.addIssue({ code: 'custom', message: 'not a cargo' });
    return z.NEVER;
  }
});

const money = z.string().transform((text, context) => {
  const cents = centsOf(text);
  // Compared with undefined, not tested for truth, so that an amount of 0 cents still passes.
  if (cents === undefined) {
    context.addIssue({ code: 'custom', message: 'not an amount' });
    return z.NEVER;
  }
  return cents;
});

/** The items of the outbox as the earlier version wrote them. */
const legacySchema = z.object({
  version: z.literal(1),
  items: z.array(
    z.object({
      id: z.string().min(1),
      key: z.string().min(1),
      takenAt: z.iso.datetime(),
      phase: z.enum(['waiting', 'sending', 'sent', 'refused']),
      checkFirst: z.boolean(),
      action: z.discriminatedUnion('operation', [
        z.object({ operation: z.literal('payOneCargo'), amount: money, cargo: cargoJson }),
        z.object({
          operation: z.literal('payManyCargo'),
          fromTransportId: z.string(),
          ticketIds: z.array(z.number().int()),
          toTransportId: z.string(),
          userId: z.string(),
          expectedTotal: money.optional(),
        }),
        z.object({
          operation: z.literal('deliverCargo'),
          quantity: z.number().int().positive(),
          cargo: cargoJson,
        }),
        z.object({
          operation: z.literal('updateUnitPrice'),
          value: money,
          note: z.string(),
          cargo: cargoJson,
        }),
        z.object({ operation: z.literal('updateCargoNote'), note: z.string(), cargo: cargoJson }),
      ]),
    }),
  ),
});

/**
 * Taken from the schema's output: amounts are already numbers of cents here, and cargos are Cargo
 * models.
 */
type LegacyAction = z.infer<typeof legacySchema>['items'][number]['action'];

function actionOf(action: LegacyAction): JournalAction {
  switch (action.operation) {
    case 'payOneCargo':
      return { kind: 'payOne', cargo: action.cargo, cents: action.amount };
    case 'payManyCargo':
      // The old item holds neither a customer name nor ticket codes, so both stay empty. The cents
      // field is left out entirely when the item has no expectedTotal.
      return {
        kind: 'payMany',
        userId: action.userId,
        customerName: '',
        fromTransportId: action.fromTransportId,
        toTransportId: action.toTransportId,
        ticketIds: action.ticketIds,
        ticketCodes: [],
        ...(action.expectedTotal === undefined ? {} : { cents: action.expectedTotal }),
      };
    case 'deliverCargo':
      return { kind: 'handOver', cargo: action.cargo, pieces: action.quantity };
    case 'updateUnitPrice':
      return { kind: 'price', cargo: action.cargo, priceCents: action.value, note: action.note };
    case 'updateCargoNote':
      return { kind: 'note', cargo: action.cargo, note: action.note };
  }
}

/** What an earlier outbox held, and how to empty it once the journal holds it. */
export interface LegacyItems {
  readonly entries: readonly JournalEntry[];
  readonly clear: () => Promise<void>;
}

/**
 * Still matches legacySchema, so a takeover after clear finds zero entries instead of setting the
 * outbox aside.
 */
const emptyOutbox = JSON.stringify({ version: 1, items: [] });

/**
 * Takes over what still waits in the account's outbox of an earlier version and empties it. Booked and
 * refused items are not carried over; an item that was out, or whose answer was lost, comes over in doubt.
 * An outbox that does not read is left where it is, set aside, and nothing is taken from it.
 */
export async function takeLegacyOutbox(store: OutboxStore, account: string): Promise<LegacyItems> {
  const none: LegacyItems = { entries: [], clear: async () => {} };
  const opened = await store.open(account);
  if (opened.body === null) return none;
  let parsed: z.infer<typeof legacySchema>;
  try {
    // Broken JSON and a schema mismatch land in the same catch, and one bad item fails the whole
    // body: nothing is taken in part.
    parsed = legacySchema.parse(JSON.parse(opened.body));
  } catch (error) {
    console.error('The outbox of an earlier version does not read; it is kept aside', error);
    await store.setAsideCurrent(account);
    return none;
  }
  const entries = parsed.items
    .filter((item) => item.phase === 'waiting' || item.phase === 'sending')
    .map((item): JournalEntry => {
      // Only a waiting item with checkFirst false may simply be sent; the server may already have
      // booked the others.
      const phase: JournalPhase = item.phase === 'sending' || item.checkFirst ? 'doubt' : 'waiting';
      return {
        id: item.id,
        key: item.key,
        action: actionOf(item.action),
        takenAt: new Date(item.takenAt),
        phase,
        tries: 0,
      };
    });
  return {
    entries,
    // Counts all parsed items, not just the entries, so an outbox with only sent or refused items
    // is emptied too, while an empty one costs no write.
    clear: () => (parsed.items.length > 0 ? store.save(account, emptyOutbox) : Promise.resolve()),
  };
}
