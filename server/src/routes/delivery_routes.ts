import { Hono } from 'hono';
import { z } from 'zod';
import type { Db } from '../db/database';
import { cargoFor, collectorRegionIds, findCargo, mayReach } from '../domain/cargo_rows';
import { dateTimeText, nowIso } from '../domain/dates';
import { deliveryFigures, deliveryTotals } from '../domain/delivery_figures';
import { ApiError } from '../http/api_error';
import { requireClient, requireCollector, requireUser } from '../http/auth';
import type { AppEnv } from '../http/env';
import { pick } from '../http/language';
import { answerOnce, ok } from '../http/idempotency';
import { message } from '../http/messages';
import { readBody } from '../http/validation';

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
    const body = await readBody(c, z.object({ cargo_id: z.number().int(), quantity: z.number().int() }));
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
        const inserted = db
          .prepare(
            'INSERT INTO deliveries (cargo_id, collector_id, quantity, delivered_at) VALUES (?, ?, ?, ?)',
          )
          .run(cargo.id, user.id, body.quantity, nowIso());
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
        const delivery = db
          .prepare('SELECT id, cargo_id, quantity, confirmed_at FROM deliveries WHERE id = ?')
          .get(body.delivery_id) as
          { id: number; cargo_id: number; quantity: number; confirmed_at: string | null } | undefined;
        if (!delivery) throw new ApiError(404, 'deliveryNotFound');
        const cargo = findCargo(db, delivery.cargo_id);
        if (!cargo || !mayReach(db, user, cargo)) throw new ApiError(404, 'deliveryNotFound');
        if (delivery.confirmed_at !== null) throw new ApiError(422, 'alreadyConfirmed');
        db.prepare('UPDATE deliveries SET confirmed_at = ? WHERE id = ?').run(nowIso(), delivery.id);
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
    const rows = db
      .prepare(
        `SELECT c.id AS cargo_id, c.track_code, t.code AS ticket_code, c.summary_seats,
                u.first_name || ' ' || u.last_name AS client_name, u.phone AS client_phone
           FROM cargos c JOIN tickets t ON t.id = c.ticket_id JOIN users u ON u.id = t.user_id
          WHERE u.region_id IN (SELECT value FROM json_each(?))
            AND EXISTS (SELECT 1 FROM deliveries d WHERE d.cargo_id = c.id AND d.confirmed_at IS NULL)
          ORDER BY (SELECT MIN(d.delivered_at) FROM deliveries d WHERE d.cargo_id = c.id AND d.confirmed_at IS NULL)`,
      )
      .all(JSON.stringify(regions)) as {
      cargo_id: number;
      track_code: string;
      ticket_code: string;
      summary_seats: number;
      client_name: string;
      client_phone: string;
    }[];
    const language = c.get('language');
    const lastPoint = db.prepare(
      'SELECT name_tk, name_ru FROM cargo_points WHERE cargo_id = ? ORDER BY position DESC LIMIT 1',
    );
    const waiting = db.prepare(
      `SELECT d.id, d.quantity, d.delivery_type, d.delivered_at, s.first_name || ' ' || s.last_name AS staff_name
         FROM deliveries d JOIN users s ON s.id = d.collector_id
        WHERE d.cargo_id = ? AND d.confirmed_at IS NULL ORDER BY d.delivered_at, d.id`,
    );
    const data = rows.map((row) => {
      const totals = deliveryTotals(db, row.cargo_id);
      const figures = deliveryFigures(row.summary_seats, totals.delivered, totals.confirmed);
      const point = lastPoint.get(row.cargo_id) as { name_tk: string; name_ru: string } | undefined;
      const items = waiting.all(row.cargo_id) as {
        id: number;
        quantity: number;
        delivery_type: string;
        delivered_at: string;
        staff_name: string;
      }[];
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
          created_at: dateTimeText(d.delivered_at),
        })),
      };
    });
    return c.json({ data });
  });

  return app;
}
