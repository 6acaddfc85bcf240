import type { z } from 'zod';
import { boolean, integer, orNull, record, text } from './json_fields';

const userSchema = record({
  id: integer.optional(),
  first_name: text.optional(),
  last_name: text.optional(),
  phone: text.optional(),
  is_collector: boolean.optional(),
});
/** The signed-in user of a login answer. */
export type User = z.output<typeof userSchema>;
export const User = {
  fromJson: (json: unknown): User => userSchema.parse(json),
  toJson: (u: User) => ({
    id: orNull(u.id),
    first_name: orNull(u.first_name),
    last_name: orNull(u.last_name),
    phone: orNull(u.phone),
    is_collector: orNull(u.is_collector),
  }),
};

const dataSchema = record({
  token: text.optional(),
  user: userSchema.optional(),
});
export type Data = z.output<typeof dataSchema>;
export const Data = {
  fromJson: (json: unknown): Data => dataSchema.parse(json),
  toJson: (d: Data) => ({
    token: orNull(d.token),
    ...(d.user !== undefined && { user: User.toJson(d.user) }),
  }),
};

const userModelSchema = record({
  success: boolean.optional(),
  data: dataSchema.optional(),
});
/** The login answer. */
export type UserModel = z.output<typeof userModelSchema>;
export const UserModel = {
  fromJson: (json: unknown): UserModel => userModelSchema.parse(json),
  toJson: (m: UserModel) => ({
    success: orNull(m.success),
    ...(m.data !== undefined && { data: Data.toJson(m.data) }),
  }),
};
