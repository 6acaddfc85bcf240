/** Loading of network images: only http(s), with byte progress, and a persistent cache for gallery and banner. */

export function isNetworkImage(address: string | null | undefined): address is string {
  if (!address) return false;
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:';
  } catch {
    return false;
  }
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
  const type = response.headers.get('content-type') ?? '';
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
  return new Blob(chunks, { type });
}

/**
 * An image's bytes; null when refused or not an image; "direct" when the bytes cannot be read
 * from script (offline, or another host without CORS), so the caller lets the img element try.
 */
export async function fetchImageBlob(
  address: string,
  onProgress: (progress: ByteProgress) => void,
  signal?: AbortSignal,
): Promise<Blob | 'direct' | null> {
  if (!isNetworkImage(address)) return null;
  let response: Response;
  try {
    response = await fetch(address, { signal, credentials: 'omit' });
  } catch {
    return signal?.aborted ? null : 'direct';
  }
  if (!response.ok) return null;
  const type = response.headers.get('content-type') ?? '';
  if (type !== '' && !type.startsWith('image/')) return null;
  try {
    return await readWithProgress(response, onProgress);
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

interface Entry {
  url: string;
  users: number;
}

/**
 * Image cache shared by the gallery and the banner: bytes persist in Cache Storage, object
 * addresses are kept in memory while in use and released once no view holds them.
 */
export class ImageCache {
  private readonly entries = new Map<string, Entry>();
  private readonly pending = new Map<string, Promise<string | null>>();
  private readonly direct = new Set<string>();
  private readonly maxIdle: number;

  constructor(maxIdle = 24) {
    this.maxIdle = maxIdle;
  }

  /**
   * Address to show: an object address of the cached bytes (release it with `release`), the
   * address itself when script cannot read it, or null when it cannot be shown.
   */
  async acquire(
    address: string,
    onProgress: (progress: ByteProgress) => void = () => {},
  ): Promise<string | null> {
    if (!isNetworkImage(address)) return null;
    if (this.direct.has(address)) return address;
    const known = this.entries.get(address);
    if (known) {
      known.users += 1;
      return known.url;
    }
    let loading = this.pending.get(address);
    if (!loading) {
      loading = this.load(address, onProgress).finally(() => this.pending.delete(address));
      this.pending.set(address, loading);
    }
    const url = await loading;
    if (url === null || url === address) return url;
    const entry = this.entries.get(address) ?? { url, users: 0 };
    entry.users += 1;
    this.entries.set(address, entry);
    return entry.url;
  }

  release(address: string): void {
    const entry = this.entries.get(address);
    if (!entry) return;
    entry.users = Math.max(0, entry.users - 1);
    this.trim();
  }

  private trim(): void {
    const idle = [...this.entries].filter(([, e]) => e.users === 0);
    for (const [address, entry] of idle.slice(0, Math.max(0, idle.length - this.maxIdle))) {
      URL.revokeObjectURL(entry.url);
      this.entries.delete(address);
    }
  }

  private async load(address: string, onProgress: (progress: ByteProgress) => void): Promise<string | null> {
    const store = await openStore();
    const stored = await store?.match(address).catch(() => undefined);
    if (stored) {
      const blob = await stored.blob().catch(() => null);
      if (blob) return URL.createObjectURL(blob);
    }
    const blob = await fetchImageBlob(address, onProgress);
    if (blob === 'direct') {
      this.direct.add(address);
      return address;
    }
    if (!blob) return null;
    await store
      ?.put(address, new Response(blob, { headers: { 'content-type': blob.type } }))
      .catch(() => undefined);
    return URL.createObjectURL(blob);
  }
}

export const imageCache = new ImageCache();
