import { AxiosError, isCancel, type AxiosAdapter } from 'axios';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { deployment } from '../../../config/deployment';
import { createClient, endSession } from './dio_rest_api';
import { LoggerInterceptor } from './logger_interceptor';
import { json, LoopbackServer } from './testing/loopback_server';

const server = new LoopbackServer();

beforeAll(async () => {
  for (const channel of ['log', 'info', 'debug'] as const) {
    vi.spyOn(console, channel).mockImplementation(() => undefined);
  }
  await server.start();
  deployment.serverOrigin = server.origin;
});

afterAll(() => server.stop());

it('ends a request held past the time-out as a failure without an answer, reported once', async () => {
  server.handler = (request) =>
    request.url.startsWith('/api/cargo') ? { ...json(200, { data: [] }), delayMs: 3000 } : undefined;
  const client = createClient(false, new LoggerInterceptor(() => undefined, false), 200);
  const started = Date.now();
  const failure = await client.get(`${server.origin}/api/cargo/list`).catch((error: unknown) => error);
  expect(Date.now() - started).toBeLessThan(2000);
  expect(failure).toBeInstanceOf(AxiosError);
  expect((failure as AxiosError).response).toBeUndefined();
  expect(server.reports).toHaveLength(1);
  expect(JSON.parse(server.reports[0]?.body ?? '{}')).toMatchObject({
    message: expect.stringContaining('timeout'),
  });
});

it('hands a failure on without waiting for a report that hangs; the report still goes', async () => {
  server.reset();
  server.handler = (request) =>
    request.url.startsWith('/api/app/')
      ? { ...json(200, {}), delayMs: 3000 }
      : json(500, { message: 'down' });
  const client = createClient(false, new LoggerInterceptor(() => undefined, false), 5000, 300);
  const started = Date.now();
  const failure = await client.get(`${server.origin}/api/cargo/list`).catch((error: unknown) => error);
  expect(Date.now() - started).toBeLessThan(1500);
  expect((failure as AxiosError).response?.status).toBe(500);
  await vi.waitFor(() => expect(server.reports).toHaveLength(1));
});

describe("signing out ends the session's requests", () => {
  const quietClient = () => createClient(false, new LoggerInterceptor(() => undefined, false), 5000);

  beforeEach(() => {
    server.reset();
    server.handler = (request) =>
      request.url.startsWith('/api/') && !request.url.startsWith('/api/app/')
        ? { ...json(200, { data: 'late' }), delayMs: 300 }
        : undefined;
  });

  it('aborts what is out, unreported, but lets the logout through; later requests go as usual', async () => {
    const client = quietClient();
    const list = client.get(`${server.origin}/api/cargo/list`).catch((error: unknown) => error);
    const logout = client.post(`${server.origin}/api/auth/logout`, null, { outlivesSession: true });
    await vi.waitFor(() => expect(server.calls).toHaveLength(2));

    endSession();

    expect(isCancel(await list)).toBe(true);
    expect((await logout).status).toBe(200);
    expect((await client.get(`${server.origin}/api/banners`)).data).toEqual({ data: 'late' });
    expect(server.reports).toHaveLength(0);
  });

  it('refuses an answer that arrives after the session ended, even from a transport that cannot abort', async () => {
    const client = quietClient();
    const deaf: AxiosAdapter = async (config) => {
      await new Promise((resolve) => setTimeout(resolve, 50));
      return { data: { data: 'of the last user' }, status: 200, statusText: 'OK', headers: {}, config };
    };
    client.defaults.adapter = deaf;
    const answer = client.get(`${server.origin}/api/auth/me`).catch((error: unknown) => error);
    const refusal = client
      .get(`${server.origin}/api/auth/me`, {
        adapter: async (config) => {
          await new Promise((resolve) => setTimeout(resolve, 50));
          throw new AxiosError('refused', 'ERR_BAD_REQUEST', config, null, {
            data: {},
            status: 401,
            statusText: 'Unauthorized',
            headers: {},
            config,
          });
        },
      })
      .catch((error: unknown) => error);

    endSession();

    expect(isCancel(await answer)).toBe(true);
    expect(isCancel(await refusal)).toBe(true);
    expect(server.reports).toHaveLength(0);
  });
});
