import { Hono } from 'hono';
import { z } from 'zod';
import { command, countRow, select } from '../db/statements';
import { CARGO_COLUMNS, CARGO_FROM, cargoFor, cargoRow, mayReach } from '../domain/cargo_rows';
import { cargosJson } from '../domain/cargo_json';
import { dayText } from '../domain/dates';
import { centsText, milliText, cargoPrice } from '../domain/money';
import { ApiError } from '../http/api_error';
import { requireClient, requireUser } from '../http/auth';
import { publicOrigin } from '../http/client_address';
import type { AppEnv } from '../http/env';
import { pick } from '../http/language';
import { answerOnce, ok } from '../http/idempotency';
import { message } from '../http/messages';
import { pageWindow, paginator } from '../http/paging';
import { q, readBody, readId, readQuery } from '../http/validation';

const listQuery = z.object({ per_page: q.perPage(5), page: q.page, current_location: q.location });

const OWN_CARGOS = 't.user_id = @user AND (@location IS NULL OR c.location_state = @location)';
const ownCargoCount = select(`SELECT COUNT(*) AS n FROM ${CARGO_FROM} WHERE ${OWN_CARGOS}`, countRow);
const ownCargos = select(
  `SELECT ${CARGO_COLUMNS} FROM ${CARGO_FROM} WHERE ${OWN_CARGOS}
    ORDER BY c.location_state DESC, c.id DESC LIMIT @perPage OFFSET @offset`,
  cargoRow,
);
const ownFigures = select(
  `SELECT COUNT(*) AS total,
          COALESCE(SUM(c.location_state = 0), 0) AS stock,
          COALESCE(SUM(c.location_state = 1), 0) AS road,
          COALESCE(SUM(c.location_state = 2), 0) AS customer,
          COALESCE(SUM(c.price_cents - c.paid_cents), 0) AS debt
     FROM ${CARGO_FROM} WHERE t.user_id = @user`,
  z.object({
    total: z.number(),
    stock: z.number(),
    road: z.number(),
    customer: z.number(),
    debt: z.number(),
  }),
);
/** The cargo of exactly this track code (any case); nothing is found by a part of a code. */
const cargoByTrackCode = select(
  `SELECT ${CARGO_COLUMNS} FROM ${CARGO_FROM} WHERE c.track_code = @search COLLATE NOCASE LIMIT 1`,
  cargoRow,
);
const ownerOf = select(
  'SELECT first_name, last_name, phone FROM users WHERE id = @user',
  z.object({ first_name: z.string(), last_name: z.string(), phone: z.string() }),
);
const routeOf = select(
  'SELECT name_tk, name_ru, reached_at FROM cargo_points WHERE cargo_id = @cargo ORDER BY position',
  z.object({ name_tk: z.string(), name_ru: z.string(), reached_at: z.string().nullable() }),
);
const itemsOf = select(
  `SELECT product_tk, product_ru, packing_first, packing_middle, packing_last, number_of_seats, cube_milli,
          kg_centi, unit_price_cents, total_price_cents, type_packaging_id
     FROM cargo_items WHERE cargo_id = @cargo ORDER BY id`,
  z.object({
    product_tk: z.string(),
    product_ru: z.string(),
    packing_first: z.string(),
    packing_middle: z.string(),
    packing_last: z.string(),
    number_of_seats: z.number(),
    cube_milli: z.number(),
    kg_centi: z.number(),
    unit_price_cents: z.number(),
    total_price_cents: z.number(),
    type_packaging_id: z.string(),
  }),
);
const expensesOf = select(
  'SELECT id, name_tk, name_ru, price_cents FROM cargo_expenses WHERE cargo_id = @cargo ORDER BY id',
  z.object({ id: z.number(), name_tk: z.string(), name_ru: z.string(), price_cents: z.number() }),
);
const setNote = command('UPDATE cargos SET note = @note WHERE id = @cargo');

