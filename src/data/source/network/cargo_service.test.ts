import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { deployment } from '../../../config/deployment';
import { FakeCredentialStore } from '../../../platform/credential_store_fake';
import { FakeKeyValueStore } from '../../../platform/key_value_store_fake';
import { NO_ANSWER_CODE, UNREADABLE_ANSWER_CODE, type BaseModel } from '../../model/base_model';
import { noPaymentFilters } from '../../model/list_filters';
import { KeptDataStore } from '../local/kept_data_store';
import { SharedPrefs } from '../local/shared_prefs';
import { CargoService } from './cargo_service';
import { createClient } from './dio_rest_api';
import { deadOrigin, json, LoopbackServer } from './testing/loopback_server';

const server = new LoopbackServer();
const service = new CargoService();
const prefs = () => SharedPrefs.sharedPrefs;

beforeAll(async () => {
  for (const channel of ['log', 'info', 'error', 'debug'] as const) {
    vi.spyOn(console, channel).mockImplementation(() => undefined);
  }
  await SharedPrefs.init(new FakeKeyValueStore(), new FakeCredentialStore());
  await server.start();
  deployment.serverOrigin = server.origin;
});

afterAll(() => server.stop());

beforeEach(async () => {
  server.reset();
  deployment.serverOrigin = server.origin;
  await prefs().remove('accessToken');
  await prefs().remove('userData');
  await prefs().remove('language');
});

type Case = [
  name: string,
  call: (s: CargoService) => Promise<BaseModel>,
  method: string,
  url: string,
  body: string,
];

const payManyParams = 'ticket_id=[3, 7]&from_transport_id=90&to_transport_id=110&per_page=50&page=1';

