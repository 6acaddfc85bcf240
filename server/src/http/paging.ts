import type { Context } from 'hono';
import type { AppEnv } from './env';

export interface PageWindow {
  page: number;
  perPage: number;
  offset: number;
}

export function pageWindow(page: number, perPage: number): PageWindow {
  return { page, perPage, offset: (page - 1) * perPage };
}

/** The `links` / `meta` pair of a Laravel-style paginator, addresses built from the request itself. */
export function paginator(c: Context<AppEnv>, window: PageWindow, total: number, count: number) {
  const url = new URL(c.req.url);
  const path = `${url.origin}${url.pathname}`;
  const lastPage = Math.max(1, Math.ceil(total / window.perPage));
  const pageUrl = (n: number): string => {
    const params = new URLSearchParams(url.search);
    params.set('page', String(n));
    return `${path}?${params.toString()}`;
  };
  const prev = window.page > 1 ? pageUrl(window.page - 1) : null;
  const next = window.page < lastPage ? pageUrl(window.page + 1) : null;
  const metaLinks = [
    { url: prev, label: '&laquo; Previous', active: false },
    ...Array.from({ length: lastPage }, (_, i) => ({
      url: pageUrl(i + 1),
      label: String(i + 1),
      active: i + 1 === window.page,
    })),
    { url: next, label: 'Next &raquo;', active: false },
  ];
  return {
    links: { first: pageUrl(1), last: pageUrl(lastPage), prev, next },
    meta: {
      current_page: window.page,
      from: count > 0 ? window.offset + 1 : null,
      last_page: lastPage,
      links: metaLinks,
      path,
      per_page: window.perPage,
      to: count > 0 ? window.offset + count : null,
      total,
    },
  };
}
