/*
 * Lists the payments a collector has taken and lets the collector delete one that is still open.
 * The list builds one filter and uses it for both the totals and the page. Deletion removes the
 * payment, takes its amount back from the cargo and writes an audit entry, all in one transaction.
 * The role check comes from the app that mounts these routes.
 */
import { Hono } from 'hono';
import { z } from 'zod';
import { parseTransport } from '../domain/customer_filter';
import { dateTimeText, dayBounds } from '../domain/dates';
import { recordAudit } from '../domain/audit';
import { centsText } from '../domain/money';
import {
  deletePayment,
  historyFilter,
  historyPage,
  historyTotals,
  paymentOfCollector,
  takeBackPaid,
} from '../domain/payment_history';
import { ApiError } from '../http/api_error';
import { historyQuery } from '../http/collector_queries';
import type { AppEnv } from '../http/env';
import { answerOnce, ok } from '../http/idempotency';
import { message } from '../http/messages';
import { pageWindow, paginator } from '../http/paging';
import { idLike, readBody, readQuery } from '../http/validation';
import { likePattern } from '../db/like_pattern';

/** The collector's payment history and the deletion of a payment. */
export function paymentHistoryRoutes(): Hono<AppEnv> {
  const app = new Hono<AppEnv>();

  app.get('/get-payment-history', (c) => {
    const query = readQuery(c, historyQuery);
    const db = c.get('db');
    // Bound to the signed-in collector's id. Empty or absent criteria are passed as null.
    const filter = historyFilter(c.get('user').id, {
      ...dayBounds(query.date_from, query.date_to),
      ticketPattern: query.ticket_search === '' ? null : likePattern(query.ticket_search),
      fromTransport: parseTransport(query.from_transport_id) ?? null,
      toTransport: parseTransport(query.to_transport_id) ?? null,
    });
    // Count and sum cover every payment that matches the filter, so sum_paid stays the same from
    // page to page.
    const totals = historyTotals(db, filter);
    const window = pageWindow(query.page, query.per_page);
    const rows = historyPage(db, filter, window);
    return c.json({
      data: rows.map((r) => ({
        id: r.id,
        ticket_code: r.ticket_code,
        transport: r.transport,
        paid: centsText(r.amount_cents),
        status: r.status,
        created_at: dateTimeText(r.created_at),
      })),
      ...paginator(c, window, totals.n, rows.length),
      sum_paid: centsText(totals.sum),
    });
  });

  app.post('/delete-payment', async (c) => {
    const body = await readBody(c, z.object({ payment_id: idLike }));
    const db = c.get('db');
    const user = c.get('user');
    const { now } = c.get('settings');
    return answerOnce(c, () =>
      db.transaction(() => {
        // Looked up by payment and collector together, so another collector's payment is answered
        // as not found.
        const payment = paymentOfCollector.get(db, { payment: body.payment_id, collector: user.id });
        if (!payment) throw new ApiError(404, 'paymentNotFound');
        // Only status 0 may be deleted; any other status leaves payment and cargo untouched.
        if (payment.status !== 0) throw new ApiError(422, 'paymentLocked');
        deletePayment.run(db, { payment: payment.id });
        // Uses the amount and cargo read before the row was deleted. Without this step a deleted
        // payment of 2500 cents would still count as paid on the cargo.
        takeBackPaid.run(db, { amount: payment.amount_cents, cargo: payment.cargo_id });
        // Keeps the amount as the old value, since the payment row that held it is gone.
        recordAudit(db, {
          userId: user.id,
          action: 'payment_deleted',
          cargoId: payment.cargo_id,
          paymentId: payment.id,
          oldValue: centsText(payment.amount_cents),
          at: new Date(now()).toISOString(),
        });
        return ok({ success: true, message: message(c.get('language'), 'paymentDeleted') });
      })(),
    );
  });

  return app;
}
