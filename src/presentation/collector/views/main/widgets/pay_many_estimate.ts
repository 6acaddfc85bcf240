import type { CustomerCargoFilters, PayManyFilters } from '../../../../../data/model/list_filters';
import type { Cargo } from '../../../../../data/model/orders_model';
import { owedCents } from '../../../../../data/model/money_text';

/** What the rows on the phone say paying many would settle; `complete` when they are all the rows. */
export interface PayManyEstimate {
  readonly count: number;
  readonly totalCents: number;
  readonly complete: boolean;
}

const sameTickets = (a: readonly number[], b: readonly number[]) =>
  a.length === b.length && a.every((id) => b.includes(id));

const unfiltered = (shown: CustomerCargoFilters) =>
  shown.ticketIds.length === 0 && shown.fromTransportId === '' && shown.toTransportId === '';

/** Whether a cargo falls in the filter, as the server reads it: its client ID chosen, its transport in range. */
function inFilter(cargo: Cargo, asked: PayManyFilters, ticketCodes: ReadonlyMap<number, string>): boolean {
  const codes = asked.ticketIds.map((id) => ticketCodes.get(id));
  if (asked.ticketIds.length > 0 && !codes.includes(cargo.ticket_code)) return false;
  const transport = Number(cargo.transport_number);
  if (asked.fromTransportId !== '' && !(transport >= Number(asked.fromTransportId))) return false;
  if (asked.toTransportId !== '' && !(transport <= Number(asked.toTransportId))) return false;
  return true;
}

/**
 * The figures of the shown rows for the payment's client IDs and transports: the rows themselves when
 * they were asked for with that filter, or those of an unfiltered list that fall in it (the list shown
 * offline, while the chosen filter cannot load); null for rows of another filter. They are all the rows
 * only when no page is left and no location narrowed them, since the payment settles every location.
 */
export function payManyEstimate(
  rows: readonly Cargo[],
  shown: CustomerCargoFilters,
  hasMore: boolean,
  asked: PayManyFilters,
  ticketCodes: ReadonlyMap<number, string> = new Map(),
): PayManyEstimate | null {
  const same =
    sameTickets(shown.ticketIds, asked.ticketIds) &&
    shown.fromTransportId === asked.fromTransportId &&
    shown.toTransportId === asked.toTransportId;
  if (!same && !unfiltered(shown)) return null;
  const owed = rows
    .filter((cargo) => same || inFilter(cargo, asked, ticketCodes))
    .map((cargo) => owedCents(cargo.summary_price, cargo.summary_paid))
    .filter((cents) => cents > 0);
  return {
    count: owed.length,
    totalCents: owed.reduce((sum, cents) => sum + cents, 0),
    complete: !hasMore && shown.location === 0,
  };
}
