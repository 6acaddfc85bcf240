import type { CredentialStore } from '../../../platform/credential_store';
import type { KeyValueStore } from '../../../platform/key_value_store';

/** The two keys that carry the sign-in credential; they live in the credential store only. */
export const credentialKeys: ReadonlySet<string> = new Set(['accessToken', 'userData']);

type Value = string | boolean;

/**
 * Preferences with synchronous reads against an in-memory cache. Writes change the cache at once
 * (so a read right after a started write sees it) and reach storage one after another, in call order.
 */
export class PreferenceStore {
  private readonly cache: Map<string, Value>;
  private queue: Promise<void> = Promise.resolve();

  private constructor(
    private readonly plain: KeyValueStore,
    private readonly credentials: CredentialStore,
    cache: Map<string, Value>,
  ) {
    this.cache = cache;
  }

  static async open(plain: KeyValueStore, credentials: CredentialStore): Promise<PreferenceStore> {
    const cache = new Map<string, Value>();
    for (const [key, raw] of await plain.loadAll()) {
      if (credentialKeys.has(key)) continue;
      const value = decode(raw);
      if (value !== undefined) cache.set(key, value);
    }
    for (const key of credentialKeys) {
      const value = await credentials.get(key).catch(() => null);
      if (value !== null) cache.set(key, value);
    }
    return new PreferenceStore(plain, credentials, cache);
  }

  getString(key: string): string | undefined {
    const value = this.cache.get(key);
    return typeof value === 'string' ? value : undefined;
  }

  getBool(key: string): boolean | undefined {
    const value = this.cache.get(key);
    return typeof value === 'boolean' ? value : undefined;
  }

  setString(key: string, value: string): Promise<void> {
    this.cache.set(key, value);
    return this.persist(() =>
      credentialKeys.has(key) ? this.credentials.set(key, value) : this.plain.set(key, JSON.stringify(value)),
    );
  }

  setBool(key: string, value: boolean): Promise<void> {
    this.cache.set(key, value);
    return this.persist(() => this.plain.set(key, JSON.stringify(value)));
  }

  remove(key: string): Promise<void> {
    this.cache.delete(key);
    return this.persist(() =>
      credentialKeys.has(key) ? this.credentials.remove(key) : this.plain.remove(key),
    );
  }

  private persist(write: () => Promise<void>): Promise<void> {
    const done = this.queue.then(write);
    // One failed write must not block the ones queued after it.
    this.queue = done.catch(() => undefined);
    return done;
  }
}

function decode(raw: string): Value | undefined {
  try {
    const value: unknown = JSON.parse(raw);
    return typeof value === 'string' || typeof value === 'boolean' ? value : undefined;
  } catch {
    return undefined;
  }
}
