import {
  type MalformedOp,
  type SequenceCase,
  describeHolder,
  json,
  loopbackGateway,
} from '../testing/holder_harness';
import { noPaymentFilters } from '../../data/model/list_filters';
import { PaymentCubit } from './payment_cubit';
import * as payment from './payment_state';

const server = loopbackGateway();
const every = { ...noPaymentFilters, sent: 'all' } as const;

const sequences: SequenceCase[] = [
  [
    'payment history 201',
    () => new PaymentCubit(),
    (h: PaymentCubit) => h.fetchPayments(noPaymentFilters),
    json(201, {}),
    ['GetPaymentLoading', 'GetPaymentSuccess'],
  ],
  [
    'filtered payments 201 is not success',
    () => new PaymentCubit(),
    (h: PaymentCubit) => h.fetchPayments(every),
    json(201, {}),
    ['GetPaymentLoading', 'GetPaymentError'],
  ],
  [
    'dated payments 200',
    () => new PaymentCubit(),
    (h: PaymentCubit) =>
      h.fetchPayments({ ...noPaymentFilters, sent: 'dates', dateFrom: '01.03.2025', dateTo: '31.03.2025' }),
    json(200, {}),
    ['GetPaymentLoading', 'GetPaymentSuccess'],
  ],
];

const errors: MalformedOp[] = [
  [
    'fetchPaymentHistory',
    () => new PaymentCubit(),
    (h: PaymentCubit) => h.fetchPayments(noPaymentFilters),
    payment.GetPaymentError,
    { data: [{ paid: 5 }] },
  ],
  [
    'fetchDatePayments',
    () => new PaymentCubit(),
    (h: PaymentCubit) => h.fetchPayments({ ...noPaymentFilters, sent: 'dates' }),
    payment.GetPaymentError,
    { data: [{ paid: 5 }] },
  ],
  [
    'fetchPaymentMethod',
    () => new PaymentCubit(),
    (h: PaymentCubit) => h.fetchPayments(every),
    payment.GetPaymentError,
    { data: [{ paid: 5 }] },
  ],
];

describeHolder({ sequences, errors }, server);
