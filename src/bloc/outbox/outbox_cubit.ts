import { Cubit } from '../core/cubit';
import { centsOf, centsText } from '../../data/model/money_text';
import type { Cargo } from '../../data/model/orders_model';
import type { OutboxStore } from '../../data/source/local/outbox_store';
import type { NetworkStatusPort } from '../../platform/network_status';
import { newActionKey } from '../customer/action_board';
import { cargoOf, isUnsent, readItems, writeItems, type OutboxItem, type QueuedAction } from './outbox_item';
import type { ActionOutbox, QueuedOutcome, QueuedSender, TakeAnswer } from './outbox_port';

export const outboxLimits = {
  /** Items not yet booked (waiting, out, refused) the phone keeps at most. */
  items: 200,
  /** Age of the oldest such item past which no new one is taken. */
  maxAgeMs: 7 * 24 * 60 * 60 * 1000,
  /** How long a sent item stays in the list. */
  sentShownMs: 24 * 60 * 60 * 1000,
  firstBackoffMs: 2_000,
  maxBackoffMs: 5 * 60 * 1000,
  /** Wait while the card's own action on the same target is out. */
  busyWaitMs: 1_000,
};

export interface OutboxState {
  /** The account the items belong to; null while nobody (or nobody known) is signed in. */
  readonly account: string | null;
  readonly loaded: boolean;
  /** In the order taken. */
  readonly items: readonly OutboxItem[];
  /** Outboxes of this account that could not be read: kept on the phone, never sent. */
  readonly asideCount: number;
  /** Set when this opening found an unreadable outbox; the app says so once. */
  readonly newlyAside: boolean;
}

/** What the collector may change in a refused item before it goes again. */
export type ItemChange =
  | { readonly amount: string }
  | { readonly quantity: number }
  | { readonly value: string; readonly note: string }
  | { readonly note: string }
  /** Paying many: agree to the total the server now names. */
  | { readonly expectedTotal: string };

export interface OutboxDeps {
  store: OutboxStore;
  /** The signed-in account (its user id or phone); null when nobody is signed in. */
  account: () => string | null;
  sender: () => QueuedSender;
  network: () => NetworkStatusPort;
  now?: () => Date;
}

/**
 * The collector's actions taken without a network, kept sealed on the phone for the signed-in account.
 * They go out by themselves when the network returns, at start and on a pull-down refresh: in the order
 * taken, one at a time, each with its own key, with a growing pause after a failed try. A refusal stays
 * as an item to resolve; it is never tried again by itself.
 */
export class OutboxCubit extends Cubit<OutboxState> implements ActionOutbox {
  readonly ready: Promise<void>;
  private readonly now: () => Date;
  private running = false;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private notBefore = 0;
  private saving: Promise<void> = Promise.resolve();
  private readonly stopListening: () => void;

  constructor(private readonly deps: OutboxDeps) {
    super({ account: null, loaded: false, items: [], asideCount: 0, newlyAside: false });
    this.now = deps.now ?? (() => new Date());
    this.ready = this.load();
    this.stopListening = deps.network().onChange((online) => {
      if (online) this.sendNow();
    });
  }

  /** Items not yet sent, refused ones included: what the badge counts and sign-out names. */
  get unsent(): OutboxItem[] {
    return this.state.items.filter((item) => item.phase !== 'sent');
  }

  async take(action: QueuedAction, key: string, checkFirst: boolean): Promise<TakeAnswer> {
    await this.ready;
    const account = this.state.account;
    if (account === null || this.isClosed) return 'unavailable';
    const kept = this.unsent;
    const now = this.now();
    const oldest = kept[0]?.takenAt.getTime();
    if (kept.length >= outboxLimits.items) return 'full';
    if (oldest !== undefined && now.getTime() - oldest > outboxLimits.maxAgeMs) return 'full';
    const item: OutboxItem = {
      id: newActionKey(),
      key,
      action,
      takenAt: now,
      phase: 'waiting',
      checkFirst,
      tries: 0,
    };
    const saved = await this.change((items) => [...items, item]);
    if (!saved) {
      this.emitItems(this.state.items.filter((other) => other.id !== item.id));
      return 'unavailable';
    }
    void this.run();
    return 'queued';
  }

