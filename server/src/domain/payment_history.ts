import { z } from 'zod';
import type { Db } from '../db/database';
import { command, select, type SqlParams } from '../db/statements';
import type { PageWindow } from '../http/paging';

export const HISTORY_FROM =
  'payments p JOIN cargos c ON c.id = p.cargo_id JOIN tickets t ON t.id = c.ticket_id';

export interface HistoryCriteria {
  /** first instant of the first day, and first instant after the last day */
  start: string | null;
  end: string | null;
  /** the same days as Ashgabat day keys, both included */
  firstDay: string | null;
  lastDay: string | null;
  ticketPattern: string | null;
  fromTransport: number | null;
  toTransport: number | null;
}

export interface HistoryFilter {
  collectorId: number;
  criteria: HistoryCriteria;
  where: string;
  params: SqlParams;
}

/**
 * Only the conditions that are set, written so that the dates bound the (collector, time) index: the page
 * then walks that index in its order and stops at its last row.
 */
export function historyFilter(collectorId: number, criteria: HistoryCriteria): HistoryFilter {
  const clauses = ['p.collector_id = @collector'];
  const params: Record<string, string | number> = { collector: collectorId };
  const add = (name: string, clause: string, value: string | number | null): void => {
    if (value === null) return;
    clauses.push(clause);
    params[name] = value;
  };
  add('start', 'p.created_at >= @start', criteria.start);
  add('end', 'p.created_at < @end', criteria.end);
  add('ticketPattern', "t.code LIKE @ticketPattern ESCAPE '\\'", criteria.ticketPattern);
  add('fromTransport', 'CAST(c.transport_number AS INTEGER) >= @fromTransport', criteria.fromTransport);
  add('toTransport', 'CAST(c.transport_number AS INTEGER) <= @toTransport', criteria.toTransport);
  return { collectorId, criteria, where: clauses.join(' AND '), params };
}

const totalsRow = z.object({ n: z.number(), sum: z.number() });
const keptDayTotals = select(
  `SELECT COALESCE(SUM(payments), 0) AS n, COALESCE(SUM(sum_cents), 0) AS sum FROM payment_day_totals
    WHERE collector_id = @collector AND (@firstDay IS NULL OR day >= @firstDay)
      AND (@lastDay IS NULL OR day <= @lastDay)`,
  totalsRow,
);

/**
 * Count and sum of the listed payments. Filtered by dates at most, they add up the collector's kept day
 * totals; only a client ID or transport filter counts the joined payment rows.
 */
export function historyTotals(db: Db, filter: HistoryFilter): { n: number; sum: number } {
  const { firstDay, lastDay, ticketPattern, fromTransport, toTransport } = filter.criteria;
  if (ticketPattern === null && fromTransport === null && toTransport === null)
    return keptDayTotals.one(db, { collector: filter.collectorId, firstDay, lastDay });
  return select(
    `SELECT COUNT(*) AS n, COALESCE(SUM(p.amount_cents), 0) AS sum FROM ${HISTORY_FROM} WHERE ${filter.where}`,
    totalsRow,
  ).one(db, filter.params);
}

const historyRow = z.object({
  id: z.number(),
  ticket_code: z.string(),
  transport: z.string(),
  amount_cents: z.number(),
  status: z.number(),
  created_at: z.string(),
});
export const paymentOfCollector = select(
  'SELECT id, cargo_id, amount_cents, status FROM payments WHERE id = @payment AND collector_id = @collector',
  z.object({ id: z.number(), cargo_id: z.number(), amount_cents: z.number(), status: z.number() }),
);
export const deletePayment = command('DELETE FROM payments WHERE id = @payment');
export const takeBackPaid = command(
  'UPDATE cargos SET paid_cents = MAX(0, paid_cents - @amount) WHERE id = @cargo',
);

/** One page of the history, newest first, along the (collector, time) index. */
export function historyPage(db: Db, filter: HistoryFilter, window: PageWindow) {
  return select(
    `SELECT p.id, t.code AS ticket_code, c.transport_number AS transport, p.amount_cents, p.status, p.created_at
       FROM ${HISTORY_FROM} WHERE ${filter.where}
      ORDER BY p.created_at DESC, p.id DESC LIMIT @perPage OFFSET @offset`,
    historyRow,
  ).all(db, { ...filter.params, perPage: window.perPage, offset: window.offset });
}
