import { describe, expect, it } from 'vitest';
import type { HolderRequest, Pending } from '../core/request_ledger';
import {
  type Answer,
  type MalformedOp,
  type SequenceCase,
  answering,
  answeringAfter,
  describeHolder,
  json,
  loopbackGateway,
  sequence,
  twoRequests,
} from '../testing/holder_harness';
import { Cargo } from '../../data/model/orders_model';
import { CustomerCubit, type StartedAction } from './customer_cubit';
import * as customer from './customer_state';

const server = loopbackGateway();

const cargo = { id: 3, track_code: 'TC-3' };
/** The card an action is taken on: what it knew before the action. */
const card = Cargo.fromJson({ id: 3, track_code: 'TC-3', summary_paid: '5.00', total_delivered: 2 });

/** An action that was started (not refused for another one out on its target). */
function started<R extends HolderRequest>(action: StartedAction<R> | null): Pending<R> {
  if (action === null) throw new Error('the action did not start');
  return Object.assign(
    action.then(() => undefined),
    { request: action.request },
  );
}

describe('state sequences', () => {
  const cases: SequenceCase[] = [
    [
      'customers 201 is not success',
      () => new CustomerCubit(),
      (h: CustomerCubit) => h.fetchCustomers({ regionId: '', search: '' }, 1),
      json(201, {}),
      ['GetCustomerLoading', 'GetCustomerError'],
    ],
    [
      'customers 200',
      () => new CustomerCubit(),
      (h: CustomerCubit) => h.fetchCustomers({ regionId: '', search: '' }, 1),
      json(200, { data: [] }),
      ['GetCustomerLoading', 'GetCustomerSuccess'],
    ],
    [
      'customer cargos 200',
      () => new CustomerCubit(),
      (h: CustomerCubit) =>
        h.fetchCustomerCargos(
          { customerId: '42', ticketIds: [], fromTransportId: '', toTransportId: '', location: 0 },
          1,
        ),
      json(200, {}),
      ['GetCustomerCargosLoading', 'GetCustomerCargosSuccess'],
    ],
    [
      'pending 201 is success',
      () => new CustomerCubit(),
      (h: CustomerCubit) => h.fetchPendingConfirmations(),
      json(201, { data: [] }),
      ['GetPendingConfirmationsLoading', 'GetPendingConfirmationsSuccess'],
    ],
    [
      'scan finds the cargo',
      () => new CustomerCubit(),
      (h: CustomerCubit) => h.fetchBarcodeCargos('TC'),
      json(200, { data: cargo }),
      ['GetBarcodeCargosLoading', 'GetBarcodeCargosSuccess'],
    ],
    [
      'pay one with a text',
      () => new CustomerCubit(),
      (h: CustomerCubit) => h.payOneCargo('10', card, 'here'),
      json(200, { data: 'paid' }),
      ['PayOneCargoLoading', 'PayOneCargoSuccess'],
    ],
    [
      'pay one whose data is an object',
      () => new CustomerCubit(),
      (h: CustomerCubit) => h.payOneCargo('10', card, 'here'),
      json(200, { data: {} }),
      ['PayOneCargoLoading', 'ActionChecking', 'PayOneCargoError'],
    ],
    [
      'pay many refused',
      () => new CustomerCubit(),
      (h: CustomerCubit) => h.payManyCargo('', [1], '', '42', '10.00', 'here'),
      json(422, {}),
      ['PayOneCargoLoading', 'PayOneCargoError'],
    ],
    [
      'pay many without answer',
      () => new CustomerCubit(),
      (h: CustomerCubit) => h.payManyCargo('', [1], '', '42', '10.00', 'here'),
      'drop',
      ['PayOneCargoLoading', 'ActionChecking', 'PayOneCargoError'],
    ],
    [
      'pay many with a text',
      () => new CustomerCubit(),
      (h: CustomerCubit) => h.payManyCargo('', [1], '', '42', '10.00', 'here'),
      json(200, { data: 'ok' }),
      ['PayOneCargoLoading', 'PayOneCargoSuccess'],
    ],
    [
      'deliver 201',
      () => new CustomerCubit(),
      (h: CustomerCubit) => h.deliverCargo(card, 1, 'here'),
      json(201, { success: true }),
      ['DeliverCargoLoading', 'DeliverCargoSuccess'],
    ],
    [
      'unit price without data',
      () => new CustomerCubit(),
      (h: CustomerCubit) => h.updateUnitPrice('2', '', card, 'here'),
      json(200, {}),
      ['UpdateUnitPriceLoading', 'ActionChecking', 'UpdateUnitPriceError'],
    ],
    [
      'note saved',
      () => new CustomerCubit(),
      (h: CustomerCubit) => h.updateCargoNote(card, 'n', 'here'),
      json(200, { message: 'Saved' }),
      ['UpdateCargoNoteLoading', 'UpdateCargoNoteSuccess'],
    ],
    [
      'confirmation whose body does not read',
      () => new CustomerCubit(),
      (h: CustomerCubit) => h.confirmDelivery(card, 8, 'here'),
      json(200, { quantity: '2' }),
      ['ConfirmDeliveryLoading', 'ActionChecking', 'ConfirmDeliveryError'],
    ],
  ];

  it.each(cases)('%s', async (_name, make, run, answer, expected) => {
    answering(server, answer);
    const holder = make();
    const { names } = await sequence(holder, () => run(holder as never));
    expect(names).toEqual(expected);
  });

  it('payloads travel in the success states', async () => {
    const holder = new CustomerCubit();
    answering(server, (url) =>
      url.includes('note') ? json(200, { message: 'Saved' }) : json(200, { delivery_id: 99, quantity: 2 }),
    );
    const note = await sequence(holder, () => holder.updateCargoNote(card, 'n', 'here'));
    expect((note.states[1] as customer.UpdateCargoNoteSuccess).message).toBe('Saved');
    const confirmed = await sequence(holder, () => holder.confirmDelivery(card, 8, 'here'));
    const success = confirmed.states[1] as customer.ConfirmDeliverySuccess;
    expect(success.deliveryId).toBe(8);
    expect(success.deliveryResponseModel).toEqual({ delivery_id: 99, quantity: 2 });
  });

  it('two quick scans emit both loadings, then the answers in the order they arrive', async () => {
    const holder = new CustomerCubit();
    answering(server, (url) =>
      url.includes('search=slow')
        ? { ...json(200, { data: { id: 1 } }), delayMs: 60 }
        : json(200, { data: { id: 2 } }),
    );
    const { states } = await sequence(
      holder,
      () => Promise.all([holder.fetchBarcodeCargos('slow'), holder.fetchBarcodeCargos('fast')]),
      4,
    );
    expect(states.map((s) => s.constructor.name)).toEqual([
      'GetBarcodeCargosLoading',
      'GetBarcodeCargosLoading',
      'GetBarcodeCargosSuccess',
      'GetBarcodeCargosSuccess',
    ]);
    expect(states.slice(2).map((s) => (s as customer.GetBarcodeCargosSuccess).cargo.id)).toEqual([2, 1]);
  });
});

