import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_ACCOUNTS } from '../src/seed/demo_accounts';
import { dayText } from '../src/domain/dates';
import { insertPayment } from '../src/domain/cargo_payments';
import { centsText } from '../src/domain/money';
import { paymentDay } from '../src/domain/payment_days';
import { DEFAULT_SETTINGS } from '../src/settings';
import { json, startTestServer, type TestServer } from './test_server';

interface CargoJson {
  id: number;
  ticket_code: string;
  transport_number: string;
  summary_seats: number;
  summary_price: string;
  summary_paid: string;
  unit_price: string;
  note: string | null;
  location: string | null;
  total_delivered: number | null;
  total_confirmed: number | null;
  delivery_progress: number | null;
  is_blinking: boolean;
  deliveries?: {
    pending_list: { delivery_id: number; quantity: number }[];
    confirmed_list: { delivery_id: number }[];
  };
}
interface CargosJson {
  data: CargoJson[];
  meta: { total: number };
  user: {
    user_name: string;
    total_debt: string;
    phone: string;
    tickets: { id: number; code: string; remaining_payments: number }[];
  };
}
interface PaymentsJson {
  data: {
    id: number;
    ticket_code: string;
    transport: string;
    paid: string;
    status: number;
    created_at: string;
  }[];
  meta: { total: number };
  sum_paid: string;
}

let server: TestServer;
let collector: string;
let customer: string;
let customerId: number;

beforeAll(async () => {
  server = await startTestServer();
  collector = await server.login(DEMO_ACCOUNTS.collector);
  customer = await server.login(DEMO_ACCOUNTS.collectorCustomer);
  const row = server.db
    .prepare('SELECT id FROM users WHERE phone = ?')
    .get(DEMO_ACCOUNTS.collectorCustomer.phone) as {
    id: number;
  };
  customerId = row.id;
});
afterAll(() => server.close());

const debtQuery = (query: Partial<Record<string, string>> = {}) =>
  new URLSearchParams({
    ticket_id: '[]',
    from_transport_id: '',
    to_transport_id: '',
    per_page: '30',
    page: '1',
    current_location: '',
    ...query,
  }).toString();

async function customerCargos(query: Partial<Record<string, string>> = {}): Promise<CargosJson> {
  const answer = await server.request(
    'GET',
    `/api/collector/fetch-user-debt/${customerId}?${debtQuery(query)}`,
    {
      token: collector,
    },
  );
  expect(answer.status).toBe(200);
  return json<CargosJson>(answer);
}

async function history(query = ''): Promise<PaymentsJson> {
  const answer = await server.request('GET', `/api/collector/get-payment-history${query}`, {
    token: collector,
  });
  expect(answer.status).toBe(200);
  return json<PaymentsJson>(answer);
}

const money = (text: string) => Math.round(Number(text) * 100);

