import { z } from 'zod';
import { integer, orNull, record, text, textForm } from './json_fields';

const serviceSchema = record({
  id: integer.optional(),
  text: text.optional(),
  price: textForm.default('null'),
  note: text.optional(),
});
/** One line of the price list; an absent price reads as the text "null". */
export type Service = z.output<typeof serviceSchema>;
export const Service = {
  fromJson: (json: unknown): Service => serviceSchema.parse(json),
  toJson: (s: Service) => ({ id: orNull(s.id), text: orNull(s.text), price: s.price, note: orNull(s.note) }),
};

const serviceModelSchema = record({ data: z.array(serviceSchema).optional() });
export type ServiceModel = z.output<typeof serviceModelSchema>;
export const ServiceModel = {
  fromJson: (json: unknown): ServiceModel => serviceModelSchema.parse(json),
  toJson: (m: ServiceModel) => ({ ...(m.data !== undefined && { data: m.data.map(Service.toJson) }) }),
};
