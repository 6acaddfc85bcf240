import { describe, expect, it } from 'vitest';
import { BannerModel } from './banner_model';
import { CargosModel } from './cargos_model';
import { Customer, CustomersModel, Meta as CollectorMeta } from './customers_model';
import { DeliveryResponseModel } from './delivery_response_model';
import { Invoice, InvoiceModel } from './invoice_model';
import { realText } from './json_fields';
import { topLevelNumberLexeme } from './json_source';
import { Cargo, Deliveries, Meta, OrdersModel } from './orders_model';
import { PaymentModel } from './payment_model';
import { PendingCargoModel } from './pending_cargo_model';
import { RegisterModel } from './register_model';
import { ServiceModel } from './service_model';
import { Point, UserInfoModel } from './user_info_model';
import { User, UserModel } from './user_model';

type Reader = (json: unknown) => unknown;

describe('readers', () => {
  const read: [name: string, reader: Reader, json: unknown, expected: unknown][] = [
    [
      'missing or null leave a field absent',
      Cargo.fromJson,
      { id: null, note: null },
      { images: [], transport_images: [] },
    ],
    [
      'images and transport_images default to empty lists',
      Cargo.fromJson,
      { images: null },
      { images: [], transport_images: [] },
    ],
    ['points missing stays absent', (j) => Cargo.fromJson(j).points, {}, undefined],
    ['points empty stays an empty route', (j) => Cargo.fromJson(j).points, { points: [] }, []],
    [
      'a number is truncated toward zero',
      (j) => Cargo.fromJson(j),
      { delivery_progress: 62.5, total_delivered: 3, total_confirmed: -4.9 },
      { delivery_progress: 62, total_delivered: 3, total_confirmed: -4, images: [], transport_images: [] },
    ],
    ['amounts stay text', (j) => Cargo.fromJson(j).summary_kg, { summary_kg: '12.50' }, '12.50'],
    [
      'a pending list without a confirmed list',
      (j) => Deliveries.fromJson(j),
      { pending_list: [{ delivery_id: 1, quantity: 2 }] },
      { pending_list: [{ delivery_id: 1, quantity: 2 }] },
    ],
    [
      'nested null records stay absent',
      UserModel.fromJson,
      { success: true, data: { token: 't', user: null } },
      { success: true, data: { token: 't' } },
    ],
    [
      'a delivery answer reads numbers as integers',
      DeliveryResponseModel.fromJson,
      { quantity: 2.9, is_blinking: false },
      { quantity: 2, is_blinking: false },
    ],
    [
      'text form turns a number into its text',
      (j) => Invoice.fromJson(j).summary_kg,
      { summary_kg: 12.5 },
      '12.5',
    ],
    ['text form keeps a text', (j) => Invoice.fromJson(j).summary_kg, { summary_kg: '12.5' }, '12.5'],
    [
      'an expense without name gets the empty text',
      (j) => Invoice.fromJson(j).expenses,
      { expenses: [{ id: 1, price: 3 }] },
      [{ id: 1, name: '', price: '3' }],
    ],
    [
      'the hyphenated cargo-items key',
      (j) => Invoice.fromJson(j)['cargo-items'],
      { 'cargo-items': [{ number_of_seats: 2, kg: 1.5 }] },
      [{ number_of_seats: 2, kg: '1.5' }],
    ],
    ['an invoice answer with data null', InvoiceModel.fromJson, { data: null }, {}],
    [
      'a banner',
      BannerModel.fromJson,
      { data: { default_image: 'a.png', delay_for_default: 5 } },
      { data: { default_image: 'a.png', delay_for_default: 5 } },
    ],
    [
      'customers data missing, null and empty',
      (j) => (j as unknown[]).map((x) => CustomersModel.fromJson(x).data),
      [{}, { data: null }, { data: [] }],
      [undefined, undefined, []],
    ],
    [
      'a real stays a real',
      (j) => CargosModel.fromJson(j).user?.tickets?.[0]?.remaining_payments,
      { user: { tickets: [{ id: 1, remaining_payments: 150 }] } },
      150,
    ],
    [
      'numeric keeps what arrives, number truncates',
      PendingCargoModel.fromJson,
      { pending_count: 2.7, delivery_progress: 62.5, summary_seats: 4 },
      { pending_count: 2, delivery_progress: 62.5, summary_seats: 4 },
    ],
    [
      'numeric keeps an integer',
      (j) => PendingCargoModel.fromJson(j).delivery_progress,
      { delivery_progress: 60 },
      60,
    ],
    [
      'collector meta links read as Links',
      (j) => CollectorMeta.fromJson(j).links,
      { links: [{ url: null, label: '1', active: true }] },
      [{}],
    ],
    [
      'client meta links read as MetaLink',
      (j) => Meta.fromJson(j).links,
      { links: [{ url: null, label: '1', active: true }] },
      [{ label: '1', active: true }],
    ],
    ['sum_paid integer gives its digits', (j) => PaymentModel.fromJson(j).sum_paid, { sum_paid: 15 }, '15'],
    [
      'sum_paid real gives its shortest form',
      (j) => PaymentModel.fromJson(j).sum_paid,
      { sum_paid: 99.5 },
      '99.5',
    ],
    ['sum_paid text stays', (j) => PaymentModel.fromJson(j).sum_paid, { sum_paid: '15.00' }, '15.00'],
    ['sum_paid null stays absent', (j) => 'sum_paid' in PaymentModel.fromJson(j), { sum_paid: null }, false],
    [
      'service price of any kind as text, absent as "null"',
      (j) => ServiceModel.fromJson(j).data,
      { data: [{ price: 2.5 }, { price: '3 USD', note: 'kg' }, { id: 1 }] },
      [{ price: '2.5' }, { price: '3 USD', note: 'kg' }, { id: 1, price: 'null' }],
    ],
    [
      'user info defaults',
      UserInfoModel.fromJson,
      { id: null },
      { id: 0, first_name: '', last_name: '', phone: '', discount_sum: '', tickets: [], points: [] },
    ],
    [
      'user info points read remaining payments as a real',
      (j) => UserInfoModel.fromJson(j).points,
      { points: [{ id: 1, name: 'Aşgabat', remaining_payments: 10 }] },
      [{ id: 1, name: 'Aşgabat', remaining_payments: 10 }],
    ],
  ];

  it.each(read)('%s', (_name, reader, json, expected) => {
    expect(reader(json)).toEqual(expected);
  });

  const rejected: [name: string, reader: Reader, json: unknown][] = [
    ['an integer sent as text', Cargo.fromJson, { summary_seats: '3' }],
    ['a real where an integer belongs', Cargo.fromJson, { id: 1.5 }],
    ['a number where a text belongs', Cargo.fromJson, { summary_kg: 12.5 }],
    ['an object where a list belongs', Cargo.fromJson, { points: {} }],
    ['a list element that is not an object', OrdersModel.fromJson, { data: [1] }],
    ['an image that is not text', Cargo.fromJson, { images: [1] }],
    ['a list where a record belongs', OrdersModel.fromJson, []],
    ['null for a whole record', OrdersModel.fromJson, null],
    ['a debt sent as a number', Customer.fromJson, { debt: 12 }],
    ['a discount sent as a number', UserInfoModel.fromJson, { discount_sum: 5 }],
    ['a ticket without code', UserInfoModel.fromJson, { tickets: [{ id: 1 }] }],
    ['a point without remaining payments', UserInfoModel.fromJson, { points: [{ id: 1, name: 'x' }] }],
    [
      'a deep wrong type fails the whole page',
      OrdersModel.fromJson,
      { data: [{ deliveries: { pending_list: [{ quantity: '2' }] } }] },
    ],
  ];

  it.each(rejected)('fails on %s', (_name, reader, json) => {
    expect(() => reader(json)).toThrow();
  });
});

