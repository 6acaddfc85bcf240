import { command } from '../db/statements';

/** The rows both seeds write the same way. */
export const insertRegion = command('INSERT INTO regions (name_tk, name_ru) VALUES (@tk, @ru)');
export const insertUser = command(
  `INSERT INTO users (first_name, last_name, phone, password_hash, is_collector, region_id, discount_sum, created_at)
   VALUES (@first, @last, @phone, @hash, @collector, @region, @discount, @createdAt)`,
);
/**
 * The caller supplies the position, so a collector's region order is stored data and does not rest
 * on insertion order.
 */
export const insertCollectorRegion = command(
  'INSERT INTO collector_regions (collector_id, region_id, position) VALUES (@collector, @region, @position)',
);
export const insertTicket = command('INSERT INTO tickets (user_id, code) VALUES (@user, @code)');
export const insertPoint = command(
  `INSERT INTO cargo_points (cargo_id, position, name_tk, name_ru, reached_at)
   VALUES (@cargo, @position, @tk, @ru, @reachedAt)`,
);
