import type { PlainRoute } from '../../config/routes/route_extras';
import { storedRole } from '../../data/source/local/stored_role';

/** The preference reads and the one write the splash decision needs. */
export interface SplashPrefs {
  getString(key: string): string | undefined;
  getBool(key: string): boolean | undefined;
  setBool(key: string, value: boolean): Promise<void>;
}

/** Where the splash screen would send the user now, without marking anything. */
export function splashTarget(prefs: Omit<SplashPrefs, 'setBool'>): PlainRoute {
  if ((prefs.getString('accessToken') ?? '') !== '') {
    return storedRole(prefs) === 'collector' ? 'collector-main' : 'client-main';
  }
  return prefs.getBool('firstOpenApp') === false ? 'login' : 'language';
}

/** Where the splash screen sends the user; marks the first start as seen. */
export function splashDestination(prefs: SplashPrefs): PlainRoute {
  const target = splashTarget(prefs);
  if (target !== 'language') return target;
  prefs
    .setBool('firstOpenApp', false)
    .catch((error: unknown) => console.error('Storing firstOpenApp failed', error));
  return 'language';
}
