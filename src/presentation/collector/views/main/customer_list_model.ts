import type { Customer, CustomersModel } from '../../../../data/model/customers_model';
import type { CustomerFilters } from '../../../../data/model/list_filters';
import type { Point } from '../../../../data/model/user_info_model';
import type { Cubit } from '../../../../bloc/core/cubit';
import type { HolderRequest } from '../../../../bloc/core/request_ledger';
import type { CustomerCubit } from '../../../../bloc/customer/customer_cubit';
import { GetUserInfoSuccess, type UserInfoState } from '../../../../bloc/user_info/user_info_state';
import {
  GetCustomerError,
  GetCustomerLoading,
  GetCustomerSuccess,
} from '../../../../bloc/customer/customer_state';
import { answersOf, PagedListModel, type AnswerSource } from '../../../models/paged_list_model';

/** A page shorter than this is the last one. */
export const customerPageFloor = 5;

/** The region chips above the list, from the user record. */
export interface CustomerRegions {
  /** The collector's regions of the last record that came; null until one has. */
  regions: readonly Point[] | null;
  /** When that record is the device's kept copy: the time it was saved. */
  regionsKeptAt: Date | undefined;
}

function regionsOf(state: UserInfoState | undefined): CustomerRegions {
  return state instanceof GetUserInfoSuccess
    ? { regions: state.userInfoModel.points, regionsKeptAt: state.keptAt }
    : { regions: null, regionsKeptAt: undefined };
}

/** Whether any region's total differs between two readings of the user record. */
function totalsMoved(before: readonly Point[], after: readonly Point[]): boolean {
  if (before.length !== after.length) return true;
  return after.some(
    (point, i) => point.id !== before[i]?.id || point.remaining_payments !== before[i]?.remaining_payments,
  );
}

/**
 * The paged customer list of the collector's home screen: every region, unsearched, at first. It keeps
 * the regions of the last user record that came, through the loads and failures after it.
 */
export class CustomerListModel extends PagedListModel<
  Customer,
  CustomersModel,
  CustomerFilters,
  CustomerRegions
> {
  private unlistenRegions: (() => void) | null = null;

  constructor(
    fetch: (page: number, filters: CustomerFilters) => HolderRequest,
    isOnline?: () => boolean,
    answers: readonly AnswerSource<CustomersModel>[] = [],
    private readonly userInfo?: Cubit<UserInfoState>,
  ) {
    super(
      {
        idOf: (customer) => customer.id,
        rowsOf: (page) => page.data,
        floor: customerPageFloor,
        extra: regionsOf(userInfo?.state),
      },
      { page: fetch, answers },
      { regionId: '', search: '' },
      isOnline,
    );
  }

  /** Listens to the user record as well as to the customer holder, then asks for the first page. */
  override open(): void {
    this.unlistenRegions ??=
      this.userInfo?.listen((state) => {
        if (state instanceof GetUserInfoSuccess) this.regionsCame(state);
      }) ?? null;
    super.open();
  }

  override close(): void {
    this.unlistenRegions?.();
    this.unlistenRegions = null;
    super.close();
  }

  /** Starts over from the first page behind the loading indicator, e.g. after a region or search change. */
  override reload(): void {
    super.reload({ showFirstLoad: true });
  }

  /** The first page again behind the rows shown, whose debts a payment elsewhere made stale. */
  refreshDebts(): void {
    super.reload({ keepRows: true });
  }

  // fresh region totals that moved (a payment was taken) make the customers' debts beside them stale
  private regionsCame(state: GetUserInfoSuccess): void {
    const before = this.state.regions;
    const next = regionsOf(state);
    this.update({}, next);
    if (before && before.length > 0 && next.regions && totalsMoved(before, next.regions)) this.refreshDebts();
  }
}

/**
 * The collector's customers, asked of the customer holder and taken from its answers (a state of another
 * of its operations ends the loading display), and the regions of the user record.
 */
export function customerList(holder: CustomerCubit, userInfo: Cubit<UserInfoState>): CustomerListModel {
  return new CustomerListModel(
    (page, filters) => holder.fetchCustomers(filters, page).request,
    undefined,
    [
      answersOf(holder, (state) => {
        if (state instanceof GetCustomerSuccess)
          return { request: state.request, page: state.customersModel, keptAt: state.keptAt };
        if (state instanceof GetCustomerError) return { request: state.request, page: null };
        return state instanceof GetCustomerLoading ? null : 'other';
      }),
    ],
    userInfo,
  );
}
