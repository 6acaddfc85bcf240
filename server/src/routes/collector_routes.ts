import { Hono } from 'hono';
import { z } from 'zod';
import { CARGO_COLUMNS, CARGO_FROM, cargoFor, cargoRow, collectorRegionIds } from '../domain/cargo_rows';
import { cargosJson } from '../domain/cargo_json';
import {
  customerCargoWhere,
  customerOfCollector,
  parseTicketList,
  parseTransport,
  type CargoFilter,
} from '../domain/customer_filter';
import { dateTimeText, dayKey, nowIso, parseDay } from '../domain/dates';
import { recordAudit } from '../domain/audit';
import { amountCents, cargoPrice, centsText, parseAmount } from '../domain/money';
import { payManySelection } from '../domain/pay_many';
import { ApiError } from '../http/api_error';
import { requireCollector, requireUser } from '../http/auth';
import { publicOrigin } from '../http/client_address';
import type { AppEnv } from '../http/env';
import { HISTORY_FROM, historyFilter, historyTotals } from '../domain/payment_history';
import { answerOnce, ok, type Outcome } from '../http/idempotency';
import { message } from '../http/messages';
import { pageWindow, paginator } from '../http/paging';
import { idLike, q, readBody, readId, readQuery } from '../http/validation';
import { likePattern } from '../db/like_pattern';
import { command, countRow, select } from '../db/statements';

const debtListQuery = z.object({
  region_id: z
    .string()
    .optional()
    .transform((s) => (s ?? '').trim())
    .refine((s) => s === '' || /^\d{1,12}$/.test(s), { message: 'region_id' }),
  per_page: q.perPage(30),
  page: q.page,
  search: q.text(100),
});

const userDebtQuery = z.object({
  ticket_id: z.string().max(2000).optional(),
  from_transport_id: z.string().max(40).optional(),
  to_transport_id: z.string().max(40).optional(),
  per_page: q.perPage(30),
  page: q.page,
  current_location: q.location,
});

const payManyPreviewQuery = z.object({
  user_id: z
    .string()
    .regex(/^\d{1,12}$/)
    .transform(Number),
  ticket_id: z.string().max(2000).optional(),
  from_transport_id: z.string().max(40).optional(),
  to_transport_id: z.string().max(40).optional(),
});

const historyQuery = z.object({
  date_from: q.text(20),
  date_to: q.text(20),
  ticket_search: q.text(50),
  from_transport_id: z.string().max(40).optional(),
  to_transport_id: z.string().max(40).optional(),
  per_page: q.perPage(50),
  page: q.page,
});

const customerDebtRow = z.object({
  id: z.number(),
  user_name: z.string(),
  phone: z.string(),
  debt: z.number(),
});
const CUSTOMERS_WHERE = `u.is_collector = 0 AND u.active = 1 AND u.region_id IN (SELECT value FROM json_each(@regions))
  AND (@search IS NULL OR (u.first_name || ' ' || u.last_name) LIKE @search ESCAPE '\\'
       OR u.phone LIKE @search ESCAPE '\\'
       OR EXISTS (SELECT 1 FROM tickets st WHERE st.user_id = u.id AND st.code LIKE @search ESCAPE '\\'))`;
const customerCount = select(`SELECT COUNT(*) AS n FROM users u WHERE ${CUSTOMERS_WHERE}`, countRow);
const customerDebts = select(
  `SELECT u.id, u.first_name || ' ' || u.last_name AS user_name, u.phone,
          COALESCE((SELECT SUM(c.price_cents - c.paid_cents) FROM cargos c JOIN tickets t ON t.id = c.ticket_id
                     WHERE t.user_id = u.id), 0) AS debt
     FROM users u WHERE ${CUSTOMERS_WHERE}
    ORDER BY debt DESC, user_name, u.id LIMIT @perPage OFFSET @offset`,
  customerDebtRow,
);
const ticketRestRow = z.object({ id: z.number(), code: z.string(), rest: z.number() });
const ticketRests = select(
  `SELECT t.id, t.code, COALESCE(SUM(c.price_cents - c.paid_cents), 0) AS rest
     FROM tickets t LEFT JOIN cargos c ON c.ticket_id = t.id
    WHERE t.user_id = @customer GROUP BY t.id ORDER BY t.id`,
  ticketRestRow,
);
const expensesOfCargo = select(
  'SELECT COALESCE(SUM(price_cents), 0) AS n FROM cargo_expenses WHERE cargo_id = @cargo',
  countRow,
);
const setPrice = command(
  'UPDATE cargos SET unit_price_cents = @unit, price_cents = @price, note = @note WHERE id = @cargo',
);
const addPaid = command('UPDATE cargos SET paid_cents = paid_cents + @amount WHERE id = @cargo');
const payInFull = command('UPDATE cargos SET paid_cents = price_cents WHERE id = @cargo');
const insertPayment = command(
  `INSERT INTO payments (cargo_id, collector_id, amount_cents, status, created_at)
   VALUES (@cargo, @collector, @amount, 0, @createdAt)`,
);
const historyRow = z.object({
  id: z.number(),
  ticket_code: z.string(),
  transport: z.string(),
  amount_cents: z.number(),
  status: z.number(),
  created_at: z.string(),
});
const paymentOfCollector = select(
  'SELECT id, cargo_id, amount_cents, status FROM payments WHERE id = @payment AND collector_id = @collector',
  z.object({ id: z.number(), cargo_id: z.number(), amount_cents: z.number(), status: z.number() }),
);
const deletePayment = command('DELETE FROM payments WHERE id = @payment');
const takeBackPaid = command('UPDATE cargos SET paid_cents = MAX(0, paid_cents - @amount) WHERE id = @cargo');

