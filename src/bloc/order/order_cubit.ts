import { Holder } from '../core/operation';
import { RequestLedger, type Pending } from '../core/request_ledger';
import type { OrderFilters } from '../../data/model/list_filters';
import { CargoService } from '../../data/source/network/cargo_service';
import {
  GetOrderError,
  GetOrderLoading,
  GetOrderSuccess,
  OrderInitial,
  type OrderRequest,
  type OrderState,
} from './order_state';

/** Loads the client's cargos page by page; a page overtaken by a newer request is dropped. */
export class OrderCubit extends Holder<OrderState> {
  protected readonly requests = new RequestLedger();

  constructor(private readonly cargoService: CargoService = new CargoService()) {
    super(new OrderInitial());
  }

  /** `location` is the filter index 0..3, `page` counts from 1. */
  getOrders(filters: OrderFilters, page: number): Pending<OrderRequest> {
    const request = this.requests.start('getOrders', filters, page);
    return this.runNewest(this.requests, request, {
      loading: new GetOrderLoading(request),
      call: () => this.cargoService.fetchOrders(filters, page),
      success: (orders, result) => new GetOrderSuccess(orders, request, result.keptAt),
      error: () => new GetOrderError(request),
    });
  }
}
