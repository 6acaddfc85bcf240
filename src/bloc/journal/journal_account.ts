import { UserModel } from '../../data/model/user_model';
import { SharedPrefs } from '../../data/source/local/shared_prefs';

/**
 * The signed-in account, from the login answer kept on the device: its user id, else its phone; without a
 * readable answer, the session's token names it (its journal then lasts as long as the session). Null
 * when nobody is signed in; the journal then keeps nothing.
 */
export function signedInAccount(): string | null {
  if (!SharedPrefs.isReady) return null;
  const prefs = SharedPrefs.sharedPrefs;
  const token = prefs.getString('accessToken');
  if (!token) return null;
  const text = prefs.getString('userData');
  try {
    const user = text ? UserModel.fromJson(JSON.parse(text)).data?.user : undefined;
    if (user?.id !== undefined) return `user:${user.id}`;
    if (user?.phone) return `phone:${user.phone}`;
  } catch {
    // an unreadable answer names nobody
  }
  return `session:${token}`;
}
