/*
 * Drives OutboxCubit with a scripted sender, a fake network and a real OutboxStore over fake
 * credentials, so that what one cubit writes the next can read. Pauses and ages run on a fake
 * clock, while the store's own work needs real time; tests therefore call settle to let writes and
 * sends finish. Several cubits opened from one setUp stand for restarts of the app or a change of
 * account.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Cargo } from '../../data/model/orders_model';
import { OutboxStore } from '../../data/source/local/outbox_store';
import { FakeCredentialStore } from '../../platform/credential_store_fake';
import { FakeNetworkStatus } from '../../platform/network_status_fake';
import { backoffMs, OutboxCubit, outboxLimits } from './outbox_cubit';
import type { QueuedAction } from './outbox_item';
import type { QueuedOutcome, QueuedSender } from './outbox_port';

const cargo = Cargo.fromJson({ id: 3, track_code: 'TC-3', summary_price: '20.00', summary_paid: '5.00' });
const pay = (amount: string): QueuedAction => ({ operation: 'payOneCargo', amount, cargo });

interface Try {
  amount: string;
  key: string;
  checkFirst: boolean;
}

/** Records every try and answers each from the queue of outcomes it was given (sent when it runs out). */
class ScriptedSender implements QueuedSender {
  readonly tries: Try[] = [];
  constructor(private readonly outcomes: QueuedOutcome[] = []) {}
  async sendQueued(action: QueuedAction, key: string, checkFirst: boolean): Promise<QueuedOutcome> {
    this.tries.push({ amount: action.operation === 'payOneCargo' ? action.amount : '', key, checkFirst });
    // Outcomes are used up in the order of tries, whichever item is being sent, so a script lists
    // tries and not items.
    return this.outcomes.shift() ?? { kind: 'sent' };
  }
}

/**
 * Offline unless told otherwise, so items taken first stay waiting until the test switches the
 * network on.
 */
function setUp(options: { sender?: ScriptedSender; online?: boolean; account?: string | null } = {}) {
  const credentials = new FakeCredentialStore();
  const store = new OutboxStore(credentials);
  const network = new FakeNetworkStatus(options.online ?? false);
  const sender = options.sender ?? new ScriptedSender();
  // Null is a valid option, meaning nobody is signed in, so only undefined falls back to user:7;
  // the ?? operator would replace the null as well.
  let account: string | null = options.account === undefined ? 'user:7' : options.account;
  const open = () =>
    new OutboxCubit({ store, account: () => account, sender: () => sender, network: () => network });
  return {
    credentials,
    store,
    network,
    sender,
    open,
    // Affects cubits opened afterwards: each reads the account once while loading and keeps it.
    signIn: (next: string | null) => (account = next),
  };
}

const phases = (outbox: OutboxCubit) => outbox.state.items.map((item) => item.phase);
/**
 * Captured before beforeEach installs the fake clock, whose setTimeout would not fire until a test
 * advances it.
 */
const realTimeout = globalThis.setTimeout;

/** Lets the holder's chain of writes and sends run: the store's digests finish outside the fake clock. */
async function settle(): Promise<void> {
  // One send takes several steps: writing the sending phase, the answer, writing the outcome, then
  // the next item. Advancing by 0 fires only timers already due, so no backoff passes here.
  for (let round = 0; round < 10; round += 1) {
    await new Promise((resolve) => realTimeout(resolve, 1));
    await vi.advanceTimersByTimeAsync(0);
  }
}

