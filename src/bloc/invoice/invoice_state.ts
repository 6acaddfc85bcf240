import type { InvoiceModel } from '../../data/model/invoice_model';

export abstract class InvoiceState {}

export class InvoiceInitial extends InvoiceState {}
export class GetInvoiceLoading extends InvoiceState {}
export class GetInvoiceSuccess extends InvoiceState {
  constructor(readonly invoiceModel: InvoiceModel) {
    super();
  }
}
export class GetInvoiceError extends InvoiceState {}
