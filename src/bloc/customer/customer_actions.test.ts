import { describe, expect, it } from 'vitest';
import { Cargo } from '../../data/model/orders_model';
import type { RecordedRequest } from '../../data/source/network/testing/loopback_server';
import { json, loopbackGateway, type Answer } from '../testing/holder_harness';
import { cargoTarget, customerTarget } from './action_board';
import { CustomerCubit } from './customer_cubit';
import * as customer from './customer_state';

const server = loopbackGateway();

const card = Cargo.fromJson({
  id: 3,
  track_code: 'TC-3',
  summary_price: '20.00',
  summary_paid: '5.00',
  summary_seats: 5,
  total_delivered: 2,
  deliveries: { pending_list: [{ delivery_id: 8, quantity: 1 }], confirmed_list: [] },
});

/** The cargo as the server holds it after the change (or without it). */
const found = (changes: Record<string, unknown>): Answer =>
  json(200, { data: { id: 3, track_code: 'TC-3', ...changes } });

/** Answers by address; the action itself by `action`, its checks by `search` and `preview`. */
function routes(answers: { action?: () => Answer; search?: () => Answer; preview?: () => Answer }): void {
  server.handler = (r: RecordedRequest) => {
    if (r.url.startsWith('/api/app/')) return undefined;
    if (r.url.includes('track-code')) return answers.search?.();
    if (r.url.includes('pay-many-preview')) return answers.preview?.();
    return answers.action?.();
  };
}

const actionCalls = () =>
  server.calls.filter((r) => r.method === 'POST').map((r) => r.headers['idempotency-key']);

function names(holder: CustomerCubit): string[] {
  const seen: string[] = [];
  holder.listen((s) => seen.push(s.constructor.name));
  return seen;
}

describe('one key per confirmed action', () => {
  it('a retry of an action not recorded sends its key again; a new confirmation makes a new one', async () => {
    routes({ action: () => 'drop', search: () => found({ summary_paid: '5.00' }) });
    const holder = new CustomerCubit();
    const first = await holder.payOneCargo('10', card, 'here');
    expect(first).toBeInstanceOf(customer.PayOneCargoError);
    expect((first as customer.PayOneCargoError).failure).toEqual({ kind: 'notRecorded' });
    expect(holder.actions.entry(cargoTarget(3))?.phase).toBe('notRecorded');

    routes({ action: () => json(200, { data: 'paid' }) });
    expect(await holder.retry(cargoTarget(3))).toBeInstanceOf(customer.PayOneCargoSuccess);
    expect(holder.actions.entry(cargoTarget(3))).toBeUndefined();
    await holder.payOneCargo('10', card, 'here');

    const [sent, retried, fresh] = actionCalls();
    expect(sent).toMatch(/^[0-9a-f-]{36}$/);
    expect(retried).toBe(sent);
    expect(fresh).not.toBe(sent);
  });

  it.each([
    ['pay one', (h: CustomerCubit) => h.payOneCargo('1', card, 'o')],
    ['pay many', (h: CustomerCubit) => h.payManyCargo('90', [1], '110', '42', '1.00', 'o')],
    ['hand over', (h: CustomerCubit) => h.deliverCargo(card, 1, 'o')],
    ['price', (h: CustomerCubit) => h.updateUnitPrice('2', '', card, 'o')],
    ['note', (h: CustomerCubit) => h.updateCargoNote(card, 'n', 'o')],
    ['receipt', (h: CustomerCubit) => h.confirmDelivery(card, 8, 'o')],
  ])('%s sends the header', async (_name, run) => {
    routes({ action: () => json(422, {}) });
    await run(new CustomerCubit());
    expect(actionCalls()).toEqual([expect.stringMatching(/^[0-9a-f-]{36}$/)]);
  });
});

describe('one action at a time per card', () => {
  it('while a payment is out, the card starts nothing else; another card may act', async () => {
    routes({ action: () => ({ ...json(200, { data: 'ok', success: true }), delayMs: 80 }) });
    const holder = new CustomerCubit();
    const paying = holder.payOneCargo('10', card, 'here');
    expect(holder.actions.busy(cargoTarget(3))).toBe(true);
    expect(holder.payOneCargo('10', card, 'here')).toBeNull();
    expect(holder.deliverCargo(card, 1, 'here')).toBeNull();
    const other = holder.deliverCargo(Cargo.fromJson({ id: 4 }), 1, 'here');
    expect(other).not.toBeNull();
    await Promise.all([paying, other]);
    expect(holder.actions.busy(cargoTarget(3))).toBe(false);
    expect(server.calls.filter((r) => r.url.endsWith('/pay-one-cargo'))).toHaveLength(1);
  });
});

