import { centsOf } from '../../data/model/money_text';
import type { Cargo } from '../../data/model/orders_model';
import type { CheckFinding } from './action_board';

/**
 * What a reloaded cargo says about an action that got no answer. Payments and hand-overs add to a figure,
 * so they count as booked when the figure grew by at least their size; a price, a note or a receipt sets
 * a value, so it counts as booked when the cargo holds that value.
 */
export const cargoFindings = {
  payment(paidBefore: string | undefined, amount: string, after: Cargo): CheckFinding {
    const before = centsOf(paidBefore ?? '0');
    const paid = centsOf(after.summary_paid ?? '0');
    const size = centsOf(amount);
    if (before === undefined || paid === undefined || size === undefined) return 'unknown';
    return paid - before >= size ? 'recorded' : 'notRecorded';
  },

  handOver(deliveredBefore: number | undefined, quantity: number, after: Cargo): CheckFinding {
    return (after.total_delivered ?? 0) - (deliveredBefore ?? 0) >= quantity ? 'recorded' : 'notRecorded';
  },

  price(value: string, after: Cargo): CheckFinding {
    const wanted = centsOf(value);
    return wanted !== undefined && centsOf(after.unit_price) === wanted ? 'recorded' : 'notRecorded';
  },

  note(note: string, after: Cargo): CheckFinding {
    return (after.note ?? '').trim() === note.trim() ? 'recorded' : 'notRecorded';
  },

  receipt(deliveryId: number, after: Cargo): CheckFinding {
    const waiting = after.deliveries?.pending_list ?? [];
    const confirmed = after.deliveries?.confirmed_list ?? [];
    if (waiting.some((d) => d.delivery_id === deliveryId)) return 'notRecorded';
    return confirmed.some((d) => d.delivery_id === deliveryId) ? 'recorded' : 'unknown';
  },
};