describe('customers of a region', () => {
  it('lists the customers of the first region with debts, paged by per_page', async () => {
    const me = json<{ data: { points: { id: number }[] } }>(
      await server.request('GET', '/api/auth/me', { token: collector }),
    );
    const first = me.data.points[0]!.id;
    const answer = await server.request(
      'GET',
      `/api/collector/debt-list?region_id=${first}&per_page=30&page=1&search=`,
      {
        token: collector,
      },
    );
    const page = json<{
      data: { id: number; user_name: string; phone: string; debt: string }[];
      meta: { total: number };
    }>(answer);
    expect(page.data.length).toBeGreaterThanOrEqual(12);
    expect(page.data.some((c) => c.phone === DEMO_ACCOUNTS.collectorCustomer.phone)).toBe(true);
    const debts = page.data.map((c) => Number(c.debt));
    expect(debts).toEqual([...debts].sort((a, b) => b - a));

    const small = json<{ data: unknown[]; meta: { per_page: number; last_page: number } }>(
      await server.request('GET', `/api/collector/debt-list?region_id=${first}&per_page=5&page=2&search=`, {
        token: collector,
      }),
    );
    expect(small.data).toHaveLength(5);
    expect(small.meta.last_page).toBe(Math.ceil(page.meta.total / 5));
  });

  it('searches all regions by name, phone or client ID, literally', async () => {
    const search = async (text: string) =>
      json<{ data: { phone: string }[] }>(
        await server.request(
          'GET',
          `/api/collector/debt-list?region_id=&per_page=30&page=1&search=${encodeURIComponent(text)}`,
          {
            token: collector,
          },
        ),
      ).data;
    expect((await search(DEMO_ACCOUNTS.collectorCustomer.phone)).map((c) => c.phone)).toEqual([
      DEMO_ACCOUNTS.collectorCustomer.phone,
    ]);
    expect((await search('Batyr Orazow')).length).toBeGreaterThanOrEqual(1);
    const tickets = await customerCargos();
    expect((await search(tickets.user.tickets[0]!.code)).map((c) => c.phone)).toContain(
      DEMO_ACCOUNTS.collectorCustomer.phone,
    );
    expect(await search("' OR '1'='1")).toEqual([]);
    expect(await search('%')).toEqual([]);
    // the second collector's customers stay out of sight
    expect(await search(DEMO_ACCOUNTS.trackingClient.phone)).toEqual([]);
  });

  it.each([
    ['a region of another collector', 'region_id=4', 404],
    ['a text region', 'region_id=abc', 422],
    ['too large a page', 'per_page=1000', 422],
  ])('refuses %s', async (_case, query, status) => {
    const answer = await server.request('GET', `/api/collector/debt-list?${query}`, { token: collector });
    expect(answer.status).toBe(status);
    expect(json(answer).message).toEqual(expect.any(String));
  });

  it('is refused to clients with 403', async () => {
    for (const path of [
      '/api/collector/debt-list',
      `/api/collector/fetch-user-debt/${customerId}`,
      '/api/collector/get-payment-history',
      '/api/delivery/collector/pending',
    ]) {
      const answer = await server.request('GET', path, { token: customer });
      expect(answer.status).toBe(403);
      expect(json(answer).message).toEqual(expect.any(String));
    }
    const pay = await server.request('POST', '/api/collector/pay-one-cargo', {
      token: customer,
      body: { cargo_id: 1, payment_amount: '1' },
    });
    expect(pay.status).toBe(403);
  });
});

describe("a customer's cargos", () => {
  it('heads the page with the customer and his client IDs, whose rests make the debt', async () => {
    const page = await customerCargos();
    expect(page.user.phone).toBe(DEMO_ACCOUNTS.collectorCustomer.phone);
    expect(page.user.tickets.length).toBeGreaterThanOrEqual(1);
    const rests = page.user.tickets.reduce((s, t) => s + Math.round(t.remaining_payments * 100), 0);
    expect(rests).toBe(money(page.user.total_debt));
    expect(page.data.some((c) => c.location !== null && c.total_delivered === 0)).toBe(true);
  });

  it('filters by the ticket list text, the transport range and the location', async () => {
    const all = await customerCargos();
    const ticket = all.user.tickets[0]!;
    const byTicket = await customerCargos({ ticket_id: `[${ticket.id}]` });
    expect(byTicket.data.length).toBeGreaterThan(0);
    expect(byTicket.data.every((c) => c.ticket_code === ticket.code)).toBe(true);
    const both = await customerCargos({
      ticket_id: all.user.tickets
        .map((t) => t.id)
        .join(', ')
        .replace(/^/, '[')
        .concat(']'),
    });
    expect(both.data.length).toBe(all.data.length);

    const numbers = all.data.map((c) => Number(c.transport_number)).sort((a, b) => a - b);
    const low = numbers[0]!;
    const ranged = await customerCargos({ from_transport_id: String(low), to_transport_id: String(low) });
    expect(ranged.data.length).toBe(numbers.filter((n) => n === low).length);

    const arrived = await customerCargos({ current_location: '2' });
    expect(arrived.data.length).toBeGreaterThan(0);
    expect(arrived.data.length).toBeLessThan(all.data.length);
  });

  it.each([
    ['a malformed ticket list', { ticket_id: '[1; DROP TABLE cargos]' }, 422],
    ['a text transport', { from_transport_id: 'abc' }, 422],
    ['an unknown location', { current_location: '5' }, 422],
  ])('refuses %s', async (_case, query, status) => {
    const answer = await server.request(
      'GET',
      `/api/collector/fetch-user-debt/${customerId}?${debtQuery(query)}`,
      {
        token: collector,
      },
    );
    expect(answer.status).toBe(status);
  });

  it("does not open another collector's customer", async () => {
    const foreign = server.db
      .prepare('SELECT id FROM users WHERE phone = ?')
      .get(DEMO_ACCOUNTS.trackingClient.phone) as {
      id: number;
    };
    const answer = await server.request(
      'GET',
      `/api/collector/fetch-user-debt/${foreign.id}?${debtQuery()}`,
      {
        token: collector,
      },
    );
    expect(answer.status).toBe(404);
  });
});

