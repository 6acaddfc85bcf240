import { randomBytes } from 'node:crypto';
import type { Db } from '../db/database';
import { command } from '../db/statements';
import { insertPayment } from '../domain/cargo_payments';
import { cargoPrice } from '../domain/money';
import { hashPassword } from '../domain/passwords';
import type { DemoAccount } from './demo_accounts';
import { pictureAddress } from './pictures';
import { insertCollectorRegion, insertPoint, insertRegion, insertTicket, insertUser } from './seed_rows';
import { FEMALE_NAMES, MALE_NAMES, PRODUCTS, ROUTES, SURNAMES, WAREHOUSE } from './seed_texts';

/** Accounts with long lists, for the list benchmark; added next to the demo data, never instead of it. */
export const BENCH_ACCOUNTS = {
  /** a client with 2000 cargos on every leg of the route */
  client: { phone: '65090001', password: 'bench123', role: 'client' },
  /** a collector whose one region holds 3000 customers, with 50 000 payments in his history */
  collector: { phone: '61090001', password: 'bench123', role: 'collector' },
  /** a collector of the same region with a short history of 100 payments, to compare against */
  fewPayments: { phone: '61090002', password: 'bench123', role: 'collector' },
} as const satisfies Record<string, DemoAccount>;

export const BENCH_CARGOS = 2000;
export const BENCH_CUSTOMERS = 3000;
export const BENCH_PAYMENTS = 50_000;
export const FEW_PAYMENTS = 100;

const DAY = 24 * 60 * 60 * 1000;

const insertCargo = command(
  `INSERT INTO cargos (ticket_id, track_code, danhao_code, transport_number, summary_seats, summary_cube_milli,
     summary_kg_centi, unit_price_cents, price_cents, paid_cents, kg_per_metre, note, location_state, images,
     transport_images)
   VALUES (@ticket, @trackCode, @danhao, @transport, @seats, @cube, @kg, @unitPrice, @price, @paid, 220, NULL,
     @state, @images, @transportImages)`,
);
const insertItem = command(
  `INSERT INTO cargo_items (cargo_id, product_tk, product_ru, packing_first, packing_middle, packing_last,
     number_of_seats, cube_milli, kg_centi, unit_price_cents, total_price_cents, type_packaging_id)
   VALUES (@cargo, @tk, @ru, '60', '40', '30', @seats, @cube, @kg, @unitPrice, @totalPrice, '1')`,
);

