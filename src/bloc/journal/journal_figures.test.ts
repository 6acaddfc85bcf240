/*
 * Builds small in-memory journals and checks the totals waitingForCargo draws from them for one
 * cargo. The entry helper defaults to the waiting phase, so a case names a phase only where the
 * action must be left out.
 */
import { describe, expect, it } from 'vitest';
import type { Cargo } from '../../data/model/orders_model';
import type { JournalAction } from './journal_action';
import type { JournalEntry, JournalPhase } from './journal_entry';
import { waitingForCargo } from './journal_figures';

const cargo = (id: number): Cargo => ({ id, ticket_code: `AG${id}`, images: [], transport_images: [] });

let taken = 0;
const entry = (action: JournalAction, phase: JournalPhase = 'waiting'): JournalEntry => ({
  id: String((taken += 1)),
  key: 'k',
  action,
  takenAt: new Date(0),
  phase,
  tries: 0,
});

describe('waitingForCargo', () => {
  it('adds what waits for the cargo, keeps its last new price and the name an action gave', () => {
    // Order matters: the later price, 1350, replaces 1200, yet it names no customer, so the
    // earlier name must survive it.
    const entries = [
      entry({ kind: 'payOne', cargo: cargo(1), cents: 500 }),
      entry({ kind: 'price', cargo: cargo(1), priceCents: 1200, note: '', customerName: 'Aman Amanow' }),
      entry({ kind: 'price', cargo: cargo(1), priceCents: 1350, note: '' }),
      entry({ kind: 'handOver', cargo: cargo(1), pieces: 2 }),
      // sent, out, or another cargo's: not waiting here
      entry({ kind: 'payOne', cargo: cargo(1), cents: 700 }, 'sent'),
      entry({ kind: 'price', cargo: cargo(1), priceCents: 9900, note: '' }, 'sending'),
      entry({ kind: 'payOne', cargo: cargo(2), cents: 300, customerName: 'Merjen' }),
    ];
    // Both price actions count though only one price is kept: one payment, two prices and one
    // handover make 4.
    expect(waitingForCargo(entries, 1)).toEqual({
      cents: 500,
      pieces: 2,
      count: 4,
      priceCents: 1350,
      customerName: 'Aman Amanow',
    });
  });

  it('names no price and no customer when no waiting action gave them', () => {
    // toEqual ignores keys that are undefined, so this passes whether the price and name are
    // absent or undefined.
    expect(waitingForCargo([entry({ kind: 'payOne', cargo: cargo(1), cents: 100 })], 1)).toEqual({
      cents: 100,
      pieces: 0,
      count: 1,
    });
  });
});
