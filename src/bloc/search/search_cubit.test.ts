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
import { SearchCubit } from './search_cubit';
import * as search from './search_state';

const server = loopbackGateway();

const cargo = { id: 3, track_code: 'TC-3' };

const sequences: SequenceCase[] = [
  [
    'search 201 finds the cargo',
    () => new SearchCubit(),
    (h: SearchCubit) => h.fetchCargos('TC'),
    json(201, { data: cargo }),
    ['GetCargosLoading', 'GetCargosSuccess'],
  ],
  [
    'search not found',
    () => new SearchCubit(),
    (h: SearchCubit) => h.fetchCargos('TC'),
    json(404, {}),
    ['GetCargosLoading', 'GetCargosError'],
  ],
];

const errors: MalformedOp[] = [
  [
    'search',
    () => new SearchCubit(),
    (h: SearchCubit) => h.fetchCargos('x'),
    search.GetCargosError,
    { data: { track_code: 5 } },
  ],
];

describeHolder({ sequences, errors }, server);

describe('requests and staleness', () => {
  it('drops the answer of a search a newer one has overtaken, and carries the text searched', async () => {
    answeringAfter(server, json(200, { data: cargo }), (url) =>
      url.includes('TR1') && !url.includes('TR12') ? 60 : 0,
    );
    const holder = new SearchCubit();
    const { names, states, second } = await twoRequests(
      holder,
      () => holder.fetchCargos('TR1'),
      () => holder.fetchCargos('TR12'),
    );
    expect(names).toEqual(['GetCargosLoading', 'GetCargosLoading', 'GetCargosSuccess']);
    expect((states[2] as search.GetCargosSuccess).request).toBe(second);
    expect(second.filters).toEqual({ search: 'TR12' });
  });
});
