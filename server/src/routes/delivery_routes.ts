import { Hono } from 'hono';
import { z } from 'zod';
import type { Db } from '../db/database';
import { command, select } from '../db/statements';
import { cargoFor, collectorRegionIds, findCargo, mayReach } from '../domain/cargo_rows';
import { bookedAt, dateTimeText, nowIso } from '../domain/dates';
import { deliveryFigures, deliveryTotals } from '../domain/delivery_figures';
import { ApiError } from '../http/api_error';
import { requireClient, requireCollector, requireUser } from '../http/auth';
import type { AppEnv } from '../http/env';
import { pick } from '../http/language';
import { answerOnce, ok } from '../http/idempotency';
import { message } from '../http/messages';
import { readBody, takenAtField, takenAtOf } from '../http/validation';

const insertDelivery = command(
  `INSERT INTO deliveries (cargo_id, collector_id, quantity, delivered_at)
   VALUES (@cargo, @collector, @quantity, @deliveredAt)`,
);
const deliveryById = select(
  'SELECT id, cargo_id, quantity, confirmed_at FROM deliveries WHERE id = @delivery',
  z.object({
    id: z.number(),
    cargo_id: z.number(),
    quantity: z.number(),
    confirmed_at: z.string().nullable(),
  }),
);
const confirmDelivery = command('UPDATE deliveries SET confirmed_at = @confirmedAt WHERE id = @delivery');
const waitingCargos = select(
  `SELECT c.id AS cargo_id, c.track_code, t.code AS ticket_code, c.summary_seats,
          u.first_name || ' ' || u.last_name AS client_name, u.phone AS client_phone
     FROM cargos c JOIN tickets t ON t.id = c.ticket_id JOIN users u ON u.id = t.user_id
    WHERE u.region_id IN (SELECT value FROM json_each(@regions))
      AND EXISTS (SELECT 1 FROM deliveries d WHERE d.cargo_id = c.id AND d.confirmed_at IS NULL)
    ORDER BY (SELECT MIN(d.delivered_at) FROM deliveries d WHERE d.cargo_id = c.id AND d.confirmed_at IS NULL)`,
  z.object({
    cargo_id: z.number(),
    track_code: z.string(),
    ticket_code: z.string(),
    summary_seats: z.number(),
    client_name: z.string(),
    client_phone: z.string(),
  }),
);
const lastPoint = select(
  'SELECT name_tk, name_ru FROM cargo_points WHERE cargo_id = @cargo ORDER BY position DESC LIMIT 1',
  z.object({ name_tk: z.string(), name_ru: z.string() }),
);
const waitingDeliveries = select(
  `SELECT d.id, d.quantity, d.delivery_type, d.delivered_at, s.first_name || ' ' || s.last_name AS staff_name
     FROM deliveries d JOIN users s ON s.id = d.collector_id
    WHERE d.cargo_id = @cargo AND d.confirmed_at IS NULL ORDER BY d.delivered_at, d.id`,
  z.object({
    id: z.number(),
    quantity: z.number(),
    delivery_type: z.string(),
    delivered_at: z.string(),
    staff_name: z.string(),
  }),
);

function answer(db: Db, cargoId: number, seats: number, deliveryId: number, quantity: number) {
  const totals = deliveryTotals(db, cargoId);
  return {
    success: true,
    delivery_id: deliveryId,
    quantity,
    summary_seats: seats,
    ...deliveryFigures(seats, totals.delivered, totals.confirmed),
  };
}

export function deliveryRoutes(): Hono<AppEnv> {
  const app = new Hono<AppEnv>();
  app.use('*', requireUser);

  app.post('/deliver', requireCollector, async (c) => {
    const body = await readBody(
      c,
      z.object({ cargo_id: z.number().int(), quantity: z.number().int(), taken_at: takenAtField }),
    );
    const db = c.get('db');
    const user = c.get('user');
    const language = c.get('language');
    return answerOnce(c, () =>
      db.transaction(() => {
        const cargo = cargoFor(db, user, body.cargo_id);
        if (cargo.location_state !== 2) throw new ApiError(422, 'cargoNotArrived');
        const rest = cargo.summary_seats - deliveryTotals(db, cargo.id).delivered;
        if (rest <= 0) throw new ApiError(422, 'nothingLeftToDeliver');
        if (body.quantity < 1 || body.quantity > rest) throw new ApiError(422, 'quantityInvalid', { rest });
        const inserted = insertDelivery.run(db, {
          cargo: cargo.id,
          collector: user.id,
          quantity: body.quantity,
          deliveredAt: bookedAt(takenAtOf(c, body), c.get('settings').now()),
        });
        return ok({
          ...answer(db, cargo.id, cargo.summary_seats, Number(inserted.lastInsertRowid), body.quantity),
          message: message(language, 'delivered', { quantity: body.quantity }),
        });
      })(),
    );
  });

  app.post('/confirm-receipt', requireClient, async (c) => {
    const body = await readBody(c, z.object({ delivery_id: z.number().int() }));
    const db = c.get('db');
    const user = c.get('user');
    return answerOnce(c, () =>
      db.transaction(() => {
        const delivery = deliveryById.get(db, { delivery: body.delivery_id });
        if (!delivery) throw new ApiError(404, 'deliveryNotFound');
        const cargo = findCargo(db, delivery.cargo_id);
        if (!cargo || !mayReach(db, user, cargo)) throw new ApiError(404, 'deliveryNotFound');
        if (delivery.confirmed_at !== null) throw new ApiError(422, 'alreadyConfirmed');
        confirmDelivery.run(db, { confirmedAt: nowIso(), delivery: delivery.id });
        return ok({
          ...answer(db, cargo.id, cargo.summary_seats, delivery.id, delivery.quantity),
          message: message(c.get('language'), 'confirmed'),
        });
      })(),
    );
  });

  app.get('/collector/pending', requireCollector, (c) => {
    const db = c.get('db');
    const regions = collectorRegionIds(db, c.get('user').id);
    const rows = waitingCargos.all(db, { regions: JSON.stringify(regions) });
    const language = c.get('language');
    const data = rows.map((row) => {
      const totals = deliveryTotals(db, row.cargo_id);
      const figures = deliveryFigures(row.summary_seats, totals.delivered, totals.confirmed);
      const point = lastPoint.get(db, { cargo: row.cargo_id });
      const items = waitingDeliveries.all(db, { cargo: row.cargo_id });
      return {
        cargo_id: row.cargo_id,
        track_code: row.track_code,
        ticket_code: row.ticket_code,
        point_to: point ? pick(language, point.name_tk, point.name_ru) : null,
        summary_seats: row.summary_seats,
        ...figures,
        pending_count: items.length,
        client_name: row.client_name,
        client_phone: row.client_phone,
        pending_deliveries: items.map((d) => ({
          id: d.id,
          quantity: d.quantity,
          staff_name: d.staff_name,
          delivery_type: d.delivery_type,
          created_at: dateTimeText(d.delivered_at, c.get('settings').timeZone),
        })),
      };
    });
    return c.json({ data });
  });

  return app;
}
