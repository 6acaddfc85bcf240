import { Holder } from '../core/operation';
import { RequestLedger, type Pending } from '../core/request_ledger';
import { CargoService } from '../../data/source/network/cargo_service';
import {
  GetInvoiceError,
  GetInvoiceLoading,
  GetInvoiceSuccess,
  InvoiceInitial,
  type InvoiceRequest,
  type InvoiceState,
} from './invoice_state';

export class InvoiceCubit extends Holder<InvoiceState> {
  private readonly requests = new RequestLedger();

  constructor(private readonly cargoService: CargoService = new CargoService()) {
    super(new InvoiceInitial());
  }

  /** `id` is the cargo's id. The answer to an earlier invoice that comes after a later one is dropped. */
  getInvoice(id: number): Pending<InvoiceRequest> {
    const request = this.requests.start('getInvoice', { id });
    return this.runNewest(this.requests, request, {
      loading: new GetInvoiceLoading(request),
      call: () => this.cargoService.fetchInvoice(id),
      success: (model) => new GetInvoiceSuccess(model, request),
      error: () => new GetInvoiceError(request),
    });
  }
}
