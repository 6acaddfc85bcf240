import { Hono, type Context } from 'hono';
import { select } from '../db/statements';
import { CARGO_COLUMNS, CARGO_FROM, cargoRow, mayReach } from '../domain/cargo_rows';
import { requireUser } from '../http/auth';
import type { AppEnv } from '../http/env';
import {
  bannerPng,
  goodsPng,
  motifOf,
  PICTURE_FILE,
  truckPng,
  type CargoPictureKind,
} from '../seed/pictures';

// A picture opened on its own must not be able to load or run anything either.
const PICTURE_POLICY = "default-src 'none'";
const BANNER_HEADERS = {
  'Content-Type': 'image/png',
  'Cache-Control': 'public, max-age=86400',
  'Content-Security-Policy': PICTURE_POLICY,
};
// A cargo photo is one user's: nothing may keep it for the next user of the device.
const CARGO_PICTURE_HEADERS = {
  'Content-Type': 'image/png',
  'Cache-Control': 'private, no-store',
  'Content-Security-Policy': PICTURE_POLICY,
};
const KEPT_PICTURES = 64;
// The lists are JSON arrays of strings, so the quoted address matches whole entries only.
const cargosShowing = select(
  `SELECT ${CARGO_COLUMNS} FROM ${CARGO_FROM}
    WHERE instr(c.images, @quoted) > 0 OR instr(c.transport_images, @quoted) > 0`,
  cargoRow,
);
const DRAW: Record<CargoPictureKind, (motif: number) => Buffer> = { goods: goodsPng, trucks: truckPng };

/** Drawn pictures by address; the most recently drawn few are kept, since a list shows the same ones again. */
function pictureMemo(): (key: string, draw: () => Buffer) => Buffer {
  const kept = new Map<string, Buffer>();
  return (key, draw) => {
    const known = kept.get(key);
    if (known) return known;
    const picture = draw();
    kept.set(key, picture);
    if (kept.size > KEPT_PICTURES) kept.delete(kept.keys().next().value ?? key);
    return picture;
  };
}

/** Whether the signed-in user may see some cargo that lists the address among its photos. */
function mayView(c: Context<AppEnv>, address: string): boolean {
  const db = c.get('db');
  const user = c.get('user');
  for (const row of cargosShowing.each(db, { quoted: JSON.stringify(address) }))
    if (mayReach(db, user, row)) return true;
  return false;
}

/** Cargo photos need a session entitled to a cargo showing them; others look absent. */
export function mediaRoutes(): Hono<AppEnv> {
  const app = new Hono<AppEnv>();
  const picture = pictureMemo();
  const send = (bytes: Buffer, headers: Record<string, string>) =>
    new Response(new Uint8Array(bytes), { status: 200, headers });
  for (const kind of ['goods', 'trucks'] as const) {
    app.get(`/${kind}/:file`, requireUser, (c) => {
      const id = PICTURE_FILE.exec(c.req.param('file'))?.[1];
      if (id === undefined || !mayView(c, `/media/${kind}/${id}.png`)) return c.text('Not found', 404);
      const bytes = picture(`${kind}/${id}`, () => DRAW[kind](motifOf(id)));
      return send(bytes, CARGO_PICTURE_HEADERS);
    });
  }
  app.get('/banners/:file', (c) => {
    const kind = /^(default|notification)\.png$/.exec(c.req.param('file'))?.[1];
    return kind === 'default' || kind === 'notification'
      ? send(
          picture(`banners/${kind}`, () => bannerPng(kind)),
          BANNER_HEADERS,
        )
      : c.text('Not found', 404);
  });
  return app;
}
