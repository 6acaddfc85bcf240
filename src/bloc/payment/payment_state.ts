import type { PaymentModel } from '../../data/model/payment_model';

export abstract class PaymentState {}

export class PaymentInitial extends PaymentState {}
export class GetPaymentLoading extends PaymentState {}
export class GetPaymentSuccess extends PaymentState {
  constructor(readonly paymentModel: PaymentModel) {
    super();
  }
}
export class GetPaymentError extends PaymentState {}
export class DeletePaymentLoading extends PaymentState {}
export class DeletePaymentSuccess extends PaymentState {}
export class DeletePaymentError extends PaymentState {}
