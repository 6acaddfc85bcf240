import { serve } from '@hono/node-server';
import type { AddressInfo } from 'node:net';
import { createApp } from '../src/app';
import { openDatabase, type Db } from '../src/db/database';
import { seedIfEmpty } from '../src/seed/seed';
import type { DemoAccount } from '../src/seed/demo_accounts';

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
}

/** A seeded in-memory server on a random loopback port, one per test file. */
export async function startTestServer(): Promise<TestServer> {
  const db = openDatabase(':memory:', false);
  await seedIfEmpty(db);
  const app = createApp({ db, log: () => {} });
  const server = await new Promise<ReturnType<typeof serve>>((resolve) => {
    const s = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' }, () => resolve(s));
  });
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;

  const request = async (method: string, path: string, options: RequestOptions = {}): Promise<Answer> => {
    const headers: Record<string, string> = { 'Content-Type': 'application/json', ...options.headers };
    if (options.token !== undefined) headers.Authorization = `Bearer ${options.token}`;
    if (options.language !== undefined) headers['Accept-Language'] = options.language;
    const response = await fetch(`${base}${path}`, {
      method,
      headers,
      body: options.raw ?? (options.body === undefined ? undefined : JSON.stringify(options.body)),
    });
    const text = await response.text();
    let body: unknown = text;
    try {
      body = JSON.parse(text);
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
