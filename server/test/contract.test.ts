import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { deployment } from '../../src/config/deployment';
import type { BaseModel } from '../../src/data/model/base_model';
import { SharedPrefs } from '../../src/data/source/local/shared_prefs';
import { CargoService } from '../../src/data/source/network/cargo_service';
import { noPaymentFilters, type CustomerCargoFilters } from '../../src/data/model/list_filters';
import { FakeCredentialStore } from '../../src/platform/credential_store_fake';
import { FakeKeyValueStore } from '../../src/platform/key_value_store_fake';
import { dayText } from '../src/domain/dates';
import { DEFAULT_SETTINGS } from '../src/settings';
import { DEMO_ACCOUNTS } from '../src/seed/demo_accounts';
import { startTestServer, type TestServer } from './test_server';

// The client's own gateway and record readers against this server: every operation must succeed and parse.
let server: TestServer;
const service = new CargoService();

beforeAll(async () => {
  for (const channel of ['log', 'info', 'debug', 'warn', 'error'] as const)
    vi.spyOn(console, channel).mockImplementation(() => undefined);
  await SharedPrefs.init(new FakeKeyValueStore(), new FakeCredentialStore());
  server = await startTestServer();
  deployment.serverOrigin = server.base;
});
afterAll(() => server.close());

function ok<T>(result: BaseModel<T>): T {
  expect(result.ok, `code ${result.code}: ${String(result.payload)}`).toBe(true);
  return result.payload as T;
}

async function signIn(phone: string, password: string, language = 'tk'): Promise<void> {
  await SharedPrefs.sharedPrefs.remove('accessToken');
  const user = ok(await service.login(phone, password));
  expect(user.data?.user?.phone).toBe(phone);
  await SharedPrefs.sharedPrefs.setString('accessToken', user.data?.token ?? '');
  await SharedPrefs.sharedPrefs.setString('language', language);
}

describe('client operations', () => {
  it('tracks cargos, reads the invoice, confirms a hand-over and edits a note', async () => {
    await signIn(DEMO_ACCOUNTS.trackingClient.phone, DEMO_ACCOUNTS.trackingClient.password);
    const info = ok(await service.fetchUserInfo());
    expect(info.tickets.length).toBeGreaterThan(0);

    const all = ok(await service.fetchOrders({ location: 0 }, 1));
    expect(all.data).toHaveLength(5);
    expect(all.summary?.total).toBeGreaterThanOrEqual(12);
    for (const location of [1, 2, 3])
      expect(ok(await service.fetchOrders({ location }, 1)).data?.length).toBeGreaterThan(0);

    const arrived = ok(await service.fetchOrders({ location: 3 }, 1)).data ?? [];
    const pending = arrived.find((c) => (c.deliveries?.pending_list?.length ?? 0) > 0)!;
    const cargo = all.data![0]!;

    const invoice = ok(await service.fetchInvoice(cargo.id!));
    expect(invoice.data?.['cargo-items']?.length).toBeGreaterThan(0);
    const found = ok(await service.fetchBarcodeCargos(cargo.track_code!));
    expect(found.id).toBe(cargo.id);
    expect(ok(await service.fetchBanner()).data?.default_image).toContain('/media/banners/');
    expect(ok(await service.fetchServices()).data?.length).toBeGreaterThan(0);

    const confirmed = ok(await service.confirmDelivery(pending.deliveries!.pending_list![0]!.delivery_id!));
    expect(confirmed.success).toBe(true);
    expect(ok(await service.updateCargoNote(cargo.id!, 'Jaň ediň'))).toEqual(expect.any(String));
    expect(ok(await service.addFirebaseToken('push-token')).success).toBe(true);
  });

  it('registers, updates the profile, logs out and deletes an account', async () => {
    await SharedPrefs.sharedPrefs.remove('accessToken');
    const registered = ok(await service.register('Maýsa', 'Gurbanowa', '62555444', 'parol123', 'parol123'));
    expect(registered.data?.token).toEqual(expect.any(String));
    await SharedPrefs.sharedPrefs.setString('accessToken', registered.data!.token!);
    ok(await service.updateUser('Maýsa', 'Baýramowa', '62555444', '', ''));
    expect(ok(await service.fetchUserInfo()).last_name).toBe('Baýramowa');
    expect(ok(await service.logOut())).toBe(true);

    await signIn('62555444', 'parol123');
    expect(ok(await service.deleteAccount())).toBe(true);
  });
});

