import type { z } from 'zod';
import { integer, record, text } from './json_fields';
import { jsonRecord } from './json_record';

const payManyFiguresSchema = record({
  count: integer,
  total: text,
});
/** What paying many cargos of a filter settles: how many cargos, and what they still owe in all. */
export type PayManyFigures = z.output<typeof payManyFiguresSchema>;
export const PayManyFigures = jsonRecord(payManyFiguresSchema);

/** A pay-many refusal because the debt is no longer the total the collector agreed to. */
export interface TotalChanged {
  readonly message: string;
  readonly figures: PayManyFigures;
}

export function isTotalChanged(payload: unknown): payload is TotalChanged {
  return (
    typeof payload === 'object' &&
    payload !== null &&
    'figures' in payload &&
    'message' in payload &&
    typeof payload.message === 'string'
  );
}
