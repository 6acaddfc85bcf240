import '../../config/zod_setup';
import { z } from 'zod';

/**
 * Field readers shared by every record. Nulls are dropped before a record's schema runs, so
 * "missing or null" is one case everywhere and a present value of the wrong JSON type fails the parse.
 */

function withoutNulls(value: unknown): unknown {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return value;
  const out: Record<string, unknown> = {};
  for (const [key, member] of Object.entries(value)) {
    if (member !== null) out[key] = member;
  }
  return out;
}

/** A record read from one JSON object; unknown keys are ignored. */
export function record<Shape extends z.ZodRawShape>(shape: Shape) {
  return z.preprocess(withoutNulls, z.object(shape));
}

/** A JSON integer. */
export const integer = z.number().int();

/** A JSON integer or real, truncated toward zero. */
export const number = z.number().transform((value) => Math.trunc(value) || 0);

/** A JSON integer or real, held as a real (the same JS number). */
export const real = z.number();

/** A JSON integer or real, held as it arrives. */
export const numeric = z.number();

export const text = z.string();

export const boolean = z.boolean();

/** A date or date-and-time, kept as the server writes it. */
export const dateText = z.string();

/** Whatever JSON value the key holds, as its text. */
export const textForm = z.unknown().transform((value): string => {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
});

/** A list of texts that reads a missing or null key as the empty list. */
export const textList = z.array(z.string()).default(() => []);

/**
 * Real form with at least one digit after the point, as a real reads back
 * (150 -> "150.0", 99.5 -> "99.5").
 */
export function realText(value: number): string {
  const plain = String(value);
  return /[.eE]|Infinity|NaN/.test(plain) ? plain : `${plain}.0`;
}
