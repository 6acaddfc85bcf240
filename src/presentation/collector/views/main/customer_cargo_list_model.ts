import type { CargosModel, User } from '../../../../data/model/cargos_model';
import type { Cargo } from '../../../../data/model/orders_model';
import { MergedPages } from './merged_pages';
import type { PageLanding, PageRequestGate } from './page_request_gate';

/** A page shorter than this is the last one. */
export const cargoPageFloor = 5;

export interface CustomerCargoListSnapshot {
  cargos: readonly Cargo[];
  /** The customer at the head of the last page taken in. */
  user: User | undefined;
  hasMore: boolean;
  isLoading: boolean;
  isFirstLoad: boolean;
}

/**
 * The paged cargo list of a customer's detail screen. `fetch` asks the holder for one page of the
 * filters now on screen (client IDs, transport range, location).
 */
export class CustomerCargoListModel<F extends object = object> {
  private readonly merged = new MergedPages<Cargo>((cargo) => cargo.id);
  private readonly listeners = new Set<() => void>();
  private pagesLoaded = 0;
  private current: CustomerCargoListSnapshot = {
    cargos: [],
    user: undefined,
    hasMore: true,
    isLoading: false,
    isFirstLoad: false,
  };

  constructor(
    private readonly requests: PageRequestGate,
    private readonly fetch: (page: number, filters: F) => void,
    private filterValues: F = {} as F,
  ) {}

  /** The filters the next request carries. */
  get filters(): F {
    return this.filterValues;
  }

  /** Changes the filters without reloading; the caller decides when to reload. */
  setFilters(change: Partial<F>): void {
    this.filterValues = { ...this.filterValues, ...change };
  }

  get snapshot(): CustomerCargoListSnapshot {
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
    // a page still on its way may be another customer's
    this.requests.invalidate();
    this.getCargos();
  }

  /** One more page; nothing while a page is on its way (it is either wanted or dropped and followed by a new one). */
  getCargos(): void {
    if (!this.requests.begin()) return;
    this.update({ isLoading: true });
    this.fetch(this.pagesLoaded + 1, this.filterValues);
  }

  /** From the first page again, after a filter change, a refresh or a collector action. */
  reload(options: { showFirstLoad?: boolean } = {}): void {
    this.merged.clear();
    this.pagesLoaded = 0;
    this.update({
      cargos: this.merged.items,
      hasMore: true,
      ...(options.showFirstLoad && { isFirstLoad: true }),
    });
    this.requests.invalidate();
    this.getCargos();
  }

  /** A page answer (success or failure) of the cargo list arrived. */
  landed(page: CargosModel | null, landing: PageLanding): void {
    if (landing === 'stale') {
      this.update({ isLoading: false });
      this.getCargos();
      return;
    }
    if (page === null) {
      this.update({ isLoading: false, isFirstLoad: false });
      return;
    }
    const rows = page.data ?? [];
    this.pagesLoaded += 1;
    this.merged.append(rows);
    this.update({
      cargos: this.merged.items,
      user: page.user,
      isLoading: false,
      isFirstLoad: false,
      hasMore: rows.length < cargoPageFloor ? false : this.current.hasMore,
    });
  }

  private update(change: Partial<CustomerCargoListSnapshot>): void {
    this.current = { ...this.current, ...change };
    for (const listener of [...this.listeners]) listener();
  }
}
