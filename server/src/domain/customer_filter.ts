import type { Db } from '../db/database';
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

export function customerCargoWhere(customerId: number, filter: CargoFilter, onlyUnpaid: boolean) {
  const clauses = ['t.user_id = ?', onlyUnpaid ? 'c.price_cents > c.paid_cents' : OPEN];
  const params: (number | string)[] = [customerId];
  if (filter.ticketIds.length > 0) {
    clauses.push('c.ticket_id IN (SELECT value FROM json_each(?))');
    params.push(JSON.stringify(filter.ticketIds));
  }
  if (filter.fromTransport !== undefined) {
    clauses.push('CAST(c.transport_number AS INTEGER) >= ?');
    params.push(filter.fromTransport);
  }
  if (filter.toTransport !== undefined) {
    clauses.push('CAST(c.transport_number AS INTEGER) <= ?');
    params.push(filter.toTransport);
  }
  if (filter.location !== undefined) {
    clauses.push('c.location_state = ?');
    params.push(filter.location);
  }
  return { where: clauses.join(' AND '), params };
}

export interface CustomerRow {
  id: number;
  first_name: string;
  last_name: string;
  phone: string;
  region_id: number | null;
}

export function customerOfCollector(db: Db, collectorId: number, customerId: number): CustomerRow {
  const row = db
    .prepare(
      `SELECT u.id, u.first_name, u.last_name, u.phone, u.region_id FROM users u
        WHERE u.id = ? AND u.is_collector = 0 AND u.active = 1
          AND u.region_id IN (SELECT region_id FROM collector_regions WHERE collector_id = ?)`,
    )
    .get(customerId, collectorId) as CustomerRow | undefined;
  if (!row) throw new ApiError(404, 'customerNotFound');
  return row;
}
