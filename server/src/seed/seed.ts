import { randomBytes } from 'node:crypto';
import { z } from 'zod';
import type { Db } from '../db/database';
import { command, countRow, select } from '../db/statements';
import { hashPassword } from '../domain/passwords';
import { insertPayment } from '../domain/cargo_payments';
import { cargoPrice } from '../domain/money';
import { DEMO_ACCOUNTS } from './demo_accounts';
import { pictureAddress } from './pictures';
import { insertCollectorRegion, insertPoint, insertRegion, insertTicket, insertUser } from './seed_rows';
import {
  EXPENSES,
  FEMALE_NAMES,
  MALE_NAMES,
  PRODUCTS,
  REGIONS,
  ROUTES,
  SERVICES,
  SURNAMES,
  WAREHOUSE,
} from './seed_texts';

const DAY = 24 * 60 * 60 * 1000;

const userCount = select('SELECT COUNT(*) AS n FROM users', countRow);
const lockPaymentsBefore = command('UPDATE payments SET status = 1 WHERE created_at < @before');
const insertService = command(
  `INSERT INTO services (position, text_tk, text_ru, price, note_tk, note_ru)
   VALUES (@position, @tk, @ru, @price, @noteTk, @noteRu)`,
);
const insertBanner = command(
  `INSERT INTO banners (notification_image, delay_for_notification, default_image, delay_for_default)
   VALUES (@notificationImage, @notificationDelay, @defaultImage, @defaultDelay)`,
);
const insertCargo = command(
  `INSERT INTO cargos (ticket_id, track_code, danhao_code, transport_number, summary_seats, summary_cube_milli,
     summary_kg_centi, unit_price_cents, price_cents, paid_cents, kg_per_metre, note, location_state, images,
     transport_images)
   VALUES (@ticket, @trackCode, @danhao, @transport, @seats, @cube, @kg, @unitPrice, @price, @paid, @kgPerMetre,
     @note, @state, @images, @transportImages)`,
);
const insertItem = command(
  `INSERT INTO cargo_items (cargo_id, product_tk, product_ru, packing_first, packing_middle, packing_last,
     number_of_seats, cube_milli, kg_centi, unit_price_cents, total_price_cents, type_packaging_id)
   VALUES (@cargo, @tk, @ru, @first, @middle, @last, @seats, @cube, @kg, @unitPrice, @totalPrice, @packaging)`,
);
const insertExpense = command(
  'INSERT INTO cargo_expenses (cargo_id, name_tk, name_ru, price_cents) VALUES (@cargo, @tk, @ru, @price)',
);
const regionOfTicket = select(
  'SELECT u.region_id FROM users u JOIN tickets t ON t.user_id = u.id WHERE t.id = @ticket',
  z.object({ region_id: z.number().nullable() }),
);
const insertDelivery = command(
  `INSERT INTO deliveries (cargo_id, collector_id, quantity, delivered_at, confirmed_at)
   VALUES (@cargo, @collector, @quantity, @deliveredAt, @confirmedAt)`,
);

/** Small deterministic generator so every reseed gives the same demo data (relative to today). */
function generator(seed: number) {
  let state = seed >>> 0;
  const next = (): number => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const int = (min: number, max: number): number => min + Math.floor(next() * (max - min + 1));
  const of = <T>(list: readonly T[]): T => list[int(0, list.length - 1)]!;
  return { next, int, of, chance: (p: number) => next() < p };
}

type Rng = ReturnType<typeof generator>;

interface CargoPlan {
  state: 0 | 1 | 2;
  deliveries?: 'none' | 'pending' | 'partial' | 'full' | 'partial_pending';
  paid?: 'none' | 'part' | 'full';
  images?: boolean;
}

interface Context {
  db: Db;
  rng: Rng;
  now: number;
  /** The company's zone, which counts the payments' days. */
  zone: string;
  collectorOf: Map<number, number>;
  trackSerial: number;
  imageSerial: number;
  /** Keys the picture addresses of this seeding run. */
  pictureKey: Buffer;
}

