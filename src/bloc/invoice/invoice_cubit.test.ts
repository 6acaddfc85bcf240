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
import { InvoiceCubit } from './invoice_cubit';
import * as invoice from './invoice_state';

const server = loopbackGateway();

const sequences: SequenceCase[] = [
  [
    'invoice 200',
    () => new InvoiceCubit(),
    (h: InvoiceCubit) => h.getInvoice(3),
    json(200, { data: null }),
    ['GetInvoiceLoading', 'GetInvoiceSuccess'],
  ],
];

const errors: MalformedOp[] = [
  [
    'fetchInvoice',
    () => new InvoiceCubit(),
    (h: InvoiceCubit) => h.getInvoice(1),
    invoice.GetInvoiceError,
    { data: { date: 5 } },
  ],
];

describeHolder({ sequences, errors }, server);

describe('requests and staleness', () => {
  it('ends on the invoice asked for last when the earlier one answers after it', async () => {
    answeringAfter(server, json(200, { data: null }), (url) => (url.endsWith('/cargo/invoice/1') ? 60 : 0));
    const holder = new InvoiceCubit();
    const { names, states, second } = await twoRequests(
      holder,
      () => holder.getInvoice(1),
      () => holder.getInvoice(2),
    );
    expect(names).toEqual(['GetInvoiceLoading', 'GetInvoiceLoading', 'GetInvoiceSuccess']);
    expect((states[2] as invoice.GetInvoiceSuccess).request).toBe(second);
    expect(second.filters).toEqual({ id: 2 });
  });
});
