import { Cubit } from '../core/cubit';
import { NO_ANSWER_CODE, UNREADABLE_ANSWER_CODE, type BaseModel } from '../../data/model/base_model';
import type { Cargo } from '../../data/model/orders_model';
import { isTotalChanged } from '../../data/model/pay_many_figures';
import { accountDigest } from '../../data/source/local/account_cipher';
import type { JournalRecords } from '../../data/source/local/journal_store';
import { ACTION_TIMEOUT_MS, type CargoService } from '../../data/source/network/cargo_service';
import type { NetworkStatusPort } from '../../platform/network_status';
import { kindOf, reloadCargo, type Changed, type Editable, type Finding } from './action_kinds';
import { cargoOf, type JournalAction } from './journal_action';
import { holdsCard, isOpen, readEntry, writeEntry, type JournalEntry, type Refusal } from './journal_entry';
import type { JournalTabs } from './journal_tabs';
import type { LegacyItems } from './legacy_outbox';

export const journalLimits = {
  /** Open actions (not booked, not refused) the phone keeps at most. */
  items: 200,
  /** Age of the oldest open action past which no new one is taken. */
  maxAgeMs: 7 * 24 * 60 * 60 * 1000,
  /** How long a booked action stays in the list. */
  sentShownMs: 24 * 60 * 60 * 1000,
  /** A request that ran out of time may still reach the server this long after it gave up. */
  lateArrivalMs: 30_000,
  firstBackoffMs: 2_000,
  maxBackoffMs: 5 * 60 * 1000,
};

/** The pause after `tries` failed tries: 2 s, 4 s, 8 s … up to 5 minutes. */
export function backoffMs(tries: number): number {
  return Math.min(journalLimits.firstBackoffMs * 2 ** Math.max(0, tries - 1), journalLimits.maxBackoffMs);
}

export interface JournalState {
  /** The account's digest; null while nobody (or nobody known) is signed in. */
  readonly account: string | null;
  readonly loaded: boolean;
  /** In the order taken. */
  readonly entries: readonly JournalEntry[];
  /** Records of this account that could not be read: kept on the phone, never sent. */
  readonly asideCount: number;
  /** Set when this opening found an unreadable record; the app says so once. */
  readonly newlyAside: boolean;
}

/** What became of an action, as the screen that started it hears it. */
export type ActionOutcome =
  | { readonly kind: 'sent'; readonly message?: string }
  | ({ readonly kind: 'refused' } & Refusal)
  /** Nobody knows yet whether the server holds it; the card stays with it. */
  | { readonly kind: 'doubt' }
  | { readonly kind: 'notRecorded' }
  /** Written on the phone, to go when it can. */
  | { readonly kind: 'waiting' }
  /** Not taken: the phone keeps all it may, or nobody is signed in, or it could not be written. */
  | { readonly kind: 'full' }
  | { readonly kind: 'unavailable' };

/** A confirmed action: its outcome, and the id of its journal entry. */
export type StartedAction = Promise<ActionOutcome> & { readonly entryId: string };

/** What the other screens hear: these changed; they reload what they show of them. */
export interface JournalChange {
  readonly cargos: ReadonlyArray<{ readonly id: number; readonly trackCode: string }>;
  readonly customerIds: readonly string[];
  /** The payment history changed. */
  readonly payments: boolean;
}

/** The feed of changes; only the journal tells it. */
export class ChangeFeed extends Cubit<JournalChange | null> {
  constructor() {
    super(null);
  }

  tell(change: JournalChange): void {
    this.emit(change);
  }
}

/** What the collector may change in a refused action before it goes again. */
export type EntryChange =
  | { readonly cents: number }
  | { readonly pieces: number }
  | { readonly priceCents: number; readonly note: string }
  | { readonly note: string }
  /** Paying many: agree to the total the server now names. */
  | { readonly totalCents: number };

export interface JournalDeps {
  records: JournalRecords;
  /** The signed-in account (its user id or phone); null when nobody is signed in. */
  account: () => string | null;
  service: CargoService;
  network: () => NetworkStatusPort;
  tabs: (digest: string) => JournalTabs;
  /** How long the server keeps keys (ms); null when it is not known to keep them. */
  keyLifetimeMs: () => number | null;
  /** Entries kept by an older version of the app, handed over once and then forgotten there. */
  legacy?: (account: string) => Promise<LegacyItems>;
  now?: () => Date;
  newId?: () => string;
}

