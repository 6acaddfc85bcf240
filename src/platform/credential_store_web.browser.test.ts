import { describe, expect, it } from 'vitest';
import { containsText } from '../../tests/browser/bytes_at_rest';
import { PreferenceStore } from '../data/source/local/preference_store';
import { CapacitorKeyValueStore } from './key_value_store_capacitor';
import { WebCredentialStore } from './credential_store_web';

const token = '41|Zq8dLxv7TokenThatMustNeverRestInTheClear';

function readRaw(database: string): Promise<{ values: unknown[]; key: CryptoKey }> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open(database);
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const tx = open.result.transaction(['values', 'keys'], 'readonly');
      const values = tx.objectStore('values').getAll();
      const key = tx.objectStore('keys').get('credential-key');
      tx.oncomplete = () => resolve({ values: values.result, key: key.result as CryptoKey });
      tx.onerror = () => reject(tx.error);
    };
  });
}

/** Replaces the sealed value stored under `name`. */
function writeRaw(database: string, name: string, sealed: unknown): Promise<void> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open(database);
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const tx = open.result.transaction('values', 'readwrite');
      tx.objectStore('values').put(sealed, name);
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
    };
  });
}

const hex = (bytes: ArrayBuffer | Uint8Array) =>
  [...new Uint8Array(bytes instanceof ArrayBuffer ? bytes : bytes.buffer)]
    .map((b) => b.toString(16))
    .join('');

describe('WebCredentialStore', () => {
  it('keeps only AES-GCM ciphertext at rest under a key that cannot be exported', async () => {
    const database = `credentials-${crypto.randomUUID()}`;
    const store = new WebCredentialStore(database);
    await store.set('accessToken', token);

    const raw = await readRaw(database);
    expect(raw.values).toHaveLength(1);
    expect(containsText(raw.values, token)).toBe(false);
    expect(containsText(raw.values, 'Zq8dLxv7')).toBe(false);
    expect(raw.key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', raw.key)).rejects.toThrow();

    expect(await new WebCredentialStore(database).get('accessToken')).toBe(token);
    await store.remove('accessToken');
    expect(await store.get('accessToken')).toBeNull();
  });

  it('the preference store leaves no token in local storage', async () => {
    localStorage.clear();
    const credentials = new WebCredentialStore(`credentials-${crypto.randomUUID()}`);
    const prefs = await PreferenceStore.open(new CapacitorKeyValueStore(), credentials);
    await prefs.setString('accessToken', token);
    await prefs.setString('userData', JSON.stringify({ success: true, data: { token } }));
    await prefs.setBool('collectorApp', true);

    const everything = Object.keys(localStorage)
      .map((key) => `${key}=${localStorage.getItem(key)}`)
      .join('\n');
    expect(everything).toContain('collectorApp');
    expect(everything).not.toContain('Zq8dLxv7');

    const reopened = await PreferenceStore.open(new CapacitorKeyValueStore(), credentials);
    expect(reopened.getString('accessToken')).toBe(token);
    expect(reopened.getBool('collectorApp')).toBe(true);
  });

  it('seals each write under a fresh nonce and refuses a ciphertext that was changed', async () => {
    const database = `credentials-${crypto.randomUUID()}`;
    const store = new WebCredentialStore(database);
    await store.set('first', token);
    await store.set('second', token);
    const [first, second] = (await readRaw(database)).values as { iv: Uint8Array; data: ArrayBuffer }[];
    expect(hex(first!.iv)).not.toBe(hex(second!.iv));
    expect(hex(first!.data)).not.toBe(hex(second!.data));

    const tampered = new Uint8Array(first!.data.slice(0));
    tampered[0] = tampered[0]! ^ 0x01;
    await writeRaw(database, 'first', { iv: first!.iv, data: tampered.buffer });
    await expect(new WebCredentialStore(database).get('first')).rejects.toThrow();
    expect(await new WebCredentialStore(database).get('second')).toBe(token);
  });
});