function filterFrom(query: {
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

function dayBounds(from: string, to: string) {
  const start = from === '' ? undefined : parseDay(from);
  const endDay = to === '' ? undefined : parseDay(to);
  if ((from !== '' && !start) || (to !== '' && !endDay)) throw new ApiError(422, 'dateInvalid');
  if (start && endDay && start > endDay) throw new ApiError(422, 'dateRange');
  const end = endDay ? new Date(endDay.getTime() + 24 * 60 * 60 * 1000) : undefined;
  return {
    start: start?.toISOString() ?? null,
    end: end?.toISOString() ?? null,
    firstDay: start ? dayKey(start.toISOString()) : null,
    lastDay: endDay ? dayKey(endDay.toISOString()) : null,
  };
}

export function collectorRoutes(): Hono<AppEnv> {
  const app = new Hono<AppEnv>();
  app.use('*', requireUser, requireCollector);

  app.get('/debt-list', (c) => {
    const query = readQuery(c, debtListQuery);
    const db = c.get('db');
    const regions = collectorRegionIds(db, c.get('user').id);
    let chosen = regions;
    if (query.region_id !== '') {
      const regionId = Number(query.region_id);
      if (!regions.includes(regionId)) throw new ApiError(404, 'regionNotFound');
      chosen = [regionId];
    }
    const window = pageWindow(query.page, query.per_page);
    const search = query.search === '' ? null : likePattern(query.search);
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
    const filter = { ...filterFrom(query), location: query.current_location };
    const window = pageWindow(query.page, query.per_page);
    const { where, params } = customerCargoWhere(customer.id, filter, false);
    const total = select(`SELECT COUNT(*) AS n FROM ${CARGO_FROM} WHERE ${where}`, countRow).one(
      db,
      params,
    ).n;
    const rows = select(
      `SELECT ${CARGO_COLUMNS} FROM ${CARGO_FROM} WHERE ${where}
        ORDER BY c.location_state DESC, c.id DESC LIMIT @perPage OFFSET @offset`,
      cargoRow,
    ).all(db, { ...params, perPage: window.perPage, offset: window.offset });
    const tickets = ticketRests.all(db, { customer: customer.id });
    const totalDebt = tickets.reduce((s, t) => s + t.rest, 0);
    return c.json({
      data: cargosJson(db, rows, c.get('language'), publicOrigin(c)),
      ...paginator(c, window, total, rows.length),
      user: {
        user_name: `${customer.first_name} ${customer.last_name}`,
        total_debt: centsText(totalDebt),
        phone: customer.phone,
        tickets: tickets.map((t) => ({ id: t.id, code: t.code, remaining_payments: t.rest / 100 })),
      },
    });
  });

  app.post('/update-unit-price/:cargoId', async (c) => {
    const id = readId(c, 'cargoId');
    const body = await readBody(
      c,
      z.object({ value: z.string().max(20), note: z.string().max(1000).optional() }),
    );
    const db = c.get('db');
    const user = c.get('user');
    const language = c.get('language');
    const { unitPriceLimitCents, now } = c.get('settings');
    const unit = parseAmount(body.value);
    if (unit === undefined) throw new ApiError(422, 'amountInvalid');
    if (unit <= 0 || unit >= unitPriceLimitCents)
      throw new ApiError(422, 'unitPriceOutOfRange', { limit: centsText(unitPriceLimitCents) });
    return answerOnce(c, () =>
      db.transaction(() => {
        const cargo = cargoFor(db, user, id);
        const extras = expensesOfCargo.one(db, { cargo: cargo.id }).n;
        const price = cargoPrice(unit, cargo.summary_cube_milli) + extras;
        if (price < cargo.paid_cents)
          throw new ApiError(422, 'priceBelowPaid', { paid: centsText(cargo.paid_cents) });
        const note = body.note === undefined ? cargo.note : body.note.trim() === '' ? null : body.note.trim();
        setPrice.run(db, { unit, price, note, cargo: cargo.id });
        if (unit !== cargo.unit_price_cents)
          recordAudit(db, {
            userId: user.id,
            action: 'unit_price_changed',
            cargoId: cargo.id,
            oldValue: centsText(cargo.unit_price_cents),
            newValue: centsText(unit),
            at: new Date(now()).toISOString(),
          });
        return ok({ success: true, data: message(language, 'priceUpdated', { price: centsText(unit) }) });
      })(),
    );
  });

  app.post('/pay-one-cargo', async (c) => {
    const body = await readBody(
      c,
      z.object({ cargo_id: z.number().int(), payment_amount: z.string().max(20) }),
    );
    const db = c.get('db');
    const user = c.get('user');
    const language = c.get('language');
    const amount = parseAmount(body.payment_amount);
    if (amount === undefined || amount <= 0) throw new ApiError(422, 'amountInvalid');
    return answerOnce(c, () =>
      db.transaction(() => {
        const cargo = cargoFor(db, user, body.cargo_id);
        const rest = cargo.price_cents - cargo.paid_cents;
        if (rest <= 0) throw new ApiError(422, 'nothingToPay');
        if (amount > rest) throw new ApiError(422, 'amountTooLarge', { rest: centsText(rest) });
        addPaid.run(db, { amount, cargo: cargo.id });
        insertPayment.run(db, { cargo: cargo.id, collector: user.id, amount, createdAt: nowIso() });
        return ok({ success: true, data: message(language, 'paidOne', { amount: centsText(amount) }) });
      })(),
    );
  });

  app.get('/pay-many-preview', (c) => {
    const query = readQuery(c, payManyPreviewQuery);
    const db = c.get('db');
    const customer = customerOfCollector(db, c.get('user').id, query.user_id);
    const selection = payManySelection(db, customer.id, filterFrom(query));
    return c.json({ data: { count: selection.cargos.length, total: centsText(selection.totalCents) } });
  });

  app.post('/pay-many-cargo', async (c) => {
    const body = await readBody(
      c,
      z.object({
        user_id: idLike,
        url_params: z.string().max(2000),
        expected_total: z.union([z.string().max(20), z.number()]).optional(),
      }),
    );
    const db = c.get('db');
    const user = c.get('user');
    const language = c.get('language');
    const expected = body.expected_total === undefined ? undefined : amountCents(body.expected_total);
    if (body.expected_total !== undefined && expected === undefined)
      throw new ApiError(422, 'invalidInput', { field: 'expected_total' });
    const params = new URLSearchParams(body.url_params);
    const filter = filterFrom({
      ticket_id: params.get('ticket_id'),
      from_transport_id: params.get('from_transport_id'),
      to_transport_id: params.get('to_transport_id'),
    });
    return answerOnce(c, () =>
      db.transaction((): Outcome => {
        const customer = customerOfCollector(db, user.id, body.user_id);
        const { cargos, totalCents } = payManySelection(db, customer.id, filter);
        if (cargos.length === 0) throw new ApiError(422, 'nothingToPay');
        const figures = { count: cargos.length, total: centsText(totalCents) };
        // the collector agreed to another sum: nothing is paid, and he is told what it is now
        if (expected !== undefined && expected !== totalCents)
          return {
            status: 409,
            body: { message: message(language, 'totalChanged', figures), data: figures },
          };
        const createdAt = nowIso();
        for (const cargo of cargos) {
          payInFull.run(db, { cargo: cargo.id });
          insertPayment.run(db, { cargo: cargo.id, collector: user.id, amount: cargo.rest, createdAt });
        }
        return ok({
          success: true,
          data: message(language, 'paidMany', { count: cargos.length, amount: figures.total }),
        });
      })(),
    );
  });

  app.get('/get-payment-history', (c) => {
    const query = readQuery(c, historyQuery);
    const db = c.get('db');
    const filter = historyFilter(c.get('user').id, {
      ...dayBounds(query.date_from, query.date_to),
      ticketPattern: query.ticket_search === '' ? null : likePattern(query.ticket_search),
      fromTransport: parseTransport(query.from_transport_id) ?? null,
      toTransport: parseTransport(query.to_transport_id) ?? null,
    });
    const totals = historyTotals(db, filter);
    const window = pageWindow(query.page, query.per_page);
    const rows = select(
      `SELECT p.id, t.code AS ticket_code, c.transport_number AS transport, p.amount_cents, p.status, p.created_at
         FROM ${HISTORY_FROM} WHERE ${filter.where}
        ORDER BY p.created_at DESC, p.id DESC LIMIT @perPage OFFSET @offset`,
      historyRow,
    ).all(db, { ...filter.params, perPage: window.perPage, offset: window.offset });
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
        const payment = paymentOfCollector.get(db, { payment: body.payment_id, collector: user.id });
        if (!payment) throw new ApiError(404, 'paymentNotFound');
        if (payment.status !== 0) throw new ApiError(422, 'paymentLocked');
        deletePayment.run(db, { payment: payment.id });
        takeBackPaid.run(db, { amount: payment.amount_cents, cargo: payment.cargo_id });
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