export function cargoRoutes(): Hono<AppEnv> {
  const app = new Hono<AppEnv>();
  app.use('*', requireUser);

  app.get('/list', requireClient, (c) => {
    const query = readQuery(c, listQuery);
    const db = c.get('db');
    const user = c.get('user');
    const window = pageWindow(query.page, query.per_page);
    const own = { user: user.id, location: query.current_location ?? null };
    const total = ownCargoCount.one(db, own).n;
    const rows = ownCargos.all(db, { ...own, perPage: window.perPage, offset: window.offset });
    const counts = ownFigures.one(db, { user: user.id });
    const origin = publicOrigin(c);
    return c.json({
      data: cargosJson(db, rows, c.get('language'), origin, c.get('settings').timeZone),
      ...paginator(c, window, total, rows.length),
      total_debt: centsText(counts.debt),
      summary: { total: counts.total, stock: counts.stock, road: counts.road, customer: counts.customer },
    });
  });

  app.on('GET', ['/track-code/search/', '/track-code/search'], (c) => {
    const { search } = readQuery(c, z.object({ search: q.text(100) }));
    if (search === '') throw new ApiError(422, 'searchRequired');
    const db = c.get('db');
    const user = c.get('user');
    // A client finds only his own cargos, a collector those of his regions; any other looks absent.
    const found = cargoByTrackCode.get(db, { search });
    const row = found && mayReach(db, user, found) ? found : undefined;
    if (!row) throw new ApiError(404, 'cargoNotFound');
    return c.json({
      data: cargosJson(db, [row], c.get('language'), publicOrigin(c), c.get('settings').timeZone)[0],
    });
  });

  app.get('/invoice/:id', (c) => {
    const db = c.get('db');
    const language = c.get('language');
    const cargo = cargoFor(db, c.get('user'), readId(c, 'id'));
    const owner = ownerOf.one(db, { user: cargo.user_id });
    const route = routeOf.all(db, { cargo: cargo.id });
    const items = itemsOf.all(db, { cargo: cargo.id });
    const expenses = expensesOf.all(db, { cargo: cargo.id });
    const first = route[0];
    const last = route[route.length - 1];
    const zone = c.get('settings').timeZone;
    return c.json({
      data: {
        date: first?.reached_at ? dayText(first.reached_at, zone) : null,
        finish_date: last?.reached_at ? dayText(last.reached_at, zone) : null,
        provider_phone: '+86 991 555 0142',
        summary_seats: cargo.summary_seats,
        summary_kg: centsText(cargo.summary_kg_centi),
        summary_cube: milliText(cargo.summary_cube_milli),
        summary_price: centsText(cargo.price_cents),
        summary_price_with_cube: centsText(cargoPrice(cargo.unit_price_cents, cargo.summary_cube_milli)),
        kg_per_metre: cargo.kg_per_metre,
        unit_price: centsText(cargo.unit_price_cents),
        customers_name: `${owner.first_name} ${owner.last_name}`,
        customers_phone: owner.phone,
        track_code: cargo.track_code,
        ticket_id: cargo.ticket_code,
        point_from: first ? pick(language, first.name_tk, first.name_ru) : null,
        point_to: last ? pick(language, last.name_tk, last.name_ru) : null,
        transport_number: cargo.transport_number,
        expenses: expenses.map((e) => ({
          id: e.id,
          name: pick(language, e.name_tk, e.name_ru),
          price: centsText(e.price_cents),
        })),
        'cargo-items': items.map((i) => ({
          product_name: pick(language, i.product_tk, i.product_ru),
          packing_size_first: i.packing_first,
          packing_size_middle: i.packing_middle,
          packing_size_last: i.packing_last,
          number_of_seats: i.number_of_seats,
          price: centsText(i.total_price_cents),
          unit_price: centsText(i.unit_price_cents),
          cube: milliText(i.cube_milli),
          kg: centsText(i.kg_centi),
          total_price: centsText(i.total_price_cents),
          type_packaging_id: i.type_packaging_id,
        })),
      },
    });
  });

  app.post('/:id/note', async (c) => {
    const id = readId(c, 'id');
    const body = await readBody(c, z.object({ note: z.string().max(1000) }));
    const db = c.get('db');
    const user = c.get('user');
    const note = body.note.trim();
    return answerOnce(c, () => {
      const cargo = cargoFor(db, user, id);
      setNote.run(db, { note: note === '' ? null : note, cargo: cargo.id });
      return ok({ success: true, message: message(c.get('language'), 'noteUpdated') });
    });
  });

  return app;
}
