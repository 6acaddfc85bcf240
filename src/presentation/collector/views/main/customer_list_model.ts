import type { Customer, CustomersModel } from '../../../../data/model/customers_model';
import type { CustomerFilters } from '../../../../data/model/list_filters';
import type { HolderRequest } from '../../../../bloc/core/request_ledger';
import { PagedListModel } from '../../../models/paged_list_model';

/** A page shorter than this is the last one. */
export const customerPageFloor = 5;

/** The paged customer list of the collector's home screen: every region, unsearched, at first. */
export class CustomerListModel extends PagedListModel<Customer, CustomersModel, CustomerFilters> {
  constructor(fetch: (page: number, filters: CustomerFilters) => HolderRequest, isOnline?: () => boolean) {
    super(
      { idOf: (customer) => customer.id, rowsOf: (page) => page.data, floor: customerPageFloor, extra: {} },
      { page: fetch },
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
