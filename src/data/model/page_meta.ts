import { z } from 'zod';
import { integer, record, text } from './json_fields';
import { jsonRecord } from './json_record';

/** The first/last/prev/next addresses of a paged answer. */
export const paginationLinksSchema = record({
  first: text.optional(),
  last: text.optional(),
  prev: text.optional(),
  next: text.optional(),
});
export type PaginationLinks = z.output<typeof paginationLinksSchema>;
export const PaginationLinks = jsonRecord(paginationLinksSchema);

/** The paging `meta` of an answer; pages differ only in what an element of its `links` is. */
export function pageMeta<Link extends z.ZodType>(link: Link) {
  const schema = record({
    current_page: integer.optional(),
    from: integer.optional(),
    last_page: integer.optional(),
    links: z.array(link).optional(),
    path: text.optional(),
    per_page: integer.optional(),
    to: integer.optional(),
    total: integer.optional(),
  });
  return { schema, ...jsonRecord(schema) };
}
