import { describe, expect, it } from 'vitest';
import {
  extraFromReload,
  reloadFormOf,
  readReloadExtra,
  type ReloadExtraStore,
  type ReloadRoute,
} from './reload_extras';

function memoryStore(): ReloadExtraStore & { entries: Map<ReloadRoute, unknown> } {
  const entries = new Map<ReloadRoute, unknown>();
  return {
    entries,
    read: (name) => entries.get(name),
    write: (name, value) => void entries.set(name, value),
  };
}

describe('what of an extra outlives a reload', () => {
  it('keeps only the ids of a cargo, never the record', () => {
    const stored = reloadFormOf('cargo-detail', {
      cargo: { id: 7, track_code: 'ZTO1', note: 'secret', images: [], transport_images: [] },
    });
    expect(stored).toEqual({ cargoId: 7, trackCode: 'ZTO1' });
    expect(extraFromReload('cargo-detail', stored)).toBeUndefined();
  });

  it('hands back an extra of plain ids as it was', () => {
    const store = memoryStore();
    const invoice = { id: 3, dateTo: '20.02.2025', trNumber: '112' };
    store.write('invoice', reloadFormOf('invoice', invoice));
    store.write('customer-detail', reloadFormOf('customer-detail', { customerId: 12 }));
    expect(extraFromReload('invoice', readReloadExtra(store, 'invoice')!)).toEqual(invoice);
    expect(extraFromReload('customer-detail', readReloadExtra(store, 'customer-detail')!)).toEqual({
      customerId: 12,
    });
  });

  it.each([
    ['nothing stored', undefined],
    ['a damaged entry', { cargoId: 'seven', trackCode: 'ZTO1' }],
    ['a fraction for an id', { cargoId: 1.5, trackCode: null }],
  ])('reads %s as nothing', (_, value) => {
    const store = memoryStore();
    if (value !== undefined) store.entries.set('cargo-detail', value);
    expect(readReloadExtra(store, 'cargo-detail')).toBeUndefined();
  });
});
