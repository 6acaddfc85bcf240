import { describe, expect, it } from 'vitest';
import {
  type MalformedOp,
  type SequenceCase,
  answeringAfter,
  describeHolder,
  json,
  loopbackGateway,
  twoRequests,
} from '../testing/holder_harness';
import { OrderCubit } from './order_cubit';
import * as order from './order_state';

const server = loopbackGateway();

const cargo = { id: 3, track_code: 'TC-3' };

const sequences: SequenceCase[] = [
  [
    'orders 200',
    () => new OrderCubit(),
    (h: OrderCubit) => h.getOrders({ location: 0 }, 1),
    json(200, { data: [cargo] }),
    ['GetOrderLoading', 'GetOrderSuccess'],
  ],
  [
    'orders 201 is not success',
    () => new OrderCubit(),
    (h: OrderCubit) => h.getOrders({ location: 0 }, 1),
    json(201, {}),
    ['GetOrderLoading', 'GetOrderError'],
  ],
  [
    'orders refused',
    () => new OrderCubit(),
    (h: OrderCubit) => h.getOrders({ location: 0 }, 1),
    json(500, { message: 'x' }),
    ['GetOrderLoading', 'GetOrderError'],
  ],
  [
    'orders without answer',
    () => new OrderCubit(),
    (h: OrderCubit) => h.getOrders({ location: 0 }, 1),
    'drop',
    ['GetOrderLoading', 'GetOrderError'],
  ],
];

const errors: MalformedOp[] = [
  [
    'fetchOrders',
    () => new OrderCubit(),
    (h: OrderCubit) => h.getOrders({ location: 1 }, 1),
    order.GetOrderError,
    { total_debt: 5 },
  ],
];

describeHolder({ sequences, errors }, server);

describe('requests and staleness', () => {
  type Overtaken = [
    name: string,
    first: [filter: number, page: number],
    second: [filter: number, page: number],
    delayOf: (url: string) => number,
  ];
  const cases: Overtaken[] = [
    ['an overtaken page', [0, 1], [0, 2], (url) => (url.includes('page=1&') ? 60 : 0)],
    ["the old filter's page, answered first", [0, 1], [1, 1], (url) => (url.endsWith('location=0') ? 60 : 0)],
    ['the same page asked for again', [2, 1], [2, 1], () => 0],
  ];

  it.each(cases)('drops %s', async (_name, first, second, delayOf) => {
    answeringAfter(server, json(200, { data: [] }), delayOf);
    const holder = new OrderCubit();
    const result = await twoRequests(
      holder,
      () => holder.getOrders({ location: first[0] }, first[1]),
      () => holder.getOrders({ location: second[0] }, second[1]),
    );
    expect(result.names).toEqual(['GetOrderLoading', 'GetOrderLoading', 'GetOrderSuccess']);
    const delivered = (result.states[2] as order.GetOrderSuccess).request;
    expect(delivered).toBe(result.second);
    expect([delivered.filters.location, delivered.page]).toEqual(second);
  });
});
