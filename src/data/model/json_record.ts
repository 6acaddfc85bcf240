import { z } from 'zod';

/** A JSON object as a writer gives it. */
export type JsonObject = { [key: string]: unknown };

type Schema = z.core.$ZodType;
type Writer = (value: object) => JsonObject;

interface FieldPlan {
  key: string;
  /** Nested records and lists of records are left out when absent; any other field is written as null. */
  omitWhenAbsent: boolean;
  write: (member: unknown) => unknown;
}

const writers = new WeakMap<Schema, Writer>();

/** The object shape of a record's schema: a plain object schema, or one behind a pre-step (`record`). */
function shapeOf(schema: Schema): z.core.$ZodShape | undefined {
  if (schema instanceof z.ZodObject) return schema.shape;
  if (schema instanceof z.ZodPipe && schema.out instanceof z.ZodObject) return schema.out.shape;
  return undefined;
}

/** A member's own schema, without `.optional()` and `.default()`. */
function unwrapped(schema: Schema): Schema {
  let inner = schema;
  while (inner instanceof z.ZodOptional || inner instanceof z.ZodDefault) inner = inner.unwrap();
  return inner;
}

const writeIfObject =
  (write: Writer) =>
  (value: unknown): unknown =>
    typeof value === 'object' && value !== null ? write(value) : value;

function planOf(key: string, member: Schema): FieldPlan {
  const inner = unwrapped(member);
  const nested = shapeOf(inner) && writerFor(inner);
  if (nested) return { key, omitWhenAbsent: true, write: writeIfObject(nested) };
  if (inner instanceof z.ZodArray) {
    const element = inner.element;
    if (shapeOf(element)) {
      const write = writeIfObject(writerFor(element));
      return {
        key,
        omitWhenAbsent: true,
        write: (value) => (Array.isArray(value) ? value.map(write) : value),
      };
    }
  }
  return { key, omitWhenAbsent: false, write: (value) => (Array.isArray(value) ? [...value] : value) };
}

function writerFor(schema: Schema): Writer {
  const known = writers.get(schema);
  if (known) return known;
  const plans = Object.entries(shapeOf(schema) ?? {}).map(([key, member]) => planOf(key, member));
  const write: Writer = (value) => {
    const out: JsonObject = {};
    for (const plan of plans) {
      const member: unknown = Reflect.get(value, plan.key);
      if (member !== undefined) out[plan.key] = plan.write(member);
      else if (!plan.omitWhenAbsent) out[plan.key] = null;
    }
    return out;
  };
  writers.set(schema, write);
  return write;
}

/**
 * The writer of a record, derived from its schema: the shape's keys in the shape's order, `null` for an
 * absent plain field, nested records and lists of records (each by its own writer) only when present.
 */
export function writerOf<T extends object>(schema: z.ZodType<T>): (value: T) => JsonObject {
  return writerFor(schema);
}

/** A record's reader (its schema's parse) and its writer, both from the one schema. */
export function jsonRecord<T extends object>(schema: z.ZodType<T>) {
  return {
    fromJson: (json: unknown): T => schema.parse(json),
    toJson: writerOf(schema),
  };
}
