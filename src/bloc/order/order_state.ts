import type { OrdersModel } from '../../data/model/orders_model';

export abstract class OrderState {}

export class OrderInitial extends OrderState {}
export class GetOrderLoading extends OrderState {}
export class GetOrderSuccess extends OrderState {
  constructor(readonly ordersModel: OrdersModel) {
    super();
  }
}
export class GetOrderError extends OrderState {}
