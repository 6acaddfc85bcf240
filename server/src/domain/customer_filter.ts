import { z } from 'zod';
import type { Db } from '../db/database';
import { select, type SqlParams } from '../db/statements';
import { ApiError } from '../http/api_error';

export interface CargoFilter {
  ticketIds: number[];
  fromTransport: number | undefined;
  toTransport: number | undefined;
  location: number | undefined;
}

/** "[3, 7]" → [3, 7]; "[]" or "" → no ticket filter. */
export function parseTicketList(text: string): number[] {
  const trimmed = text.trim();
  if (trimmed === '') return [];
  const match = /^\[\s*((?:\d{1,12}\s*,\s*)*\d{1,12})?\s*\]$/.exec(trimmed);
  if (!match) throw new ApiError(422, 'ticketListInvalid');
  return match[1] ? match[1].split(',').map((s) => Number(s.trim())) : [];
}

export function parseTransport(text: string | null | undefined): number | undefined {
  const trimmed = (text ?? '').trim();
  if (trimmed === '') return undefined;
  if (!/^\d{1,9}$/.test(trimmed)) throw new ApiError(422, 'transportInvalid');
  return Number(trimmed);
}

/** Cargos still open for the collector: money outstanding or pieces not yet received by the customer. */
const OPEN = `(c.price_cents > c.paid_cents OR c.summary_seats >
  COALESCE((SELECT SUM(d.quantity) FROM deliveries d WHERE d.cargo_id = c.id AND d.confirmed_at IS NOT NULL), 0))`;

/** Only the conditions that are set; the parameters are named after them. */
export function customerCargoWhere(
  customerId: number,
  filter: CargoFilter,
  onlyUnpaid: boolean,
): { where: string; params: SqlParams } {
  const clauses = ['t.user_id = @customer', onlyUnpaid ? 'c.price_cents > c.paid_cents' : OPEN];
  const params: Record<string, number | string> = { customer: customerId };
  if (filter.ticketIds.length > 0) {
    clauses.push('c.ticket_id IN (SELECT value FROM json_each(@tickets))');
    params.tickets = JSON.stringify(filter.ticketIds);
  }
  if (filter.fromTransport !== undefined) {
    clauses.push('CAST(c.transport_number AS INTEGER) >= @fromTransport');
    params.fromTransport = filter.fromTransport;
  }
  if (filter.toTransport !== undefined) {
    clauses.push('CAST(c.transport_number AS INTEGER) <= @toTransport');
    params.toTransport = filter.toTransport;
  }
  if (filter.location !== undefined) {
    clauses.push('c.location_state = @location');
    params.location = filter.location;
  }
  return { where: clauses.join(' AND '), params };
}

const customerRow = z.object({
  id: z.number(),
  first_name: z.string(),
  last_name: z.string(),
  phone: z.string(),
  region_id: z.number().nullable(),
});
export type CustomerRow = z.infer<typeof customerRow>;

const customerOfCollectorRow = select(
  `SELECT u.id, u.first_name, u.last_name, u.phone, u.region_id FROM users u
    WHERE u.id = @customer AND u.is_collector = 0 AND u.active = 1
      AND u.region_id IN (SELECT region_id FROM collector_regions WHERE collector_id = @collector)`,
  customerRow,
);

export function customerOfCollector(db: Db, collectorId: number, customerId: number): CustomerRow {
  const row = customerOfCollectorRow.get(db, { customer: customerId, collector: collectorId });
  if (!row) throw new ApiError(404, 'customerNotFound');
  return row;
}

/** The filter of a pay many or its preview, as their query or `url_params` give it; every location. */
export function payManyFilter(query: {
  ticket_id?: string | null;
  from_transport_id?: string | null;
  to_transport_id?: string | null;
}): CargoFilter {
  return {
    ticketIds: parseTicketList(query.ticket_id ?? ''),
    fromTransport: parseTransport(query.from_transport_id),
    toTransport: parseTransport(query.to_transport_id),
    location: undefined,
  };
}
