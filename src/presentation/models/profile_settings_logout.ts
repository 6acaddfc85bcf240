import type { AuthBloc } from '../../bloc/auth/auth_bloc';
import { LogOutAuth } from '../../bloc/auth/auth_event';
import { blocRegistry } from '../../config/constants/bloc_providers';
import { clearReloadExtras } from '../../config/routes/reload_extras';
import { accountKeys } from '../../data/source/local/account_cipher';
import { keptData } from '../../data/source/local/kept_data';
import { SharedPrefs } from '../../data/source/local/shared_prefs';
import { endSession } from '../../data/source/network/dio_rest_api';
import { dismissFailureBars } from '../widgets/custom_snackbar';
import { clearPictureCaches } from './image_loader';

/**
 * Leaves the device as a fresh install would be for the next account: requests still out are
 * aborted (their late answers refused), every holder is closed and built anew on its next lookup,
 * and the stored sign-in, the kept last-seen answers, the pictures and the ids the tab kept for a
 * reload are removed; the account's key is locked, so what it keeps on the phone opens only at its
 * owner's next sign-in. The role and the language stay.
 */
export async function signOutOnDevice(): Promise<void> {
  endSession();
  blocRegistry.reset();
  dismissFailureBars();
  const prefs = SharedPrefs.sharedPrefs;
  clearReloadExtras();
  try {
    await Promise.all([
      prefs.remove('accessToken'),
      prefs.remove('userData'),
      keptData().clear(),
      clearPictureCaches(),
      // the journal stays on the phone for the account's return, locked until then
      accountKeys().lock(),
    ]);
  } catch (error) {
    console.error('Removing the sign-in data failed', error);
  }
}

/**
 * Sends the logout and signs the device out without waiting for the server's answer. The request
 * takes its bearer token while it is being built, within the current task, and outlives the
 * session; the sign-in data are removed in the next task, so the request still carries the token
 * it revokes while the splash screen (which reads them 2 s later) already finds nobody signed in,
 * however slow the server is.
 */
export function logOutNow(authBloc: AuthBloc): Promise<void> {
  authBloc.add(new LogOutAuth());
  return new Promise((resolve) => setTimeout(() => void signOutOnDevice().then(resolve), 0));
}
