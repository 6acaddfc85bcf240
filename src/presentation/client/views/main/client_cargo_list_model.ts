import type { BannerCubit } from '../../../../bloc/banner/banner_cubit';
import { GetBannerSuccess, type BannerState } from '../../../../bloc/banner/banner_state';
import type { Cubit } from '../../../../bloc/core/cubit';
import type { OrderCubit } from '../../../../bloc/order/order_cubit';
import { GetOrderError, GetOrderSuccess } from '../../../../bloc/order/order_state';
import type { SearchCubit } from '../../../../bloc/search/search_cubit';
import { GetCargosError, GetCargosSuccess } from '../../../../bloc/search/search_state';
import type { UserInfoCubit } from '../../../../bloc/user_info/user_info_cubit';
import { GetUserInfoSuccess, type UserInfoState } from '../../../../bloc/user_info/user_info_state';
import type { BannerModel } from '../../../../data/model/banner_model';
import type { Cargo, OrdersModel } from '../../../../data/model/orders_model';
import type { UserInfoModel } from '../../../../data/model/user_info_model';
import type { HolderRequest } from '../../../../bloc/core/request_ledger';
import { Debouncer } from '../../../../config/services/debauncer';
import type { OrderFilters } from '../../../../data/model/list_filters';
import { answersOf, PagedListModel, type AnswerSource } from '../../../models/paged_list_model';
import { isOnlineNow } from '../../../models/use_online';
import { chooseBanner, type BannerChoice, type BannerPrefs } from './banner_rule';

/** Page size the server is asked for; a shorter page means no more pages follow. */
export const pageSize = 5;

/** The holders' operations this screen starts; the real holders are app-wide. */
export interface ClientCargoSources {
  /** Each gives back the request it started, which its answer will carry. */
  getOrders(filters: OrderFilters, page: number): HolderRequest;
  fetchCargos(text: string): HolderRequest;
  fetchUserInfo(): unknown;
  getBanner(): unknown;
  /** Whether the device has a network now: a failure without one keeps the list that was shown. */
  isOnline(): boolean;
  /** The holders whose states answer the list's requests. */
  answers?: readonly AnswerSource<ClientPage>[];
  /** The holders of the header's name, discount and ID codes, and of the banner. */
  userInfo?: Cubit<UserInfoState>;
  banner?: Cubit<BannerState>;
}

export interface ClientCargoMessages {
  /** Floating bar with a title. */
  custom(kind: 'success' | 'failure', titleKey: string, messageKey: string): void;
  /** Plain red bar with a fixed text. */
  plain(message: string): void;
}

/** The list's filters: the location chip, and the track code searched for (empty for none). */
export interface ClientCargoFilters extends OrderFilters {
  readonly search: string;
}

/** What answers the list: a page of cargos, or the one cargo a search found. */
export type ClientPage = { readonly orders: OrdersModel } | { readonly found: Cargo };

export interface ClientCargoFigures {
  /** The debt, or during a search the found cargo's cost; null until a figure is known. */
  debtText: string | null;
  /** The debt card shows a found cargo's cost rather than the debt. */
  searched: boolean;
  /** Null until the first page has come: no figure is shown before it is known. */
  counts: readonly [string, string, string, string] | null;
  fullName: string;
  discount: string;
  /** The client's ID codes, for the first words to a client without cargos. */
  ticketCodes: readonly string[];
  /** The banner chosen for this screen's life; null when none is shown. */
  banner: BannerChoice | null;
}

const oneSecond = 1000;

function text(value: number | undefined): string {
  return value === undefined ? '0' : String(value);
}

function figuresOf(page: ClientPage, current: ClientCargoFigures): Partial<ClientCargoFigures> {
  if ('found' in page) return { debtText: page.found.summary_price ?? null, searched: true };
  const { total_debt, summary } = page.orders;
  return {
    debtText: total_debt ?? (current.searched ? null : current.debtText),
    searched: false,
    counts: summary
      ? [text(summary.total), text(summary.stock), text(summary.road), text(summary.customer)]
      : current.counts,
  };
}

/**
 * State and rules of the client's home screen, kept apart from the drawing: the paged list of the
 * chosen location, whose first page a search replaces by the one cargo it finds, and the header.
 */
export class ClientCargoListModel extends PagedListModel<
  Cargo,
  ClientPage,
  ClientCargoFilters,
  ClientCargoFigures
