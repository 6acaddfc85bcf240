import { SharedPrefs } from './shared_prefs';

/** Which kind of user is signed in: decided by the server at login and remembered on the device. */
export type Role = 'client' | 'collector';

interface RolePrefs {
  getBool(key: string): boolean | undefined;
}

/**
 * The stored role, read from the preference cache; without a stored flag the user is a client. It
 * changes only at sign-in, which always passes through the splash screen, so a screen reads it as it
 * renders and nothing needs to re-render on a change.
 */
export function storedRole(prefs: RolePrefs = SharedPrefs.sharedPrefs): Role {
  return prefs.getBool('collectorApp') === true ? 'collector' : 'client';
}
