import { describe, expect, it } from 'vitest';
import { splashDestination } from './splash_decision';

function prefs(values: Record<string, string | boolean>) {
  const store = new Map(Object.entries(values));
  return {
    store,
    getString: (key: string) => {
      const value = store.get(key);
      return typeof value === 'string' ? value : undefined;
    },
    getBool: (key: string) => {
      const value = store.get(key);
      return typeof value === 'boolean' ? value : undefined;
    },
    setBool: async (key: string, value: boolean) => {
      store.set(key, value);
    },
  };
}

describe('splashDestination', () => {
  it.each([
    [{ accessToken: 'abc' }, 'client-main'],
    [{ accessToken: 'abc', collectorApp: false }, 'client-main'],
    [{ accessToken: 'abc', collectorApp: true }, 'collector-main'],
    [{ accessToken: 'abc', collectorApp: 'true' }, 'client-main'],
    [{ accessToken: '', firstOpenApp: false }, 'login'],
    [{ firstOpenApp: false, collectorApp: true }, 'login'],
    [{}, 'language'],
    [{ firstOpenApp: true }, 'language'],
    [{ accessToken: '', firstOpenApp: 'no' }, 'language'],
  ])('%o goes to %s', (values, expected) => {
    expect(splashDestination(prefs(values))).toBe(expected);
  });

  it('marks the first start as seen, so the next start goes to login', () => {
    const store = prefs({});
    expect(splashDestination(store)).toBe('language');
    expect(store.store.get('firstOpenApp')).toBe(false);
    expect(splashDestination(store)).toBe('login');
  });

  it('leaves firstOpenApp alone when a user is signed in', () => {
    const store = prefs({ accessToken: 'abc' });
    splashDestination(store);
    expect(store.store.has('firstOpenApp')).toBe(false);
  });
});
