import { z } from 'zod';
import type { Db } from '../db/database';
import { select } from '../db/statements';
import { ApiError } from '../http/api_error';
import type { SessionUser } from './sessions';

export const cargoRow = z.object({
  id: z.number(),
  ticket_id: z.number(),
  ticket_code: z.string(),
  user_id: z.number(),
  region_id: z.number().nullable(),
  track_code: z.string(),
  danhao_code: z.string(),
  transport_number: z.string(),
  summary_seats: z.number(),
  summary_cube_milli: z.number(),
  summary_kg_centi: z.number(),
  unit_price_cents: z.number(),
  price_cents: z.number(),
  paid_cents: z.number(),
  kg_per_metre: z.number(),
  note: z.string().nullable(),
  location_state: z.number(),
  is_owned: z.number(),
  images: z.string(),
  transport_images: z.string(),
});
export type CargoRow = z.infer<typeof cargoRow>;

export const CARGO_COLUMNS = `c.id, c.ticket_id, t.code AS ticket_code, t.user_id, u.region_id, c.track_code, c.danhao_code,
  c.transport_number, c.summary_seats, c.summary_cube_milli, c.summary_kg_centi, c.unit_price_cents, c.price_cents,
  c.paid_cents, c.kg_per_metre, c.note, c.location_state, c.is_owned, c.images, c.transport_images`;

export const CARGO_FROM = 'cargos c JOIN tickets t ON t.id = c.ticket_id JOIN users u ON u.id = t.user_id';

const regionsOfCollector = select(
  'SELECT region_id FROM collector_regions WHERE collector_id = @collector ORDER BY position',
  z.object({ region_id: z.number() }),
);
const cargoById = select(`SELECT ${CARGO_COLUMNS} FROM ${CARGO_FROM} WHERE c.id = @cargo`, cargoRow);

export function collectorRegionIds(db: Db, collectorId: number): number[] {
  return regionsOfCollector.all(db, { collector: collectorId }).map((r) => r.region_id);
}

export function findCargo(db: Db, cargoId: number): CargoRow | undefined {
  return cargoById.get(db, { cargo: cargoId });
}

/** A client reaches only his own cargos, a collector those of customers in his regions; others look absent. */
export function cargoFor(db: Db, user: SessionUser, cargoId: number): CargoRow {
  const cargo = findCargo(db, cargoId);
  if (!cargo || !mayReach(db, user, cargo)) throw new ApiError(404, 'cargoNotFound');
  return cargo;
}

export function mayReach(db: Db, user: SessionUser, cargo: CargoRow): boolean {
  if (user.is_collector !== 1) return cargo.user_id === user.id;
  return cargo.region_id !== null && collectorRegionIds(db, user.id).includes(cargo.region_id);
}
