import type { BannerModel } from '../../../../data/model/banner_model';
import type { Cargo, OrdersModel } from '../../../../data/model/orders_model';
import type { UserInfoModel } from '../../../../data/model/user_info_model';
import { Cubit } from '../../../../bloc/core/cubit';
import type { HolderRequest } from '../../../../bloc/core/request_ledger';
import { Debouncer } from '../../../../config/services/debauncer';
import { MergedPages } from '../../../widgets/merged_pages';
import { chooseBanner, type BannerChoice, type BannerPrefs } from './banner_rule';

/** Page size the server is asked for; a shorter page means no more pages follow. */
export const pageSize = 5;

/** The holders' operations this screen starts; the real holders are app-wide. */
export interface ClientMainSources {
  /** Each gives back the request it started, which its answer will carry. */
  getOrders(filter: number, page: number): HolderRequest;
  fetchCargos(text: string): HolderRequest;
  fetchUserInfo(): unknown;
  getBanner(): unknown;
  /** Whether the device has a network now: a failure without one keeps the list that was shown. */
  isOnline(): boolean;
}

export interface ClientMainMessages {
  /** Floating bar with a title. */
  custom(kind: 'success' | 'failure', titleKey: string, messageKey: string): void;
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

const oneSecond = 1000;

/** The list as it was before it was emptied for a new one, to be put back when the new one fails offline. */
interface ShownList {
  cargos: readonly Cargo[];
  filterIndex: number;
  pagesLoaded: number;
  morePages: boolean;
  debtText: string;
}

function text(value: number | undefined): string {
  return value === undefined ? '0' : String(value);
}

/**
 * State and rules of the client's home screen, kept apart from the drawing. The list is fed by two
 * holders, so besides their own dropping of overtaken answers it takes in only the answer to the
 * request it is waiting for: emptying the list (refresh, filter change, search, reload after a
 * confirmation) forgets the requests made for the old list.
 */
export class ClientMainController extends Cubit<ClientMainSnapshot> {
  private readonly pages = new MergedPages<Cargo>((cargo) => cargo.id);
  private readonly debouncer: Debouncer;
  private awaitingPage: HolderRequest | null = null;
  private awaitingSearch: HolderRequest | null = null;
  private bannerShown = false;
  private started = false;
  private shownBefore: ShownList | null = null;
  private searchText = '';
  /** What failed for want of a network, to be asked again once when it is back. */
  private retry: (() => void) | null = null;

  constructor(
    private readonly sources: ClientMainSources,
    private readonly messages: ClientMainMessages,
    private readonly prefs: BannerPrefs,
    private readonly wait: (ms: number) => Promise<void> = (ms) => new Promise((r) => setTimeout(r, ms)),
    searchDelay = oneSecond,
  ) {
    super({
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
    });
    this.debouncer = new Debouncer(searchDelay);
  }

  /** Once per creation of the screen; a second call (a remount of the same screen) does nothing. */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.sources.fetchUserInfo();
    this.sources.getBanner();
    this.fetchData();
  }

  /** The screen is gone: no search may run any more, and nothing is drawn. */
  override close(): void {
    this.debouncer.dispose();
    super.close();
  }

  private update(patch: Partial<ClientMainSnapshot>): void {
    this.emit({ ...this.state, ...patch });
  }

  /** Empties the list for a new filter, search or reload; answers still on their way become stale. */
  private startOver(patch: Partial<ClientMainSnapshot> = {}): void {
    this.awaitingPage = null;
    this.awaitingSearch = null;
    this.retry = null;
    const { cargos, filterIndex, pagesLoaded, morePages, debtText } = this.state;
    if (cargos.length > 0) this.shownBefore = { cargos, filterIndex, pagesLoaded, morePages, debtText };
    this.pages.clear();
    this.update({
      morePages: true,
      loading: true,
      ...patch,
      cargos: this.pages.items,
      pagesLoaded: 0,
      loadingMore: false,
    });
  }

  /**
   * A request failed. Without a network the list shown before it was emptied comes back and the
   * request is remembered for `onReconnect`; returns whether that happened.
   */
  private failedOffline(again: () => void): boolean {
    if (this.sources.isOnline()) return false;
    this.retry = again;
    const before = this.shownBefore;
    if (before && this.pages.items.length === 0) {
      this.pages.append(before.cargos);
      this.update({ ...before, cargos: this.pages.items, loading: false, loadingMore: false });
    } else {
      this.update({ loading: false, loadingMore: false });
    }
    return true;
  }

  /** The network is back and the screen is shown: what failed for want of it is asked again, once. */
  onReconnect(): void {
    const again = this.retry;
    this.retry = null;
    again?.();
  }

  /** The next page of the current filter; it overtakes a page still on its way. */
  fetchData(): void {
    this.awaitingPage = this.sources.getOrders(this.state.filterIndex, this.state.pagesLoaded + 1);
  }

  /** `endIndicator` ends the pull-down indicator after the wait, before the list is emptied. */
  async onRefresh(endIndicator: () => void = () => {}): Promise<void> {
    await this.wait(oneSecond);
    endIndicator();
    this.startOver();
    this.fetchData();
  }

  async onLoading(endIndicator: () => void = () => {}): Promise<void> {
    this.update({ loadingMore: true });
    await this.wait(oneSecond);
    endIndicator();
    this.fetchData();
  }

  selectFilter(index: number): void {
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
    this.startOver();
    this.awaitingSearch = this.sources.fetchCargos(value);
    this.searchText = value;
  }

  onOrderSuccess(model: OrdersModel, request: HolderRequest): void {
    if (request !== this.awaitingPage) return;
    this.awaitingPage = null;
    const data = model.data ?? [];
    this.pages.append(data);
    this.shownBefore = null;
    const s = model.summary;
    this.update({
      pagesLoaded: this.state.pagesLoaded + 1,
      debtText: model.total_debt ?? this.state.debtText,
      counts: s ? [text(s.total), text(s.stock), text(s.road), text(s.customer)] : this.state.counts,
      cargos: this.pages.items,
      loading: false,
      morePages: data.length < pageSize ? false : this.state.morePages,
      loadingMore: false,
    });
  }

  onOrderError(request: HolderRequest): void {
    if (request !== this.awaitingPage) return;
    this.awaitingPage = null;
    const filter = this.state.filterIndex;
    const firstPage = this.state.pagesLoaded === 0;
    if (this.failedOffline(() => (firstPage ? this.selectFilter(filter) : this.fetchData()))) return;
    this.update({ loading: false, loadingMore: false });
  }

  onSearchSuccess(cargo: Cargo, request: HolderRequest): void {
    if (request !== this.awaitingSearch) return;
    this.awaitingSearch = null;
    this.pages.append([cargo]);
    this.shownBefore = null;
    // one cargo answers a search: no page follows it
    this.update({
      debtText: cargo.summary_price ?? '0.00',
      cargos: this.pages.items,
      loading: false,
      morePages: false,
    });
  }

  onSearchError(request: HolderRequest): void {
    if (request !== this.awaitingSearch) return;
    this.awaitingSearch = null;
    const text = this.searchText;
    if (this.failedOffline(() => this.runSearch(text))) return;
    this.messages.plain('Failed to perform search');
  }

  onConfirmDeliverySuccess(): void {
    this.startOver();
    this.fetchData();
    this.messages.custom('success', 'delivered', 'delivery_confirmed');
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
