/*
 * Lists debts at two levels, per customer for a collector's regions and per ticket for one
 * customer. Both sum price minus paid over cargos, so an overpaid cargo lowers the sum.
 */
import { z } from 'zod';
import { countRow, select } from '../db/statements';

/** A collector's customers with what they owe, and a customer's client IDs with what each still owes. */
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
export const customerCount = select(`SELECT COUNT(*) AS n FROM users u WHERE ${CUSTOMERS_WHERE}`, countRow);
export const customerDebts = select(
  `SELECT u.id, u.first_name || ' ' || u.last_name AS user_name, u.phone,
          COALESCE((SELECT SUM(c.price_cents - c.paid_cents) FROM cargos c JOIN tickets t ON t.id = c.ticket_id
                     WHERE t.user_id = u.id), 0) AS debt
     FROM users u WHERE ${CUSTOMERS_WHERE}
    ORDER BY debt DESC, user_name, u.id LIMIT @perPage OFFSET @offset`,
  customerDebtRow,
);
const ticketRestRow = z.object({ id: z.number(), code: z.string(), rest: z.number() });
/**
 * The left join keeps tickets without cargos, whose empty sum becomes 0.
 */
export const ticketRests = select(
  `SELECT t.id, t.code, COALESCE(SUM(c.price_cents - c.paid_cents), 0) AS rest
     FROM tickets t LEFT JOIN cargos c ON c.ticket_id = t.id
    WHERE t.user_id = @customer GROUP BY t.id ORDER BY t.id`,
  ticketRestRow,
);
