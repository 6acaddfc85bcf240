import { UserModel } from '../../data/model/user_model';
import { SharedPrefs } from '../../data/source/local/shared_prefs';

/**
 * The signed-in account, from the login answer kept on the device: its user id, else its phone. Null
 * when nobody (or no collector) is signed in or the answer names nobody; the outbox then keeps nothing.
 */
export function signedInAccount(): string | null {
  if (!SharedPrefs.isReady) return null;
  const prefs = SharedPrefs.sharedPrefs;
  // only a collector's actions are ever kept
  if (!prefs.getString('accessToken') || prefs.getBool('collectorApp') !== true) return null;
  const text = prefs.getString('userData');
  if (!text) return null;
  try {
    const user = UserModel.fromJson(JSON.parse(text)).data?.user;
    if (user?.id !== undefined) return `user:${user.id}`;
    if (user?.phone) return `phone:${user.phone}`;
    return null;
  } catch {
    return null;
  }
}
