import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { deployment } from '../config/deployment';
import { FakeCredentialStore } from '../platform/credential_store_fake';
import { FakeKeyValueStore } from '../platform/key_value_store_fake';
import { SharedPrefs } from '../data/source/local/shared_prefs';
import { UNREADABLE_ANSWER_CODE } from '../data/model/base_model';
import { CargoService } from '../data/source/network/cargo_service';
import { json, LoopbackServer, type Answer } from '../data/source/network/testing/loopback_server';
import type { Cubit } from './core/cubit';
import { AuthBloc } from './auth/auth_bloc';
import { DeleteAccountAuth, LoginAuth, LogOutAuth, RegisterAuth, UpdateUserAuth } from './auth/auth_event';
import * as auth from './auth/auth_state';
import { BannerCubit } from './banner/banner_cubit';
import * as banner from './banner/banner_state';
import { CustomerCubit } from './customer/customer_cubit';
import * as customer from './customer/customer_state';
import { InvoiceCubit } from './invoice/invoice_cubit';
import * as invoice from './invoice/invoice_state';
import { OrderCubit } from './order/order_cubit';
import * as order from './order/order_state';
import { PaymentCubit } from './payment/payment_cubit';
import * as payment from './payment/payment_state';
import { SearchCubit } from './search/search_cubit';
import * as search from './search/search_state';
import { ServiceCubit } from './service/service_cubit';
import * as service from './service/service_state';
import { UserInfoCubit } from './user_info/user_info_cubit';
import * as userInfo from './user_info/user_info_state';

const server = new LoopbackServer();

beforeAll(async () => {
  for (const channel of ['log', 'info', 'error', 'debug'] as const) {
    vi.spyOn(console, channel).mockImplementation(() => undefined);
  }
  await SharedPrefs.init(new FakeKeyValueStore(), new FakeCredentialStore());
  await server.start();
});
afterAll(() => server.stop());
beforeEach(() => {
  server.reset();
  deployment.serverOrigin = server.origin;
});

type StateClass = abstract new (...args: never[]) => object;

/** Runs an operation and returns the names of the states it emitted, once it reached a final state. */
async function sequence<S extends object>(
  holder: Cubit<S>,
  run: () => unknown,
  count = 2,
): Promise<{ names: string[]; states: S[] }> {
  const states: S[] = [];
  const stop = holder.listen((state) => states.push(state));
  await run();
  await vi.waitFor(() => expect(states.length).toBeGreaterThanOrEqual(count));
  stop();
  return { names: states.map((s) => s.constructor.name), states };
}

function answering(answer: Answer | ((url: string) => Answer)): void {
  server.handler = (r) =>
    r.url.startsWith('/api/app/') ? undefined : typeof answer === 'function' ? answer(r.url) : answer;
}

const cargo = { id: 3, track_code: 'TC-3' };

