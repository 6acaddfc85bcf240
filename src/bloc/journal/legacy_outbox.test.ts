/*
 * Saves an outbox in the earlier JSON form through OutboxStore, over a fake credential store, and
 * checks what takeLegacyOutbox makes of it. The first case follows one item for each way an item
 * can come over or be dropped, then the separate clear call. The second gives a body the schema
 * rejects.
 */
import { describe, expect, it } from 'vitest';
import { OutboxStore } from '../../data/source/local/outbox_store';
import { FakeCredentialStore } from '../../platform/credential_store_fake';
import { takeLegacyOutbox } from './legacy_outbox';

const cargo = { id: 3, track_code: 'TC-3', images: [], transport_images: [] };
const item = (id: string, phase: string, checkFirst: boolean, action: object) => ({
  id,
  key: `k-${id}`,
  takenAt: '2027-01-03T10:00:00.000Z',
  phase,
  checkFirst,
  tries: 0,
  action,
});

describe('an outbox of the earlier version', () => {
  it('hands over what still waits, in cents, and those that were out in doubt; then it is empty', async () => {
    const store = new OutboxStore(new FakeCredentialStore());
    await store.save(
      'user:7',
      JSON.stringify({
        version: 1,
        items: [
          item('a', 'waiting', false, { operation: 'payOneCargo', amount: '5', cargo }),
          item('b', 'sending', false, { operation: 'deliverCargo', quantity: 2, cargo }),
          item('c', 'waiting', true, { operation: 'updateUnitPrice', value: '12.5', note: 'n', cargo }),
          item('d', 'sent', false, { operation: 'updateCargoNote', note: 'x', cargo }),
        ],
      }),
    );
    const taken = await takeLegacyOutbox(store, 'user:7');
    // Item d is already sent, so it is absent; b was out and c had checkFirst set, so both arrive
    // in doubt. Ids and keys must come over unchanged.
    expect(taken.entries.map((e) => [e.id, e.key, e.phase, e.action.kind])).toEqual([
      ['a', 'k-a', 'waiting', 'payOne'],
      ['b', 'k-b', 'doubt', 'handOver'],
      ['c', 'k-c', 'doubt', 'price'],
    ]);
    expect(taken.entries[0]?.action).toMatchObject({ cents: 500 });
    expect(taken.entries[2]?.action).toMatchObject({ priceCents: 1250, note: 'n' });
    // emptied only once the journal holds them
    expect((await takeLegacyOutbox(store, 'user:7')).entries).toHaveLength(3);
    await taken.clear();
    expect((await takeLegacyOutbox(store, 'user:7')).entries).toHaveLength(0);
  });

  it('leaves an outbox that does not read where it is, set aside, and takes nothing', async () => {
    const store = new OutboxStore(new FakeCredentialStore());
    // Version 2 fails the schema's literal 1, so the whole body goes aside before its items are
    // looked at.
    await store.save('user:7', '{"version":2}');
    expect((await takeLegacyOutbox(store, 'user:7')).entries).toEqual([]);
    // The slot was set aside during the call above, so this later open reports it as already
    // known.
    expect((await store.open('user:7')).aside).toEqual([{ slot: 0, isNew: false }]);
  });
});
