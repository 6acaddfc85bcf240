import { describe, expect, it } from 'vitest';
import demo from './deployment.json';
import { buildDeployment } from './deployment';
import { checkServerOrigin } from './server_origin';

const files = { './deployment.json': demo };

describe('checkServerOrigin', () => {
  it.each([
    ['', true, ''],
    ['https://cargo.example.com', true, 'https://cargo.example.com'],
    ['https://cargo.example.com/', true, 'https://cargo.example.com'],
    ['http://127.0.0.1:8080', true, 'http://127.0.0.1:8080'],
    ['http://localhost:4310', true, 'http://localhost:4310'],
    ['http://cargo.example.com', false, 'http://cargo.example.com'],
  ])('accepts %j (production %s)', (raw, production, origin) => {
    expect(checkServerOrigin(raw, production)).toEqual({ ok: true, origin });
  });

  it.each([
    ['http://cargo.example.com', true, 'HTTPS'],
    ['http://10.0.0.5', true, 'HTTPS'],
    ['ftp://cargo.example.com', false, 'http(s)'],
    ['https://cargo.example.com/api', false, 'scheme and host only'],
    ['cargo.example.com', false, 'not an address'],
  ])('refuses %j (production %s)', (raw, production, reason) => {
    const result = checkServerOrigin(raw, production);
    expect(result.ok).toBe(false);
    expect(!result.ok && result.error).toContain(reason);
  });
});

describe('buildDeployment', () => {
  it('reads the demo contact data and leaves push off without settings', () => {
    const d = buildDeployment({}, files, true);
    expect(d.serverOrigin).toBe('');
    expect(d.firebase).toBeNull();
    expect(d.testHooks).toBe(false);
    expect(d.supportPhoneDial).toBe(`tel:${demo.supportPhone.replace(/ /g, '')}`);
    expect(d.contact.turkmenPhones).toHaveLength(3);
    expect(d.warehouses).toHaveLength(4);
  });

  it('takes the push settings only when the four required ones are present', () => {
    const env = {
      VITE_FIREBASE_API_KEY: 'key',
      VITE_FIREBASE_APP_ID: 'app',
      VITE_FIREBASE_MESSAGING_SENDER_ID: '42',
      VITE_FIREBASE_PROJECT_ID: 'cargo',
      VITE_FIREBASE_VAPID_KEY: 'vapid',
      VITE_TEST_HOOKS: 'true',
    };
    expect(buildDeployment(env, files, false)).toMatchObject({
      firebase: {
        apiKey: 'key',
        appId: 'app',
        messagingSenderId: '42',
        projectId: 'cargo',
        vapidKey: 'vapid',
      },
      testHooks: true,
    });
    expect(buildDeployment({ ...env, VITE_FIREBASE_PROJECT_ID: ' ' }, files, false).firebase).toBeNull();
  });

  it('fails loudly on a broken contact file or an unsafe origin', () => {
    expect(() => buildDeployment({ VITE_CONTACT_DATA: 'missing.json' }, files, false)).toThrow('not found');
    expect(() => buildDeployment({}, { './deployment.json': { ...demo, warehouses: [] } }, false)).toThrow();
    expect(() => buildDeployment({ VITE_SERVER_ORIGIN: 'http://cargo.example.com' }, files, true)).toThrow(
      'HTTPS',
    );
  });
});

describe('request time-out', () => {
  it.each([
    [undefined, 60],
    [' ', 60],
    ['90', 90],
    ['2.5', 2.5],
  ])('reads %j as %d seconds', (raw, seconds) => {
    const env = raw === undefined ? {} : { VITE_REQUEST_TIMEOUT_SECONDS: raw };
    expect(buildDeployment(env, files, true).requestTimeoutSeconds).toBe(seconds);
  });

  it.each(['0', '-5', 'soon', 'Infinity'])('refuses %j', (raw) => {
    expect(() => buildDeployment({ VITE_REQUEST_TIMEOUT_SECONDS: raw }, files, true)).toThrow(
      'VITE_REQUEST_TIMEOUT_SECONDS',
    );
  });
});

describe('company time zone', () => {
  it.each([
    [undefined, 'Asia/Ashgabat'],
    ['Europe/Moscow', 'Europe/Moscow'],
  ])('reads %j as %s', (raw, zone) => {
    const env = raw === undefined ? {} : { VITE_COMPANY_TIME_ZONE: raw };
    expect(buildDeployment(env, files, true).timeZone).toBe(zone);
  });

  it('refuses a name that is no time zone', () => {
    expect(() => buildDeployment({ VITE_COMPANY_TIME_ZONE: 'Asia/Nowhere' }, files, true)).toThrow(
      'VITE_COMPANY_TIME_ZONE',
    );
  });
});
