import { z } from 'zod';
import { integer, orNull, record, text } from './json_fields';

const linksSchema = record({
  first: text.optional(),
  last: text.optional(),
  prev: text.optional(),
  next: text.optional(),
});
/** Page links of the collector's pages; also the element type of the collector `Meta.links`. */
export type Links = z.output<typeof linksSchema>;
export const Links = {
  fromJson: (json: unknown): Links => linksSchema.parse(json),
  toJson: (l: Links) => ({
    first: orNull(l.first),
    last: orNull(l.last),
    prev: orNull(l.prev),
    next: orNull(l.next),
  }),
};

const metaSchema = record({
  current_page: integer.optional(),
  from: integer.optional(),
  last_page: integer.optional(),
  links: z.array(linksSchema).optional(),
  path: text.optional(),
  per_page: integer.optional(),
  to: integer.optional(),
  total: integer.optional(),
});
/** Paging metadata of the collector's pages (shared by customers, cargos and payments). */
export type Meta = z.output<typeof metaSchema>;
export const Meta = {
  fromJson: (json: unknown): Meta => metaSchema.parse(json),
  toJson: (m: Meta) => ({
    current_page: orNull(m.current_page),
    from: orNull(m.from),
    last_page: orNull(m.last_page),
    ...(m.links !== undefined && { links: m.links.map(Links.toJson) }),
    path: orNull(m.path),
    per_page: orNull(m.per_page),
    to: orNull(m.to),
    total: orNull(m.total),
  }),
};
export { linksSchema, metaSchema };

const customerSchema = record({
  id: integer.optional(),
  user_name: text.optional(),
  phone: text.optional(),
  debt: text.optional(),
});
export type Customer = z.output<typeof customerSchema>;
export const Customer = {
  fromJson: (json: unknown): Customer => customerSchema.parse(json),
  toJson: (c: Customer) => ({
    id: orNull(c.id),
    user_name: orNull(c.user_name),
    phone: orNull(c.phone),
    debt: orNull(c.debt),
  }),
};

const customersModelSchema = record({
  data: z.array(customerSchema).optional(),
  links: linksSchema.optional(),
  meta: metaSchema.optional(),
});
/** One page of the customers of a region. */
export type CustomersModel = z.output<typeof customersModelSchema>;
export const CustomersModel = {
  fromJson: (json: unknown): CustomersModel => customersModelSchema.parse(json),
  toJson: (m: CustomersModel) => ({
    ...(m.data !== undefined && { data: m.data.map(Customer.toJson) }),
    ...(m.links !== undefined && { links: Links.toJson(m.links) }),
    ...(m.meta !== undefined && { meta: Meta.toJson(m.meta) }),
  }),
};
