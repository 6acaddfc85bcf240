import type { Cargo } from '../../../../data/model/orders_model';

/** Page size the server is asked for; a shorter page means no more pages follow. */
export const pageSize = 5;

/** The cargo list of the home screen: appends pages in order and keeps ids unique with a set. */
export class CargoPages {
  private items: Cargo[] = [];
  // An absent id is a value of its own: two cargos without an id count as equal.
  private readonly ids = new Set<number | undefined>();

  get cargos(): readonly Cargo[] {
    return this.items;
  }

  clear(): void {
    this.items = [];
    this.ids.clear();
  }

  /** Appends the cargos whose id is not yet listed; costs the page's size, not the list's. */
  merge(page: readonly Cargo[]): void {
    const fresh: Cargo[] = [];
    for (const cargo of page) {
      if (this.ids.has(cargo.id)) continue;
      this.ids.add(cargo.id);
      fresh.push(cargo);
    }
    // A new array so that views holding the previous one redraw; the cargos themselves are shared.
    if (fresh.length > 0) this.items = this.items.concat(fresh);
  }
}

/** What a load was made for: the filter chip, the search on screen and the list it will extend. */
export interface ListTag {
  filter: number;
  search: string | null;
  /** Bumped whenever the list is emptied (refresh, filter change, search, reload after a confirmation). */
  generation: number;
}

export function sameTag(a: ListTag, b: ListTag): boolean {
  return a.filter === b.filter && a.search === b.search && a.generation === b.generation;
}

/**
 * One request at a time through a shared holder whose answers carry no request identity: the answer
 * that arrives belongs to the one request in flight, so its tag is known. A request made meanwhile
 * waits; only the newest waiting one is kept, since any older one was made for a list that is gone.
 */
export class TaggedLoads {
  private inFlight: ListTag | null = null;
  private waiting: { tag: ListTag; start: () => void } | null = null;

  get busy(): boolean {
    return this.inFlight !== null;
  }

  request(tag: ListTag, start: () => void): void {
    if (this.inFlight) {
      this.waiting = { tag, start };
      return;
    }
    this.inFlight = tag;
    start();
  }

  /** Call on the holder's final state; gives the tag of the request it answers (null if none of ours). */
  settle(): ListTag | null {
    const answered = this.inFlight;
    this.inFlight = null;
    const next = this.waiting;
    this.waiting = null;
    if (next) this.request(next.tag, next.start);
    return answered;
  }
}
