/*
 * Runs the journal against a loopback server whose one cargo books payments, and checks what
 * becomes of an action when its answer is lost, it is refused, two tabs share its record or the
 * app restarts. `standIn` installs the cargo as the server's handler, `journalOf` opens a journal
 * over records in memory, and `take` sends a payment that moves the cargo's figures. The tests
 * then compare three things: the phase of the entry, the booked figures, and the idempotency keys
 * of the requests that arrived. Clocks, networks and earlier records are passed in as overrides.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Cargo } from '../../data/model/orders_model';
import { centsText } from '../../data/model/money_text';
import { CargoService } from '../../data/source/network/cargo_service';
import type { RecordedRequest } from '../../data/source/network/testing/loopback_server';
import { FakeNetworkStatus } from '../../platform/network_status_fake';
import { json, loopbackGateway } from '../testing/holder_harness';
import { MemoryRecords, memoryJournalDeps, type MemoryJournalOptions } from '../testing/memory_journal';
import { JournalCubit } from './journal_cubit';
import { writeEntry, type JournalEntry } from './journal_entry';
import type { JournalTabs } from './journal_tabs';
import { accountDigest } from '../../data/source/local/account_cipher';

/**
 * Shared by the whole suite: tests replace its `handler`, and their exact counts hold only if
 * `requests` starts empty for each of them.
 */
const server = loopbackGateway();

/**
 * A stand-in of one cargo: it books payments and hand-overs, keeps keys when told to, and can lose the
 * answer after booking, or the request before it, once per call of `lose`.
 */
class OneCargo {
  /**
   * 5.00 of 100.00 is paid at the start, so a booked payment of 500 cents brings this to 1000.
   */
  paidCents = 500;
  delivered = 1;
  note = '';
  priceCents = 1000;
  /**
   * Counts payments that moved money; a replay under a kept key and `paidElsewhere` leave it
   * alone.
   */
  bookings = 0;
  keepsKeys = false;
  /** The reads of the figures get no answer. */
  readsDown = false;
  /** The next payment is refused with this reason. */
  refuse: string | null = null;
  /**
   * Idempotency key to the answer first given under it; filled only while `keepsKeys` is set.
   */
  private readonly keys = new Map<string, string>();
  private losing: 'after' | 'before' | null = null;
  /**
   * Armed until the next payment arrives, so the baseline read before that payment still succeeds
   * and only the check after it fails.
   */
  private readsGoDown = false;

  /** The next payment's answer (or the payment itself) is lost; with `reads`, every read after it too. */
  lose(when: 'after' | 'before', reads = false): void {
    this.losing = when;
    this.readsGoDown = reads;
  }

  /**
   * A new snapshot at each call: a card taken earlier keeps its old figures when someone pays
   * later.
   */
  cargo(): Cargo {
    return Cargo.fromJson({
      id: 3,
      track_code: 'TC-3',
      ticket_code: 'AG1',
      summary_price: '100.00',
      summary_paid: centsText(this.paidCents),
      total_delivered: this.delivered,
      unit_price: centsText(this.priceCents),
      note: this.note,
    });
  }

  /**
   * An arrow field, so `this` stays bound when `standIn` hands the bare function to the server.
   */
  answer = (request: RecordedRequest) => {
    if (request.url.includes('/cargo/track-code/search/'))
      return this.readsDown ? ('drop' as const) : json(200, { data: Cargo.toJson(this.cargo()) });
    if (!request.url.includes('/collector/pay-one-cargo')) return json(404, { message: 'no' });
    const key = String(request.headers['idempotency-key'] ?? '');
    const lost = this.losing;
    // Cleared before anything is dropped, so the loss hits one request and a resend gets through.
    this.losing = null;
    if (this.readsGoDown) this.readsDown = true;
    this.readsGoDown = false;
    // Leaves before `refuse` is read and before any booking: a request lost on the way changes no
    // figure.
    if (lost === 'before') return 'drop' as const;
    const refusal = this.refuse;
    this.refuse = null;
    if (refusal !== null) return json(422, { message: refusal });
    // Must come before the booking: a known key gets its first answer back and no money moves
    // twice.
    if (this.keepsKeys && this.keys.has(key)) return json(200, { data: this.keys.get(key) });
    const body = JSON.parse(request.body) as { payment_amount: string };
    // The amount arrives as decimal text; rounding removes float residue, as in 1.1 * 100 =
    // 110.00000000000001.
    this.paidCents += Math.round(Number(body.payment_amount) * 100);
    this.bookings += 1;
    // Stored before the answer may be dropped, otherwise the resend after a lost answer would book
    // again.
    if (this.keepsKeys) this.keys.set(key, 'paid');
    return lost === 'after' ? ('drop' as const) : json(200, { data: 'paid' });
  };