beforeEach(() => {
  // Date has to move together with the timers: run compares the current time with notBefore and
  // would set a new timer if only the old one had fired.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('sending', () => {
  it('sends in the order taken, one at a time, each with its own key, when the network returns', async () => {
    const s = setUp();
    const outbox = s.open();
    for (const amount of ['1', '2', '3'])
      expect(await outbox.take(pay(amount), `k${amount}`, false)).toBe('queued');
    await settle();
    expect(s.sender.tries).toEqual([]);

    // The change to online calls sendNow, and a single run then loops until no item is waiting.
    s.network.set(true);
    await settle();
    expect(s.sender.tries.map((t) => [t.amount, t.key])).toEqual([
      ['1', 'k1'],
      ['2', 'k2'],
      ['3', 'k3'],
    ]);
    expect(phases(outbox)).toEqual(['sent', 'sent', 'sent']);
    expect(outbox.unsent).toEqual([]);
  });

  it('waits longer after each failed try, keeps the key, and checks first after a lost answer', async () => {
    // All three outcomes go to the first item; its fourth try and the second item's only try find
    // the script empty and count as sent.
    const sender = new ScriptedSender([
      { kind: 'retry', checkFirst: true },
      { kind: 'retry', checkFirst: true },
      { kind: 'retry', checkFirst: false },
    ]);
    const s = setUp({ sender });
    const outbox = s.open();
    await outbox.take(pay('1'), 'k1', false);
    await outbox.take(pay('2'), 'k2', false);
    s.network.set(true);
    await settle();
    expect(sender.tries).toHaveLength(1);

    // the later item waits behind the first: order is kept
    const after = async (ms: number) => {
      await vi.advanceTimersByTimeAsync(ms);
      await settle();
    };
    // The first pause is 2000 ms: after 1999 nothing may go, and one more millisecond starts the
    // second try. The next pause is 4000 ms.
    await after(backoffMs(1) - 1);
    expect(sender.tries).toHaveLength(1);
    await after(1);
    expect(sender.tries).toHaveLength(2);
    await after(backoffMs(2) - 1);
    expect(sender.tries).toHaveLength(2);
    await after(1);
    expect(sender.tries).toHaveLength(3);
    expect(backoffMs(2)).toBe(2 * backoffMs(1));

    // a pull-down refresh does not wait out the pause
    outbox.sendNow();
    await settle();
    // Each checkFirst comes from the outcome before it: true after the first two retries, false
    // again after the third.
    expect(sender.tries.map((t) => [t.amount, t.key, t.checkFirst])).toEqual([
      ['1', 'k1', false],
      ['1', 'k1', true],
      ['1', 'k1', true],
      ['1', 'k1', false],
      ['2', 'k2', false],
    ]);
    expect(backoffMs(50)).toBe(outboxLimits.maxBackoffMs);
  });

  it('an item out when the app stopped is checked before it goes again', async () => {
    const sender = new ScriptedSender();
    const s = setUp({ sender });
    const first = s.open();
    await first.take(pay('1'), 'k1', false);
    await settle();
    first.close();
    // the app stops while the item is out
    const hung = { sendQueued: () => new Promise<QueuedOutcome>(() => undefined) };
    const stalled = new OutboxCubit({
      store: s.store,
      account: () => 'user:7',
      sender: () => hung,
      network: () => s.network,
    });
    await stalled.ready;
    s.network.set(true);
    await settle();
    expect(phases(stalled)).toEqual(['sending']);
    // The store still holds the item as sending, because no outcome was ever written.
    stalled.close();

    const restarted = s.open();
    await restarted.ready;
    await settle();
    // The run picks waiting items only, so the stored sending item must have been loaded as
    // waiting, with checkFirst set although it was taken with false.
    expect(sender.tries).toEqual([{ amount: '1', key: 'k1', checkFirst: true }]);
  });
});

describe('refusals', () => {
  it('stay refused with the reason, are never retried by themselves, go again edited under a new key, or go', async () => {
    const sender = new ScriptedSender([
      { kind: 'refused', message: 'Töleg galan bergiden (2.00 USD) köp bolup bilmez', cargo },
    ]);
    const s = setUp({ sender, online: true });
    const outbox = s.open();
    await outbox.ready;
    await outbox.take(pay('9'), 'k1', false);
    await outbox.take(pay('1'), 'k2', false);
    await settle();
    // A refusal does not hold up the queue: the second item goes straight after it, unlike after a
    // retry.
    expect(phases(outbox)).toEqual(['refused', 'sent']);
    expect(outbox.state.items[0]!.refusal?.message).toContain('köp bolup bilmez');

    s.network.set(false);
    s.network.set(true);
    await vi.advanceTimersByTimeAsync(outboxLimits.maxBackoffMs);
    // One try for each item so far: neither the returning network nor the longest pause sends the
    // refused one again.
    expect(sender.tries).toHaveLength(2);

    const refused = outbox.state.items[0]!;
    expect(await outbox.edit(refused.id, { amount: '2' })).toBe(true);
    await settle();
    expect(sender.tries[2]!.amount).toBe('2');
    // The changed payment is a new action, so it must not go out under the key of the refused one.
    expect(sender.tries[2]!.key).not.toBe('k1');
    expect(phases(outbox)).toEqual(['sent', 'sent']);
    // only refused items are edited or discarded
    expect(await outbox.discard(refused.id)).toBe(false);
  });

  it('a discarded refusal is gone after a restart too', async () => {
    const s = setUp({
      sender: new ScriptedSender([{ kind: 'refused', message: 'no' }]),
      online: true,
    });
    const outbox = s.open();
    await outbox.take(pay('9'), 'k1', false);
    await settle();
    expect(await outbox.discard(outbox.state.items[0]!.id)).toBe(true);
    await settle();
    // A second cubit on the same store shows that the discard was written and not just removed
    // from the first one's state.
    const again = s.open();
    await again.ready;
    expect(again.state.items).toEqual([]);
  });
});