const errors: MalformedOp[] = [
  [
    'fetchCustomers',
    () => new CustomerCubit(),
    (h: CustomerCubit) => h.fetchCustomers({ regionId: '', search: '' }, 1),
    customer.GetCustomerError,
    { data: [{ debt: 5 }] },
  ],
  [
    'fetchCustomerCargos',
    () => new CustomerCubit(),
    (h: CustomerCubit) =>
      h.fetchCustomerCargos(
        { customerId: '1', ticketIds: [], fromTransportId: '', toTransportId: '', location: 0 },
        1,
      ),
    customer.GetCustomerCargosError,
    { user: { total_debt: 5 } },
  ],
  [
    'fetchPendingConfirmations',
    () => new CustomerCubit(),
    (h: CustomerCubit) => h.fetchPendingConfirmations(),
    customer.GetPendingConfirmationsError,
    { data: [{ track_code: 5 }] },
  ],
  [
    'fetchBarcodeCargos',
    () => new CustomerCubit(),
    (h: CustomerCubit) => h.fetchBarcodeCargos('x'),
    customer.GetBarcodeCargosError,
    { data: { track_code: 5 } },
  ],
  [
    'payOneCargo',
    () => new CustomerCubit(),
    (h: CustomerCubit) => h.payOneCargo('1', card, 'here'),
    customer.PayOneCargoError,
    { data: 5 },
  ],
  [
    'payManyCargo',
    () => new CustomerCubit(),
    (h: CustomerCubit) => h.payManyCargo('', [], '', '1', '1.00', 'here'),
    customer.PayOneCargoError,
    { data: 5 },
  ],
  [
    'deliverCargo',
    () => new CustomerCubit(),
    (h: CustomerCubit) => h.deliverCargo(card, 1, 'here'),
    customer.DeliverCargoError,
    { delivery_status: 5 },
  ],
  [
    'updateUnitPrice',
    () => new CustomerCubit(),
    (h: CustomerCubit) => h.updateUnitPrice('1', '', card, 'here'),
    customer.UpdateUnitPriceError,
    { data: 5 },
  ],
  [
    'updateCargoNote',
    () => new CustomerCubit(),
    (h: CustomerCubit) => h.updateCargoNote(card, '', 'here'),
    customer.UpdateCargoNoteError,
    { message: 5 },
  ],
  [
    'confirmDelivery',
    () => new CustomerCubit(),
    (h: CustomerCubit) => h.confirmDelivery(card, 1, 'here'),
    customer.ConfirmDeliveryError,
    { delivery_status: 5 },
  ],
];