const addressCases: Case[] = [
  [
    'login',
    (s) => s.login('61234567', 'pw'),
    'POST',
    '/api/auth/login',
    '{"phone":"61234567","password":"pw"}',
  ],
  [
    'register',
    (s) => s.register('Aman', 'Amanow', '61234567', 'pw', 'pw2'),
    'POST',
    '/api/auth/register',
    '{"first_name":"Aman","last_name":"Amanow","phone":"61234567","password":"pw","password_confirmation":"pw2"}',
  ],
  [
    'updateUser',
    (s) => s.updateUser('Aman', 'Amanow', '61234567', 'pw', 'pw'),
    'POST',
    '/api/auth/update',
    '{"first_name":"Aman","last_name":"Amanow","phone":"61234567","password":"pw","password_confirmation":"pw"}',
  ],
  ['logOut', (s) => s.logOut(), 'POST', '/api/auth/logout', ''],
  ['deleteAccount', (s) => s.deleteAccount(), 'POST', '/api/auth/delete-account', ''],
  [
    'addFirebaseToken',
    (s) => s.addFirebaseToken('fcm-1'),
    'PATCH',
    '/api/auth/update-token',
    '{"fcm_token":"fcm-1"}',
  ],
  ['fetchUserInfo', (s) => s.fetchUserInfo(), 'GET', '/api/auth/me', ''],
  [
    'fetchOrders all',
    (s) => s.fetchOrders({ location: 0 }, 1),
    'GET',
    '/api/cargo/list?per_page=5&page=1&current_location=',
    '',
  ],
  [
    'fetchOrders road',
    (s) => s.fetchOrders({ location: 2 }, 3),
    'GET',
    '/api/cargo/list?per_page=5&page=3&current_location=1',
    '',
  ],
  ['fetchBanner', (s) => s.fetchBanner(), 'GET', '/api/banners', ''],
  ['fetchInvoice', (s) => s.fetchInvoice(12), 'GET', '/api/cargo/invoice/12', ''],
  [
    'confirmDelivery',
    (s) => s.confirmDelivery(7),
    'POST',
    '/api/delivery/confirm-receipt',
    '{"delivery_id":7}',
  ],
  [
    'fetchBarcodeCargos encodes the text',
    (s) => s.fetchBarcodeCargos('AB 12 ýüж&x=1'),
    'GET',
    '/api/cargo/track-code/search/?search=AB%2012%20%C3%BD%C3%BC%D0%B6%26x%3D1',
    '',
  ],
  ['fetchServices', (s) => s.fetchServices(), 'GET', '/api/services', ''],
  [
    'fetchCustomers all regions',
    (s) => s.fetchCustomers({ regionId: '', search: 'Aman' }, 2),
    'GET',
    '/api/collector/debt-list?region_id=&per_page=30&page=2&search=Aman',
    '',
  ],
  [
    'fetchCustomerCargos without filters',
    (s) =>
      s.fetchCustomerCargos(
        { customerId: '42', ticketIds: [], fromTransportId: '', toTransportId: '', location: 0 },
        1,
      ),
    'GET',
    '/api/collector/fetch-user-debt/42?ticket_id=[]&from_transport_id=&to_transport_id=&per_page=30&page=1&current_location=',
    '',
  ],
  [
    'fetchCustomerCargos with filters',
    (s) =>
      s.fetchCustomerCargos(
        { customerId: '42', ticketIds: [3, 7], fromTransportId: '90', toTransportId: '110', location: 3 },
        2,
      ),
    'GET',
    '/api/collector/fetch-user-debt/42?ticket_id=[3,%207]&from_transport_id=90&to_transport_id=110&per_page=30&page=2&current_location=2',
    '',
  ],
  [
    'fetchCustomerCargos sends only the digits of a transport number',
    (s) =>
      s.fetchCustomerCargos(
        { customerId: '42', ticketIds: [], fromTransportId: '90&x', toTransportId: ' 1 1 0', location: 0 },
        1,
      ),
    'GET',
    '/api/collector/fetch-user-debt/42?ticket_id=[]&from_transport_id=90&to_transport_id=110&per_page=30&page=1&current_location=',
    '',
  ],
  [
    'payManyCargo keeps a typed sign out of its query text',
    (s) =>
      s.payManyCargo({ userId: '42', fromTransportId: '90&page=2', toTransportId: '110', ticketIds: [3, 7] }),
    'POST',
    '/api/collector/pay-many-cargo',
    JSON.stringify({ user_id: '42', url_params: payManyParams.replace('=90', '=902') }),
  ],
  [
    'fetchPendingConfirmations',
    (s) => s.fetchPendingConfirmations(),
    'GET',
    '/api/delivery/collector/pending',
    '',
  ],
  [
    'deliverCargo',
    (s) => s.deliverCargo(5, 2),
    'POST',
    '/api/delivery/deliver',
    '{"cargo_id":5,"quantity":2}',
  ],
  [
    'updateUnitPrice',
    (s) => s.updateUnitPrice('2.50', 'new price', 5),
    'POST',
    '/api/collector/update-unit-price/5',
    '{"value":"2.50","note":"new price"}',
  ],
  [
    'updateCargoNote',
    (s) => s.updateCargoNote(5, 'fragile'),
    'POST',
    '/api/cargo/5/note',
    '{"note":"fragile"}',
  ],
  [
    'customerPayOneCargo',
    (s) => s.customerPayOneCargo('10.5', 5),
    'POST',
    '/api/collector/pay-one-cargo',
    '{"cargo_id":5,"payment_amount":"10.5"}',
  ],
  [
    'payManyCargo',
    (s) => s.payManyCargo({ userId: '42', fromTransportId: '90', toTransportId: '110', ticketIds: [3, 7] }),
    'POST',
    '/api/collector/pay-many-cargo',
    JSON.stringify({ user_id: '42', url_params: payManyParams }),
  ],
  [
    'payManyCargo with the total the collector saw',
    (s) =>
      s.payManyCargo(
        { userId: '42', fromTransportId: '90', toTransportId: '110', ticketIds: [3, 7] },
        '27.12',
      ),
    'POST',
    '/api/collector/pay-many-cargo',
    JSON.stringify({ user_id: '42', url_params: payManyParams, expected_total: '27.12' }),
  ],
  [
    'payManyPreview',
    (s) => s.payManyPreview({ userId: '42', fromTransportId: '90', toTransportId: '110', ticketIds: [3, 7] }),
    'GET',
    '/api/collector/pay-many-preview?user_id=42&ticket_id=[3,%207]&from_transport_id=90&to_transport_id=110',
    '',
  ],
  ['fetchPaymentHistory', (s) => s.fetchPaymentHistory(), 'GET', '/api/collector/get-payment-history', ''],
  [
    'fetchDatePayments',
    (s) =>
      s.fetchDatePayments({
        ...noPaymentFilters,
        dateFrom: '05.03.2025',
        dateTo: '06.03.2025',
        ticketSearch: 'ID-7',
      }),
    'GET',
    '/api/collector/get-payment-history?date_from=05.03.2025&date_to=06.03.2025',
    '',
  ],
  [
    'fetchPaymentMethod with empty filters',
    (s) => s.fetchPaymentMethod(noPaymentFilters),
    'GET',
    '/api/collector/get-payment-history?date_from=&date_to=&ticket_search=&from_transport_id=&to_transport_id=&per_page=50&page=1',
    '',
  ],
  [
    'fetchPaymentMethod with every filter',
    (s) =>
      s.fetchPaymentMethod({
        sent: 'all',
        dateFrom: '01.03.2025',
        dateTo: '31.03.2025',
        fromTransportId: '90',
        toTransportId: '110',
        ticketSearch: 'ID-7',
      }),
    'GET',
    '/api/collector/get-payment-history?date_from=01.03.2025&date_to=31.03.2025&ticket_search=ID-7&from_transport_id=90&to_transport_id=110&per_page=50&page=1',
    '',
  ],
  [
    'deletePayment',
    (s) => s.deletePayment('9'),
    'POST',
    '/api/collector/delete-payment',
    '{"payment_id":"9"}',
  ],
];

