import type { z } from 'zod';
import { boolean, orNull, record, text } from './json_fields';

const dataSchema = record({
  token: text.optional(),
  message: text.optional(),
});
/** The registration answer's data; a different record from the login answer's. */
export type Data = z.output<typeof dataSchema>;
export const Data = {
  fromJson: (json: unknown): Data => dataSchema.parse(json),
  toJson: (d: Data) => ({ token: orNull(d.token), message: orNull(d.message) }),
};

const registerModelSchema = record({
  success: boolean.optional(),
  data: dataSchema.optional(),
});
export type RegisterModel = z.output<typeof registerModelSchema>;
export const RegisterModel = {
  fromJson: (json: unknown): RegisterModel => registerModelSchema.parse(json),
  toJson: (m: RegisterModel) => ({
    success: orNull(m.success),
    ...(m.data !== undefined && { data: Data.toJson(m.data) }),
  }),
};
