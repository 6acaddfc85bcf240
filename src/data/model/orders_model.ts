import { z } from 'zod';
import { boolean, dateText, integer, number, orNull, record, text, textList } from './json_fields';
import { PageLinks, pageLinksSchema, pageMeta } from './page_meta';

const summarySchema = record({
  total: integer.optional(),
  stock: integer.optional(),
  road: integer.optional(),
  customer: integer.optional(),
});
export type Summary = z.output<typeof summarySchema>;
export const Summary = {
  fromJson: (json: unknown): Summary => summarySchema.parse(json),
  toJson: (s: Summary) => ({
    total: orNull(s.total),
    stock: orNull(s.stock),
    road: orNull(s.road),
    customer: orNull(s.customer),
  }),
};

const metaLinkSchema = record({
  url: text.optional(),
  label: text.optional(),
  active: boolean.optional(),
});
export type MetaLink = z.output<typeof metaLinkSchema>;
export const MetaLink = {
  fromJson: (json: unknown): MetaLink => metaLinkSchema.parse(json),
  toJson: (l: MetaLink) => ({ url: orNull(l.url), label: orNull(l.label), active: orNull(l.active) }),
};

const clientMeta = pageMeta(metaLinkSchema, MetaLink.toJson);
export type Meta = z.output<typeof clientMeta.schema>;
export const Meta = { fromJson: clientMeta.fromJson, toJson: clientMeta.toJson };

export type PaginationLinks = PageLinks;
export const PaginationLinks = PageLinks;

const pointsSchema = record({
  point: text.optional(),
  is_current: boolean.optional(),
  date: dateText.optional(),
});
export type Points = z.output<typeof pointsSchema>;
export const Points = {
  fromJson: (json: unknown): Points => pointsSchema.parse(json),
  toJson: (p: Points) => ({ point: orNull(p.point), is_current: orNull(p.is_current), date: orNull(p.date) }),
};

const deliveryStatusInfoSchema = record({
  name: text.optional(),
  color: text.optional(),
  label: text.optional(),
});
export type DeliveryStatusInfo = z.output<typeof deliveryStatusInfoSchema>;
export const DeliveryStatusInfo = {
  fromJson: (json: unknown): DeliveryStatusInfo => deliveryStatusInfoSchema.parse(json),
  toJson: (d: DeliveryStatusInfo) => ({
    name: orNull(d.name),
    color: orNull(d.color),
    label: orNull(d.label),
  }),
};

const pendingDeliverySchema = record({
  delivery_id: integer.optional(),
  quantity: integer.optional(),
  message: text.optional(),
  delivered_at: dateText.optional(),
});
export type PendingDelivery = z.output<typeof pendingDeliverySchema>;
export const PendingDelivery = {
  fromJson: (json: unknown): PendingDelivery => pendingDeliverySchema.parse(json),
  toJson: (p: PendingDelivery) => ({
    delivery_id: orNull(p.delivery_id),
    quantity: orNull(p.quantity),
    message: orNull(p.message),
    delivered_at: orNull(p.delivered_at),
  }),
};

const confirmedDeliverySchema = record({
  delivery_id: integer.optional(),
  quantity: integer.optional(),
  delivered_at: dateText.optional(),
  confirmed_at: dateText.optional(),
});
export type ConfirmedDelivery = z.output<typeof confirmedDeliverySchema>;
export const ConfirmedDelivery = {
  fromJson: (json: unknown): ConfirmedDelivery => confirmedDeliverySchema.parse(json),
  toJson: (c: ConfirmedDelivery) => ({
    delivery_id: orNull(c.delivery_id),
    quantity: orNull(c.quantity),
    delivered_at: orNull(c.delivered_at),
    confirmed_at: orNull(c.confirmed_at),
  }),
};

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
export const Deliveries = {
  fromJson: (json: unknown): Deliveries => deliveriesSchema.parse(json),
  toJson: (d: Deliveries) => ({
    has_pending_confirmation: orNull(d.has_pending_confirmation),
    ...(d.pending_list !== undefined && { pending_list: d.pending_list.map(PendingDelivery.toJson) }),
    ...(d.confirmed_list !== undefined && { confirmed_list: d.confirmed_list.map(ConfirmedDelivery.toJson) }),
    total_delivered: orNull(d.total_delivered),
    total_confirmed: orNull(d.total_confirmed),
    delivery_progress: orNull(d.delivery_progress),
    delivery_status: orNull(d.delivery_status),
  }),
};

export const cargoSchema = record({
  id: integer.optional(),
  date: dateText.optional(),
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
  finish_date: dateText.optional(),
  is_owned: boolean.optional(),
  images: textList,
  transport_images: textList,
  location: text.optional(),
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
export const Cargo = {
  fromJson: (json: unknown): Cargo => cargoSchema.parse(json),
  toJson: (c: Cargo) => ({
    id: orNull(c.id),
    date: orNull(c.date),
    finish_date: orNull(c.finish_date),
    point_from: orNull(c.point_from),
    point_to: orNull(c.point_to),
    track_code: orNull(c.track_code),
    danhao_code: orNull(c.danhao_code),
    transport_number: orNull(c.transport_number),
    summary_seats: orNull(c.summary_seats),
    summary_cube: orNull(c.summary_cube),
    summary_kg: orNull(c.summary_kg),
    summary_price: orNull(c.summary_price),
    unit_price: orNull(c.unit_price),
    summary_paid: orNull(c.summary_paid),
    ticket_code: orNull(c.ticket_code),
    note: orNull(c.note),
    images: [...c.images],
    transport_images: [...c.transport_images],
    location: orNull(c.location),
    is_owned: orNull(c.is_owned),
    ...(c.points !== undefined && { points: c.points.map(Points.toJson) }),
    total_delivered: orNull(c.total_delivered),
    total_confirmed: orNull(c.total_confirmed),
    delivery_progress: orNull(c.delivery_progress),
    delivery_status: orNull(c.delivery_status),
    is_blinking: orNull(c.is_blinking),
    ...(c.delivery_status_info !== undefined && {
      delivery_status_info: DeliveryStatusInfo.toJson(c.delivery_status_info),
    }),
    ...(c.deliveries !== undefined && { deliveries: Deliveries.toJson(c.deliveries) }),
  }),
};

const ordersModelSchema = record({
  data: z.array(cargoSchema).optional(),
  links: pageLinksSchema.optional(),
  meta: clientMeta.schema.optional(),
  total_debt: text.optional(),
  summary: summarySchema.optional(),
});
/** One page of the client's cargo list. */
export type OrdersModel = z.output<typeof ordersModelSchema>;
export const OrdersModel = {
  fromJson: (json: unknown): OrdersModel => ordersModelSchema.parse(json),
  toJson: (o: OrdersModel) => ({
    ...(o.data !== undefined && { data: o.data.map(Cargo.toJson) }),
    ...(o.links !== undefined && { links: PaginationLinks.toJson(o.links) }),
    ...(o.meta !== undefined && { meta: Meta.toJson(o.meta) }),
    total_debt: orNull(o.total_debt),
    ...(o.summary !== undefined && { summary: Summary.toJson(o.summary) }),
  }),
};