describe('CargoService requests', () => {
  it.each(addressCases)('%s', async (_name, call, method, url, body) => {
    server.handler = () => json(200, {});
    await call(service);
    expect(server.calls).toHaveLength(1);
    const [request] = server.calls;
    expect(request?.method).toBe(method);
    expect(request?.url).toBe(url);
    expect(request?.body).toBe(body);
  });

  it('login alone asks for a JSON answer', async () => {
    server.handler = () => json(200, {});
    await service.login('61234567', 'pw');
    await service.register('a', 'b', 'c', 'd', 'd');
    expect(server.calls.map((r) => r.headers.accept)).toEqual(['application/json', '*/*']);
    expect(server.calls[0]?.headers['content-type']).toBe('application/json');
  });
});

describe('idempotency keys', () => {
  const keyed: [name: string, call: (s: CargoService, key?: string) => Promise<BaseModel>][] = [
    ['confirmDelivery', (s, key) => s.confirmDelivery(7, key)],
    ['deliverCargo', (s, key) => s.deliverCargo(5, 2, key)],
    ['updateUnitPrice', (s, key) => s.updateUnitPrice('2.50', '', 5, key)],
    ['updateCargoNote', (s, key) => s.updateCargoNote(5, 'n', key)],
    ['customerPayOneCargo', (s, key) => s.customerPayOneCargo('1', 5, key)],
    [
      'payManyCargo',
      (s, key) =>
        s.payManyCargo(
          { userId: '42', fromTransportId: '90', toTransportId: '110', ticketIds: [3] },
          '1.00',
          key,
        ),
    ],
    ['deletePayment', (s, key) => s.deletePayment('9', key)],
  ];

  it.each(keyed)('%s sends its key as Idempotency-Key, and nothing without one', async (_name, call) => {
    server.handler = () => json(200, {});
    await call(service, 'k-123');
    await call(service);
    expect(server.calls.map((r) => r.headers['idempotency-key'])).toEqual(['k-123', undefined]);
  });

  it('a 409 to pay many with the figures as they now stand gives them, other refusals their message', async () => {
    server.handler = () => json(409, { message: 'Bergi üýtgedi', data: { count: 3, total: '41.50' } });
    const changed = await service.payManyCargo(
      { userId: '42', fromTransportId: '90', toTransportId: '110', ticketIds: [3] },
      '30.00',
      'k',
    );
    expect(changed).toEqual({
      code: 409,
      ok: false,
      payload: { message: 'Bergi üýtgedi', figures: { count: 3, total: '41.50' } },
    });
    server.handler = () => json(409, { message: 'Still handling this key' });
    expect(
      (
        await service.payManyCargo(
          { userId: '42', fromTransportId: '90', toTransportId: '110', ticketIds: [3] },
          '30.00',
          'k',
        )
      ).payload,
    ).toBe('Still handling this key');
  });
});

