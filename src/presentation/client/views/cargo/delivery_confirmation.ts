import { formatZonedDateTime } from '../../../../config/localization/date_formats';
import { deployment } from '../../../../config/deployment';
import type { DeliveryResponseModel } from '../../../../data/model/delivery_response_model';
import type { Cargo } from '../../../../data/model/orders_model';

/** The moment of a confirmation as the server writes its own times: "dd.MM.yyyy HH:mm" in the company's zone. */
export function confirmationTime(now: Date = new Date(), zone: string = deployment.timeZone): string {
  return formatZonedDateTime(now, zone);
}

/**
 * The cargo after a confirmed receipt: the hand-over moves from the waiting list to the front of the
 * confirmed list, and the cargo takes the server's new figures. Undefined when the hand-over is not
 * waiting on this cargo.
 */
export function withDeliveryConfirmed(
  cargo: Cargo,
  model: DeliveryResponseModel,
  deliveryId: number,
  now: Date = new Date(),
): Cargo | undefined {
  const deliveries = cargo.deliveries;
  const pending = deliveries?.pending_list;
  const entry = pending?.find((d) => d.delivery_id === deliveryId);
  if (!deliveries || !pending || !entry) return undefined;
  const confirmed = {
    delivery_id: entry.delivery_id,
    quantity: entry.quantity,
    delivered_at: entry.delivered_at,
    confirmed_at: confirmationTime(now),
  };
  return {
    ...cargo,
    deliveries: {
      ...deliveries,
      pending_list: pending.filter((d) => d !== entry),
      confirmed_list: [confirmed, ...(deliveries.confirmed_list ?? [])],
    },
    total_confirmed: model.total_confirmed,
    total_delivered: model.total_delivered,
    delivery_progress: model.delivery_progress,
    delivery_status: model.delivery_status,
    is_blinking: model.is_blinking ?? cargo.is_blinking,
  };
}

/** The `dateTo` handed to the invoice: the last route point's date, "-" without a route. */
export function invoiceDateTo(cargo: Cargo): string {
  const points = cargo.points ?? [];
  const last = points[points.length - 1];
  return last ? (last.date ?? '') : '-';
}

/** The note edit is shown at once; a refusal does not bring the old note back. */
export function withNote(cargo: Cargo, note: string): Cargo {
  return { ...cargo, note };
}
