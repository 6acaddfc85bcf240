import { describe, expect, it, vi } from 'vitest';
import { UNREADABLE_ANSWER_CODE } from '../../data/model/base_model';
import { SharedPrefs } from '../../data/source/local/shared_prefs';
import {
  type Answer,
  type MalformedOp,
  answering,
  describeHolder,
  json,
  loopbackGateway,
  sequence,
} from '../testing/holder_harness';
import { AuthBloc } from './auth_bloc';
import { DeleteAccountAuth, LoginAuth, LogOutAuth, RegisterAuth, UpdateUserAuth } from './auth_event';
import * as auth from './auth_state';

const server = loopbackGateway();

describe('AuthBloc', () => {
  const user = { id: 1, first_name: 'Aman', is_collector: true };
  type Case = [name: string, event: () => object, answer: Answer, expected: string[]];
  const cases: Case[] = [
    [
      'login 200 with a user',
      () => new LoginAuth('61234567', 'pw'),
      json(200, { success: true, data: { token: 't', user } }),
      ['LoginLoading', 'LoginSuccess'],
    ],
    [
      'login 200 without user',
      () => new LoginAuth('61234567', 'pw'),
      json(200, { success: true, data: { token: 't' } }),
      ['LoginLoading', 'LoginError'],
    ],
    [
      'login 200 without data',
      () => new LoginAuth('61234567', 'pw'),
      json(200, { success: true }),
      ['LoginLoading', 'LoginError'],
    ],
    [
      'register 201 is an error',
      () => new RegisterAuth('a', 'b', 'c', 'd', 'd'),
      json(201, { data: { token: 't' } }),
      ['RegisterLoading', 'RegisterError'],
    ],
    [
      'register 200',
      () => new RegisterAuth('a', 'b', 'c', 'd', 'd'),
      json(200, { data: { token: 't' } }),
      ['RegisterLoading', 'RegisterSuccess'],
    ],
    [
      'update 200',
      () => new UpdateUserAuth('a', 'b', 'c', 'd', 'd'),
      json(200, { success: true }),
      ['UpdateUserLoading', 'UpdateUserSuccess'],
    ],
    [
      'logout 200 without boolean success still signs out',
      () => new LogOutAuth(),
      json(200, {}),
      ['LogoutLoading', 'LogoutSuccess'],
    ],
    ['logout 500', () => new LogOutAuth(), json(500, {}), ['LogoutLoading', 'LogoutError']],
    [
      'deletion with success false',
      () => new DeleteAccountAuth(),
      json(200, { success: false }),
      ['DeleteAccountLoading', 'DeleteAccountSuccess'],
    ],
    [
      'deletion without boolean success is not claimed',
      () => new DeleteAccountAuth(),
      json(200, {}),
      ['DeleteAccountLoading', 'DeleteAccountError'],
    ],
  ];

  it.each(cases)('%s', async (_name, event, answer, expected) => {
    answering(server, answer);
    const bloc = new AuthBloc();
    const { names } = await sequence(bloc, () => bloc.add(event() as LoginAuth));
    expect(names).toEqual(expected);
  });

  it('errors carry the failed result with the server message', async () => {
    const bloc = new AuthBloc();
    answering(server, json(422, { message: 'Wrong password' }));
    const login = await sequence(bloc, () => bloc.add(new LoginAuth('1', '2')));
    expect((login.states[1] as auth.LoginError).baseModel).toMatchObject({
      code: 422,
      payload: 'Wrong password',
    });
    answering(server, json(200, { success: true, data: { token: 't' } }));
    const incomplete = await sequence(bloc, () => bloc.add(new LoginAuth('1', '2')));
    expect((incomplete.states[1] as auth.LoginError).baseModel.code).toBe(UNREADABLE_ANSWER_CODE);
    answering(server, json(422, {}));
    const update = await sequence(bloc, () => bloc.add(new UpdateUserAuth('a', 'b', 'c', 'd', 'd')));
    expect((update.states[1] as auth.UpdateUserError).baseModel).toMatchObject({ code: 422, payload: '' });
  });

  it('a refused logout still removes the sign-in keys', async () => {
    await SharedPrefs.sharedPrefs.setString('accessToken', 'tok');
    await SharedPrefs.sharedPrefs.setString('userData', '{}');
    answering(server, json(500, {}));
    const bloc = new AuthBloc();
    const { names } = await sequence(bloc, () => bloc.add(new LogOutAuth()));
    expect(names).toEqual(['LogoutLoading', 'LogoutError']);
    expect(SharedPrefs.sharedPrefs.getString('accessToken')).toBeUndefined();
    expect(SharedPrefs.sharedPrefs.getString('userData')).toBeUndefined();
  });

  it('offers the push token to the account signed in, with the new access token, and nothing without one', async () => {
    await SharedPrefs.sharedPrefs.setString('accessToken', 'new-session');
    answering(server, json(200, { data: user }));
    const bloc = new AuthBloc();
    bloc.offerPushToken('');
    bloc.offerPushToken('device-token');
    await vi.waitFor(() =>
      expect(server.requests.some((r) => r.url.includes('/auth/update-token'))).toBe(true),
    );
    const offers = server.requests.filter((r) => r.url.includes('/auth/update-token'));
    expect(offers).toHaveLength(1);
    expect(JSON.parse(offers[0]!.body)).toEqual({ fcm_token: 'device-token' });
    expect(offers[0]!.headers.authorization).toBe('Bearer new-session');
  });

  it('handles events concurrently: two logins end in the order their answers arrive', async () => {
    server.handler = (r) => {
      if (r.url.startsWith('/api/app/')) return undefined;
      const phone = (JSON.parse(r.body) as { phone: string }).phone;
      return { ...json(200, { data: { token: phone, user } }), delayMs: phone === 'slow' ? 60 : 0 };
    };
    const bloc = new AuthBloc();
    const { states } = await sequence(
      bloc,
      () => {
        bloc.add(new LoginAuth('slow', 'pw'));
        bloc.add(new LoginAuth('fast', 'pw'));
      },
      4,
    );
    expect(states.map((s) => s.constructor.name)).toEqual([
      'LoginLoading',
      'LoginLoading',
      'LoginSuccess',
      'LoginSuccess',
    ]);
    expect(states.slice(2).map((s) => (s as auth.LoginSuccess).userModel.data?.token)).toEqual([
      'fast',
      'slow',
    ]);
  });
});

const errors: MalformedOp[] = [
  [
    'login',
    () => new AuthBloc(),
    (h: AuthBloc) => h.add(new LoginAuth('1', '2')),
    auth.LoginError,
    { data: { token: 5 } },
  ],
  [
    'register',
    () => new AuthBloc(),
    (h: AuthBloc) => h.add(new RegisterAuth('a', 'b', 'c', 'd', 'd')),
    auth.RegisterError,
    { data: { token: 5 } },
  ],
  // Nothing of a profile update's answer is read, so it has no member a number could spoil.
  [
    'updateUser',
    () => new AuthBloc(),
    (h: AuthBloc) => h.add(new UpdateUserAuth('a', 'b', 'c', 'd', 'd')),
    auth.UpdateUserError,
    undefined,
  ],
  ['logOut', () => new AuthBloc(), (h: AuthBloc) => h.add(new LogOutAuth()), auth.LogoutError, undefined],
  [
    'deleteAccount',
    () => new AuthBloc(),
    (h: AuthBloc) => h.add(new DeleteAccountAuth()),
    auth.DeleteAccountError,
    { success: 5 },
  ],
];

describeHolder({ errors }, server);
