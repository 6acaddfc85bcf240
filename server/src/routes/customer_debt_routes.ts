/*
 * Answers two read-only questions for a collector: which customers owe money, and what one
 * customer's cargos and tickets look like. Both handlers first narrow the request to what the
 * signed-in collector may see, then fetch one page of rows plus a total for the paginator. Amounts
 * stay in integer cents until the response is built. The role check comes from the app that mounts
 * these routes.
 */
import { Hono } from 'hono';
import { collectorRegionIds } from '../domain/cargo_rows';
import { customerCargoPage } from '../domain/customer_cargos';
import { cargosJson } from '../domain/cargo_json';
import { customerOfCollector, payManyFilter } from '../domain/customer_filter';
import { customerCount, customerDebts, ticketRests } from '../domain/customer_debts';
import { centsText } from '../domain/money';
import { ApiError } from '../http/api_error';
import { debtListQuery, userDebtQuery } from '../http/collector_queries';
import type { AppEnv } from '../http/env';
import { pageWindow, paginator } from '../http/paging';
import { readId, readQuery } from '../http/validation';
import { likePattern } from '../db/like_pattern';

/** The collector's customers with their debts, and one customer's cargos. */
export function customerDebtRoutes(): Hono<AppEnv> {
  const app = new Hono<AppEnv>();

  app.get('/debt-list', (c) => {
    const query = readQuery(c, debtListQuery);
    const db = c.get('db');
    const regions = collectorRegionIds(db, c.get('user').id);
    let chosen = regions;
    if (query.region_id !== '') {
      const regionId = Number(query.region_id);
      // A region outside the collector's own list gets the same 404 whether or not it exists.
      if (!regions.includes(regionId)) throw new ApiError(404, 'regionNotFound');
      chosen = [regionId];
    }
    const window = pageWindow(query.page, query.per_page);
    const search = query.search === '' ? null : likePattern(query.search);
    // The list travels as JSON text because one SQL parameter holds one value. Count and page
    // share these params, so the total describes the same set as the rows.
    const params = { regions: JSON.stringify(chosen), search };
    const total = customerCount.one(db, params).n;
    const rows = customerDebts.all(db, { ...params, perPage: window.perPage, offset: window.offset });
    return c.json({
      data: rows.map((r) => ({ id: r.id, user_name: r.user_name, phone: r.phone, debt: centsText(r.debt) })),
      ...paginator(c, window, total, rows.length),
    });
  });

  app.get('/fetch-user-debt/:customerId', (c) => {
    const db = c.get('db');
    const customer = customerOfCollector(db, c.get('user').id, readId(c, 'customerId'));
    const query = readQuery(c, userDebtQuery);
    const filter = { ...payManyFilter(query), location: query.current_location };
    const window = pageWindow(query.page, query.per_page);
    const { total, rows } = customerCargoPage(db, customer.id, filter, window);
    // Tickets are read by customer alone, so the query's filter and page change the cargo list but
    // not the total debt.
    const tickets = ticketRests.all(db, { customer: customer.id });
    // Sums cents, so no rounding creeps in: rests of 1250 and 300 give 1550. Each ticket's own
    // rest goes out as a number, 1250 as 12.5.
    const totalDebt = tickets.reduce((s, t) => s + t.rest, 0);
    return c.json({
      data: cargosJson(db, rows, c.get('language'), new URL(c.req.url).origin),
      ...paginator(c, window, total, rows.length),
      user: {
        user_name: `${customer.first_name} ${customer.last_name}`,
        total_debt: centsText(totalDebt),
        phone: customer.phone,
        tickets: tickets.map((t) => ({ id: t.id, code: t.code, remaining_payments: t.rest / 100 })),
      },
    });
  });

  return app;
}
