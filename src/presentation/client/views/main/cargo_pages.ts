/** Page size the server is asked for; a shorter page means no more pages follow. */
export const pageSize = 5;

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