// A gateway in front of the server may have passed the request on before it failed.
const unknownStatuses = new Set([NO_ANSWER_CODE, UNREADABLE_ANSWER_CODE, 500, 502, 503, 504]);

/** A lapsed session, a throttle or a time-out say nothing about the action: it goes again later. */
const notHandled = new Set([401, 408, 429]);

/** The server's reason for a refusal, when it gave a readable one. */
export function refusalMessage(result: BaseModel): string | null {
  const payload = result.payload;
  return typeof payload === 'string' && payload.trim() !== '' && result.code >= 400 && result.code < 500
    ? payload
    : null;
}

type Try = 'auto' | 'send' | 'check';

/**
 * The account's journal of confirmed actions. Each is written, one record of its own, before its request
 * goes out; sending, retrying, checking and sending again all read it. One try at a time across the tabs
 * of the account; the others read the records a try changed. An action whose answer was lost stays in
 * doubt until a resend under its own key (where the server keeps keys) or an exact check settles it.
 */
export class JournalCubit extends Cubit<JournalState> {
  readonly ready: Promise<void>;
  /** "These cargos and customers changed": what every other screen listens to. */
  readonly changes = new ChangeFeed();
  private readonly now: () => Date;
  private readonly newId: () => string;
  private tabs: JournalTabs | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private draining = false;
  private readonly stopListening: () => void;
  private stopTabs: () => void = () => {};

  constructor(private readonly deps: JournalDeps) {
    super({ account: null, loaded: false, entries: [], asideCount: 0, newlyAside: false });
    this.now = deps.now ?? (() => new Date());
    this.newId = deps.newId ?? (() => crypto.randomUUID());
    this.ready = this.load();
    this.stopListening = deps.network().onChange((online) => {
      if (online) this.sendNow();
    });
  }

  /**
   * Writes the action to the journal and sends it when there is a network. Null, and nothing written,
   * while another action on the same target is out or in doubt.
   */
  take(action: JournalAction): StartedAction | null {
    const targets = kindOf(action).targets(action);
    if (targets.some((target) => this.held(target, action))) return null;
    const id = this.newId();
    const outcome = this.takeNow(id, action);
    return Object.assign(outcome, { entryId: id });
  }

  /** Sends an action again with its own key; one known not booked goes under a new key. */
  sendAgain(id: string): Promise<ActionOutcome> {
    return this.attempt(id, 'send');
  }

  /** Whether the server still knows the action's key, so that sending it again cannot book it twice. */
  keyHolds(entry: JournalEntry): boolean {
    const lifetime = this.deps.keyLifetimeMs();
    return lifetime !== null && this.now().getTime() - entry.takenAt.getTime() < lifetime;
  }

  /** Settles an action in doubt: a resend with its key where the server keeps keys, else a check of the figures. */
  check(id: string): Promise<ActionOutcome> {
    return this.attempt(id, 'check');
  }

  /** Starts sending at once, whatever pause a failed try had set. */
  sendNow(): void {
    void this.drain(true);
  }

  /** A cargo an action changed, as the server holds it now; undefined when it cannot be read. */
  cargoNow(id: number, trackCode: string): Promise<Cargo | undefined> {
    return reloadCargo(this.deps.service, { id, track_code: trackCode });
  }

  /** What the server booked as payments on `day`, as its total text; null when that cannot be read. */
  async bookedOn(day: string): Promise<string | null> {
    const result = await this.deps.service.fetchDayPayments(day, 1);
    return result.ok ? (result.payload.sum_paid ?? '0.00') : null;
  }

  /** Sends a refused action again as changed, under a new key. False when there is no such refused action. */
  async edit(id: string, change: EntryChange): Promise<boolean> {
    const entry = this.entry(id);
    if (!entry || entry.phase !== 'refused') return false;
    const action = changed(entry, change);
    if (!action) return false;
    const again: JournalEntry = {
      id,
      key: this.newId(),
      action,
      takenAt: entry.takenAt,
      phase: 'waiting',
      tries: 0,
    };
    // shown at once, while the dialog that asked for it closes
    this.put(id, again);
    if (!(await this.write(again))) {
      this.put(id, entry);
      return false;
    }
    this.sendNow();
    return true;
  }

