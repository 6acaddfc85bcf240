import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_ACCOUNTS } from '../src/seed/demo_accounts';
import { json, startTestServer, type TestServer } from './test_server';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

interface LoginAnswer {
  success: boolean;
  data: { token: string; user: { id: number; phone: string; is_collector: boolean } };
}

describe('login', () => {
  it.each([
    [DEMO_ACCOUNTS.trackingClient, false],
    [DEMO_ACCOUNTS.collector, true],
  ])('answers a token and the role of %s', async (account, isCollector) => {
    const answer = await server.request('POST', '/api/auth/login', {
      body: { phone: account.phone, password: account.password },
    });
    expect(answer.status).toBe(200);
    const body = json<LoginAnswer>(answer);
    expect(body.success).toBe(true);
    expect(body.data.token).toMatch(/^[\w-]{40,}$/);
    expect(body.data.user).toMatchObject({ phone: account.phone, is_collector: isCollector });
  });

  it('refuses a wrong password with a message in the asked language', async () => {
    const body = { phone: DEMO_ACCOUNTS.client.phone, password: 'wrong-one' };
    const tk = await server.request('POST', '/api/auth/login', { body });
    const ru = await server.request('POST', '/api/auth/login', { body, language: 'ru' });
    expect(tk.status).toBe(422);
    expect(json(tk).message).toBe('Telefon belgisi ýa-da açar sözi nädogry.');
    expect(json(ru).message).toBe('Неверный номер телефона или пароль.');
  });

  it('keeps only hashes of passwords and tokens', async () => {
    const token = await server.login(DEMO_ACCOUNTS.client);
    const user = server.db
      .prepare('SELECT password_hash FROM users WHERE phone = ?')
      .get(DEMO_ACCOUNTS.client.phone) as {
      password_hash: string;
    };
    expect(user.password_hash).toMatch(/^scrypt\$/);
    expect(user.password_hash).not.toContain(DEMO_ACCOUNTS.client.password);
    const stored = server.db
      .prepare('SELECT COUNT(*) AS n FROM sessions WHERE token_hash = ?')
      .get(token) as { n: number };
    expect(stored.n).toBe(0);
  });
});

describe('registration and profile', () => {
  const person = { first_name: 'Jeren', last_name: 'Amanowa', phone: '64123456', password: 'secret77' };

  it('creates a client who can sign in and see his own record', async () => {
    const answer = await server.request('POST', '/api/auth/register', {
      body: { ...person, password_confirmation: person.password },
    });
    expect(answer.status).toBe(200);
    const body = json<{ success: boolean; data: { token: string; message: string } }>(answer);
    expect(body.success).toBe(true);
    expect(body.data.message.length).toBeGreaterThan(0);

    const me = await server.request('GET', '/api/auth/me', { token: body.data.token });
    expect(me.status).toBe(200);
    const data = json<{ data: { first_name: string; phone: string; tickets: unknown[]; points: unknown[] } }>(
      me,
    ).data;
    expect(data).toMatchObject({ first_name: 'Jeren', phone: '64123456', points: [] });
    expect(data.tickets).toHaveLength(1);

    const login = await server.request('POST', '/api/auth/login', {
      body: { phone: person.phone, password: person.password },
    });
    expect(json<LoginAnswer>(login).data.user.is_collector).toBe(false);
  });

  it.each([
    [
      'a taken phone',
      { ...person, phone: DEMO_ACCOUNTS.client.phone, password_confirmation: person.password },
    ],
    ['differing passwords', { ...person, phone: '64999999', password_confirmation: 'other777' }],
    ['a short password', { ...person, phone: '64999998', password: '123', password_confirmation: '123' }],
    ['a phone of 5 digits', { ...person, phone: '64123', password_confirmation: person.password }],
    [
      'an empty name',
      { ...person, first_name: ' ', phone: '64999997', password_confirmation: person.password },
    ],
  ])('refuses %s with 422 and a message', async (_case, body) => {
    const answer = await server.request('POST', '/api/auth/register', { body });
    expect(answer.status).toBe(422);
    expect(typeof json(answer).message).toBe('string');
  });

  it('updates the profile, keeping the password when none is typed', async () => {
    const token = await server.login(DEMO_ACCOUNTS.client);
    const update = await server.request('POST', '/api/auth/update', {
      token,
      body: {
        first_name: 'Merdan',
        last_name: 'Täzeýew',
        phone: DEMO_ACCOUNTS.client.phone,
        password: '',
        password_confirmation: '',
      },
    });
    expect(update.status).toBe(200);
    const me = await server.request('GET', '/api/auth/me', { token });
    expect(json<{ data: { last_name: string } }>(me).data.last_name).toBe('Täzeýew');
    await expect(server.login(DEMO_ACCOUNTS.client)).resolves.toBeTypeOf('string');

    const taken = await server.request('POST', '/api/auth/update', {
      token,
      body: {
        first_name: 'M',
        last_name: 'A',
        phone: DEMO_ACCOUNTS.collector.phone,
        password: '',
        password_confirmation: '',
      },
    });
    expect(taken.status).toBe(422);
  });

  it('stores the push token and answers the user record', async () => {
    const token = await server.login(DEMO_ACCOUNTS.client);
    const answer = await server.request('PATCH', '/api/auth/update-token', {
      token,
      body: { fcm_token: 'device-token-1' },
    });
    expect(answer.status).toBe(200);
    expect(json<{ data: { user: { phone: string } } }>(answer).data.user.phone).toBe(
      DEMO_ACCOUNTS.client.phone,
    );
    const row = server.db
      .prepare('SELECT fcm_token FROM users WHERE phone = ?')
      .get(DEMO_ACCOUNTS.client.phone) as {
      fcm_token: string;
    };
    expect(row.fcm_token).toBe('device-token-1');
  });

  it('a push token follows the device: one account at a time, and off the account at logout', async () => {
    const pushTokenOf = (phone: string) =>
      (
        server.db.prepare('SELECT fcm_token FROM users WHERE phone = ?').get(phone) as {
          fcm_token: string | null;
        }
      ).fcm_token;
    const send = (token: string, fcm: string) =>
      server.request('PATCH', '/api/auth/update-token', { token, body: { fcm_token: fcm } });
    const a = DEMO_ACCOUNTS.collector;
    const b = DEMO_ACCOUNTS.collector2;

    // A signs in on the shared phone and out again: his pushes stop reaching it.
    const first = await server.login(a);
    expect((await send(first, 'shared-phone')).status).toBe(200);
    expect(pushTokenOf(a.phone)).toBe('shared-phone');
    expect((await server.request('POST', '/api/auth/logout', { token: first })).status).toBe(200);
    expect(pushTokenOf(a.phone)).toBeNull();

    // A is signed in on the shared phone and on his own; B signs in on the shared phone.
    const shared = await server.login(a);
    const own = await server.login(a);
    await send(shared, 'shared-phone');
    const other = await server.login(b);
    await send(other, 'shared-phone');
    expect([pushTokenOf(a.phone), pushTokenOf(b.phone)]).toEqual([null, 'shared-phone']);

    // A's own phone sends its token; the logout on the shared phone leaves it.
    await send(own, 'own-phone');
    await server.request('POST', '/api/auth/logout', { token: shared });
    expect(pushTokenOf(a.phone)).toBe('own-phone');
    await server.request('POST', '/api/auth/logout', { token: other });
    expect(pushTokenOf(b.phone)).toBeNull();
  });

  it('lists the collector regions with their remaining payments', async () => {
    const token = await server.login(DEMO_ACCOUNTS.collector);
    const me = await server.request('GET', '/api/auth/me', { token, language: 'ru' });
    const points = json<{ data: { points: { id: number; name: string; remaining_payments: number }[] } }>(me)
      .data.points;
    expect(points.map((p) => p.name)).toEqual(['Ашхабад', 'Ахал', 'Мары']);
    for (const point of points) expect(point.remaining_payments).toBeGreaterThan(0);
  });
});