  /** Someone else pays on this cargo. */
  paidElsewhere(cents: number): void {
    this.paidCents += cents;
  }
}

let open: JournalCubit[] = [];
// An open journal keeps a retry timer and a network listener; closing it stops them from sending
// into the next test.
afterEach(() => {
  for (const journal of open) journal.close();
  open = [];
});

function journalOf(overrides: MemoryJournalOptions = {}): JournalCubit {
  const journal = new JournalCubit(memoryJournalDeps(new CargoService(), overrides));
  open.push(journal);
  return journal;
}

const pay = (cargo: Cargo, cents: number) => ({ kind: 'payOne' as const, cargo, cents });
const payments = () => server.requests.filter((r) => r.url.includes('/pay-one-cargo'));
const keysLiveMonth = { keyLifetimeMs: () => 30 * 24 * 3600 * 1000 };

/** The stand-in cargo that answers every request of the test. */
function standIn({ keepsKeys = false } = {}): OneCargo {
  const stand = new OneCargo();
  stand.keepsKeys = keepsKeys;
  server.handler = stand.answer;
  return stand;
}

/** An action as the journal wrote it, in `phase`. */
const written = (
  id: string,
  action: JournalEntry['action'],
  phase: JournalEntry['phase'],
  takenAt = new Date(),
) => ({ id, key: `k-${id}`, action, takenAt, phase, tries: 0 }) satisfies JournalEntry;

/** The account's records as an earlier run left them: entries, or a record's raw text by its id. */
async function recordsWith(...left: (JournalEntry | { id: string; text: string })[]): Promise<MemoryRecords> {
  const records = new MemoryRecords();
  // Records are filed by account digest, so this text must name the account the journal opens
  // with, or `load` would find none.
  const digest = await accountDigest('user:7');
  // Raw text skips `writeEntry`, which is how a record that does not read gets into the store.
  for (const item of left) await records.put(digest, item.id, 'text' in item ? item.text : writeEntry(item));
  return records;
}

