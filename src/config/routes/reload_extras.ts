import type { RouteExtras } from './route_extras';

type Fields = Record<string, unknown>;

const record = (value: unknown): Fields | null =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Fields) : null;
const whole = (value: unknown): value is number => Number.isInteger(value);
const text = (value: unknown): value is string => typeof value === 'string';

/**
 * What of each route's extra outlives a reload of the page: ids only, never a record, so nothing
 * of a customer's data lies in the clear in the tab's storage. A route missing here (the profile
 * edit) has nothing to reload by and goes back to its parent. The readers are written by hand: this
 * module loads with the shell, before the record reader.
 */
const reloadReaders = {
  'customer-detail': (value: unknown): { customerId: number } | undefined => {
    const fields = record(value);
    return fields && whole(fields.customerId) ? { customerId: fields.customerId } : undefined;
  },
  'cargo-detail': (value: unknown): { cargoId: number; trackCode: string | null } | undefined => {
    const fields = record(value);
    if (!fields || !whole(fields.cargoId) || !(fields.trackCode === null || text(fields.trackCode)))
      return undefined;
    return { cargoId: fields.cargoId, trackCode: fields.trackCode };
  },
  invoice: (value: unknown): { id: number; dateTo: string; trNumber: string } | undefined => {
    const fields = record(value);
    if (!fields || !whole(fields.id) || !text(fields.dateTo) || !text(fields.trNumber)) return undefined;
    return { id: fields.id, dateTo: fields.dateTo, trNumber: fields.trNumber };
  },
};

export type ReloadRoute = keyof typeof reloadReaders;
export type ReloadExtras = { [N in ReloadRoute]: NonNullable<ReturnType<(typeof reloadReaders)[N]>> };

export function isReloadRoute(name: string): name is ReloadRoute {
  return Object.hasOwn(reloadReaders, name);
}

/** The stored form of an extra handed to a route. */
export function reloadFormOf<N extends ReloadRoute>(name: N, extra: RouteExtras[N]): ReloadExtras[N];
export function reloadFormOf(name: ReloadRoute, extra: RouteExtras[ReloadRoute]): ReloadExtras[ReloadRoute] {
  if (name === 'cargo-detail' && 'cargo' in extra) {
    return { cargoId: extra.cargo.id ?? 0, trackCode: extra.cargo.track_code ?? null };
  }
  return extra as ReloadExtras[ReloadRoute];
}

/** The extra itself where the stored form carries all of it; the cargo detail loads its record instead. */
export function extraFromReload<N extends ReloadRoute>(
  name: N,
  stored: ReloadExtras[N],
): RouteExtras[N] | undefined {
  if (name === 'cargo-detail') return undefined;
  return stored as unknown as RouteExtras[N];
}

/** Where stored forms live: the tab's session storage, which a reload keeps and closing the tab clears. */
export interface ReloadExtraStore {
  read(name: ReloadRoute): unknown;
  write(name: ReloadRoute, value: unknown): void;
}

const storagePrefix = 'route-extra:';
const storageKey = (name: ReloadRoute) => `${storagePrefix}${name}`;

export const sessionReloadExtras: ReloadExtraStore = {
  read(name) {
    try {
      const text = window.sessionStorage.getItem(storageKey(name));
      return text === null ? undefined : (JSON.parse(text) as unknown);
    } catch {
      // storage refused (private mode) or a damaged entry: nothing stored
      return undefined;
    }
  },
  write(name, value) {
    try {
      window.sessionStorage.setItem(storageKey(name), JSON.stringify(value));
    } catch {
      // a full or refused storage only costs the reload its screen
    }
  },
};

/** Sign-out: the next user of the tab finds no ids of the last one. Other entries of the storage stay. */
export function clearReloadExtras(): void {
  try {
    const storage = window.sessionStorage;
    const stored = Array.from({ length: storage.length }, (_, i) => storage.key(i)).filter(
      (key): key is string => key?.startsWith(storagePrefix) === true,
    );
    for (const key of stored) storage.removeItem(key);
  } catch {
    // storage refused (private mode): nothing was stored either
  }
}

/** The stored form read back, or undefined when none is stored or it does not parse. */
export function readReloadExtra<N extends ReloadRoute>(
  store: ReloadExtraStore,
  name: N,
): ReloadExtras[N] | undefined {
  return reloadReaders[name](store.read(name)) as ReloadExtras[N] | undefined;
}
