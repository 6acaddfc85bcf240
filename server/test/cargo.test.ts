import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_ACCOUNTS } from '../src/seed/demo_accounts';
import { json, startTestServer, type TestServer } from './test_server';

interface CargoJson {
  id: number;
  track_code: string;
  ticket_code: string;
  summary_price: string;
  images: string[];
  points: { point: string; is_current: boolean; date: string | null }[];
  location: string | null;
  deliveries?: { pending_list: unknown[]; confirmed_list: unknown[] };
}
interface OrdersJson {
  data: CargoJson[];
  links: { first: string; last: string; prev: string | null; next: string | null };
  meta: { current_page: number; last_page: number; per_page: number; total: number; from: number | null };
  total_debt: string;
  summary: { total: number; stock: number; road: number; customer: number };
}

let server: TestServer;
let tracking: string;
let other: string;
beforeAll(async () => {
  server = await startTestServer();
  tracking = await server.login(DEMO_ACCOUNTS.trackingClient);
  other = await server.login(DEMO_ACCOUNTS.client);
});
afterAll(() => server.close());

async function orders(token: string, query: string): Promise<OrdersJson> {
  const answer = await server.request('GET', `/api/cargo/list?${query}`, { token });
  expect(answer.status).toBe(200);
  return json<OrdersJson>(answer);
}

async function allCargos(token: string): Promise<CargoJson[]> {
  return (await orders(token, 'per_page=100&page=1&current_location=')).data;
}

describe('cargo list', () => {
  it('pages by per_page with Laravel links and meta, and sums the summary', async () => {
    const first = await orders(tracking, 'per_page=5&page=1&current_location=');
    expect(first.data).toHaveLength(5);
    expect(first.summary.total).toBeGreaterThanOrEqual(12);
    expect(first.summary.stock + first.summary.road + first.summary.customer).toBe(first.summary.total);
    expect(first.meta).toMatchObject({ current_page: 1, per_page: 5, total: first.summary.total, from: 1 });
    expect(first.links.prev).toBeNull();
    expect(first.links.next).toContain('page=2');
    expect(first.total_debt).toMatch(/^\d+\.\d{2}$/);

    const last = await orders(tracking, `per_page=5&page=${first.meta.last_page}&current_location=`);
    expect(last.links.next).toBeNull();
    const seen = new Set<number>();
    for (let page = 1; page <= first.meta.last_page; page++) {
      for (const cargo of (await orders(tracking, `per_page=5&page=${page}&current_location=`)).data)
        seen.add(cargo.id);
    }
    expect(seen.size).toBe(first.summary.total);
  });

  it.each([
    ['0', 'stock'],
    ['1', 'road'],
    ['2', 'customer'],
  ] as const)('current_location=%s lists exactly the %s count', async (location, key) => {
    const page = await orders(tracking, `per_page=50&page=1&current_location=${location}`);
    expect(page.data.length).toBe(page.summary[key]);
    expect(page.data.length).toBeGreaterThan(0);
  });

  it('describes routes, photos and hand-overs of the demo client', async () => {
    const cargos = await allCargos(tracking);
    expect(cargos.some((c) => c.images.length > 0 && c.images[0]!.startsWith(`${server.base}/media/`))).toBe(
      true,
    );
    expect(cargos.some((c) => (c.deliveries?.pending_list.length ?? 0) > 0)).toBe(true);
    for (const cargo of cargos) {
      expect(cargo.points.length).toBeGreaterThanOrEqual(4);
      expect(cargo.points.filter((p) => p.is_current)).toHaveLength(1);
      expect(cargo.location).toBe(cargo.points.find((p) => p.is_current)!.point);
    }
    const photo = await fetch(cargos.find((c) => c.images.length > 0)!.images[0]!, {
      headers: { Authorization: `Bearer ${tracking}` },
    });
    expect(photo.headers.get('content-type')).toBe('image/png');
  });

  it.each(['current_location=7', 'per_page=0', 'per_page=abc', 'page=-1'])(
    'refuses %s with 422',
    async (query) => {
      const answer = await server.request('GET', `/api/cargo/list?${query}`, { token: tracking });
      expect(answer.status).toBe(422);
      expect(json(answer).message).toEqual(expect.any(String));
    },
  );

  it('is for clients only', async () => {
    const collector = await server.login(DEMO_ACCOUNTS.collector);
    const answer = await server.request('GET', '/api/cargo/list?per_page=5&page=1', { token: collector });
    expect(answer.status).toBe(403);
    expect(json(answer).message).toEqual(expect.any(String));
  });
});

