import { Hono } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { z } from 'zod';
import { command, countRow, select } from '../db/statements';
import { dateTimeText, nowIso } from '../domain/dates';
import { tooManyRequests } from '../http/api_error';
import { requireUser } from '../http/auth';
import { clientAddress, publicOrigin } from '../http/client_address';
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

const activeBanner = select(
  `SELECT notification_image, delay_for_notification, default_image, delay_for_default
     FROM banners WHERE active = 1 ORDER BY id DESC LIMIT 1`,
  z.object({
    notification_image: z.string(),
    delay_for_notification: z.number(),
    default_image: z.string(),
    delay_for_default: z.number(),
  }),
);
const services = select(
  'SELECT id, text_tk, text_ru, price, note_tk, note_ru FROM services ORDER BY position, id',
  z.object({
    id: z.number(),
    text_tk: z.string(),
    text_ru: z.string(),
    price: z.string(),
    note_tk: z.string(),
    note_ru: z.string(),
  }),
);
const insertReport = command(
  `INSERT INTO error_reports (body, message, user_agent, created_at)
   VALUES (@body, @message, @userAgent, @createdAt)`,
);
const dropOldReports = command(
  'DELETE FROM error_reports WHERE id <= (SELECT MAX(id) FROM error_reports) - @kept',
);
const reportCount = select('SELECT COUNT(*) AS n FROM error_reports', countRow);
const reportPage = select(
  `SELECT id, body, message, user_agent, created_at FROM error_reports
    ORDER BY id DESC LIMIT @perPage OFFSET @offset`,
  z.object({
    id: z.number(),
    body: z.string(),
    message: z.string(),
    user_agent: z.string().nullable(),
    created_at: z.string(),
  }),
);

export function bannerRoutes(): Hono<AppEnv> {
  const app = new Hono<AppEnv>();
  app.use('*', requireUser);
  app.get('/', (c) => {
    const row = activeBanner.get(c.get('db'));
    if (!row) return c.json({ data: null });
    const origin = publicOrigin(c);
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
    const rows = services.all(c.get('db'));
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
  /** The first few of each address, which pass the total: a flood from elsewhere cannot silence a client. */
  alwaysTaken: AttemptWindow;
}

const ALL = 'all';

/**
 * Error reports come from clients that may be signed out, so posting needs no token; each client address may
 * post a few per minute, and all together a bounded number, except each address's first few. Reading needs the operator token: reports hold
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
    const early = limits.alwaysTaken.waitSeconds(address) === 0;
    const wait = Math.max(
      limits.perAddress.waitSeconds(address),
      early ? 0 : limits.inTotal.waitSeconds(ALL),
    );
    if (wait > 0) throw tooManyRequests('tooManyReports', wait);
    limits.perAddress.add(address);
    limits.alwaysTaken.add(address);
    limits.inTotal.add(ALL);
    const db = c.get('db');
    db.transaction(() => {
      insertReport.run(db, {
        body: body.body,
        message: body.message,
        userAgent: (c.req.header('User-Agent') ?? '').slice(0, 300),
        createdAt: nowIso(),
      });
      dropOldReports.run(db, { kept: REPORTS_KEPT });
    })();
    return c.json({ success: true, message: message(c.get('language'), 'reportStored') });
  });
  app.get('/log-exceptions', requireOperator, (c) => {
    const query = readQuery(c, z.object({ per_page: q.perPage(50), page: q.page }));
    const db = c.get('db');
    const window = pageWindow(query.page, query.per_page);
    const total = reportCount.one(db).n;
    const rows = reportPage.all(db, { perPage: window.perPage, offset: window.offset });
    return c.json({
      data: rows.map((r) => ({ ...r, created_at: dateTimeText(r.created_at, c.get('settings').timeZone) })),
      ...paginator(c, window, total, rows.length),
    });
  });
  return app;
}
