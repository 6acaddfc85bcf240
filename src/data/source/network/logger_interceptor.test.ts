import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { deployment } from '../../../config/deployment';
import { FakeCredentialStore } from '../../../platform/credential_store_fake';
import { FakeKeyValueStore } from '../../../platform/key_value_store_fake';
import { SharedPrefs } from '../local/shared_prefs';
import { createClient } from './dio_rest_api';
import { formatBody, LoggerInterceptor, timestamp, type LogLevel } from './logger_interceptor';
import { deadOrigin, json, LoopbackServer, type Answer } from './testing/loopback_server';

const server = new LoopbackServer();
const entries: [LogLevel, string][] = [];
const client = createClient(
  false,
  new LoggerInterceptor((level, entry) => entries.push([level, entry]), true),
);

beforeAll(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  await SharedPrefs.init(new FakeKeyValueStore(), new FakeCredentialStore());
  await server.start();
});
afterAll(() => server.stop());
beforeEach(() => {
  server.reset();
  entries.length = 0;
  deployment.serverOrigin = server.origin;
});

const TS = /^└─ Timestamp: \d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/;

/** The entry's lines, with the timestamp line checked and replaced by a marker (bodies span lines). */
function shape(entry: string): string[] {
  const cut = entry.lastIndexOf('\n');
  expect(entry.slice(cut + 1)).toMatch(TS);
  return [...entry.slice(0, cut).split(/\n(?=[├🚀✅❌])/u), '└─ Timestamp'];
}

describe('request log entries', () => {
  const url = () => `${server.origin}/api/x?page=1`;
  const cases: [
    name: string,
    answer: Answer,
    send: () => Promise<unknown>,
    expected: () => [LogLevel, string[]][],
  ][] = [
    [
      'a GET without body and its 201 answer',
      json(201, { ok: 1 }),
      () => client.get(url()),
      () => [
        ['info', ['🚀 REQUEST', '├─ Method: GET', `├─ URL: ${url()}`, '└─ Timestamp']],
        [
          'info',
          [
            '✅ RESPONSE',
            '├─ Method: GET',
            `├─ URL: ${url()}`,
            '├─ Status: 201 Created',
            '├─ Body: {\n  "ok": 1\n}',
            '└─ Timestamp',
          ],
        ],
      ],
    ],
    [
      'a 404 is a failure of kind badResponse',
      json(404, { message: 'Not found' }),
      () => client.post(url(), { cargo_id: 5 }),
      () => [
        [
          'info',
          [
            '🚀 REQUEST',
            '├─ Method: POST',
            `├─ URL: ${url()}`,
            '├─ Body: {\n  "cargo_id": 5\n}',
            '└─ Timestamp',
          ],
        ],
        [
          'error',
          [
            '❌ ERROR',
            '├─ Method: POST',
            `├─ URL: ${url()}`,
            '├─ Data: {\n  "cargo_id": 5\n}',
            '├─ Type: badResponse',
            '├─ Status: 404',
            '├─ Message: Request failed with status code 404',
            '├─ Error Body: {\n  "message": "Not found"\n}',
            '└─ Timestamp',
          ],
        ],
      ],
    ],
    [
      'secrets are masked in a text body and in the answer, at any depth',
      json(200, { data: { token: 'abc', user: { phone: '61234567' } } }),
      () =>
        client.post(
          url(),
          JSON.stringify({ phone: '61234567', password: 'pw', password_confirmation: 'pw' }),
        ),
      () => [
        [
          'info',
          [
            '🚀 REQUEST',
            '├─ Method: POST',
            `├─ URL: ${url()}`,
            '├─ Body: {"phone":"61234567","password":"********","password_confirmation":"********"}',
            '└─ Timestamp',
          ],
        ],
        [
          'info',
          [
            '✅ RESPONSE',
            '├─ Method: POST',
            `├─ URL: ${url()}`,
            '├─ Status: 200 OK',
            '├─ Body: {\n  "data": {\n    "token": "********",\n    "user": {\n      "phone": "61234567"\n    }\n  }\n}',
            '└─ Timestamp',
          ],
        ],
      ],
    ],
  ];

  it.each(cases)('%s', async (_name, answer, send, expected) => {
    server.handler = (r) => (r.url.startsWith('/api/app/') ? undefined : answer);
    await send().catch(() => undefined);
    const own = entries.filter(([, entry]) => !entry.includes('log-exceptions'));
    expect(own.map(([level, entry]) => [level, shape(entry)])).toEqual(expected());
  });

  it('a failure without an answer has no status and no error body', async () => {
    const origin = await deadOrigin();
    deployment.serverOrigin = origin;
    await client.get(`${origin}/api/banners`).catch(() => undefined);
    const failure = entries.find(([level, entry]) => level === 'error' && entry.includes('/api/banners'));
    expect(shape(failure?.[1] ?? '')).toEqual([
      '❌ ERROR',
      '├─ Method: GET',
      `├─ URL: ${origin}/api/banners`,
      '├─ Type: connectionError',
      expect.stringMatching(/^├─ Message: .+/),
      '└─ Timestamp',
    ]);
  });

  it('builds no entry at all when disabled', async () => {
    const sink = vi.fn();
    const quiet = createClient(false, new LoggerInterceptor(sink, false));
    server.handler = () => json(404, {});
    await quiet.get(`${server.origin}/api/x`).catch(() => undefined);
    expect(sink).not.toHaveBeenCalled();
  });
});

describe('formatBody', () => {
  const long = (n: number) => 'x'.repeat(n);
  it.each([
    ['exactly 3000 characters stay whole', long(3000), long(3000)],
    ['3001 characters are cut', long(3001), `${long(3000)}... [TRUNCATED]`],
    ['a text without JSON stays as it is', 'plain password=1', 'plain password=1'],
    ['a text holding JSON without secrets is not re-indented', '{"a": 1}', '{"a": 1}'],
    ['secrets inside lists are masked', [{ token: 't' }], '[\n  {\n    "token": "********"\n  }\n]'],
    ['a number', 42, '42'],
  ])('%s', (_name, body, expected) => {
    expect(formatBody(body)).toBe(expected);
  });

  it('a map whose JSON form is 3001 characters long is cut to 3000', () => {
    const body = { a: long(2988) };
    const form = JSON.stringify(body, null, 2);
    expect(form).toHaveLength(3001);
    expect(formatBody(body)).toBe(`${form.slice(0, 3000)}... [TRUNCATED]`);
  });

  it('a body that cannot be formatted never fails the log', () => {
    const loop: Record<string, unknown> = {};
    loop.self = loop;
    expect(formatBody(loop)).toMatch(/^Failed to format body: /);
  });
});

it('timestamps are local ISO time without a zone', () => {
  expect(timestamp(new Date(2025, 2, 5, 7, 8, 9, 45))).toBe('2025-03-05T07:08:09.045');
});
