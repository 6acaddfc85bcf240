import { Holder } from '../core/operation';
import { RequestLedger, type Pending } from '../core/request_ledger';
import type { BaseModel } from '../../data/model/base_model';
import type { PaymentFilters, PaymentQuery } from '../../data/model/list_filters';
import type { PaymentModel } from '../../data/model/payment_model';
import { CargoService } from '../../data/source/network/cargo_service';
import {
  GetPaymentError,
  GetPaymentLoading,
  GetPaymentSuccess,
  PaymentInitial,
  type PaymentsRequest,
  type PaymentState,
} from './payment_state';

interface PaymentList {
  name: PaymentsRequest['operation'];
  send: (service: CargoService, filters: PaymentFilters) => Promise<BaseModel<PaymentModel>>;
}

/** The gateway operation that asks for each kind of payment list, and the name its requests carry. */
const lists: Record<PaymentQuery, PaymentList> = {
  none: { name: 'fetchPaymentHistory', send: (service) => service.fetchPaymentHistory() },
  dates: { name: 'fetchDatePayments', send: (service, filters) => service.fetchDatePayments(filters) },
  all: { name: 'fetchPaymentMethod', send: (service, filters) => service.fetchPaymentMethod(filters) },
};

/** The collector's payment history; deleting a payment is the journal's. */
export class PaymentCubit extends Holder<PaymentState> {
  private readonly requests = new RequestLedger();
  constructor(private readonly cargoService: CargoService = new CargoService()) {
    super(new PaymentInitial());
  }

  /** The payment list of `filters.sent`; it has one page. */
  fetchPayments(filters: PaymentFilters): Pending<PaymentsRequest> {
    const list = lists[filters.sent];
    const request = this.requests.start(list.name, filters, 1);
    return this.runNewest(this.requests, request, {
      loading: new GetPaymentLoading(request),
      call: () => list.send(this.cargoService, filters),
      success: (payments) => new GetPaymentSuccess(payments, request),
      error: () => new GetPaymentError(request),
    });
  }
}