export async function seedBench(db: Db, zone: string): Promise<void> {
  const [clientHash, collectorHash, fewHash, customerHash] = await Promise.all([
    hashPassword(BENCH_ACCOUNTS.client.password),
    hashPassword(BENCH_ACCOUNTS.collector.password),
    hashPassword(BENCH_ACCOUNTS.fewPayments.password),
    // nobody signs in as one of the bench customers: one hash for all keeps the seed fast
    hashPassword(BENCH_ACCOUNTS.client.password),
  ]);
  const now = Date.now();
  const created = new Date(now - 90 * DAY).toISOString();
  const addUser = (
    first: string,
    last: string,
    phone: string,
    hash: string,
    collector: 0 | 1,
    region: number | null,
    discount = '',
  ): number =>
    Number(
      insertUser.run(db, { first, last, phone, hash, collector, region, discount, createdAt: created })
        .lastInsertRowid,
    );
  const addTicket = (user: number, code: string): number =>
    Number(insertTicket.run(db, { user, code }).lastInsertRowid);
  const pictureKey = randomBytes(32);
  const cargo = (ticketId: number, serial: number, state: number, withPictures: boolean): number => {
    const seats = 2 + (serial % 15);
    const cube = 72 * seats;
    const kg = cube * 22;
    const unit = 21000 + (serial % 6) * 1000;
    const price = cargoPrice(unit, cube);
    const paid = serial % 4 === 0 ? price : serial % 4 === 1 ? Math.round(price / 2) : 0;
    const pictures = withPictures ? [pictureAddress('goods', (serial % 900) + 1, pictureKey)] : [];
    const trucks = withPictures && state > 0 ? [pictureAddress('trucks', (serial % 60) + 1, pictureKey)] : [];
    const id = Number(
      insertCargo.run(db, {
        ticket: ticketId,
        trackCode: `BN${String(9_000_000_000 + serial * 7919).padStart(12, '0')}`,
        danhao: `DH${String(900_000 + serial).padStart(7, '0')}`,
        transport: String(100 + (serial % 80)),
        seats,
        cube,
        kg,
        unitPrice: unit,
        price,
        paid,
        state,
        images: JSON.stringify(pictures),
        transportImages: JSON.stringify(trucks),
      }).lastInsertRowid,
    );
    const product = PRODUCTS[serial % PRODUCTS.length]!;
    insertItem.run(db, {
      cargo: id,
      tk: product.tk,
      ru: product.ru,
      seats,
      cube,
      kg,
      unitPrice: unit,
      totalPrice: price,
    });
    return id;
  };

  db.transaction(() => {
    const region = Number(insertRegion.run(db, { tk: 'Synag', ru: 'Тест' }).lastInsertRowid);
    // the client lives outside the collector's region, so the customer list holds exactly the bench customers
    const clientRegion = Number(insertRegion.run(db, { tk: 'Synag 2', ru: 'Тест 2' }).lastInsertRowid);
    const client = addUser(
      'Bench',
      'Müşderi',
      BENCH_ACCOUNTS.client.phone,
      clientHash,
      0,
      clientRegion,
      '10.00',
    );
    const collector = addUser('Bench', 'Ýygnaýjy', BENCH_ACCOUNTS.collector.phone, collectorHash, 1, null);
    const few = addUser('Bench', 'Kassir', BENCH_ACCOUNTS.fewPayments.phone, fewHash, 1, null);
    insertCollectorRegion.run(db, { collector, region, position: 0 });
    insertCollectorRegion.run(db, { collector: few, region, position: 0 });

    const tickets = [1, 2, 3].map((n) => addTicket(client, `BCH${9000 + n}`));
    for (let i = 0; i < BENCH_CARGOS; i++) {
      const state = i % 3;
      const id = cargo(tickets[i % 3]!, i + 1, state, i % 2 === 0);
      const route = [WAREHOUSE, ...ROUTES[i % ROUTES.length]!, { tk: 'Balkanabat', ru: 'Балканабат' }];
      const reached = state === 0 ? 1 : state === 1 ? 2 + (i % (route.length - 2)) : route.length;
      route.forEach((point, position) =>
        insertPoint.run(db, {
          cargo: id,
          position,
          tk: point.tk,
          ru: point.ru,
          reachedAt:
            position < reached ? new Date(now - (route.length - position) * 3 * DAY).toISOString() : null,
        }),
      );
    }

    const customerCargos: number[] = [];
    for (let i = 0; i < BENCH_CUSTOMERS; i++) {
      const female = i % 3 === 0;
      const first = (female ? FEMALE_NAMES : MALE_NAMES)[i % (female ? FEMALE_NAMES : MALE_NAMES).length]!;
      const last = `${SURNAMES[(i * 7) % SURNAMES.length]!}${female ? 'a' : ''}`;
      const phone = `62${String(100000 + i).padStart(6, '0')}`;
      const user = addUser(first, last, phone, customerHash, 0, region);
      const ticket = addTicket(user, `SY${100000 + i}`);
      customerCargos.push(cargo(ticket, BENCH_CARGOS + i + 1, 2, false));
    }

    // history rows only: the amounts are not drawn from the cargos' paid sums
    const history = (collectorId: number, count: number): void => {
      for (let i = 0; i < count; i++) {
        const at = new Date(now - 90 * DAY + Math.floor((i * 90 * DAY) / count)).toISOString();
        insertPayment(db, zone, {
          cargo: customerCargos[i % customerCargos.length]!,
          collector: collectorId,
          amount: 500 + (i % 40) * 125,
          status: i % 7 === 0 ? 1 : 0,
          createdAt: at,
        });
      }
    };
    history(collector, BENCH_PAYMENTS);
    history(few, FEW_PAYMENTS);
  })();
}
