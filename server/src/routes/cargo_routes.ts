import { Hono } from 'hono';
import { z } from 'zod';
import { CARGO_COLUMNS, CARGO_FROM, cargoFor, type CargoRow } from '../domain/cargo_rows';
import { cargosJson } from '../domain/cargo_json';
import { dayText } from '../domain/dates';
import { centsText, milliText, cargoPrice } from '../domain/money';
import { ApiError } from '../http/api_error';
import { requireClient, requireUser } from '../http/auth';
import type { AppEnv } from '../http/env';
import { pick } from '../http/language';
import { answerOnce, ok } from '../http/idempotency';
import { message } from '../http/messages';
import { pageWindow, paginator } from '../http/paging';
import { q, readBody, readId, readQuery } from '../http/validation';

const listQuery = z.object({ per_page: q.perPage(5), page: q.page, current_location: q.location });

/** LIKE patterns escape their own wildcards so that typed text matches literally. */
export function likePattern(text: string): string {
  return `%${text.replace(/[\\%_]/g, (ch) => `\\${ch}`)}%`;
}

export function cargoRoutes(): Hono<AppEnv> {
  const app = new Hono<AppEnv>();
  app.use('*', requireUser);

  app.get('/list', requireClient, (c) => {
    const query = readQuery(c, listQuery);
    const db = c.get('db');
    const user = c.get('user');
    const window = pageWindow(query.page, query.per_page);
    const location = query.current_location ?? null;
    const where = 't.user_id = ? AND (? IS NULL OR c.location_state = ?)';
    const total = (
      db
        .prepare(`SELECT COUNT(*) AS n FROM ${CARGO_FROM} WHERE ${where}`)
        .get(user.id, location, location) as {
        n: number;
      }
    ).n;
    const rows = db
      .prepare(
        `SELECT ${CARGO_COLUMNS} FROM ${CARGO_FROM} WHERE ${where}
          ORDER BY c.location_state DESC, c.id DESC LIMIT ? OFFSET ?`,
      )
      .all(user.id, location, location, window.perPage, window.offset) as CargoRow[];
    const counts = db
      .prepare(
        `SELECT COUNT(*) AS total,
                COALESCE(SUM(c.location_state = 0), 0) AS stock,
                COALESCE(SUM(c.location_state = 1), 0) AS road,
                COALESCE(SUM(c.location_state = 2), 0) AS customer,
                COALESCE(SUM(c.price_cents - c.paid_cents), 0) AS debt
           FROM ${CARGO_FROM} WHERE t.user_id = ?`,
      )
      .get(user.id) as { total: number; stock: number; road: number; customer: number; debt: number };
    const origin = new URL(c.req.url).origin;
    return c.json({
      data: cargosJson(db, rows, c.get('language'), origin),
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
    // Clients search their own cargos; staff may look up any parcel they scan.
    const own = user.is_collector === 1 ? null : user.id;
    const row = db
      .prepare(
        `SELECT ${CARGO_COLUMNS} FROM ${CARGO_FROM}
          WHERE (? IS NULL OR t.user_id = ?)
            AND (c.track_code = ? COLLATE NOCASE OR c.track_code LIKE ? ESCAPE '\\')
          ORDER BY c.track_code = ? COLLATE NOCASE DESC, c.id DESC LIMIT 1`,
      )
      .get(own, own, search, likePattern(search), search) as CargoRow | undefined;
    if (!row) throw new ApiError(404, 'cargoNotFound');
    return c.json({ data: cargosJson(db, [row], c.get('language'), new URL(c.req.url).origin)[0] });
  });

  app.get('/invoice/:id', (c) => {
    const db = c.get('db');
    const language = c.get('language');
    const cargo = cargoFor(db, c.get('user'), readId(c, 'id'));
    const owner = db
      .prepare('SELECT first_name, last_name, phone FROM users WHERE id = ?')
      .get(cargo.user_id) as {
      first_name: string;
      last_name: string;
      phone: string;
    };
    const route = db
      .prepare('SELECT name_tk, name_ru, reached_at FROM cargo_points WHERE cargo_id = ? ORDER BY position')
      .all(cargo.id) as { name_tk: string; name_ru: string; reached_at: string | null }[];
    const items = db.prepare('SELECT * FROM cargo_items WHERE cargo_id = ? ORDER BY id').all(cargo.id) as {
      product_tk: string;
      product_ru: string;
      packing_first: string;
      packing_middle: string;
      packing_last: string;
      number_of_seats: number;
      cube_milli: number;
      kg_centi: number;
      unit_price_cents: number;
      total_price_cents: number;
      type_packaging_id: string;
    }[];
    const expenses = db
      .prepare('SELECT id, name_tk, name_ru, price_cents FROM cargo_expenses WHERE cargo_id = ? ORDER BY id')
      .all(cargo.id) as { id: number; name_tk: string; name_ru: string; price_cents: number }[];
    const first = route[0];
    const last = route[route.length - 1];
    return c.json({
      data: {
        date: first?.reached_at ? dayText(first.reached_at) : null,
        finish_date: last?.reached_at ? dayText(last.reached_at) : null,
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
      db.prepare('UPDATE cargos SET note = ? WHERE id = ?').run(note === '' ? null : note, cargo.id);
      return ok({ success: true, message: message(c.get('language'), 'noteUpdated') });
    });
  });

  return app;
}