export async function seedIfEmpty(db: Db, zone: string): Promise<boolean> {
  if (userCount.one(db).n > 0) return false;
  await seed(db, zone);
  return true;
}

async function seed(db: Db, zone: string): Promise<void> {
  const rng = generator(20251220);
  // Every account gets its own salt; the generated customers share the demo password for convenience.
  const customerCount = 46;
  const customerHashes = await Promise.all(
    Array.from({ length: customerCount + 3 }, () => hashPassword(DEMO_ACCOUNTS.client.password)),
  );
  const collectorHashes = await Promise.all(
    Array.from({ length: 2 }, () => hashPassword(DEMO_ACCOUNTS.collector.password)),
  );

  db.transaction(() => {
    const now = Date.now();
    const ctx: Context = {
      db,
      rng,
      now,
      zone,
      collectorOf: new Map(),
      trackSerial: 0,
      imageSerial: 0,
      pictureKey: randomBytes(32),
    };
    const regionIds = REGIONS.map((r) =>
      Number(insertRegion.run(db, { tk: r.tk, ru: r.ru }).lastInsertRowid),
    );
    const created = new Date(now - 90 * DAY).toISOString();
    const addUser = (
      first: string,
      last: string,
      phone: string,
      hash: string,
      collector: boolean,
      region: number | null,
      discount = '',
    ) =>
      Number(
        insertUser.run(db, {
          first,
          last,
          phone,
          hash,
          collector: collector ? 1 : 0,
          region,
          discount,
          createdAt: created,
        }).lastInsertRowid,
      );

    const collector = addUser(
      'Dowlet',
      'Saparow',
      DEMO_ACCOUNTS.collector.phone,
      collectorHashes[0]!,
      true,
      null,
    );
    const collector2 = addUser(
      'Aýna',
      'Orazowa',
      DEMO_ACCOUNTS.collector2.phone,
      collectorHashes[1]!,
      true,
      null,
    );
    const serve = (collectorId: number, regions: number[]) =>
      regions.forEach((regionId, position) => {
        insertCollectorRegion.run(db, { collector: collectorId, region: regionId, position });
        ctx.collectorOf.set(regionId, collectorId);
      });
    const [ashgabat, ahal, mary, lebap, dashoguz, balkan] = regionIds as [
      number,
      number,
      number,
      number,
      number,
      number,
    ];
    serve(collector, [ashgabat, ahal, mary]);
    serve(collector2, [lebap, dashoguz, balkan]);

    const ticketSerial = new Map<number, number>();
    const addTicket = (userId: number, regionIndex: number): { id: number; code: string } => {
      const serial = (ticketSerial.get(regionIndex) ?? 1000) + rng.int(1, 9);
      ticketSerial.set(regionIndex, serial);
      const code = `${REGIONS[regionIndex]!.prefix}${serial}`;
      const id = Number(insertTicket.run(db, { user: userId, code }).lastInsertRowid);
      return { id, code };
    };
    let hashIndex = 0;
    const nextHash = () => customerHashes[hashIndex++]!;

    // Demo accounts with data fitting their journeys.
    const client = addUser(
      'Merdan',
      'Annaýew',
      DEMO_ACCOUNTS.client.phone,
      nextHash(),
      false,
      balkan,
      '15.00',
    );
    const clientTickets = [addTicket(client, 5), addTicket(client, 5)];
    addCargo(ctx, clientTickets[0]!.id, 5, { state: 2, deliveries: 'full', paid: 'full', images: true });
    addCargo(ctx, clientTickets[0]!.id, 5, { state: 1, images: true });
    addCargo(ctx, clientTickets[1]!.id, 5, { state: 0 });
    addCargo(ctx, clientTickets[1]!.id, 5, { state: 2, deliveries: 'pending', paid: 'part' });

    const tracking = addUser(
      'Aýgül',
      'Berdiýewa',
      DEMO_ACCOUNTS.trackingClient.phone,
      nextHash(),
      false,
      lebap,
      '25.00',
    );
    const trackingTickets = [addTicket(tracking, 3), addTicket(tracking, 3), addTicket(tracking, 3)];
    const trackingPlans: CargoPlan[] = [
      { state: 2, deliveries: 'pending', paid: 'part', images: true },
      { state: 2, deliveries: 'full', paid: 'full', images: true },
      { state: 2, deliveries: 'partial', paid: 'none', images: true },
      { state: 2, deliveries: 'none', paid: 'none' },
      { state: 2, deliveries: 'partial_pending', paid: 'part', images: true },
      { state: 1, images: true },
      { state: 1, images: true },
      { state: 1 },
      { state: 1, paid: 'part' },
      { state: 1, images: true },
      { state: 0, images: true },
      { state: 0 },
      { state: 0, images: true },
      { state: 0 },
    ];
    trackingPlans.forEach((plan, i) => addCargo(ctx, trackingTickets[i % 3]!.id, 3, plan));

    const customer = addUser(
      'Batyr',
      'Orazow',
      DEMO_ACCOUNTS.collectorCustomer.phone,
      nextHash(),
      false,
      ashgabat,
    );
    const customerTickets = [addTicket(customer, 0), addTicket(customer, 0)];
    const customerPlans: CargoPlan[] = [
      { state: 2, deliveries: 'none', paid: 'none', images: true },
      { state: 2, deliveries: 'none', paid: 'none' },
      { state: 2, deliveries: 'none', paid: 'part', images: true },
      { state: 2, deliveries: 'pending', paid: 'none' },
      { state: 2, deliveries: 'partial', paid: 'none', images: true },
      { state: 1, images: true },
      { state: 0 },
    ];
    customerPlans.forEach((plan, i) => addCargo(ctx, customerTickets[i % 2]!.id, 0, plan));

    // The rest of the customers: the first region is kept busy for the collector's lists.
    const usedPhones = new Set<string>(Object.values(DEMO_ACCOUNTS).map((a) => a.phone));
    const regionPlan = [
      0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 1, 1, 1, 1, 1, 2, 2, 2, 2, 2, 2, 3, 3, 3, 3, 3, 4, 4, 4, 4, 4,
      5, 5, 5, 5, 0, 2, 3, 1, 4, 5, 0,
    ];
    for (let i = 0; i < customerCount; i++) {
      const regionIndex = regionPlan[i % regionPlan.length]!;
      const female = rng.chance(0.35);
      const first = female ? rng.of(FEMALE_NAMES) : rng.of(MALE_NAMES);
      const last = `${rng.of(SURNAMES)}${female ? 'a' : ''}`;
      let phone = '';
      do
        phone = `${rng.of(['61', '62', '63', '64', '65', '71'])}${String(rng.int(0, 999999)).padStart(6, '0')}`;
      while (usedPhones.has(phone));
      usedPhones.add(phone);
      const userId = addUser(first, last, phone, nextHash(), false, regionIds[regionIndex]!);
      const tickets = Array.from({ length: rng.int(1, 3) }, () => addTicket(userId, regionIndex));
      const cargoCount = rng.int(1, 5);
      for (let k = 0; k < cargoCount; k++) {
        const state = rng.of([0, 1, 2, 2, 2] as const);
        addCargo(ctx, rng.of(tickets).id, regionIndex, {
          state,
          deliveries: state === 2 ? rng.of(['none', 'none', 'full', 'partial', 'pending'] as const) : 'none',
          paid: rng.of(['none', 'none', 'part', 'full'] as const),
          images: rng.chance(0.6),
        });
      }
    }

    // Every payment older than two days has been handed to the cash desk and is locked.
    lockPaymentsBefore.run(db, { before: new Date(now - 2 * DAY).toISOString() });

    SERVICES.forEach((s, position) =>
      insertService.run(db, {
        position,
        tk: s.tk,
        ru: s.ru,
        price: s.price,
        noteTk: s.noteTk,
        noteRu: s.noteRu,
      }),
    );
    insertBanner.run(db, {
      notificationImage: '/media/banners/notification.png',
      notificationDelay: 5,
      defaultImage: '/media/banners/default.png',
      defaultDelay: 3,
    });
  })();
}