describe('state sequences', () => {
  type Case = [
    name: string,
    make: () => Cubit<object>,
    run: (h: never) => unknown,
    answer: Answer,
    expected: string[],
  ];
  const cases: Case[] = [
    [
      'orders 200',
      () => new OrderCubit(),
      (h: OrderCubit) => h.getOrders(0, 1),
      json(200, { data: [cargo] }),
      ['GetOrderLoading', 'GetOrderSuccess'],
    ],
    [
      'orders 201 is not success',
      () => new OrderCubit(),
      (h: OrderCubit) => h.getOrders(0, 1),
      json(201, {}),
      ['GetOrderLoading', 'GetOrderError'],
    ],
    [
      'orders refused',
      () => new OrderCubit(),
      (h: OrderCubit) => h.getOrders(0, 1),
      json(500, { message: 'x' }),
      ['GetOrderLoading', 'GetOrderError'],
    ],
    [
      'orders without answer',
      () => new OrderCubit(),
      (h: OrderCubit) => h.getOrders(0, 1),
      'drop',
      ['GetOrderLoading', 'GetOrderError'],
    ],
    [
      'search 201 finds the cargo',
      () => new SearchCubit(),
      (h: SearchCubit) => h.fetchCargos('TC'),
      json(201, { data: cargo }),
      ['GetCargosLoading', 'GetCargosSuccess'],
    ],
    [
      'search not found',
      () => new SearchCubit(),
      (h: SearchCubit) => h.fetchCargos('TC'),
      json(404, {}),
      ['GetCargosLoading', 'GetCargosError'],
    ],
    [
      'invoice 200',
      () => new InvoiceCubit(),
      (h: InvoiceCubit) => h.getInvoice(3),
      json(200, { data: null }),
      ['GetInvoiceLoading', 'GetInvoiceSuccess'],
    ],
    [
      'banner 200',
      () => new BannerCubit(),
      (h: BannerCubit) => h.getBanner(),
      json(200, { data: {} }),
      ['GetBannerLoading', 'GetBannerSuccess'],
    ],
    [
      'banner 400',
      () => new BannerCubit(),
      (h: BannerCubit) => h.getBanner(),
      json(400, {}),
      ['GetBannerLoading', 'UnAuthorization'],
    ],
    [
      'banner 401 with an HTML page',
      () => new BannerCubit(),
      (h: BannerCubit) => h.getBanner(),
      { status: 401, body: '<html/>', contentType: 'text/html' },
      ['GetBannerLoading', 'UnAuthorization'],
    ],
    [
      'banner 403',
      () => new BannerCubit(),
      (h: BannerCubit) => h.getBanner(),
      json(403, {}),
      ['GetBannerLoading', 'GetBannerError'],
    ],
    [
      'services 200',
      () => new ServiceCubit(),
      (h: ServiceCubit) => h.getServices(),
      json(200, { data: [] }),
      ['GetServiceLoading', 'GetServiceSuccess'],
    ],
    [
      'user info 200',
      () => new UserInfoCubit(),
      (h: UserInfoCubit) => h.fetchUserInfo(),
      json(200, { data: {} }),
      ['GetUserInfoLoading', 'GetUserInfoSuccess'],
    ],
    [
      'user info without data',
      () => new UserInfoCubit(),
      (h: UserInfoCubit) => h.fetchUserInfo(),
      json(200, {}),
      ['GetUserInfoLoading', 'GetUserInfoError'],
    ],
    [
      'payment history 201',
      () => new PaymentCubit(),
      (h: PaymentCubit) => h.fetchPaymentHistory(),
      json(201, {}),
      ['GetPaymentLoading', 'GetPaymentSuccess'],
    ],
    [
      'filtered payments 201 is not success',
      () => new PaymentCubit(),
      (h: PaymentCubit) => h.fetchPaymentMethod('', '', '', '', ''),
      json(201, {}),
      ['GetPaymentLoading', 'GetPaymentError'],
    ],
    [
      'dated payments 200',
      () => new PaymentCubit(),
      (h: PaymentCubit) => h.fetchDatePayments('01.03.2025', '31.03.2025'),
      json(200, {}),
      ['GetPaymentLoading', 'GetPaymentSuccess'],
    ],
    [
      'payment deleted with success false',
      () => new PaymentCubit(),
      (h: PaymentCubit) => h.deletePayment('9'),
      json(200, { success: false }),
      ['DeletePaymentLoading', 'DeletePaymentSuccess'],
    ],
    [
      'payment deletion without boolean',
      () => new PaymentCubit(),
      (h: PaymentCubit) => h.deletePayment('9'),
      json(200, { success: 'yes' }),
      ['DeletePaymentLoading', 'DeletePaymentError'],
    ],
    [
      'customers 201 is not success',
      () => new CustomerCubit(),
      (h: CustomerCubit) => h.fetchCustomers('', 1, ''),
      json(201, {}),
      ['GetCustomerLoading', 'GetCustomerError'],
    ],
    [
      'customers 200',
      () => new CustomerCubit(),
      (h: CustomerCubit) => h.fetchCustomers('', 1, ''),
      json(200, { data: [] }),
      ['GetCustomerLoading', 'GetCustomerSuccess'],
    ],
    [
      'customer cargos 200',
      () => new CustomerCubit(),
      (h: CustomerCubit) => h.fetchCustomerCargos(0, '', 1, [], '', '42'),
      json(200, {}),
      ['GetCustomerCargosLoading', 'GetCustomerCargosSuccess'],
    ],
    [
      'pending 201 is success',
      () => new CustomerCubit(),
      (h: CustomerCubit) => h.fetchPendingConfirmations(),
      json(201, { data: [] }),
      ['GetPendingConfirmationsLoading', 'GetPendingConfirmationsSuccess'],
    ],
    [
      'scan finds the cargo',
      () => new CustomerCubit(),
      (h: CustomerCubit) => h.fetchBarcodeCargos('TC'),
      json(200, { data: cargo }),
      ['GetBarcodeCargosLoading', 'GetBarcodeCargosSuccess'],
    ],
    [
      'pay one with a text',
      () => new CustomerCubit(),
      (h: CustomerCubit) => h.payOneCargo('10', 3),
      json(200, { data: 'paid' }),
      ['PayOneCargoLoading', 'PayOneCargoSuccess'],
    ],
    [
      'pay one whose data is an object',
      () => new CustomerCubit(),
      (h: CustomerCubit) => h.payOneCargo('10', 3),
      json(200, { data: {} }),
      ['PayOneCargoLoading', 'PayOneCargoError'],
    ],
    [
      'pay many refused',
      () => new CustomerCubit(),
      (h: CustomerCubit) => h.payManyCargo('', [1], '', '42'),
      json(422, {}),
      ['PayOneCargoLoading', 'PayOneCargoError'],
    ],
    [
      'pay many without answer',
      () => new CustomerCubit(),
      (h: CustomerCubit) => h.payManyCargo('', [1], '', '42'),
      'drop',
      ['PayOneCargoLoading', 'PayOneCargoError'],
    ],
    [
      'pay many with a text',
      () => new CustomerCubit(),
      (h: CustomerCubit) => h.payManyCargo('', [1], '', '42'),
      json(200, { data: 'ok' }),
      ['PayOneCargoLoading', 'PayOneCargoSuccess'],
    ],
    [
      'deliver 201',
      () => new CustomerCubit(),
      (h: CustomerCubit) => h.deliverCargo(3, 1),
      json(201, { success: true }),
      ['DeliverCargoLoading', 'DeliverCargoSuccess'],
    ],
    [
      'unit price without data',
      () => new CustomerCubit(),
      (h: CustomerCubit) => h.updateUnitPrice('2', '', 3),
      json(200, {}),
      ['UpdateUnitPriceLoading', 'UpdateUnitPriceError'],
    ],
    [
      'note saved',
      () => new CustomerCubit(),
      (h: CustomerCubit) => h.updateCargoNote(3, 'n'),
      json(200, { message: 'Saved' }),
      ['UpdateCargoNoteLoading', 'UpdateCargoNoteSuccess'],
    ],
    [
      'confirmation whose body does not read',
      () => new CustomerCubit(),
      (h: CustomerCubit) => h.confirmDelivery(8),
      json(200, { quantity: '2' }),
      ['ConfirmDeliveryLoading', 'ConfirmDeliveryError'],
    ],
  ];

  it.each(cases)('%s', async (_name, make, run, answer, expected) => {
    answering(answer);
    const holder = make();
    const { names } = await sequence(holder, () => run(holder as never));
    expect(names).toEqual(expected);
  });

  it('payloads travel in the success states', async () => {
    const holder = new CustomerCubit();
    answering((url) =>
      url.includes('note') ? json(200, { message: 'Saved' }) : json(200, { delivery_id: 99, quantity: 2 }),
    );
    const note = await sequence(holder, () => holder.updateCargoNote(3, 'n'));
    expect((note.states[1] as customer.UpdateCargoNoteSuccess).message).toBe('Saved');
    const confirmed = await sequence(holder, () => holder.confirmDelivery(8));
    const success = confirmed.states[1] as customer.ConfirmDeliverySuccess;
    expect(success.deliveryId).toBe(8);
    expect(success.deliveryResponseModel).toEqual({ delivery_id: 99, quantity: 2 });
  });

  it('two quick scans emit both loadings, then the answers in the order they arrive', async () => {
    const holder = new CustomerCubit();
    answering((url) =>
      url.includes('search=slow')
        ? { ...json(200, { data: { id: 1 } }), delayMs: 60 }
        : json(200, { data: { id: 2 } }),
    );
    const { states } = await sequence(
      holder,
      () => Promise.all([holder.fetchBarcodeCargos('slow'), holder.fetchBarcodeCargos('fast')]),
      4,
    );
    expect(states.map((s) => s.constructor.name)).toEqual([
      'GetBarcodeCargosLoading',
      'GetBarcodeCargosLoading',
      'GetBarcodeCargosSuccess',
      'GetBarcodeCargosSuccess',
    ]);
    expect(states.slice(2).map((s) => (s as customer.GetBarcodeCargosSuccess).cargo.id)).toEqual([2, 1]);
  });
});

