import type { CargosModel, User } from '../../../../data/model/cargos_model';
import type { CustomerCargoFilters } from '../../../../data/model/list_filters';
import type { Cargo } from '../../../../data/model/orders_model';
import type { HolderRequest } from '../../../../bloc/core/request_ledger';
import type { CustomerCubit } from '../../../../bloc/customer/customer_cubit';
import { GetCustomerCargosError, GetCustomerCargosSuccess } from '../../../../bloc/customer/customer_state';
import { answersOf, PagedListModel, type AnswerSource } from '../../../models/paged_list_model';

/** A page shorter than this is the last one. */
export const cargoPageFloor = 5;

/** The customer's rows as the phone last saw each, whatever list they came in; `whole` a list of all of them. */
export interface SeenCargos {
  readonly rows: readonly Cargo[];
  /** Whether every page of his unfiltered list was taken in. */
  readonly whole: boolean;
}

const unfilteredList = (filters: CustomerCargoFilters) =>
  filters.ticketIds.length === 0 &&
  filters.fromTransportId === '' &&
  filters.toTransportId === '' &&
  filters.location === 0;

interface CargoPageHead {
  /** The customer at the head of the last page taken in. */
  user: User | undefined;
}

/** The paged cargo list of a customer's detail screen, all of his cargos at first. */
export class CustomerCargoListModel extends PagedListModel<
  Cargo,
  CargosModel,
  CustomerCargoFilters,
  CargoPageHead
> {
  constructor(
    customerId: string,
    fetch: (page: number, filters: CustomerCargoFilters) => HolderRequest,
    isOnline?: () => boolean,
    answers: readonly AnswerSource<CargosModel>[] = [],
  ) {
    super(
      {
        idOf: (cargo) => cargo.id,
        rowsOf: (page) => page.data,
        floor: cargoPageFloor,
        extra: { user: undefined },
        extraOf: (page) => ({ user: page.user }),
        // client IDs chosen offline stay chosen: paying many over them is taken and waits on the phone
        keepsChoiceOffline: true,
      },
      { page: fetch, answers },
      { customerId, ticketIds: [], fromTransportId: '', toTransportId: '', location: 0 },
      isOnline,
    );
  }

  private readonly seenRows = new Map<number, Cargo>();
  private wholeSeen = false;

  /**
   * Every row taken in since the screen opened, each as last seen: offline, a filter chosen after the
   * rows shown can still be told from the rows of lists shown before.
   */
  get seen(): SeenCargos {
    return { rows: [...this.seenRows.values()], whole: this.wholeSeen };
  }

  override landed(request: HolderRequest, page: CargosModel | null, keptAt?: Date): boolean {
    const taken = super.landed(request, page, keptAt);
    if (taken && page !== null) {
      for (const cargo of page.data ?? []) if (cargo.id !== undefined) this.seenRows.set(cargo.id, cargo);
      if (unfilteredList(this.shownFilters)) this.wholeSeen = !this.state.hasMore;
    }
    return taken;
  }

  override replaceRow(id: number, change: (row: Cargo) => Cargo): void {
    const seen = this.seenRows.get(id);
    if (seen) this.seenRows.set(id, change(seen));
    super.replaceRow(id, change);
  }

  /** Selects a client ID that is not selected, and unselects one that is; the list starts over. */
  toggleTicket(id: number): void {
    const selected = this.filters.ticketIds;
    this.setFilters({
      ticketIds: selected.includes(id) ? selected.filter((other) => other !== id) : [...selected, id],
    });
    this.reload();
  }

  /**
   * The transport fields changed: the next request carries them. Returns whether the list should start
   * over: a range needs both ends, so with one end only it stays as it is.
   */
  setTransport(from: string, to: string): boolean {
    this.setFilters({ fromTransportId: from.trim(), toTransportId: to.trim() });
    return (from === '') === (to === '');
  }

  /** The customer's header as the server now gives it, the rows and their place untouched. */
  takeHead(user: User | undefined): void {
    if (user) this.update({}, { user });
  }

  chooseLocation(location: number): void {
    this.setFilters({ location });
    this.reload();
  }
}

/** One customer's cargos, asked of the customer holder and taken from its answers. */
export function customerCargoList(customerId: string, holder: CustomerCubit): CustomerCargoListModel {
  return new CustomerCargoListModel(
    customerId,
    (page, filters) => holder.fetchCustomerCargos(filters, page).request,
    undefined,
    [
      answersOf(holder, (state) => {
        if (state instanceof GetCustomerCargosSuccess)
          return { request: state.request, page: state.cargosModel, keptAt: state.keptAt };
        if (state instanceof GetCustomerCargosError) return { request: state.request, page: null };
        return null;
      }),
    ],
  );
}
