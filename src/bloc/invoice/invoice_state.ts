import type { HolderRequest } from '../core/request_ledger';
import type { InvoiceModel } from '../../data/model/invoice_model';

/** The cargo whose invoice was asked for. */
export type InvoiceRequest = HolderRequest<'getInvoice', { readonly id: number }>;

export abstract class InvoiceState {}

export class InvoiceInitial extends InvoiceState {}
export class GetInvoiceLoading extends InvoiceState {
  constructor(readonly request: InvoiceRequest) {
    super();
  }
}
export class GetInvoiceSuccess extends InvoiceState {
  constructor(
    readonly invoiceModel: InvoiceModel,
    readonly request: InvoiceRequest,
  ) {
    super();
  }
}
export class GetInvoiceError extends InvoiceState {
  constructor(readonly request: InvoiceRequest) {
    super();
  }
}
