import { describe, expect, it } from 'vitest';
import { extraFromKept, keptFormOf, readKept, type KeptExtraStore, type KeptRoute } from './kept_extras';

function memoryStore(): KeptExtraStore & { entries: Map<KeptRoute, unknown> } {
  const entries = new Map<KeptRoute, unknown>();
  return {
    entries,
    read: (name) => entries.get(name),
    write: (name, value) => void entries.set(name, value),
  };
}

describe('what of an extra outlives a reload', () => {
  it('keeps only the ids of a cargo, never the record', () => {
    const kept = keptFormOf('cargo-detail', {
      cargo: { id: 7, track_code: 'ZTO1', note: 'secret', images: [], transport_images: [] },
    });
    expect(kept).toEqual({ cargoId: 7, trackCode: 'ZTO1' });
    expect(extraFromKept('cargo-detail', kept)).toBeUndefined();
  });

  it('hands back an extra of plain ids as it was', () => {
    const store = memoryStore();
    const invoice = { id: 3, dateTo: '20.02.2025', trNumber: '112' };
    store.write('invoice', keptFormOf('invoice', invoice));
    store.write('customer-detail', keptFormOf('customer-detail', { customerId: 12 }));
    expect(extraFromKept('invoice', readKept(store, 'invoice')!)).toEqual(invoice);
    expect(extraFromKept('customer-detail', readKept(store, 'customer-detail')!)).toEqual({ customerId: 12 });
  });

  it.each([
    ['nothing kept', undefined],
    ['a damaged entry', { cargoId: 'seven', trackCode: 'ZTO1' }],
    ['a fraction for an id', { cargoId: 1.5, trackCode: null }],
  ])('reads %s as nothing', (_, value) => {
    const store = memoryStore();
    if (value !== undefined) store.entries.set('cargo-detail', value);
    expect(readKept(store, 'cargo-detail')).toBeUndefined();
  });
});
