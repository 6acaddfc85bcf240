import { describe, expect, it } from 'vitest';
import {
  NO_ANSWER_CODE,
  NO_ANSWER_MESSAGE,
  UNREADABLE_ANSWER_CODE,
  UNREADABLE_ANSWER_MESSAGE,
} from '../../../data/model/base_model';
import { RegisterModel } from '../../../data/model/register_model';
import { UserModel } from '../../../data/model/user_model';
import { failureText } from './failure_text';
import { loginSignInData, registerSignInData } from './sign_in_data';

const json = '{"stored":true}';

describe('loginSignInData', () => {
  it.each([
    [
      'collector',
      { data: { token: 't1', user: { id: 1, is_collector: true } } },
      { accessToken: 't1', collectorApp: true, userData: json },
    ],
    [
      'client',
      { data: { token: 't2', user: { id: 2, is_collector: false } } },
      { accessToken: 't2', collectorApp: false, userData: json },
    ],
    [
      'role absent counts as client',
      { data: { token: 't3', user: { id: 3 } } },
      { accessToken: 't3', collectorApp: false, userData: json },
    ],
  ])('%s', (_, answer, stored) => {
    expect(loginSignInData(UserModel.fromJson(answer), json)).toEqual(stored);
  });

  it.each([
    ['no data', { success: true }],
    ['no user', { success: true, data: { token: 't' } }],
    ['no token', { success: true, data: { user: { id: 1, is_collector: true } } }],
    ['empty token', { success: true, data: { token: '', user: { id: 1 } } }],
  ])('stores nothing for an answer with %s', (_, answer) => {
    expect(loginSignInData(UserModel.fromJson(answer), json)).toBeNull();
  });
});

describe('registerSignInData', () => {
  it('always makes a client and keeps an absent token empty', () => {
    expect(
      registerSignInData(RegisterModel.fromJson({ data: { token: 'r1', message: 'ok' } }), json),
    ).toEqual({ accessToken: 'r1', collectorApp: false, userData: json });
    expect(registerSignInData(RegisterModel.fromJson({ success: true }), json).accessToken).toBe('');
  });
});

describe('failureText', () => {
  const t = (key: string) => `<${key}>`;
  it.each([
    ['server message', { code: 422, ok: false as const, payload: 'Nädogry açar sözi' }, 'Nädogry açar sözi'],
    ['no message', { code: 500, ok: false as const, payload: undefined }, '<error_again>'],
    ['blank message', { code: 401, ok: false as const, payload: '  ' }, '<error_again>'],
    ['non-text message', { code: 422, ok: false as const, payload: { phone: ['taken'] } }, '<error_again>'],
    ['offline', { code: NO_ANSWER_CODE, ok: false as const, payload: NO_ANSWER_MESSAGE }, '<error_again>'],
    [
      'unreadable answer',
      { code: UNREADABLE_ANSWER_CODE, ok: false as const, payload: UNREADABLE_ANSWER_MESSAGE },
      '<error_again>',
    ],
  ])('%s', (_, result, shown) => {
    expect(failureText(result, t)).toBe(shown);
  });
});