describe('sum_paid keeps the lexeme of a real', () => {
  it.each([
    ['{"sum_paid":15.0}', '15.0'],
    ['{"sum_paid": 15}', '15'],
    ['{"data":[{"sum_paid":1}],"meta":{"sum_paid":2},"note":"\\"sum_paid\\":3","sum_paid":1.50}', '1.5'],
    ['{"sum_paid":1e2}', '100.0'],
  ])('%s', (source, expected) => {
    expect(PaymentModel.fromJson(JSON.parse(source), source).sum_paid).toBe(expected);
  });

  it('finds only a top-level member', () => {
    expect(topLevelNumberLexeme('{"a":{"sum_paid":2.0}}', 'sum_paid')).toBeUndefined();
    expect(topLevelNumberLexeme('[{"sum_paid":2.0}]', 'sum_paid')).toBeUndefined();
    expect(topLevelNumberLexeme('{"x":"}","sum_paid":-0.0}', 'sum_paid')).toBe('-0.0');
  });

  it('writes reals with a digit after the point', () => {
    expect([150, 99.5, -2, 1e21].map(realText)).toEqual(['150.0', '99.5', '-2.0', '1e+21']);
  });
});

describe('writers', () => {
  it('a Cargo writes every plain key in order, nested records only when present', () => {
    const json = Cargo.toJson(Cargo.fromJson({ id: 1, points: [{ point: 'Urumçi' }] }));
    expect(Object.keys(json)).toEqual([
      'id',
      'date',
      'finish_date',
      'point_from',
      'point_to',
      'track_code',
      'danhao_code',
      'transport_number',
      'summary_seats',
      'summary_cube',
      'summary_kg',
      'summary_price',
      'unit_price',
      'summary_paid',
      'ticket_code',
      'note',
      'images',
      'transport_images',
      'location',
      'is_owned',
      'points',
      'total_delivered',
      'total_confirmed',
      'delivery_progress',
      'delivery_status',
      'is_blinking',
    ]);
    expect(json).toMatchObject({
      note: null,
      images: [],
      points: [{ point: 'Urumçi', is_current: null, date: null }],
    });
  });

  const written: [name: string, write: () => unknown, expected: unknown][] = [
    [
      'a login User without id still writes id',
      () => User.toJson({ first_name: 'A' }),
      { id: null, first_name: 'A', last_name: null, phone: null, is_collector: null },
    ],
    [
      'a UserModel without data writes only success',
      () => UserModel.toJson({ success: true }),
      { success: true },
    ],
    [
      'a RegisterModel with data',
      () => RegisterModel.toJson({ data: { token: 't' } }),
      { success: null, data: { token: 't', message: null } },
    ],
    [
      'a Customer without phone',
      () => Customer.toJson({ id: 2 }),
      { id: 2, user_name: null, phone: null, debt: null },
    ],
    ['a CargosModel without user', () => CargosModel.toJson({ data: [] }), { data: [] }],
    ['an InvoiceModel without data', () => InvoiceModel.toJson({}), {}],
    [
      'a PaymentModel writes sum_paid, null when absent',
      () => [PaymentModel.toJson({ sum_paid: '15.0' }), PaymentModel.toJson({})],
      [{ sum_paid: '15.0' }, { sum_paid: null }],
    ],
    [
      'collector meta writes its links as Links',
      () => CollectorMeta.toJson({ links: [{ first: 'a' }] }).links,
      [{ first: 'a', last: null, prev: null, next: null }],
    ],
    [
      'a Point built without remaining payments',
      () => Point.toJson({ id: 0, name: 'all' }),
      { id: 0, name: 'all', remaining_payments: null },
    ],
  ];

  it.each(written)('%s', (_name, write, expected) => {
    expect(write()).toEqual(expected);
  });

  it('key orders of the invoice, orders page and pending cargo', () => {
    expect(Object.keys(Invoice.toJson({ expenses: [], 'cargo-items': [] }))).toEqual([
      'date',
      'finish_date',
      'provider_phone',
      'summary_seats',
      'summary_kg',
      'summary_cube',
      'summary_price',
      'summary_price_with_cube',
      'kg_per_metre',
      'customers_name',
      'customers_phone',
      'track_code',
      'ticket_id',
      'unit_price',
      'point_from',
      'point_to',
      'transport_number',
      'expenses',
      'cargo-items',
    ]);
    expect(Object.keys(OrdersModel.toJson({ data: [], links: {}, meta: {}, summary: {} }))).toEqual([
      'data',
      'links',
      'meta',
      'total_debt',
      'summary',
    ]);
    expect(Object.keys(PendingCargoModel.toJson({ pending_deliveries: [] }))).toEqual([
      'cargo_id',
      'track_code',
      'ticket_code',
      'point_to',
      'summary_seats',
      'total_delivered',
      'total_confirmed',
      'delivery_progress',
      'delivery_status',
      'is_blinking',
      'pending_count',
      'client_name',
      'client_phone',
      'pending_deliveries',
    ]);
  });

  it('a record written and read again is the same record', () => {
    const cargo = Cargo.fromJson({
      id: 9,
      track_code: 'TC',
      images: ['a'],
      points: [{ point: 'p', is_current: true, date: '2025-01-01' }],
      deliveries: { pending_list: [{ delivery_id: 1, quantity: 2 }], confirmed_list: [] },
      delivery_status_info: { label: 'x' },
    });
    expect(Cargo.fromJson(JSON.parse(JSON.stringify(Cargo.toJson(cargo))))).toEqual(cargo);
  });
});
