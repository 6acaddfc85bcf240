import { z } from 'zod';
import { integer, orNull, record, text } from './json_fields';

/** The first/last/prev/next addresses of a paged answer. */
export const pageLinksSchema = record({
  first: text.optional(),
  last: text.optional(),
  prev: text.optional(),
  next: text.optional(),
});
export type PageLinks = z.output<typeof pageLinksSchema>;
export const PageLinks = {
  fromJson: (json: unknown): PageLinks => pageLinksSchema.parse(json),
  toJson: (l: PageLinks) => ({
    first: orNull(l.first),
    last: orNull(l.last),
    prev: orNull(l.prev),
    next: orNull(l.next),
  }),
};

/** The paging `meta` of an answer; pages differ only in what an element of its `links` is. */
export function pageMeta<Link extends z.ZodType>(link: Link, linkToJson: (link: z.output<Link>) => unknown) {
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
  type Meta = z.output<typeof schema>;
  return {
    schema,
    fromJson: (json: unknown): Meta => schema.parse(json),
    toJson: (m: Meta) => ({
      current_page: orNull(m.current_page),
      from: orNull(m.from),
      last_page: orNull(m.last_page),
      ...(m.links !== undefined && { links: m.links.map(linkToJson) }),
      path: orNull(m.path),
      per_page: orNull(m.per_page),
      to: orNull(m.to),
      total: orNull(m.total),
    }),
  };
}