describe('AuthBloc', () => {
  const user = { id: 1, first_name: 'Aman', is_collector: true };
  type Case = [name: string, event: () => object, answer: Answer, expected: string[]];
  const cases: Case[] = [
    [
      'login 200 with a user',
      () => new LoginAuth('61234567', 'pw'),
      json(200, { success: true, data: { token: 't', user } }),
      ['LoginLoading', 'LoginSuccess'],
    ],
    [
      'login 200 without user',
      () => new LoginAuth('61234567', 'pw'),
      json(200, { success: true, data: { token: 't' } }),
      ['LoginLoading', 'LoginError'],
    ],
    [
      'login 200 without data',
      () => new LoginAuth('61234567', 'pw'),
      json(200, { success: true }),
      ['LoginLoading', 'LoginError'],
    ],
    [
      'register 201 is an error',
      () => new RegisterAuth('a', 'b', 'c', 'd', 'd'),
      json(201, { data: { token: 't' } }),
      ['RegisterLoading', 'RegisterError'],
    ],
    [
      'register 200',
      () => new RegisterAuth('a', 'b', 'c', 'd', 'd'),
      json(200, { data: { token: 't' } }),
      ['RegisterLoading', 'RegisterSuccess'],
    ],
    [
      'update 200',
      () => new UpdateUserAuth('a', 'b', 'c', 'd', 'd'),
      json(200, { success: true }),
      ['UpdateUserLoading', 'UpdateUserSuccess'],
    ],
    [
      'logout 200 without boolean success still signs out',
      () => new LogOutAuth(),
      json(200, {}),
      ['LogoutLoading', 'LogoutSuccess'],
    ],
    ['logout 500', () => new LogOutAuth(), json(500, {}), ['LogoutLoading', 'LogoutError']],
    [
      'deletion with success false',
      () => new DeleteAccountAuth(),
      json(200, { success: false }),
      ['DeleteAccountLoading', 'DeleteAccountSuccess'],
    ],
    [
      'deletion without boolean success is not claimed',
      () => new DeleteAccountAuth(),
      json(200, {}),
      ['DeleteAccountLoading', 'DeleteAccountError'],
    ],
  ];

  it.each(cases)('%s', async (_name, event, answer, expected) => {
    answering(answer);
    const bloc = new AuthBloc();
    const { names } = await sequence(bloc, () => bloc.add(event() as LoginAuth));
    expect(names).toEqual(expected);
  });

  it('errors carry the failed result with the server message', async () => {
    const bloc = new AuthBloc();
    answering(json(422, { message: 'Wrong password' }));
    const login = await sequence(bloc, () => bloc.add(new LoginAuth('1', '2')));
    expect((login.states[1] as auth.LoginError).baseModel).toMatchObject({
      code: 422,
      payload: 'Wrong password',
    });
    answering(json(200, { success: true, data: { token: 't' } }));
    const incomplete = await sequence(bloc, () => bloc.add(new LoginAuth('1', '2')));
    expect((incomplete.states[1] as auth.LoginError).baseModel.code).toBe(UNREADABLE_ANSWER_CODE);
    answering(json(422, {}));
    const update = await sequence(bloc, () => bloc.add(new UpdateUserAuth('a', 'b', 'c', 'd', 'd')));
    expect((update.states[1] as auth.UpdateUserError).baseModel).toMatchObject({ code: 422, payload: '' });
  });

  it('a refused logout still removes the sign-in keys', async () => {
    await SharedPrefs.sharedPrefs.setString('accessToken', 'tok');
    await SharedPrefs.sharedPrefs.setString('userData', '{}');
    answering(json(500, {}));
    const bloc = new AuthBloc();
    const { names } = await sequence(bloc, () => bloc.add(new LogOutAuth()));
    expect(names).toEqual(['LogoutLoading', 'LogoutError']);
    expect(SharedPrefs.sharedPrefs.getString('accessToken')).toBeUndefined();
    expect(SharedPrefs.sharedPrefs.getString('userData')).toBeUndefined();
  });

  it('handles events concurrently: two logins end in the order their answers arrive', async () => {
    server.handler = (r) => {
      if (r.url.startsWith('/api/app/')) return undefined;
      const phone = (JSON.parse(r.body) as { phone: string }).phone;
      return { ...json(200, { data: { token: phone, user } }), delayMs: phone === 'slow' ? 60 : 0 };
    };
    const bloc = new AuthBloc();
    const { states } = await sequence(
      bloc,
      () => {
        bloc.add(new LoginAuth('slow', 'pw'));
        bloc.add(new LoginAuth('fast', 'pw'));
      },
      4,
    );
    expect(states.map((s) => s.constructor.name)).toEqual([
      'LoginLoading',
      'LoginLoading',
      'LoginSuccess',
      'LoginSuccess',
    ]);
    expect(states.slice(2).map((s) => (s as auth.LoginSuccess).userModel.data?.token)).toEqual([
      'fast',
      'slow',
    ]);
  });
});

