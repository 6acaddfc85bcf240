import { formatZonedDateTime } from '../../../../config/localization/date_formats';
import { deployment } from '../../../../config/deployment';
import type { DeliveryResponseModel } from '../../../../data/model/delivery_response_model';
import type { Cargo } from '../../../../data/model/orders_model';

/** The moment of a confirmation as the server writes its own times: "dd.MM.yyyy HH:mm" in the company's zone. */
export function confirmationTime(now: Date = new Date(), zone: string = deployment.timeZone): string {
  return formatZonedDateTime(now, zone);
}

/**
 * Applies a confirmed receipt to the very cargo the list holds: the hand-over moves from the
 * waiting list to the front of the confirmed list, and the cargo takes the server's new figures.
 * Returns false (and changes nothing) when the hand-over is not waiting on this cargo.
 */
export function applyDeliveryConfirmation(
  cargo: Cargo,
  model: DeliveryResponseModel,
  deliveryId: number,
  now: Date = new Date(),
): boolean {
  const deliveries = cargo.deliveries;
  const pending = deliveries?.pending_list;
  if (!deliveries || !pending) return false;
  const index = pending.findIndex((d) => d.delivery_id === deliveryId);
  if (index < 0) return false;
  const [entry] = pending.splice(index, 1);
  deliveries.confirmed_list ??= [];
  deliveries.confirmed_list.unshift({
    delivery_id: entry?.delivery_id,
    quantity: entry?.quantity,
    delivered_at: entry?.delivered_at,
    confirmed_at: confirmationTime(now),
  });
  cargo.total_confirmed = model.total_confirmed;
  cargo.total_delivered = model.total_delivered;
  cargo.delivery_progress = model.delivery_progress;
  cargo.delivery_status = model.delivery_status;
  if (model.is_blinking !== undefined) cargo.is_blinking = model.is_blinking;
  return true;
}

/** The `dateTo` handed to the invoice: the last route point's date, "-" without a route. */
export function invoiceDateTo(cargo: Cargo): string {
  const points = cargo.points ?? [];
  const last = points[points.length - 1];
  return last ? (last.date ?? '') : '-';
}

/** The note edit is shown at once on the shared cargo; a refusal does not bring the old note back. */
export function applyNoteChange(cargo: Cargo, note: string): void {
  cargo.note = note;
}