describe('sessions', () => {
  it('logout revokes only that token', async () => {
    const first = await server.login(DEMO_ACCOUNTS.collector2);
    const second = await server.login(DEMO_ACCOUNTS.collector2);
    const answer = await server.request('POST', '/api/auth/logout', { token: first });
    expect(answer.status).toBe(200);
    expect(json(answer).success).toBe(true);
    expect((await server.request('GET', '/api/auth/me', { token: first })).status).toBe(401);
    expect((await server.request('GET', '/api/auth/me', { token: second })).status).toBe(200);
  });

  it('delete-account deactivates the account and every session', async () => {
    await server.request('POST', '/api/auth/register', {
      body: {
        first_name: 'Leýli',
        last_name: 'Rejepowa',
        phone: '63111222',
        password: 'pass1234',
        password_confirmation: 'pass1234',
      },
    });
    const account = { phone: '63111222', password: 'pass1234', role: 'client' as const };
    const token = await server.login(account);
    const answer = await server.request('POST', '/api/auth/delete-account', { token });
    expect(answer.status).toBe(200);
    expect(json(answer).success).toBe(true);
    expect((await server.request('GET', '/api/auth/me', { token })).status).toBe(401);
    await expect(server.login(account)).rejects.toThrow(/422/);
    const again = await server.request('POST', '/api/auth/register', {
      body: {
        first_name: 'Leýli',
        last_name: 'Rejepowa',
        phone: '63111222',
        password: 'new12345',
        password_confirmation: 'new12345',
      },
    });
    expect(again.status).toBe(200);
  });

  it.each([
    ['GET', '/api/auth/me'],
    ['POST', '/api/auth/logout'],
    ['POST', '/api/auth/update'],
    ['PATCH', '/api/auth/update-token'],
    ['GET', '/api/cargo/list'],
    ['GET', '/api/banners'],
    ['GET', '/api/services'],
    ['GET', '/api/cargo/invoice/1'],
    ['GET', '/api/cargo/track-code/search/?search=x'],
    ['POST', '/api/delivery/confirm-receipt'],
    ['GET', '/api/collector/debt-list'],
    ['GET', '/api/collector/get-payment-history'],
    ['POST', '/api/collector/pay-one-cargo'],
    ['GET', '/api/delivery/collector/pending'],
  ])('%s %s without a valid token is 401 with a message', async (method, path) => {
    for (const token of [undefined, 'not-a-token']) {
      const answer = await server.request(method, path, { token, ...(method === 'GET' ? {} : { body: {} }) });
      expect(answer.status).toBe(401);
      expect(json(answer).message).toBe('Ulgama giriň.');
    }
  });
});
