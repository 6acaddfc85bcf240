import { describe, expect, it } from 'vitest';
import { FakeCredentialStore } from '../../../platform/credential_store_fake';
import { FakeKeyValueStore } from '../../../platform/key_value_store_fake';
import { SharedPrefs } from './shared_prefs';

describe('SharedPrefs', () => {
  it('is write-once: read before init and a second init both fail', async () => {
    expect(() => SharedPrefs.sharedPrefs).toThrow('before init');
    await SharedPrefs.init(new FakeKeyValueStore({ language: '"ru"' }), new FakeCredentialStore());
    expect(SharedPrefs.sharedPrefs.getString('language')).toBe('ru');
    await expect(SharedPrefs.init(new FakeKeyValueStore(), new FakeCredentialStore())).rejects.toThrow(
      'twice',
    );
  });
});
