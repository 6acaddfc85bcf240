import type { BannerModel } from '../../../../data/model/banner_model';
import type { Cargo, OrdersModel } from '../../../../data/model/orders_model';
import type { UserInfoModel } from '../../../../data/model/user_info_model';
import { Debouncer } from '../../../../config/services/debauncer';
import { MergedPages } from '../../../widgets/merged_pages';
import { pageSize, sameTag, TaggedLoads, type ListTag } from './cargo_pages';
import { chooseBanner, type BannerChoice, type BannerPrefs } from './banner_rule';

/** The holders' operations this screen starts; the real holders are app-wide. */
export interface ClientMainSources {
  getOrders(filter: number, page: number): unknown;
  fetchCargos(text: string): unknown;
  fetchUserInfo(): unknown;
  getBanner(): unknown;
}

export interface ClientMainMessages {
  /** Floating bar with a title (green success / red failure). */
  custom(titleKey: string, messageKey: string, color: string): void;
  /** Plain red bar with a fixed text. */
  plain(message: string): void;
}

export interface ClientMainSnapshot {
  filterIndex: number;
  pagesLoaded: number;
  loading: boolean;
  morePages: boolean;
  /** A pull-up is waiting or its page is on its way. */
  loadingMore: boolean;
  debtText: string;
  counts: readonly [string, string, string, string];
  fullName: string;
  discount: string;
  cargos: readonly Cargo[];
  /** The banner chosen for this screen's life; null when none is shown. */
  banner: BannerChoice | null;
}

export const successGreen = '#0A7F3F';
export const failureRed = '#DB0035';

const oneSecond = 1000;

function text(value: number | undefined): string {
  return value === undefined ? '0' : String(value);
}

/**
 * State and rules of the client's home screen, kept apart from the drawing. Every load is tagged
 * with the filter, the search and the list it was made for; an answer for a list that is no longer
 * on screen is dropped instead of being merged.
 */
export class ClientMainController {
  private readonly pages = new MergedPages<Cargo>((cargo) => cargo.id);
  private readonly orderLoads = new TaggedLoads();
  private readonly searchLoads = new TaggedLoads();
  private readonly debouncer: Debouncer;
  private readonly listeners = new Set<() => void>();
  private bannerShown = false;
  private search: string | null = null;
  private generation = 0;
  private started = false;
  private snap: ClientMainSnapshot = {
    filterIndex: 0,
    pagesLoaded: 0,
    loading: true,
    morePages: true,
    loadingMore: false,
    debtText: '0.00',
    counts: ['0', '0', '0', '0'],
    fullName: '',
    discount: '',
    cargos: [],
    banner: null,
  };

  constructor(
    private readonly sources: ClientMainSources,
    private readonly messages: ClientMainMessages,
    private readonly prefs: BannerPrefs,
    private readonly wait: (ms: number) => Promise<void> = (ms) => new Promise((r) => setTimeout(r, ms)),
    searchDelay = oneSecond,
  ) {
    this.debouncer = new Debouncer(searchDelay);
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): ClientMainSnapshot => this.snap;

  /** Once per creation of the screen; a second call (a remount of the same screen) does nothing. */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.sources.fetchUserInfo();
    this.sources.getBanner();
    this.fetchData();
  }

  /** The screen is gone: no search may run any more. */
  dispose(): void {
    this.debouncer.dispose();
  }

  private get tag(): ListTag {
    return { filter: this.snap.filterIndex, search: this.search, generation: this.generation };
  }

  private update(patch: Partial<ClientMainSnapshot>): void {
    this.snap = { ...this.snap, ...patch };
    for (const listener of [...this.listeners]) listener();
  }

  /** Empties the list for a new filter, search or reload; loads still on their way become stale. */
  private startOver(patch: Partial<ClientMainSnapshot> = {}): void {
    this.generation += 1;
    this.pages.clear();
    this.update({ ...patch, cargos: this.pages.items, pagesLoaded: 0 });
  }

  /** The next page of the current filter. */
  fetchData(): void {
    const tag = this.tag;
    this.orderLoads.request(tag, () => {
      // The page number is taken when the request really starts, after any earlier answer.
      queueMicrotask(() => this.sources.getOrders(tag.filter, this.snap.pagesLoaded + 1));
    });
  }

  /** `endIndicator` ends the pull-down indicator after the wait, before the list is emptied. */
  async onRefresh(endIndicator: () => void = () => {}): Promise<void> {
    await this.wait(oneSecond);
    endIndicator();
    this.search = null;
    this.startOver({ morePages: true });
    this.fetchData();
  }

  async onLoading(endIndicator: () => void = () => {}): Promise<void> {
    this.update({ loadingMore: true });
    await this.wait(oneSecond);
    endIndicator();
    this.fetchData();
  }

  selectFilter(index: number): void {
    this.search = null;
    this.startOver({ filterIndex: index });
    this.fetchData();
  }

  onSearchChanged(value: string): void {
    this.debouncer.call(() => {
      if (value !== '') this.runSearch(value);
    });
  }

  onSearchCanceled(): Promise<void> {
    this.debouncer.dispose();
    return this.onRefresh();
  }

  private runSearch(value: string): void {
    this.search = value;
    this.startOver();
    const tag = this.tag;
    this.searchLoads.request(tag, () => {
      queueMicrotask(() => this.sources.fetchCargos(value));
    });
  }

  onOrderSuccess(model: OrdersModel): void {
    const answered = this.orderLoads.settle();
    if (!answered || !sameTag(answered, this.tag)) {
      this.update({ loadingMore: this.orderLoads.busy && this.snap.loadingMore });
      return;
    }
    const data = model.data ?? [];
    this.pages.append(data);
    const s = model.summary;
    this.update({
      pagesLoaded: this.snap.pagesLoaded + 1,
      debtText: model.total_debt ?? this.snap.debtText,
      counts: s ? [text(s.total), text(s.stock), text(s.road), text(s.customer)] : this.snap.counts,
      cargos: this.pages.items,
      loading: false,
      morePages: data.length < pageSize ? false : this.snap.morePages,
      loadingMore: false,
    });
  }

  onOrderError(): void {
    const answered = this.orderLoads.settle();
    if (!answered || !sameTag(answered, this.tag)) return;
    this.update({ loading: false, loadingMore: false });
  }

  onSearchSuccess(cargo: Cargo): void {
    const answered = this.searchLoads.settle();
    if (!answered || !sameTag(answered, this.tag)) return;
    this.pages.append([cargo]);
    this.update({
      debtText: cargo.summary_price ?? '0.00',
      cargos: this.pages.items,
      loading: false,
    });
  }

  onSearchError(): void {
    const answered = this.searchLoads.settle();
    if (!answered || !sameTag(answered, this.tag)) return;
    this.messages.plain('Failed to perform search');
  }

  onConfirmDeliverySuccess(): void {
    this.startOver();
    this.fetchData();
    this.messages.custom('delivered', 'delivery_confirmed', successGreen);
  }

  onConfirmDeliveryError(): void {
    this.messages.custom('error', 'error_again', failureRed);
  }

  onUserInfo(model: UserInfoModel): void {
    this.update({ fullName: `${model.first_name} ${model.last_name}`, discount: model.discount_sum });
  }

  onBanner(model: BannerModel): void {
    if (this.bannerShown) return;
    const choice = chooseBanner(model, this.prefs);
    this.bannerShown = true;
    if (choice) this.update({ banner: choice });
  }
}
