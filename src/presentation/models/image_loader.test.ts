/*
 * Follows a network picture from its address to the object address a view shows: the scheme is
 * checked, then the declared type and first bytes, then the cache counts who holds the result. The
 * tests that reach for the network stub fetch, and the number of calls to it tells a download from
 * a picture already held. Each cache test builds its own cache, so no counts carry over between
 * them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fetchImageBlob, ImageCache, isNetworkImage, progressShare, sniffRasterType } from './image_loader';

afterEach(() => {
  // The first call puts the real fetch back, the second the spied URL functions, so no test sees
  // another's stubs.
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * One number per character, so an escape up to \xff stands for exactly one byte; raw bytes can be
 * added behind.
 */
const bytesOf = (text: string, rest: number[] = []) => [...text].map((c) => c.charCodeAt(0)).concat(rest);
/**
 * The eight signature bytes settle the type; the four after them are not looked at when sniffing.
 */
const PNG = bytesOf('\x89PNG\r\n\x1a\n', [0, 0, 0, 13]);
const SVG = bytesOf('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>');

/**
 * Passing null leaves a header out altogether, which is how a server that names no type or no
 * length is imitated.
 */
function answer(bytes: number[], type: string | null, length: string | null = String(bytes.length)) {
  const headers = new Headers();
  if (type !== null) headers.set('content-type', type);
  if (length !== null) headers.set('content-length', length);
  return new Response(new Uint8Array(bytes), { status: 200, headers });
}

describe('isNetworkImage', () => {
  it.each([
    ['https://cdn.example/p.jpg', true],
    ['http://127.0.0.1:4310/media/a.png', true],
    ['javascript:alert(1)', false],
    ['data:image/png;base64,AAAA', false],
    ['blob:http://127.0.0.1/x', false],
    ['file:///etc/passwd', false],
    ['/media/relative.png', false],
    ['', false],
    [undefined, false],
  ])('%s → %s', (address, expected) => {
    // A relative path makes the URL constructor throw, since no base is given, and that counts as
    // false. Empty and undefined are turned away before parsing.
    expect(isNetworkImage(address)).toBe(expected);
  });
});

describe('sniffRasterType', () => {
  // In the compatible-brand row the major brand at 8 is mif1, so the scan jumps to 16, finds miaf,
  // and matches avif at 20. The HEIC row goes through the same scan without finding an AVIF brand
  // and ends as null.
  it.each([
    ['PNG', PNG, 'image/png'],
    ['JPEG', [0xff, 0xd8, 0xff, 0xe0, 0, 0x10], 'image/jpeg'],
    ['GIF', bytesOf('GIF89a\x01\x00'), 'image/gif'],
    ['WebP', bytesOf('RIFF\x10\x00\x00\x00WEBPVP8 '), 'image/webp'],
    ['AVIF', bytesOf('\x00\x00\x00\x18ftypavif\x00\x00\x00\x00mif1'), 'image/avif'],
    ['AVIF as a compatible brand', bytesOf('\x00\x00\x00\x1cftypmif1\x00\x00\x00\x00miafavif'), 'image/avif'],
    ['HEIC', bytesOf('\x00\x00\x00\x18ftypheic\x00\x00\x00\x00mif1'), null],
    ['SVG', SVG, null],
    ['HTML', bytesOf('<!doctype html><script>'), null],
    ['nothing', [], null],
  ])('%s → %s', (_name, bytes, expected) => {
    expect(sniffRasterType(new Uint8Array(bytes))).toBe(expected);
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
      vi.fn(async () => answer(PNG, 'image/png')),
    );
    // Progress is reported once before the first read, 0 of 12 bytes, and again after each chunk,
    // so the last share is 12 / 12 = 1.
    const blob = await fetchImageBlob('https://x.test/a.png', (p) => shares.push(progressShare(p)));
    expect(blob?.type).toBe('image/png');
    expect(shares.at(0)).toBe(0);
    expect(shares.at(-1)).toBe(1);
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => answer(PNG, 'image/png', null)),
    );
    const unknown: (number | null)[] = [];
    // A missing length header is read as Number(null), which is 0 and counts as unknown, so the
    // share is null instead of a division by zero.
    await fetchImageBlob('https://x.test/b.png', (p) => unknown.push(progressShare(p)));
    expect(unknown.every((s) => s === null)).toBe(true);
  });

  // Both tests must pass: a raster type in the header and raster bytes at the start. When the two
  // name different raster types the bytes win, so the PNG declared as JPEG comes out as image/png.
  it.each([
    ['a refusal', async () => new Response('no', { status: 404 }), null],
    ['a page', async () => answer(bytesOf('<html>'), 'text/html'), null],
    ['an SVG', async () => answer(SVG, 'image/svg+xml'), null],
    ['an SVG said to be a PNG', async () => answer(SVG, 'image/png'), null],
    ['a PNG of no type', async () => answer(PNG, null), null],
    ['a PNG said to be text', async () => answer(PNG, 'text/plain'), null],
    ['a PNG said to be a JPEG', async () => answer(PNG, 'image/jpeg; charset=binary'), 'image/png'],
    [
      'a host that script may not read',
      async () => {
        // A rejected fetch is caught inside and ends in the same null as a refusal, so callers
        // need no error handling of their own.
        throw new TypeError('Failed to fetch');
      },
      null,
    ],
  ])('gives %s as %s', async (_name, respond, expected) => {
    vi.stubGlobal('fetch', vi.fn(respond));
    const blob = await fetchImageBlob('https://x.test/c.png', () => {});
    expect(blob?.type ?? null).toBe(expected);
  });
});

