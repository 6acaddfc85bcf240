import { Holder } from '../core/operation';
import { CargoService } from '../../data/source/network/cargo_service';
import {
  GetInvoiceError,
  GetInvoiceLoading,
  GetInvoiceSuccess,
  InvoiceInitial,
  type InvoiceState,
} from './invoice_state';

export class InvoiceCubit extends Holder<InvoiceState> {
  constructor(private readonly cargoService: CargoService = new CargoService()) {
    super(new InvoiceInitial());
  }

  /** `id` is the cargo's id. */
  getInvoice(id: number): Promise<void> {
    return this.run({
      loading: new GetInvoiceLoading(),
      call: () => this.cargoService.fetchInvoice(id),
      success: (model) => new GetInvoiceSuccess(model),
      error: () => new GetInvoiceError(),
    });
  }
}