describe('token and language headers', () => {
  const cases: [
    name: string,
    token: string | undefined,
    language: string | undefined,
    auth?: string,
    lang?: string,
  ][] = [
    ['before login', undefined, 'ru', undefined, undefined],
    ['after login in Russian', 'tok-1', 'ru', 'Bearer tok-1', 'ru'],
    ['after login without a stored language', 'tok-1', undefined, 'Bearer tok-1', 'tk'],
    // HTTP drops the trailing blank of "Bearer ".
    ['an empty token counts as signed in', '', 'tk', 'Bearer', 'tk'],
  ];

  it.each(cases)('%s', async (_name, token, language, auth, lang) => {
    if (token !== undefined) await prefs().setString('accessToken', token);
    if (language !== undefined) await prefs().setString('language', language);
    server.handler = () => json(200, {});
    await service.fetchBanner();
    const headers = server.calls[0]?.headers;
    expect(headers?.authorization).toBe(auth);
    expect(headers?.['accept-language']).toBe(lang);
  });

  it('the phone sends all six default headers, a page only those it may send', async () => {
    server.handler = () => json(200, {});
    await createClient(true).get(`${server.origin}/api/banners`);
    await createClient(false).get(`${server.origin}/api/banners`);
    const [native, browser] = server.calls.map((r) => r.headers);
    expect(native).toMatchObject({
      accept: '*/*',
      'cache-control': 'no-cache',
      'access-control-allow-origin': '*',
      'user-agent': 'MyTrackerApp/1.0.0 Android',
      'access-control-allow-methods': 'POST, GET, OPTIONS, PUT, DELETE, HEAD',
    });
    expect(browser).toMatchObject({ accept: '*/*', 'cache-control': 'no-cache' });
    expect(browser?.['access-control-allow-origin']).toBeUndefined();
    expect(browser?.['access-control-allow-methods']).toBeUndefined();
    expect(browser?.['user-agent']).not.toBe('MyTrackerApp/1.0.0 Android');
  });
});

