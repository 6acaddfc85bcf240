import { z } from 'zod';
import { boolean, dateText, integer, number, record, text, textList } from './json_fields';
import { jsonRecord } from './json_record';
import { paginationLinksSchema, pageMeta } from './page_meta';

const summarySchema = record({
  total: integer.optional(),
  stock: integer.optional(),
  road: integer.optional(),
  customer: integer.optional(),
});
export type Summary = z.output<typeof summarySchema>;
export const Summary = jsonRecord(summarySchema);

const metaLinkSchema = record({
  url: text.optional(),
  label: text.optional(),
  active: boolean.optional(),
});
export type MetaLink = z.output<typeof metaLinkSchema>;
export const MetaLink = jsonRecord(metaLinkSchema);

const clientMeta = pageMeta(metaLinkSchema);
export type Meta = z.output<typeof clientMeta.schema>;
export const Meta = { fromJson: clientMeta.fromJson, toJson: clientMeta.toJson };

const pointsSchema = record({
  point: text.optional(),
  is_current: boolean.optional(),
  date: dateText.optional(),
});
export type Points = z.output<typeof pointsSchema>;
export const Points = jsonRecord(pointsSchema);

const deliveryStatusInfoSchema = record({
  name: text.optional(),
  color: text.optional(),
  label: text.optional(),
});
export type DeliveryStatusInfo = z.output<typeof deliveryStatusInfoSchema>;
export const DeliveryStatusInfo = jsonRecord(deliveryStatusInfoSchema);

const pendingDeliverySchema = record({
  delivery_id: integer.optional(),
  quantity: integer.optional(),
  message: text.optional(),
  delivered_at: dateText.optional(),
});
export type PendingDelivery = z.output<typeof pendingDeliverySchema>;
export const PendingDelivery = jsonRecord(pendingDeliverySchema);

const confirmedDeliverySchema = record({
  delivery_id: integer.optional(),
  quantity: integer.optional(),
  delivered_at: dateText.optional(),
  confirmed_at: dateText.optional(),
});
export type ConfirmedDelivery = z.output<typeof confirmedDeliverySchema>;
export const ConfirmedDelivery = jsonRecord(confirmedDeliverySchema);

const deliveriesSchema = record({
  has_pending_confirmation: boolean.optional(),
  pending_list: z.array(pendingDeliverySchema).optional(),
  confirmed_list: z.array(confirmedDeliverySchema).optional(),
  total_delivered: number.optional(),
  total_confirmed: number.optional(),
  delivery_progress: number.optional(),
  delivery_status: text.optional(),
});
export type Deliveries = z.output<typeof deliveriesSchema>;
export const Deliveries = jsonRecord(deliveriesSchema);

// Declared in the order the writer puts the keys.
export const cargoSchema = record({
  id: integer.optional(),
  date: dateText.optional(),
  finish_date: dateText.optional(),
  point_from: text.optional(),
  point_to: text.optional(),
  track_code: text.optional(),
  danhao_code: text.optional(),
  transport_number: text.optional(),
  summary_seats: integer.optional(),
  summary_cube: text.optional(),
  summary_kg: text.optional(),
  summary_price: text.optional(),
  unit_price: text.optional(),
  summary_paid: text.optional(),
  ticket_code: text.optional(),
  note: text.optional(),
  images: textList,
  transport_images: textList,
  location: text.optional(),
  is_owned: boolean.optional(),
  points: z.array(pointsSchema).optional(),
  total_delivered: number.optional(),
  total_confirmed: number.optional(),
  delivery_progress: number.optional(),
  delivery_status: text.optional(),
  is_blinking: boolean.optional(),
  delivery_status_info: deliveryStatusInfoSchema.optional(),
  deliveries: deliveriesSchema.optional(),
});
/** One shipment of a client; screens share and update the very object a list holds. */
export type Cargo = z.output<typeof cargoSchema>;
export const Cargo = jsonRecord(cargoSchema);

const ordersModelSchema = record({
  data: z.array(cargoSchema).optional(),
  links: paginationLinksSchema.optional(),
  meta: clientMeta.schema.optional(),
  total_debt: text.optional(),
  summary: summarySchema.optional(),
});
/** One page of the client's cargo list. */
export type OrdersModel = z.output<typeof ordersModelSchema>;
export const OrdersModel = jsonRecord(ordersModelSchema);
