import type { BaseModel } from '../../data/model/base_model';
import { centsOf, centsText, owedCents } from '../../data/model/money_text';
import type { Cargo } from '../../data/model/orders_model';
import type { ActionSending, CargoService } from '../../data/source/network/cargo_service';
import type { ActionKindName, ActionOf, JournalAction } from './journal_action';

/** The figures of a cargo a check compares: what it was before the action went out, and after. */
export interface CargoFigures {
  readonly paidCents: number;
  readonly delivered: number;
  readonly priceCents: number;
  readonly note: string;
}

/** What was read right before an action went out, for a check against a server that ignores keys. */
export type Baseline =
  | { readonly kind: 'cargo'; readonly figures: CargoFigures }
  /** Paying many: the customer's whole debt, and what the filter's cargos owe. */
  | { readonly kind: 'debt'; readonly debtCents: number; readonly owedCents: number }
  | { readonly kind: 'none' };

/** What a check saw that was not exactly this action: the changes of the figures since it went out. */
export interface CheckSaw {
  readonly paidCents?: number;
  readonly pieces?: number;
  readonly priceChanged?: boolean;
  readonly noteChanged?: boolean;
  readonly debtCents?: number;
}

/** What the server's figures say of an action: booked, not booked, or no way to tell (and what was seen). */
export type Finding =
  | { readonly kind: 'recorded' }
  | { readonly kind: 'notRecorded' }
  | { readonly kind: 'unclear'; readonly saw?: CheckSaw };

/** What the collector may change in a refused action before it goes again under a new key. */
export type Editable = 'cents' | 'pieces' | 'priceAndNote' | 'note' | 'total' | null;

/** What an action changes, for the screens that show it: they reload it. */
export type Changed =
  | { readonly cargoId: number; readonly trackCode: string }
  | { readonly customerId: string }
  | { readonly payments: true };

export interface ActionKind<K extends ActionKindName> {
  /** What it acts on: while it is out or in doubt nothing else starts on these. */
  readonly targets: (action: ActionOf<K>) => readonly string[];
  readonly changes: (action: ActionOf<K>) => readonly Changed[];
  readonly send: (service: CargoService, action: ActionOf<K>, sending: ActionSending) => Promise<BaseModel>;
  /** Reads the figures the check will compare with; undefined when they do not load. */
  readonly baseline: (service: CargoService, action: ActionOf<K>) => Promise<Baseline | undefined>;
  readonly check: (service: CargoService, action: ActionOf<K>, before: Baseline) => Promise<Finding>;
  readonly editable: Editable;
  /** The text key of its name in the journal, and of its success message on the card. */
  readonly nameKey: string;
  readonly doneKey: string;
  /** Its success is said in the server's own words, when it gave any. */
  readonly ownWords: boolean;
  /** What it adds to the figures the dialogs count while it waits on the phone. */
  readonly waiting: (action: ActionOf<K>) => { readonly cents: number; readonly pieces: number };
}

export const cargoTarget = (cargoId: number): string => `cargo:${cargoId}`;
export const customerTarget = (customerId: string): string => `customer:${customerId}`;
export const paymentTarget = (paymentId: string): string => `payment:${paymentId}`;

export function figuresOf(cargo: Cargo): CargoFigures {
  return {
    paidCents: centsOf(cargo.summary_paid ?? '0') ?? 0,
    delivered: cargo.total_delivered ?? 0,
    priceCents: centsOf(cargo.unit_price ?? '0') ?? 0,
    note: (cargo.note ?? '').trim(),
  };
}

/** The cargo as the server now holds it, found by its track code; undefined when that fails. */
export async function reloadCargo(
  service: CargoService,
  cargo: Pick<Cargo, 'id' | 'track_code'>,
): Promise<Cargo | undefined> {
  if (cargo.track_code === undefined || cargo.track_code === '') return undefined;
  const result = await service.fetchBarcodeCargos(cargo.track_code);
  return result.ok && result.payload.id === cargo.id ? result.payload : undefined;
}

/**
 * Compares the cargo's figures after with those before: booked when the change is exactly the action's own
 * and nothing else moved, not booked when nothing moved, otherwise unclear with what moved.
 */
export function compareCargo(before: CargoFigures, after: CargoFigures, own: CargoFigures): Finding {
  const moved: CheckSaw = {
    paidCents: after.paidCents - before.paidCents,
    pieces: after.delivered - before.delivered,
    priceChanged: after.priceCents !== before.priceCents,
    noteChanged: after.note !== before.note,
  };
  const same = (a: CargoFigures, b: CargoFigures) =>
    a.paidCents === b.paidCents &&
    a.delivered === b.delivered &&
    a.priceCents === b.priceCents &&
    a.note === b.note;
  const ownMoves = !same(before, own);
  if (ownMoves && same(after, own)) return { kind: 'recorded' };
  if (ownMoves && same(after, before)) return { kind: 'notRecorded' };
  return { kind: 'unclear', saw: moved };
}