  /** Starts sending at once, whatever pause a failed try had set. */
  sendNow(): void {
    this.notBefore = 0;
    void this.run();
  }

  /** Sends a refused item again as changed, under a new key. False when there is no such refused item. */
  async edit(id: string, change: ItemChange): Promise<boolean> {
    const item = this.state.items.find((i) => i.id === id);
    if (!item || item.phase !== 'refused') return false;
    const action = changed(item, change);
    if (!action) return false;
    const again: OutboxItem = {
      ...item,
      action,
      key: newActionKey(),
      phase: 'waiting',
      checkFirst: false,
      tries: 0,
      refusal: undefined,
    };
    await this.change((items) => items.map((i) => (i.id === id ? again : i)));
    this.sendNow();
    return true;
  }

  /** Drops a refused item: the collector chose not to send it. */
  async discard(id: string): Promise<boolean> {
    const item = this.state.items.find((i) => i.id === id);
    if (!item || item.phase !== 'refused') return false;
    await this.change((items) => items.filter((i) => i.id !== id));
    return true;
  }

  override close(): void {
    this.stopListening();
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    super.close();
  }

  private async load(): Promise<void> {
    const account = this.deps.account();
    if (account === null) {
      this.emit({ ...this.state, loaded: true });
      return;
    }
    let items: OutboxItem[] = [];
    let asideCount = 0;
    let newlyAside = false;
    try {
      const opened = await this.deps.store.open(account);
      asideCount = opened.aside.length;
      newlyAside = opened.aside.some((slot) => slot.isNew);
      if (opened.body !== null) {
        try {
          items = readItems(opened.body);
        } catch (error) {
          console.error('The outbox does not read; it is kept aside', error);
          await this.deps.store.setAsideCurrent(account);
          asideCount += 1;
          newlyAside = true;
        }
      }
    } catch (error) {
      console.error('The outbox could not be opened', error);
      this.emit({ ...this.state, loaded: true });
      return;
    }
    const shownSince = this.now().getTime() - outboxLimits.sentShownMs;
    items = items.filter((item) => item.phase !== 'sent' || (item.sentAt?.getTime() ?? 0) > shownSince);
    this.emit({ account, loaded: true, items, asideCount, newlyAside });
    void this.run();
  }

  private emitItems(items: readonly OutboxItem[]): void {
    this.emit({ ...this.state, items });
  }

  /** Applies a change at once and writes it through; false when the write failed. */
  private change(update: (items: readonly OutboxItem[]) => readonly OutboxItem[]): Promise<boolean> {
    this.emitItems(update(this.state.items));
    const account = this.state.account;
    const body = writeItems(this.state.items);
    const write = this.saving.then(async () => {
      if (account === null) return false;
      try {
        await this.deps.store.save(account, body);
        return true;
      } catch (error) {
        console.error('The outbox could not be written', error);
        return false;
      }
    });
    this.saving = write.then(() => undefined);
    return write;
  }

  private async run(): Promise<void> {
    if (this.running || this.isClosed || !this.state.loaded) return;
    this.running = true;
    try {
      for (;;) {
        if (this.isClosed || !this.deps.network().isOnline()) return;
        const item = this.state.items.find((i) => i.phase === 'waiting');
        if (!item) return;
        const wait = this.notBefore - this.now().getTime();
        if (wait > 0) {
          this.later(wait);
          return;
        }
        const goOn = await this.sendOne(item);
        if (!goOn) return;
      }
    } finally {
      this.running = false;
    }
  }

