import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_ACCOUNTS } from '../src/seed/demo_accounts';
import { json, startTestServer, type Answer, type TestServer } from './test_server';

const MINUTE = 60_000;
let now = Date.now();
const clock = { now: () => now };

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer({
    ...clock,
    sessionLifetimeMs: 10 * MINUTE,
    reportsPerAddress: 3,
    sessionsPerAccount: 3,
  });
});
afterAll(() => server.close());
afterEach(() => {
  // Every case starts with all windows of the previous one passed.
  now += 60 * MINUTE;
});

let nextAddress = 2;
/** A loopback address no other case has used, standing for one more client. */
const freshAddress = (): string => `127.0.0.${nextAddress++}`;

/** Phones of no account: a wrong guess costs the same as on a real one. */
const guessedPhones = ['64000001', '64000002', '64000003', '64000004', '64000005'];

function login(phone: string, password: string, from: string, language?: string): Promise<Answer> {
  return server.request('POST', '/api/auth/login', {
    body: { phone, password },
    from,
    ...(language !== undefined && { language }),
  });
}

const count = (table: string): number =>
  (server.db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;

describe('login throttling', () => {
  it('refuses a phone from an address after 5 failures there, in the asked language, until the window has passed', async () => {
    const account = DEMO_ACCOUNTS.collector2;
    const stranger = freshAddress();
    for (let i = 0; i < 5; i++) expect((await login(account.phone, 'wrong', stranger)).status).toBe(422);

    const sessions = count('sessions');
    const tk = await login(account.phone, account.password, stranger);
    expect(tk.status).toBe(429);
    expect(json(tk).message).toBe('Synanyşyk gaty köp boldy. 15 minutdan soň gaýtadan synanyşyň.');
    expect(tk.headers.get('retry-after')).toBe('900');
    const ru = await login(account.phone, account.password, stranger, 'ru');
    expect(json(ru).message).toBe('Слишком много попыток входа. Повторите через 15 мин.');
    expect(count('sessions')).toBe(sessions);

    // Refused tries do not push the end of the window further out.
    now += 10 * MINUTE;
    const later = await login(account.phone, account.password, stranger);
    expect(later.status).toBe(429);
    expect(later.headers.get('retry-after')).toBe('300');

    now += 5 * MINUTE;
    expect((await login(account.phone, account.password, stranger)).status).toBe(200);
  });

  it('refuses an address after 5 failures on any phones; other addresses still sign in', async () => {
    const attacker = freshAddress();
    for (const phone of guessedPhones) expect((await login(phone, 'wrong', attacker)).status).toBe(422);

    const account = DEMO_ACCOUNTS.collectorCustomer;
    const refused = await login(account.phone, account.password, attacker);
    expect(refused.status).toBe(429);
    expect(Number(refused.headers.get('retry-after'))).toBeGreaterThan(0);
    expect((await login(account.phone, account.password, freshAddress())).status).toBe(200);
    const client = DEMO_ACCOUNTS.client;
    expect((await login(client.phone, client.password, freshAddress())).status).toBe(200);
  });
});

describe('registration', () => {
  const person = (phone: string, first = 'Aýna', last = 'Orazowa') => ({
    first_name: first,
    last_name: last,
    phone,
    password: 'secret12',
    password_confirmation: 'secret12',
  });
  const register = (body: Record<string, string>, from: string, language?: string) =>
    server.request('POST', '/api/auth/register', {
      body,
      from,
      ...(language !== undefined && { language }),
    });
  const stored = (phone: string) =>
    server.db.prepare('SELECT first_name, last_name, region_id FROM users WHERE phone = ?').get(phone) as
      { first_name: string; last_name: string; region_id: number | null } | undefined;

  it('takes 5 sign-ups per address in an hour, counting taken phones, then answers 429 in the language', async () => {
    const from = freshAddress();
    for (const phone of ['64810001', '64810002', '64810003', '64810004'])
      expect((await register(person(phone), from)).status).toBe(200);
    const taken = await register(person('64810001'), from);
    expect([taken.status, json(taken).message]).toEqual([422, 'Bu telefon belgisi eýýäm hasaba alnan.']);
    const users = count('users');
    const refused = await register(person('64810005'), from, 'ru');
    expect(refused.status).toBe(429);
    expect(json(refused).message).toBe('Слишком много попыток регистрации. Повторите через 60 мин.');
    expect(refused.headers.get('retry-after')).toBe('3600');
    // Within the limit nothing is said about the phone either.
    expect((await register(person('64810001'), from)).status).toBe(429);
    expect(count('users')).toBe(users);
    expect((await register(person('64810005'), freshAddress())).status).toBe(200);
  });

  it('asks about one phone only a few times, from any addresses', async () => {
    const phone = DEMO_ACCOUNTS.client.phone;
    for (let i = 0; i < 3; i++) expect((await register(person(phone), freshAddress())).status).toBe(422);
    expect((await register(person(phone), freshAddress())).status).toBe(429);
  });

  it('the profile\'s "phone taken" costs a sign-up from the same limits, and takes no phone in use', async () => {
    const token = await server.login(DEMO_ACCOUNTS.client);
    const update = (phone: string, from: string) =>
      server.request('POST', '/api/auth/update', {
        token,
        from,
        body: { ...person(phone, 'Aman', 'Amanow'), password: '', password_confirmation: '' },
      });
    const from = freshAddress();
    const taken = [
      DEMO_ACCOUNTS.collector.phone,
      DEMO_ACCOUNTS.collector2.phone,
      DEMO_ACCOUNTS.trackingClient.phone,
    ];
    expect((await register(person('64840001'), from)).status).toBe(200);
    expect((await register(person('64840002'), from)).status).toBe(200);
    for (const phone of taken) expect((await update(phone, from)).status).toBe(422);
    const probes = await Promise.all(['64840003', DEMO_ACCOUNTS.client.phone].map((p) => update(p, from)));
    expect(probes[0]?.status).toBe(429);
    // Keeping one's own phone is no probe.
    expect(probes[1]?.status).toBe(200);
    expect((await register(person('64840004'), from)).status).toBe(429);

    // Per phone too, from any addresses, and the owner keeps his phone.
    const target = DEMO_ACCOUNTS.collectorCustomer.phone;
    for (let i = 0; i < 3; i++) expect((await update(target, freshAddress())).status).toBe(422);
    expect((await update(target, freshAddress())).status).toBe(429);
    expect(stored(target)?.first_name).not.toBe('Aman');
  });

  it.each([
    ['  Aýna  ', ' Orazowa', 'Aýna', 'Orazowa'],
    ['Ba\u200btyr', 'Ora\u202ezow', 'Batyr', 'Orazow'],
    ['Batyr\u2066\u2069\ufeff', '\u200e\u200fOrazow\u0007', 'Batyr', 'Orazow'],
    ['Aý\tna\n  Maral', 'O\u00adrazowa', 'Aý na Maral', 'Orazowa'],
    ['A\u0308ýna', '<b>Orazowa</b>', 'Äýna', '<b>Orazowa</b>'],
    ['Aý\u3164na', '\u0301Orazowa\u2800', 'Aý na', 'Orazowa'],
  ])('stores %j %j as %j %j, with no region', async (first, last, storedFirst, storedLast) => {
    const phone = `6482${String(nextAddress).padStart(4, '0')}`;
    expect((await register(person(phone, first, last), freshAddress())).status).toBe(200);
    expect(stored(phone)).toEqual({ first_name: storedFirst, last_name: storedLast, region_id: null });
  });

  it.each([
    ['\u200b\u202e ', 'Orazowa', 422, 'Adyňyzy we familiýaňyzy ýazyň.'],
    ['A'.repeat(51), 'Orazowa', 422, 'Ady we familiýany 50 belgiden uzyn ýazmaň.'],
    ['\u3164\uFFA0', 'Orazowa', 422, 'Adyňyzy we familiýaňyzy ýazyň.'],
    ['Aýna', '\u2800\u034F', 422, 'Adyňyzy we familiýaňyzy ýazyň.'],
    ['\u0301\u0308', '\u200b\u0327 42', 422, 'Adyňyzy we familiýaňyzy ýazyň.'],
  ])('refuses %j %j', async (first, last, status, text) => {
    const answer = await register(person('64830001', first, last), freshAddress());
    expect([answer.status, json(answer).message]).toEqual([status, text]);
    expect(stored('64830001')).toBeUndefined();
  });

  it('takes a name of 50 letters with invisible characters around them', async () => {
    const phone = '64830002';
    const name = 'Ä'.repeat(50);
    expect((await register(person(phone, `\u200b${name}\u202e`), freshAddress())).status).toBe(200);
    expect(stored(phone)?.first_name).toBe(name);
  });
});

describe('sessions', () => {
  const me = (token: string) => server.request('GET', '/api/auth/me', { token });

  it('an account keeps its newest 3: a new login ends the oldest, and ended ones leave no rows', async () => {
    const account = DEMO_ACCOUNTS.trackingClient;
    const rows = () =>
      (
        server.db
          .prepare('SELECT COUNT(*) AS n FROM sessions s JOIN users u ON u.id = s.user_id WHERE u.phone = ?')
          .get(account.phone) as { n: number }
      ).n;
    const tokens: string[] = [];
    for (let i = 0; i < 6; i++) tokens.push(await server.login(account));
    const live = await Promise.all(tokens.map(async (token) => (await me(token)).status));
    expect(live).toEqual([401, 401, 401, 200, 200, 200]);
    expect(rows()).toBe(3);
  });

  it('end when their lifetime has passed', async () => {
    const token = await server.login(DEMO_ACCOUNTS.client);
    now += 10 * MINUTE - 1000;
    expect((await me(token)).status).toBe(200);
    now += 2000;
    const expired = await me(token);
    expect(expired.status).toBe(401);
    expect(json(expired).message).toBe('Ulgama giriň.');
  });

  it('a new password or phone ends every other session of the account; a new name does not', async () => {
    const person = { first_name: 'Maral', last_name: 'Orazowa', phone: '64700001' };
    const registered = await server.request('POST', '/api/auth/register', {
      body: { ...person, password: 'first123', password_confirmation: 'first123' },
    });
    const kept = json<{ data: { token: string } }>(registered).data.token;
    const update = (changes: Record<string, string>) =>
      server.request('POST', '/api/auth/update', {
        token: kept,
        body: { ...person, password: '', password_confirmation: '', ...changes },
      });
    const signIn = (phone: string, password: string) => server.login({ phone, password, role: 'client' });

    const other = await signIn(person.phone, 'first123');
    expect((await update({ first_name: 'Maýsa' })).status).toBe(200);
    expect((await me(other)).status).toBe(200);

    expect((await update({ password: 'second12', password_confirmation: 'second12' })).status).toBe(200);
    expect((await me(other)).status).toBe(401);
    expect((await me(kept)).status).toBe(200);

    const third = await signIn(person.phone, 'second12');
    expect((await update({ phone: '64700002' })).status).toBe(200);
    expect((await me(third)).status).toBe(401);
    expect((await me(kept)).status).toBe(200);
  });
});

describe('JSON bodies', () => {
  it.each([
    ['/api/auth/login', 'text/plain;charset=UTF-8'],
    ['/api/app/log-exceptions', 'text/plain'],
    ['/api/app/log-exceptions', 'application/x-www-form-urlencoded'],
    ['/api/auth/register', 'multipart/form-data; boundary=x'],
  ])('%s refuses a %s body with 415 and stores nothing', async (path, type) => {
    const before = [count('error_reports'), count('users'), count('sessions')];
    const answer = await server.request('POST', path, {
      raw: JSON.stringify({ body: 'x', message: 'y', phone: '65000001', password: 'client123' }),
      headers: { 'Content-Type': type },
      language: 'ru',
    });
    expect(answer.status).toBe(415);
    expect(json(answer).message).toBe('Тело запроса должно быть в формате JSON (application/json).');
    expect([count('error_reports'), count('users'), count('sessions')]).toEqual(before);
  });

  it('takes application/json with a charset', async () => {
    const answer = await server.request('POST', '/api/auth/login', {
      body: { phone: DEMO_ACCOUNTS.client.phone, password: DEMO_ACCOUNTS.client.password },
      headers: { 'Content-Type': 'Application/JSON; charset=utf-8' },
      from: freshAddress(),
    });
    expect(answer.status).toBe(200);
  });
});

describe('error reports', () => {
  const report = (from: string, message = 'status code: 500 Server Error') =>
    server.request('POST', '/api/app/log-exceptions', { body: { body: 'http://x/api', message }, from });

  it('takes a few per address and minute, refuses the rest with 429 without storing them', async () => {
    const flooding = freshAddress();
    for (let i = 0; i < 3; i++) expect((await report(flooding)).status).toBe(200);
    const stored = count('error_reports');
    const refused = await report(flooding, 'flood');
    expect(refused.status).toBe(429);
    expect(json(refused).message).toEqual(expect.any(String));
    expect(Number(refused.headers.get('retry-after'))).toBeGreaterThan(0);
    expect(count('error_reports')).toBe(stored);

    expect((await report(freshAddress())).status).toBe(200);
    now += MINUTE;
    expect((await report(flooding)).status).toBe(200);
  });

  it('takes a bounded number from all addresses together, yet a real client still reports during a flood', async () => {
    const crowd = await startTestServer({ ...clock, reportsPerAddress: 3, reportsInTotal: 5 });
    try {
      const post = (from: string) =>
        crowd.request('POST', '/api/app/log-exceptions', { body: { body: 'x', message: 'y' }, from });
      const flood = Array.from({ length: 21 }, (_, i) => `127.0.1.${i + 1}`).flatMap((from) => [
        from,
        from,
        from,
      ]);
      const answers = await Promise.all(flood.map(post));
      const taken = answers.filter((a) => a.status === 200).length;
      // The total, and the first two of each address beyond it.
      expect(taken).toBeLessThanOrEqual(5 + 2 * 21);
      expect(answers.filter((a) => a.status === 429)).toHaveLength(flood.length - taken);
      expect(taken).toBeLessThan(flood.length);
      expect((await post('127.0.2.1')).status).toBe(200);
      expect((await post('127.0.1.1')).status).toBe(429);
    } finally {
      await crowd.close();
    }
  });

  it('refuses a report far larger than any real one', async () => {
    const before = count('error_reports');
    const answer = await report(freshAddress(), 'x'.repeat(20_000));
    expect(answer.status).toBe(413);
    expect(count('error_reports')).toBe(before);
  });
});

describe('answers', () => {
  it.each([
    ['GET', '/api/health'],
    ['GET', '/api/nothing'],
    ['POST', '/api/auth/login'],
    ['OPTIONS', '/api/cargo/list'],
    ['GET', '/media/goods/1.png'],
    ['GET', '/media/goods/1.svg'],
  ])(
    '%s %s carries nosniff, no-referrer, the feature policy and no framing, and no CORS for localhost',
    async (method, path) => {
      const answer = await server.request(method, path, {
        headers: { Origin: 'http://localhost:5173', 'Access-Control-Request-Method': 'GET' },
        from: freshAddress(),
      });
      expect(answer.headers.get('x-content-type-options')).toBe('nosniff');
      expect(answer.headers.get('referrer-policy')).toBe('no-referrer');
      expect(answer.headers.get('x-frame-options')).toBe('DENY');
      const features = (answer.headers.get('permissions-policy') ?? '').split(', ');
      expect(features).toContain('camera=(self)');
      expect(features.filter((f) => !f.endsWith('=()'))).toEqual(['camera=(self)']);
      expect(features).toContain('microphone=()');
      expect(answer.headers.get('access-control-allow-origin')).toBeNull();
    },
  );
});

describe('cargo photos', () => {
  const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  const photosOf = (phone: string): string[] =>
    (
      server.db
        .prepare(
          `SELECT c.images, c.transport_images FROM cargos c JOIN tickets t ON t.id = c.ticket_id
             JOIN users u ON u.id = t.user_id WHERE u.phone = ?`,
        )
        .all(phone) as { images: string; transport_images: string }[]
    ).flatMap((r) => [
      ...(JSON.parse(r.images) as string[]),
      ...(JSON.parse(r.transport_images) as string[]),
    ]);
  const photo = (address: string, token?: string) =>
    fetch(
      `${server.base}${address}`,
      token === undefined ? {} : { headers: { Authorization: `Bearer ${token}` } },
    );

  it('live at unguessable addresses and are PNG pictures for their owner, kept by nobody', async () => {
    const addresses = [...new Set(photosOf(DEMO_ACCOUNTS.trackingClient.phone))];
    expect(addresses.length).toBeGreaterThan(3);
    const token = await server.login(DEMO_ACCOUNTS.trackingClient);
    for (const address of addresses) {
      expect(address).toMatch(/^\/media\/(goods|trucks)\/[0-9a-f]{32}\.png$/);
      const answer = await photo(address, token);
      expect(answer.status).toBe(200);
      expect(answer.headers.get('content-type')).toBe('image/png');
      expect(answer.headers.get('cache-control')).toBe('private, no-store');
      const bytes = new Uint8Array(await answer.arrayBuffer());
      expect([...bytes.subarray(0, 8)]).toEqual(PNG_SIGNATURE);
      expect([new DataView(bytes.buffer).getUint32(16), new DataView(bytes.buffer).getUint32(20)]).toEqual([
        800, 600,
      ]);
    }
  });

  it('are refused without a session, to other clients and to collectors of other regions', async () => {
    // This customer is in a region of the first collector, never of the second.
    const [address] = photosOf(DEMO_ACCOUNTS.collectorCustomer.phone);
    expect(address).toBeDefined();
    const unknown = '/media/goods/0123456789abcdef0123456789abcdef.png';
    expect((await photo(address!)).status).toBe(401);
    expect((await photo(address!, 'not-a-session')).status).toBe(401);
    expect((await photo(address!, await server.login(DEMO_ACCOUNTS.client))).status).toBe(404);
    const collector = await server.login(DEMO_ACCOUNTS.collector);
    const other = await server.login(DEMO_ACCOUNTS.collector2);
    expect((await photo(address!, collector)).status).toBe(200);
    expect((await photo(address!, other)).status).toBe(404);
    expect((await photo(unknown, collector)).status).toBe(404);
    for (const old of ['/media/goods/1.png', '/media/trucks/1.png', '/media/goods/1.svg'])
      expect((await photo(old, collector)).status).toBe(404);
  });

  it('banners stay public PNG pictures', async () => {
    for (const kind of ['default', 'notification']) {
      const answer = await photo(`/media/banners/${kind}.png`);
      expect(answer.status).toBe(200);
      expect(answer.headers.get('content-type')).toBe('image/png');
    }
  });
});

describe('addresses in answers', () => {
  interface Listed {
    data: { images: string[] }[];
    links: { first: string };
  }
  const addressesOf = async (target: TestServer, origin: string) => {
    const token = await target.login(DEMO_ACCOUNTS.trackingClient);
    const answer = await target.request('GET', '/api/cargo/list?per_page=20&page=1&current_location=', {
      token,
      from: '127.0.0.1',
      headers: { Host: 'evil.example' },
    });
    const body = json<Listed>(answer);
    const addresses = [body.links.first, ...body.data.flatMap((cargo) => cargo.images)];
    expect(addresses.length).toBeGreaterThan(1);
    for (const address of addresses) expect(address.startsWith(`${origin}/`), address).toBe(true);
  };

  it('start with the listening address, whatever Host the request names', async () => {
    await addressesOf(server, server.base);
  });

  it('start with the configured public origin', async () => {
    const configured = await startTestServer({ publicOrigin: 'https://cargo.example' });
    try {
      await addressesOf(configured, 'https://cargo.example');
    } finally {
      await configured.close();
    }
  });
});
