import { Cubit } from '../core/cubit';
import { pending, RequestLedger, type HolderRequest, type Pending } from '../core/request_ledger';
import { isSuccessCode, type BaseModel } from '../../data/model/base_model';
import { DeliveryResponseModel } from '../../data/model/delivery_response_model';
import type { Cargo } from '../../data/model/orders_model';
import { isTotalChanged, type PayManyFigures } from '../../data/model/pay_many_figures';
import { CargoService } from '../../data/source/network/cargo_service';
import {
  ActionBoard,
  cargoTarget,
  customerTarget,
  newActionKey,
  outcomeUnknown,
  refusalMessage,
  type ActionFailure,
  type ActionPhase,
  type CheckFinding,
} from './action_board';
import { cargoFindings } from './action_check';
import {
  ActionChecking,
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
  type ActionMark,
  type ActionRequest,
  type BarcodeCargosRequest,
  type CargoNoteRequest,
  type ConfirmDeliveryRequest,
  type CustomerCargosRequest,
  type CustomersRequest,
  type CustomerState,
  type DeliverCargoRequest,
  type PayCargoRequest,
  type PendingConfirmationsRequest,
  type UnitPriceRequest,
} from './customer_state';

/** A confirmed action on its way: it resolves to its final state, and tells at once which request it started. */
export type StartedAction<R> = Promise<CustomerState> & { readonly request: R };

/** What a reload found: the success state of an action booked after all, or why there is none. */
type Found = { recorded: CustomerState } | Exclude<CheckFinding, 'recorded'>;

/** How one kind of action is sent, read and checked. */
interface ActionPlan<R extends ActionRequest> {
  /** What it acts on: one action at a time per target. */
  target: string;
  loading: (request: R) => CustomerState;
  send: (request: R) => Promise<BaseModel>;
  /** The success state of a 2xx payload; undefined when the payload does not read. */
  success: (payload: unknown, request: R) => CustomerState | undefined;
  failed: (request: R, failure: ActionFailure) => CustomerState;
  check: (request: R) => Promise<Found>;
}

/**
 * Every customer and cargo operation of a collector, and the client's receipt confirmation, on one
 * state stream. Each state carries the request it answers. The lists drop an answer that a newer
 * request of the same list has overtaken; the actions deliver every answer. A confirmed action carries a
 * key that its repeats reuse, runs one at a time per cargo (per customer for paying many), and when no
 * answer comes it is checked against the server's figures before anything is said.
 */
export class CustomerCubit extends Cubit<CustomerState> {
  protected readonly requests = new RequestLedger();
  /** The actions on their way or left unbooked, by target: what the cards read. */
  readonly actions = new ActionBoard<ActionRequest>();
  private readonly plans = new Map<string, ActionPlan<ActionRequest>>();

  constructor(private readonly cargoService: CargoService = new CargoService()) {
    super(new CustomerInitial());
  }

  /** `regionId` empty for all regions; `page` from 1. */
  fetchCustomers(regionId: string, page: number, search: string): Pending<CustomersRequest> {
    const request = this.requests.start('fetchCustomers', { regionId, search }, page);
    const done = this.perform(
      new GetCustomerLoading(request),
      async () => {
        const result = await this.cargoService.fetchCustomers(regionId, page, search);
        return result.ok && result.code === 200
          ? new GetCustomerSuccess(result.payload, request, result.keptAt)
          : new GetCustomerError(request);
      },
      () => new GetCustomerError(request),
      () => this.requests.isNewest(request),
    );
    return pending(request, done);
  }

  /** `location` 0 all, 1 warehouse, 2 road, 3 arrived; `ticketIds` in the order they were selected. */
  fetchCustomerCargos(
    location: number,
    fromTransportId: string,
    page: number,
    ticketIds: readonly number[],
    toTransportId: string,
    customerId: string,
  ): Pending<CustomerCargosRequest> {
    const filters = { location, fromTransportId, ticketIds, toTransportId, customerId };
    const request = this.requests.start('fetchCustomerCargos', filters, page);
    const done = this.perform(
      new GetCustomerCargosLoading(request),
      async () => {
        const result = await this.cargoService.fetchCustomerCargos(
          location,
          fromTransportId,
          page,
          ticketIds,
          toTransportId,
          customerId,
        );
        return result.ok && result.code === 200
          ? new GetCustomerCargosSuccess(result.payload, request)
          : new GetCustomerCargosError(request);
      },
      () => new GetCustomerCargosError(request),
      () => this.requests.isNewest(request),
    );
    return pending(request, done);
  }