describe('hand over → pending → confirm', () => {
  it('follows the figures through every step', async () => {
    const cargo = (await customerCargos({ current_location: '2' })).data.find(
      (c) => c.total_delivered === 0,
    )!;
    const handOver = await server.request('POST', '/api/delivery/deliver', {
      token: collector,
      body: { cargo_id: cargo.id, quantity: 1 },
    });
    expect(handOver.status).toBe(200);
    const delivered = json<{
      delivery_id: number;
      total_delivered: number;
      total_confirmed: number;
      is_blinking: boolean;
      summary_seats: number;
    }>(handOver);
    expect(delivered).toMatchObject({
      total_delivered: 1,
      total_confirmed: 0,
      is_blinking: true,
      summary_seats: cargo.summary_seats,
    });

    const pending = json<{
      data: {
        cargo_id: number;
        pending_count: number;
        pending_deliveries: { id: number; quantity: number }[];
      }[];
    }>(await server.request('GET', '/api/delivery/collector/pending', { token: collector })).data.find(
      (p) => p.cargo_id === cargo.id,
    )!;
    expect(pending.pending_deliveries.map((d) => d.id)).toContain(delivered.delivery_id);

    const seen = json<{ data: CargoJson[] }>(
      await server.request('GET', '/api/cargo/list?per_page=50&page=1&current_location=', {
        token: customer,
      }),
    ).data.find((c) => c.id === cargo.id)!;
    expect(seen.deliveries?.pending_list.map((d) => d.delivery_id)).toContain(delivered.delivery_id);
    expect(seen.is_blinking).toBe(true);

    const confirm = await server.request('POST', '/api/delivery/confirm-receipt', {
      token: customer,
      body: { delivery_id: delivered.delivery_id },
    });
    expect(confirm.status).toBe(200);
    expect(json(confirm)).toMatchObject({
      success: true,
      delivery_id: delivered.delivery_id,
      total_delivered: 1,
      total_confirmed: 1,
      is_blinking: false,
    });

    const stillPending = json<{ data: { cargo_id: number }[] }>(
      await server.request('GET', '/api/delivery/collector/pending', { token: collector }),
    ).data.some((p) => p.cargo_id === cargo.id);
    expect(stillPending).toBe(false);
    const again = await server.request('POST', '/api/delivery/confirm-receipt', {
      token: customer,
      body: { delivery_id: delivered.delivery_id },
    });
    expect(again.status).toBe(422);
  });

  it('refuses quantities beyond what is left, cargos not arrived, and strangers', async () => {
    const cargos = (await customerCargos()).data;
    const arrived = cargos.find(
      (c) => c.total_delivered !== null && (c.total_delivered ?? 0) < c.summary_seats,
    )!;
    const notArrived = cargos.find((c) => c.total_delivered === null)!;
    const rest = arrived.summary_seats - (arrived.total_delivered ?? 0);
    for (const [body, status] of [
      [{ cargo_id: arrived.id, quantity: rest + 1 }, 422],
      [{ cargo_id: arrived.id, quantity: 0 }, 422],
      [{ cargo_id: arrived.id, quantity: '2' }, 422],
      [{ cargo_id: notArrived.id, quantity: 1 }, 422],
      [{ cargo_id: 999999, quantity: 1 }, 404],
    ] as const) {
      const answer = await server.request('POST', '/api/delivery/deliver', { token: collector, body });
      expect(answer.status).toBe(status);
      expect(json(answer).message).toEqual(expect.any(String));
    }
    const collector2 = await server.login(DEMO_ACCOUNTS.collector2);
    expect(
      (
        await server.request('POST', '/api/delivery/deliver', {
          token: collector2,
          body: { cargo_id: arrived.id, quantity: 1 },
        })
      ).status,
    ).toBe(404);

    const waiting = server.db
      .prepare(
        `SELECT d.id FROM deliveries d JOIN cargos c ON c.id = d.cargo_id JOIN tickets t ON t.id = c.ticket_id
          JOIN users u ON u.id = t.user_id WHERE u.phone = ? AND d.confirmed_at IS NULL LIMIT 1`,
      )
      .get(DEMO_ACCOUNTS.collectorCustomer.phone) as { id: number };
    const trackingClient = await server.login(DEMO_ACCOUNTS.trackingClient);
    const foreign = await server.request('POST', '/api/delivery/confirm-receipt', {
      token: trackingClient,
      body: { delivery_id: waiting.id },
    });
    expect(foreign.status).toBe(404);
  });
});

