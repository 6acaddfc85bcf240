import { AxiosError, type AxiosInstance, type AxiosRequestConfig } from 'axios';
import { BaseModel, UNREADABLE_ANSWER_MESSAGE } from '../../model/base_model';
import { CargosModel } from '../../model/cargos_model';
import { CustomersModel } from '../../model/customers_model';
import { DeliveryResponseModel } from '../../model/delivery_response_model';
import { InvoiceModel } from '../../model/invoice_model';
import type {
  CustomerCargoFilters,
  CustomerFilters,
  OrderFilters,
  PaymentFilters,
  PayManyFilters,
} from '../../model/list_filters';
import { BannerModel } from '../../model/banner_model';
import { Cargo, OrdersModel } from '../../model/orders_model';
import { PayManyFigures, type TotalChanged } from '../../model/pay_many_figures';
import { PaymentModel } from '../../model/payment_model';
import { PendingCargoModel } from '../../model/pending_cargo_model';
import { RegisterModel } from '../../model/register_model';
import { ServiceModel } from '../../model/service_model';
import { UserInfoModel } from '../../model/user_info_model';
import { UserModel } from '../../model/user_model';
import { keptData } from '../local/kept_data';
import type { KeptDataStore, KeptKind } from '../local/kept_data_store';
import { SharedPrefs } from '../local/shared_prefs';
import {
  decodeJsonText,
  DioRestApi,
  serverOrigin,
  sourceTextOf,
  storedLanguage,
  UnreadableBody,
} from './dio_rest_api';
import { developerLog } from './logger_interceptor';
import { noteKeyAnswer } from './server_keys';

type JsonObject = Record<string, unknown>;

/** A decoded JSON object (not a list, and not the text of a body that failed to decode). */
function isJsonObject(value: unknown): value is JsonObject {
  return value !== null && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype;
}

/** Thrown inside a success step when the body is not what the operation reads. */
class UnreadableAnswer extends Error {}

function objectBody(body: unknown): JsonObject {
  if (!isJsonObject(body)) throw new UnreadableAnswer();
  return body;
}

/** The location filter index as the server counts it: 0 (all) sends nothing, n sends n - 1. */
export function locationValue(location: number): string {
  return location === 0 ? '' : String(location - 1);
}

/** The selected client IDs as a list text: "[3, 7]", "[]" when none. */
export function ticketListText(ticketIds: readonly number[]): string {
  return `[${ticketIds.join(', ')}]`;
}

/** Percent-encodes a query value so typed text stays one value; brackets and commas stay readable. */
function queryValue(value: string | number): string {
  return encodeURIComponent(String(value)).replace(/%5B/g, '[').replace(/%5D/g, ']').replace(/%2C/g, ',');
}

/**
 * Query text with every parameter present, in order, empty values included. `plain` leaves the values
 * as they are, for a query that travels as a JSON text; its values are digits and list texts only.
 */
function query(params: ReadonlyArray<readonly [string, string | number]>, plain = false): string {
  return params.map(([key, value]) => `${key}=${plain ? String(value) : queryValue(value)}`).join('&');
}

