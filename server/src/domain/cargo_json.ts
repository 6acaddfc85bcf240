import { z } from 'zod';
import type { Db } from '../db/database';
import { select, type Query } from '../db/statements';
import type { Language } from '../http/language';
import { pick } from '../http/language';
import type { CargoRow } from './cargo_rows';
import { dateTimeText, dayText } from './dates';
import { deliveryFigures, statusInfo } from './delivery_figures';
import { centsText, milliText } from './money';

// One statement per page: the id list goes in as a JSON parameter, never spliced into the SQL.
const pointsOfCargos = select(
  `SELECT cargo_id, name_tk, name_ru, reached_at FROM cargo_points
    WHERE cargo_id IN (SELECT value FROM json_each(@ids)) ORDER BY cargo_id, position`,
  z.object({
    cargo_id: z.number(),
    name_tk: z.string(),
    name_ru: z.string(),
    reached_at: z.string().nullable(),
  }),
);
const deliveriesOfCargos = select(
  `SELECT id, cargo_id, quantity, delivered_at, confirmed_at FROM deliveries
    WHERE cargo_id IN (SELECT value FROM json_each(@ids)) ORDER BY cargo_id, delivered_at DESC, id DESC`,
  z.object({
    id: z.number(),
    cargo_id: z.number(),
    quantity: z.number(),
    delivered_at: z.string(),
    confirmed_at: z.string().nullable(),
  }),
);

function groupBy<T extends { cargo_id: number }>(rows: T[]): Map<number, T[]> {
  const map = new Map<number, T[]>();
  for (const row of rows) {
    const list = map.get(row.cargo_id);
    if (list) list.push(row);
    else map.set(row.cargo_id, [row]);
  }
  return map;
}

function byCargo<T extends { cargo_id: number }>(db: Db, rows: Query<T>, ids: number[]): Map<number, T[]> {
  if (ids.length === 0) return new Map();
  return groupBy(rows.all(db, { ids: JSON.stringify(ids) }));
}

const mediaList = z.array(z.string());

function absoluteMedia(origin: string, list: string): string[] {
  return mediaList.parse(JSON.parse(list)).map((p) => `${origin}${p}`);
}

/** The `Cargo` record as the client reads it, for a page of rows at once. */
/** Its dates and times are written in `zone`, the company's. */
export function cargosJson(db: Db, rows: CargoRow[], language: Language, origin: string, zone: string) {
  const ids = rows.map((r) => r.id);
  const points = byCargo(db, pointsOfCargos, ids);
  const deliveries = byCargo(db, deliveriesOfCargos, ids);
  return rows.map((row) => {
    const route = points.get(row.id) ?? [];
    const handOvers = deliveries.get(row.id) ?? [];
    const reached = route.filter((p) => p.reached_at !== null);
    const current = reached[reached.length - 1];
    const first = route[0];
    const last = route[route.length - 1];
    const delivered = handOvers.reduce((s, d) => s + d.quantity, 0);
    const confirmed = handOvers.filter((d) => d.confirmed_at !== null).reduce((s, d) => s + d.quantity, 0);
    const figures = deliveryFigures(row.summary_seats, delivered, confirmed);
    // Hand-over figures only mean something once the cargo has arrived or pieces went out.
    const showDelivery = row.location_state === 2 || handOvers.length > 0;
    const pending = handOvers.filter((d) => d.confirmed_at === null);
    const done = handOvers.filter((d) => d.confirmed_at !== null);
    return {
      id: row.id,
      date: first?.reached_at ? dayText(first.reached_at, zone) : null,
      finish_date: last?.reached_at ? dayText(last.reached_at, zone) : null,
      point_from: first ? pick(language, first.name_tk, first.name_ru) : null,
      point_to: last ? pick(language, last.name_tk, last.name_ru) : null,
      track_code: row.track_code,
      danhao_code: row.danhao_code,
      transport_number: row.transport_number,
      summary_seats: row.summary_seats,
      summary_cube: milliText(row.summary_cube_milli),
      summary_kg: centsText(row.summary_kg_centi),
      summary_price: centsText(row.price_cents),
      unit_price: centsText(row.unit_price_cents),
      summary_paid: centsText(row.paid_cents),
      ticket_code: row.ticket_code,
      note: row.note,
      images: absoluteMedia(origin, row.images),
      transport_images: absoluteMedia(origin, row.transport_images),
      location: current ? pick(language, current.name_tk, current.name_ru) : null,
      is_owned: row.is_owned === 1,
      points: route.map((p) => ({
        point: pick(language, p.name_tk, p.name_ru),
        is_current: p === current,
        date: p.reached_at ? dayText(p.reached_at, zone) : null,
      })),
      ...(showDelivery
        ? {
            ...figures,
            delivery_status_info: statusInfo(figures.delivery_status, language),
            deliveries: {
              has_pending_confirmation: pending.length > 0,
              pending_list: pending.map((d) => ({
                delivery_id: d.id,
                quantity: d.quantity,
                message: null,
                delivered_at: dateTimeText(d.delivered_at, zone),
              })),
              confirmed_list: done.map((d) => ({
                delivery_id: d.id,
                quantity: d.quantity,
                delivered_at: dateTimeText(d.delivered_at, zone),
                confirmed_at: dateTimeText(d.confirmed_at!, zone),
              })),
              total_delivered: figures.total_delivered,
              total_confirmed: figures.total_confirmed,
              delivery_progress: figures.delivery_progress,
              delivery_status: figures.delivery_status,
            },
          }
        : {
            total_delivered: null,
            total_confirmed: null,
            delivery_progress: null,
            delivery_status: null,
            is_blinking: false,
          }),
    };
  });
}
