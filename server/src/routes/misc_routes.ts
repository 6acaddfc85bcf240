import { Hono } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { z } from 'zod';
import { dateTimeText, nowIso } from '../domain/dates';
import { tooManyRequests } from '../http/api_error';
import { requireUser } from '../http/auth';
import { clientAddress } from '../http/client_address';
import type { AppEnv } from '../http/env';
import { pick } from '../http/language';
import { message } from '../http/messages';
import { pageWindow, paginator } from '../http/paging';
import { q, readBody, readQuery } from '../http/validation';
import type { AttemptWindow } from '../security/attempt_window';
import { requireOperator } from '../security/operator';

const REPORTS_KEPT = 10000;
/** A report is an address and a status line; two full 4000-character members still fit. */
const MAX_REPORT_BYTES = 16 * 1024;

export function bannerRoutes(): Hono<AppEnv> {
  const app = new Hono<AppEnv>();
  app.use('*', requireUser);
  app.get('/', (c) => {
    const row = c
      .get('db')
      .prepare(
        `SELECT notification_image, delay_for_notification, default_image, delay_for_default
           FROM banners WHERE active = 1 ORDER BY id DESC LIMIT 1`,
      )
      .get() as
      | {
          notification_image: string;
          delay_for_notification: number;
          default_image: string;
          delay_for_default: number;
        }
      | undefined;
    if (!row) return c.json({ data: null });
    const origin = new URL(c.req.url).origin;
    return c.json({
      data: {
        notification_image: `${origin}${row.notification_image}`,
        delay_for_notification: row.delay_for_notification,
        default_image: `${origin}${row.default_image}`,
        delay_for_default: row.delay_for_default,
      },
    });
  });
  return app;
}

export function serviceRoutes(): Hono<AppEnv> {
  const app = new Hono<AppEnv>();
  app.use('*', requireUser);
  app.get('/', (c) => {
    const language = c.get('language');
    const rows = c.get('db').prepare('SELECT * FROM services ORDER BY position, id').all() as {
      id: number;
      text_tk: string;
      text_ru: string;
      price: string;
      note_tk: string;
      note_ru: string;
    }[];
    return c.json({
      data: rows.map((r) => ({
        id: r.id,
        text: pick(language, r.text_tk, r.text_ru),
        price: r.price,
        note: pick(language, r.note_tk, r.note_ru),
      })),
    });
  });
  return app;
}

export interface ReportLimits {
  perAddress: AttemptWindow;
  /** One key for all addresses together, so many addresses cannot fill the table either. */
  inTotal: AttemptWindow;
}

const ALL = 'all';

/**
 * Error reports come from clients that may be signed out, so posting needs no token; each client address may
 * post a few per minute, and all together a bounded number. Reading needs the operator token: reports hold
 * other users' addresses and search texts, so no app user may read them.
 */
export function reportRoutes(limits: ReportLimits): Hono<AppEnv> {
  const app = new Hono<AppEnv>();
  app.use(
    '/log-exceptions',
    bodyLimit({
      maxSize: MAX_REPORT_BYTES,
      onError: (c) => c.json({ message: message(c.get('language'), 'bodyTooLarge') }, 413),
    }),
  );
  app.post('/log-exceptions', async (c) => {
    const address = clientAddress(c);
    const body = await readBody(c, z.object({ body: z.string().max(4000), message: z.string().max(4000) }));
    const wait = Math.max(limits.perAddress.waitSeconds(address), limits.inTotal.waitSeconds(ALL));
    if (wait > 0) throw tooManyRequests('tooManyReports', wait);
    limits.perAddress.add(address);
    limits.inTotal.add(ALL);
    const db = c.get('db');
    db.transaction(() => {
      db.prepare('INSERT INTO error_reports (body, message, user_agent, created_at) VALUES (?, ?, ?, ?)').run(
        body.body,
        body.message,
        (c.req.header('User-Agent') ?? '').slice(0, 300),
        nowIso(),
      );
      db.prepare('DELETE FROM error_reports WHERE id <= (SELECT MAX(id) FROM error_reports) - ?').run(
        REPORTS_KEPT,
      );
    })();
    return c.json({ success: true, message: message(c.get('language'), 'reportStored') });
  });
  app.get('/log-exceptions', requireOperator, (c) => {
    const query = readQuery(c, z.object({ per_page: q.perPage(50), page: q.page }));
    const db = c.get('db');
    const window = pageWindow(query.page, query.per_page);
    const total = (db.prepare('SELECT COUNT(*) AS n FROM error_reports').get() as { n: number }).n;
    const rows = db
      .prepare(
        'SELECT id, body, message, user_agent, created_at FROM error_reports ORDER BY id DESC LIMIT ? OFFSET ?',
      )
      .all(window.perPage, window.offset) as {
      id: number;
      body: string;
      message: string;
      user_agent: string | null;
      created_at: string;
    }[];
    return c.json({
      data: rows.map((r) => ({ ...r, created_at: dateTimeText(r.created_at) })),
      ...paginator(c, window, total, rows.length),
    });
  });
  return app;
}
