/*
 * Takes a payment through the customer holder and follows it through the outbox to a loopback
 * server that records what arrives. Offline, the holder hands the payment to the outbox; once the
 * fake network comes on, or `sendNow` is called, the outbox sends it back through the same holder
 * under its first key. The tests then read the item's phase and the recorded requests. Waits poll
 * with `vi.waitFor`, because sending runs on after the call that set it off has returned.
 */
import { describe, expect, it, vi } from 'vitest';
import { Cargo } from '../../data/model/orders_model';
import { OutboxStore } from '../../data/source/local/outbox_store';
import type { RecordedRequest } from '../../data/source/network/testing/loopback_server';
import { FakeCredentialStore } from '../../platform/credential_store_fake';
import { FakeNetworkStatus } from '../../platform/network_status_fake';
import { CargoService } from '../../data/source/network/cargo_service';
import { json, loopbackGateway, type Answer } from '../testing/holder_harness';
import { CustomerCubit, OUTBOX_ORIGIN } from '../customer/customer_cubit';
import * as customer from '../customer/customer_state';
import { OutboxCubit } from './outbox_cubit';
import { PaymentCubit } from '../payment/payment_cubit';
import { DeletePaymentError } from '../payment/payment_state';

/**
 * Shared by the whole file. The request counts below hold only if its record of calls starts empty
 * for each test.
 */
const server = loopbackGateway();

/**
 * Price 20.00 with 5.00 paid leaves 15.00 owed. The tests lean on these figures: a booked payment
 * of 5 shows as 10.00 paid, an unbooked one still as 5.00.
 */
const card = Cargo.fromJson({
  id: 3,
  track_code: 'TC-3',
  summary_price: '20.00',
  summary_paid: '5.00',
  summary_seats: 5,
  total_delivered: 2,
});

/** The cargo as the server holds it now. */
const found = (changes: Record<string, unknown>): Answer =>
  json(200, { data: { id: 3, track_code: 'TC-3', summary_price: '20.00', ...changes } });

/**
 * Sends track-code searches to `search` and the rest to `action`, leaving `/api/app/` requests
 * without an answer from here. Both are functions, so the answer can change from one try to the
 * next.
 */
function routes(answers: { action: () => Answer; search?: () => Answer }): void {
  server.handler = (r: RecordedRequest) => {
    if (r.url.startsWith('/api/app/')) return undefined;
    if (r.url.includes('track-code')) return answers.search?.();
    return answers.action();
  };
}

/**
 * The reload before a second try is not a POST, so this counts payments sent and leaves the checks
 * out.
 */
const posts = () => server.calls.filter((r) => r.method === 'POST');

/** The two holders wired as the app wires them, over one network and one sealed store. */
function wired(online = false) {
  const network = new FakeNetworkStatus(online);
  const store = new OutboxStore(new FakeCredentialStore());
  // The two holders need each other: the cubit hands actions to the outbox, which sends them
  // through the cubit. Reading this object at call time lets the cubit be built first.
  const holders: { outbox?: OutboxCubit } = {};
  const cubit = new CustomerCubit(new CargoService(), {
    outbox: () => holders.outbox ?? null,
    isOnline: () => network.isOnline(),
  });
  const outbox = new OutboxCubit({
    store,
    account: () => 'user:7',
    sender: () => cubit,
    network: () => network,
  });
  // Must come before the first action: until then the cubit is told that there is no outbox.
  holders.outbox = outbox;
  const states: customer.CustomerState[] = [];
  cubit.listen((s) => states.push(s));
  return { network, cubit, outbox, states };
}

const phaseOf = (outbox: OutboxCubit) => outbox.state.items.map((item) => item.phase);