  /** Drops a refused action, or one known not booked: the collector chose not to send it. */
  async discard(id: string): Promise<boolean> {
    const entry = this.entry(id);
    const digest = this.state.account;
    if (!entry || digest === null || (entry.phase !== 'refused' && entry.phase !== 'notRecorded'))
      return false;
    this.put(id, null);
    try {
      await this.deps.records.remove(digest, id);
    } catch (error) {
      console.error('The journal record could not be removed', error);
      this.put(id, entry);
      return false;
    }
    this.tabs?.announce([id]);
    return true;
  }

  /** The unreadable records were reported to the user. */
  async reportedAside(): Promise<void> {
    const digest = this.state.account;
    if (digest === null || !this.state.newlyAside) return;
    this.emit({ ...this.state, newlyAside: false });
    try {
      const opened = await this.deps.records.list(digest);
      await this.deps.records.markReported(digest, opened.unreported);
    } catch (error) {
      console.error(error);
    }
  }

  override close(): void {
    this.stopListening();
    this.stopTabs();
    this.tabs?.close();
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    this.changes.close();
    super.close();
  }

  private entry(id: string): JournalEntry | undefined {
    return this.state.entries.find((entry) => entry.id === id);
  }

  /** Whether an open action other than a waiting one holds the target, pay-many over the cargo included. */
  private held(target: string, action: JournalAction): boolean {
    const cargo = cargoOf(action);
    return this.state.entries.some((entry) => {
      if (!holdsCard(entry)) return false;
      if (kindOf(entry.action).targets(entry.action).includes(target)) return true;
      const other = entry.action;
      // paying many and a cargo of its filter wait for each other
      if (other.kind === 'payMany' && cargo?.ticket_code !== undefined)
        return other.ticketCodes.includes(cargo.ticket_code);
      if (action.kind === 'payMany') {
        const code = cargoOf(other)?.ticket_code;
        return code !== undefined && action.ticketCodes.includes(code);
      }
      return false;
    });
  }

  private async takeNow(id: string, action: JournalAction): Promise<ActionOutcome> {
    await this.ready;
    if (this.state.account === null || this.isClosed) return { kind: 'unavailable' };
    const open = this.state.entries.filter(isOpen);
    const oldest = open[0]?.takenAt.getTime();
    const now = this.now();
    if (open.length >= journalLimits.items) return { kind: 'full' };
    if (oldest !== undefined && now.getTime() - oldest > journalLimits.maxAgeMs) return { kind: 'full' };
    const entry: JournalEntry = { id, key: this.newId(), action, takenAt: now, phase: 'waiting', tries: 0 };
    if (!(await this.write(entry))) return { kind: 'unavailable' };
    if (!this.deps.network().isOnline()) return { kind: 'waiting' };
    return this.attempt(id, 'send');
  }

  private async load(): Promise<void> {
    const account = this.deps.account();
    if (account === null) {
      this.emit({ ...this.state, loaded: true });
      return;
    }
    try {
      const digest = await accountDigest(account);
      this.tabs = this.deps.tabs(digest);
      this.stopTabs = this.tabs.onChange((ids) => void this.reread(ids));
      if (this.deps.legacy) {
        const legacy = await this.deps.legacy(account);
        for (const entry of legacy.entries) await this.deps.records.put(digest, entry.id, writeEntry(entry));
        await legacy.clear();
      }
      const { entries, asideCount, newlyAside } = await this.readAll(digest);
      this.emit({ account: digest, loaded: true, entries, asideCount, newlyAside });
    } catch (error) {
      console.error('The journal could not be opened', error);
      this.emit({ ...this.state, loaded: true });
      return;
    }
    void this.drain(false);
  }

  private async readAll(digest: string) {
    const opened = await this.deps.records.list(digest);
    const entries: JournalEntry[] = [];
    let asideCount = opened.aside.length;
    let newlyAside = opened.unreported.length > 0;
    const shownSince = this.now().getTime() - journalLimits.sentShownMs;
    for (const { id, payload } of opened.records) {
      let entry: JournalEntry;
      try {
        entry = readEntry(payload);
      } catch (error) {
        console.error('A journal record does not read; it is kept aside', error);
        await this.deps.records.setAside(digest, id);
        asideCount += 1;
        newlyAside = true;
        continue;
      }
      if (entry.phase === 'sent' && (entry.sentAt?.getTime() ?? 0) <= shownSince) {
        await this.deps.records.remove(digest, id);
        continue;
      }
      entries.push(entry);
    }
    entries.sort((a, b) => a.takenAt.getTime() - b.takenAt.getTime());
    return { entries, asideCount, newlyAside };
  }