describe('malformed answers end every operation in its Error state', () => {
  type Op = [
    name: string,
    make: () => Cubit<object>,
    run: (h: never) => unknown,
    error: StateClass,
    numberForText: unknown,
  ];
  const ops: Op[] = [
    [
      'login',
      () => new AuthBloc(),
      (h: AuthBloc) => h.add(new LoginAuth('1', '2')),
      auth.LoginError,
      { data: { token: 5 } },
    ],
    [
      'register',
      () => new AuthBloc(),
      (h: AuthBloc) => h.add(new RegisterAuth('a', 'b', 'c', 'd', 'd')),
      auth.RegisterError,
      { data: { token: 5 } },
    ],
    // Nothing of a profile update's answer is read, so it has no member a number could spoil.
    [
      'updateUser',
      () => new AuthBloc(),
      (h: AuthBloc) => h.add(new UpdateUserAuth('a', 'b', 'c', 'd', 'd')),
      auth.UpdateUserError,
      undefined,
    ],
    // Any readable 2xx signs out (the keys are gone whatever the answer), so no member check here.
    ['logOut', () => new AuthBloc(), (h: AuthBloc) => h.add(new LogOutAuth()), auth.LogoutError, undefined],
    [
      'deleteAccount',
      () => new AuthBloc(),
      (h: AuthBloc) => h.add(new DeleteAccountAuth()),
      auth.DeleteAccountError,
      { success: 5 },
    ],
    [
      'fetchUserInfo',
      () => new UserInfoCubit(),
      (h: UserInfoCubit) => h.fetchUserInfo(),
      userInfo.GetUserInfoError,
      { data: { discount_sum: 5 } },
    ],
    [
      'fetchOrders',
      () => new OrderCubit(),
      (h: OrderCubit) => h.getOrders(1, 1),
      order.GetOrderError,
      { total_debt: 5 },
    ],
    [
      'fetchBanner',
      () => new BannerCubit(),
      (h: BannerCubit) => h.getBanner(),
      banner.GetBannerError,
      { data: { default_image: 5 } },
    ],
    [
      'fetchInvoice',
      () => new InvoiceCubit(),
      (h: InvoiceCubit) => h.getInvoice(1),
      invoice.GetInvoiceError,
      { data: { date: 5 } },
    ],
    [
      'search',
      () => new SearchCubit(),
      (h: SearchCubit) => h.fetchCargos('x'),
      search.GetCargosError,
      { data: { track_code: 5 } },
    ],
    [
      'fetchServices',
      () => new ServiceCubit(),
      (h: ServiceCubit) => h.getServices(),
      service.GetServiceError,
      { data: [{ text: 5 }] },
    ],
    [
      'fetchCustomers',
      () => new CustomerCubit(),
      (h: CustomerCubit) => h.fetchCustomers('', 1, ''),
      customer.GetCustomerError,
      { data: [{ debt: 5 }] },
    ],
    [
      'fetchCustomerCargos',
      () => new CustomerCubit(),
      (h: CustomerCubit) => h.fetchCustomerCargos(0, '', 1, [], '', '1'),
      customer.GetCustomerCargosError,
      { user: { total_debt: 5 } },
    ],
    [
      'fetchPendingConfirmations',
      () => new CustomerCubit(),
      (h: CustomerCubit) => h.fetchPendingConfirmations(),
      customer.GetPendingConfirmationsError,
      { data: [{ track_code: 5 }] },
    ],
    [
      'fetchBarcodeCargos',
      () => new CustomerCubit(),
      (h: CustomerCubit) => h.fetchBarcodeCargos('x'),
      customer.GetBarcodeCargosError,
      { data: { track_code: 5 } },
    ],
    [
      'payOneCargo',
      () => new CustomerCubit(),
      (h: CustomerCubit) => h.payOneCargo('1', 1),
      customer.PayOneCargoError,
      { data: 5 },
    ],
    [
      'payManyCargo',
      () => new CustomerCubit(),
      (h: CustomerCubit) => h.payManyCargo('', [], '', '1'),
      customer.PayOneCargoError,
      { data: 5 },
    ],
    [
      'deliverCargo',
      () => new CustomerCubit(),
      (h: CustomerCubit) => h.deliverCargo(1, 1),
      customer.DeliverCargoError,
      { delivery_status: 5 },
    ],
    [
      'updateUnitPrice',
      () => new CustomerCubit(),
      (h: CustomerCubit) => h.updateUnitPrice('1', '', 1),
      customer.UpdateUnitPriceError,
      { data: 5 },
    ],
    [
      'updateCargoNote',
      () => new CustomerCubit(),
      (h: CustomerCubit) => h.updateCargoNote(1, ''),
      customer.UpdateCargoNoteError,
      { message: 5 },
    ],
    [
      'confirmDelivery',
      () => new CustomerCubit(),
      (h: CustomerCubit) => h.confirmDelivery(1),
      customer.ConfirmDeliveryError,
      { delivery_status: 5 },
    ],
    [
      'fetchPaymentHistory',
      () => new PaymentCubit(),
      (h: PaymentCubit) => h.fetchPaymentHistory(),
      payment.GetPaymentError,
      { data: [{ paid: 5 }] },
    ],
    [
      'fetchDatePayments',
      () => new PaymentCubit(),
      (h: PaymentCubit) => h.fetchDatePayments('', ''),
      payment.GetPaymentError,
      { data: [{ paid: 5 }] },
    ],
    [
      'fetchPaymentMethod',
      () => new PaymentCubit(),
      (h: PaymentCubit) => h.fetchPaymentMethod('', '', '', '', ''),
      payment.GetPaymentError,
      { data: [{ paid: 5 }] },
    ],
    [
      'deletePayment',
      () => new PaymentCubit(),
      (h: PaymentCubit) => h.deletePayment('1'),
      payment.DeletePaymentError,
      { success: 5 },
    ],
  ];

  const raw = (body: string, contentType = 'application/json'): Answer => ({
    status: 200,
    body,
    contentType,
  });
  const malformed: [kind: string, answer: (numberForText: unknown) => Answer | undefined][] = [
    ['an HTML page', () => raw('<!doctype html><title>Login</title>', 'text/html')],
    ['truncated JSON', () => raw('{"data": [{"id": 1')],
    ['an array for an object', () => raw('[]')],
    ['a number for a text', (body) => (body === undefined ? undefined : json(200, body))],
    ['an empty body', () => raw('')],
    ['a 2xx with null', () => raw('null')],
  ];

  const grid = ops.flatMap(([name, make, run, error, numberForText]) =>
    malformed.flatMap(([kind, answer]) => {
      const given = answer(numberForText);
      return given === undefined ? [] : [[`${name}: ${kind}`, make, run, error, given] as const];
    }),
  );

  it.each(grid)('%s', async (_name, make, run, error, answer) => {
    answering(answer);
    const holder = make();
    await run(holder as never);
    await vi.waitFor(() => expect(holder.state).toBeInstanceOf(error));
  });

  it('the gateway gives a code outside 200..299 for the push-token upload too', async () => {
    const gateway = new CargoService();
    for (const [, answer] of malformed) {
      answering(answer({ data: { token: 5 } }) ?? raw(''));
      const result = await gateway.addFirebaseToken('fcm');
      expect(result.ok).toBe(false);
      expect(result.code < 200 || result.code > 299).toBe(true);
    }
  });
});
