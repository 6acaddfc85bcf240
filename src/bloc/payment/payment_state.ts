import type { HolderRequest } from '../core/request_ledger';
import type { PaymentFilters } from '../../data/model/list_filters';
import type { PaymentModel } from '../../data/model/payment_model';

export abstract class PaymentState {}

/** A request of the payment list: the gateway operation its filters asked for, and the filters. */
export type PaymentsRequest = HolderRequest<
  'fetchPaymentHistory' | 'fetchDatePayments' | 'fetchPaymentMethod',
  PaymentFilters
>;

export class PaymentInitial extends PaymentState {}

abstract class PaymentListAnswer extends PaymentState {
  constructor(readonly request: PaymentsRequest) {
    super();
  }
}
export class GetPaymentLoading extends PaymentListAnswer {}
export class GetPaymentSuccess extends PaymentListAnswer {
  constructor(
    readonly paymentModel: PaymentModel,
    request: PaymentsRequest,
  ) {
    super(request);
  }
}
export class GetPaymentError extends PaymentListAnswer {}
