import type { Context } from 'hono';
import { publicOrigin } from './client_address';
import type { AppEnv } from './env';

export interface PageWindow {
  page: number;
  perPage: number;
  offset: number;
}

export function pageWindow(page: number, perPage: number): PageWindow {
  return { page, perPage, offset: (page - 1) * perPage };
}

const EACH_SIDE = 3;

/**
 * The page numbers a Laravel paginator lists, `null` standing for its "...": every page while there are
 * few; otherwise the first two, the current page with three on each side and the last two, the window
 * stretching to ten pages at either end.
 */
export function pageNumbers(current: number, lastPage: number): (number | null)[] {
  const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
  if (lastPage < EACH_SIDE * 2 + 8) return range(1, lastPage);
  const nearEnd = EACH_SIDE + 4;
  const start = [1, 2];
  const finish = [lastPage - 1, lastPage];
  if (current <= nearEnd) return [...range(1, nearEnd + EACH_SIDE), null, ...finish];
  if (current > lastPage - nearEnd)
    return [...start, null, ...range(lastPage - (nearEnd + EACH_SIDE - 1), lastPage)];
  return [...start, null, ...range(current - EACH_SIDE, current + EACH_SIDE), null, ...finish];
}

/** The `links` / `meta` pair of a Laravel-style paginator, addresses built from the public origin and the request's path. */
export function paginator(c: Context<AppEnv>, window: PageWindow, total: number, count: number) {
  const url = new URL(c.req.url);
  const path = `${publicOrigin(c)}${url.pathname}`;
  const lastPage = Math.max(1, Math.ceil(total / window.perPage));
  const pageUrl = (n: number): string => {
    const params = new URLSearchParams(url.search);
    params.set('page', String(n));
    return `${path}?${params.toString()}`;
  };
  const prev = window.page > 1 ? pageUrl(window.page - 1) : null;
  const next = window.page < lastPage ? pageUrl(window.page + 1) : null;
  const link = (n: number) => ({ url: pageUrl(n), label: String(n), active: n === window.page });
  const gap = { url: null, label: '...', active: false };
  const metaLinks = [
    { url: prev, label: '&laquo; Previous', active: false },
    ...pageNumbers(window.page, lastPage).map((n) => (n === null ? gap : link(n))),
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
