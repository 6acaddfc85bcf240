import { Cubit } from '../../bloc/core/cubit';
import type { HolderRequest } from '../../bloc/core/request_ledger';
import { MergedPages } from './merged_pages';
import { isOnlineNow } from './use_online';

export interface PagedListSnapshot<T, F> {
  items: readonly T[];
  hasMore: boolean;
  /** A request of the list is on its way, or about to go. */
  isLoading: boolean;
  /** The list is empty behind the loading indicator, waiting for its first page. */
  isFirstLoad: boolean;
  /** The filters of the rows shown and of the next request. */
  filters: F;
  /** When the device kept the last page taken in: it is shown in place of an answer that did not come. */
  keptAt: Date | undefined;
}

export interface PagedListRules<T, P, X extends object> {
  idOf: (row: T) => number | undefined;
  rowsOf: (page: P) => readonly T[] | undefined;
  /** A page shorter than this is the last one. */
  floor: number;
  /** What the snapshot carries besides the rows, before the first page. */
  extra: X;
  /** What a page changes of it. */
  extraOf?: (page: P, current: X) => Partial<X>;
  /**
   * Without a network the shown rows stay; with this the chosen filters stay chosen too (the rows keep
   * their own, `shownFilters`), so a screen can still act on the choice offline.
   */
  keepsChoiceOffline?: boolean;
}

/**
 * What one state of a holder says to the list: the answer to one of its requests (a page, or null for a
 * failure), `other` for a state that ends the loading display and changes nothing else, null for none.
 */
export type HolderAnswer<P> =
  { readonly request: HolderRequest; readonly page: P | null; readonly keptAt?: Date } | 'other' | null;

/** A holder whose states answer the list, with how to read them. */
export interface AnswerSource<P> {
  listen(take: (answer: Exclude<HolderAnswer<P>, null>) => void): () => void;
}

/** The answers `pick` reads from the states `holder` emits. */
export function answersOf<S, P>(holder: Cubit<S>, pick: (state: S) => HolderAnswer<P>): AnswerSource<P> {
  return {
    listen: (take) =>
      holder.listen((state) => {
        const answer = pick(state);
        if (answer !== null) take(answer);
      }),
  };
}

/** Where the list's rows come from; each gives back the request it started, which its answer carries. */
export interface PagedListSources<F, P> {
  page: (page: number, filters: F) => HolderRequest;
  /** The holders that answer its requests; the list listens to them from `open` to `close`. */
  answers?: readonly AnswerSource<P>[];
  /**
   * For a list that can be searched: the search that the filters ask for, in place of the first page;
   * null when they ask for none. What it finds counts as no page, so the next page is the first.
   */
  search?: (filters: F) => HolderRequest | null;
}

interface AwaitedRequest<F> {
  request: HolderRequest;
  searched: boolean;
  filters: F;
  /** A reload that keeps the rows shown until its first page takes their place. */
  replacing: boolean;
}

interface ShownList<T, F> {
  items: readonly T[];
  pagesLoaded: number;
  hasMore: boolean;
  filters: F;
}

/**
 * A paged list of a screen: its filters, pages, the id merge and the loading flags. The holder drops an
 * answer a newer request has overtaken; the list takes in only the answer to the request it is waiting
 * for, so a page asked for by an earlier list never lands in this one. Without a network a reload that
 * fails keeps the list shown before it, filters included, and what failed is asked again by `retryFailed`.
 */
export class PagedListModel<T, P, F extends object, X extends object = object> extends Cubit<
  PagedListSnapshot<T, F> & X
