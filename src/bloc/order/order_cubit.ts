import { Cubit } from '../core/cubit';
import { CargoService } from '../../data/source/network/cargo_service';
import {
  GetOrderError,
  GetOrderLoading,
  GetOrderSuccess,
  OrderInitial,
  type OrderState,
} from './order_state';

/** Loads the client's cargos page by page. */
export class OrderCubit extends Cubit<OrderState> {
  constructor(private readonly cargoService: CargoService = new CargoService()) {
    super(new OrderInitial());
  }

  /** `location` is the filter index 0..3, `page` counts from 1. */
  async getOrders(location: number, page: number): Promise<void> {
    this.emit(new GetOrderLoading());
    const result = await this.cargoService.fetchOrders(location, page);
    this.emit(result.ok && result.code === 200 ? new GetOrderSuccess(result.payload) : new GetOrderError());
  }
}