> {
  private readonly debouncer: Debouncer;
  private bannerShown = false;
  private started = false;
  private unlistenFigures: (() => void)[] = [];

  constructor(
    private readonly holders: ClientCargoSources,
    private readonly messages: ClientCargoMessages,
    private readonly prefs: BannerPrefs,
    private readonly wait: (ms: number) => Promise<void> = (ms) => new Promise((r) => setTimeout(r, ms)),
    searchDelay = oneSecond,
  ) {
    super(
      {
        idOf: (cargo) => cargo.id,
        rowsOf: (page) => ('found' in page ? [page.found] : page.orders.data),
        floor: pageSize,
        extra: {
          debtText: null,
          searched: false,
          counts: null,
          fullName: '',
          discount: '',
          ticketCodes: [],
          banner: null,
        },
        extraOf: figuresOf,
      },
      {
        page: (page, { location }) => holders.getOrders({ location }, page),
        search: (filters) => (filters.search === '' ? null : holders.fetchCargos(filters.search)),
        answers: holders.answers ?? [],
      },
      { location: 0, search: '' },
      () => holders.isOnline(),
    );
    this.debouncer = new Debouncer(searchDelay);
  }

  /** Once per creation of the screen; a second call (a remount of the same screen) does nothing. */
  start(): void {
    if (this.started) return;
    this.started = true;
    const { userInfo, banner } = this.holders;
    if (userInfo)
      this.unlistenFigures.push(
        userInfo.listen((state) => {
          if (state instanceof GetUserInfoSuccess) this.onUserInfo(state.userInfoModel);
        }),
      );
    if (banner)
      this.unlistenFigures.push(
        banner.listen((state) => {
          if (state instanceof GetBannerSuccess) this.onBanner(state.bannerModel);
        }),
      );
    this.holders.fetchUserInfo();
    this.holders.getBanner();
    this.open();
  }

  /** The screen is gone: no search may run any more, and nothing is drawn. */
  override close(): void {
    this.debouncer.dispose();
    for (const end of this.unlistenFigures) end();
    this.unlistenFigures = [];
    super.close();
  }

  /** The cargos of a location chip, from the first page. */
  selectFilter(index: number): void {
    this.setFilters({ location: index, search: '' });
    this.reload({ showFirstLoad: true });
  }

  /** `endIndicator` ends the pull-down indicator after the wait, before the list is emptied. */
  async onRefresh(endIndicator: () => void = () => {}): Promise<void> {
    await this.wait(oneSecond);
    endIndicator();
    this.selectFilter(this.filters.location);
  }

  /** A pull-up: the next page of the chosen location, below what is shown (a found cargo included). */
  async onLoading(endIndicator: () => void = () => {}): Promise<void> {
    this.showLoading();
    await this.wait(oneSecond);
    endIndicator();
    this.loadPage();
  }

  onSearchChanged(value: string): void {
    this.debouncer.call(() => {
      if (value === '') return;
      this.setFilters({ search: value });
      this.reload({ showFirstLoad: true });
    });
  }

  onSearchCanceled(): Promise<void> {
    this.debouncer.dispose();
    return this.onRefresh();
  }

  /** A search that found nothing leaves no earlier cargo's cost in the header. */
  protected override searchFailed(): void {
    if (!this.holders.isOnline()) {
      this.messages.custom('failure', 'error', 'search_offline');
      return;
    }
    this.update({}, { debtText: null, searched: true });
    this.messages.plain('Failed to perform search');
  }

  onUserInfo(model: UserInfoModel): void {
    this.update(
      {},
      {
        fullName: `${model.first_name} ${model.last_name}`,
        discount: model.discount_sum,
        ticketCodes: model.tickets.map((ticket) => ticket.code),
      },
    );
  }

  onBanner(model: BannerModel): void {
    if (this.bannerShown) return;
    const choice = chooseBanner(model, this.prefs);
    this.bannerShown = true;
    if (choice) this.update({}, { banner: choice });
  }
}

/** The app-wide holders the client's home list is asked of and answered by. */
export interface ClientCargoHolders {
  orders: OrderCubit;
  search: SearchCubit;
  userInfo: UserInfoCubit;
  banner: BannerCubit;
}

/** The client's home list over the app-wide holders: it asks them and takes their answers itself. */
export function clientCargoList(
  holders: ClientCargoHolders,
  messages: ClientCargoMessages,
  prefs: BannerPrefs,
): ClientCargoListModel {
  const { orders, search, userInfo, banner } = holders;
  return new ClientCargoListModel(
    {
      getOrders: (filters, page) => orders.getOrders(filters, page).request,
      fetchCargos: (text) => search.fetchCargos(text).request,
      fetchUserInfo: () => userInfo.fetchUserInfo(),
      getBanner: () => banner.getBanner(),
      isOnline: isOnlineNow,
      answers: [
        answersOf(orders, (state) => {
          if (state instanceof GetOrderSuccess)
            return { request: state.request, page: { orders: state.ordersModel }, keptAt: state.keptAt };
          if (state instanceof GetOrderError) return { request: state.request, page: null };
          return null;
        }),
        answersOf(search, (state) => {
          if (state instanceof GetCargosSuccess)
            return { request: state.request, page: { found: state.cargo } };
          if (state instanceof GetCargosError) return { request: state.request, page: null };
          return null;
        }),
      ],
      userInfo,
      banner,
    },
    messages,
    prefs,
  );
}
