import { describe, expect, it } from 'vitest';
import { Banner } from './banner_model';
import { CargosModel, Tickets, User as CargoPageUser } from './cargos_model';
import { Customer, Meta as CollectorMeta } from './customers_model';
import { DeliveryResponseModel } from './delivery_response_model';
import { CargoItems, ExpensesItem } from './invoice_model';
import type { JsonObject } from './json_record';
import {
  Cargo,
  ConfirmedDelivery,
  Deliveries,
  DeliveryStatusInfo,
  Meta,
  MetaLink,
  PendingDelivery,
  Points,
  Summary,
} from './orders_model';
import { PaginationLinks } from './page_meta';
import { Payment, PaymentModel } from './payment_model';
import { PendingDeliveryItem } from './pending_cargo_model';
import { Data as RegisterData } from './register_model';
import { Service } from './service_model';
import { UserInfoModel } from './user_info_model';
import { Data as LoginData, User as LoginUser } from './user_model';

describe('writers derived from the record shapes', () => {
  // Nested records and lists are given so that their keys show too.
  const orders: [name: string, written: JsonObject, keys: string][] = [
    ['Summary', Summary.toJson({}), 'total stock road customer'],
    ['Meta', Meta.toJson({ links: [] }), 'current_page from last_page links path per_page to total'],
    ['collector Meta', CollectorMeta.toJson({}), 'current_page from last_page path per_page to total'],
    ['MetaLink', MetaLink.toJson({}), 'url label active'],
    ['PaginationLinks', PaginationLinks.toJson({}), 'first last prev next'],
    [
      'Deliveries',
      Deliveries.toJson({ pending_list: [], confirmed_list: [] }),
      'has_pending_confirmation pending_list confirmed_list total_delivered total_confirmed delivery_progress delivery_status',
    ],
    ['PendingDelivery', PendingDelivery.toJson({}), 'delivery_id quantity message delivered_at'],
    ['ConfirmedDelivery', ConfirmedDelivery.toJson({}), 'delivery_id quantity delivered_at confirmed_at'],
    ['DeliveryStatusInfo', DeliveryStatusInfo.toJson({}), 'name color label'],
    ['Points', Points.toJson({}), 'point is_current date'],
    [
      'DeliveryResponseModel',
      DeliveryResponseModel.toJson({}),
      'success delivery_id quantity summary_seats total_delivered total_confirmed delivery_progress delivery_status is_blinking',
    ],
    ['Customer', Customer.toJson({}), 'id user_name phone debt'],
    ['CargosModel', CargosModel.toJson({ data: [], links: {}, meta: {}, user: {} }), 'data links meta user'],
    ['cargo page User', CargoPageUser.toJson({ tickets: [] }), 'user_name total_debt phone tickets'],
    ['Tickets', Tickets.toJson({}), 'id code remaining_payments'],
    [
      'PendingDeliveryItem',
      PendingDeliveryItem.toJson({}),
      'id quantity staff_name delivery_type created_at',
    ],
    ['PaymentModel', PaymentModel.toJson({ data: [], links: {}, meta: {} }), 'data links meta sum_paid'],
    ['Payment', Payment.toJson({}), 'id ticket_code transport paid status created_at'],
    [
      'Banner',
      Banner.toJson({}),
      'notification_image delay_for_notification default_image delay_for_default',
    ],
    ['Service', Service.toJson({ price: 'null' }), 'id text price note'],
    ['ExpensesItem', ExpensesItem.toJson({ name: '' }), 'id name price'],
    [
      'CargoItems',
      CargoItems.toJson({}),
      'product_name packing_size_first packing_size_middle packing_size_last number_of_seats price unit_price cube kg total_price type_packaging_id',
    ],
    ['login Data', LoginData.toJson({ user: {} }), 'token user'],
    ['login User', LoginUser.toJson({}), 'id first_name last_name phone is_collector'],
    ['registration Data', RegisterData.toJson({}), 'token message'],
  ];

  it.each(orders)('%s writes its keys in the documented order', (_name, written, keys) => {
    expect(Object.keys(written).join(' ')).toBe(keys);
  });

  it('writes list elements and nested records with their own writers', () => {
    const user = UserInfoModel.fromJson({ id: 4, tickets: [{ id: 1, code: 'A1' }] });
    user.points.push({ id: 0, name: 'all' });
    expect(UserInfoModel.toJson(user)).toEqual({
      id: 4,
      first_name: '',
      last_name: '',
      phone: '',
      discount_sum: '',
      tickets: [{ id: 1, code: 'A1' }],
      points: [{ id: 0, name: 'all', remaining_payments: null }],
    });
    const cargo = Cargo.fromJson({ deliveries: { confirmed_list: [{ delivery_id: 2 }] } });
    expect(Cargo.toJson(cargo).deliveries).toEqual({
      has_pending_confirmation: null,
      confirmed_list: [{ delivery_id: 2, quantity: null, delivered_at: null, confirmed_at: null }],
      total_delivered: null,
      total_confirmed: null,
      delivery_progress: null,
      delivery_status: null,
    });
  });

  it('writes copies of lists and only the keys of the shape', () => {
    const cargo = { ...Cargo.fromJson({ images: ['a.jpg'] }), shown: true };
    const written = Cargo.toJson(cargo);
    expect(written).not.toHaveProperty('shown');
    (written.images as string[]).push('b.jpg');
    expect(cargo.images).toEqual(['a.jpg']);
  });
});
