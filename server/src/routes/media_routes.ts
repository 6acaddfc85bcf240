import { Hono } from 'hono';
import { bannerSvg, goodsSvg, truckSvg } from '../seed/pictures';

const SVG_HEADERS = {
  'Content-Type': 'image/svg+xml; charset=utf-8',
  'Cache-Control': 'public, max-age=86400',
  // The pictures are drawn here, but an SVG opened directly must still not run anything.
  'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'",
};

function numbered(file: string): number | undefined {
  const match = /^(\d{1,4})\.svg$/.exec(file);
  return match ? Number(match[1]) : undefined;
}

export function mediaRoutes(): Hono {
  const app = new Hono();
  app.get('/goods/:file', (c) => {
    const n = numbered(c.req.param('file'));
    return n === undefined ? c.notFound() : c.body(goodsSvg(n), 200, SVG_HEADERS);
  });
  app.get('/trucks/:file', (c) => {
    const n = numbered(c.req.param('file'));
    return n === undefined ? c.notFound() : c.body(truckSvg(n), 200, SVG_HEADERS);
  });
  app.get('/banners/:file', (c) => {
    const kind = /^(default|notification)\.svg$/.exec(c.req.param('file'))?.[1];
    return kind === 'default' || kind === 'notification'
      ? c.body(bannerSvg(kind), 200, SVG_HEADERS)
      : c.notFound();
  });
  return app;
}