describe('a client sees only his own cargos', () => {
  it('search, invoice and note of another client are not found and change nothing', async () => {
    const foreign = (await allCargos(other))[0]!;
    const search = await server.request('GET', `/api/cargo/track-code/search/?search=${foreign.track_code}`, {
      token: tracking,
    });
    expect(search.status).toBe(404);
    expect(
      (await server.request('GET', `/api/cargo/invoice/${foreign.id}`, { token: tracking })).status,
    ).toBe(404);
    const note = await server.request('POST', `/api/cargo/${foreign.id}/note`, {
      token: tracking,
      body: { note: 'x' },
    });
    expect(note.status).toBe(404);
    const row = server.db.prepare('SELECT note FROM cargos WHERE id = ?').get(foreign.id) as {
      note: string | null;
    };
    expect(row.note).not.toBe('x');
  });
});

describe('track-code search', () => {
  it('finds a cargo by its code with and without the trailing slash, in any letter case', async () => {
    const cargo = (await allCargos(tracking))[3]!;
    for (const path of ['/api/cargo/track-code/search/', '/api/cargo/track-code/search']) {
      const answer = await server.request(
        'GET',
        `${path}?search=${encodeURIComponent(cargo.track_code.toLowerCase())}`,
        {
          token: tracking,
        },
      );
      expect(answer.status).toBe(200);
      expect(json<{ data: CargoJson }>(answer).data.id).toBe(cargo.id);
    }
  });

  it('finds exact codes only: a client his own cargos, a collector those of his regions', async () => {
    const collector = await server.login(DEMO_ACCOUNTS.collector);
    const codeWhere = (inRegions: boolean): string =>
      (
        server.db
          .prepare(
            `SELECT c.track_code FROM cargos c JOIN tickets t ON t.id = c.ticket_id JOIN users u ON u.id = t.user_id
              WHERE (u.region_id IN (SELECT cr.region_id FROM collector_regions cr JOIN users s ON s.id = cr.collector_id
                                      WHERE s.phone = ?)) = ?
              ORDER BY c.id LIMIT 1`,
          )
          .get(DEMO_ACCOUNTS.collector.phone, inRegions ? 1 : 0) as { track_code: string }
      ).track_code;
    const search = (token: string, text: string) =>
      server.request('GET', `/api/cargo/track-code/search/?search=${encodeURIComponent(text)}`, { token });
    const own = (await allCargos(tracking))[0]!.track_code;
    const served = codeWhere(true);
    const elsewhere = codeWhere(false);

    expect(json<{ data: CargoJson }>(await search(collector, served)).data.track_code).toBe(served);
    expect((await search(collector, elsewhere)).status).toBe(404);
    for (const part of [served.slice(0, -1), served.slice(1), served.slice(2, 5)])
      expect((await search(collector, part)).status, part).toBe(404);
    expect((await search(tracking, own.slice(0, -1))).status).toBe(404);
    expect((await search(tracking, served === own ? elsewhere : served)).status).toBe(404);
  });

  it.each([
    ['', 422],
    ["' OR 1=1 --", 404],
    ['%', 404],
    ['Ýük тест 货物', 404],
  ])('answers %j with %i', async (text, status) => {
    const answer = await server.request(
      'GET',
      `/api/cargo/track-code/search/?search=${encodeURIComponent(text)}`,
      {
        token: tracking,
      },
    );
    expect(answer.status).toBe(status);
    expect(json(answer).message).toEqual(expect.any(String));
  });
});

