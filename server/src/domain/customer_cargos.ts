/*
 * Reads one page of a customer's cargos and the total for the same conditions, so the caller can
 * work out the number of pages.
 */
import type { Db } from '../db/database';
import { countRow, select } from '../db/statements';
import type { PageWindow } from '../http/paging';
import { CARGO_COLUMNS, CARGO_FROM, cargoRow } from './cargo_rows';
import { customerCargoWhere, type CargoFilter } from './customer_filter';

/** One page of a customer's cargos under the filter, arrived first and newest first, with their count. */
export function customerCargoPage(db: Db, customerId: number, filter: CargoFilter, window: PageWindow) {
  const { where, params } = customerCargoWhere(customerId, filter, false);
  const total = select(`SELECT COUNT(*) AS n FROM ${CARGO_FROM} WHERE ${where}`, countRow).one(db, params).n;
  // The id settles ties in location state, which keeps the order fixed between pages: 20 per page
  // at offset 40 gives rows 41 to 60.
  const rows = select(
    `SELECT ${CARGO_COLUMNS} FROM ${CARGO_FROM} WHERE ${where}
      ORDER BY c.location_state DESC, c.id DESC LIMIT @perPage OFFSET @offset`,
    cargoRow,
  ).all(db, { ...params, perPage: window.perPage, offset: window.offset });
  return { total, rows };
}
