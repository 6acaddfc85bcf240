/**
 * The filters of each paged list: one object per list, the same for the screen's list model, the
 * holder's request and the gateway operation (which puts them in the server's parameter order).
 */

/** The client's cargos: `location` is the filter index 0..3 (0 all). */
export interface OrderFilters {
  readonly location: number;
}

/** The collector's customers: `regionId` empty for all regions. */
export interface CustomerFilters {
  readonly regionId: string;
  readonly search: string;
}

/** One customer's cargos: `location` 0 all, 1 warehouse, 2 road, 3 arrived; tickets in the order selected. */
export interface CustomerCargoFilters {
  readonly customerId: string;
  readonly ticketIds: readonly number[];
  /** Transport numbers, digits only; empty for no bound. */
  readonly fromTransportId: string;
  readonly toTransportId: string;
  readonly location: number;
}

/** Which of the payment filters a request carries: none (the opening), the two dates, or every one. */
export type PaymentQuery = 'none' | 'dates' | 'all';

/**
 * The collector's payments: dates as the fields show them (dd.MM.yyyy), transport numbers digits only;
 * each empty for no bound.
 */
export interface PaymentFilters {
  readonly sent: PaymentQuery;
  readonly dateFrom: string;
  readonly dateTo: string;
  readonly fromTransportId: string;
  readonly toTransportId: string;
  readonly ticketSearch: string;
}

export const noPaymentFilters: PaymentFilters = {
  sent: 'none',
  dateFrom: '',
  dateTo: '',
  fromTransportId: '',
  toTransportId: '',
  ticketSearch: '',
};

/** Paying many: the customer, the transport range and the client IDs chosen (none for all of them). */
export interface PayManyFilters {
  readonly userId: string;
  readonly fromTransportId: string;
  readonly toTransportId: string;
  readonly ticketIds: readonly number[];
}