function addCargo(ctx: Context, ticketId: number, regionIndex: number, plan: CargoPlan): number {
  const { db, rng, now } = ctx;
  const region = REGIONS[regionIndex]!;
  const route = [WAREHOUSE, ...rng.of(ROUTES), region.city];
  const legs = route.slice(1).map(() => rng.int(2, 4) * DAY + rng.int(0, 20) * 60 * 60 * 1000);
  let start: number;
  let reachedCount: number;
  if (plan.state === 0) {
    start = now - rng.int(1, 6) * DAY;
    reachedCount = 1;
  } else if (plan.state === 1) {
    reachedCount = rng.int(2, route.length - 1);
    start =
      now - legs.slice(0, reachedCount - 1).reduce((s, x) => s + x, 0) - rng.int(6, 30) * 60 * 60 * 1000;
  } else {
    reachedCount = route.length;
    start = now - legs.reduce((s, x) => s + x, 0) - rng.int(1, 25) * DAY;
  }
  let at = start;
  const reached: (number | null)[] = route.map((_, i) => {
    if (i > 0) at += legs[i - 1]!;
    return i < reachedCount ? at : null;
  });
  const arrival = reached[route.length - 1] ?? null;

  const seats = rng.int(2, 18);
  const kgPerMetre = rng.int(150, 340);
  const items = Array.from({ length: Math.min(seats, rng.int(1, 4)) }, () => rng.of(PRODUCTS));
  const itemSeats = splitInteger(rng, seats, items.length);
  const unitPrice = rng.of([19000, 21000, 22000, 23000, 24000, 25000, 26500]);
  let cubeTotal = 0;
  let kgTotal = 0;
  const itemRows = items.map((product, i) => {
    const seatsHere = itemSeats[i]!;
    const a = rng.int(30, 80);
    const b = rng.int(30, 70);
    const c = rng.int(20, 60);
    const cube = Math.max(10, Math.round((a * b * c * seatsHere) / 1000));
    const kg = Math.round((cube / 1000) * kgPerMetre * 100);
    cubeTotal += cube;
    kgTotal += kg;
    return { product, seatsHere, sizes: { first: String(a), middle: String(b), last: String(c) }, cube, kg };
  });
  const expenses = rng.chance(0.4) ? [rng.of(EXPENSES)] : [];
  const extras = expenses.reduce((s, e) => s + e.cents, 0);
  const price = cargoPrice(unitPrice, cubeTotal) + extras;
  const paid =
    plan.paid === 'full' ? price : plan.paid === 'part' ? Math.round(price * rng.of([0.3, 0.5, 0.6])) : 0;

  ctx.trackSerial += 1;
  const prefix = rng.of(['YT', 'JT', 'ZTO', 'SF', '7731']);
  const trackCode = `${prefix}${String(4_000_000_000 + ctx.trackSerial * 7_919_311 + rng.int(0, 9999)).padStart(12, '0')}`;
  const danhao = `DH${String(250_000 + ctx.trackSerial * 13 + rng.int(0, 12)).padStart(7, '0')}`;
  const transport = String(100 + Math.floor((now - start) / DAY / 3) + rng.int(0, 3));
  const images = plan.images
    ? Array.from({ length: rng.int(1, 3) }, () => pictureAddress('goods', ++ctx.imageSerial, ctx.pictureKey))
    : [];
  const truckImages =
    plan.state > 0 && plan.images !== false && rng.chance(0.8)
      ? Array.from({ length: rng.int(1, 2) }, () => pictureAddress('trucks', rng.int(1, 60), ctx.pictureKey))
      : [];
  const note = rng.chance(0.25)
    ? rng.of([
        'Öýe eltip bermeli',
        'Jaň edip duýduryň',
        'Позвонить перед выдачей',
        'Bölekleýin töleg ylalaşyldy',
      ])
    : null;

  const cargoId = Number(
    insertCargo.run(db, {
      ticket: ticketId,
      trackCode,
      danhao,
      transport,
      seats,
      cube: cubeTotal,
      kg: kgTotal,
      unitPrice,
      price,
      paid,
      kgPerMetre,
      note,
      state: plan.state,
      images: JSON.stringify(images),
      transportImages: JSON.stringify(truckImages),
    }).lastInsertRowid,
  );
  route.forEach((point, position) => {
    const reachedAt = reached[position];
    insertPoint.run(db, {
      cargo: cargoId,
      position,
      tk: point.tk,
      ru: point.ru,
      reachedAt: reachedAt ? new Date(reachedAt).toISOString() : null,
    });
  });
  itemRows.forEach((item, i) =>
    insertItem.run(db, {
      cargo: cargoId,
      tk: item.product.tk,
      ru: item.product.ru,
      ...item.sizes,
      seats: item.seatsHere,
      cube: item.cube,
      kg: item.kg,
      unitPrice,
      totalPrice: cargoPrice(unitPrice, item.cube),
      packaging: String((i % 3) + 1),
    }),
  );
  for (const expense of expenses)
    insertExpense.run(db, { cargo: cargoId, tk: expense.tk, ru: expense.ru, price: expense.cents });

  const regionId = regionOfTicket.one(db, { ticket: ticketId }).region_id;
  const collectorId = regionId === null ? undefined : ctx.collectorOf.get(regionId);
  if (collectorId !== undefined) {
    addDeliveries(ctx, cargoId, collectorId, seats, arrival, plan.deliveries ?? 'none');
    addPayments(ctx, cargoId, collectorId, paid);
  }
  return cargoId;
}

