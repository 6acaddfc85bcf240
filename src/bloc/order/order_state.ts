/*
 * The states a request for orders passes through: initial, loading, then success or error. Each
 * state after the initial one carries its request, so a reader can tell which filters and page it
 * belongs to.
 */
import type { HolderRequest } from '../core/request_ledger';
import type { OrderFilters } from '../../data/model/list_filters';
import type { OrdersModel } from '../../data/model/orders_model';

export type OrderRequest = HolderRequest<'getOrders', OrderFilters>;

export abstract class OrderState {}

export class OrderInitial extends OrderState {}
export class GetOrderLoading extends OrderState {
  constructor(readonly request: OrderRequest) {
    super();
  }
}
export class GetOrderSuccess extends OrderState {
  constructor(
    readonly ordersModel: OrdersModel,
    readonly request: OrderRequest,
    /** When the record is the device's kept copy: the time it was saved. */
    readonly keptAt?: Date,
  ) {
    super();
  }
}
export class GetOrderError extends OrderState {
  constructor(readonly request: OrderRequest) {
    super();
  }
}
