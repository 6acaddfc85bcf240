import { Cubit } from '../../../../bloc/core/cubit';
import type { HolderRequest } from '../../../../bloc/core/request_ledger';
import { MergedPages } from '../../../widgets/merged_pages';
import { isOnlineNow } from '../../../widgets/use_online';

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
}

/**
 * A paged list of the collector's screens: pages, the id merge and the two loading flags. `fetch`
 * asks the holder for one page of the filters now on screen and gives back the request it started.
 * The holder drops an answer a newer request has overtaken; the list takes in only the answer to the
 * request it is waiting for, so a page asked for by an earlier list never lands in this one.
 */
export class PagedListModel<T, P, F extends object, X extends object = object> extends Cubit<
  PagedListSnapshot<T> & X
> {
  private readonly merged: MergedPages<T>;
  private pagesLoaded = 0;
  private awaiting: HolderRequest | null = null;
  /** The rows a reload emptied, put back when its first page fails for want of a network. */
  private shownBefore: { items: readonly T[]; pagesLoaded: number } | null = null;
  private failed: (() => void) | null = null;

  constructor(
    private readonly rules: PagedListRules<T, P, X>,
    private readonly fetch: (page: number, filters: F) => HolderRequest,
    private filterValues: F,
    private readonly isOnline: () => boolean = isOnlineNow,
  ) {
    super({ items: [], hasMore: true, isLoading: false, isFirstLoad: false, ...rules.extra });
    this.merged = new MergedPages<T>(rules.idOf);
  }

  /** The filters the next request carries. */
  get filters(): F {
    return this.filterValues;
  }

  /** Changes the filters without reloading; the caller decides when to reload. */
  setFilters(change: Partial<F>): void {
    this.filterValues = { ...this.filterValues, ...change };
  }

  open(): void {
    this.update({ isFirstLoad: true });
    this.request();
  }

  /** One more page; nothing while a page of this list is on its way. */
  loadPage(): void {
    if (this.awaiting) return;
    this.request();
  }

  /** From the first page again, after a filter change, a refresh or an action on a row. */
  reload(options: { showFirstLoad?: boolean } = {}): void {
    if (this.state.items.length > 0) {
      this.shownBefore = { items: this.state.items, pagesLoaded: this.pagesLoaded };
    }
    this.failed = null;
    this.merged.clear();
    this.pagesLoaded = 0;
    this.update({
      items: this.merged.items,
      hasMore: true,
      ...(options.showFirstLoad && { isFirstLoad: true }),
    });
    // the page on its way, if any, was asked for other filters: this request overtakes it
    this.request();
  }

  /** A final state (success with its page, failure with null) of the list's operation arrived. */
  landed(request: HolderRequest, page: P | null): void {
    if (request !== this.awaiting) return;
    this.awaiting = null;
    if (page === null) {
      this.failedPage();
      return;
    }
    this.shownBefore = null;
    const rows = this.rules.rowsOf(page) ?? [];
    this.pagesLoaded += 1;
    this.merged.append(rows);
    this.update(
      {
        items: this.merged.items,
        isLoading: false,
        isFirstLoad: false,
        hasMore: rows.length < this.rules.floor ? false : this.state.hasMore,
      },
      this.rules.extraOf?.(page),
    );
  }

  /** Asks once more for what failed last, e.g. when the network is back; nothing when nothing failed. */
  retryFailed(): void {
    const again = this.failed;
    this.failed = null;
    again?.();
  }

  private failedPage(): void {
    const firstPage = this.pagesLoaded === 0;
    this.failed = firstPage ? () => this.reload() : () => this.loadPage();
    const before = this.shownBefore;
    if (firstPage && before && !this.isOnline()) {
      // without a network the list that was shown stays, rather than an empty one
      this.shownBefore = null;
      this.pagesLoaded = before.pagesLoaded;
      this.merged.append(before.items);
      // no further page either: it would be one of the new filters under the old rows
      this.update({ items: this.merged.items, hasMore: false, isLoading: false, isFirstLoad: false });
      return;
    }
    this.update({ isLoading: false, isFirstLoad: false });
  }

  /** Any other state of the holder ends the loading display and changes nothing else. */
  otherState(): void {
    if (!this.state.isLoading && !this.state.isFirstLoad) return;
    this.update({ isLoading: false, isFirstLoad: false });
  }

  private request(): void {
    this.update({ isLoading: true });
    this.awaiting = this.fetch(this.pagesLoaded + 1, this.filterValues);
  }

  private update(change: Partial<PagedListSnapshot<T>>, extra?: X): void {
    this.emit({ ...this.state, ...extra, ...change });
  }
}
