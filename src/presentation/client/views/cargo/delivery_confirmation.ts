import type { Cargo } from '../../../../data/model/orders_model';

/** The `dateTo` handed to the invoice: the last route point's date, "-" without a route. */
export function invoiceDateTo(cargo: Cargo): string {
  const points = cargo.points ?? [];
  const last = points[points.length - 1];
  return last ? (last.date ?? '') : '-';
}
