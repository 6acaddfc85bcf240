import type { Db } from '../db/database';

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
  params: (string | number)[];
}

/**
 * Only the conditions that are set, written so that the dates bound the (collector, time) index: the page
 * then walks that index in its order and stops at its last row.
 */
export function historyFilter(collectorId: number, criteria: HistoryCriteria): HistoryFilter {
  const clauses = ['p.collector_id = ?'];
  const params: (string | number)[] = [collectorId];
  const add = (clause: string, value: string | number | null): void => {
    if (value === null) return;
    clauses.push(clause);
    params.push(value);
  };
  add('p.created_at >= ?', criteria.start);
  add('p.created_at < ?', criteria.end);
  add("t.code LIKE ? ESCAPE '\\'", criteria.ticketPattern);
  add('CAST(c.transport_number AS INTEGER) >= ?', criteria.fromTransport);
  add('CAST(c.transport_number AS INTEGER) <= ?', criteria.toTransport);
  return { collectorId, criteria, where: clauses.join(' AND '), params };
}

/**
 * Count and sum of the listed payments. Filtered by dates at most, they add up the collector's kept day
 * totals; only a client ID or transport filter counts the joined payment rows.
 */
export function historyTotals(db: Db, filter: HistoryFilter): { n: number; sum: number } {
  const { firstDay, lastDay, ticketPattern, fromTransport, toTransport } = filter.criteria;
  if (ticketPattern === null && fromTransport === null && toTransport === null)
    return db
      .prepare(
        `SELECT COALESCE(SUM(payments), 0) AS n, COALESCE(SUM(sum_cents), 0) AS sum FROM payment_day_totals
          WHERE collector_id = ? AND (? IS NULL OR day >= ?) AND (? IS NULL OR day <= ?)`,
      )
      .get(filter.collectorId, firstDay, firstDay, lastDay, lastDay) as { n: number; sum: number };
  return db
    .prepare(
      `SELECT COUNT(*) AS n, COALESCE(SUM(p.amount_cents), 0) AS sum FROM ${HISTORY_FROM} WHERE ${filter.where}`,
    )
    .get(...filter.params) as { n: number; sum: number };
}
