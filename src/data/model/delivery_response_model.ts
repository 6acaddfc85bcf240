import type { z } from 'zod';
import { boolean, integer, number, orNull, record, text } from './json_fields';

const deliveryResponseModelSchema = record({
  success: boolean.optional(),
  delivery_id: integer.optional(),
  quantity: number.optional(),
  summary_seats: number.optional(),
  total_delivered: number.optional(),
  total_confirmed: number.optional(),
  delivery_progress: number.optional(),
  delivery_status: text.optional(),
  is_blinking: boolean.optional(),
});
/** The answer to a hand-over and to a receipt confirmation. */
export type DeliveryResponseModel = z.output<typeof deliveryResponseModelSchema>;
export const DeliveryResponseModel = {
  fromJson: (json: unknown): DeliveryResponseModel => deliveryResponseModelSchema.parse(json),
  toJson: (d: DeliveryResponseModel) => ({
    success: orNull(d.success),
    delivery_id: orNull(d.delivery_id),
    quantity: orNull(d.quantity),
    summary_seats: orNull(d.summary_seats),
    total_delivered: orNull(d.total_delivered),
    total_confirmed: orNull(d.total_confirmed),
    delivery_progress: orNull(d.delivery_progress),
    delivery_status: orNull(d.delivery_status),
    is_blinking: orNull(d.is_blinking),
  }),
};
