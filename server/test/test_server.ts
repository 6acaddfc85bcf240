import { serve } from '@hono/node-server';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { createApp } from '../src/app';
import { openDatabase, type Db } from '../src/db/database';
import { seedIfEmpty } from '../src/seed/seed';
import type { DemoAccount } from '../src/seed/demo_accounts';
import { DEFAULT_SETTINGS, type ServerSettings } from '../src/settings';

export interface Answer {
  status: number;
  body: unknown;
  headers: Headers;
}

export interface TestServer {
  base: string;
  db: Db;
  close(): Promise<void>;
  request(method: string, path: string, options?: RequestOptions): Promise<Answer>;
  login(account: DemoAccount): Promise<string>;
}

export interface RequestOptions {
  token?: string;
  body?: unknown;
  raw?: string;
  language?: string;
  headers?: Record<string, string>;
  /** A loopback source address (127.0.0.2 …) standing for another client. */
  from?: string;
}

/** One request from a chosen local address, which fetch cannot pick. */
function requestFrom(
  url: string,
  method: string,
  headers: Record<string, string>,
  body: string | undefined,
  localAddress: string,
): Promise<{ status: number; text: string; headers: Headers }> {
  return new Promise((resolve, reject) => {
    const outgoing = http.request(url, { method, headers, localAddress }, (incoming) => {
      const chunks: Buffer[] = [];
      incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
      incoming.on('end', () => {
        const answerHeaders = new Headers();
        for (const [name, value] of Object.entries(incoming.headers)) {
          if (typeof value === 'string') answerHeaders.set(name, value);
        }
        resolve({
          status: incoming.statusCode ?? 0,
          text: Buffer.concat(chunks).toString('utf8'),
          headers: answerHeaders,
        });
      });
    });
    outgoing.on('error', reject);
    outgoing.end(body);
  });
}

/** A seeded in-memory server on a random loopback port, one per test file. */
export async function startTestServer(settings: Partial<ServerSettings> = {}): Promise<TestServer> {
  const db = openDatabase(':memory:', false);
  await seedIfEmpty(db, settings.timeZone ?? DEFAULT_SETTINGS.timeZone);
  const app = createApp({ db, log: () => {}, settings });
  const server = await new Promise<ReturnType<typeof serve>>((resolve) => {
    const s = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' }, () => resolve(s));
  });
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;

  const request = async (method: string, path: string, options: RequestOptions = {}): Promise<Answer> => {
    const headers: Record<string, string> = { 'Content-Type': 'application/json', ...options.headers };
    if (options.token !== undefined) headers.Authorization = `Bearer ${options.token}`;
    if (options.language !== undefined) headers['Accept-Language'] = options.language;
    const sent = options.raw ?? (options.body === undefined ? undefined : JSON.stringify(options.body));
    const response = options.from
      ? await requestFrom(`${base}${path}`, method, headers, sent, options.from)
      : await fetch(`${base}${path}`, { method, headers, body: sent }).then(async (r) => ({
          status: r.status,
          text: await r.text(),
          headers: r.headers,
        }));
    let body: unknown = response.text;
    try {
      body = JSON.parse(response.text);
    } catch {
      // not JSON: keep the text
    }
    return { status: response.status, body, headers: response.headers };
  };

  const login = async (account: DemoAccount): Promise<string> => {
    const answer = await request('POST', '/api/auth/login', {
      body: { phone: account.phone, password: account.password },
    });
    const token = (answer.body as { data?: { token?: string } }).data?.token;
    if (answer.status !== 200 || !token)
      throw new Error(`login of ${account.phone} failed: ${answer.status}`);
    return token;
  };

  return {
    base,
    db,
    request,
    login,
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => {
          db.close();
          resolve();
        });
      }),
  };
}

/** Narrowing helper for JSON answers in assertions. */
export function json<T = Record<string, unknown>>(answer: Answer): T {
  return answer.body as T;
}
