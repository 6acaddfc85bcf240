import { describe, expect, it } from 'vitest';
import { DEFAULT_SETTINGS, settingsFromEnv } from '../src/settings';

describe('settingsFromEnv', () => {
  it('keeps the defaults for unset or blank variables and reads the set ones', () => {
    expect(settingsFromEnv({ SESSION_DAYS: ' ' })).toMatchObject({
      sessionLifetimeMs: 30 * 24 * 3600 * 1000,
      loginFailuresPerPhoneAddress: 5,
      loginFailuresPerAddress: 5,
      loginFailuresPerPhone: 50,
      reportsPerAddress: DEFAULT_SETTINGS.reportsPerAddress,
      corsOrigins: [],
      allowLocalOrigins: false,
    });
    expect(settingsFromEnv({}).operatorToken).toBeUndefined();
    expect(
      settingsFromEnv({ SESSION_DAYS: '0.5', LOGIN_FAILURES_PER_ADDRESS: '100', REPORTS_PER_MINUTE: '7' }),
    ).toMatchObject({
      sessionLifetimeMs: 12 * 3600 * 1000,
      loginFailuresPerAddress: 100,
      reportsPerAddress: 7,
    });
  });

  it('reads the allowed origins and the operator token, refusing what cannot be meant', () => {
    const token = 'o'.repeat(24);
    expect(
      settingsFromEnv({
        CORS_ORIGINS: 'https://app.cargo.test, https://admin.cargo.test',
        OPERATOR_TOKEN: token,
      }),
    ).toMatchObject({
      corsOrigins: ['https://app.cargo.test', 'https://admin.cargo.test'],
      operatorToken: token,
    });
    expect(() => settingsFromEnv({ CORS_ORIGINS: 'https://app.cargo.test/' })).toThrow(/CORS_ORIGINS/);
    expect(() => settingsFromEnv({ CORS_ORIGINS: '*' })).toThrow(/CORS_ORIGINS/);
    expect(() => settingsFromEnv({ OPERATOR_TOKEN: 'short' })).toThrow(/OPERATOR_TOKEN/);
    expect(settingsFromEnv({}).publicOrigin).toBeUndefined();
    expect(settingsFromEnv({ PUBLIC_ORIGIN: ' https://cargo.example:8443 ' }).publicOrigin).toBe(
      'https://cargo.example:8443',
    );
    for (const value of ['https://cargo.example/api', 'https://a.example,https://b.example', 'cargo.example'])
      expect(() => settingsFromEnv({ PUBLIC_ORIGIN: value }), value).toThrow(/PUBLIC_ORIGIN/);
  });

  it('reads the unit price maximum in USD as cents, and refuses one that leaves no price', () => {
    expect(settingsFromEnv({}).unitPriceLimitCents).toBe(DEFAULT_SETTINGS.unitPriceLimitCents);
    expect(settingsFromEnv({ MAX_UNIT_PRICE: '' }).unitPriceLimitCents).toBe(
      DEFAULT_SETTINGS.unitPriceLimitCents,
    );
    expect(settingsFromEnv({ MAX_UNIT_PRICE: '2500' }).unitPriceLimitCents).toBe(250_000);
    expect(settingsFromEnv({ MAX_UNIT_PRICE: ' 99.99 ' }).unitPriceLimitCents).toBe(9_999);
    for (const value of ['0', '-5', 'much', '0.004', '0.01'])
      expect(() => settingsFromEnv({ MAX_UNIT_PRICE: value }), value).toThrow(/MAX_UNIT_PRICE/);
  });

  it.each(['0', '-3', 'many'])('refuses %s rather than running without a limit', (value) => {
    expect(() => settingsFromEnv({ LOGIN_FAILURES_PER_PHONE: value })).toThrow(/LOGIN_FAILURES_PER_PHONE/);
  });
});
