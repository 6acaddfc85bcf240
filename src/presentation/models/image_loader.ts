import { SharedPrefs } from '../../data/source/local/shared_prefs';
import { serverOrigin } from '../../data/source/network/dio_rest_api';

/**
 * Loading of network pictures: only http(s), only raster bytes, with byte progress, and a persistent cache
 * for gallery and banner. A picture becomes a `blob:` address of the app's own origin, so anything that
 * could run script there (SVG, HTML) is refused: the answer must say it is a raster type and its first
 * bytes must be one, since a server may send any bytes under any type.
 */

export function isNetworkImage(address: string | null | undefined): address is string {
  if (!address) return false;
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:';
  } catch {
    return false;
  }
}

const RASTER_TYPES = ['image/png', 'image/jpeg', 'image/webp', 'image/gif', 'image/avif'] as const;
type RasterType = (typeof RASTER_TYPES)[number];

function isRasterType(type: string): type is RasterType {
  return (RASTER_TYPES as readonly string[]).includes(type);
}

function startsWith(bytes: Uint8Array, at: number, text: string): boolean {
  return [...text].every((char, i) => bytes[at + i] === char.charCodeAt(0));
}

/** The raster format the bytes begin with, or null. */
export function sniffRasterType(bytes: Uint8Array): RasterType | null {
  if (startsWith(bytes, 0, '\x89PNG\r\n\x1a\n')) return 'image/png';
  if (startsWith(bytes, 0, '\xff\xd8\xff')) return 'image/jpeg';
  if (startsWith(bytes, 0, 'GIF87a') || startsWith(bytes, 0, 'GIF89a')) return 'image/gif';
  if (startsWith(bytes, 0, 'RIFF') && startsWith(bytes, 8, 'WEBP')) return 'image/webp';
  if (startsWith(bytes, 4, 'ftyp')) {
    // The file-type box lists its major brand at 8 and compatible brands from 16 on.
    const size = Math.min(
      bytes.length,
      ((bytes[0]! << 24) | (bytes[1]! << 16) | (bytes[2]! << 8) | bytes[3]!) >>> 0,
    );
    for (let at = 8; at + 4 <= size; at += at === 8 ? 8 : 4) {
      if (startsWith(bytes, at, 'avif') || startsWith(bytes, at, 'avis')) return 'image/avif';
    }
  }
  return null;
}

/** The bytes as a picture blob typed by what they are, or null when the answer's type or bytes are not raster. */
export async function rasterBlob(bytes: Blob, declaredType: string): Promise<Blob | null> {
  const declared = declaredType.split(';')[0]!.trim().toLowerCase();
  if (!isRasterType(declared)) return null;
  const head = new Uint8Array(await bytes.slice(0, 64).arrayBuffer());
  const sniffed = sniffRasterType(head);
  return sniffed === null ? null : new Blob([bytes], { type: sniffed });
}

export interface ByteProgress {
  received: number;
  /** Null when the server sent no usable length. */
  total: number | null;
}

/** Share of bytes received, or null when the total is unknown. */
export function progressShare(progress: ByteProgress): number | null {
  if (progress.total === null || progress.total <= 0) return null;
  return Math.min(1, progress.received / progress.total);
}

async function readWithProgress(
  response: Response,
  onProgress: (progress: ByteProgress) => void,
): Promise<Blob> {
  const length = Number(response.headers.get('content-length'));
  const total = Number.isFinite(length) && length > 0 ? length : null;
  if (!response.body) return response.blob();
  const reader = response.body.getReader();
  const chunks: Uint8Array<ArrayBuffer>[] = [];
  let received = 0;
  onProgress({ received, total });
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    received += value.byteLength;
    onProgress({ received, total });
  }
  return new Blob(chunks);
}

/**
 * The signed-in user's bearer token for a picture of the company's server, read as the API requests read
 * it; no other host ever gets it.
 */
export function pictureHeaders(address: string): Record<string, string> {
  if (!SharedPrefs.isReady) return {};
  const token = SharedPrefs.sharedPrefs.getString('accessToken');
  const server = serverOrigin();
  if (token === undefined || server === '') return {};
  try {
    return new URL(address).origin === new URL(server).origin ? { Authorization: `Bearer ${token}` } : {};
  } catch {
    return {};
  }
}

/**
 * A picture's checked bytes; null when refused, unreachable, or not a raster picture. Bytes that script
 * may not read (another host without CORS) cannot be checked, so they are not shown either.
 */