const cargoBaseline = async (service: CargoService, cargo: Cargo): Promise<Baseline | undefined> => {
  const now = await reloadCargo(service, cargo);
  return now ? { kind: 'cargo', figures: figuresOf(now) } : undefined;
};

/** A check of a cargo action: the figures it expects after, from those before. */
const cargoCheck =
  (own: (before: CargoFigures) => CargoFigures) =>
  async (service: CargoService, cargo: Cargo, before: Baseline): Promise<Finding> => {
    const start = before.kind === 'cargo' ? before.figures : figuresOf(cargo);
    const now = await reloadCargo(service, cargo);
    return now ? compareCargo(start, figuresOf(now), own(start)) : { kind: 'unclear' };
  };

const cargoOnly = (cargo: Cargo) => [cargoTarget(cargo.id ?? 0)];
const changedCargo = (cargo: Cargo): Changed[] => [
  { cargoId: cargo.id ?? 0, trackCode: cargo.track_code ?? '' },
];
const nothingWaits = () => ({ cents: 0, pieces: 0 });

/** The customer's whole debt, from the head of his cargo list. */
async function customerDebt(service: CargoService, customerId: string): Promise<number | undefined> {
  const filters = { customerId, ticketIds: [], fromTransportId: '', toTransportId: '', location: 0 };
  const result = await service.fetchCustomerCargos(filters, 1);
  if (!result.ok) return undefined;
  return centsOf(result.payload.user?.total_debt ?? '');
}

/** What the filter's cargos still owe, every page read; undefined when a page does not load. */
async function filterOwes(service: CargoService, action: ActionOf<'payMany'>): Promise<number | undefined> {
  const filters = {
    customerId: action.userId,
    ticketIds: action.ticketIds,
    fromTransportId: action.fromTransportId,
    toTransportId: action.toTransportId,
    location: 0,
  };
  let owed = 0;
  for (let page = 1; page <= 50; page += 1) {
    const result = await service.fetchCustomerCargos(filters, page);
    if (!result.ok) return undefined;
    for (const cargo of result.payload.data ?? []) owed += owedCents(cargo.summary_price, cargo.summary_paid);
    if ((result.payload.meta?.last_page ?? 1) <= page) return owed;
  }
  return undefined;
}

/** Whether the payment is still in its day's list, every page read; undefined when a page does not load. */
async function paymentListed(
  service: CargoService,
  paymentId: string,
  day: string,
): Promise<boolean | undefined> {
  for (let page = 1; page <= 100; page += 1) {
    const result = await service.fetchDayPayments(day, page);
    if (!result.ok || result.payload.data === undefined) return undefined;
    const rows = result.payload.data;
    if (rows.some((payment) => String(payment.id) === paymentId)) return true;
    if (rows.length < 50) return false;
  }
  return undefined;
}

type KindTable = { readonly [K in ActionKindName]: ActionKind<K> };

