import { z } from 'zod';
import { integer, orNull, record, text, textForm } from './json_fields';

const cargoItemsSchema = record({
  product_name: text.optional(),
  packing_size_first: text.optional(),
  packing_size_middle: text.optional(),
  packing_size_last: text.optional(),
  number_of_seats: integer.optional(),
  price: textForm.optional(),
  unit_price: textForm.optional(),
  cube: text.optional(),
  kg: textForm.optional(),
  total_price: text.optional(),
  type_packaging_id: text.optional(),
});
/** One line of goods of an invoice. */
export type CargoItems = z.output<typeof cargoItemsSchema>;
export const CargoItems = {
  fromJson: (json: unknown): CargoItems => cargoItemsSchema.parse(json),
  toJson: (c: CargoItems) => ({
    product_name: orNull(c.product_name),
    packing_size_first: orNull(c.packing_size_first),
    packing_size_middle: orNull(c.packing_size_middle),
    packing_size_last: orNull(c.packing_size_last),
    number_of_seats: orNull(c.number_of_seats),
    price: orNull(c.price),
    unit_price: orNull(c.unit_price),
    cube: orNull(c.cube),
    kg: orNull(c.kg),
    total_price: orNull(c.total_price),
    type_packaging_id: orNull(c.type_packaging_id),
  }),
};

const expensesItemSchema = record({
  id: integer.optional(),
  name: text.default(''),
  price: textForm.optional(),
});
export type ExpensesItem = z.output<typeof expensesItemSchema>;
export const ExpensesItem = {
  fromJson: (json: unknown): ExpensesItem => expensesItemSchema.parse(json),
  toJson: (e: ExpensesItem) => ({ id: orNull(e.id), name: e.name, price: orNull(e.price) }),
};

const invoiceSchema = record({
  date: text.optional(),
  finish_date: text.optional(),
  provider_phone: text.optional(),
  summary_seats: integer.optional(),
  summary_kg: textForm.optional(),
  summary_cube: text.optional(),
  summary_price: text.optional(),
  summary_price_with_cube: textForm.optional(),
  kg_per_metre: integer.optional(),
  unit_price: text.optional(),
  customers_name: text.optional(),
  customers_phone: text.optional(),
  track_code: text.optional(),
  ticket_id: text.optional(),
  point_from: text.optional(),
  point_to: text.optional(),
  transport_number: text.optional(),
  expenses: z.array(expensesItemSchema).optional(),
  'cargo-items': z.array(cargoItemsSchema).optional(),
});
export type Invoice = z.output<typeof invoiceSchema>;
export const Invoice = {
  fromJson: (json: unknown): Invoice => invoiceSchema.parse(json),
  toJson: (i: Invoice) => ({
    date: orNull(i.date),
    finish_date: orNull(i.finish_date),
    provider_phone: orNull(i.provider_phone),
    summary_seats: orNull(i.summary_seats),
    summary_kg: orNull(i.summary_kg),
    summary_cube: orNull(i.summary_cube),
    summary_price: orNull(i.summary_price),
    summary_price_with_cube: orNull(i.summary_price_with_cube),
    kg_per_metre: orNull(i.kg_per_metre),
    customers_name: orNull(i.customers_name),
    customers_phone: orNull(i.customers_phone),
    track_code: orNull(i.track_code),
    ticket_id: orNull(i.ticket_id),
    unit_price: orNull(i.unit_price),
    point_from: orNull(i.point_from),
    point_to: orNull(i.point_to),
    transport_number: orNull(i.transport_number),
    ...(i.expenses !== undefined && { expenses: i.expenses.map(ExpensesItem.toJson) }),
    ...(i['cargo-items'] !== undefined && { 'cargo-items': i['cargo-items'].map(CargoItems.toJson) }),
  }),
};

const invoiceModelSchema = record({ data: invoiceSchema.optional() });
export type InvoiceModel = z.output<typeof invoiceModelSchema>;
export const InvoiceModel = {
  fromJson: (json: unknown): InvoiceModel => invoiceModelSchema.parse(json),
  toJson: (m: InvoiceModel) => ({ ...(m.data !== undefined && { data: Invoice.toJson(m.data) }) }),
};
