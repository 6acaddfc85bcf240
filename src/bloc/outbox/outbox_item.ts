import { z } from 'zod';
import { centsOf } from '../../data/model/money_text';
import { Cargo } from '../../data/model/orders_model';

/** A collector's action kept on the phone, with what he saw when he took it. */
export type QueuedAction =
  | { readonly operation: 'payOneCargo'; readonly amount: string; readonly cargo: Cargo }
  | {
      readonly operation: 'payManyCargo';
      readonly fromTransportId: string;
      readonly ticketIds: readonly number[];
      readonly toTransportId: string;
      readonly userId: string;
      /** The total the collector agreed to; absent when the server named none. */
      readonly expectedTotal?: string;
    }
  | { readonly operation: 'deliverCargo'; readonly quantity: number; readonly cargo: Cargo }
  | {
      readonly operation: 'updateUnitPrice';
      readonly value: string;
      readonly note: string;
      readonly cargo: Cargo;
    }
  | { readonly operation: 'updateCargoNote'; readonly note: string; readonly cargo: Cargo };

/** waiting: to be sent; sending: out now; sent: the server booked it; refused: the collector decides. */
export type OutboxPhase = 'waiting' | 'sending' | 'sent' | 'refused';

/** What the server said when it refused an item, and its figures at that time, when they loaded. */
export interface Refusal {
  readonly message: string | null;
  /** The cargo as the server now holds it. */
  readonly cargo?: Cargo;
  /** Paying many: what the filter now owes. */
  readonly total?: { readonly count: number; readonly total: string };
}

export interface OutboxItem {
  /** Stays with the item through edits. */
  readonly id: string;
  /** The idempotency key of every try; a new one when the collector edits the item. */
  readonly key: string;
  readonly action: QueuedAction;
  readonly takenAt: Date;
  readonly phase: OutboxPhase;
  /** The last try got no answer: the server may hold it, so a reload comes before the next try. */
  readonly checkFirst: boolean;
  /** Failed tries since the last success or edit. */
  readonly tries: number;
  readonly refusal?: Refusal;
  readonly sentAt?: Date;
}

const cargoJson = z.unknown().transform((value, context) => {
  try {
    return Cargo.fromJson(value);
  } catch {
    context.addIssue({ code: 'custom', message: 'not a cargo' });
    return z.NEVER;
  }
});

const actionSchema = z.discriminatedUnion('operation', [
  z.object({ operation: z.literal('payOneCargo'), amount: z.string(), cargo: cargoJson }),
  z.object({
    operation: z.literal('payManyCargo'),
    fromTransportId: z.string(),
    ticketIds: z.array(z.number().int()),
    toTransportId: z.string(),
    userId: z.string(),
    expectedTotal: z.string().optional(),
  }),
  z.object({ operation: z.literal('deliverCargo'), quantity: z.number().int().positive(), cargo: cargoJson }),
  z.object({
    operation: z.literal('updateUnitPrice'),
    value: z.string(),
    note: z.string(),
    cargo: cargoJson,
  }),
  z.object({ operation: z.literal('updateCargoNote'), note: z.string(), cargo: cargoJson }),
]);

const itemSchema = z.object({
  id: z.string().min(1),
  key: z.string().min(1),
  action: actionSchema,
  takenAt: z.iso.datetime(),
  phase: z.enum(['waiting', 'sending', 'sent', 'refused']),
  checkFirst: z.boolean(),
  tries: z.number().int().nonnegative(),
  refusal: z
    .object({
      message: z.string().nullable(),
      cargo: cargoJson.optional(),
      total: z.object({ count: z.number().int(), total: z.string() }).optional(),
    })
    .optional(),
  sentAt: z.iso.datetime().optional(),
});

/** Raised whenever the layout changes; an older outbox is kept aside, never half read. */
const layoutVersion = 1;

const bodySchema = z.object({ version: z.literal(layoutVersion), items: z.array(itemSchema) });

function actionJson(action: QueuedAction): unknown {
  return 'cargo' in action ? { ...action, cargo: Cargo.toJson(action.cargo) } : action;
}

/** The items as the store keeps them. */
export function writeItems(items: readonly OutboxItem[]): string {
  return JSON.stringify({
    version: layoutVersion,
    items: items.map((item) => ({
      ...item,
      // an item out when the app stopped may have reached the server
      phase: item.phase === 'sending' ? 'waiting' : item.phase,
      checkFirst: item.checkFirst || item.phase === 'sending',
      action: actionJson(item.action),
      takenAt: item.takenAt.toISOString(),
      refusal: item.refusal && {
        ...item.refusal,
        cargo: item.refusal.cargo && Cargo.toJson(item.refusal.cargo),
      },
      sentAt: item.sentAt?.toISOString(),
    })),
  });
}

/** The items of a stored body; throws when it does not read. */
export function readItems(body: string): OutboxItem[] {
  const parsed = bodySchema.parse(JSON.parse(body));
  return parsed.items.map((item) => ({
    ...item,
    takenAt: new Date(item.takenAt),
    sentAt: item.sentAt === undefined ? undefined : new Date(item.sentAt),
  }));
}

/** The cargo an item acts on; undefined for paying many. */
export function cargoOf(action: QueuedAction): Cargo | undefined {
  return 'cargo' in action ? action.cargo : undefined;
}

/** Still to reach the server: waiting or out now. */
export const isUnsent = (item: OutboxItem): boolean => item.phase === 'waiting' || item.phase === 'sending';

/** What waits for one cargo: the payments in cents and the pieces handed over. */
export interface CargoWaiting {
  readonly cents: number;
  readonly pieces: number;
  readonly count: number;
}

export function waitingForCargo(items: readonly OutboxItem[], cargoId: number | undefined): CargoWaiting {
  let cents = 0;
  let pieces = 0;
  let count = 0;
  for (const item of items) {
    const cargo = cargoOf(item.action);
    if (!isUnsent(item) || cargo === undefined || cargo.id !== cargoId) continue;
    count += 1;
    if (item.action.operation === 'payOneCargo') cents += centsOf(item.action.amount) ?? 0;
    if (item.action.operation === 'deliverCargo') pieces += item.action.quantity;
  }
  return { cents, pieces, count };
}

/**
 * The payments waiting for one customer: his paying many, and the payments of cargos under his client
 * IDs (a cargo names its client ID by code).
 */
export function waitingPaymentsOf(
  items: readonly OutboxItem[],
  userId: string,
  ticketCodes: readonly string[],
): { cents: number; count: number } {
  let cents = 0;
  let count = 0;
  for (const item of items) {
    if (!isUnsent(item)) continue;
    const action = item.action;
    if (action.operation === 'payManyCargo' && action.userId === userId) {
      count += 1;
      cents += centsOf(action.expectedTotal) ?? 0;
    } else if (
      action.operation === 'payOneCargo' &&
      action.cargo.ticket_code !== undefined &&
      ticketCodes.includes(action.cargo.ticket_code)
    ) {
      count += 1;
      cents += centsOf(action.amount) ?? 0;
    }
  }
  return { cents, count };
}