function addDeliveries(
  ctx: Context,
  cargoId: number,
  collectorId: number,
  seats: number,
  arrival: number | null,
  kind: NonNullable<CargoPlan['deliveries']>,
): void {
  if (arrival === null || kind === 'none') return;
  const { db, rng, now } = ctx;
  const insert = (quantity: number, deliveredAt: string, confirmedAt: string | null) =>
    insertDelivery.run(db, { cargo: cargoId, collector: collectorId, quantity, deliveredAt, confirmedAt });
  const span = Math.max(60 * 60 * 1000, now - arrival);
  const moment = (share: number) => new Date(arrival + span * share).toISOString();
  const first = kind === 'full' ? seats : Math.max(1, Math.floor(seats / 2));
  if (kind === 'full' || kind === 'partial' || kind === 'partial_pending') {
    insert(first, moment(0.3), moment(0.4));
  }
  if (kind === 'pending') insert(Math.max(1, Math.min(seats, rng.int(1, 4))), moment(0.8), null);
  if (kind === 'partial_pending') insert(Math.max(1, Math.floor((seats - first) / 2)), moment(0.85), null);
}

function addPayments(ctx: Context, cargoId: number, collectorId: number, paid: number): void {
  if (paid <= 0) return;
  const { db, rng, now, zone } = ctx;
  const parts =
    paid > 20000 && rng.chance(0.5) ? [Math.round(paid / 2), paid - Math.round(paid / 2)] : [paid];
  for (const amount of parts) {
    const when = now - rng.int(0, 8) * DAY - rng.int(1, 9) * 60 * 60 * 1000;
    insertPayment(db, zone, {
      cargo: cargoId,
      collector: collectorId,
      amount,
      createdAt: new Date(when).toISOString(),
    });
  }
}

function splitInteger(rng: Rng, total: number, parts: number): number[] {
  const result = Array.from({ length: parts }, () => 1);
  for (let left = total - parts; left > 0; left--) {
    const at = rng.int(0, parts - 1);
    result[at] = (result[at] ?? 0) + 1;
  }
  return result;
}