export async function fetchImageBlob(
  address: string,
  onProgress: (progress: ByteProgress) => void,
  signal?: AbortSignal,
): Promise<Blob | null> {
  if (!isNetworkImage(address)) return null;
  try {
    const response = await fetch(address, { signal, credentials: 'omit', headers: pictureHeaders(address) });
    if (!response.ok) return null;
    const type = response.headers.get('content-type') ?? '';
    if (!isRasterType(type.split(';')[0]!.trim().toLowerCase())) return null;
    return await rasterBlob(await readWithProgress(response, onProgress), type);
  } catch {
    return null;
  }
}

const cacheName = 'cargo-images-v1';

async function openStore(): Promise<Cache | null> {
  try {
    return typeof caches === 'undefined' ? null : await caches.open(cacheName);
  } catch {
    return null;
  }
}

/** Stored bytes are checked again: the store may hold answers kept before pictures were checked. */
async function storedPicture(store: Cache | null, address: string): Promise<Blob | null> {
  const stored = await store?.match(address).catch(() => undefined);
  if (!stored) return null;
  const blob = await stored.blob().catch(() => null);
  const picture = blob && (await rasterBlob(blob, stored.headers.get('content-type') ?? ''));
  if (!picture) await store?.delete(address).catch(() => false);
  return picture ?? null;
}

interface Entry {
  blob: Blob;
  /** The object address while some view shows the picture; revoked when the last one lets go. */
  url: string | null;
  users: number;
}

/**
 * Image cache shared by the gallery and the banner: bytes persist in Cache Storage, and a few recent ones
 * stay in memory. An object address exists only while a view holds its picture.
 */
export class ImageCache {
  private readonly entries = new Map<string, Entry>();
  private readonly pending = new Map<string, Promise<Blob | null>>();
  private readonly maxIdle: number;
  /** Moves on at every `clear`, so a load begun before it keeps nothing after it. */
  private generation = 0;

  constructor(maxIdle = 24) {
    this.maxIdle = maxIdle;
  }

  /** An object address of the picture's checked bytes (hand it back with `release`), or null when it cannot be shown. */
  async acquire(
    address: string,
    onProgress: (progress: ByteProgress) => void = () => {},
  ): Promise<string | null> {
    if (!isNetworkImage(address)) return null;
    let entry = this.entries.get(address);
    if (!entry) {
      let loading = this.pending.get(address);
      if (!loading) {
        loading = this.load(address, onProgress).finally(() => this.pending.delete(address));
        this.pending.set(address, loading);
      }
      const generation = this.generation;
      const blob = await loading;
      if (blob === null || generation !== this.generation) return null;
      entry = this.entries.get(address) ?? { blob, url: null, users: 0 };
      this.entries.set(address, entry);
    }
    entry.users += 1;
    entry.url ??= URL.createObjectURL(entry.blob);
    return entry.url;
  }

  release(address: string): void {
    const entry = this.entries.get(address);
    if (!entry || entry.users === 0) return;
    entry.users -= 1;
    if (entry.users === 0 && entry.url !== null) {
      URL.revokeObjectURL(entry.url);
      entry.url = null;
    }
    this.trim();
  }

  /** Forgets every picture held in memory; object addresses still shown are revoked too. */
  clear(): void {
    this.generation += 1;
    for (const entry of this.entries.values()) if (entry.url !== null) URL.revokeObjectURL(entry.url);
    this.entries.clear();
    this.pending.clear();
  }

  private trim(): void {
    const idle = [...this.entries].filter(([, e]) => e.users === 0);
    for (const [address] of idle.slice(0, Math.max(0, idle.length - this.maxIdle))) {
      this.entries.delete(address);
    }
  }

  private async load(address: string, onProgress: (progress: ByteProgress) => void): Promise<Blob | null> {
    const generation = this.generation;
    const store = await openStore();
    const stored = await storedPicture(store, address);
    if (stored) return stored;
    const blob = await fetchImageBlob(address, onProgress);
    if (!blob || generation !== this.generation) return null;
    await store
      ?.put(address, new Response(blob, { headers: { 'content-type': blob.type } }))
      .catch(() => undefined);
    return blob;
  }
}

export const imageCache = new ImageCache();

/** Drops every kept picture, in memory and in Cache Storage, so the next account sees none of them. */
export async function clearPictureCaches(): Promise<void> {
  imageCache.clear();
  try {
    if (typeof caches !== 'undefined') await caches.delete(cacheName);
  } catch {
    // no Cache Storage here (an insecure page): nothing was kept in it either
  }
}