  private later(ms: number): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = null;
      void this.run();
    }, ms);
  }

  /** One try; true when the next item may go now. */
  private async sendOne(item: OutboxItem): Promise<boolean> {
    await this.change((items) => replace(items, item.id, { phase: 'sending' }));
    let outcome: QueuedOutcome;
    try {
      outcome = await this.deps.sender().sendQueued(item.action, item.key, item.checkFirst);
    } catch (error) {
      console.error(error);
      outcome = { kind: 'retry', checkFirst: true };
    }
    if (this.isClosed) return false;
    switch (outcome.kind) {
      case 'sent':
        await this.change((items) =>
          booked(replace(items, item.id, { phase: 'sent', sentAt: this.now() }), item),
        );
        return true;
      case 'refused': {
        const { kind: _kind, ...refusal } = outcome;
        await this.change((items) => replace(items, item.id, { phase: 'refused', refusal }));
        return true;
      }
      case 'retry': {
        const tries = item.tries + 1;
        await this.change((items) =>
          replace(items, item.id, { phase: 'waiting', checkFirst: outcome.checkFirst, tries }),
        );
        this.pause(backoffMs(tries));
        return false;
      }
      case 'busy':
        await this.change((items) => replace(items, item.id, { phase: 'waiting' }));
        this.pause(outboxLimits.busyWaitMs);
        return false;
    }
  }

  private pause(ms: number): void {
    this.notBefore = this.now().getTime() + ms;
    this.later(ms);
  }
}

/** The pause after `tries` failed tries: 2 s, 4 s, 8 s … up to 5 minutes. */
export function backoffMs(tries: number): number {
  return Math.min(outboxLimits.firstBackoffMs * 2 ** Math.max(0, tries - 1), outboxLimits.maxBackoffMs);
}

function replace(items: readonly OutboxItem[], id: string, change: Partial<OutboxItem>): OutboxItem[] {
  return items.map((item) => (item.id === id ? { ...item, ...change } : item));
}

/**
 * A booked item changed its cargo's figures: later items on that cargo now see them, so that a check
 * after a lost answer compares against what the server held before that item, not before the first.
 */
function booked(items: readonly OutboxItem[], sent: OutboxItem): OutboxItem[] {
  const cargo = cargoOf(sent.action);
  if (!cargo) return [...items];
  const after = applied(cargo, sent.action);
  return items.map((item) => {
    const seen = cargoOf(item.action);
    if (!isUnsent(item) || item.id === sent.id || seen?.id !== cargo.id) return item;
    return { ...item, action: { ...item.action, cargo: { ...seen, ...figuresOf(after) } } as QueuedAction };
  });
}

function applied(cargo: Cargo, action: QueuedAction): Cargo {
  switch (action.operation) {
    case 'payOneCargo':
      return {
        ...cargo,
        summary_paid: centsText((centsOf(cargo.summary_paid ?? '0') ?? 0) + (centsOf(action.amount) ?? 0)),
      };
    case 'deliverCargo':
      return { ...cargo, total_delivered: (cargo.total_delivered ?? 0) + action.quantity };
    case 'updateUnitPrice':
      return { ...cargo, unit_price: action.value, note: action.note };
    case 'updateCargoNote':
      return { ...cargo, note: action.note };
    case 'payManyCargo':
      return cargo;
  }
}

const figuresOf = (cargo: Cargo): Partial<Cargo> => ({
  summary_paid: cargo.summary_paid,
  total_delivered: cargo.total_delivered,
  unit_price: cargo.unit_price,
  note: cargo.note,
});

/** The item's action with the collector's change, on the figures the server gave with its refusal. */
function changed(item: OutboxItem, change: ItemChange): QueuedAction | undefined {
  const action = item.action;
  const cargo = item.refusal?.cargo ?? cargoOf(action);
  if (action.operation === 'payOneCargo' && 'amount' in change && cargo)
    return { ...action, amount: change.amount, cargo };
  if (action.operation === 'deliverCargo' && 'quantity' in change && cargo)
    return { ...action, quantity: change.quantity, cargo };
  if (action.operation === 'updateUnitPrice' && 'value' in change && cargo)
    return { ...action, value: change.value, note: change.note, cargo };
  if (action.operation === 'updateCargoNote' && 'note' in change && !('value' in change) && cargo)
    return { ...action, note: change.note, cargo };
  if (action.operation === 'payManyCargo' && 'expectedTotal' in change)
    return { ...action, expectedTotal: change.expectedTotal };
  return undefined;
}
