import { describe, expect, it } from 'vitest';
import { containsText } from '../../../../tests/browser/bytes_at_rest';
import { WebCredentialStore } from '../../../platform/credential_store_web';
import { OutboxStore } from './outbox_store';

const account = 'phone:61000001';
const body = JSON.stringify({ version: 1, items: [{ track: 'TC-SECRET-77', amount: '5.00' }] });

/** Every key and value the database holds, as stored. */
function readRaw(database: string): Promise<{ keys: IDBValidKey[]; values: unknown[] }> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open(database);
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const tx = open.result.transaction('values', 'readonly');
      const keys = tx.objectStore('values').getAllKeys();
      const values = tx.objectStore('values').getAll();
      tx.oncomplete = () => resolve({ keys: keys.result, values: values.result });
      tx.onerror = () => reject(tx.error);
    };
  });
}

describe('OutboxStore on the web', () => {
  it('keeps the outbox sealed at rest, under a name that does not carry the account', async () => {
    const database = `outbox-${crypto.randomUUID()}`;
    await new OutboxStore(new WebCredentialStore(database)).save(account, body);

    const raw = await readRaw(database);
    expect(raw.values).toHaveLength(1);
    expect(containsText(raw.values, 'TC-SECRET-77')).toBe(false);
    expect(raw.keys.join(' ')).not.toContain('61000001');

    const reopened = await new OutboxStore(new WebCredentialStore(database)).open(account);
    expect(reopened).toEqual({ body, aside: [] });
    expect(await new OutboxStore(new WebCredentialStore(database)).open('phone:61000002')).toEqual({
      body: null,
      aside: [],
    });
  });
});
