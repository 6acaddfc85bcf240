import type { CargosModel } from '../../data/model/cargos_model';
import type { CustomersModel } from '../../data/model/customers_model';
import type { DeliveryResponseModel } from '../../data/model/delivery_response_model';
import type { Cargo } from '../../data/model/orders_model';
import type { PendingCargoModel } from '../../data/model/pending_cargo_model';

export abstract class CustomerState {}

export class CustomerInitial extends CustomerState {}

export class GetCustomerLoading extends CustomerState {}
export class GetCustomerSuccess extends CustomerState {
  constructor(readonly customersModel: CustomersModel) {
    super();
  }
}
export class GetCustomerError extends CustomerState {}

export class GetCustomerCargosLoading extends CustomerState {}
export class GetCustomerCargosSuccess extends CustomerState {
  constructor(readonly cargosModel: CargosModel) {
    super();
  }
}
export class GetCustomerCargosError extends CustomerState {}

export class GetPendingConfirmationsLoading extends CustomerState {}
export class GetPendingConfirmationsSuccess extends CustomerState {
  constructor(readonly pendingCargos: PendingCargoModel[]) {
    super();
  }
}
export class GetPendingConfirmationsError extends CustomerState {}

export class GetBarcodeCargosLoading extends CustomerState {}
export class GetBarcodeCargosSuccess extends CustomerState {
  constructor(readonly cargo: Cargo) {
    super();
  }
}
export class GetBarcodeCargosError extends CustomerState {}

/** Also emitted by paying many cargos, which has no states of its own. */
export class PayOneCargoLoading extends CustomerState {}
export class PayOneCargoSuccess extends CustomerState {}
export class PayOneCargoError extends CustomerState {}

export class DeliverCargoLoading extends CustomerState {}
export class DeliverCargoSuccess extends CustomerState {}
export class DeliverCargoError extends CustomerState {}

export class UpdateUnitPriceLoading extends CustomerState {}
export class UpdateUnitPriceSuccess extends CustomerState {}
export class UpdateUnitPriceError extends CustomerState {}

export class UpdateCargoNoteLoading extends CustomerState {}
export class UpdateCargoNoteSuccess extends CustomerState {
  constructor(readonly message: string) {
    super();
  }
}
export class UpdateCargoNoteError extends CustomerState {}

export class ConfirmDeliveryLoading extends CustomerState {}
export class ConfirmDeliverySuccess extends CustomerState {
  constructor(
    readonly deliveryResponseModel: DeliveryResponseModel,
    readonly deliveryId: number,
  ) {
    super();
  }
}
export class ConfirmDeliveryError extends CustomerState {}