  fetchPendingConfirmations(): Pending<PendingConfirmationsRequest> {
    const request = this.requests.start('fetchPendingConfirmations', {});
    const done = this.perform(
      new GetPendingConfirmationsLoading(request),
      async () => {
        const result = await this.cargoService.fetchPendingConfirmations();
        return result.ok && isSuccessCode(result.code)
          ? new GetPendingConfirmationsSuccess(result.payload, request)
          : new GetPendingConfirmationsError(request);
      },
      () => new GetPendingConfirmationsError(request),
      () => this.requests.isNewest(request),
    );
    return pending(request, done);
  }

  /** Every scan's answer is delivered, in the order the answers arrive. */
  fetchBarcodeCargos(search: string): Pending<BarcodeCargosRequest> {
    const request = this.requests.start('fetchBarcodeCargos', { search });
    const done = this.perform(
      new GetBarcodeCargosLoading(request),
      async () => {
        const result = await this.cargoService.fetchBarcodeCargos(search);
        return result.ok && isSuccessCode(result.code)
          ? new GetBarcodeCargosSuccess(result.payload, request)
          : new GetBarcodeCargosError(request);
      },
      () => new GetBarcodeCargosError(request),
    );
    return pending(request, done);
  }

  /** How many cargos, and what total, paying many would settle for this filter; no state is emitted. */
  previewPayMany(
    fromTransportId: string,
    ticketIds: readonly number[],
    toTransportId: string,
    userId: string,
  ): Promise<BaseModel<PayManyFigures>> {
    return this.cargoService.payManyPreview(fromTransportId, ticketIds, toTransportId, userId);
  }

  /** `amount` as the server reads it. Null, and nothing sent, while another action on the cargo is out. */
  payOneCargo(amount: string, cargo: Cargo, origin: string): StartedAction<PayCargoRequest> | null {
    const cargoId = cargo.id ?? 0;
    const paidBefore = cargo.summary_paid;
    return this.act(this.mark('payOneCargo', { amount, cargoId }, origin), {
      target: cargoTarget(cargoId),
      loading: (r) => new PayOneCargoLoading(r),
      send: (r) => this.cargoService.customerPayOneCargo(amount, cargoId, r.filters.key),
      success: (payload, r) => (typeof payload === 'string' ? new PayOneCargoSuccess(r) : undefined),
      failed: (r, failure) => new PayOneCargoError(r, failure),
      check: (r) =>
        this.checkCargo(
          cargo,
          (after) => cargoFindings.payment(paidBefore, amount, after),
          new PayOneCargoSuccess(r),
        ),
    });
  }

  /** Pays every unpaid cargo of the filter; `expectedTotal` is the total the collector was shown. */
  payManyCargo(
    fromTransportId: string,
    ticketIds: readonly number[],
    toTransportId: string,
    userId: string,
    expectedTotal: string,
    origin: string,
  ): StartedAction<PayCargoRequest> | null {
    const filters = { fromTransportId, ticketIds, toTransportId, userId, expectedTotal };
    return this.act(this.mark('payManyCargo', filters, origin), {
      target: customerTarget(userId),
      loading: (r) => new PayOneCargoLoading(r),
      send: (r) =>
        this.cargoService.payManyCargo(
          fromTransportId,
          ticketIds,
          toTransportId,
          userId,
          expectedTotal,
          r.filters.key,
        ),
      success: (payload, r) => (typeof payload === 'string' ? new PayOneCargoSuccess(r) : undefined),
      failed: (r, failure) => new PayOneCargoError(r, failure),
      // once paid, nothing of the filter is left to pay
      check: async (r) => {
        const left = await this.cargoService.payManyPreview(
          fromTransportId,
          ticketIds,
          toTransportId,
          userId,
        );
        if (!left.ok || !isSuccessCode(left.code)) return 'unknown';
        return left.payload.count === 0 ? { recorded: new PayOneCargoSuccess(r) } : 'notRecorded';
      },
    });
  }

