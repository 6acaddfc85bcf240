import { z } from 'zod';
import { Cargo } from '../../data/model/orders_model';

/** The customer whose cargo it is, when the screen that took the action knew him (his own detail). */
interface NamesCustomer {
  readonly customerName?: string;
}

/**
 * Every confirmed action, as the journal keeps it: what it asks for, in integer cents where it is money,
 * and the cargo as the user saw it when he took it.
 */
export type JournalAction =
  | ({ readonly kind: 'payOne'; readonly cargo: Cargo; readonly cents: number } & NamesCustomer)
  | {
      readonly kind: 'payMany';
      readonly userId: string;
      readonly customerName: string;
      readonly fromTransportId: string;
      readonly toTransportId: string;
      readonly ticketIds: readonly number[];
      /** The client IDs the filter covers, by code: the cargos it pays. */
      readonly ticketCodes: readonly string[];
      /** The total the server named and the collector agreed to; absent from a server without the preview. */
      readonly cents?: number;
    }
  | ({ readonly kind: 'handOver'; readonly cargo: Cargo; readonly pieces: number } & NamesCustomer)
  | ({
      readonly kind: 'price';
      readonly cargo: Cargo;
      readonly priceCents: number;
      readonly note: string;
    } & NamesCustomer)
  | { readonly kind: 'note'; readonly cargo: Cargo; readonly note: string }
  | {
      readonly kind: 'deletePayment';
      readonly paymentId: string;
      /** The payment's day as the server writes it (dd.mm.yyyy): a check looks for it in that day's list. */
      readonly day: string;
      readonly cents: number;
      readonly ticketCode: string;
    }
  | { readonly kind: 'confirmReceipt'; readonly cargo: Cargo; readonly deliveryId: number };

export type ActionKindName = JournalAction['kind'];
export type ActionOf<K extends ActionKindName> = Extract<JournalAction, { kind: K }>;

const cargoJson = z.unknown().transform((value, context) => {
  try {
    return Cargo.fromJson(value);
  } catch {
    context.addIssue({ code: 'custom', message: 'not a cargo' });
    return z.NEVER;
  }
});

const cents = z.number().int().nonnegative();
const customerName = z.string().optional();

export const journalActionSchema = z.discriminatedUnion('kind', [
  z.object({ kind: z.literal('payOne'), cargo: cargoJson, cents, customerName }),
  z.object({
    kind: z.literal('payMany'),
    userId: z.string(),
    customerName: z.string(),
    fromTransportId: z.string(),
    toTransportId: z.string(),
    ticketIds: z.array(z.number().int()),
    ticketCodes: z.array(z.string()),
    cents: cents.optional(),
  }),
  z.object({
    kind: z.literal('handOver'),
    cargo: cargoJson,
    pieces: z.number().int().positive(),
    customerName,
  }),
  z.object({ kind: z.literal('price'), cargo: cargoJson, priceCents: cents, note: z.string(), customerName }),
  z.object({ kind: z.literal('note'), cargo: cargoJson, note: z.string() }),
  z.object({
    kind: z.literal('deletePayment'),
    paymentId: z.string(),
    day: z.string(),
    cents,
    ticketCode: z.string(),
  }),
  z.object({ kind: z.literal('confirmReceipt'), cargo: cargoJson, deliveryId: z.number().int() }),
]);

/** The action as JSON; its cargo in the form the cargo reader takes back. */
export function actionJson(action: JournalAction): unknown {
  return 'cargo' in action ? { ...action, cargo: Cargo.toJson(action.cargo) } : action;
}

/** The cargo an action acts on; undefined for paying many and for a deletion. */
export function cargoOf(action: JournalAction): Cargo | undefined {
  return 'cargo' in action ? action.cargo : undefined;
}
