const loopbackHosts = new Set(['localhost', '127.0.0.1', '[::1]', '::1']);

/**
 * Checks a configured server origin. Empty means "same origin as the page".
 * A production build accepts only HTTPS, except for loopback addresses.
 * Returns the origin without a trailing slash, or an error text.
 */
export function checkServerOrigin(
  raw: string | undefined,
  production: boolean,
): { ok: true; origin: string } | { ok: false; error: string } {
  const value = (raw ?? '').trim();
  if (value === '') return { ok: true, origin: '' };
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return { ok: false, error: `VITE_SERVER_ORIGIN is not an address: ${value}` };
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    return { ok: false, error: `VITE_SERVER_ORIGIN must be http(s): ${value}` };
  }
  if (url.pathname !== '/' || url.search !== '' || url.hash !== '') {
    return { ok: false, error: `VITE_SERVER_ORIGIN must be scheme and host only: ${value}` };
  }
  if (production && url.protocol !== 'https:' && !loopbackHosts.has(url.hostname)) {
    return { ok: false, error: `VITE_SERVER_ORIGIN must use HTTPS in a production build: ${value}` };
  }
  return { ok: true, origin: url.origin };
}
