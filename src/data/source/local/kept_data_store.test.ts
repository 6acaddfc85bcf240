import { beforeEach, describe, expect, it } from 'vitest';
import { z } from 'zod';
import { FakeCredentialStore } from '../../../platform/credential_store_fake';
import { KeptDataStore, keptCustomersAtMost } from './kept_data_store';

const savedAt = new Date('2026-12-20T08:40:00.000Z');
const Page = z.object({ data: z.array(z.object({ id: z.number() })) });
const readPage = (text: string) => Page.parse(JSON.parse(text));

let sealed: FakeCredentialStore;
let owner: string | null;
let store: KeptDataStore;

beforeEach(() => {
  sealed = new FakeCredentialStore();
  owner = 'user-a';
  store = new KeptDataStore(
    sealed,
    async () => owner,
    () => savedAt,
  );
});

describe('KeptDataStore', () => {
  it('gives back what it kept for the same user, with the time it was saved', async () => {
    await store.keep('orders', '{"data":[{"id":7}]}');
    expect(await store.read('orders', readPage)).toEqual({ value: { data: [{ id: 7 }] }, savedAt });
    expect(await store.read('customers', readPage)).toBeNull();
  });

  it('keeps nothing while nobody is signed in', async () => {
    owner = null;
    await store.keep('orders', '{"data":[]}');
    expect(sealed.values.size).toBe(0);
  });

  const record = (fields: Record<string, unknown>) =>
    JSON.stringify({
      version: 1,
      owner: 'user-a',
      savedAt: savedAt.toISOString(),
      body: '{"data":[]}',
      ...fields,
    });

  it.each([
    ['not JSON at all', '{"version":1,'],
    ['an older layout', record({ version: 0 })],
    ['no saving time', record({ savedAt: 'yesterday' })],
    ['a body the reader refuses', record({ body: '{"data":[{"id":"7"}]}' })],
    ['a body that is not JSON', record({ body: '{"data":' })],
    ['another user', record({ owner: 'user-b' })],
  ])('drops a record with %s instead of showing it', async (_case, text) => {
    sealed.values.set('kept.orders', text);
    expect(await store.read('orders', readPage)).toBeNull();
    expect(sealed.values.has('kept.orders')).toBe(false);
  });

  it('drops a record the sealed store cannot open', async () => {
    sealed.values.set('kept.orders', record({}));
    sealed.get = () => Promise.reject(new Error('decryption failed'));
    expect(await store.read('orders', readPage)).toBeNull();
    expect(sealed.values.has('kept.orders')).toBe(false);
  });

  it('shows nothing once nobody is signed in, and clears every kind', async () => {
    await store.keep('orders', '{"data":[]}');
    await store.keep('userInfo', '{"data":{}}');
    owner = null;
    expect(await store.read('orders', readPage)).toBeNull();
    owner = 'user-a';
    await store.keep('customers', '{"data":[]}');
    await store.clear();
    expect(sealed.values.size).toBe(0);
  });

  it("keeps each customer's first page apart, the newest few, and clears them all", async () => {
    for (let id = 1; id <= keptCustomersAtMost + 1; id++)
      await store.keep(`customerCargos.${id}`, `{"data":[{"id":${id}}]}`);
    // the first one kept gave its room to the last
    expect(await store.read('customerCargos.1', readPage)).toBeNull();
    expect(await store.read('customerCargos.2', readPage)).toEqual({ value: { data: [{ id: 2 }] }, savedAt });
    await store.keep('customerCargos.2', '{"data":[{"id":22}]}');
    await store.keep('customerCargos.99', '{"data":[]}');
    // kept again, the second came to the front and stays
    expect((await store.read('customerCargos.2', readPage))?.value).toEqual({ data: [{ id: 22 }] });
    expect(await store.read('customerCargos.3', readPage)).toBeNull();

    await store.keep('orders', '{"data":[]}');
    await store.clear();
    expect(sealed.values.size).toBe(0);
  });
});
