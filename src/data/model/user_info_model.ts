import { z } from 'zod';
import { integer, real, record, text } from './json_fields';

const ticketSchema = z.object({ id: integer, code: text });
/** One ID ticket of a client. */
export type Ticket = z.output<typeof ticketSchema>;
export const Ticket = {
  fromJson: (json: unknown): Ticket => ticketSchema.parse(json),
  toJson: (t: Ticket) => ({ id: t.id, code: t.code }),
};

const pointSchema = z.object({ id: integer, name: text, remaining_payments: real });
/** One region a collector serves; built in memory it may lack `remaining_payments` (the all-regions entry). */
export type Point = { id: number; name: string; remaining_payments?: number };
export const Point = {
  fromJson: (json: unknown): Point => pointSchema.parse(json),
  toJson: (p: Point) => ({ id: p.id, name: p.name, remaining_payments: p.remaining_payments ?? null }),
};

const userInfoModelSchema = record({
  id: integer.default(0),
  first_name: text.default(''),
  last_name: text.default(''),
  phone: text.default(''),
  discount_sum: text.default(''),
  tickets: z.array(ticketSchema).default(() => []),
  points: z.array(pointSchema).default(() => []),
});
/** The signed-in user's own record. */
export type UserInfoModel = Omit<z.output<typeof userInfoModelSchema>, 'points'> & { points: Point[] };
export const UserInfoModel = {
  fromJson: (json: unknown): UserInfoModel => userInfoModelSchema.parse(json),
  toJson: (u: UserInfoModel) => ({
    id: u.id,
    first_name: u.first_name,
    last_name: u.last_name,
    phone: u.phone,
    discount_sum: u.discount_sum,
    tickets: u.tickets.map(Ticket.toJson),
    points: u.points.map(Point.toJson),
  }),
};