describe('pay → debt falls → history → delete', () => {
  let before: CargosJson;
  beforeEach(async () => {
    before = await customerCargos();
  });

  it('pays one cargo, shows it in the history, and deleting it restores the debt', async () => {
    const cargo = before.data.find((c) => money(c.summary_price) - money(c.summary_paid) > 1000)!;
    const paid = await server.request('POST', '/api/collector/pay-one-cargo', {
      token: collector,
      body: { cargo_id: cargo.id, payment_amount: '10,50' },
    });
    expect(paid.status).toBe(200);
    expect(json(paid).data).toEqual(expect.any(String));
    const after = await customerCargos();
    expect(money(after.user.total_debt)).toBe(money(before.user.total_debt) - 1050);
    expect(money(after.data.find((c) => c.id === cargo.id)!.summary_paid)).toBe(
      money(cargo.summary_paid) + 1050,
    );

    const today = dayText(new Date().toISOString(), DEFAULT_SETTINGS.timeZone);
    const list = await history(`?date_from=${today}&date_to=${today}`);
    const entry = list.data.find((p) => p.paid === '10.50' && p.ticket_code === cargo.ticket_code)!;
    expect(entry.status).toBe(0);
    expect(entry.transport).toBe(cargo.transport_number);
    expect(money(list.sum_paid)).toBe(list.data.reduce((s, p) => s + money(p.paid), 0));

    const removed = await server.request('POST', '/api/collector/delete-payment', {
      token: collector,
      body: { payment_id: String(entry.id) },
    });
    expect(removed.status).toBe(200);
    expect(json(removed).success).toBe(true);
    expect(money((await customerCargos()).user.total_debt)).toBe(money(before.user.total_debt));
    expect((await history(`?date_from=${today}&date_to=${today}`)).data.some((p) => p.id === entry.id)).toBe(
      false,
    );
  });

  it('refuses to delete a locked payment and changes nothing', async () => {
    const locked = (await history('?per_page=100&page=1')).data.find((p) => p.status !== 0)!;
    const answer = await server.request('POST', '/api/collector/delete-payment', {
      token: collector,
      body: { payment_id: String(locked.id) },
    });
    expect(answer.status).toBe(422);
    expect(json(answer).message).toEqual(expect.any(String));
    expect((await history('?per_page=100&page=1')).data.some((p) => p.id === locked.id)).toBe(true);
    const foreign = await server.request('POST', '/api/collector/delete-payment', {
      token: await server.login(DEMO_ACCOUNTS.collector2),
      body: { payment_id: String(locked.id) },
    });
    expect(foreign.status).toBe(404);
  });

  it.each([
    ['more than the rest', '99999999'],
    ['zero', '0'],
    ['letters', 'abc'],
    ['three decimals', '1.005'],
  ])('refuses to pay %s', async (_case, amount) => {
    const cargo = before.data.find((c) => money(c.summary_price) > money(c.summary_paid))!;
    const answer = await server.request('POST', '/api/collector/pay-one-cargo', {
      token: collector,
      body: { cargo_id: cargo.id, payment_amount: amount },
    });
    expect(answer.status).toBe(422);
    expect(money((await customerCargos()).user.total_debt)).toBe(money(before.user.total_debt));
  });

  it('pays every unpaid cargo of the chosen client ID at once', async () => {
    const ticket = before.user.tickets.find((t) => t.remaining_payments > 0)!;
    const answer = await server.request('POST', '/api/collector/pay-many-cargo', {
      token: collector,
      body: {
        user_id: String(customerId),
        url_params: `ticket_id=[${ticket.id}]&from_transport_id=&to_transport_id=&per_page=50&page=1`,
      },
    });
    expect(answer.status).toBe(200);
    expect(json(answer).data).toEqual(expect.any(String));
    const after = await customerCargos();
    expect(after.user.tickets.find((t) => t.id === ticket.id)!.remaining_payments).toBe(0);
    expect(money(after.user.total_debt)).toBe(
      money(before.user.total_debt) - Math.round(ticket.remaining_payments * 100),
    );

    const nothing = await server.request('POST', '/api/collector/pay-many-cargo', {
      token: collector,
      body: {
        user_id: String(customerId),
        url_params: `ticket_id=[${ticket.id}]&from_transport_id=&to_transport_id=&per_page=50&page=1`,
      },
    });
    expect(nothing.status).toBe(422);
  });
});

