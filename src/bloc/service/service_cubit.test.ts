import { describe, expect, it } from 'vitest';
import {
  type MalformedOp,
  type SequenceCase,
  answering,
  describeHolder,
  json,
  loopbackGateway,
} from '../testing/holder_harness';
import { ServiceCubit } from './service_cubit';
import * as service from './service_state';

const sequences: SequenceCase[] = [
  [
    'services 200',
    () => new ServiceCubit(),
    (h: ServiceCubit) => h.getServices(),
    json(200, { data: [] }),
    ['GetServiceLoading', 'GetServiceSuccess'],
  ],
];

const errors: MalformedOp[] = [
  [
    'fetchServices',
    () => new ServiceCubit(),
    (h: ServiceCubit) => h.getServices(),
    service.GetServiceError,
    { data: [{ text: 5 }] },
  ],
];

const server = loopbackGateway();
describeHolder({ sequences, errors }, server);

describe('ServiceCubit after a failed reload', () => {
  it.each([
    ['truncated JSON', { status: 200, body: '{"data": [{"text": "Awto', contentType: 'application/json' }],
    ['an array', json(200, [{ text: 'Awto', price: '230' }])],
  ] as const)('keeps the list that came before, with its time, when %s answers', async (_, broken) => {
    const holder = new ServiceCubit();
    answering(server, json(200, { data: [{ text: 'Awto', price: '230' }] }));
    await holder.getServices();
    const good = holder.state;
    expect(good).toBeInstanceOf(service.GetServiceSuccess);
    answering(server, broken);
    await holder.getServices();
    const failed = holder.state as service.GetServiceError;
    expect(failed).toBeInstanceOf(service.GetServiceError);
    expect(failed.previous).toBe(good);
    expect(failed.previous?.receivedAt).toBeInstanceOf(Date);
  });
});
