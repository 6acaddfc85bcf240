import { z } from 'zod';
import { integer, record, text } from './json_fields';
import { jsonRecord } from './json_record';
import { PaginationLinks, paginationLinksSchema, pageMeta } from './page_meta';

/** Page links of the collector's pages; also the element type of the collector `Meta.links`. */
export type Links = PaginationLinks;
export const Links = PaginationLinks;
export const linksSchema = paginationLinksSchema;

const collectorMeta = pageMeta(linksSchema);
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
export const Customer = jsonRecord(customerSchema);

const customersModelSchema = record({
  data: z.array(customerSchema).optional(),
  links: linksSchema.optional(),
  meta: metaSchema.optional(),
});
/** One page of the customers of a region. */
export type CustomersModel = z.output<typeof customersModelSchema>;
export const CustomersModel = jsonRecord(customersModelSchema);
