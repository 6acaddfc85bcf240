import { type MalformedOp, type SequenceCase, describeHolder, json } from '../testing/holder_harness';
import { InvoiceCubit } from './invoice_cubit';
import * as invoice from './invoice_state';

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

describeHolder({ sequences, errors });
