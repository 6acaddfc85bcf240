import type { HolderRequest } from '../core/request_ledger';
import type { PaymentFilters } from '../../data/model/list_filters';
import type { PaymentModel } from '../../data/model/payment_model';
import type { ActionFailure } from '../customer/action_board';

export abstract class PaymentState {}

/** A payment deletion: the payment and the key made when the collector confirmed it. */
export interface DeletePaymentRequest {
  readonly paymentId: string;
  readonly key: string;
}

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

abstract class DeletePaymentAnswer extends PaymentState {
  constructor(readonly request: DeletePaymentRequest) {
    super();
  }
}
export class DeletePaymentLoading extends DeletePaymentAnswer {}
/** The deletion got no answer: the list is being reloaded to see whether the payment is gone. */
export class DeletePaymentChecking extends DeletePaymentAnswer {}
export class DeletePaymentSuccess extends DeletePaymentAnswer {}
export class DeletePaymentError extends DeletePaymentAnswer {
  constructor(
    request: DeletePaymentRequest,
    readonly failure: ActionFailure,
  ) {
    super(request);
  }
}
