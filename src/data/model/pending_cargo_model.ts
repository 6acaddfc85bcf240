import { z } from 'zod';
import { boolean, dateText, integer, number, numeric, orNull, record, text } from './json_fields';

const pendingDeliveryItemSchema = record({
  id: integer.optional(),
  quantity: number.optional(),
  staff_name: text.optional(),
  delivery_type: text.optional(),
  created_at: dateText.optional(),
});
export type PendingDeliveryItem = z.output<typeof pendingDeliveryItemSchema>;
export const PendingDeliveryItem = {
  fromJson: (json: unknown): PendingDeliveryItem => pendingDeliveryItemSchema.parse(json),
  toJson: (p: PendingDeliveryItem) => ({
    id: orNull(p.id),
    quantity: orNull(p.quantity),
    staff_name: orNull(p.staff_name),
    delivery_type: orNull(p.delivery_type),
    created_at: orNull(p.created_at),
  }),
};

const pendingCargoModelSchema = record({
  cargo_id: integer.optional(),
  track_code: text.optional(),
  ticket_code: text.optional(),
  point_to: text.optional(),
  summary_seats: number.optional(),
  total_delivered: number.optional(),
  total_confirmed: number.optional(),
  delivery_progress: numeric.optional(),
  delivery_status: text.optional(),
  is_blinking: boolean.optional(),
  pending_count: number.optional(),
  client_name: text.optional(),
  client_phone: text.optional(),
  pending_deliveries: z.array(pendingDeliveryItemSchema).optional(),
});
/** A cargo whose hand-overs still wait for the customer's confirmation. */
export type PendingCargoModel = z.output<typeof pendingCargoModelSchema>;
export const PendingCargoModel = {
  fromJson: (json: unknown): PendingCargoModel => pendingCargoModelSchema.parse(json),
  toJson: (p: PendingCargoModel) => ({
    cargo_id: orNull(p.cargo_id),
    track_code: orNull(p.track_code),
    ticket_code: orNull(p.ticket_code),
    point_to: orNull(p.point_to),
    summary_seats: orNull(p.summary_seats),
    total_delivered: orNull(p.total_delivered),
    total_confirmed: orNull(p.total_confirmed),
    delivery_progress: orNull(p.delivery_progress),
    delivery_status: orNull(p.delivery_status),
    is_blinking: orNull(p.is_blinking),
    pending_count: orNull(p.pending_count),
    client_name: orNull(p.client_name),
    client_phone: orNull(p.client_phone),
    ...(p.pending_deliveries !== undefined && {
      pending_deliveries: p.pending_deliveries.map(PendingDeliveryItem.toJson),
    }),
  }),
};
