import { SharedPrefs } from '../local/shared_prefs';

const lifetimeKey = 'serverKeyLifetimeSeconds';

/** The answer headers of a server that keeps idempotency keys: the key echoed, and how long it keeps it. */
export const KEY_ECHO_HEADER = 'idempotency-key';
export const KEY_LIFETIME_HEADER = 'idempotency-key-lifetime';

/**
 * What a 2xx answer to a keyed action says about the server: one that echoes the key and states a lifetime
 * keeps keys that long; one that answers without the echo is taken to ignore them. Kept in the preferences,
 * so that a journal opened after a restart knows it before its first answer.
 */
export function noteKeyAnswer(sentKey: string, header: (name: string) => unknown): void {
  if (!SharedPrefs.isReady) return;
  const echoed = header(KEY_ECHO_HEADER);
  const lifetime = Number(header(KEY_LIFETIME_HEADER));
  const keeps = echoed === sentKey && Number.isInteger(lifetime) && lifetime > 0;
  const value = keeps ? String(lifetime) : '';
  if (SharedPrefs.sharedPrefs.getString(lifetimeKey) !== value)
    void SharedPrefs.sharedPrefs.setString(lifetimeKey, value);
}

/** How long the server keeps an action's key, in ms; null when it is not known to keep keys at all. */
export function serverKeyLifetimeMs(): number | null {
  if (!SharedPrefs.isReady) return null;
  const seconds = Number(SharedPrefs.sharedPrefs.getString(lifetimeKey) ?? '');
  return Number.isInteger(seconds) && seconds > 0 ? seconds * 1000 : null;
}
