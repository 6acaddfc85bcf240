import type { CustomerCargoFilters } from '../../../../../data/model/list_filters';
import type { Cargo } from '../../../../../data/model/orders_model';
import { owedCents } from '../../../../../data/model/money_text';

/** The filter a pay many settles: the client IDs and the transport range, whatever the location. */
export interface PayManyFilter {
  readonly from: string;
  readonly to: string;
  readonly ticketIds: readonly number[];
}

/** What the rows on the phone say paying many would settle; `complete` when they are all the rows. */
export interface PayManyEstimate {
  readonly count: number;
  readonly totalCents: number;
  readonly complete: boolean;
}

const sameTickets = (a: readonly number[], b: readonly number[]) =>
  a.length === b.length && a.every((id) => b.includes(id));

/**
 * The figures of the shown rows when they were asked for with the same client IDs and transports as the
 * payment; null when they show another filter. They are all the rows only when no page is left and no
 * location narrowed them, since the payment settles every location.
 */
export function payManyEstimate(
  rows: readonly Cargo[],
  shown: CustomerCargoFilters,
  hasMore: boolean,
  asked: PayManyFilter,
): PayManyEstimate | null {
  if (
    !sameTickets(shown.ticketIds, asked.ticketIds) ||
    shown.fromTransportId !== asked.from ||
    shown.toTransportId !== asked.to
  )
    return null;
  const owed = rows.map((cargo) => owedCents(cargo.summary_price, cargo.summary_paid)).filter((c) => c > 0);
  return {
    count: owed.length,
    totalCents: owed.reduce((sum, cents) => sum + cents, 0),
    complete: !hasMore && shown.location === 0,
  };
}
