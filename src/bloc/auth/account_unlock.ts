import type { RegisterModel } from '../../data/model/register_model';
import type { UserModel } from '../../data/model/user_model';
import { accountDigest, accountKeys } from '../../data/source/local/account_cipher';

interface SignInData {
  readonly token?: string | undefined;
  readonly user?: { readonly id?: number | undefined; readonly phone?: string | undefined } | undefined;
}

/** How the kept answer names the account: its user id, else its phone, else the session's token. */
export function accountOfAnswer(data: SignInData | undefined): string | null {
  if (data?.user?.id !== undefined) return `user:${data.user.id}`;
  if (data?.user?.phone) return `phone:${data.user.phone}`;
  return data?.token ? `session:${data.token}` : null;
}

/**
 * Opens the account's key on this device with the password just accepted. A failure here leaves the
 * account locked (what it keeps on the phone waits) but never stops the sign-in.
 */
export async function unlockAccount(answer: UserModel | RegisterModel, password: string): Promise<void> {
  const account = accountOfAnswer(answer.data);
  if (account === null) return;
  try {
    await accountKeys().unlock(await accountDigest(account), password);
  } catch (error) {
    console.error('The account key could not be opened', error);
  }
}

/** After a new password was saved here: the key is wrapped under it, so the next sign-in opens it. */
export async function rewrapAccountKey(password: string): Promise<void> {
  if (password === '') return;
  try {
    await accountKeys().rewrap(password);
  } catch (error) {
    console.error('The account key could not be wrapped anew', error);
  }
}
