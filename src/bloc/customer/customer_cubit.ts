import { Cubit } from '../core/cubit';
import { isSuccessCode, type BaseModel } from '../../data/model/base_model';
import { DeliveryResponseModel } from '../../data/model/delivery_response_model';
import { CargoService } from '../../data/source/network/cargo_service';
import {
  ConfirmDeliveryError,
  ConfirmDeliveryLoading,
  ConfirmDeliverySuccess,
  CustomerInitial,
  DeliverCargoError,
  DeliverCargoLoading,
  DeliverCargoSuccess,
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
  PayOneCargoError,
  PayOneCargoLoading,
  PayOneCargoSuccess,
  UpdateCargoNoteError,
  UpdateCargoNoteLoading,
  UpdateCargoNoteSuccess,
  UpdateUnitPriceError,
  UpdateUnitPriceLoading,
  UpdateUnitPriceSuccess,
  type CustomerState,
} from './customer_state';

/** A 2xx result whose payload is a text. */
function textResult(result: BaseModel): result is BaseModel & { ok: true; payload: string } {
  return result.ok && isSuccessCode(result.code) && typeof result.payload === 'string';
}

/** Every customer and cargo operation of a collector, and the client's receipt confirmation. */
export class CustomerCubit extends Cubit<CustomerState> {
  constructor(private readonly cargoService: CargoService = new CargoService()) {
    super(new CustomerInitial());
  }

  /** `regionId` empty for all regions; `page` from 1. */
  async fetchCustomers(regionId: string, page: number, search: string): Promise<void> {
    this.emit(new GetCustomerLoading());
    const result = await this.cargoService.fetchCustomers(regionId, page, search);
    this.emit(
      result.ok && result.code === 200 ? new GetCustomerSuccess(result.payload) : new GetCustomerError(),
    );
  }

  /** `location` 0 all, 1 warehouse, 2 road, 3 arrived; `ticketIds` in the order they were selected. */
  async fetchCustomerCargos(
    location: number,
    fromTransportId: string,
    page: number,
    ticketIds: readonly number[],
    toTransportId: string,
    customerId: string,
  ): Promise<void> {
    this.emit(new GetCustomerCargosLoading());
    const result = await this.cargoService.fetchCustomerCargos(
      location,
      fromTransportId,
      page,
      ticketIds,
      toTransportId,
      customerId,
    );
    this.emit(
      result.ok && result.code === 200
        ? new GetCustomerCargosSuccess(result.payload)
        : new GetCustomerCargosError(),
    );
  }

  async fetchPendingConfirmations(): Promise<void> {
    this.emit(new GetPendingConfirmationsLoading());
    const result = await this.cargoService.fetchPendingConfirmations();
    this.emit(
      result.ok && isSuccessCode(result.code)
        ? new GetPendingConfirmationsSuccess(result.payload)
        : new GetPendingConfirmationsError(),
    );
  }

  async fetchBarcodeCargos(search: string): Promise<void> {
    this.emit(new GetBarcodeCargosLoading());
    const result = await this.cargoService.fetchBarcodeCargos(search);
    this.emit(
      result.ok && isSuccessCode(result.code)
        ? new GetBarcodeCargosSuccess(result.payload)
        : new GetBarcodeCargosError(),
    );
  }

  /** `amount` exactly as typed. */
  async payOneCargo(amount: string, cargoId: number): Promise<void> {
    this.emit(new PayOneCargoLoading());
    const result = await this.cargoService.customerPayOneCargo(amount, cargoId);
    this.emit(textResult(result) ? new PayOneCargoSuccess() : new PayOneCargoError());
  }

  /** Shares the pay-one states: listeners cannot tell the two payments apart. */
  async payManyCargo(
    fromTransportId: string,
    ticketIds: readonly number[],
    toTransportId: string,
    userId: string,
  ): Promise<void> {
    this.emit(new PayOneCargoLoading());
    const result = await this.cargoService.payManyCargo(fromTransportId, ticketIds, toTransportId, userId);
    this.emit(textResult(result) ? new PayOneCargoSuccess() : new PayOneCargoError());
  }

  async deliverCargo(cargoId: number, quantity: number): Promise<void> {
    this.emit(new DeliverCargoLoading());
    const result = await this.cargoService.deliverCargo(cargoId, quantity);
    this.emit(result.ok && isSuccessCode(result.code) ? new DeliverCargoSuccess() : new DeliverCargoError());
  }

  /** `value` exactly as typed. */
  async updateUnitPrice(value: string, note: string, cargoId: number): Promise<void> {
    this.emit(new UpdateUnitPriceLoading());
    const result = await this.cargoService.updateUnitPrice(value, note, cargoId);
    this.emit(textResult(result) ? new UpdateUnitPriceSuccess() : new UpdateUnitPriceError());
  }

  async updateCargoNote(cargoId: number, note: string): Promise<void> {
    this.emit(new UpdateCargoNoteLoading());
    const result = await this.cargoService.updateCargoNote(cargoId, note);
    this.emit(textResult(result) ? new UpdateCargoNoteSuccess(result.payload) : new UpdateCargoNoteError());
  }

  /** The success state carries the id passed in, not one read from the answer. */
  async confirmDelivery(deliveryId: number): Promise<void> {
    this.emit(new ConfirmDeliveryLoading());
    const result = await this.cargoService.confirmDelivery(deliveryId);
    if (!result.ok || !isSuccessCode(result.code)) {
      this.emit(new ConfirmDeliveryError());
      return;
    }
    let response: DeliveryResponseModel;
    try {
      response = DeliveryResponseModel.fromJson(result.payload);
    } catch {
      this.emit(new ConfirmDeliveryError());
      return;
    }
    this.emit(new ConfirmDeliverySuccess(response, deliveryId));
  }
}
