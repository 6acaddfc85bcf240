import { describe, expect, it } from 'vitest';
import { FakeCredentialStore } from '../../../platform/credential_store_fake';
import { FakeKeyValueStore } from '../../../platform/key_value_store_fake';
import { PreferenceStore } from './preference_store';

async function open(initial: Record<string, string> = {}) {
  const plain = new FakeKeyValueStore(initial);
  const credentials = new FakeCredentialStore();
  const store = await PreferenceStore.open(plain, credentials);
  return { plain, credentials, store };
}

describe('PreferenceStore', () => {
  it('answers reads at once with every started write and removal', async () => {
    const { plain, store } = await open({ language: '"ru"' });
    plain.delayMs = 20;
    const writes = [
      store.setString('language', 'tk'),
      store.setBool('collectorApp', true),
      store.remove('firstOpenApp'),
    ];
    expect(store.getString('language')).toBe('tk');
    expect(store.getBool('collectorApp')).toBe(true);
    expect(plain.persisted.get('language')).toBe('"ru"');
    await Promise.all(writes);
    expect(plain.persisted.get('language')).toBe('"tk"');
  });

  it('persists in call order even when writes overlap', async () => {
    const { plain, store } = await open();
    // Later writes are faster: only a queue keeps them in order.
    plain.delays = [20, 1, 10, 0];
    await Promise.all([
      store.setString('a', '1'),
      store.setString('a', '2'),
      store.remove('a'),
      store.setString('a', '3'),
    ]);
    expect(plain.log).toEqual(['set a="1"', 'set a="2"', 'remove a', 'set a="3"']);
    expect(plain.persisted.get('a')).toBe('"3"');
  });

  it.each([
    ['text under a boolean key', { collectorApp: '"yes"' }, 'collectorApp', 'bool'],
    ['boolean under a text key', { language: 'true' }, 'language', 'string'],
    ['a number', { language: '42' }, 'language', 'string'],
    ['text that is not JSON', { collectorApp: 'tr' }, 'collectorApp', 'bool'],
  ] as const)('reads %s as absent', async (_case, initial, key, type) => {
    const { store } = await open(initial);
    expect(type === 'bool' ? store.getBool(key) : store.getString(key)).toBeUndefined();
  });

  it('keeps the two credential keys out of the plain store', async () => {
    const { plain, credentials, store } = await open();
    await store.setString('accessToken', 'secret-token');
    await store.setString('userData', '{"data":{"token":"secret-token"}}');
    await store.setString('language', 'ru');
    expect([...plain.persisted.keys()]).toEqual(['language']);
    expect(credentials.values.get('accessToken')).toBe('secret-token');

    const reopened = await PreferenceStore.open(plain, credentials);
    expect(reopened.getString('accessToken')).toBe('secret-token');
    await reopened.remove('accessToken');
    expect(credentials.values.has('accessToken')).toBe(false);
  });

  it('ignores a stray plain copy of a credential key', async () => {
    const { store } = await open({ accessToken: '"leaked"' });
    expect(store.getString('accessToken')).toBeUndefined();
  });

  it('rejects a failed write without blocking the next one', async () => {
    const { plain, store } = await open();
    plain.failNext = true;
    const failed = store.setString('a', '1');
    const next = store.setString('b', '2');
    await expect(failed).rejects.toThrow('write failed');
    await expect(next).resolves.toBeUndefined();
    expect(plain.persisted.get('b')).toBe('"2"');
  });
});