describe('an action whose answer was lost', () => {
  it("stays the card's action in doubt while nothing can tell; a second tap takes nothing; the exact check finds it booked once", async () => {
    const stand = standIn();
    const journal = journalOf();
    const card = stand.cargo();
    // the check that follows at once gets no answer either
    stand.lose('after', true);
    const first = journal.take(pay(card, 500))!;
    expect(await first).toEqual({ kind: 'doubt' });
    expect(journal.take(pay(card, 500))).toBeNull();
    stand.readsDown = false;
    // The baseline was 500 and the figures now say 1000: exactly the 500 sent, so the check books
    // it without another request.
    expect(await journal.check(first.entryId)).toEqual({ kind: 'sent' });
    expect(stand.bookings).toBe(1);
    expect(stand.paidCents).toBe(1000);
  });

  it('is called not booked only when nothing moved, and in doubt, saying what it saw, when someone else paid', async () => {
    const stand = standIn();
    const journal = journalOf();
    // the card was loaded before another device paid 10.00; the figures read just before sending see it
    const card = stand.cargo();
    stand.paidElsewhere(1000);
    stand.lose('before');
    // The baseline is read at 1500, not the card's 500; the check after the lost request reads
    // 1500 again, so nothing moved.
    const first = journal.take(pay(card, 500))!;
    expect(await first).toEqual({ kind: 'notRecorded' });

    // known not booked, it goes under a new key; the request is lost again and the check cannot read,
    // then another payment of 10.00 lands before the next check: no claim either way
    stand.lose('before', true);
    const again = journal.sendAgain(first.entryId);
    expect(await again).toEqual({ kind: 'doubt' });
    stand.readsDown = false;
    stand.paidElsewhere(1000);
    expect(await journal.check(first.entryId)).toEqual({ kind: 'doubt' });
    const entry = journal.state.entries.find((e) => e.id === first.entryId)!;
    // `saw` holds the movement since the baseline, 2500 - 1500 = 1000; it is not the 500 sent, so
    // the entry stays in doubt.
    expect(entry.saw).toMatchObject({ paidCents: 1000 });
    const keys = payments().map((r) => r.headers['idempotency-key']);
    expect(keys[0]).not.toBe(keys[1]);
    expect(stand.bookings).toBe(0);
  });

  it('where the server keeps keys, a lost answer is settled by a resend under the same key', async () => {
    const stand = standIn({ keepsKeys: true });
    const journal = journalOf(keysLiveMonth);
    stand.lose('after');
    // One `take` makes both requests: the lost answer puts the entry in doubt, and the check that
    // follows at once resends because the key still holds.
    expect(await journal.take(pay(stand.cargo(), 500))).toEqual({ kind: 'sent', message: 'paid' });
    const keys = payments().map((r) => r.headers['idempotency-key']);
    expect(keys).toHaveLength(2);
    expect(keys[1]).toBe(keys[0]);
    expect(stand.bookings).toBe(1);
    // no figures were read: the key makes them needless
    expect(server.requests.filter((r) => r.url.includes('track-code'))).toHaveLength(0);
  });

  it('is not sent again by itself once older than the key lifetime; the collector is asked', async () => {
    const stand = standIn({ keepsKeys: true });
    const monthAgo = new Date(Date.now() - 31 * 24 * 3600 * 1000);
    const records = await recordsWith(written('old', pay(stand.cargo(), 500), 'doubt', monthAgo));
    const journal = journalOf({ records, ...keysLiveMonth });
    await journal.ready;
    // `ready` does not wait for the drain that `load` starts, so a wrong resend needs this time to
    // show up.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(payments()).toHaveLength(0);
    expect(journal.state.entries[0]?.phase).toBe('doubt');
  });

  /** A journal on a clock of its own; every payment breaks off after `tookMs` of that clock. */
  function payingFor(tookMs: number) {
    const stand = standIn();
    const clock = { ms: Date.now() };
    const journal = journalOf({ now: () => new Date(clock.ms) });
    server.handler = (request) => {
      if (!request.url.includes('/pay-one-cargo')) return stand.answer(request);
      // Moving the clock while the request is out makes the journal measure `tookMs` without a
      // real wait.
      clock.ms += tookMs;
      return 'drop';
    };
    return { stand, clock, journal };
  }

  // 16 s counts as a time-out, so the payment may still land for another 30 s and an unchanged
  // figure proves nothing; at 0 ms the same figure settles it.
  it.each([
    ['ran out of time', 'doubt', 16_000],
    ['broke off at once', 'notRecorded', 0],
  ])('a payment that %s, seen nowhere by the check that follows, ends %s', async (_name, phase, tookMs) => {
    const { stand, journal } = payingFor(tookMs);
    await journal.take(pay(stand.cargo(), 500));
    expect(journal.state.entries[0]?.phase).toBe(phase);
  });

  // With the clock unmoved, 500 landing late matches what was sent; 31 s later the 30 s of
  // `lateArrivalMs` are over, so unchanged figures mean not booked.
  it.each([
    ['is found booked when it lands late, exactly as sent', 0, 500, 'sent'],
    ['is not booked once it can no longer land', 31_000, 0, 'notRecorded'],
  ])('one given up for time %s', async (_name, laterMs, landedCents, outcome) => {
    const { stand, clock, journal } = payingFor(16_000);
    expect(await journal.take(pay(stand.cargo(), 500))).toEqual({ kind: 'doubt' });
    clock.ms += laterMs;
    stand.paidElsewhere(landedCents);
    expect(await journal.check(journal.state.entries[0]!.id)).toMatchObject({ kind: outcome });
    // Without kept keys a check only reads figures; a second request here could book twice.
    expect(payments()).toHaveLength(1);
  });

  it.each([
    ['a server that states no key lifetime', null, 0, false],
    ['an action younger than the stated lifetime', 30, 29, true],
    ['an action older than the stated lifetime', 30, 31, false],
  ])('tells whether a resend is safe from booking twice: %s', (_name, lifetimeDays, ageDays, holds) => {
    const journal = journalOf({
      keyLifetimeMs: () => (lifetimeDays === null ? null : lifetimeDays * 24 * 3600 * 1000),
    });
    const takenAt = new Date(Date.now() - ageDays * 24 * 3600 * 1000);
    expect(journal.keyHolds(written('a', pay(standIn().cargo(), 100), 'doubt', takenAt))).toBe(holds);
  });
});

