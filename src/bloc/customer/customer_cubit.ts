import { Holder } from '../core/operation';
import { pending, RequestLedger, type Pending } from '../core/request_ledger';
import type { BaseModel } from '../../data/model/base_model';
import type { User } from '../../data/model/cargos_model';
import type { CustomerCargoFilters, CustomerFilters, PayManyFilters } from '../../data/model/list_filters';
import type { PayManyFigures } from '../../data/model/pay_many_figures';
import { CargoService } from '../../data/source/network/cargo_service';
import {
  CustomerInitial,
  GetBarcodeCargosError,
  GetBarcodeCargosLoading,
  GetBarcodeCargosSuccess,
  GetCustomerCargosError,
  GetCustomerCargosLoading,
  GetCustomerCargosSuccess,
  GetCustomerError,
  GetCustomerLoading,
  GetCustomerSuccess,
  GetPendingConfirmationsError,
  GetPendingConfirmationsLoading,
  GetPendingConfirmationsSuccess,
  type BarcodeCargosRequest,
  type CustomerCargosRequest,
  type CustomersRequest,
  type CustomerState,
  type PendingConfirmationsRequest,
} from './customer_state';

/**
 * Every customer and cargo list of a collector on one state stream. Each state carries the request it
 * answers; a list drops an answer that a newer request of the same list has overtaken. Confirmed actions
 * are the journal's.
 */
export class CustomerCubit extends Holder<CustomerState> {
  protected readonly requests = new RequestLedger();

  constructor(private readonly cargoService: CargoService = new CargoService()) {
    super(new CustomerInitial());
  }

  /** `page` from 1. */
  fetchCustomers(filters: CustomerFilters, page: number): Pending<CustomersRequest> {
    const request = this.requests.start('fetchCustomers', filters, page);
    return this.runNewest(this.requests, request, {
      loading: new GetCustomerLoading(request),
      call: () => this.cargoService.fetchCustomers(filters, page),
      success: (customers, result) => new GetCustomerSuccess(customers, request, result.keptAt),
      error: () => new GetCustomerError(request),
    });
  }

  /** `page` from 1. */
  fetchCustomerCargos(filters: CustomerCargoFilters, page: number): Pending<CustomerCargosRequest> {
    const request = this.requests.start('fetchCustomerCargos', filters, page);
    return this.runNewest(this.requests, request, {
      loading: new GetCustomerCargosLoading(request),
      call: () => this.cargoService.fetchCustomerCargos(filters, page),
      success: (cargos, result) => new GetCustomerCargosSuccess(cargos, request, result.keptAt),
      error: () => new GetCustomerCargosError(request),
    });
  }

  fetchPendingConfirmations(): Pending<PendingConfirmationsRequest> {
    const request = this.requests.start('fetchPendingConfirmations', {});
    return this.runNewest(this.requests, request, {
      loading: new GetPendingConfirmationsLoading(request),
      call: () => this.cargoService.fetchPendingConfirmations(),
      success: (pending) => new GetPendingConfirmationsSuccess(pending, request),
      error: () => new GetPendingConfirmationsError(request),
    });
  }

  /** Every scan's answer is delivered, in the order the answers arrive. */
  fetchBarcodeCargos(search: string): Pending<BarcodeCargosRequest> {
    const request = this.requests.start('fetchBarcodeCargos', { search });
    const done = this.run({
      loading: new GetBarcodeCargosLoading(request),
      call: () => this.cargoService.fetchBarcodeCargos(search),
      success: (cargo) => new GetBarcodeCargosSuccess(cargo, request),
      error: () => new GetBarcodeCargosError(request),
    });
    return pending(request, done);
  }

  /**
   * The customer's header as the server gives it now, read from the first page of his list; no state is
   * emitted, so the rows shown stay. None when no answer came, or only the device's older copy.
   */
  async customerHead(filters: CustomerCargoFilters): Promise<User | undefined> {
    const result = await this.cargoService.fetchCustomerCargos(filters, 1);
    return result.ok && result.keptAt === undefined ? result.payload.user : undefined;
  }

  /** How many cargos, and what total, paying many would settle for this filter; no state is emitted. */
  previewPayMany(filters: PayManyFilters): Promise<BaseModel<PayManyFigures>> {
    return this.cargoService.payManyPreview(filters);
  }
}