/** A transport number as the server reads it: its digits only, so no typed sign changes the query. */
export function transportNumber(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

/** The transport range and client IDs of a customer's cargo filter, in the server's order. */
function cargoFilterParams(
  ticketIds: readonly number[],
  fromTransportId: string,
  toTransportId: string,
): [string, string][] {
  return [
    ['ticket_id', ticketListText(ticketIds)],
    ['from_transport_id', transportNumber(fromTransportId)],
    ['to_transport_id', transportNumber(toTransportId)],
  ];
}

function textMember(value: unknown): string {
  if (typeof value !== 'string') throw new UnreadableAnswer();
  return value;
}

function booleanMember(value: unknown): boolean {
  if (typeof value !== 'boolean') throw new UnreadableAnswer();
  return value;
}

const segment = (value: string | number): string => encodeURIComponent(String(value));

/** An action waits this long for its answer; then its outcome is unknown and it is checked or sent again. */
export const ACTION_TIMEOUT_MS = 15_000;

/** How a confirmed action goes out: its key, and when the user took it (which a server may book it at). */
export interface ActionSending {
  readonly key: string;
  readonly takenAt?: Date;
}

type Sending = string | ActionSending | undefined;

/** The header that lets the server answer a repeat of a confirmed action without doing it twice. */
function keyed(sending: Sending): AxiosRequestConfig | undefined {
  if (sending === undefined) return undefined;
  const key = typeof sending === 'string' ? sending : sending.key;
  return { headers: { 'Idempotency-Key': key }, timeout: ACTION_TIMEOUT_MS };
}

/** The optional `taken_at` of an action's body; a server that does not know it ignores it. */
function takenAt(sending: Sending): { taken_at?: string } {
  return typeof sending === 'object' && sending.takenAt ? { taken_at: sending.takenAt.toISOString() } : {};
}

function sentKey(config: AxiosRequestConfig | undefined): string | undefined {
  const headers = config?.headers as Record<string, unknown> | undefined;
  const key = headers?.['Idempotency-Key'];
  return typeof key === 'string' ? key : undefined;
}

/** The pay-many refusal that names the debt as it now stands. */
function readTotalChanged(status: number, body: JsonObject): TotalChanged | undefined {
  if (status !== 409 || typeof body.message !== 'string') return undefined;
  try {
    return { message: body.message, figures: PayManyFigures.fromJson(body.data) };
  } catch {
    return undefined;
  }
}

function noteAnswerHeaders(config: AxiosRequestConfig | undefined, headers: unknown): void {
  const key = sentKey(config);
  if (key === undefined) return;
  const read = (name: string): unknown =>
    headers !== null && typeof headers === 'object' ? (headers as Record<string, unknown>)[name] : undefined;
  noteKeyAnswer(key, read);
}

type Method = 'get' | 'post' | 'patch';

interface Call<T> {
  method: Method;
  path: string;
  body?: unknown;
  config?: AxiosRequestConfig;
  /** Builds the success payload from a 2xx body; a throw means the body was unreadable. */
  read: (body: unknown) => T;
  /** Payload of a failure whose body has no `message`. */
  missingMessage?: unknown;
  /** Reads a failure's body into a payload of its own; undefined leaves the usual `message`. */
  readFailure?: (status: number, body: JsonObject) => unknown;
  /** Runs when the request has ended, whatever its outcome, before the result is built. */
  after?: () => Promise<void>;
  /** Keeps a good answer on the device, and gives it back when a later request gets no answer. */
  keep?: KeptKind;
  /** The operation takes only status 200 as its answer: any other 2xx is its failure. */
  exactly200?: boolean;
}

/** The gateway to the company server: one operation per endpoint; every outcome is a `BaseModel`. */
export class CargoService {
  private static client: AxiosInstance | undefined;

  constructor(
    private readonly kept: () => KeptDataStore = keptData,
    /** Bounds every request of this gateway instead of the configured time-out (the journal's checks). */
    private readonly timeoutMs?: number,
  ) {}

  private static get dio(): AxiosInstance {
    CargoService.client ??= DioRestApi.instance.dio;
    return CargoService.client;
  }

  private address(path: string): string {
    return `${serverOrigin()}/api${path}`;
  }

  private async send<T>(call: Call<T>): Promise<BaseModel<T>> {
    let outcome: { status: number; data: unknown } | AxiosError | undefined;
    try {
      const response = await CargoService.dio.request({
        method: call.method,
        url: this.address(call.path),
        data: call.body,
        ...(this.timeoutMs === undefined ? {} : { timeout: this.timeoutMs }),
        ...call.config,
      });
      outcome = { status: response.status, data: response.data };
      // only a booking says whether the server keeps keys: a refusal may come before the key is read
      noteAnswerHeaders(call.config, response.headers);
    } catch (error) {
      outcome = error instanceof AxiosError ? error : undefined;
    }
    if (call.after) {
      try {
        await call.after();
      } catch (error) {
        developerLog(() => `error ${String(error)}`);
      }
    }
    if (outcome === undefined || (outcome instanceof AxiosError && !outcome.response)) {
      return call.keep ? this.keptAnswer(call.keep, call.read) : BaseModel.noAnswer();
    }
    if (outcome instanceof AxiosError) return this.failure(outcome, call.missingMessage, call.readFailure);
    if (outcome.data instanceof UnreadableBody) return BaseModel.unreadable();
    if (call.exactly200 && outcome.status !== 200) {
      const body = outcome.data;
      const message = isJsonObject(body) ? body.message : undefined;
      return BaseModel.failure(outcome.status, message ?? call.missingMessage);
    }
    let payload: T;
    try {
      payload = call.read(outcome.data);
    } catch {
      return BaseModel.unreadable();
    }
    if (call.keep) this.keepAnswer(call.keep, outcome.data);
    return BaseModel.success(outcome.status, payload);
  }

  private keepAnswer(kind: KeptKind, body: unknown): void {
    const text = sourceTextOf(body) ?? JSON.stringify(body);
    void this.kept()
      .keep(kind, text)
      .catch((error: unknown) => developerLog(() => `error ${String(error)}`));
  }

  /** The kept answer, when one reads, marked with its time; otherwise the usual failure. */
  private async keptAnswer<T>(kind: KeptKind, read: (body: unknown) => T): Promise<BaseModel<T>> {
    try {
      const kept = await this.kept().read(kind, (text) => read(decodeJsonText(text)));
      return kept ? BaseModel.kept(kept.value, kept.savedAt) : BaseModel.noAnswer();
    } catch (error) {
      developerLog(() => `error ${String(error)}`);
      return BaseModel.noAnswer();
    }
  }

  private failure<T>(
    error: AxiosError,
    missingMessage: unknown,
    readFailure?: Call<T>['readFailure'],
  ): BaseModel<T> {
    const response = error.response;
    if (!response) return BaseModel.noAnswer();
    const body: unknown = response.data;
    if (!isJsonObject(body)) return BaseModel.failure(response.status, UNREADABLE_ANSWER_MESSAGE);
    const own = readFailure?.(response.status, body);
    if (own !== undefined) return BaseModel.failure(response.status, own);
    const message = body.message;
    return BaseModel.failure(
      response.status,
      message === undefined || message === null ? missingMessage : message,
    );
  }

  // Account

  login(phone: string, password: string): Promise<BaseModel<UserModel>> {
    return this.send({
      exactly200: true,
      method: 'post',
      path: '/auth/login',
      body: JSON.stringify({ phone, password }),
      // Nobody is signed in yet, but a refusal (a throttle) is still said in the user's language.
      config: {
        headers: {
          Accept: 'application/json',
          'Content-Type': 'application/json',
          'Accept-Language': storedLanguage(),
        },
      },
      // without `data.user` the device could not store who signed in
      read: (body) => {
        const user = UserModel.fromJson(objectBody(body));
        if (!user.data?.user) throw new UnreadableAnswer();
        return user;
      },
    });
  }

  register(
    first_name: string,
    last_name: string,
    phone: string,
    password: string,
    password_confirmation: string,
  ): Promise<BaseModel<RegisterModel>> {
    return this.send({
      exactly200: true,
      method: 'post',
      path: '/auth/register',
      body: JSON.stringify({ first_name, last_name, phone, password, password_confirmation }),
      config: { headers: { 'Accept-Language': storedLanguage() } },
      read: (body) => RegisterModel.fromJson(objectBody(body)),
    });
  }

  /** On success the payload is the decoded body; a refusal without a message gives the empty text. */
  updateUser(
    first_name: string,
    last_name: string,
    phone: string,
    password: string,
    password_confirmation: string,
  ): Promise<BaseModel<JsonObject>> {
    return this.send({
      exactly200: true,
      method: 'post',
      path: '/auth/update',
      body: JSON.stringify({ first_name, last_name, phone, password, password_confirmation }),
      read: objectBody,
      missingMessage: '',
    });
  }

  /**
   * Removes the sign-in keys as soon as the request ends, whatever the answer. It outlives the
   * session it ends; a late answer leaves alone whoever signed in since.
   */
  logOut(): Promise<BaseModel<boolean | undefined>> {
    const prefs = SharedPrefs.sharedPrefs;
    const token = prefs.getString('accessToken');
    return this.send({
      method: 'post',
      path: '/auth/logout',
      config: { outlivesSession: true },
      // any readable 2xx counts as done, `success` or not
      read: (body) => {
        const success = objectBody(body).success;
        return typeof success === 'boolean' ? success : undefined;
      },
      after: async () => {
        if (prefs.getString('accessToken') !== token) return;
        await Promise.all([prefs.remove('accessToken'), prefs.remove('userData')]);
      },
    });
  }

  /** Done only when the server answers with its boolean `success`. */
  deleteAccount(): Promise<BaseModel<boolean>> {
    return this.send({
      method: 'post',
      path: '/auth/delete-account',
      read: (body) => booleanMember(objectBody(body).success),
    });
  }

  addFirebaseToken(token: string): Promise<BaseModel<UserModel>> {
    return this.send({
      method: 'patch',
      path: '/auth/update-token',
      body: JSON.stringify({ fcm_token: token }),
      read: (body) => UserModel.fromJson(objectBody(body)),
    });
  }

  fetchUserInfo(): Promise<BaseModel<UserInfoModel>> {
    return this.send({
      exactly200: true,
      method: 'get',
      path: '/auth/me',
      read: (body) => UserInfoModel.fromJson(objectBody(body).data),
      keep: 'userInfo',
    });
  }

  // Client cargo tracking

  /** The first page of all cargos (the list as it opens) is kept for offline use. */
  fetchOrders({ location }: OrderFilters, page: number): Promise<BaseModel<OrdersModel>> {
    return this.send({
      exactly200: true,
      ...(location === 0 && page === 1 ? { keep: 'orders' as const } : {}),
      method: 'get',
      path: `/cargo/list?${query([
        ['per_page', 5],
        ['page', page],
        ['current_location', locationValue(location)],
      ])}`,
      read: (body) => OrdersModel.fromJson(objectBody(body)),
    });
  }

  fetchBanner(): Promise<BaseModel<BannerModel>> {
    return this.send({
      exactly200: true,
      method: 'get',
      path: '/banners',
      read: (body) => BannerModel.fromJson(objectBody(body)),
    });
  }

  fetchInvoice(id: number): Promise<BaseModel<InvoiceModel>> {
    return this.send({
      exactly200: true,
      method: 'get',
      path: `/cargo/invoice/${segment(id)}`,
      read: (body) => InvoiceModel.fromJson(objectBody(body)),
    });
  }

  /** The figures are read from the whole answer. */
  confirmDelivery(deliveryId: number, key?: Sending): Promise<BaseModel<DeliveryResponseModel>> {
    return this.send({
      method: 'post',
      path: '/delivery/confirm-receipt',
      body: { delivery_id: deliveryId, ...takenAt(key) },
      config: keyed(key),
      read: (body) => DeliveryResponseModel.fromJson(objectBody(body)),
    });
  }

  fetchBarcodeCargos(search: string): Promise<BaseModel<Cargo>> {
    return this.send({
      method: 'get',
      path: `/cargo/track-code/search/?${query([['search', search]])}`,
      read: (body) => Cargo.fromJson(objectBody(body).data),
    });
  }

  fetchServices(): Promise<BaseModel<ServiceModel>> {
    return this.send({
      exactly200: true,
      method: 'get',
      path: '/services',
      read: (body) => ServiceModel.fromJson(objectBody(body)),
    });
  }

  // Collector: customers and cargos

  /** The first page of all customers, unsearched (the list as it opens), is kept for offline use. */
  fetchCustomers({ regionId, search }: CustomerFilters, page: number): Promise<BaseModel<CustomersModel>> {
    return this.send({
      exactly200: true,
      ...(regionId === '' && page === 1 && search === '' ? { keep: 'customers' as const } : {}),
      method: 'get',
      path: `/collector/debt-list?${query([
        ['region_id', regionId],
        ['per_page', 30],
        ['page', page],
        ['search', search],
      ])}`,
      read: (body) => CustomersModel.fromJson(objectBody(body)),
    });
  }

  fetchCustomerCargos(filters: CustomerCargoFilters, page: number): Promise<BaseModel<CargosModel>> {
    const { customerId, ticketIds, fromTransportId, toTransportId, location } = filters;
    const unfiltered =
      ticketIds.length === 0 && fromTransportId === '' && toTransportId === '' && location === 0;
    return this.send({
      // the customer's first page as it opens, for his detail offline
      ...(unfiltered && page === 1 ? { keep: `customerCargos.${customerId}` as const } : {}),
      exactly200: true,
      method: 'get',
      path: `/collector/fetch-user-debt/${segment(customerId)}?${query([
        ...cargoFilterParams(ticketIds, fromTransportId, toTransportId),
        ['per_page', 30],
        ['page', page],
        ['current_location', locationValue(location)],
      ])}`,
      read: (body) => CargosModel.fromJson(objectBody(body)),
    });
  }

  fetchPendingConfirmations(): Promise<BaseModel<PendingCargoModel[]>> {
    return this.send({
      method: 'get',
      path: '/delivery/collector/pending',
      read: (body) => {
        const data = objectBody(body).data;
        if (!Array.isArray(data)) throw new UnreadableAnswer();
        return data.map((element) => PendingCargoModel.fromJson(objectBody(element)));
      },
    });
  }

  // Collector: cargo actions

  deliverCargo(cargoId: number, quantity: number, key?: Sending): Promise<BaseModel<DeliveryResponseModel>> {
    return this.send({
      method: 'post',
      path: '/delivery/deliver',
      body: { cargo_id: cargoId, quantity, ...takenAt(key) },
      config: keyed(key),
      read: (body) => DeliveryResponseModel.fromJson(objectBody(body)),
    });
  }

  /** The payload is the answer's `data` text. */
  updateUnitPrice(value: string, note: string, cargoId: number, key?: Sending): Promise<BaseModel<string>> {
    return this.send({
      method: 'post',
      path: `/collector/update-unit-price/${segment(cargoId)}`,
      body: { value, note, ...takenAt(key) },
      config: keyed(key),
      read: (body) => textMember(objectBody(body).data),
    });
  }

  /** The payload is the answer's `message`. */
  updateCargoNote(cargoId: number, note: string, key?: Sending): Promise<BaseModel<string>> {
    return this.send({
      method: 'post',
      path: `/cargo/${segment(cargoId)}/note`,
      body: { note, ...takenAt(key) },
      config: keyed(key),
      read: (body) => textMember(objectBody(body).message),
    });
  }

  // Collector: payments

  /** The payload is the answer's `data` text. */
  customerPayOneCargo(amount: string, cargoId: number, key?: Sending): Promise<BaseModel<string>> {
    return this.send({
      method: 'post',
      path: '/collector/pay-one-cargo',
      body: { cargo_id: cargoId, payment_amount: amount, ...takenAt(key) },
      config: keyed(key),
      read: (body) => textMember(objectBody(body).data),
    });
  }

  /**
   * `expectedTotal` is the total the collector agreed to: a server that knows it refuses with 409 and the
   * figures as they now stand (a `TotalChanged` payload) when the debt has changed meanwhile.
   */
  payManyCargo(
    { userId, fromTransportId, toTransportId, ticketIds }: PayManyFilters,
    expectedTotal?: string,
    key?: Sending,
  ): Promise<BaseModel<string>> {
    const urlParams = query(
      [...cargoFilterParams(ticketIds, fromTransportId, toTransportId), ['per_page', 50], ['page', 1]],
      true,
    );
    return this.send({
      method: 'post',
      path: '/collector/pay-many-cargo',
      body: {
        user_id: userId,
        url_params: urlParams,
        ...(expectedTotal === undefined ? {} : { expected_total: expectedTotal }),
        ...takenAt(key),
      },
      config: keyed(key),
      read: (body) => textMember(objectBody(body).data),
      readFailure: readTotalChanged,
    });
  }

  /** How many cargos, and what total, paying many would settle for this filter. */
  payManyPreview({
    userId,
    fromTransportId,
    toTransportId,
    ticketIds,
  }: PayManyFilters): Promise<BaseModel<PayManyFigures>> {
    return this.send({
      method: 'get',
      path: `/collector/pay-many-preview?${query([
        ['user_id', userId],
        ...cargoFilterParams(ticketIds, fromTransportId, toTransportId),
      ])}`,
      read: (body) => PayManyFigures.fromJson(objectBody(body).data),
    });
  }

  /** The payment history, filtered by `params` when there are any; the filtered answers only with 200. */
  private payments(
    params: ReadonlyArray<readonly [string, string | number]> = [],
    exactly200 = true,
  ): Promise<BaseModel<PaymentModel>> {
    const filter = params.length === 0 ? '' : `?${query(params)}`;
    return this.send({
      method: 'get',
      path: `/collector/get-payment-history${filter}`,
      read: readPayments,
      exactly200,
    });
  }

  /** Any 2xx that reads. */
  fetchPaymentHistory(): Promise<BaseModel<PaymentModel>> {
    return this.payments([], false);
  }

  /** Only the two dates of `filters` are sent. */
  fetchDatePayments(filters: PaymentFilters): Promise<BaseModel<PaymentModel>> {
    return this.payments([
      ['date_from', filters.dateFrom],
      ['date_to', filters.dateTo],
    ]);
  }

  fetchPaymentMethod(filters: PaymentFilters): Promise<BaseModel<PaymentModel>> {
    return this.payments([
      ['date_from', filters.dateFrom],
      ['date_to', filters.dateTo],
      ['ticket_search', filters.ticketSearch],
      ['from_transport_id', transportNumber(filters.fromTransportId)],
      ['to_transport_id', transportNumber(filters.toTransportId)],
      ['per_page', 50],
      ['page', 1],
    ]);
  }

  /** One page (of 50) of the payments made on `day` (dd.mm.yyyy), with the day's total. */
  fetchDayPayments(day: string, page: number): Promise<BaseModel<PaymentModel>> {
    return this.payments([
      ['date_from', day],
      ['date_to', day],
      ['per_page', 50],
      ['page', page],
    ]);
  }

  /** The payload is the answer's boolean `success`; false counts as done too. */
  deletePayment(paymentId: string, key?: Sending): Promise<BaseModel<boolean>> {
    return this.send({
      method: 'post',
      path: '/collector/delete-payment',
      body: { payment_id: paymentId, ...takenAt(key) },
      config: keyed(key),
      read: (body) => booleanMember(objectBody(body).success),
    });
  }
}

function readPayments(body: unknown): PaymentModel {
  return PaymentModel.fromJson(objectBody(body), sourceTextOf(body));
}
