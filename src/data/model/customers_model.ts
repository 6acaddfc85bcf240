import { z } from 'zod';
import { integer, orNull, record, text } from './json_fields';
import { PageLinks, pageLinksSchema, pageMeta } from './page_meta';

/** Page links of the collector's pages; also the element type of the collector `Meta.links`. */
export type Links = PageLinks;
export const Links = PageLinks;
export const linksSchema = pageLinksSchema;

const collectorMeta = pageMeta(linksSchema, Links.toJson);
/** Paging metadata of the collector's pages (shared by customers, cargos and payments). */
export type Meta = z.output<typeof collectorMeta.schema>;
export const Meta = { fromJson: collectorMeta.fromJson, toJson: collectorMeta.toJson };
export const metaSchema = collectorMeta.schema;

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