  /** Another tab changed these records: read them again; a newly booked one changes its cargo here too. */
  private async reread(ids: readonly string[]): Promise<void> {
    const digest = this.state.account;
    if (digest === null) return;
    for (const id of ids) {
      const before = this.entry(id);
      let entry: JournalEntry | null = null;
      try {
        const payload = await this.deps.records.get(digest, id);
        entry = payload === null ? null : readEntry(payload);
      } catch {
        entry = null;
      }
      if (this.isClosed) return;
      this.put(id, entry);
      if (entry?.phase === 'sent' && before?.phase !== 'sent') this.announceChanged(entry.action);
    }
  }

  private put(id: string, entry: JournalEntry | null): void {
    const others = this.state.entries.filter((e) => e.id !== id);
    if (entry === null) this.emitEntries(others);
    else {
      const at = this.state.entries.findIndex((e) => e.id === id);
      const next = [...this.state.entries];
      if (at >= 0) next[at] = entry;
      else next.push(entry);
      this.emitEntries(next.sort((a, b) => a.takenAt.getTime() - b.takenAt.getTime()));
    }
  }

  private emitEntries(entries: readonly JournalEntry[]): void {
    this.emit({ ...this.state, entries });
  }

  /** Writes one record and shows it; false when the write failed. */
  private async write(entry: JournalEntry): Promise<boolean> {
    const digest = this.state.account;
    if (digest === null) return false;
    try {
      await this.deps.records.put(digest, entry.id, writeEntry(entry));
    } catch (error) {
      console.error('The journal could not be written', error);
      return false;
    }
    this.put(entry.id, entry);
    this.tabs?.announce([entry.id]);
    return true;
  }

  /** The record as the store holds it now: another tab may have moved it on. */
  private async fresh(id: string): Promise<JournalEntry | undefined> {
    const digest = this.state.account;
    if (digest === null) return undefined;
    try {
      const payload = await this.deps.records.get(digest, id);
      const entry = payload === null ? undefined : readEntry(payload);
      this.put(id, entry ?? null);
      return entry;
    } catch {
      return this.entry(id);
    }
  }

  /** One try of one action, while no other tab tries one; the outcome its entry reached. */
  private attempt(id: string, how: Try): Promise<ActionOutcome> {
    const tabs = this.tabs;
    if (!tabs || this.isClosed) return Promise.resolve({ kind: 'unavailable' });
    return tabs.exclusive(async () => {
      const entry = await this.fresh(id);
      if (!entry || this.isClosed) return { kind: 'unavailable' } as const;
      let next = await this.step(entry, how);
      // an answer lost on the way: the card shows it in doubt meanwhile, and one resend or check follows at once
      if (
        next?.phase === 'doubt' &&
        entry.phase !== 'doubt' &&
        this.deps.network().isOnline() &&
        !this.isClosed
      )
        next = (await this.step(next, 'check')) ?? next;
      return outcomeOf(next ?? entry);
    });
  }

  /** Moves one entry on by one try; undefined when there was nothing to do. */
  private async step(entry: JournalEntry, how: Try): Promise<JournalEntry | undefined> {
    const lifetime = this.deps.keyLifetimeMs();
    const keysHold = this.keyHolds(entry);
    if (how === 'auto' && (entry.notBefore ?? 0) > this.now().getTime()) return undefined;
    switch (entry.phase) {
      case 'waiting':
        return this.send(entry, entry.baseline === undefined && lifetime === null);
      // out when its tab stopped: it may have reached the server
      case 'sending':
      case 'doubt':
        if (how === 'send' || keysHold) return this.send({ ...entry, phase: 'doubt' }, false);
        if (how === 'auto' && lifetime !== null) return undefined;
        return this.checkFigures(entry);
      case 'notRecorded':
        if (how !== 'send') return undefined;
        return this.send(
          { ...entry, key: this.newId(), baseline: undefined, phase: 'waiting' },
          lifetime === null,
        );
      default:
        return undefined;
    }
  }