describe('success payloads', () => {
  const cargo = { id: 3, track_code: 'TC-3' };
  const cases: [
    name: string,
    call: (s: CargoService) => Promise<BaseModel>,
    answer: unknown,
    payload: unknown,
  ][] = [
    [
      'fetchUserInfo reads data',
      (s) => s.fetchUserInfo(),
      { data: { id: 4, first_name: 'Aman' } },
      { id: 4, first_name: 'Aman', last_name: '', phone: '', discount_sum: '', tickets: [], points: [] },
    ],
    [
      'fetchBarcodeCargos reads data as a cargo',
      (s) => s.fetchBarcodeCargos('TC-3'),
      { data: cargo },
      { ...cargo, images: [], transport_images: [] },
    ],
    [
      'fetchPendingConfirmations reads the data list',
      (s) => s.fetchPendingConfirmations(),
      { data: [{ cargo_id: 1 }, { cargo_id: 2 }] },
      [{ cargo_id: 1 }, { cargo_id: 2 }],
    ],
    ['fetchPendingConfirmations of nothing', (s) => s.fetchPendingConfirmations(), { data: [] }, []],
    [
      'updateUser hands the body over',
      (s) => s.updateUser('a', 'b', 'c', 'd', 'd'),
      { success: true, x: [1] },
      { success: true, x: [1] },
    ],
    [
      'confirmDelivery reads the figures of the whole body',
      (s) => s.confirmDelivery(7),
      { success: true, total_delivered: 2, is_blinking: false, other: 1 },
      { success: true, total_delivered: 2, is_blinking: false },
    ],
    ['logOut gives success', (s) => s.logOut(), { success: false }, false],
    ['deleteAccount gives success', (s) => s.deleteAccount(), { success: true }, true],
    ['updateUnitPrice gives data', (s) => s.updateUnitPrice('1', '', 5), { data: 'ok' }, 'ok'],
    [
      'updateCargoNote gives message',
      (s) => s.updateCargoNote(5, 'n'),
      { message: 'saved', data: 'x' },
      'saved',
    ],
    ['customerPayOneCargo gives data', (s) => s.customerPayOneCargo('1', 5), { data: 'paid' }, 'paid'],
    ['deletePayment gives success', (s) => s.deletePayment('9'), { success: true }, true],
    [
      'fetchServices reads the whole body',
      (s) => s.fetchServices(),
      { data: [{ id: 1, price: 2.5 }] },
      { data: [{ id: 1, price: '2.5' }] },
    ],
  ];

  // operations that take any 2xx show it with a 201; the others need their 200
  const onlyWith200 = new Set([
    'fetchUserInfo reads data',
    'updateUser hands the body over',
    'fetchServices reads the whole body',
  ]);
  it.each(cases)('%s', async (name, call, answer, payload) => {
    const status = onlyWith200.has(name) ? 200 : 201;
    server.handler = () => json(status, answer);
    const result = await call(service);
    expect(result).toEqual({ code: status, ok: true, payload });
  });

  const filters = { ...noPaymentFilters, dateFrom: '01.01.2025', dateTo: '02.01.2025' };
  it.each<[string, (s: CargoService) => Promise<BaseModel>]>([
    ['login', (s) => s.login('1', 'p')],
    ['register', (s) => s.register('a', 'b', '1', 'p', 'p')],
    ['updateUser', (s) => s.updateUser('a', 'b', '1', 'p', 'p')],
    ['fetchUserInfo', (s) => s.fetchUserInfo()],
    ['fetchOrders', (s) => s.fetchOrders({ location: 0 }, 1)],
    ['fetchBanner', (s) => s.fetchBanner()],
    ['fetchInvoice', (s) => s.fetchInvoice(1)],
    ['fetchServices', (s) => s.fetchServices()],
    ['fetchCustomers', (s) => s.fetchCustomers({ regionId: '', search: '' }, 1)],
    [
      'fetchCustomerCargos',
      (s) =>
        s.fetchCustomerCargos(
          { customerId: '1', ticketIds: [], fromTransportId: '', toTransportId: '', location: 0 },
          1,
        ),
    ],
    ['fetchDatePayments', (s) => s.fetchDatePayments(filters)],
    ['fetchPaymentMethod', (s) => s.fetchPaymentMethod(filters)],
  ])('%s takes only a 200: a 201 is its failure, with the message', async (_name, call) => {
    server.handler = () => json(201, { message: 'Created', data: {} });
    expect(await call(service)).toEqual({ code: 201, ok: false, payload: 'Created' });
  });

  it('keeps a real sum_paid of 15.0 a real, from the answer text', async () => {
    server.handler = () => ({
      status: 200,
      contentType: 'application/json',
      body: '{"data":[],"sum_paid":15.0}',
    });
    const result = await service.fetchPaymentHistory();
    expect(result.payload).toEqual({ data: [], sum_paid: '15.0' });
  });
});

/** 2xx answers whose member is missing or of another kind than the operation reads. */
const unreadable2xx: [name: string, call: (s: CargoService) => Promise<BaseModel>, body: object][] = [
  ['a login without data.user', (s) => s.login('1', '2'), { data: { token: 't' } }],
  ['a payment whose data is an object', (s) => s.customerPayOneCargo('1', 5), { data: { id: 1 } }],
  ['a price change whose data is a number', (s) => s.updateUnitPrice('1', '', 5), { data: 1 }],
  ['a note without its message', (s) => s.updateCargoNote(5, 'n'), { data: 'x' }],
  ['a deletion whose success is a text', (s) => s.deletePayment('9'), { success: 'yes' }],
  ['an account deletion without success', (s) => s.deleteAccount(), {}],
];