describe('ImageCache', () => {
  it('downloads a picture once while it is held and again only after it was let go', async () => {
    const fetch = vi.fn(async () => answer(PNG, 'image/png'));
    vi.stubGlobal('fetch', fetch);
    // With room for no idle pictures, an entry is dropped as soon as its last user releases it.
    const cache = new ImageCache(0);
    // The second call finds the first one's load still pending and waits for it, so one download
    // serves two users.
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
    // Two users, less one, plus one, less two leaves none, so the entry is gone and the bytes are
    // fetched anew. This count needs an environment without Cache Storage, where a stored copy
    // would otherwise answer.
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('revokes the object address when the last view lets go, and keeps the bytes for the next one', async () => {
    const fetch = vi.fn(async () => answer(PNG, 'image/png'));
    vi.stubGlobal('fetch', fetch);
    const revoke = vi.spyOn(URL, 'revokeObjectURL');
    // The default limit keeps idle entries, so the blob outlives its object address.
    const cache = new ImageCache();
    const first = await cache.acquire('https://x.test/q.png');
    await cache.acquire('https://x.test/q.png');
    cache.release('https://x.test/q.png');
    expect(revoke).not.toHaveBeenCalled();
    cache.release('https://x.test/q.png');
    expect(revoke).toHaveBeenCalledWith(first);
    const second = await cache.acquire('https://x.test/q.png');
    expect(second).toMatch(/^blob:/);
    // A fresh address is made from the kept blob, because the revoked one no longer leads to it.
    expect(second).not.toBe(first);
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('shows nothing that is not a checked raster picture, and requests no other scheme', async () => {
    const fetch = vi.fn(async () => answer(SVG, 'image/svg+xml'));
    vi.stubGlobal('fetch', fetch);
    const create = vi.spyOn(URL, 'createObjectURL');
    const cache = new ImageCache();
    expect(await cache.acquire('https://x.test/s.svg')).toBeNull();
    expect(await cache.acquire('ftp://x.test/p.png')).toBeNull();
    expect(create).not.toHaveBeenCalled();
    // The single request is the SVG's; the ftp address is refused before any load starts.
    expect(fetch).toHaveBeenCalledTimes(1);
  });
});