describe('payment history filters', () => {
  it('narrows by dates, client ID and transport range, and sums what it lists', async () => {
    const all = await history('?per_page=100&page=1');
    expect(all.data.length).toBeGreaterThan(10);
    const days = new Set(all.data.map((p) => p.created_at.slice(0, 10)));
    expect(days.size).toBeGreaterThanOrEqual(3);
    expect(all.data.some((p) => p.status === 0)).toBe(true);

    const sample = all.data[all.data.length - 1]!;
    const day = sample.created_at.slice(0, 10);
    const byDay = await history(
      `?date_from=${day}&date_to=${day}&ticket_search=&from_transport_id=&to_transport_id=&per_page=50&page=1`,
    );
    expect(byDay.data.length).toBeGreaterThan(0);
    expect(byDay.data.every((p) => p.created_at.startsWith(day))).toBe(true);
    expect(money(byDay.sum_paid)).toBe(byDay.data.reduce((s, p) => s + money(p.paid), 0));

    const byTicket = await history(
      `?date_from=&date_to=&ticket_search=${sample.ticket_code}&from_transport_id=&to_transport_id=&per_page=50&page=1`,
    );
    expect(byTicket.data.every((p) => p.ticket_code.includes(sample.ticket_code))).toBe(true);
    const byTransport = await history(
      `?date_from=&date_to=&ticket_search=&from_transport_id=${sample.transport}&to_transport_id=${sample.transport}&per_page=50&page=1`,
    );
    expect(byTransport.data.length).toBeGreaterThan(0);
    expect(byTransport.data.every((p) => p.transport === sample.transport)).toBe(true);
  });

  it('keeps its totals equal to the payments they count, by Ashgabat day, through inserts, edits and deletions', async () => {
    const me = (
      server.db.prepare('SELECT id FROM users WHERE phone = ?').get(DEMO_ACCOUNTS.collector.phone) as {
        id: number;
      }
    ).id;
    const cargoId = (await customerCargos()).data[0]!.id;
    const zone = DEFAULT_SETTINGS.timeZone;
    const add = (amount: number, createdAt: string): number => {
      insertPayment(server.db, zone, { cargo: cargoId, collector: me, amount, createdAt });
      return (server.db.prepare('SELECT MAX(id) AS id FROM payments').get() as { id: number }).id;
    };
    // 23:59 on the 9th and 00:01 on the 10th in Ashgabat, both on the 9th in UTC
    const late = add(1111, '2026-03-09T18:59:00.000Z');
    const early = add(2222, '2026-03-09T19:01:00.000Z');
    const counted = (from: string | null, to: string | null) =>
      server.db
        .prepare(
          `SELECT COUNT(*) AS n, COALESCE(SUM(amount_cents), 0) AS sum FROM payments
            WHERE collector_id = ? AND (? IS NULL OR created_at >= ?) AND (? IS NULL OR created_at < ?)`,
        )
        .get(me, from, from, to, to) as { n: number; sum: number };
    const agree = async () => {
      for (const [query, from, to] of [
        ['', null, null],
        ['?date_from=10.03.2026&date_to=10.03.2026', '2026-03-09T19:00:00.000Z', '2026-03-10T19:00:00.000Z'],
        ['?date_from=01.03.2026&date_to=09.03.2026', '2026-02-28T19:00:00.000Z', '2026-03-09T19:00:00.000Z'],
      ] as const) {
        const page = await history(query);
        expect({ n: page.meta.total, sum: money(page.sum_paid) }).toEqual(counted(from, to));
      }
    };
    await agree();
    expect((await history('?date_from=10.03.2026&date_to=10.03.2026')).sum_paid).toBe('22.22');
    const moved = '2026-03-10T10:00:00.000Z';
    server.db
      .prepare('UPDATE payments SET amount_cents = 3333, created_at = ?, day = ? WHERE id = ?')
      .run(moved, paymentDay({ createdAt: moved }, zone), late);
    await agree();
    server.db.prepare('DELETE FROM payments WHERE id IN (?, ?)').run(late, early);
    await agree();
  });

  it.each([
    ['an impossible date', '?date_from=31.02.2026&date_to='],
    ['an ISO date', '?date_from=2026-01-01&date_to='],
    ['a reversed range', '?date_from=10.01.2026&date_to=01.01.2026'],
    ['a text transport', '?from_transport_id=1%20OR%201'],
  ])('refuses %s with 422', async (_case, query) => {
    const answer = await server.request('GET', `/api/collector/get-payment-history${query}`, {
      token: collector,
    });
    expect(answer.status).toBe(422);
    expect(json(answer).message).toEqual(expect.any(String));
  });
});