/** The one description of every action kind: how it goes, what it changes, how it is checked and shown. */
export const actionKinds: KindTable = {
  payOne: {
    targets: (a) => cargoOnly(a.cargo),
    changes: (a) => [...changedCargo(a.cargo), { payments: true }],
    send: (service, a, sending) => service.customerPayOneCargo(centsText(a.cents), a.cargo.id ?? 0, sending),
    baseline: (service, a) => cargoBaseline(service, a.cargo),
    check: (service, a, before) =>
      cargoCheck((start) => ({ ...start, paidCents: start.paidCents + a.cents }))(service, a.cargo, before),
    editable: 'cents',
    nameKey: 'journal_kind_payOne',
    doneKey: 'payment_confirmed',
    ownWords: false,
    waiting: (a) => ({ cents: a.cents, pieces: 0 }),
  },
  payMany: {
    targets: (a) => [customerTarget(a.userId)],
    changes: (a) => [{ customerId: a.userId }, { payments: true }],
    send: (service, a, sending) =>
      service.payManyCargo(a, a.cents === undefined ? undefined : centsText(a.cents), sending),
    baseline: async (service, a) => {
      const [debt, owed] = await Promise.all([customerDebt(service, a.userId), filterOwes(service, a)]);
      return debt === undefined || owed === undefined
        ? undefined
        : { kind: 'debt', debtCents: debt, owedCents: owed };
    },
    // booked: the filter owes nothing and the whole debt fell by exactly what it owed; nothing else moved
    check: async (service, a, before) => {
      const [debt, owed] = await Promise.all([customerDebt(service, a.userId), filterOwes(service, a)]);
      if (before.kind !== 'debt' || debt === undefined || owed === undefined) return { kind: 'unclear' };
      const dropped = before.debtCents - debt;
      const expected = a.cents ?? before.owedCents;
      if (owed === 0 && dropped === expected && expected === before.owedCents) return { kind: 'recorded' };
      if (dropped === 0 && owed === before.owedCents) return { kind: 'notRecorded' };
      return { kind: 'unclear', saw: { debtCents: -dropped } };
    },
    editable: 'total',
    nameKey: 'journal_kind_payMany',
    doneKey: 'payment_confirmed',
    ownWords: false,
    waiting: nothingWaits,
  },
  handOver: {
    targets: (a) => cargoOnly(a.cargo),
    changes: (a) => changedCargo(a.cargo),
    send: (service, a, sending) => service.deliverCargo(a.cargo.id ?? 0, a.pieces, sending),
    baseline: (service, a) => cargoBaseline(service, a.cargo),
    check: (service, a, before) =>
      cargoCheck((start) => ({ ...start, delivered: start.delivered + a.pieces }))(service, a.cargo, before),
    editable: 'pieces',
    nameKey: 'journal_kind_handOver',
    // handed over is not received: the client still confirms it
    doneKey: 'handed_over_waiting',
    ownWords: false,
    waiting: (a) => ({ cents: 0, pieces: a.pieces }),
  },
  price: {
    targets: (a) => cargoOnly(a.cargo),
    changes: (a) => changedCargo(a.cargo),
    send: (service, a, sending) =>
      service.updateUnitPrice(centsText(a.priceCents), a.note, a.cargo.id ?? 0, sending),
    baseline: (service, a) => cargoBaseline(service, a.cargo),
    check: (service, a, before) =>
      cargoCheck((start) => ({ ...start, priceCents: a.priceCents, note: a.note.trim() }))(
        service,
        a.cargo,
        before,
      ),
    editable: 'priceAndNote',
    nameKey: 'journal_kind_price',
    doneKey: 'price_confirmed',
    ownWords: false,
    waiting: nothingWaits,
  },
  note: {
    targets: (a) => cargoOnly(a.cargo),
    changes: (a) => changedCargo(a.cargo),
    send: (service, a, sending) => service.updateCargoNote(a.cargo.id ?? 0, a.note, sending),
    baseline: (service, a) => cargoBaseline(service, a.cargo),
    check: (service, a, before) =>
      cargoCheck((start) => ({ ...start, note: a.note.trim() }))(service, a.cargo, before),
    editable: 'note',
    nameKey: 'journal_kind_note',
    doneKey: 'note_saved',
    ownWords: true,
    waiting: nothingWaits,
  },
  deletePayment: {
    targets: (a) => [paymentTarget(a.paymentId)],
    changes: () => [{ payments: true }],
    send: (service, a, sending) => service.deletePayment(a.paymentId, sending),
    baseline: async () => ({ kind: 'none' }),
    // the payment's own id in its day's whole list: gone means deleted, whoever did it
    check: async (service, a) => {
      const listed = await paymentListed(service, a.paymentId, a.day);
      if (listed === undefined) return { kind: 'unclear' };
      return listed ? { kind: 'notRecorded' } : { kind: 'recorded' };
    },
    editable: null,
    nameKey: 'journal_kind_deletePayment',
    doneKey: 'payment_deleted',
    ownWords: false,
    waiting: nothingWaits,
  },
  confirmReceipt: {
    targets: (a) => cargoOnly(a.cargo),
    changes: (a) => changedCargo(a.cargo),
    send: (service, a, sending) => service.confirmDelivery(a.deliveryId, sending),
    baseline: async () => ({ kind: 'none' }),
    // a receipt names its delivery: exact whoever else acts on the cargo
    check: async (service, a) => {
      const now = await reloadCargo(service, a.cargo);
      if (!now) return { kind: 'unclear' };
      if (now.deliveries?.pending_list?.some((d) => d.delivery_id === a.deliveryId))
        return { kind: 'notRecorded' };
      return now.deliveries?.confirmed_list?.some((d) => d.delivery_id === a.deliveryId)
        ? { kind: 'recorded' }
        : { kind: 'unclear' };
    },
    editable: null,
    nameKey: 'journal_kind_confirmReceipt',
    doneKey: 'delivery_confirmed',
    ownWords: false,
    waiting: nothingWaits,
  },
};

/** The table's row for an action, typed for it. */
export function kindOf<A extends JournalAction>(action: A): ActionKind<A['kind']> {
  return actionKinds[action.kind] as unknown as ActionKind<A['kind']>;
}