/** Tabs of one browser: one lock and one channel for all. */
function browserOfTabs() {
  // The lock is a promise chain: each piece of work starts when the one before it has ended,
  // whether that succeeded or failed.
  let tail: Promise<unknown> = Promise.resolve();
  const listeners = new Set<(ids: readonly string[]) => void>();
  return (): JournalTabs => {
    const mine = new Set<(ids: readonly string[]) => void>();
    return {
      exclusive: <T>(work: () => Promise<T>) => {
        const next = tail.then(work, work);
        // The chain swallows the failure so that later work still runs; the caller gets it through
        // `next`.
        tail = next.catch(() => undefined);
        return next;
      },
      announce: (ids) => {
        // A tab does not hear its own announcement, since its journal already shows the entry it
        // wrote.
        for (const listener of listeners) if (!mine.has(listener)) listener(ids);
      },
      onChange: (listener) => {
        mine.add(listener);
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
      close: () => {
        for (const listener of mine) listeners.delete(listener);
      },
    };
  };
}

/** Two tabs of one browser, offline, over the same records, both ready. */
async function twoTabs() {
  const stand = standIn();
  const records = new MemoryRecords();
  const tabs = browserOfTabs();
  // Offline and shared: nothing goes out while the journals load, and one `set(true)` wakes both.
  const network = new FakeNetworkStatus(false);
  const a = journalOf({ records, tabs, network });
  const b = journalOf({ records, tabs, network });
  await Promise.all([a.ready, b.ready]);
  return { stand, network, a, b };
}

describe('two tabs of one account', () => {
  it('lose nothing and double nothing: each action is its own record, and one try goes at a time', async () => {
    const { stand, network, a, b } = await twoTabs();
    const card = stand.cargo();
    expect(await a.take(pay(card, 500))).toEqual({ kind: 'waiting' });
    // The same card is accepted again because a waiting action does not hold it; only one that is
    // out or in doubt does.
    expect(await b.take(pay(card, 300))).toEqual({ kind: 'waiting' });
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(a.state.entries).toHaveLength(2);
    // With this tab gone, the other has to send both actions, including the one it only knows from
    // the shared records.
    a.close();
    network.set(true);
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(stand.bookings).toBe(2);
    expect(stand.paidCents).toBe(1300);
    expect(b.state.entries.map((e) => e.phase)).toEqual(['sent', 'sent']);
  });

  it('both online at once still send each action once', async () => {
    const { stand, network, a } = await twoTabs();
    for (const cents of [100, 200, 300]) await a.take(pay(stand.cargo(), cents));
    await new Promise((resolve) => setTimeout(resolve, 20));
    // Both tabs start draining; each try rereads the record inside the lock, so the second tab
    // finds it already sent and does nothing.
    network.set(true);
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(stand.bookings).toBe(3);
    expect(payments()).toHaveLength(3);
  });
});

describe('a refused action', () => {
  it("keeps the server's reason; edited in the field its kind allows, it goes again under a new key", async () => {
    const stand = standIn();
    const journal = journalOf();
    stand.refuse = 'Too much';
    const first = journal.take(pay(stand.cargo(), 9_999))!;
    expect(await first).toMatchObject({ kind: 'refused', message: 'Too much' });
    // a payment's amount may change, not its pieces
    expect(await journal.edit(first.entryId, { pieces: 1 })).toBe(false);
    expect(await journal.edit(first.entryId, { cents: 300 })).toBe(true);
    // `edit` resolves once the changed entry is written; the sending it starts is not awaited.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(journal.state.entries[0]).toMatchObject({ phase: 'sent', action: { cents: 300 } });
    const keys = payments().map((r) => r.headers['idempotency-key']);
    expect(keys).toHaveLength(2);
    expect(keys[1]).not.toBe(keys[0]);
    // 500 + 300: the refused 9999 never reached the figures.
    expect(stand.paidCents).toBe(800);
  });
});

describe('what the journal keeps', () => {
  it('an action out when the app stopped comes back in doubt, never as new', async () => {
    const stand = standIn();
    const records = await recordsWith(written('x', pay(stand.cargo(), 500), 'sending'));
    // Offline, so the drain cannot settle the entry before the test looks at it.
    const journal = journalOf({ records, network: new FakeNetworkStatus(false) });
    await journal.ready;
    // The stored phase is kept as it was; `step` and `outcomeOf` treat `sending` like doubt.
    expect(journal.state.entries.map((e) => [e.id, e.phase])).toEqual([['x', 'sending']]);
    expect(journal.take(pay(stand.cargo(), 100))).toBeNull();
  });

  it('sets an unreadable record aside, says so once, and never sends it', async () => {
    const records = await recordsWith({ id: 'bad', text: '{"version":1,"entry":{"id":"bad"}}' });
    const first = journalOf({ records });
    await first.ready;
    expect(first.state).toMatchObject({ entries: [], asideCount: 1, newlyAside: true });
    await first.reportedAside();
    // A second opening over the same records still counts the one set aside, but finds it already
    // reported.
    const again = journalOf({ records });
    await again.ready;
    expect(again.state).toMatchObject({ asideCount: 1, newlyAside: false });
    expect(server.requests).toHaveLength(0);
  });

  it('writes one record per action, never the whole list', async () => {
    const records = new MemoryRecords();
    const journal = journalOf({ records, network: new FakeNetworkStatus(false) });
    await journal.ready;
    const card = Cargo.fromJson({ id: 9, track_code: 'T9' });
    const ids = [];
    for (const cents of [100, 200]) {
      const started = journal.take(pay(card, cents))!;
      await started;
      ids.push(started.entryId);
    }
    // Offline, each action is written just once, as waiting; a send would add further writes of
    // the same id.
    expect(records.writes).toEqual(ids);
  });
});
