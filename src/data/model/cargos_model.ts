import { z } from 'zod';
import { Links, Meta, linksSchema, metaSchema } from './customers_model';
import { integer, orNull, real, record, text } from './json_fields';
import { Cargo, cargoSchema } from './orders_model';

export { Links, Meta };

const ticketsSchema = record({
  id: integer.optional(),
  code: text.optional(),
  remaining_payments: real.optional(),
});
/** One client ID of a customer. */
export type Tickets = z.output<typeof ticketsSchema>;
export const Tickets = {
  fromJson: (json: unknown): Tickets => ticketsSchema.parse(json),
  toJson: (t: Tickets) => ({
    id: orNull(t.id),
    code: orNull(t.code),
    remaining_payments: orNull(t.remaining_payments),
  }),
};

const userSchema = record({
  user_name: text.optional(),
  total_debt: text.optional(),
  phone: text.optional(),
  tickets: z.array(ticketsSchema).optional(),
});
/** The customer at the head of a cargo page (not the signed-in user of a login answer). */
export type User = z.output<typeof userSchema>;
export const User = {
  fromJson: (json: unknown): User => userSchema.parse(json),
  toJson: (u: User) => ({
    user_name: orNull(u.user_name),
    total_debt: orNull(u.total_debt),
    phone: orNull(u.phone),
    ...(u.tickets !== undefined && { tickets: u.tickets.map(Tickets.toJson) }),
  }),
};

const cargosModelSchema = record({
  data: z.array(cargoSchema).optional(),
  links: linksSchema.optional(),
  meta: metaSchema.optional(),
  user: userSchema.optional(),
});
/** One page of one customer's cargos. */
export type CargosModel = z.output<typeof cargosModelSchema>;
export const CargosModel = {
  fromJson: (json: unknown): CargosModel => cargosModelSchema.parse(json),
  toJson: (m: CargosModel) => ({
    ...(m.data !== undefined && { data: m.data.map(Cargo.toJson) }),
    ...(m.links !== undefined && { links: Links.toJson(m.links) }),
    ...(m.meta !== undefined && { meta: Meta.toJson(m.meta) }),
    ...(m.user !== undefined && { user: User.toJson(m.user) }),
  }),
};
