import { Cubit } from '../core/cubit';
import {
  ActionBoard,
  newActionKey,
  outcomeUnknown,
  paymentTarget,
  refusalMessage,
  type ActionPhase,
} from '../customer/action_board';
import { isSuccessCode, type BaseModel } from '../../data/model/base_model';
import type { PaymentModel } from '../../data/model/payment_model';
import { CargoService } from '../../data/source/network/cargo_service';
import {
  DeletePaymentChecking,
  DeletePaymentError,
  DeletePaymentLoading,
  DeletePaymentSuccess,
  GetPaymentError,
  GetPaymentLoading,
  GetPaymentSuccess,
  PaymentInitial,
  type DeletePaymentRequest,
  type PaymentState,
} from './payment_state';

interface Outcome {
  state: PaymentState;
  /** Left unbooked: kept for a retry. */
  unbooked?: ActionPhase;
}

/** The collector's payment history and the deletion of a payment. */
export class PaymentCubit extends Cubit<PaymentState> {
  /** Deletions on their way or left unbooked, by payment: what the list rows read. */
  readonly actions = new ActionBoard<DeletePaymentRequest>();
  private lastList: { send: () => Promise<BaseModel<PaymentModel>>; accepts: (code: number) => boolean } = {
    send: () => this.cargoService.fetchPaymentHistory(),
    accepts: isSuccessCode,
  };

  constructor(private readonly cargoService: CargoService = new CargoService()) {
    super(new PaymentInitial());
  }

  fetchPaymentHistory(): Promise<void> {
    return this.page(() => this.cargoService.fetchPaymentHistory(), isSuccessCode);
  }

  /** Dates as the fields show them (dd.MM.yyyy); empty fields as empty texts. */
  fetchPaymentMethod(
    dateFrom: string,
    dateTo: string,
    fromTransportId: string,
    ticketSearch: string,
    toTransportId: string,
  ): Promise<void> {
    return this.page(
      () =>
        this.cargoService.fetchPaymentMethod(dateFrom, dateTo, fromTransportId, ticketSearch, toTransportId),
      (code) => code === 200,
    );
  }

  fetchDatePayments(dateFrom: string, dateTo: string): Promise<void> {
    return this.page(
      () => this.cargoService.fetchDatePayments(dateFrom, dateTo),
      (code) => code === 200,
    );
  }

  /**
   * `paymentId` is the payment's id as decimal text; `success` true or false alike counts. One deletion at
   * a time per payment; null, and nothing sent, while one is out. When no answer comes, the list last
   * asked for is loaded again: a payment no longer in it was deleted.
   */
  deletePayment(paymentId: string): Promise<PaymentState> | null {
    if (this.actions.busy(paymentTarget(paymentId))) return null;
    return this.settle({ paymentId, key: newActionKey() }, false);
  }

  /** Takes up a deletion left unbooked: sent again with its own key, or checked again. */
  retryDelete(paymentId: string): Promise<PaymentState> | null {
    const target = paymentTarget(paymentId);
    const entry = this.actions.entry(target);
    if (!entry || this.actions.busy(target)) return null;
    return this.settle(entry.request, entry.phase === 'unchecked');
  }

  private async settle(request: DeletePaymentRequest, checkOnly: boolean): Promise<PaymentState> {
    const target = paymentTarget(request.paymentId);
    let outcome: Outcome;
    try {
      outcome = checkOnly ? await this.checked(request) : await this.sent(request);
    } catch (error) {
      console.error(error);
      outcome = { state: new DeletePaymentError(request, { kind: 'refused', message: null }) };
    }
    if (outcome.unbooked) this.actions.set(target, request, outcome.unbooked);
    else this.actions.clear(target, request);
    this.emit(outcome.state);
    return outcome.state;
  }

  private async sent(request: DeletePaymentRequest): Promise<Outcome> {
    this.actions.set(paymentTarget(request.paymentId), request, 'sending');
    this.emit(new DeletePaymentLoading(request));
    const result = await this.cargoService.deletePayment(request.paymentId, request.key);
    if (result.ok && isSuccessCode(result.code) && typeof result.payload === 'boolean')
      return { state: new DeletePaymentSuccess(request) };
    if (!result.ok && !outcomeUnknown(result))
      return { state: new DeletePaymentError(request, { kind: 'refused', message: refusalMessage(result) }) };
    return this.checked(request);
  }

  /** No answer came: the list is loaded again; a payment no longer in it was deleted. */
  private async checked(request: DeletePaymentRequest): Promise<Outcome> {
    this.actions.set(paymentTarget(request.paymentId), request, 'checking');
    this.emit(new DeletePaymentChecking(request));
    const gone = await this.isGone(request.paymentId);
    if (gone) return { state: new DeletePaymentSuccess(request) };
    const kind = gone === undefined ? 'unchecked' : 'notRecorded';
    return { state: new DeletePaymentError(request, { kind }), unbooked: kind };
  }

  /** Whether the list last asked for still holds the payment; undefined when it does not load. */
  private async isGone(paymentId: string): Promise<boolean | undefined> {
    const result = await this.lastList.send();
    if (!result.ok || !this.lastList.accepts(result.code)) return undefined;
    const rows = result.payload.data;
    // a page without its list tells nothing
    if (rows === undefined) return undefined;
    this.emit(new GetPaymentSuccess(result.payload));
    return !rows.some((payment) => String(payment.id) === paymentId);
  }

  private page(
    send: () => Promise<BaseModel<PaymentModel>>,
    accepts: (code: number) => boolean,
  ): Promise<void> {
    this.lastList = { send, accepts };
    return this.perform(
      new GetPaymentLoading(),
      async () => {
        const result = await send();
        return result.ok && accepts(result.code)
          ? new GetPaymentSuccess(result.payload)
          : new GetPaymentError();
      },
      () => new GetPaymentError(),
    );
  }
}