> {
  private readonly merged: MergedPages<T>;
  private pagesLoaded = 0;
  private awaiting: AwaitedRequest<F> | null = null;
  /** The filters the rows shown were asked for. */
  private rowsFilters: F;
  /** The list a reload emptied, put back when its first page fails for want of a network. */
  private shownBefore: ShownList<T, F> | null = null;
  private failed: (() => void) | null = null;
  private unlisten: (() => void)[] = [];

  constructor(
    private readonly rules: PagedListRules<T, P, X>,
    private readonly sources: PagedListSources<F, P>,
    filters: F,
    private readonly isOnline: () => boolean = isOnlineNow,
  ) {
    super({
      items: [],
      hasMore: true,
      isLoading: false,
      isFirstLoad: true,
      filters,
      keptAt: undefined,
      ...rules.extra,
    });
    this.rowsFilters = filters;
    this.merged = new MergedPages<T>(rules.idOf);
  }

  get filters(): F {
    return this.state.filters;
  }

  /** The filters the rows shown were asked for, which the next request's may already differ from. */
  get shownFilters(): F {
    return this.rowsFilters;
  }

  /** Changes the filters without reloading; the caller decides when to reload. */
  setFilters(change: Partial<F>): void {
    this.update({ filters: { ...this.state.filters, ...change } });
  }

  /** Listens to its holders, then asks for the first page. */
  open(): void {
    if (this.unlisten.length === 0)
      this.unlisten = (this.sources.answers ?? []).map((source) =>
        source.listen((answer) => {
          if (answer === 'other') this.otherState();
          else this.landed(answer.request, answer.page, answer.keptAt);
        }),
      );
    this.update({ isFirstLoad: true });
    this.request(true);
  }

  /** One more page; nothing while a request of this list is on its way. */
  loadPage(): void {
    if (this.awaiting) return;
    this.request(false);
  }

  /** Shows the loading display during the pause before a page is asked for. */
  showLoading(): void {
    this.update({ isLoading: true });
  }

  /**
   * From the first page again, after a filter change, a refresh or an action on a row. With `keepRows`
   * the rows shown stay until the first page takes their place, and stay when it fails.
   */
  reload(options: { showFirstLoad?: boolean; keepRows?: boolean } = {}): void {
    if (options.keepRows) {
      this.failed = null;
      this.shownBefore = null;
      if (options.showFirstLoad) this.update({ isFirstLoad: true });
      this.request(true, true);
      return;
    }
    const { items, hasMore } = this.state;
    if (items.length > 0) {
      this.shownBefore = { items, pagesLoaded: this.pagesLoaded, hasMore, filters: this.rowsFilters };
    }
    this.failed = null;
    this.merged.clear();
    this.pagesLoaded = 0;
    this.update({
      items: this.merged.items,
      hasMore: true,
      ...(options.showFirstLoad && { isFirstLoad: true }),
    });
    // the request on its way, if any, was asked for other filters: this one overtakes it
    this.request(true);
  }

  /**
   * A final state (success with its page, failure with null) of one of the list's operations arrived.
   * `keptAt` tells a page the device kept. Returns whether it was the answer the list waits for.
   */
  landed(request: HolderRequest, page: P | null, keptAt?: Date): boolean {
    if (request !== this.awaiting?.request) return false;
    const { searched, filters, replacing } = this.awaiting;
    this.awaiting = null;
    if (page === null) {
      this.failedRequest(searched || replacing, filters, replacing);
      if (searched) this.searchFailed();
      return true;
    }
    this.shownBefore = null;
    this.rowsFilters = filters;
    if (replacing) {
      this.merged.clear();
      this.pagesLoaded = 0;
    }
    const rows = this.rules.rowsOf(page) ?? [];
    if (!searched) this.pagesLoaded += 1;
    this.merged.append(rows);
    this.update(
      {
        items: this.merged.items,
        isLoading: false,
        isFirstLoad: false,
        hasMore: rows.length < this.rules.floor ? false : this.state.hasMore,
        keptAt,
      },
      this.rules.extraOf?.(page, this.state),
    );
    return true;
  }

  /** Asks once more for what failed for want of a network, now it is back; nothing when nothing did. */
  retryFailed(): void {
    const again = this.failed;
    this.failed = null;
    again?.();
  }

  /** A row changed elsewhere (a detail screen, an action): its new record takes its place. */
  replaceRow(id: number, change: (row: T) => T): void {
    if (this.merged.replace(id, change)) this.update({ items: this.merged.items });
  }

  /** Stops listening to its holders; nothing is drawn any more. */
  override close(): void {
    for (const end of this.unlisten) end();
    this.unlisten = [];
    super.close();
  }

  /** Any other state of the holder ends the loading display and changes nothing else. */
  otherState(): void {
    if (!this.state.isLoading && !this.state.isFirstLoad) return;
    this.update({ isLoading: false, isFirstLoad: false });
  }

  /** A search the list waited for failed; the loading display has already ended. */
  protected searchFailed(): void {}

  /** `extra` changes what the snapshot carries besides the rows. */
  protected update(change: Partial<PagedListSnapshot<T, F>>, extra?: Partial<X>): void {
    this.emit({ ...this.state, ...extra, ...change });
  }

  private failedRequest(startedList: boolean, wanted: F, replacing: boolean): void {
    const ended = { isLoading: false, isFirstLoad: false };
    if (this.isOnline()) {
      this.update(ended);
      return;
    }
    const startsList = startedList || this.pagesLoaded === 0;
    this.failed = startsList
      ? () => {
          this.setFilters(wanted);
          this.reload({ keepRows: replacing });
        }
      : () => this.loadPage();
    const before = this.shownBefore;
    if (!startsList || !before || this.merged.items.length > 0) {
      this.update(ended);
      return;
    }
    // without a network the list that was shown stays, rather than an empty one
    this.shownBefore = null;
    this.pagesLoaded = before.pagesLoaded;
    this.merged.append(before.items);
    const filters = this.rules.keepsChoiceOffline ? wanted : before.filters;
    this.update({ ...ended, items: this.merged.items, hasMore: before.hasMore, filters });
  }

  private request(startsList: boolean, replacing = false): void {
    const filters = this.state.filters;
    this.update({ isLoading: true });
    const search = startsList ? (this.sources.search?.(filters) ?? null) : null;
    const page = replacing ? 1 : this.pagesLoaded + 1;
    this.awaiting = search
      ? { request: search, searched: true, filters, replacing }
      : { request: this.sources.page(page, filters), searched: false, filters, replacing };
  }
}