  deliverCargo(cargo: Cargo, quantity: number, origin: string): StartedAction<DeliverCargoRequest> | null {
    const cargoId = cargo.id ?? 0;
    const deliveredBefore = cargo.total_delivered;
    return this.act(this.mark('deliverCargo', { cargoId, quantity }, origin), {
      target: cargoTarget(cargoId),
      loading: (r) => new DeliverCargoLoading(r),
      send: (r) => this.cargoService.deliverCargo(cargoId, quantity, r.filters.key),
      success: (_payload, r) => new DeliverCargoSuccess(r),
      failed: (r, failure) => new DeliverCargoError(r, failure),
      check: (r) =>
        this.checkCargo(
          cargo,
          (after) => cargoFindings.handOver(deliveredBefore, quantity, after),
          new DeliverCargoSuccess(r),
        ),
    });
  }

  /** `value` as the server reads it. */
  updateUnitPrice(
    value: string,
    note: string,
    cargo: Cargo,
    origin: string,
  ): StartedAction<UnitPriceRequest> | null {
    const cargoId = cargo.id ?? 0;
    return this.act(this.mark('updateUnitPrice', { value, note, cargoId }, origin), {
      target: cargoTarget(cargoId),
      loading: (r) => new UpdateUnitPriceLoading(r),
      send: (r) => this.cargoService.updateUnitPrice(value, note, cargoId, r.filters.key),
      success: (payload, r) => (typeof payload === 'string' ? new UpdateUnitPriceSuccess(r) : undefined),
      failed: (r, failure) => new UpdateUnitPriceError(r, failure),
      check: (r) =>
        this.checkCargo(cargo, (after) => cargoFindings.price(value, after), new UpdateUnitPriceSuccess(r)),
    });
  }

  updateCargoNote(cargo: Cargo, note: string, origin: string): StartedAction<CargoNoteRequest> | null {
    const cargoId = cargo.id ?? 0;
    return this.act(this.mark('updateCargoNote', { cargoId, note }, origin), {
      target: cargoTarget(cargoId),
      loading: (r) => new UpdateCargoNoteLoading(r),
      send: (r) => this.cargoService.updateCargoNote(cargoId, note, r.filters.key),
      success: (payload, r) =>
        typeof payload === 'string' ? new UpdateCargoNoteSuccess(payload, r) : undefined,
      failed: (r, failure) => new UpdateCargoNoteError(r, failure),
      check: (r) =>
        this.checkCargo(
          cargo,
          (after) => cargoFindings.note(note, after),
          new UpdateCargoNoteSuccess(null, r),
        ),
    });
  }

  /** The success state carries the id passed in, not one read from the answer. */
  confirmDelivery(
    cargo: Cargo,
    deliveryId: number,
    origin: string,
  ): StartedAction<ConfirmDeliveryRequest> | null {
    const cargoId = cargo.id ?? 0;
    return this.act(this.mark('confirmDelivery', { deliveryId, cargoId }, origin), {
      target: cargoTarget(cargoId),
      loading: (r) => new ConfirmDeliveryLoading(r),
      send: (r) => this.cargoService.confirmDelivery(deliveryId, r.filters.key),
      success: (payload, r) => {
        try {
          return new ConfirmDeliverySuccess(DeliveryResponseModel.fromJson(payload), deliveryId, r);
        } catch {
          return undefined;
        }
      },
      failed: (r, failure) => new ConfirmDeliveryError(r, failure),
      check: async (r) => {
        const after = await this.reloadCargo(cargo);
        if (!after) return 'unknown';
        const finding = cargoFindings.receipt(deliveryId, after);
        return finding === 'recorded'
          ? { recorded: new ConfirmDeliverySuccess(figuresOf(after), deliveryId, r) }
          : finding;
      },
    });
  }

  /**
   * Takes up an action left unbooked on the target: one not recorded is sent again with its own key, one
   * whose check failed is checked again. Null when there is none, or while it is out.
   */
  retry(target: string): Promise<CustomerState> | null {
    const entry = this.actions.entry(target);
    const plan = this.plans.get(target);
    if (!entry || !plan || this.actions.busy(target)) return null;
    const again = this.requests.start(entry.request.operation, entry.request.filters) as ActionRequest;
    return entry.phase === 'unchecked' ? this.settle(again, plan, true) : this.settle(again, plan, false);
  }

