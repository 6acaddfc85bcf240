import { Cubit } from '../core/cubit';
import { isSuccessCode, type BaseModel } from '../../data/model/base_model';
import type { PaymentModel } from '../../data/model/payment_model';
import { CargoService } from '../../data/source/network/cargo_service';
import {
  DeletePaymentError,
  DeletePaymentLoading,
  DeletePaymentSuccess,
  GetPaymentError,
  GetPaymentLoading,
  GetPaymentSuccess,
  PaymentInitial,
  type PaymentState,
} from './payment_state';

/** The collector's payment history and the deletion of a payment. */
export class PaymentCubit extends Cubit<PaymentState> {
  constructor(private readonly cargoService: CargoService = new CargoService()) {
    super(new PaymentInitial());
  }

  async fetchPaymentHistory(): Promise<void> {
    this.emit(new GetPaymentLoading());
    this.emitPage(await this.cargoService.fetchPaymentHistory(), isSuccessCode);
  }

  /** Dates as the fields show them (dd.MM.yyyy); empty fields as empty texts. */
  async fetchPaymentMethod(
    dateFrom: string,
    dateTo: string,
    fromTransportId: string,
    ticketSearch: string,
    toTransportId: string,
  ): Promise<void> {
    this.emit(new GetPaymentLoading());
    const result = await this.cargoService.fetchPaymentMethod(
      dateFrom,
      dateTo,
      fromTransportId,
      ticketSearch,
      toTransportId,
    );
    this.emitPage(result, (code) => code === 200);
  }

  async fetchDatePayments(dateFrom: string, dateTo: string): Promise<void> {
    this.emit(new GetPaymentLoading());
    this.emitPage(await this.cargoService.fetchDatePayments(dateFrom, dateTo), (code) => code === 200);
  }

  /** `paymentId` is the payment's id as decimal text; `success` true or false alike counts. */
  async deletePayment(paymentId: string): Promise<void> {
    this.emit(new DeletePaymentLoading());
    const result = await this.cargoService.deletePayment(paymentId);
    const deleted = result.ok && isSuccessCode(result.code) && typeof result.payload === 'boolean';
    this.emit(deleted ? new DeletePaymentSuccess() : new DeletePaymentError());
  }

  private emitPage(result: BaseModel<PaymentModel>, accepts: (code: number) => boolean): void {
    this.emit(
      result.ok && accepts(result.code) ? new GetPaymentSuccess(result.payload) : new GetPaymentError(),
    );
  }
}