describe('collector operations', () => {
  it('serves customers, hands over, reprices, takes and deletes payments', async () => {
    await signIn(DEMO_ACCOUNTS.collector.phone, DEMO_ACCOUNTS.collector.password, 'ru');
    const regions = ok(await service.fetchUserInfo()).points;
    expect(regions.length).toBeGreaterThan(1);

    expect(ok(await service.fetchCustomers({ regionId: '', search: '' }, 1)).data?.length).toBeGreaterThan(0);
    const customers = ok(
      await service.fetchCustomers(
        { regionId: String(regions[0]!.id), search: DEMO_ACCOUNTS.collectorCustomer.phone },
        1,
      ),
    );
    const customerId = String(customers.data![0]!.id);
    const cargoFilter = (change: Partial<CustomerCargoFilters>): CustomerCargoFilters => ({
      customerId,
      ticketIds: [],
      fromTransportId: '',
      toTransportId: '',
      location: 0,
      ...change,
    });

    const page = ok(await service.fetchCustomerCargos(cargoFilter({}), 1));
    const tickets = page.user?.tickets ?? [];
    expect(tickets.length).toBeGreaterThan(0);
    expect(
      ok(await service.fetchCustomerCargos(cargoFilter({ location: 3, ticketIds: [tickets[0]!.id!] }), 1))
        .data,
    ).toBeDefined();

    const arrived = ok(await service.fetchCustomerCargos(cargoFilter({ location: 3 }), 1)).data ?? [];
    const cargo = arrived.find((c) => (c.total_delivered ?? 0) < (c.summary_seats ?? 0))!;
    expect(ok(await service.deliverCargo(cargo.id!, 1)).is_blinking).toBe(true);
    expect(ok(await service.fetchPendingConfirmations()).length).toBeGreaterThan(0);
    expect(ok(await service.updateUnitPrice('260', 'Täze baha', cargo.id!))).toEqual(expect.any(String));
    expect(ok(await service.customerPayOneCargo('5.00', cargo.id!))).toEqual(expect.any(String));
    expect(
      ok(
        await service.payManyCargo({
          userId: customerId,
          fromTransportId: '',
          toTransportId: '',
          ticketIds: [tickets[0]!.id!],
        }),
      ),
    ).toEqual(expect.any(String));

    const historyAll = ok(await service.fetchPaymentHistory());
    expect(historyAll.sum_paid).toMatch(/^\d+\.\d{2}$/);
    const today = dayText(new Date().toISOString(), DEFAULT_SETTINGS.timeZone);
    const todayOnly = { ...noPaymentFilters, dateFrom: today, dateTo: today };
    const todays = ok(await service.fetchDatePayments(todayOnly));
    expect(todays.data?.length).toBeGreaterThan(0);
    const filtered = ok(await service.fetchPaymentMethod({ ...todayOnly, ticketSearch: tickets[0]!.code! }));
    expect(filtered.data?.every((p) => p.ticket_code === tickets[0]!.code)).toBe(true);

    const deletable = todays.data!.find((p) => p.status === 0)!;
    expect(ok(await service.deletePayment(String(deletable.id)))).toBe(true);
  });

  it('carries the server message of a refusal', async () => {
    await signIn(DEMO_ACCOUNTS.collector.phone, DEMO_ACCOUNTS.collector.password, 'ru');
    const locked = (ok(await service.fetchPaymentHistory()).data ?? []).find((p) => p.status !== 0)!;
    const refused = await service.deletePayment(String(locked.id));
    expect(refused.code).toBe(422);
    expect(refused.payload).toBe('Этот платёж уже сдан в кассу, его нельзя удалить.');
  });
});