describe('limits', () => {
  it('refuses new items past 200 unsent or past 7 days, and drops none', async () => {
    const s = setUp();
    const outbox = s.open();
    for (let i = 0; i < outboxLimits.items; i += 1) await outbox.take(pay('1'), `k${i}`, false);
    expect(await outbox.take(pay('1'), 'over', false)).toBe('full');
    expect(outbox.unsent).toHaveLength(outboxLimits.items);

    const aged = setUp();
    const old = aged.open();
    await old.take(pay('1'), 'old', false);
    // One millisecond past the limit; at exactly 7 days an item would still be taken. Only the age
    // of the oldest unsent item counts.
    vi.setSystemTime(Date.now() + outboxLimits.maxAgeMs + 1);
    expect(await old.take(pay('1'), 'late', false)).toBe('full');
    expect(old.unsent.map((item) => item.key)).toEqual(['old']);
  });
});

describe('the account tie', () => {
  it('keeps items for their account across sign-out; another account sees and sends none', async () => {
    const s = setUp();
    const mine = s.open();
    await mine.take(pay('1'), 'k1', false);
    await settle();
    mine.close();

    s.signIn('user:8');
    const other = s.open();
    await other.ready;
    // Goes online while the other account's cubit is the open one, so a send of k1 here could only
    // come from it.
    s.network.set(true);
    await settle();
    expect(other.state.items).toEqual([]);
    expect(s.sender.tries).toEqual([]);
    other.close();

    s.signIn(null);
    const nobody = s.open();
    expect(await nobody.take(pay('1'), 'k2', false)).toBe('unavailable');
    nobody.close();

    // The network is still on, so loading alone is enough to send k1; no change event is needed.
    s.signIn('user:7');
    const back = s.open();
    await back.ready;
    await settle();
    expect(s.sender.tries.map((t) => t.key)).toEqual(['k1']);
  });

  it('an outbox that does not read is kept aside, reported once, never sent; the account goes on', async () => {
    const s = setUp({ online: true });
    const first = s.open();
    await first.ready;
    await first.take(pay('1'), 'k1', false);
    await settle();
    first.close();
    const [slot] = [...s.credentials.values.keys()].filter((key) => key.startsWith('outbox.'));
    // Written straight into the credential slot the first cubit used, bypassing the store.
    s.credentials.values.set(slot!, '{"version":1,"items":[{"broken":true}]}');

    const opened = s.open();
    await opened.ready;
    expect(opened.state).toMatchObject({ asideCount: 1, newlyAside: true, items: [] });
    expect(s.credentials.values.get(slot!)).toContain('broken');
    expect(await opened.take(pay('2'), 'k2', false)).toBe('queued');
    await settle();
    opened.close();

    const later = s.open();
    await later.ready;
    expect(later.state).toMatchObject({ asideCount: 1, newlyAside: false });
    // Taking and sending k2 wrote the outbox several times, yet the unreadable text is still in
    // its slot.
    expect(s.credentials.values.get(slot!)).toContain('broken');
    expect(s.sender.tries.map((t) => t.key)).toEqual(['k1', 'k2']);
  });
});
