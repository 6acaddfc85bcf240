import { Hono, type ErrorHandler } from 'hono';
import { createMiddleware } from 'hono/factory';
import { bodyLimit } from 'hono/body-limit';
import { cors } from 'hono/cors';
import { serveStatic } from '@hono/node-server/serve-static';
import fs from 'node:fs';
import path from 'node:path';
import type { Db } from './db/database';
import { alignPaymentDays } from './domain/payment_days';
import { ApiError } from './http/api_error';
import { KEY_ECHO_HEADER, KEY_LIFETIME_HEADER, REPLAYED_HEADER } from './http/idempotency';
import type { AppEnv } from './http/env';
import { languageOf } from './http/language';
import { message } from './http/messages';
import { authRoutes } from './routes/auth_routes';
import { cargoRoutes } from './routes/cargo_routes';
import { collectorRoutes } from './routes/collector_routes';
import { deliveryRoutes } from './routes/delivery_routes';
import { mediaRoutes } from './routes/media_routes';
import { bannerRoutes, reportRoutes, serviceRoutes } from './routes/misc_routes';
import { pagePolicy } from './http/page_policy';
import { AttemptWindow } from './security/attempt_window';
import { LoginThrottle } from './security/login_throttle';
import { RegistrationThrottle } from './security/registration_throttle';
import { DEFAULT_SETTINGS, type ServerSettings } from './settings';

export interface AppOptions {
  db: Db;
  /** Directory of the built client; absent serves the API only. */
  staticDir?: string;
  log?: (line: string) => void;
  /** Limits and clock; each one left out takes its default. */
  settings?: Partial<ServerSettings>;
}

const MAX_BODY_BYTES = 64 * 1024;
const LOCAL_ORIGIN = /^http:\/\/(localhost|127\.0\.0\.1)(:\d{1,5})?$/;
/** The app asks only for the camera (the scanner); every other powerful feature is refused to all. */
const PERMISSIONS_POLICY = [
  'camera=(self)',
  ...['microphone', 'geolocation', 'payment', 'usb', 'serial', 'hid', 'midi', 'display-capture'].map(
    (feature) => `${feature}=()`,
  ),
].join(', ');

function corsOrigin(settings: ServerSettings): (origin: string) => string | null {
  return (origin) =>
    settings.corsOrigins.includes(origin) || (settings.allowLocalOrigins && LOCAL_ORIGIN.test(origin))
      ? origin
      : null;
}

export function createApp(options: AppOptions): Hono<AppEnv> {
  const log = options.log ?? ((line: string) => console.error(line));
  const settings: ServerSettings = { ...DEFAULT_SETTINGS, ...options.settings };
  // the kept day totals count in the zone this app writes and filters days in
  alignPaymentDays(options.db, settings.timeZone);
  const indexFile = options.staticDir ? path.resolve(options.staticDir, 'index.html') : undefined;
  const throttle = new LoginThrottle(settings);
  const registrations = new RegistrationThrottle(settings);
  const reports = {
    perAddress: new AttemptWindow(settings.reportsPerAddress, settings.reportWindowMs, settings.now),
    inTotal: new AttemptWindow(settings.reportsInTotal, settings.reportWindowMs, settings.now),
    alwaysTaken: new AttemptWindow(
      settings.reportsAlwaysTakenPerAddress,
      settings.reportWindowMs,
      settings.now,
    ),
  };
  const app = new Hono<AppEnv>();

  app.use('*', async (c, next) => {
    await next();
    c.header('X-Content-Type-Options', 'nosniff');
    c.header('Referrer-Policy', 'no-referrer');
    c.header('Permissions-Policy', PERMISSIONS_POLICY);
    c.header('X-Frame-Options', 'DENY');
    if (c.res.headers.get('Content-Type')?.startsWith('text/html'))
      c.header('Content-Security-Policy', pagePolicy(indexFile));
  });

  const api = new Hono<AppEnv>();
  const crossOrigin = cors({
    origin: corsOrigin(settings),
    allowMethods: ['GET', 'POST', 'PATCH', 'PUT', 'DELETE', 'HEAD', 'OPTIONS'],
    allowHeaders: [
      'Authorization',
      'Content-Type',
      'Accept',
      'Accept-Language',
      'Cache-Control',
      'Idempotency-Key',
      'Access-Control-Allow-Origin',
      'Access-Control-Allow-Methods',
    ],
    // a page of another allowed origin may tell an answer given again for its key from a fresh one
    exposeHeaders: settings.specOnly ? [] : [REPLAYED_HEADER, KEY_ECHO_HEADER, KEY_LIFETIME_HEADER],
    maxAge: 600,
  });
  const context = createMiddleware<AppEnv>(async (c, next) => {
    c.set('db', options.db);
    c.set('settings', settings);
    c.set('language', languageOf(c.req.header('Accept-Language')));
    await next();
  });
  const answerError: ErrorHandler<AppEnv> = (error, c) => {
    const language = c.get('language') ?? 'tk';
    if (error instanceof ApiError)
      return c.json(
        { message: message(language, error.key, error.values) },
        error.status,
        // the company's server sends no Retry-After
        settings.specOnly ? {} : error.headers,
      );
    log(`[server] ${c.req.method} ${new URL(c.req.url).pathname}: ${error.stack ?? String(error)}`);
    return c.json({ message: message(language, 'serverError') }, 500);
  };
  api.use('*', crossOrigin, context, async (c, next) => {
    c.header('Cache-Control', 'no-store');
    await next();
  });
  api.use(
    '*',
    bodyLimit({
      maxSize: MAX_BODY_BYTES,
      onError: (c) =>
        c.json({ message: message(languageOf(c.req.header('Accept-Language')), 'bodyTooLarge') }, 413),
    }),
  );

  api.get('/health', (c) => c.json({ status: 'ok' }));
  api.route('/auth', authRoutes(throttle, registrations));
  api.route('/cargo', cargoRoutes());
  api.route('/delivery', deliveryRoutes());
  api.route('/collector', collectorRoutes(!settings.specOnly));
  api.route('/banners', bannerRoutes());
  api.route('/services', serviceRoutes());
  api.route('/app', reportRoutes(reports));

  api.all('*', (c) => c.json({ message: message(c.get('language'), 'notFound') }, 404));
  api.onError(answerError);

  // Pictures are fetched with the bearer token, so a page of another allowed origin needs CORS here too.
  const media = new Hono<AppEnv>();
  media.use('*', crossOrigin, context);
  media.route('/', mediaRoutes());
  media.onError(answerError);

  app.route('/api', api);
  app.route('/media', media);
  app.all('/media/*', (c) => c.text('Not found', 404));

  if (options.staticDir) mountClient(app, options.staticDir);
  return app;
}

/** Serves the built client; any other path that is not a file gets index.html so client routes survive a reload. */
function mountClient(app: Hono<AppEnv>, staticDir: string): void {
  const root = path.relative(process.cwd(), path.resolve(staticDir)) || '.';
  const indexFile = path.resolve(staticDir, 'index.html');
  app.use('*', serveStatic({ root }));
  app.get('*', (c) => {
    if (!fs.existsSync(indexFile)) return c.text('The client is not built: run `npm run build`.', 404);
    return c.html(fs.readFileSync(indexFile, 'utf8'));
  });
}