describe('failures', () => {
  const html = { status: 502, contentType: 'text/html', body: '<html>Bad gateway</html>' };
  const cases: [
    name: string,
    call: (s: CargoService) => Promise<BaseModel>,
    answer: Parameters<typeof json> | typeof html | 'drop',
    code: number,
    payload: unknown,
  ][] = [
    [
      'a refusal carries the message',
      (s) => s.login('1', '2'),
      [422, { message: 'Wrong password' }],
      422,
      'Wrong password',
    ],
    [
      'a refusal without message carries nothing',
      (s) => s.login('1', '2'),
      [422, { errors: {} }],
      422,
      undefined,
    ],
    [
      'updateUser replaces a missing message by the empty text',
      (s) => s.updateUser('a', 'b', 'c', 'd', 'd'),
      [422, {}],
      422,
      '',
    ],
    ['a failure body that is not an object', (s) => s.fetchServices(), html, 502, expect.any(String)],
    ['a failure body that is a JSON list', (s) => s.fetchServices(), [500, ['x']], 500, expect.any(String)],
    [
      'a failure body of broken JSON',
      (s) => s.fetchServices(),
      { status: 500, contentType: 'application/json', body: '{"message": "da' },
      500,
      expect.any(String),
    ],
    [
      'no answer at all',
      (s) => s.fetchOrders({ location: 0 }, 1),
      'drop',
      NO_ANSWER_CODE,
      expect.any(String),
    ],
    [
      'a 2xx that does not read as the record',
      (s) => s.fetchOrders({ location: 0 }, 1),
      [200, { data: [{ summary_seats: '3' }] }],
      UNREADABLE_ANSWER_CODE,
      expect.any(String),
    ],
    [
      'a 2xx whose data is missing',
      (s) => s.fetchBarcodeCargos('x'),
      [200, {}],
      UNREADABLE_ANSWER_CODE,
      expect.any(String),
    ],
  ];

  it.each(cases)('%s', async (_name, call, answer, code, payload) => {
    server.handler = (r) =>
      r.url.startsWith('/api/app/')
        ? undefined
        : answer === 'drop'
          ? 'drop'
          : Array.isArray(answer)
            ? json(...answer)
            : answer;
    const result = await call(service);
    expect(result.code).toBe(code);
    expect(result.ok).toBe(false);
    expect(result.payload).toEqual(payload);
  });

  it.each(unreadable2xx)('%s', async (_name, call, body) => {
    server.handler = (r) => (r.url.startsWith('/api/app/') ? undefined : json(200, body));
    const result = await call(service);
    expect(result).toMatchObject({ code: UNREADABLE_ANSWER_CODE, ok: false });
  });

  it('logOut removes the sign-in keys even when refused, before the result', async () => {
    await prefs().setString('accessToken', 'tok');
    await prefs().setString('userData', '{}');
    server.handler = (r) => (r.url === '/api/auth/logout' ? json(500, { message: 'down' }) : undefined);
    const result = await service.logOut();
    expect(result.code).toBe(500);
    expect(prefs().getString('accessToken')).toBeUndefined();
    expect(prefs().getString('userData')).toBeUndefined();
    expect(server.calls[0]?.headers.authorization).toBe('Bearer tok');
  });
});

describe('kept answers', () => {
  const savedAt = new Date('2026-12-20T08:40:00.000Z');
  const kept = new KeptDataStore(
    new FakeCredentialStore(),
    async () => 'user-a',
    () => savedAt,
  );
  const keeping = new CargoService(() => kept);
  const me = {
    data: { first_name: 'Aman', last_name: 'Amanow', phone: '65000001', tickets: [], points: [] },
  };
  const orders = { data: [{ id: 4, track_code: 'T-4' }], summary_price: '12.50' };
  const answering = (answer: 'drop' | ReturnType<typeof json>) => (r: { url: string }) =>
    r.url.startsWith('/api/app/') ? undefined : answer;

  it('gives the last good answer, with its time, when a later request gets no answer', async () => {
    server.handler = answering(json(200, me));
    const fresh = await keeping.fetchUserInfo();
    expect(fresh.ok && fresh.keptAt).toBeUndefined();
    await vi.waitFor(async () => expect(await kept.read('userInfo', (t) => t)).not.toBeNull());

    server.handler = answering('drop');
    const offline = await keeping.fetchUserInfo();
    expect(offline).toEqual({ ...fresh, keptAt: savedAt });
  });

  it('keeps only the first page of the unfiltered list, and never stands in for a refusal', async () => {
    server.handler = answering(json(200, orders));
    await keeping.fetchOrders({ location: 0 }, 1);
    await vi.waitFor(async () => expect(await kept.read('orders', (t) => t)).not.toBeNull());
    await kept.clear();
    await keeping.fetchOrders({ location: 2 }, 1);
    await keeping.fetchOrders({ location: 0 }, 2);
    expect(await kept.read('orders', (t) => t)).toBeNull();

    server.handler = answering(json(200, orders));
    await keeping.fetchOrders({ location: 0 }, 1);
    await vi.waitFor(async () => expect(await kept.read('orders', (t) => t)).not.toBeNull());
    server.handler = answering(json(500, { message: 'down' }));
    expect(await keeping.fetchOrders({ location: 0 }, 1)).toEqual({ code: 500, ok: false, payload: 'down' });
    server.handler = answering('drop');
    expect((await keeping.fetchOrders({ location: 2 }, 1)).code).toBe(NO_ANSWER_CODE);
    expect(await keeping.fetchOrders({ location: 0 }, 1)).toMatchObject({ ok: true, keptAt: savedAt });
  });
});

