/*
 * Checks that signing out on the device locks what an account sealed and removes the route extras
 * from session storage. A fake server with two accounts answers the real AuthBloc, and
 * `signOutOnDevice` ends each session. The one test signs in as account 7, then 8, then 7 again
 * and carries a single sealed text through, so its steps depend on their order.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { AuthBloc } from '../../bloc/auth/auth_bloc';
import { LoginAuth } from '../../bloc/auth/auth_event';
import { LoginError, LoginSuccess } from '../../bloc/auth/auth_state';
import { BaseModel } from '../../data/model/base_model';
import { UserModel } from '../../data/model/user_model';
import { accountCipher, accountDigest } from '../../data/source/local/account_cipher';
import { SharedPrefs } from '../../data/source/local/shared_prefs';
import { CargoService } from '../../data/source/network/cargo_service';
import { FakeCredentialStore } from '../../platform/credential_store_fake';
import { FakeKeyValueStore } from '../../platform/key_value_store_fake';
import { signOutOnDevice } from './profile_settings_logout';

const payment = JSON.stringify({ cargo: 'TC-SECRET-77', amount: '5.00', key: 'k-1' });

/** A server that takes exactly these passwords. */
class Accounts extends CargoService {
  constructor(private readonly passwords: Record<string, { id: number; password: string }>) {
    super();
  }

  override login(phone: string, password: string): Promise<BaseModel<UserModel>> {
    const account = this.passwords[phone];
    // An unknown phone gives undefined, which never equals a password string, so it is refused
    // with the same 422 as a wrong password.
    if (account?.password !== password) return Promise.resolve(BaseModel.failure(422, 'wrong'));
    const answer = { success: true, data: { token: `t${account.id}`, user: { id: account.id, phone } } };
    return Promise.resolve(BaseModel.success(200, UserModel.fromJson(answer)));
  }
}

const server = new Accounts({
  '61000001': { id: 7, password: 'secret-a' },
  '61000002': { id: 8, password: 'secret-b' },
});

/** Signs in through the auth flow, as the login screen does. */
function signIn(phone: string, password: string): Promise<void> {
  const bloc = new AuthBloc(server);
  return new Promise((resolve, reject) => {
    // Listening starts before the event is added, so the outcome cannot be missed. States other
    // than the two outcomes are passed over.
    const stop = bloc.listen((state) => {
      if (state instanceof LoginSuccess) resolve();
      else if (state instanceof LoginError) reject(new Error('login refused'));
      else return;
      stop();
    });
    bloc.add(new LoginAuth(phone, password));
  });
}

beforeAll(async () => {
  // The preferences are shared state, so they are set up only if that has not happened yet.
  if (!SharedPrefs.isReady) await SharedPrefs.init(new FakeKeyValueStore(), new FakeCredentialStore());
});

describe('sign-out on the device', () => {
  it('leaves what the account sealed unreadable with nobody signed in and from another account', async () => {
    const a = await accountDigest('user:7');
    const b = await accountDigest('user:8');
    // Nobody has signed in yet, so asking for account 7's cipher must fail.
    await expect(accountCipher(a)).rejects.toThrow();

    await signIn('61000001', 'secret-a');
    const sealed = await (await accountCipher(a)).seal(payment);
    window.sessionStorage.setItem('route-extra:cargo-detail', '{"cargoId":7,"trackCode":"TC-SECRET-77"}');
    window.sessionStorage.setItem('route-extra:customer-detail', '{"customerId":12}');
    // Lies outside the `route-extra:` prefix and must survive, which shows that sign-out does not
    // empty session storage wholesale.
    window.sessionStorage.setItem('unrelated', 'stays');

    await signOutOnDevice();
    const left = Array.from({ length: sessionStorage.length }, (_, i) => sessionStorage.key(i));
    // Comparing the full list of keys catches a leftover extra as well as a lost `unrelated`.
    expect(left).toEqual(['unrelated']);
    await expect(accountCipher(a)).rejects.toThrow();

    await signIn('61000002', 'secret-b');
    await expect(accountCipher(a)).rejects.toThrow();
    // Account 8 does get a cipher of its own, but that cipher cannot open what account 7 sealed.
    await expect((await accountCipher(b)).open(sealed)).rejects.toThrow();
    await signOutOnDevice();

    await signIn('61000001', 'secret-a');
    // The text sealed in the first session opens again, so sign-out locked account 7's key without
    // destroying it.
    expect(await (await accountCipher(a)).open(sealed)).toBe(payment);
    await signOutOnDevice();
  });
});
