import type { Customer, CustomersModel } from '../../../../data/model/customers_model';
import { MergedPages } from './merged_pages';
import type { PageLanding, PageRequestGate } from './page_request_gate';

/** A page shorter than this is the last one. */
export const customerPageFloor = 5;

export interface CustomerListSnapshot {
  customers: readonly Customer[];
  hasMore: boolean;
  isLoading: boolean;
  isFirstLoad: boolean;
}

/**
 * The paged customer list of the collector's home screen: pages, the id merge and the two loading
 * flags. `fetch` asks the holder for one page of the filters now on screen.
 */
export class CustomerListModel<F extends object = object> {
  private readonly merged = new MergedPages<Customer>((customer) => customer.id);
  private readonly listeners = new Set<() => void>();
  private pagesLoaded = 0;
  private current: CustomerListSnapshot = {
    customers: [],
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

  get snapshot(): CustomerListSnapshot {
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

  /** One more page of the filters on screen; nothing while a page is on its way (it is either wanted or dropped). */
  loadPage(): void {
    if (!this.requests.begin()) return;
    this.update({ isLoading: true });
    this.fetch(this.pagesLoaded + 1, this.filterValues);
  }

  /** Starts over from the first page, e.g. after a region or search change. */
  reload(): void {
    this.merged.clear();
    this.pagesLoaded = 0;
    this.update({ customers: this.merged.items, isFirstLoad: true, hasMore: true });
    this.requests.invalidate();
    this.loadPage();
  }

  /** A page answer (success or failure) of the customer list arrived. */
  landed(page: CustomersModel | null, landing: PageLanding): void {
    if (landing === 'stale') {
      this.update({ isLoading: false, isFirstLoad: false });
      this.loadPage();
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
      customers: this.merged.items,
      isLoading: false,
      isFirstLoad: false,
      hasMore: rows.length < customerPageFloor ? false : this.current.hasMore,
    });
  }

  /** Any other state of the holder ends the loading display and changes nothing else. */
  otherState(): void {
    if (!this.current.isLoading && !this.current.isFirstLoad) return;
    this.update({ isLoading: false, isFirstLoad: false });
  }

  private update(change: Partial<CustomerListSnapshot>): void {
    this.current = { ...this.current, ...change };
    for (const listener of [...this.listeners]) listener();
  }
}