  private async send(entry: JournalEntry, readBaseline: boolean): Promise<JournalEntry> {
    const kind = kindOf(entry.action);
    let ready = entry;
    if (readBaseline) {
      const baseline = await kind.baseline(this.deps.service, entry.action);
      // without the figures before, a lost answer could never be checked: it waits for a better network
      if (!baseline) return this.later(entry, 'waiting');
      ready = { ...entry, baseline };
    }
    // a resend of an action in doubt stays in doubt on the card until an answer settles it
    const out: JournalEntry = ready.phase === 'doubt' ? ready : { ...ready, phase: 'sending' };
    if (!(await this.write(out))) return ready;
    const wentOut = this.now().getTime();
    let result: BaseModel;
    try {
      result = await kind.send(this.deps.service, ready.action, { key: ready.key, takenAt: ready.takenAt });
    } catch (error) {
      console.error(error);
      result = { code: NO_ANSWER_CODE, ok: false, payload: null };
    }
    if (this.isClosed) return ready;
    const gaveUp = this.now().getTime();
    // given up for time, it may still be on its way: a check that sees nothing yet is not the last word
    const timedOut = result.code === NO_ANSWER_CODE && gaveUp - wentOut >= ACTION_TIMEOUT_MS - 1_000;
    return this.answered(
      timedOut ? { ...ready, mayArriveUntil: gaveUp + journalLimits.lateArrivalMs } : ready,
      result,
    );
  }

  private async answered(entry: JournalEntry, result: BaseModel): Promise<JournalEntry> {
    if (result.ok) return this.booked(entry, typeof result.payload === 'string' ? result.payload : undefined);
    const totalChanged = isTotalChanged(result.payload) ? result.payload : undefined;
    if (totalChanged)
      return this.settle({
        ...entry,
        phase: 'refused',
        refusal: { message: totalChanged.message, total: totalChanged.figures },
      });
    if (unknownStatuses.has(result.code) || result.code === 409) return this.later(entry, 'doubt');
    if (notHandled.has(result.code)) return this.later(entry, entry.phase === 'doubt' ? 'doubt' : 'waiting');
    const cargo = cargoOf(entry.action);
    const now = cargo ? await reloadCargo(this.deps.service, cargo) : undefined;
    return this.settle({
      ...entry,
      phase: 'refused',
      refusal: { message: refusalMessage(result), ...(now ? { cargo: now } : {}) },
    });
  }

  private async checkFigures(entry: JournalEntry): Promise<JournalEntry> {
    const kind = kindOf(entry.action);
    const before = entry.baseline ?? { kind: 'none' as const };
    let found: Finding;
    try {
      found = await kind.check(this.deps.service, entry.action, before);
    } catch (error) {
      console.error(error);
      found = { kind: 'unclear' };
    }
    if (found.kind === 'recorded') return this.booked({ ...entry, mayArriveUntil: undefined }, undefined);
    if (found.kind === 'notRecorded' && (entry.mayArriveUntil ?? 0) > this.now().getTime())
      return this.later({ ...entry, saw: undefined, checked: true }, 'doubt');
    if (found.kind === 'notRecorded')
      return this.settle({
        ...entry,
        phase: 'notRecorded',
        saw: undefined,
        checked: true,
        mayArriveUntil: undefined,
      });
    return this.later({ ...entry, saw: found.saw, checked: found.saw !== undefined }, 'doubt');
  }

  private async booked(entry: JournalEntry, message: string | undefined): Promise<JournalEntry> {
    const done: JournalEntry = {
      ...entry,
      phase: 'sent',
      sentAt: this.now(),
      tries: 0,
      notBefore: undefined,
      saw: undefined,
      ...(message !== undefined ? { message } : {}),
    };
    await this.write(done);
    this.announceChanged(entry.action);
    return done;
  }

  private async settle(entry: JournalEntry): Promise<JournalEntry> {
    const done = { ...entry, tries: 0, notBefore: undefined };
    await this.write(done);
    return done;
  }