describe('an action without an answer is checked against the reloaded figures', () => {
  type Case = [
    name: string,
    run: (h: CustomerCubit) => Promise<customer.CustomerState> | null,
    checkAnswers: { search?: () => Answer; preview?: () => Answer },
    final: abstract new (...args: never[]) => object,
    failure?: string,
  ];
  const cases: Case[] = [
    [
      'a payment the server booked',
      (h) => h.payOneCargo('10', card, 'o'),
      { search: () => found({ summary_paid: '15.00' }) },
      customer.PayOneCargoSuccess,
    ],
    [
      'a payment the server did not book',
      (h) => h.payOneCargo('10', card, 'o'),
      { search: () => found({ summary_paid: '5.00' }) },
      customer.PayOneCargoError,
      'notRecorded',
    ],
    [
      'a hand-over the server booked',
      (h) => h.deliverCargo(card, 2, 'o'),
      { search: () => found({ total_delivered: 4 }) },
      customer.DeliverCargoSuccess,
    ],
    [
      'a receipt the server booked',
      (h) => h.confirmDelivery(card, 8, 'o'),
      { search: () => found({ total_confirmed: 1, deliveries: { confirmed_list: [{ delivery_id: 8 }] } }) },
      customer.ConfirmDeliverySuccess,
    ],
    [
      'a price the server set',
      (h) => h.updateUnitPrice('12.5', '', card, 'o'),
      { search: () => found({ unit_price: '12.50' }) },
      customer.UpdateUnitPriceSuccess,
    ],
    [
      'a pay many the server booked: nothing of the filter is left',
      (h) => h.payManyCargo('90', [1], '110', '42', '30.00', 'o'),
      { preview: () => json(200, { data: { count: 0, total: '0.00' } }) },
      customer.PayOneCargoSuccess,
    ],
    [
      'a pay many the server did not book',
      (h) => h.payManyCargo('90', [1], '110', '42', '30.00', 'o'),
      { preview: () => json(200, { data: { count: 2, total: '30.00' } }) },
      customer.PayOneCargoError,
      'notRecorded',
    ],
    [
      'a payment whose check gets no answer either',
      (h) => h.payOneCargo('10', card, 'o'),
      { search: () => 'drop' },
      customer.PayOneCargoError,
      'unchecked',
    ],
  ];

  it.each(cases)('%s', async (_name, run, checkAnswers, final, failure) => {
    routes({ action: () => 'drop', ...checkAnswers });
    const holder = new CustomerCubit();
    const seen = names(holder);
    const state = await run(holder);
    expect(state).toBeInstanceOf(final);
    expect(seen.slice(1)).toEqual(['ActionChecking', final.name]);
    if (failure) expect((state as customer.PayOneCargoError).failure.kind).toBe(failure);
    // no list state goes out: the scan tab and the lists hear nothing of the check
    expect(seen.some((n) => n.startsWith('Get'))).toBe(false);
  });

  it('an unreadable 2xx and a 504 are checked too; a 500 is a refusal', async () => {
    for (const [answer, checked] of [
      [{ status: 200, body: '<html>', contentType: 'text/html' }, true],
      [json(504, {}), true],
      [json(500, { message: 'Server broke' }), false],
    ] as const) {
      server.reset();
      routes({ action: () => answer, search: () => found({ summary_paid: '15.00' }) });
      const state = await new CustomerCubit().payOneCargo('10', card, 'o');
      expect(state instanceof customer.PayOneCargoSuccess).toBe(checked);
    }
  });

  it('a check that could not tell is checked again on retry, without sending the action', async () => {
    routes({ action: () => 'drop', search: () => 'drop' });
    const holder = new CustomerCubit();
    await holder.payOneCargo('10', card, 'o');
    routes({ action: () => 'drop', search: () => found({ summary_paid: '15.00' }) });
    server.requests.length = 0;
    expect(await holder.retry(cargoTarget(3))).toBeInstanceOf(customer.PayOneCargoSuccess);
    expect(actionCalls()).toEqual([]);
  });
});

describe('refusals', () => {
  it("carry the server's reason, or none for an answer without one", async () => {
    const reason = 'Töleg galan bergiden (27.12 USD) köp bolup bilmez';
    routes({ action: () => json(422, { message: reason }) });
    const holder = new CustomerCubit();
    const refused = (await holder.payOneCargo('30', card, 'o')) as customer.PayOneCargoError;
    expect(refused.failure).toEqual({ kind: 'refused', message: reason });
    expect(holder.actions.entry(cargoTarget(3))).toBeUndefined();
    routes({ action: () => json(422, {}) });
    const bare = (await holder.deliverCargo(card, 99, 'o')) as customer.DeliverCargoError;
    expect(bare.failure).toEqual({ kind: 'refused', message: null });
  });

  it('pay many sends the total it was shown, and a changed debt comes back with the new figures', async () => {
    routes({
      action: () => json(409, { message: 'Bergi üýtgedi', data: { count: 3, total: '41.50' } }),
    });
    const holder = new CustomerCubit();
    const state = (await holder.payManyCargo(
      '90',
      [3, 7],
      '110',
      '42',
      '30.00',
      'o',
    )) as customer.PayOneCargoError;
    expect(state.failure).toEqual({
      kind: 'totalChanged',
      message: 'Bergi üýtgedi',
      figures: { count: 3, total: '41.50' },
    });
    expect(JSON.parse(server.calls[0]?.body ?? '{}')).toMatchObject({ expected_total: '30.00' });
    expect(holder.actions.entry(customerTarget('42'))).toBeUndefined();
  });

  it('a 409 without figures means the same key is still being handled: the outcome is checked', async () => {
    routes({
      action: () => json(409, { message: 'in progress' }),
      search: () => found({ summary_paid: '15.00' }),
    });
    expect(await new CustomerCubit().payOneCargo('10', card, 'o')).toBeInstanceOf(
      customer.PayOneCargoSuccess,
    );
  });
});