describe('unit price and note', () => {
  it('reprices the cargo and keeps the note', async () => {
    const cargo = (await customerCargos()).data.find((c) => money(c.summary_paid) === 0)!;
    const answer = await server.request('POST', `/api/collector/update-unit-price/${cargo.id}`, {
      token: collector,
      body: { value: '300', note: 'Baha ylalaşyldy' },
    });
    expect(answer.status).toBe(200);
    expect(json(answer).data).toEqual(expect.any(String));
    const after = (await customerCargos()).data.find((c) => c.id === cargo.id)!;
    expect(after.unit_price).toBe('300.00');
    expect(after.note).toBe('Baha ylalaşyldy');
    expect(money(after.summary_price)).toBeGreaterThan(
      money(cargo.summary_price) * (300 / Number(cargo.unit_price)) - 100,
    );

    const note = await server.request('POST', `/api/cargo/${cargo.id}/note`, {
      token: collector,
      body: { note: 'Täze bellik' },
    });
    expect(json(note).message).toEqual(expect.any(String));
    expect((await customerCargos()).data.find((c) => c.id === cargo.id)!.note).toBe('Täze bellik');
  });

  it('refuses a price that would fall below what is paid', async () => {
    const cargo = (await customerCargos()).data.find((c) => money(c.summary_paid) > 0)!;
    const answer = await server.request('POST', `/api/collector/update-unit-price/${cargo.id}`, {
      token: collector,
      body: { value: '0', note: '' },
    });
    expect(answer.status).toBe(422);
    expect((await customerCargos()).data.find((c) => c.id === cargo.id)!.unit_price).toBe(cargo.unit_price);
  });
});