describe('error reports', () => {
  it('a 404 is reported once, with the address and status, before the caller sees it', async () => {
    await prefs().setString('accessToken', 'tok');
    let reportsWhenAnswered = -1;
    server.handler = (r) => (r.url.startsWith('/api/app/') ? undefined : json(404, { message: 'Not found' }));
    const result = await service.fetchOrders({ location: 2 }, 1).then((r) => {
      reportsWhenAnswered = server.reports.length;
      return r;
    });
    expect(result).toEqual({ code: 404, ok: false, payload: 'Not found' });
    expect(reportsWhenAnswered).toBe(1);
    const [report] = server.reports;
    expect(report?.method).toBe('POST');
    expect(report?.headers.authorization).toBe('Bearer tok');
    expect(JSON.parse(report?.body ?? '')).toEqual({
      body: `${server.origin}/api/cargo/list?per_page=5&page=1&current_location=1`,
      message: 'status code: 404 Request failed with status code 404',
    });
  });

  it('a failing report is not reported again', async () => {
    server.handler = (r) => (r.url.startsWith('/api/app/') ? json(500, {}) : json(404, {}));
    const result = await service.fetchBanner();
    expect(result.code).toBe(404);
    expect(server.reports).toHaveLength(1);
  });

  it('with no network exactly one report is attempted and the caller gets its own failure', async () => {
    deployment.serverOrigin = await deadOrigin();
    const log = vi.mocked(console.debug);
    const info = vi.mocked(console.info);
    log.mockClear();
    info.mockClear();
    const result = await service.fetchBanner();
    expect(result.code).toBe(NO_ANSWER_CODE);
    const requested = info.mock.calls
      .map(([entry]) => String(entry))
      .filter((entry) => entry.includes('🚀 REQUEST'));
    expect(requested.filter((entry) => entry.includes('/api/app/log-exceptions'))).toHaveLength(1);
    const lines = log.mock.calls.map(([line]) => String(line));
    expect(lines.filter((line) => line.startsWith('error hii '))).toHaveLength(2);
    expect(lines.filter((line) => line.startsWith('error ') && !line.startsWith('error hii'))).toHaveLength(
      1,
    );
  });
});

describe('the push-token upload with an answer that does not read', () => {
  it.each([
    ['an HTML page', '<!doctype html><title>Login</title>', 'text/html'],
    ['truncated JSON', '{"data": [{"id": 1', 'application/json'],
    ['an array for an object', '[]', 'application/json'],
    ['a number for a text', '{"data":{"token":5}}', 'application/json'],
    ['an empty body', '', 'application/json'],
    ['a 2xx with null', 'null', 'application/json'],
  ])('%s gives a code outside 200..299', async (_, body, contentType) => {
    server.handler = (r) => (r.url.startsWith('/api/app/') ? undefined : { status: 200, body, contentType });
    const result = await service.addFirebaseToken('fcm');
    expect(result.ok).toBe(false);
    expect(result.code < 200 || result.code > 299).toBe(true);
  });
});
