import type { AuthBloc } from '../../../bloc/auth/auth_bloc';
import type { PreferencesCubit } from '../../../bloc/preferences/preferences_cubit';
import { SharedPrefs } from '../../../data/source/local/shared_prefs';
import type { SignInData } from './sign_in_data';

/**
 * Starts the sign-in writes in their order without waiting: the store's reads see started writes,
 * so the splash screen finds them. Then offers the device's push token to the server.
 */
export function storeSignIn(preferences: PreferencesCubit, auth: AuthBloc, data: SignInData): void {
  void preferences.saveString('accessToken', data.accessToken);
  void preferences.saveBool(data.collectorApp);
  void preferences.saveString('userData', data.userData);
  auth.offerPushToken(SharedPrefs.sharedPrefs.getString('firebaseToken') ?? '');
}
