import { MergedPages } from '../../../widgets/merged_pages';
import type { PageLanding, PageRequestGate } from './page_request_gate';

export interface PagedListSnapshot<T> {
  items: readonly T[];
  hasMore: boolean;
  isLoading: boolean;
  isFirstLoad: boolean;
}

export interface PagedListRules<T, P, X extends object> {
  idOf: (row: T) => number | undefined;
  rowsOf: (page: P) => readonly T[] | undefined;
  /** A page shorter than this is the last one. */
  floor: number;
  /** What the snapshot carries besides the rows, before the first page and after each page. */
  extra: X;
  extraOf?: (page: P) => X;
  /** Whether a dropped answer also ends the first-load display while the next page loads. */
  staleEndsFirstLoad: boolean;
}

/**
 * A paged list of the collector's screens: pages, the id merge and the two loading flags. `fetch`
 * asks the holder for one page of the filters now on screen; the gate lets one page be on its way.
 */
export class PagedListModel<T, P, F extends object, X extends object = object> {
  private readonly merged: MergedPages<T>;
  private readonly listeners = new Set<() => void>();
  private pagesLoaded = 0;
  private current: PagedListSnapshot<T> & X;

  constructor(
    private readonly rules: PagedListRules<T, P, X>,
    private readonly requests: PageRequestGate,
    private readonly fetch: (page: number, filters: F) => void,
    private filterValues: F,
  ) {
    this.merged = new MergedPages<T>(rules.idOf);
    this.current = { items: [], hasMore: true, isLoading: false, isFirstLoad: false, ...rules.extra };
  }

  /** The filters the next request carries. */
  get filters(): F {
    return this.filterValues;
  }

  /** Changes the filters without reloading; the caller decides when to reload. */
  setFilters(change: Partial<F>): void {
    this.filterValues = { ...this.filterValues, ...change };
  }

  get snapshot(): PagedListSnapshot<T> & X {
    return this.current;
  }

  listen(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  open(): void {
    this.update({ isFirstLoad: true });
    // a page still on its way from an earlier visit belongs to other filters
    this.requests.invalidate();
    this.loadPage();
  }

  /** One more page; nothing while a page is on its way (it is either wanted or dropped and followed by a new one). */
  loadPage(): void {
    if (!this.requests.begin()) return;
    this.update({ isLoading: true });
    this.fetch(this.pagesLoaded + 1, this.filterValues);
  }

  /** From the first page again, after a filter change, a refresh or an action on a row. */
  reload(options: { showFirstLoad?: boolean } = {}): void {
    this.merged.clear();
    this.pagesLoaded = 0;
    this.update({
      items: this.merged.items,
      hasMore: true,
      ...(options.showFirstLoad && { isFirstLoad: true }),
    });
    this.requests.invalidate();
    this.loadPage();
  }

  /** A page answer (success or failure) arrived. */
  landed(page: P | null, landing: PageLanding): void {
    if (landing === 'stale') {
      this.update({ isLoading: false, ...(this.rules.staleEndsFirstLoad && { isFirstLoad: false }) });
      this.loadPage();
      return;
    }
    if (page === null) {
      this.update({ isLoading: false, isFirstLoad: false });
      return;
    }
    const rows = this.rules.rowsOf(page) ?? [];
    this.pagesLoaded += 1;
    this.merged.append(rows);
    this.update(
      {
        items: this.merged.items,
        isLoading: false,
        isFirstLoad: false,
        hasMore: rows.length < this.rules.floor ? false : this.current.hasMore,
      },
      this.rules.extraOf?.(page),
    );
  }

  /** Any other state of the holder ends the loading display and changes nothing else. */
  otherState(): void {
    if (!this.current.isLoading && !this.current.isFirstLoad) return;
    this.update({ isLoading: false, isFirstLoad: false });
  }

  private update(change: Partial<PagedListSnapshot<T>>, extra?: X): void {
    this.current = { ...this.current, ...extra, ...change };
    for (const listener of [...this.listeners]) listener();
  }
}
