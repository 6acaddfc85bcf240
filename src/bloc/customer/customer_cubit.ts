import { Holder } from '../core/operation';
import { pending, RequestLedger, type HolderRequest, type Pending } from '../core/request_ledger';
import { NO_ANSWER_CODE, type BaseModel } from '../../data/model/base_model';
import type { CustomerCargoFilters, CustomerFilters } from '../../data/model/list_filters';
import type { DeliveryResponseModel } from '../../data/model/delivery_response_model';
import { owedCents } from '../../data/model/money_text';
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
import type { QueuedAction } from '../outbox/outbox_item';
import type { ActionOutbox, QueuedOutcome } from '../outbox/outbox_port';
import {
  ActionChecking,
  ActionQueued,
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
interface ActionPlan<R extends ActionRequest, T = unknown> {
  /** What it acts on: one action at a time per target. */
  target: string;
  loading: (request: R) => CustomerState;
  send: (request: R) => Promise<BaseModel<T>>;
  /** The success state of a 2xx payload, which the gateway has read. */
  success: (payload: T, request: R) => CustomerState;
  failed: (request: R, failure: ActionFailure) => CustomerState;
  check: (request: R) => Promise<Found>;
  /** What the outbox keeps when the action cannot go now; absent for the actions that need a network. */
  keep?: QueuedAction;
}

/** How the actions reach the outbox, and whether the device has a network. */
export interface OutboxLink {
  outbox: () => ActionOutbox | null;
  isOnline: () => boolean;
}

/** The origin of the outbox's own sends: no screen shows their outcome as its own. */
export const OUTBOX_ORIGIN = 'outbox';

/** A refusal the collector must resolve: the server said no to this very request. */
function isRefusal(code: number): boolean {
  // a lapsed session, a throttle or a time-out say nothing about the action itself
  return code >= 400 && code < 500 && code !== 401 && code !== 408 && code !== 429;
}

/** A kept action being sent again: its own key, and whether a reload must come first. */
interface Replay {
  key: string;
  checkFirst: boolean;
}

/**
 * Every customer and cargo operation of a collector, and the client's receipt confirmation, on one
 * state stream. Each state carries the request it answers. The lists drop an answer that a newer
 * request of the same list has overtaken; the actions deliver every answer. A confirmed action carries a
 * key that its repeats reuse, runs one at a time per cargo (per customer for paying many), and when no
 * answer comes it is checked against the server's figures before anything is said.
 */
export class CustomerCubit extends Holder<CustomerState> {
  protected readonly requests = new RequestLedger();
  /** The actions on their way or left unbooked, by target: what the cards read. */
  readonly actions = new ActionBoard<ActionRequest>();
  private readonly plans = new Map<string, ActionPlan<ActionRequest>>();
  /** Set only while `sendQueued` starts its action, which then takes this key and path. */
  private replaying: (Replay & { outcome?: Promise<QueuedOutcome> }) | null = null;

  constructor(
    private readonly cargoService: CargoService = new CargoService(),
    private readonly link: OutboxLink = { outbox: () => null, isOnline: () => true },
  ) {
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
      success: (cargos) => new GetCustomerCargosSuccess(cargos, request),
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
      success: (_payload, r) => new PayOneCargoSuccess(r),
      failed: (r, failure) => new PayOneCargoError(r, failure),
      check: (r) =>
        this.checkCargo(
          cargo,
          (after) => cargoFindings.payment(paidBefore, amount, after),
          new PayOneCargoSuccess(r),
        ),
      keep: { operation: 'payOneCargo', amount, cargo },
    });
  }

  /**
   * Pays every unpaid cargo of the filter; `expectedTotal` is the total the server named and the collector
   * was shown, absent when the server has no preview.
   */
  payManyCargo(
    fromTransportId: string,
    ticketIds: readonly number[],
    toTransportId: string,
    userId: string,
    expectedTotal: string | undefined,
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
      success: (_payload, r) => new PayOneCargoSuccess(r),
      failed: (r, failure) => new PayOneCargoError(r, failure),
      // once paid, nothing of the filter is left to pay
      check: async (r) => {
        const left = await this.cargoService.payManyPreview(
          fromTransportId,
          ticketIds,
          toTransportId,
          userId,
        );
        if (left.ok)
          return left.payload.count === 0 ? { recorded: new PayOneCargoSuccess(r) } : 'notRecorded';
        // a server without the preview: the filter's cargos tell only that nothing is owed any more
        const cargos = await this.cargoService.fetchCustomerCargos(
          { customerId: userId, ticketIds, fromTransportId, toTransportId, location: 0 },
          1,
        );
        if (!cargos.ok) return 'unknown';
        const rows = cargos.payload.data ?? [];
        const lastPage = (cargos.payload.meta?.last_page ?? 1) <= 1;
        const owing = rows.some((cargo) => owedCents(cargo.summary_price, cargo.summary_paid) > 0);
        return lastPage && !owing ? { recorded: new PayOneCargoSuccess(r) } : 'unknown';
      },
      keep: { operation: 'payManyCargo', ...filters },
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
      keep: { operation: 'deliverCargo', quantity, cargo },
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
      success: (_payload, r) => new UpdateUnitPriceSuccess(r),
      failed: (r, failure) => new UpdateUnitPriceError(r, failure),
      check: (r) =>
        this.checkCargo(cargo, (after) => cargoFindings.price(value, after), new UpdateUnitPriceSuccess(r)),
      keep: { operation: 'updateUnitPrice', value, note, cargo },
    });
  }

  updateCargoNote(cargo: Cargo, note: string, origin: string): StartedAction<CargoNoteRequest> | null {
    const cargoId = cargo.id ?? 0;
    return this.act(this.mark('updateCargoNote', { cargoId, note }, origin), {
      target: cargoTarget(cargoId),
      loading: (r) => new UpdateCargoNoteLoading(r),
      send: (r) => this.cargoService.updateCargoNote(cargoId, note, r.filters.key),
      success: (message, r) => new UpdateCargoNoteSuccess(message, r),
      failed: (r, failure) => new UpdateCargoNoteError(r, failure),
      check: (r) =>
        this.checkCargo(
          cargo,
          (after) => cargoFindings.note(note, after),
          new UpdateCargoNoteSuccess(null, r),
        ),
      keep: { operation: 'updateCargoNote', note, cargo },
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
      success: (figures, r) => new ConfirmDeliverySuccess(figures, deliveryId, r),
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

  /**
   * Sends an action the outbox kept, under its own key, through the plan of its kind. After a try whose
   * answer was lost (`checkFirst`) the figures it touches are reloaded first: a server that ignores keys
   * would book it twice otherwise.
   */
  sendQueued(action: QueuedAction, key: string, checkFirst: boolean): Promise<QueuedOutcome> {
    this.replaying = { key, checkFirst };
    try {
      this.startKept(action);
      return this.replaying.outcome ?? Promise.resolve({ kind: 'busy' });
    } finally {
      this.replaying = null;
    }
  }

  private startKept(action: QueuedAction): void {
    switch (action.operation) {
      case 'payOneCargo':
        this.payOneCargo(action.amount, action.cargo, OUTBOX_ORIGIN);
        return;
      case 'payManyCargo': {
        const { fromTransportId, ticketIds, toTransportId, userId, expectedTotal } = action;
        this.payManyCargo(fromTransportId, ticketIds, toTransportId, userId, expectedTotal, OUTBOX_ORIGIN);
        return;
      }
      case 'deliverCargo':
        this.deliverCargo(action.cargo, action.quantity, OUTBOX_ORIGIN);
        return;
      case 'updateUnitPrice':
        this.updateUnitPrice(action.value, action.note, action.cargo, OUTBOX_ORIGIN);
        return;
      case 'updateCargoNote':
        this.updateCargoNote(action.cargo, action.note, OUTBOX_ORIGIN);
        return;
    }
  }

  /** One try of a kept action; its success state reaches the screens, which reload what it changed. */
  private async replayed<R extends ActionRequest, T>(
    request: R,
    plan: ActionPlan<R, T>,
    checkFirst: boolean,
  ): Promise<QueuedOutcome> {
    try {
      if (checkFirst) {
        this.actions.set(plan.target, request, 'checking');
        const found = await plan.check(request);
        if (found === 'unknown') return { kind: 'retry', checkFirst: true };
        if (found !== 'notRecorded') {
          this.emit(found.recorded);
          return { kind: 'sent' };
        }
      }
      this.actions.set(plan.target, request, 'sending');
      this.emit(plan.loading(request));
      const result = await plan.send(request);
      if (result.ok) {
        this.emit(plan.success(result.payload, request));
        return { kind: 'sent' };
      }
      const totalChanged = isTotalChanged(result.payload) ? result.payload : undefined;
      if (outcomeUnknown(result, totalChanged !== undefined)) return { kind: 'retry', checkFirst: true };
      if (!isRefusal(result.code)) return { kind: 'retry', checkFirst: result.code >= 500 };
      const cargo = plan.keep && 'cargo' in plan.keep ? await this.reloadCargo(plan.keep.cargo) : undefined;
      return {
        kind: 'refused',
        message: totalChanged?.message ?? refusalMessage(result),
        ...(cargo ? { cargo } : {}),
        ...(totalChanged ? { total: totalChanged.figures } : {}),
      };
    } catch (error) {
      console.error(error);
      return { kind: 'retry', checkFirst: true };
    } finally {
      this.actions.clear(plan.target, request);
    }
  }

  /** Hands the action to the outbox; when it cannot take it, says why (or checks, when it may have gone). */
  private async keptForLater<R extends ActionRequest, T>(
    request: R,
    plan: ActionPlan<R, T>,
    mayHaveGone: boolean,
  ): Promise<{ state: CustomerState; unbooked?: ActionPhase }> {
    const outbox = this.link.outbox();
    const answer =
      outbox && plan.keep ? await outbox.take(plan.keep, request.filters.key, mayHaveGone) : 'unavailable';
    if (answer === 'queued') return { state: new ActionQueued(request) };
    if (mayHaveGone) return this.checked(request, plan);
    return { state: plan.failed(request, { kind: answer === 'full' ? 'outboxFull' : 'offline' }) };
  }

  private mark<O extends ActionRequest['operation'], F extends object>(
    operation: O,
    filters: F,
    origin: string,
  ): HolderRequest<O, F & ActionMark> {
    return this.requests.start(operation, { ...filters, key: this.replaying?.key ?? newActionKey(), origin });
  }

  private act<R extends ActionRequest, T>(request: R, plan: ActionPlan<R, T>): StartedAction<R> | null {
    if (this.actions.busy(plan.target)) return null;
    if (this.replaying) {
      const outcome = this.replayed(request, plan, this.replaying.checkFirst);
      this.replaying.outcome = outcome;
      return Object.assign(
        outcome.then(() => this.state),
        { request },
      );
    }
    const kept = plan as unknown as ActionPlan<ActionRequest>;
    this.plans.set(plan.target, kept);
    return Object.assign(this.settle(request, plan, false), { request });
  }

  private async settle<R extends ActionRequest, T>(
    request: R,
    plan: ActionPlan<R, T>,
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

  private async sent<R extends ActionRequest, T>(
    request: R,
    plan: ActionPlan<R, T>,
  ): Promise<{ state: CustomerState; unbooked?: ActionPhase }> {
    if (!this.link.isOnline()) {
      if (plan.keep) return this.keptForLater(request, plan, false);
      return { state: plan.failed(request, { kind: 'offline' }) };
    }
    this.actions.set(plan.target, request, 'sending');
    this.emit(plan.loading(request));
    const result = await plan.send(request);
    // the network went before the request could leave, or while it was out: kept, checked before it goes again
    if (plan.keep && result.code === NO_ANSWER_CODE && !this.link.isOnline())
      return this.keptForLater(request, plan, true);
    if (result.ok) return { state: plan.success(result.payload, request) };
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
  private async checked<R extends ActionRequest, T>(
    request: R,
    plan: ActionPlan<R, T>,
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
    return result.ok && result.payload.id === cargo.id ? result.payload : undefined;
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