  /** Not settled by this try: tried again after a growing pause. */
  private async later(entry: JournalEntry, phase: 'waiting' | 'doubt'): Promise<JournalEntry> {
    const tries = entry.tries + 1;
    const next: JournalEntry = { ...entry, phase, tries, notBefore: this.now().getTime() + backoffMs(tries) };
    await this.write(next);
    this.wake(backoffMs(tries));
    return next;
  }

  private announceChanged(action: JournalAction): void {
    const changes: readonly Changed[] = kindOf(action).changes(action);
    const cargos = changes.flatMap((c) =>
      'cargoId' in c ? [{ id: c.cargoId, trackCode: c.trackCode }] : [],
    );
    const customerIds = changes.flatMap((c) => ('customerId' in c ? [c.customerId] : []));
    this.changes.tell({ cargos, customerIds, payments: changes.some((c) => 'payments' in c) });
  }

  private wake(ms: number): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = null;
      void this.drain(false);
    }, ms);
  }

  /**
   * Tries, in the order taken, what is due by itself: actions never sent, and actions in doubt while the
   * server still keeps their key (or, where it keeps none, a check of the figures). An action older than
   * the server's key lifetime is left to the collector.
   */
  private async drain(now: boolean): Promise<void> {
    if (this.draining || this.isClosed || !this.state.loaded) return;
    this.draining = true;
    try {
      if (now) this.emitEntries(this.state.entries.map((e) => (e.notBefore ? { ...e, notBefore: 0 } : e)));
      for (;;) {
        if (this.isClosed || !this.deps.network().isOnline()) return;
        const due = this.state.entries.filter((e) => this.dueByItself(e));
        const clock = this.now().getTime();
        const next = due.find((e) => (e.notBefore ?? 0) <= clock);
        if (!next) {
          const soonest = Math.min(...due.map((e) => e.notBefore ?? 0));
          if (Number.isFinite(soonest)) this.wake(Math.max(soonest - clock, 0));
          return;
        }
        const before = next.notBefore;
        await this.attempt(next.id, 'auto');
        const after = this.entry(next.id);
        // a try that left it where it was, as it was (another tab has it): wait for its pause
        if (after && after.phase === next.phase && after.notBefore === before && after.tries === next.tries)
          return;
      }
    } finally {
      this.draining = false;
    }
  }

  private dueByItself(entry: JournalEntry): boolean {
    if (entry.phase === 'waiting') return true;
    if (entry.phase !== 'doubt' && entry.phase !== 'sending') return false;
    return this.deps.keyLifetimeMs() === null || this.keyHolds(entry);
  }
}

function outcomeOf(entry: JournalEntry): ActionOutcome {
  switch (entry.phase) {
    case 'sent':
      return entry.message !== undefined ? { kind: 'sent', message: entry.message } : { kind: 'sent' };
    case 'refused':
      return { kind: 'refused', ...(entry.refusal ?? { message: null }) };
    case 'doubt':
    case 'sending':
      return { kind: 'doubt' };
    case 'notRecorded':
      return { kind: 'notRecorded' };
    case 'waiting':
      return { kind: 'waiting' };
  }
}

/** Which field of an action a change edits. */
function editedField(change: EntryChange): Editable {
  if ('cents' in change) return 'cents';
  if ('pieces' in change) return 'pieces';
  if ('priceCents' in change) return 'priceAndNote';
  if ('totalCents' in change) return 'total';
  return 'note';
}

/**
 * The entry's action with the collector's change, on the figures the server gave with its refusal;
 * undefined when its kind does not let that field be edited.
 */
function changed(entry: JournalEntry, change: EntryChange): JournalAction | undefined {
  const action = entry.action;
  if (kindOf(action).editable !== editedField(change)) return undefined;
  const cargo = entry.refusal?.cargo ?? cargoOf(action);
  if (action.kind === 'payOne' && 'cents' in change && cargo)
    return { ...action, cents: change.cents, cargo };
  if (action.kind === 'handOver' && 'pieces' in change && cargo)
    return { ...action, pieces: change.pieces, cargo };
  if (action.kind === 'price' && 'priceCents' in change && cargo)
    return { ...action, priceCents: change.priceCents, note: change.note, cargo };
  if (action.kind === 'note' && 'note' in change && !('priceCents' in change) && cargo)
    return { ...action, note: change.note, cargo };
  if (action.kind === 'payMany' && 'totalCents' in change) return { ...action, cents: change.totalCents };
  return undefined;
}
