import type { Context } from 'hono';
import { z } from 'zod';
import { ApiError } from './api_error';
import type { AppEnv } from './env';

function refuse(error: z.ZodError): never {
  const issue = error.issues[0];
  const field = issue?.path.join('.') || 'body';
  throw new ApiError(422, 'invalidInput', { field });
}

function isJsonType(header: string | undefined): boolean {
  return (header ?? '').split(';')[0]?.trim().toLowerCase() === 'application/json';
}

/**
 * Reads a JSON body and checks it. A body of any other type is refused: a page of another site may send
 * text/plain without asking first, but never application/json. No body at all reads as an empty object.
 */
export async function readBody<T extends z.ZodType>(c: Context<AppEnv>, schema: T): Promise<z.infer<T>> {
  const text = await c.req.text();
  if (text !== '' && !isJsonType(c.req.header('Content-Type'))) throw new ApiError(415, 'notJson');
  let value: unknown;
  try {
    value = text.trim() === '' ? {} : JSON.parse(text);
  } catch {
    throw new ApiError(400, 'malformedJson');
  }
  const parsed = schema.safeParse(value);
  if (!parsed.success) refuse(parsed.error);
  return parsed.data;
}

export function readQuery<T extends z.ZodType>(c: Context<AppEnv>, schema: T): z.infer<T> {
  const parsed = schema.safeParse(c.req.query());
  if (!parsed.success) refuse(parsed.error);
  return parsed.data;
}

export function readId(c: Context<AppEnv>, name: string): number {
  const text = c.req.param(name) ?? '';
  if (!/^\d{1,12}$/.test(text)) throw new ApiError(422, 'invalidInput', { field: name });
  return Number(text);
}

const bounded = (text: string, max: number): boolean => text.length <= max;

/** Query members the client sends; texts and the location treat absent and empty alike. */
export const q = {
  page: z
    .string()
    .regex(/^\d{1,6}$/)
    .transform(Number)
    .refine((n) => n >= 1)
    .optional()
    .default(1),
  perPage: (fallback: number) =>
    z
      .string()
      .regex(/^\d{1,3}$/)
      .transform(Number)
      .refine((n) => n >= 1 && n <= 100)
      .optional()
      .default(fallback),
  text: (max: number) =>
    z
      .string()
      .refine((s) => bounded(s, max))
      .optional()
      .transform((s) => (s ?? '').trim()),
  location: z
    .enum(['', '0', '1', '2'])
    .optional()
    .transform((s) => (s === undefined || s === '' ? undefined : Number(s))),
};

/** Ids arrive as integers or, in a few bodies, as digit text. */
export const idLike = z.union([
  z.number().int().positive(),
  z
    .string()
    .regex(/^\d{1,12}$/)
    .transform(Number),
]);

/**
 * The optional time the phone took an action at (ISO); anything unreadable counts as absent, since a
 * server that does not know the field ignores it.
 */
export const takenAtField = z.string().max(40).optional().catch(undefined);

/** The taken time of an action's body; the company's server knows no such field. */
export function takenAtOf(c: Context<AppEnv>, body: { taken_at?: string }): string | undefined {
  return c.get('settings').specOnly ? undefined : body.taken_at;
}
