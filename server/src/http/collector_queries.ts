import { z } from 'zod';
import { q } from './validation';

/** The queries of the collector's routes, read and checked before a handler runs. */
export const debtListQuery = z.object({
  region_id: z
    .string()
    .optional()
    .transform((s) => (s ?? '').trim())
    .refine((s) => s === '' || /^\d{1,12}$/.test(s), { message: 'region_id' }),
  per_page: q.perPage(30),
  page: q.page,
  search: q.text(100),
});

export const userDebtQuery = z.object({
  ticket_id: z.string().max(2000).optional(),
  from_transport_id: z.string().max(40).optional(),
  to_transport_id: z.string().max(40).optional(),
  per_page: q.perPage(30),
  page: q.page,
  current_location: q.location,
});

export const payManyPreviewQuery = z.object({
  user_id: z
    .string()
    .regex(/^\d{1,12}$/)
    .transform(Number),
  ticket_id: z.string().max(2000).optional(),
  from_transport_id: z.string().max(40).optional(),
  to_transport_id: z.string().max(40).optional(),
});

export const historyQuery = z.object({
  date_from: q.text(20),
  date_to: q.text(20),
  ticket_search: q.text(50),
  from_transport_id: z.string().max(40).optional(),
  to_transport_id: z.string().max(40).optional(),
  per_page: q.perPage(50),
  page: q.page,
});
