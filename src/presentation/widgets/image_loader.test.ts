import { afterEach, describe, expect, it, vi } from 'vitest';
import { fetchImageBlob, ImageCache, isNetworkImage, progressShare } from './image_loader';

afterEach(() => vi.unstubAllGlobals());

function imageResponse(bytes: number[], length: string | null = String(bytes.length)) {
  const headers = new Headers({ 'content-type': 'image/png' });
  if (length !== null) headers.set('content-length', length);
  return new Response(new Uint8Array(bytes), { status: 200, headers });
}

describe('isNetworkImage', () => {
  it.each([
    ['https://cdn.example/p.jpg', true],
    ['http://127.0.0.1:4310/media/a.png', true],
    ['javascript:alert(1)', false],
    ['data:image/png;base64,AAAA', false],
    ['file:///etc/passwd', false],
    ['/media/relative.png', false],
    ['', false],
    [undefined, false],
  ])('%s → %s', (address, expected) => {
    expect(isNetworkImage(address)).toBe(expected);
  });
});

describe('fetchImageBlob', () => {
  it('never requests an address that is not http(s)', async () => {
    const fetch = vi.fn();
    vi.stubGlobal('fetch', fetch);
    expect(await fetchImageBlob('javascript:alert(1)', () => {})).toBeNull();
    expect(fetch).not.toHaveBeenCalled();
  });

  it('reports the share of bytes when the length is known, none when it is not', async () => {
    const shares: (number | null)[] = [];
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => imageResponse([1, 2, 3, 4])),
    );
    const blob = await fetchImageBlob('https://x.test/a.png', (p) => shares.push(progressShare(p)));
    expect(blob).toBeInstanceOf(Blob);
    expect(shares.at(0)).toBe(0);
    expect(shares.at(-1)).toBe(1);
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => imageResponse([1, 2], null)),
    );
    const unknown: (number | null)[] = [];
    await fetchImageBlob('https://x.test/b.png', (p) => unknown.push(progressShare(p)));
    expect(unknown.every((s) => s === null)).toBe(true);
  });

  it.each([
    ['a refusal', async () => new Response('no', { status: 404 }), null],
    [
      'a page that is not an image',
      async () => new Response('<html>', { headers: { 'content-type': 'text/html' } }),
      null,
    ],
    [
      'a host that script may not read',
      async () => {
        throw new TypeError('Failed to fetch');
      },
      'direct',
    ],
  ])('gives %s as %s', async (_name, answer, expected) => {
    vi.stubGlobal('fetch', vi.fn(answer));
    expect(await fetchImageBlob('https://x.test/c.png', () => {})).toBe(expected);
  });
});

describe('ImageCache', () => {
  it('downloads a picture once while it is held and again only after it was let go', async () => {
    const fetch = vi.fn(async () => imageResponse([9, 9]));
    vi.stubGlobal('fetch', fetch);
    const cache = new ImageCache(0);
    const [a, b] = await Promise.all([
      cache.acquire('https://x.test/p.png'),
      cache.acquire('https://x.test/p.png'),
    ]);
    expect(a).toMatch(/^blob:/);
    expect(b).toBe(a);
    expect(fetch).toHaveBeenCalledTimes(1);
    cache.release('https://x.test/p.png');
    expect(await cache.acquire('https://x.test/p.png')).toBe(a);
    cache.release('https://x.test/p.png');
    cache.release('https://x.test/p.png');
    await cache.acquire('https://x.test/p.png');
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('shows an address script cannot read as it is, and refuses other schemes', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => {
        throw new TypeError('Failed to fetch');
      }),
    );
    const cache = new ImageCache();
    expect(await cache.acquire('https://other.test/p.png')).toBe('https://other.test/p.png');
    expect(await cache.acquire('ftp://x.test/p.png')).toBeNull();
  });
});
