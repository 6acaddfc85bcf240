import type { HolderRequest } from '../core/request_ledger';
import type { CargosModel } from '../../data/model/cargos_model';
import type { CustomersModel } from '../../data/model/customers_model';
import type { CustomerCargoFilters, CustomerFilters } from '../../data/model/list_filters';
import type { Cargo } from '../../data/model/orders_model';
import type { PendingCargoModel } from '../../data/model/pending_cargo_model';

export type CustomersRequest = HolderRequest<'fetchCustomers', CustomerFilters>;
export type CustomerCargosRequest = HolderRequest<'fetchCustomerCargos', CustomerCargoFilters>;
export type PendingConfirmationsRequest = HolderRequest<'fetchPendingConfirmations', object>;
export type BarcodeCargosRequest = HolderRequest<'fetchBarcodeCargos', { readonly search: string }>;
export abstract class CustomerState {}

export class CustomerInitial extends CustomerState {}

/** A state of one operation: it carries the request it answers. */
abstract class CustomerAnswer<R extends HolderRequest> extends CustomerState {
  constructor(readonly request: R) {
    super();
  }
}

export class GetCustomerLoading extends CustomerAnswer<CustomersRequest> {}
export class GetCustomerSuccess extends CustomerAnswer<CustomersRequest> {
  constructor(
    readonly customersModel: CustomersModel,
    request: CustomersRequest,
    /** When the record is the device's kept copy: the time it was saved. */
    readonly keptAt?: Date,
  ) {
    super(request);
  }
}
export class GetCustomerError extends CustomerAnswer<CustomersRequest> {}

export class GetCustomerCargosLoading extends CustomerAnswer<CustomerCargosRequest> {}
export class GetCustomerCargosSuccess extends CustomerAnswer<CustomerCargosRequest> {
  constructor(
    readonly cargosModel: CargosModel,
    request: CustomerCargosRequest,
    /** Set when the page is the one kept on the phone, from then. */
    readonly keptAt?: Date,
  ) {
    super(request);
  }
}
export class GetCustomerCargosError extends CustomerAnswer<CustomerCargosRequest> {}

export class GetPendingConfirmationsLoading extends CustomerAnswer<PendingConfirmationsRequest> {}
export class GetPendingConfirmationsSuccess extends CustomerAnswer<PendingConfirmationsRequest> {
  constructor(
    readonly pendingCargos: PendingCargoModel[],
    request: PendingConfirmationsRequest,
  ) {
    super(request);
  }
}
export class GetPendingConfirmationsError extends CustomerAnswer<PendingConfirmationsRequest> {}

export class GetBarcodeCargosLoading extends CustomerAnswer<BarcodeCargosRequest> {}
export class GetBarcodeCargosSuccess extends CustomerAnswer<BarcodeCargosRequest> {
  constructor(
    readonly cargo: Cargo,
    request: BarcodeCargosRequest,
  ) {
    super(request);
  }
}
export class GetBarcodeCargosError extends CustomerAnswer<BarcodeCargosRequest> {}
