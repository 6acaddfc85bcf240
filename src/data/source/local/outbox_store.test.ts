import { describe, expect, it } from 'vitest';
import { FakeCredentialStore } from '../../../platform/credential_store_fake';
import { OutboxStore } from './outbox_store';

/** A sealed store whose values under `broken` no longer open (a lost key, a damaged entry). */
class DamagedStore extends FakeCredentialStore {
  readonly broken = new Set<string>();
  override async get(key: string): Promise<string | null> {
    if (this.broken.has(key)) throw new Error('does not decrypt');
    return super.get(key);
  }
}

describe('OutboxStore', () => {
  it('sets an outbox that does not open aside, untouched, tells of it once, and goes on in the next slot', async () => {
    const sealed = new DamagedStore();
    const store = new OutboxStore(sealed);
    await store.save('user:7', 'first');
    const [slot] = [...sealed.values.keys()];
    sealed.broken.add(slot!);

    expect(await store.open('user:7')).toEqual({ body: null, aside: [{ slot: 0, isNew: true }] });
    await store.save('user:7', 'second');
    expect(sealed.values.get(slot!)).toBe('first');
    expect(await store.open('user:7')).toEqual({ body: 'second', aside: [{ slot: 0, isNew: false }] });
  });

  it('keeps each account apart', async () => {
    const store = new OutboxStore(new FakeCredentialStore());
    await store.save('user:7', 'mine');
    expect((await store.open('user:8')).body).toBeNull();
    expect((await store.open('user:7')).body).toBe('mine');
  });
});
