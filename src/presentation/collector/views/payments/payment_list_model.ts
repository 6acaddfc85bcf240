import type { HolderRequest } from '../../../../bloc/core/request_ledger';
import { noPaymentFilters, type PaymentFilters } from '../../../../data/model/list_filters';
import type { Payment, PaymentModel } from '../../../../data/model/payment_model';
import type { PaymentCubit } from '../../../../bloc/payment/payment_cubit';
import { GetPaymentError, GetPaymentSuccess } from '../../../../bloc/payment/payment_state';
import { answersOf, PagedListModel, type AnswerSource } from '../../../models/paged_list_model';

interface PaymentPageHead {
  /** Whether a page is shown: the list card is drawn only then. */
  shown: boolean;
  /** The sum paid of the page shown. */
  sumPaid: string | undefined;
  /** How many payments the selection holds, when the server says; the page may show fewer. */
  total: number | undefined;
}

export type PaymentField = Exclude<keyof PaymentFilters, 'sent'>;

/** The texts are sent trimmed. */
function trimmed(filters: PaymentFilters): PaymentFilters {
  return {
    sent: filters.sent,
    dateFrom: filters.dateFrom.trim(),
    dateTo: filters.dateTo.trim(),
    fromTransportId: filters.fromTransportId.trim(),
    toTransportId: filters.toTransportId.trim(),
    ticketSearch: filters.ticketSearch.trim(),
  };
}

/**
 * The collector's payment list: one page, whichever of its filters a request carries. The filters hold
 * the fields' texts as typed.
 */
export class PaymentListModel extends PagedListModel<Payment, PaymentModel, PaymentFilters, PaymentPageHead> {
  constructor(
    fetch: (filters: PaymentFilters) => HolderRequest,
    isOnline?: () => boolean,
    answers: readonly AnswerSource<PaymentModel>[] = [],
  ) {
    super(
      {
        idOf: (payment) => payment.id,
        rowsOf: (page) => page.data,
        // one page holds the whole selection the screen shows
        floor: Number.POSITIVE_INFINITY,
        extra: { shown: false, sumPaid: undefined, total: undefined },
        extraOf: (page) => ({ shown: true, sumPaid: page.sum_paid, total: page.meta?.total }),
      },
      { page: (_, filters) => fetch(trimmed(filters)), answers },
      noPaymentFilters,
      isOnline,
    );
  }

  setField(field: PaymentField, text: string): void {
    if (this.filters[field] !== text) this.setFilters({ [field]: text });
  }

  /** Every filter: the page shown is dropped until the answer comes. */
  search(): void {
    this.update({}, { shown: false, sumPaid: undefined, total: undefined });
    this.setFilters({ sent: 'all' });
    this.reload();
  }

  /** The two dates only, once both are filled in; the page shown stays until the answer replaces it. */
  datesPicked(): void {
    if (this.filters.dateFrom === '' || this.filters.dateTo === '') return;
    this.setFilters({ sent: 'dates' });
    this.reload({ keepRows: true });
  }
}

/** The collector's payments, asked of the payment holder and taken from its answers. */
export function paymentList(holder: PaymentCubit): PaymentListModel {
  return new PaymentListModel((filters) => holder.fetchPayments(filters).request, undefined, [
    answersOf(holder, (state) => {
      if (state instanceof GetPaymentSuccess) return { request: state.request, page: state.paymentModel };
      if (state instanceof GetPaymentError) return { request: state.request, page: null };
      return null;
    }),
  ]);
}
