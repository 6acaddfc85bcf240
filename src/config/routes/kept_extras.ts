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
const keptReaders = {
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

export type KeptRoute = keyof typeof keptReaders;
export type KeptExtras = { [N in KeptRoute]: NonNullable<ReturnType<(typeof keptReaders)[N]>> };

export function isKeptRoute(name: string): name is KeptRoute {
  return Object.hasOwn(keptReaders, name);
}

/** The kept form of an extra handed to a route. */
export function keptFormOf<N extends KeptRoute>(name: N, extra: RouteExtras[N]): KeptExtras[N];
export function keptFormOf(name: KeptRoute, extra: RouteExtras[KeptRoute]): KeptExtras[KeptRoute] {
  if (name === 'cargo-detail' && 'cargo' in extra) {
    return { cargoId: extra.cargo.id ?? 0, trackCode: extra.cargo.track_code ?? null };
  }
  return extra as KeptExtras[KeptRoute];
}

/** The extra itself where the kept form carries all of it; the cargo detail loads its record instead. */
export function extraFromKept<N extends KeptRoute>(name: N, kept: KeptExtras[N]): RouteExtras[N] | undefined {
  if (name === 'cargo-detail') return undefined;
  return kept as unknown as RouteExtras[N];
}

/** Where kept forms live: the tab's session storage, which a reload keeps and closing the tab clears. */
export interface KeptExtraStore {
  read(name: KeptRoute): unknown;
  write(name: KeptRoute, value: unknown): void;
}

const storagePrefix = 'route-extra:';
const storageKey = (name: KeptRoute) => `${storagePrefix}${name}`;

export const sessionKeptExtras: KeptExtraStore = {
  read(name) {
    try {
      const text = window.sessionStorage.getItem(storageKey(name));
      return text === null ? undefined : (JSON.parse(text) as unknown);
    } catch {
      // storage refused (private mode) or a damaged entry: nothing kept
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
export function clearKeptExtras(): void {
  try {
    const storage = window.sessionStorage;
    const kept = Array.from({ length: storage.length }, (_, i) => storage.key(i)).filter(
      (key): key is string => key?.startsWith(storagePrefix) === true,
    );
    for (const key of kept) storage.removeItem(key);
  } catch {
    // storage refused (private mode): nothing was kept either
  }
}

/** The kept form read back, or undefined when none is kept or it does not parse. */
export function readKept<N extends KeptRoute>(store: KeptExtraStore, name: N): KeptExtras[N] | undefined {
  return keptReaders[name](store.read(name)) as KeptExtras[N] | undefined;
}