  private mark<O extends ActionRequest['operation'], F extends object>(
    operation: O,
    filters: F,
    origin: string,
  ): HolderRequest<O, F & ActionMark> {
    return this.requests.start(operation, { ...filters, key: newActionKey(), origin });
  }

  private act<R extends ActionRequest>(request: R, plan: ActionPlan<R>): StartedAction<R> | null {
    if (this.actions.busy(plan.target)) return null;
    const kept = plan as unknown as ActionPlan<ActionRequest>;
    this.plans.set(plan.target, kept);
    return Object.assign(this.settle(request, plan, false), { request });
  }

  private async settle<R extends ActionRequest>(
    request: R,
    plan: ActionPlan<R>,
    checkOnly: boolean,
  ): Promise<CustomerState> {
    let outcome: { state: CustomerState; unbooked?: ActionPhase };
    try {
      outcome = checkOnly ? await this.checked(request, plan) : await this.sent(request, plan);
    } catch (error) {
      console.error(error);
      outcome = { state: plan.failed(request, { kind: 'refused', message: null }) };
    }
    if (outcome.unbooked) this.actions.set(plan.target, request, outcome.unbooked);
    else this.actions.clear(plan.target, request);
    this.emit(outcome.state);
    return outcome.state;
  }

  private async sent<R extends ActionRequest>(
    request: R,
    plan: ActionPlan<R>,
  ): Promise<{ state: CustomerState; unbooked?: ActionPhase }> {
    this.actions.set(plan.target, request, 'sending');
    this.emit(plan.loading(request));
    const result = await plan.send(request);
    const success =
      result.ok && isSuccessCode(result.code) ? plan.success(result.payload, request) : undefined;
    if (success) return { state: success };
    const totalChanged = !result.ok && isTotalChanged(result.payload) ? result.payload : undefined;
    if (!outcomeUnknown(result, totalChanged !== undefined) && !result.ok) {
      const failure: ActionFailure = totalChanged
        ? { kind: 'totalChanged', ...totalChanged }
        : { kind: 'refused', message: refusalMessage(result) };
      return { state: plan.failed(request, failure) };
    }
    return this.checked(request, plan);
  }

  /** No answer came: reload what the action touches and say what it found. */
  private async checked<R extends ActionRequest>(
    request: R,
    plan: ActionPlan<R>,
  ): Promise<{ state: CustomerState; unbooked?: ActionPhase }> {
    this.actions.set(plan.target, request, 'checking');
    this.emit(new ActionChecking(request));
    const found = await plan.check(request);
    if (found === 'notRecorded')
      return { state: plan.failed(request, { kind: 'notRecorded' }), unbooked: 'notRecorded' };
    if (found === 'unknown')
      return { state: plan.failed(request, { kind: 'unchecked' }), unbooked: 'unchecked' };
    return { state: found.recorded };
  }

  /** The cargo as the server now holds it, found by its track code; undefined when that fails. */
  private async reloadCargo(cargo: Cargo): Promise<Cargo | undefined> {
    if (cargo.track_code === undefined || cargo.track_code === '') return undefined;
    const result = await this.cargoService.fetchBarcodeCargos(cargo.track_code);
    return result.ok && isSuccessCode(result.code) && result.payload.id === cargo.id
      ? result.payload
      : undefined;
  }

  private async checkCargo(
    cargo: Cargo,
    finding: (after: Cargo) => CheckFinding,
    recorded: CustomerState,
  ): Promise<Found> {
    const after = await this.reloadCargo(cargo);
    if (!after) return 'unknown';
    const found = finding(after);
    return found === 'recorded' ? { recorded } : found;
  }
}

/** A receipt found by a check: the cargo's own delivery figures stand in for the lost answer. */
function figuresOf(cargo: Cargo): DeliveryResponseModel {
  return {
    total_delivered: cargo.total_delivered,
    total_confirmed: cargo.total_confirmed,
    delivery_progress: cargo.delivery_progress,
    delivery_status: cargo.delivery_status,
    is_blinking: cargo.is_blinking,
    summary_seats: cargo.summary_seats,
  };
}
