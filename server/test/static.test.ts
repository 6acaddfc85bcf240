import { serve } from '@hono/node-server';
import fs from 'node:fs';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createApp } from '../src/app';
import { openDatabase, type Db } from '../src/db/database';
import { contentSecurityPolicy } from '../../src/config/content_security_policy';

let base: string;
let close: () => void;
let db: Db;
const root = fs.mkdtempSync(path.join(os.tmpdir(), 'cargo-static-'));
const builtPolicy = contentSecurityPolicy({ serverOrigin: 'https://api.cargo.test', push: null });

beforeAll(async () => {
  fs.mkdirSync(path.join(root, 'dist', 'assets'), { recursive: true });
  fs.writeFileSync(
    path.join(root, 'dist', 'index.html'),
    `<!doctype html><meta charset="UTF-8" />
    <meta http-equiv="Content-Security-Policy" content="${builtPolicy}" /><title>cargo</title>`,
  );
  fs.writeFileSync(path.join(root, 'dist', 'assets', 'main.js'), 'console.log(1)');
  fs.writeFileSync(path.join(root, 'secret.txt'), 'outside the app');
  db = openDatabase(':memory:', false);
  const app = createApp({ db, staticDir: path.join(root, 'dist') });
  const server = await new Promise<ReturnType<typeof serve>>((resolve) => {
    const s = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' }, () => resolve(s));
  });
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  close = () => {
    server.close();
    db.close();
  };
});
afterAll(() => {
  close();
  fs.rmSync(root, { recursive: true, force: true });
});

describe('one port for app and API', () => {
  it.each([
    ['/', 'text/html', '<title>cargo</title>'],
    ['/collector-main/pending-deliveries', 'text/html', '<title>cargo</title>'],
    ['/assets/main.js', 'javascript', 'console.log(1)'],
  ])('serves %s from the built app', async (address, type, content) => {
    const response = await fetch(`${base}${address}`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toContain(type);
    expect(await response.text()).toContain(content);
  });

  it('keeps API and media misses out of the page fallback', async () => {
    const api = await fetch(`${base}/api/unknown`);
    expect(api.status).toBe(404);
    expect(await api.json()).toEqual({ message: 'Tapylmady.' });
    const photo = await fetch(`${base}/media/goods/x.png`);
    expect(photo.status).toBe(401);
    expect(photo.headers.get('content-type')).toContain('application/json');
    expect((await fetch(`${base}/media/other/x.png`)).status).toBe(404);
    expect((await fetch(`${base}/api/health`)).status).toBe(200);
  });

  it('never serves files outside the app directory', async () => {
    for (const address of ['/../secret.txt', '/%2e%2e/secret.txt', '/assets/..%2f..%2fsecret.txt']) {
      const text = await (await fetch(`${base}${address}`)).text();
      expect(text).not.toContain('outside the app');
    }
  });

  it.each(['/', '/index.html', '/collector-main/pending-deliveries'])(
    "sends the built page's policy on %s, adding that no other site may frame it",
    async (address) => {
      const response = await fetch(`${base}${address}`);
      expect(response.headers.get('content-security-policy')).toBe(`${builtPolicy}; frame-ancestors 'none'`);
      expect(response.headers.get('x-content-type-options')).toBe('nosniff');
      expect(response.headers.get('referrer-policy')).toBe('no-referrer');
    },
  );

  it('sends no page policy with files that are not pages', async () => {
    const response = await fetch(`${base}/assets/main.js`);
    expect(response.headers.get('content-security-policy')).toBeNull();
    expect(response.headers.get('x-content-type-options')).toBe('nosniff');
  });
});
