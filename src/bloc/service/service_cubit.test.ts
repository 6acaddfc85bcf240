import { type MalformedOp, type SequenceCase, describeHolder, json } from '../testing/holder_harness';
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

describeHolder({ sequences, errors });
