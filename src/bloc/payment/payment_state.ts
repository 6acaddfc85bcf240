import type { PaymentModel } from '../../data/model/payment_model';
import type { ActionFailure } from '../customer/action_board';

export abstract class PaymentState {}

/** A payment deletion: the payment and the key made when the collector confirmed it. */
export interface DeletePaymentRequest {
  readonly paymentId: string;
  readonly key: string;
}

export class PaymentInitial extends PaymentState {}
export class GetPaymentLoading extends PaymentState {}
export class GetPaymentSuccess extends PaymentState {
  constructor(readonly paymentModel: PaymentModel) {
    super();
  }
}
export class GetPaymentError extends PaymentState {}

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
