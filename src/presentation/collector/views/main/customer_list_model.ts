import type { Customer, CustomersModel } from '../../../../data/model/customers_model';
import type { CustomerFilters } from '../../../../data/model/list_filters';
import type { HolderRequest } from '../../../../bloc/core/request_ledger';
import type { CustomerCubit } from '../../../../bloc/customer/customer_cubit';
import {
  GetCustomerError,
  GetCustomerLoading,
  GetCustomerSuccess,
} from '../../../../bloc/customer/customer_state';
import { answersOf, PagedListModel, type AnswerSource } from '../../../models/paged_list_model';

/** A page shorter than this is the last one. */
export const customerPageFloor = 5;

/** The paged customer list of the collector's home screen: every region, unsearched, at first. */
export class CustomerListModel extends PagedListModel<Customer, CustomersModel, CustomerFilters> {
  constructor(
    fetch: (page: number, filters: CustomerFilters) => HolderRequest,
    isOnline?: () => boolean,
    answers: readonly AnswerSource<CustomersModel>[] = [],
  ) {
    super(
      { idOf: (customer) => customer.id, rowsOf: (page) => page.data, floor: customerPageFloor, extra: {} },
      { page: fetch, answers },
      { regionId: '', search: '' },
      isOnline,
    );
  }

  /** Starts over from the first page behind the loading indicator, e.g. after a region or search change. */
  override reload(): void {
    super.reload({ showFirstLoad: true });
  }

  /** The first page again behind the rows shown, whose debts a payment elsewhere made stale. */
  refreshDebts(): void {
    super.reload({ keepRows: true });
  }
}

/**
 * The collector's customers, asked of the customer holder and taken from its answers; a state of another
 * of its operations ends the loading display.
 */
export function customerList(holder: CustomerCubit): CustomerListModel {
  return new CustomerListModel((page, filters) => holder.fetchCustomers(filters, page).request, undefined, [
    answersOf(holder, (state) => {
      if (state instanceof GetCustomerSuccess)
        return { request: state.request, page: state.customersModel, keptAt: state.keptAt };
      if (state instanceof GetCustomerError) return { request: state.request, page: null };
      return state instanceof GetCustomerLoading ? null : 'other';
    }),
  ]);
}