describe('invoice', () => {
  it('lists goods and expenses whose totals make the sum to pay', async () => {
    const cargos = await allCargos(tracking);
    const withExpense = server.db
      .prepare(
        `SELECT c.id FROM cargos c JOIN tickets t ON t.id = c.ticket_id JOIN users u ON u.id = t.user_id
          WHERE u.phone = ? AND EXISTS (SELECT 1 FROM cargo_expenses e WHERE e.cargo_id = c.id) LIMIT 1`,
      )
      .get(DEMO_ACCOUNTS.trackingClient.phone) as { id: number } | undefined;
    const id = withExpense?.id ?? cargos[0]!.id;
    const answer = await server.request('GET', `/api/cargo/invoice/${id}`, {
      token: tracking,
      language: 'ru',
    });
    expect(answer.status).toBe(200);
    const invoice = json<{
      data: {
        summary_price: string;
        summary_price_with_cube: string;
        summary_seats: number;
        customers_phone: string;
        expenses: { name: string; price: string }[];
        'cargo-items': { number_of_seats: number; total_price: string }[];
      };
    }>(answer).data;
    const items = invoice['cargo-items'];
    expect(items.length).toBeGreaterThan(0);
    expect(items.reduce((s, i) => s + i.number_of_seats, 0)).toBe(invoice.summary_seats);
    const expenses = invoice.expenses.reduce((s, e) => s + Number(e.price), 0);
    expect(Number(invoice.summary_price)).toBeCloseTo(Number(invoice.summary_price_with_cube) + expenses, 2);
    expect(invoice.customers_phone).toBe(DEMO_ACCOUNTS.trackingClient.phone);
    expect(cargos.find((c) => c.id === id)?.summary_price).toBe(invoice.summary_price);
  });

  it.each([
    ['an unknown id', '999999', 404],
    ['a text id', 'abc', 422],
  ])('refuses %s', async (_case, id, status) => {
    expect((await server.request('GET', `/api/cargo/invoice/${id}`, { token: tracking })).status).toBe(
      status,
    );
  });
});

describe('note, banner and services', () => {
  it('keeps a note the client writes on his cargo', async () => {
    const cargo = (await allCargos(tracking))[1]!;
    const answer = await server.request('POST', `/api/cargo/${cargo.id}/note`, {
      token: tracking,
      body: { note: '  Öýe getiriň  ' },
    });
    expect(answer.status).toBe(200);
    expect(json(answer).message).toEqual(expect.any(String));
    const again = await server.request('GET', `/api/cargo/track-code/search/?search=${cargo.track_code}`, {
      token: tracking,
    });
    expect(json<{ data: { note: string } }>(again).data.note).toBe('Öýe getiriň');
  });

  it('answers the banner with both pictures as absolute addresses', async () => {
    const answer = await server.request('GET', '/api/banners', { token: tracking });
    const banner = json<{ data: Record<string, string | number> }>(answer).data;
    expect(banner.default_image).toBe(`${server.base}/media/banners/default.png`);
    expect(banner.notification_image).toBe(`${server.base}/media/banners/notification.png`);
    expect(banner.delay_for_default).toEqual(expect.any(Number));
  });

  it('answers the services in the asked language', async () => {
    const tk = json<{ data: { text: string; price: string; note: string }[] }>(
      await server.request('GET', '/api/services', { token: tracking }),
    ).data;
    const ru = json<{ data: { text: string }[] }>(
      await server.request('GET', '/api/services', { token: tracking, language: 'ru' }),
    ).data;
    expect(tk.length).toBeGreaterThanOrEqual(5);
    expect(tk.some((s) => s.note !== '')).toBe(true);
    expect(ru[0]!.text).not.toBe(tk[0]!.text);
    expect(ru[0]!.text).toMatch(/[а-я]/);
  });
});
