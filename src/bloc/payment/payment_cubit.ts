import { Holder } from '../core/operation';
import { RequestLedger, type Pending } from '../core/request_ledger';
import {
  ActionBoard,
  newActionKey,
  outcomeUnknown,
  paymentTarget,
  refusalMessage,
  type ActionPhase,
} from '../customer/action_board';
import type { BaseModel } from '../../data/model/base_model';
import { noPaymentFilters, type PaymentFilters, type PaymentQuery } from '../../data/model/list_filters';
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

interface Outcome {
  state: PaymentState;
  /** Left unbooked: kept for a retry. */
  unbooked?: ActionPhase;
}

/** The collector's payment history and the deletion of a payment. */
export class PaymentCubit extends Holder<PaymentState> {
  /** Deletions on their way or left unbooked, by payment: what the list rows read. */
  readonly actions = new ActionBoard<DeletePaymentRequest>();
  private readonly requests = new RequestLedger();
  /** The list last asked for, which a deletion without an answer asks for again. */
  private lastList: PaymentsRequest = {
    operation: 'fetchPaymentHistory',
    filters: noPaymentFilters,
    page: 1,
    seq: 0,
  };

  constructor(
    private readonly cargoService: CargoService = new CargoService(),
    /** Whether the device has a network: a deletion is never kept for later. */
    private readonly isOnline: () => boolean = () => true,
  ) {
    super(new PaymentInitial());
  }

  /** The payment list of `filters.sent`; it has one page. */
  fetchPayments(filters: PaymentFilters): Pending<PaymentsRequest> {
    const list = lists[filters.sent];
    const request = this.requests.start(list.name, filters, 1);
    this.lastList = request;
    return this.runNewest(this.requests, request, {
      loading: new GetPaymentLoading(request),
      call: () => list.send(this.cargoService, filters),
      success: (payments) => new GetPaymentSuccess(payments, request),
      error: () => new GetPaymentError(request),
    });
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
    if (!this.isOnline()) return { state: new DeletePaymentError(request, { kind: 'offline' }) };
    this.actions.set(paymentTarget(request.paymentId), request, 'sending');
    this.emit(new DeletePaymentLoading(request));
    const result = await this.cargoService.deletePayment(request.paymentId, request.key);
    if (result.ok) return { state: new DeletePaymentSuccess(request) };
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
    const asked = this.lastList;
    const result = await lists[asked.filters.sent].send(this.cargoService, asked.filters);
    if (!result.ok) return undefined;
    const rows = result.payload.data;
    // a page without its list tells nothing
    if (rows === undefined) return undefined;
    this.emit(new GetPaymentSuccess(result.payload, asked));
    return !rows.some((payment) => String(payment.id) === paymentId);
  }
}