describeHolder({ errors }, server);

describe('requests and staleness', () => {
  type Overtaken = [
    name: string,
    first: (h: CustomerCubit) => Pending<HolderRequest>,
    second: (h: CustomerCubit) => Pending<HolderRequest>,
    answer: Answer,
    delayOf: (url: string) => number,
  ];
  const slowWhere =
    (part: string) =>
    (url: string): number =>
      url.includes(part) ? 60 : 0;
  const cases: Overtaken[] = [
    [
      'an overtaken page of the customers',
      (h) => h.fetchCustomers({ regionId: '', search: '' }, 1),
      (h) => h.fetchCustomers({ regionId: '', search: '' }, 2),
      json(200, { data: [] }),
      slowWhere('page=1'),
    ],
    [
      "the old region's page, even when it answers last",
      (h) => h.fetchCustomers({ regionId: '', search: '' }, 1),
      (h) => h.fetchCustomers({ regionId: '7', search: '' }, 1),
      json(200, { data: [] }),
      slowWhere('region_id=&'),
    ],
    [
      "the old search's page, even when it answers first",
      (h) => h.fetchCustomers({ regionId: '', search: 'Ay' }, 1),
      (h) => h.fetchCustomers({ regionId: '', search: 'Aym' }, 1),
      json(200, { data: [] }),
      slowWhere('search=Aym'),
    ],
    [
      "the old client IDs' cargo page",
      (h) =>
        h.fetchCustomerCargos(
          { customerId: '42', ticketIds: [3], fromTransportId: '', toTransportId: '', location: 0 },
          1,
        ),
      (h) =>
        h.fetchCustomerCargos(
          { customerId: '42', ticketIds: [3, 7], fromTransportId: '', toTransportId: '', location: 0 },
          1,
        ),
      json(200, {}),
      slowWhere('ticket_id=[3]&'),
    ],
    [
      'the pending hand-overs of an earlier opening',
      (h) => h.fetchPendingConfirmations(),
      (h) => h.fetchPendingConfirmations(),
      json(200, { data: [] }),
      () => 0,
    ],
  ];

  it.each(cases)('drops %s', async (_name, first, second, answer, delayOf) => {
    answeringAfter(server, answer, delayOf);
    const holder = new CustomerCubit();
    const result = await twoRequests(
      holder,
      () => first(holder),
      () => second(holder),
    );
    expect(result.names).toHaveLength(3);
    expect(result.names[2]).toMatch(/Success$/);
    expect(result.states.map((s) => (s as { request: HolderRequest }).request)).toEqual([
      result.first,
      result.second,
      result.second,
    ]);
    expect(result.second.seq).toBeGreaterThan(result.first.seq);
  });

  it('delivers every answer of an action, and tells the two payments apart by their request', async () => {
    answeringAfter(server, json(200, { data: 'ok' }), slowWhere('pay-one'));
    const holder = new CustomerCubit();
    const { names, states } = await twoRequests(
      holder,
      () => started(holder.payOneCargo('10', card, 'here')),
      () => started(holder.payManyCargo('90', [3], '110', '42', '10.00', 'here')),
    );
    expect(names).toEqual([
      'PayOneCargoLoading',
      'PayOneCargoLoading',
      'PayOneCargoSuccess',
      'PayOneCargoSuccess',
    ]);
    expect(states.slice(2).map((s) => (s as customer.PayOneCargoSuccess).request.operation)).toEqual([
      'payManyCargo',
      'payOneCargo',
    ]);
  });

  it('a state carries the operation, filters and page it answers', async () => {
    answering(server, json(200, { data: [] }));
    const holder = new CustomerCubit();
    const started = holder.fetchCustomers({ regionId: '7', search: 'Aman' }, 2);
    await started;
    expect(holder.state).toBeInstanceOf(customer.GetCustomerSuccess);
    expect((holder.state as customer.GetCustomerSuccess).request).toEqual({
      operation: 'fetchCustomers',
      filters: { regionId: '7', search: 'Aman' },
      page: 2,
      seq: started.request.seq,
    });
  });
});
