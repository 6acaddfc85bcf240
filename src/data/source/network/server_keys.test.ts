import { beforeAll, describe, expect, it } from 'vitest';
import { FakeCredentialStore } from '../../../platform/credential_store_fake';
import { FakeKeyValueStore } from '../../../platform/key_value_store_fake';
import { SharedPrefs } from '../local/shared_prefs';
import { noteKeyAnswer, serverKeyLifetimeMs } from './server_keys';

beforeAll(() => SharedPrefs.init(new FakeKeyValueStore(), new FakeCredentialStore()));

const headers = (values: Record<string, string>) => (name: string) => values[name];

describe('what the answers to keyed actions say of the server', () => {
  it('keeps the stated lifetime of a server that echoes the key, and forgets it at an answer without', () => {
    noteKeyAnswer('k1', headers({ 'idempotency-key': 'k1', 'idempotency-key-lifetime': '2592000' }));
    expect(serverKeyLifetimeMs()).toBe(2_592_000_000);
    noteKeyAnswer('k2', headers({}));
    expect(serverKeyLifetimeMs()).toBeNull();
  });

  it.each([
    ['another key echoed', { 'idempotency-key': 'other', 'idempotency-key-lifetime': '60' }],
    ['no lifetime', { 'idempotency-key': 'k' }],
    ['a lifetime that is no whole number', { 'idempotency-key': 'k', 'idempotency-key-lifetime': '1.5' }],
  ])('takes %s as keys not kept', (_name, values) => {
    noteKeyAnswer('k', headers({ 'idempotency-key': 'k', 'idempotency-key-lifetime': '60' }));
    noteKeyAnswer('k', headers(values));
    expect(serverKeyLifetimeMs()).toBeNull();
  });
});
