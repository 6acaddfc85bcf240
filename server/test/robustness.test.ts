import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_ACCOUNTS } from '../src/seed/demo_accounts';
import { json, startTestServer, type TestServer } from './test_server';

const OPERATOR = 'operator-token-of-this-test-run';
let server: TestServer;
let collector: string;
let client: string;
beforeAll(async () => {
  server = await startTestServer({ allowLocalOrigins: true, operatorToken: OPERATOR });
  collector = await server.login(DEMO_ACCOUNTS.collector);
  client = await server.login(DEMO_ACCOUNTS.client);
});
afterAll(() => server.close());

function snapshot(): string {
  const count = (table: string) =>
    (server.db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;
  const paid = server.db.prepare('SELECT SUM(paid_cents) AS s, SUM(price_cents) AS p FROM cargos').get();
  return JSON.stringify([count('payments'), count('deliveries'), count('users'), paid]);
}

describe('bad input', () => {
  it.each([
    ['malformed JSON', '/api/collector/pay-one-cargo', '{"cargo_id": 1,', 400],
    ['a JSON list', '/api/collector/pay-one-cargo', '[1, 2]', 422],
    ['a text id', '/api/collector/pay-one-cargo', '{"cargo_id":"1","payment_amount":"5"}', 422],
    ['a number amount', '/api/collector/pay-one-cargo', '{"cargo_id":1,"payment_amount":5}', 422],
    ['a missing member', '/api/delivery/deliver', '{"cargo_id":1}', 422],
    ['a fractional quantity', '/api/delivery/deliver', '{"cargo_id":1,"quantity":1.5}', 422],
    ['a null payment id', '/api/collector/delete-payment', '{"payment_id":null}', 422],
    ['an SQL payment id', '/api/collector/delete-payment', '{"payment_id":"1 OR 1=1"}', 422],
    ['an unknown payment', '/api/collector/delete-payment', '{"payment_id":"987654"}', 404],
    ['an unknown customer', '/api/collector/pay-many-cargo', '{"user_id":"987654","url_params":""}', 404],
    ['an unknown cargo', '/api/collector/update-unit-price/987654', '{"value":"10","note":""}', 404],
    ['an unknown cargo note', '/api/cargo/987654/note', '{"note":"x"}', 404],
  ])('%s gets a clear 4xx with a message and changes nothing', async (_case, path, raw, status) => {
    const before = snapshot();
    const answer = await server.request('POST', path, { token: collector, raw });
    expect(answer.status).toBe(status);
    expect(json(answer).message).toEqual(expect.any(String));
    expect(JSON.stringify(answer.body)).not.toMatch(/at .*\.ts:\d+/);
    expect(snapshot()).toBe(before);
  });

  it('refuses a huge body with 413 and keeps serving', async () => {
    const answer = await server.request('POST', '/api/cargo/1/note', {
      token: client,
      body: { note: 'x'.repeat(200_000) },
    });
    expect(answer.status).toBe(413);
    expect(json(answer).message).toEqual(expect.any(String));
    expect((await server.request('GET', '/api/health')).status).toBe(200);
  });

  it('takes SQL-looking search text literally', async () => {
    const before = snapshot();
    for (const text of ["'; DROP TABLE users; --", '" OR ""="', '\\', '_']) {
      const query = encodeURIComponent(text);
      const customers = await server.request(
        'GET',
        `/api/collector/debt-list?region_id=&per_page=30&page=1&search=${query}`,
        {
          token: collector,
        },
      );
      expect(customers.status).toBe(200);
      expect(json<{ data: unknown[] }>(customers).data).toEqual([]);
      const history = await server.request(
        'GET',
        `/api/collector/get-payment-history?ticket_search=${query}`,
        {
          token: collector,
        },
      );
      expect(json<{ data: unknown[]; sum_paid: string }>(history)).toMatchObject({
        data: [],
        sum_paid: '0.00',
      });
    }
    expect(snapshot()).toBe(before);
  });

  it('answers unknown API paths with a JSON 404', async () => {
    const answer = await server.request('GET', '/api/nothing/here', { token: client, language: 'ru' });
    expect(answer.status).toBe(404);
    expect(json(answer).message).toBe('Не найдено.');
  });
});

describe('CORS', () => {
  it.each(['http://localhost:5173', 'http://127.0.0.1:4310'])(
    'lets the development origin %s send the client headers',
    async (origin) => {
      const answer = await server.request('OPTIONS', '/api/cargo/list', {
        headers: {
          Origin: origin,
          'Access-Control-Request-Method': 'GET',
          'Access-Control-Request-Headers':
            'authorization,accept-language,cache-control,access-control-allow-origin,access-control-allow-methods',
        },
      });
      expect(answer.headers.get('access-control-allow-origin')).toBe(origin);
      const allowed = (answer.headers.get('access-control-allow-headers') ?? '').toLowerCase();
      for (const header of [
        'authorization',
        'accept-language',
        'cache-control',
        'access-control-allow-origin',
        'access-control-allow-methods',
      ]) {
        expect(allowed).toContain(header);
      }
    },
  );

  it('lets an allowed page read that an answer was given again for its key', async () => {
    const [cargo] = json<{ data: { id: number }[] }>(
      await server.request('GET', '/api/cargo/list', { token: client }),
    ).data;
    const note = (origin: string) =>
      server.request('POST', `/api/cargo/${cargo!.id}/note`, {
        token: client,
        body: { note: 'Jaň ediň' },
        headers: { Origin: origin, 'Idempotency-Key': 'cors-replayed-note' },
      });
    const first = await note('http://localhost:5173');
    expect(first.headers.get('idempotent-replayed')).toBeNull();
    const again = await note('http://localhost:5173');
    expect(again.status).toBe(200);
    expect(again.headers.get('idempotent-replayed')).toBe('true');
    expect(again.headers.get('access-control-allow-origin')).toBe('http://localhost:5173');
    const exposed = (again.headers.get('access-control-expose-headers') ?? '').toLowerCase().split(/\s*,\s*/);
    expect(exposed).toContain('idempotent-replayed');
    // without an allowed origin the browser shows another site's page nothing of the answer
    const stranger = await note('https://evil.example');
    expect(stranger.headers.get('access-control-allow-origin')).toBeNull();
  });

  it('gives other origins no permission', async () => {
    const answer = await server.request('OPTIONS', '/api/cargo/list', {
      headers: { Origin: 'https://evil.example', 'Access-Control-Request-Method': 'GET' },
    });
    expect(answer.headers.get('access-control-allow-origin')).toBeNull();
  });
});

describe('error reports', () => {
  it('stores a report without a token and lists it for the operator only', async () => {
    const report = { body: 'http://127.0.0.1/api/cargo/invoice/5', message: 'status code: 404 Not Found' };
    const posted = await server.request('POST', '/api/app/log-exceptions', { body: report });
    expect(posted.status).toBe(200);
    const listed = await server.request('GET', '/api/app/log-exceptions', { token: OPERATOR });
    expect(json<{ data: { body: string; message: string }[] }>(listed).data[0]).toMatchObject(report);
    for (const asked of [{ token: collector }, { token: client }, {}])
      expect((await server.request('GET', '/api/app/log-exceptions', asked)).status).toBe(403);
  });

  it('refuses a report of the wrong shape', async () => {
    const answer = await server.request('POST', '/api/app/log-exceptions', { body: { body: 5 } });
    expect(answer.status).toBe(422);
  });
});
