import { describe, expect, it } from 'vitest';
import {
  type MalformedOp,
  type SequenceCase,
  answering,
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
  [
    'payment deleted with success false',
    () => new PaymentCubit(),
    (h: PaymentCubit) => h.deletePayment('9'),
    json(200, { success: false }),
    ['DeletePaymentLoading', 'DeletePaymentSuccess'],
  ],
  [
    'payment deletion without boolean',
    () => new PaymentCubit(),
    (h: PaymentCubit) => h.deletePayment('9'),
    json(200, { success: 'yes' }),
    ['DeletePaymentLoading', 'DeletePaymentChecking', 'DeletePaymentError'],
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
  [
    'deletePayment',
    () => new PaymentCubit(),
    (h: PaymentCubit) => h.deletePayment('1'),
    payment.DeletePaymentError,
    { success: 5 },
  ],
];

describeHolder({ sequences, errors }, server);

describe('deleting a payment', () => {
  const listed = (ids: number[]) => json(200, { data: ids.map((id) => ({ id, status: 0 })), sum_paid: '1' });
  const deletes = () =>
    server.calls.filter((r) => r.url.endsWith('/delete-payment')).map((r) => r.headers['idempotency-key']);

  it('without an answer, reloads the list it was shown in and says what it found; a retry reuses the key', async () => {
    const holder = new PaymentCubit();
    let after = [9, 10];
    answering(server, (url) => (url.includes('delete-payment') ? 'drop' : listed(after)));
    await holder.fetchPayments({ ...every, fromTransportId: '90', toTransportId: '110' });
    const kept = await holder.deletePayment('9');
    expect(kept).toBeInstanceOf(payment.DeletePaymentError);
    expect((kept as payment.DeletePaymentError).failure).toEqual({ kind: 'notRecorded' });
    // the check asked for the same list again
    expect(server.calls.filter((r) => r.url.includes('from_transport_id=90'))).toHaveLength(2);

    after = [10];
    expect(await holder.retryDelete('9')).toBeInstanceOf(payment.DeletePaymentSuccess);
    const [first, retried] = deletes();
    expect(first).toMatch(/^[0-9a-f-]{36}$/);
    expect(retried).toBe(first);
    expect(holder.actions.entry('payment:9')).toBeUndefined();
  });

  it("one at a time per payment, and a refusal carries the server's reason", async () => {
    answering(server, { ...json(422, { message: 'Töleg eýýäm ýapyldy' }), delayMs: 40 });
    const holder = new PaymentCubit();
    const first = holder.deletePayment('9');
    expect(holder.deletePayment('9')).toBeNull();
    const refused = (await first) as payment.DeletePaymentError;
    expect(refused.failure).toEqual({ kind: 'refused', message: 'Töleg eýýäm ýapyldy' });
    expect(deletes()).toHaveLength(1);
  });
});