describe('actions taken without a network', () => {
  it('are kept with their key and figures, and go out once with that key when the network returns', async () => {
    routes({ action: () => json(200, { data: 'paid' }) });
    const { network, cubit, outbox, states } = wired();
    const taken = await cubit.payOneCargo('5', card, 'detail');
    expect(taken).toBeInstanceOf(customer.ActionQueued);
    // The key is made when the action is taken, before anything is sent, so the later POST can be
    // matched to it.
    const key = (taken as customer.ActionQueued).request.filters.key;
    expect(posts()).toHaveLength(0);
    expect(outbox.state.items[0]).toMatchObject({ key, phase: 'waiting', checkFirst: false });
    expect(outbox.state.items[0]!.action).toMatchObject({ amount: '5', cargo: { summary_paid: '5.00' } });

    // Coming online is enough to start the sending; nothing calls `sendNow` here.
    network.set(true);
    await vi.waitFor(() => expect(phaseOf(outbox)).toEqual(['sent']));
    expect(posts().map((r) => r.headers['idempotency-key'])).toEqual([key]);
    // the screens hear of it as another screen's payment, and reload what it changed
    const success = states.find((s) => s instanceof customer.PayOneCargoSuccess);
    expect(success?.request.filters.origin).toBe(OUTBOX_ORIGIN);
    expect(cubit.actions.entry('cargo:3')).toBeUndefined();
  });

  it('a lost answer is checked by reloading before the same key goes again', async () => {
    // The first POST is dropped without an answer and later ones succeed, so the item needs
    // exactly two tries.
    let tries = 0;
    routes({
      action: () => (++tries === 1 ? 'drop' : json(200, { data: 'paid' })),
      search: () => found({ summary_paid: '5.00' }),
    });
    const { network, cubit, outbox } = wired();
    await cubit.payOneCargo('5', card, 'detail');
    network.set(true);
    await vi.waitFor(() => expect(outbox.state.items[0]).toMatchObject({ phase: 'waiting', tries: 1 }));
    // A dropped answer does not tell whether the payment was booked, so the item waits with the
    // check demanded.
    expect(outbox.state.items[0]!.checkFirst).toBe(true);

    // Starts the second try at once, so the test need not wait for the outbox to do so by itself.
    outbox.sendNow();
    await vi.waitFor(() => expect(phaseOf(outbox)).toEqual(['sent']));
    const order = server.calls.map((r) => (r.method === 'POST' ? 'pay' : 'check'));
    // The check finds 5.00 paid, the same as on the card when the payment was taken. The payment
    // was therefore not booked and goes out again.
    expect(order).toEqual(['pay', 'check', 'pay']);
    const [first, second] = posts().map((r) => r.headers['idempotency-key']);
    expect(second).toBe(first);
  });

  it('with a server that ignores keys, an answer lost after the booking is found by the check, not sent twice', async () => {
    // The reload shows 10.00 paid, which is the card's 5.00 plus the 5 sent. That marks the item
    // as sent although no POST ever got an answer.
    routes({ action: () => 'drop', search: () => found({ summary_paid: '10.00' }) });
    const { network, cubit, outbox } = wired();
    await cubit.payOneCargo('5', card, 'detail');
    network.set(true);
    await vi.waitFor(() => expect(outbox.state.items[0]?.tries).toBe(1));
    outbox.sendNow();
    await vi.waitFor(() => expect(phaseOf(outbox)).toEqual(['sent']));
    expect(posts()).toHaveLength(1);
  });

  it("a refusal keeps the server's reason and its figures, and is not tried again", async () => {
    routes({
      // 99 is more than the 15.00 still owed. The message must reach the item unchanged, while the
      // figures beside it come from the search answer.
      action: () => json(422, { message: 'Töleg galan bergiden (15.00 USD) köp bolup bilmez' }),
      search: () => found({ summary_paid: '5.00' }),
    });
    const { network, cubit, outbox } = wired();
    await cubit.payOneCargo('99', card, 'detail');
    network.set(true);
    await vi.waitFor(() => expect(phaseOf(outbox)).toEqual(['refused']));
    expect(outbox.state.items[0]!.refusal).toMatchObject({
      message: 'Töleg galan bergiden (15.00 USD) köp bolup bilmez',
      cargo: { summary_paid: '5.00' },
    });
    // Two nudges that would send a waiting item: an explicit send and another report of the
    // network.
    outbox.sendNow();
    network.set(true);
    // the pause proves that nothing more goes out
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(posts()).toHaveLength(1);
  });

  it('an answer lost while online is checked as before, not kept; a receipt and a deletion say they need a network', async () => {
    routes({ action: () => 'drop', search: () => found({ summary_paid: '5.00' }) });
    const online = wired(true);
    const lost = await online.cubit.payOneCargo('5', card, 'detail');
    // With a network the holder does the check itself: 5.00 is still paid, so it reports the
    // payment as not recorded and the outbox stays empty.
    expect((lost as customer.PayOneCargoError).failure).toEqual({ kind: 'notRecorded' });
    expect(online.outbox.state.items).toEqual([]);

    const offline = wired(false);
    const pending = { delivery_id: 8, quantity: 1 };
    // Confirming needs a pending delivery on the cargo, so one is added to the card's JSON; its
    // `delivery_id` is the 8 passed below.
    const receipt = Cargo.fromJson({ ...Cargo.toJson(card), deliveries: { pending_list: [pending] } });
    const confirmed = await offline.cubit.confirmDelivery(receipt, 8, 'detail');
    expect((confirmed as customer.ConfirmDeliveryError).failure).toEqual({ kind: 'offline' });
    expect(offline.outbox.state.items).toEqual([]);
    const deletion = await new PaymentCubit(new CargoService(), () => false).deletePayment('12');
    expect((deletion as DeletePaymentError).failure).toEqual({ kind: 'offline' });
    expect(posts()).toHaveLength(1);
  });
});
