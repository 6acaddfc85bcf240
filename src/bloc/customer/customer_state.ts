import type { HolderRequest } from '../core/request_ledger';
import type { ActionFailure } from './action_board';
import type { CargosModel } from '../../data/model/cargos_model';
import type { CustomersModel } from '../../data/model/customers_model';
import type { CustomerCargoFilters, CustomerFilters } from '../../data/model/list_filters';
import type { DeliveryResponseModel } from '../../data/model/delivery_response_model';
import type { Cargo } from '../../data/model/orders_model';
import type { PendingCargoModel } from '../../data/model/pending_cargo_model';

export type CustomersRequest = HolderRequest<'fetchCustomers', CustomerFilters>;
export type CustomerCargosRequest = HolderRequest<'fetchCustomerCargos', CustomerCargoFilters>;
export type PendingConfirmationsRequest = HolderRequest<'fetchPendingConfirmations', object>;
export type BarcodeCargosRequest = HolderRequest<'fetchBarcodeCargos', { readonly search: string }>;
/**
 * What every confirmed action carries: the key made when the user confirmed it (a retry sends the same
 * one), and the screen that started it, which alone shows its outcome.
 */
export interface ActionMark {
  readonly key: string;
  readonly origin: string;
}

/** Both payments share one set of states; the request tells them apart. */
export type PayCargoRequest =
  | HolderRequest<'payOneCargo', ActionMark & { readonly amount: string; readonly cargoId: number }>
  | HolderRequest<
      'payManyCargo',
      ActionMark & {
        readonly fromTransportId: string;
        readonly ticketIds: readonly number[];
        readonly toTransportId: string;
        readonly userId: string;
        /** The total the collector agreed to; absent when the server named none. */
        readonly expectedTotal: string | undefined;
      }
    >;
export type DeliverCargoRequest = HolderRequest<
  'deliverCargo',
  ActionMark & { readonly cargoId: number; readonly quantity: number }
>;
export type UnitPriceRequest = HolderRequest<
  'updateUnitPrice',
  ActionMark & { readonly value: string; readonly note: string; readonly cargoId: number }
>;
export type CargoNoteRequest = HolderRequest<
  'updateCargoNote',
  ActionMark & { readonly cargoId: number; readonly note: string }
>;
export type ConfirmDeliveryRequest = HolderRequest<
  'confirmDelivery',
  ActionMark & { readonly deliveryId: number; readonly cargoId: number }
>;
/** Any confirmed action of this holder. */
export type ActionRequest =
  PayCargoRequest | DeliverCargoRequest | UnitPriceRequest | CargoNoteRequest | ConfirmDeliveryRequest;

export abstract class CustomerState {}

export class CustomerInitial extends CustomerState {}

/** A state of one operation: it carries the request it answers. */
abstract class CustomerAnswer<R extends HolderRequest> extends CustomerState {
  constructor(readonly request: R) {
    super();
  }
}

/** The final state of an action that did not succeed, with the reason. */
abstract class ActionFailed<R extends ActionRequest> extends CustomerAnswer<R> {
  constructor(
    request: R,
    readonly failure: ActionFailure,
  ) {
    super(request);
  }
}

/** An action got no answer: the figures it touches are being reloaded to see whether it was booked. */
export class ActionChecking extends CustomerAnswer<ActionRequest> {}
/** The action could not go now: the outbox keeps it, under its key, and sends it when it can. */
export class ActionQueued extends CustomerAnswer<ActionRequest> {}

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

/** Also emitted by paying many cargos, which has no states of its own. */
export class PayOneCargoLoading extends CustomerAnswer<PayCargoRequest> {}
export class PayOneCargoSuccess extends CustomerAnswer<PayCargoRequest> {}
export class PayOneCargoError extends ActionFailed<PayCargoRequest> {}

export class DeliverCargoLoading extends CustomerAnswer<DeliverCargoRequest> {}
export class DeliverCargoSuccess extends CustomerAnswer<DeliverCargoRequest> {}
export class DeliverCargoError extends ActionFailed<DeliverCargoRequest> {}

export class UpdateUnitPriceLoading extends CustomerAnswer<UnitPriceRequest> {}
export class UpdateUnitPriceSuccess extends CustomerAnswer<UnitPriceRequest> {}
export class UpdateUnitPriceError extends ActionFailed<UnitPriceRequest> {}

export class UpdateCargoNoteLoading extends CustomerAnswer<CargoNoteRequest> {}
export class UpdateCargoNoteSuccess extends CustomerAnswer<CargoNoteRequest> {
  constructor(
    /** The server's message; null when the change was found by a check instead. */
    readonly message: string | null,
    request: CargoNoteRequest,
  ) {
    super(request);
  }
}
export class UpdateCargoNoteError extends ActionFailed<CargoNoteRequest> {}

export class ConfirmDeliveryLoading extends CustomerAnswer<ConfirmDeliveryRequest> {}
export class ConfirmDeliverySuccess extends CustomerAnswer<ConfirmDeliveryRequest> {
  constructor(
    readonly deliveryResponseModel: DeliveryResponseModel,
    readonly deliveryId: number,
    request: ConfirmDeliveryRequest,
  ) {
    super(request);
  }
}
export class ConfirmDeliveryError extends ActionFailed<ConfirmDeliveryRequest> {}
