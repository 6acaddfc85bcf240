import { describe, expect, it, vi } from 'vitest';
import { KeptDataStore } from '../../data/source/local/kept_data_store';
import { CargoService } from '../../data/source/network/cargo_service';
import { FakeCredentialStore } from '../../platform/credential_store_fake';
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
import { CustomerCubit } from './customer_cubit';
import * as customer from './customer_state';

const server = loopbackGateway();

const cargo = { id: 3, track_code: 'TC-3' };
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
  ];

  it.each(cases)('%s', async (_name, make, run, answer, expected) => {
    answering(server, answer);
    const holder = make();
    const { names } = await sequence(holder, () => run(holder as never));
    expect(names).toEqual(expected);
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

describe("the customer's header after an action", () => {
  const filters = { customerId: '42', ticketIds: [], fromTransportId: '', toTransportId: '', location: 0 };

  it('reads the header of his first page without a state, so the list shown stays', async () => {
    answering(server, json(200, { data: [], user: { user_name: 'Aman', total_debt: '70.00' } }));
    const holder = new CustomerCubit();
    const states: unknown[] = [];
    holder.listen((state) => states.push(state));
    await expect(holder.customerHead(filters)).resolves.toMatchObject({
      user_name: 'Aman',
      total_debt: '70.00',
    });
    expect(states).toEqual([]);
    expect(server.requests.at(-1)?.url).toContain('/collector/fetch-user-debt/42?');
  });

  it.each([
    ['a refusal', json(500, { message: 'no' })],
    ['an unreadable answer', json(200, [])],
  ])('gives none after %s', async (_name, answer) => {
    answering(server, answer);
    await expect(new CustomerCubit().customerHead(filters)).resolves.toBeUndefined();
  });

  it("gives none when only the device's older copy of his first page answers", async () => {
    const kept = new KeptDataStore(new FakeCredentialStore(), async () => 'collector-a');
    const holder = new CustomerCubit(new CargoService(() => kept));
    answering(server, json(200, { data: [], user: { total_debt: '100.00' } }));
    await expect(holder.customerHead(filters)).resolves.toMatchObject({ total_debt: '100.00' });
    await vi.waitFor(async () => expect(await kept.read('customerCargos.42', (t) => t)).not.toBeNull());
    answering(server, 'drop');
    await expect(holder.customerHead(filters)).resolves.toBeUndefined();
  });
});