describe('pay many: preview and the agreed total', () => {
  it('names count and total for the filter, refuses a changed total with 409, then pays the agreed one', async () => {
    const debt = await customerCargos();
    const ticket = debt.user.tickets.find((t) => t.remaining_payments > 0)!;
    const filter = `ticket_id=[${ticket.id}]&from_transport_id=&to_transport_id=`;
    const preview = await server.request(
      'GET',
      `/api/collector/pay-many-preview?user_id=${customerId}&${filter}`,
      { token: collector },
    );
    expect(preview.status).toBe(200);
    const { count, total } = json<{ data: { count: number; total: string } }>(preview).data;
    const unpaid = server.db
      .prepare('SELECT COUNT(*) AS n FROM cargos WHERE ticket_id = ? AND price_cents > paid_cents')
      .get(ticket.id) as { n: number };
    expect(count).toBe(unpaid.n);
    expect(money(total)).toBe(Math.round(ticket.remaining_payments * 100));

    const pay = (expected: string | number) =>
      server.request('POST', '/api/collector/pay-many-cargo', {
        token: collector,
        language: 'ru',
        body: { user_id: customerId, url_params: `${filter}&per_page=50&page=1`, expected_total: expected },
      });
    const stale = await pay((money(total) + 100) / 100);
    expect(stale.status).toBe(409);
    expect(json(stale)).toEqual({ message: expect.stringContaining(total), data: { count, total } });
    expect(json<{ message: string }>(stale).message).toMatch(/Сумма/);
    expect((await customerCargos()).user.total_debt).toBe(debt.user.total_debt);

    expect((await pay(total)).status).toBe(200);
    expect(money((await customerCargos()).user.total_debt)).toBe(money(debt.user.total_debt) - money(total));
    const empty = await server.request(
      'GET',
      `/api/collector/pay-many-preview?user_id=${customerId}&${filter}`,
      { token: collector },
    );
    expect(json(empty).data).toEqual({ count: 0, total: '0.00' });
    expect((await pay('0.00')).status).toBe(422);
  });

  it('does not preview for another collector’s customer', async () => {
    const answer = await server.request('GET', `/api/collector/pay-many-preview?user_id=${customerId}`, {
      token: await server.login(DEMO_ACCOUNTS.collector2),
    });
    expect(answer.status).toBe(404);
  });
});

describe('unit price bounds and the audit trail', () => {
  const limit = DEFAULT_SETTINGS.unitPriceLimitCents;
  const collectorId = () =>
    (
      server.db.prepare('SELECT id FROM users WHERE phone = ?').get(DEMO_ACCOUNTS.collector.phone) as {
        id: number;
      }
    ).id;

  it.each([
    ['zero', '0'],
    ['the maximum', centsText(limit)],
    ['above the maximum', '999999999.99'],
  ])('refuses a unit price of %s with the bounds in the message', async (_case, value) => {
    const cargo = (await customerCargos()).data[0]!;
    const answer = await server.request('POST', `/api/collector/update-unit-price/${cargo.id}`, {
      token: collector,
      body: { value, note: '' },
    });
    expect(answer.status).toBe(422);
    expect(json(answer).message).toEqual(expect.stringContaining(centsText(limit)));
    expect((await customerCargos()).data.find((c) => c.id === cargo.id)!.unit_price).toBe(cargo.unit_price);
  });

  it('records a price change and a payment deletion with who, when, old and new value', async () => {
    const cargo = (await customerCargos()).data[0]!;
    const since = (
      server.db.prepare('SELECT COALESCE(MAX(id), 0) AS n FROM audit_log').get() as { n: number }
    ).n;
    const top = centsText(limit - 1);
    const repriced = await server.request('POST', `/api/collector/update-unit-price/${cargo.id}`, {
      token: collector,
      body: { value: top, note: '' },
    });
    expect(repriced.status).toBe(200);
    await server.request('POST', '/api/collector/pay-one-cargo', {
      token: collector,
      body: { cargo_id: cargo.id, payment_amount: '3.00' },
    });
    const payment = (await history()).data.find((p) => p.paid === '3.00')!;
    await server.request('POST', '/api/collector/delete-payment', {
      token: collector,
      body: { payment_id: String(payment.id) },
    });
    const rows = server.db
      .prepare(
        'SELECT user_id, action, payment_id, old_value, new_value, created_at FROM audit_log WHERE cargo_id = ? AND id > ? ORDER BY id',
      )
      .all(cargo.id, since);
    expect(rows).toEqual([
      {
        user_id: collectorId(),
        action: 'unit_price_changed',
        payment_id: null,
        old_value: cargo.unit_price,
        new_value: top,
        created_at: expect.stringMatching(/^\d{4}-\d\d-\d\dT/),
      },
      {
        user_id: collectorId(),
        action: 'payment_deleted',
        payment_id: payment.id,
        old_value: '3.00',
        new_value: null,
        created_at: expect.stringMatching(/^\d{4}-\d\d-\d\dT/),
      },
    ]);
  });
});
