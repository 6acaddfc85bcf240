import type { Db } from '../db/database';
import { ApiError } from '../http/api_error';
import type { SessionUser } from './sessions';

export interface CargoRow {
  id: number;
  ticket_id: number;
  ticket_code: string;
  user_id: number;
  region_id: number | null;
  track_code: string;
  danhao_code: string;
  transport_number: string;
  summary_seats: number;
  summary_cube_milli: number;
  summary_kg_centi: number;
  unit_price_cents: number;
  price_cents: number;
  paid_cents: number;
  kg_per_metre: number;
  note: string | null;
  location_state: number;
  is_owned: number;
  images: string;
  transport_images: string;
}

export const CARGO_COLUMNS = `c.id, c.ticket_id, t.code AS ticket_code, t.user_id, u.region_id, c.track_code, c.danhao_code,
  c.transport_number, c.summary_seats, c.summary_cube_milli, c.summary_kg_centi, c.unit_price_cents, c.price_cents,
  c.paid_cents, c.kg_per_metre, c.note, c.location_state, c.is_owned, c.images, c.transport_images`;

export const CARGO_FROM = 'cargos c JOIN tickets t ON t.id = c.ticket_id JOIN users u ON u.id = t.user_id';

export function collectorRegionIds(db: Db, collectorId: number): number[] {
  return (
    db
      .prepare('SELECT region_id FROM collector_regions WHERE collector_id = ? ORDER BY position')
      .all(collectorId) as { region_id: number }[]
  ).map((r) => r.region_id);
}

export function findCargo(db: Db, cargoId: number): CargoRow | undefined {
  return db.prepare(`SELECT ${CARGO_COLUMNS} FROM ${CARGO_FROM} WHERE c.id = ?`).get(cargoId) as
    CargoRow | undefined;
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
