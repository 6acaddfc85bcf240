import type Database from 'better-sqlite3';

/** Each entry moves the schema one version up; entries are never edited once shipped. */
export const MIGRATIONS: readonly string[] = [
  `
  CREATE TABLE regions (
    id INTEGER PRIMARY KEY,
    name_tk TEXT NOT NULL,
    name_ru TEXT NOT NULL
  );
  CREATE TABLE users (
    id INTEGER PRIMARY KEY,
    first_name TEXT NOT NULL,
    last_name TEXT NOT NULL,
    phone TEXT NOT NULL UNIQUE,
    password_hash TEXT NOT NULL,
    is_collector INTEGER NOT NULL DEFAULT 0,
    active INTEGER NOT NULL DEFAULT 1,
    region_id INTEGER REFERENCES regions(id),
    discount_sum TEXT NOT NULL DEFAULT '',
    fcm_token TEXT,
    created_at TEXT NOT NULL
  );
  CREATE TABLE collector_regions (
    collector_id INTEGER NOT NULL REFERENCES users(id),
    region_id INTEGER NOT NULL REFERENCES regions(id),
    position INTEGER NOT NULL,
    PRIMARY KEY (collector_id, region_id)
  );
  CREATE TABLE sessions (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id),
    token_hash TEXT NOT NULL UNIQUE,
    created_at TEXT NOT NULL,
    revoked_at TEXT
  );
  CREATE TABLE tickets (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id),
    code TEXT NOT NULL UNIQUE
  );
  CREATE INDEX tickets_user ON tickets(user_id);
  CREATE TABLE cargos (
    id INTEGER PRIMARY KEY,
    ticket_id INTEGER NOT NULL REFERENCES tickets(id),
    track_code TEXT NOT NULL UNIQUE,
    danhao_code TEXT NOT NULL,
    transport_number TEXT NOT NULL,
    summary_seats INTEGER NOT NULL,
    summary_cube_milli INTEGER NOT NULL,
    summary_kg_centi INTEGER NOT NULL,
    unit_price_cents INTEGER NOT NULL,
    price_cents INTEGER NOT NULL,
    paid_cents INTEGER NOT NULL DEFAULT 0,
    kg_per_metre INTEGER NOT NULL,
    note TEXT,
    location_state INTEGER NOT NULL,
    is_owned INTEGER NOT NULL DEFAULT 1,
    images TEXT NOT NULL DEFAULT '[]',
    transport_images TEXT NOT NULL DEFAULT '[]'
  );
  CREATE INDEX cargos_ticket ON cargos(ticket_id, location_state);
  CREATE TABLE cargo_points (
    id INTEGER PRIMARY KEY,
    cargo_id INTEGER NOT NULL REFERENCES cargos(id),
    position INTEGER NOT NULL,
    name_tk TEXT NOT NULL,
    name_ru TEXT NOT NULL,
    reached_at TEXT
  );
  CREATE INDEX cargo_points_cargo ON cargo_points(cargo_id, position);
  CREATE TABLE cargo_items (
    id INTEGER PRIMARY KEY,
    cargo_id INTEGER NOT NULL REFERENCES cargos(id),
    product_tk TEXT NOT NULL,
    product_ru TEXT NOT NULL,
    packing_first TEXT NOT NULL,
    packing_middle TEXT NOT NULL,
    packing_last TEXT NOT NULL,
    number_of_seats INTEGER NOT NULL,
    cube_milli INTEGER NOT NULL,
    kg_centi INTEGER NOT NULL,
    unit_price_cents INTEGER NOT NULL,
    total_price_cents INTEGER NOT NULL,
    type_packaging_id TEXT NOT NULL
  );
  CREATE INDEX cargo_items_cargo ON cargo_items(cargo_id);
  CREATE TABLE cargo_expenses (
    id INTEGER PRIMARY KEY,
    cargo_id INTEGER NOT NULL REFERENCES cargos(id),
    name_tk TEXT NOT NULL,
    name_ru TEXT NOT NULL,
    price_cents INTEGER NOT NULL
  );
  CREATE INDEX cargo_expenses_cargo ON cargo_expenses(cargo_id);
  CREATE TABLE deliveries (
    id INTEGER PRIMARY KEY,
    cargo_id INTEGER NOT NULL REFERENCES cargos(id),
    collector_id INTEGER NOT NULL REFERENCES users(id),
    quantity INTEGER NOT NULL,
    delivery_type TEXT NOT NULL DEFAULT 'hand_over',
    delivered_at TEXT NOT NULL,
    confirmed_at TEXT
  );
  CREATE INDEX deliveries_cargo ON deliveries(cargo_id);
  CREATE TABLE payments (
    id INTEGER PRIMARY KEY,
    cargo_id INTEGER NOT NULL REFERENCES cargos(id),
    collector_id INTEGER NOT NULL REFERENCES users(id),
    amount_cents INTEGER NOT NULL,
    status INTEGER NOT NULL DEFAULT 0,
    created_at TEXT NOT NULL
  );
  CREATE INDEX payments_collector ON payments(collector_id, created_at);
  CREATE TABLE services (
    id INTEGER PRIMARY KEY,
    position INTEGER NOT NULL,
    text_tk TEXT NOT NULL,
    text_ru TEXT NOT NULL,
    price TEXT NOT NULL,
    note_tk TEXT NOT NULL,
    note_ru TEXT NOT NULL
  );
  CREATE TABLE banners (
    id INTEGER PRIMARY KEY,
    notification_image TEXT NOT NULL,
    delay_for_notification INTEGER NOT NULL,
    default_image TEXT NOT NULL,
    delay_for_default INTEGER NOT NULL,
    active INTEGER NOT NULL DEFAULT 1
  );
  CREATE TABLE error_reports (
    id INTEGER PRIMARY KEY,
    body TEXT NOT NULL,
    message TEXT NOT NULL,
    user_agent TEXT,
    created_at TEXT NOT NULL
  );
  `,
  // Seeded pictures are PNG now; databases seeded before keep working.
  `
  UPDATE cargos SET images = replace(images, '.svg"', '.png"') WHERE images LIKE '%"/media/%';
  UPDATE cargos SET transport_images = replace(transport_images, '.svg"', '.png"')
   WHERE transport_images LIKE '%"/media/%';
  UPDATE banners SET notification_image = replace(notification_image, '.svg', '.png'),
                     default_image = replace(default_image, '.svg', '.png')
   WHERE notification_image LIKE '/media/%' OR default_image LIKE '/media/%';
  `,
  // Answers to keyed requests, kept so that a repeat is answered without doing the work again.
  `
  CREATE TABLE idempotency_keys (
    user_id INTEGER NOT NULL,
    key TEXT NOT NULL,
    fingerprint TEXT NOT NULL,
    status INTEGER NOT NULL,
    body TEXT NOT NULL,
    created_at INTEGER NOT NULL,
    PRIMARY KEY (user_id, key)
  ) WITHOUT ROWID;
  CREATE INDEX idempotency_keys_age ON idempotency_keys(created_at);
  `,
  // Who changed a price or deleted a payment, when, and from what to what; no foreign keys, so the trail
  // outlives what it describes.
  `
  CREATE TABLE audit_log (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL,
    action TEXT NOT NULL,
    cargo_id INTEGER NOT NULL,
    payment_id INTEGER,
    old_value TEXT NOT NULL,
    new_value TEXT,
    created_at TEXT NOT NULL
  );
  CREATE INDEX audit_log_cargo ON audit_log(cargo_id, id);
  `,
  // The history's page walks this index in its order and reads the amount from it; counts and sums per
  // collector and Ashgabat day (UTC+5, as the history's date filter reads days) are kept by triggers, so
  // that the history's totals read a few day rows instead of every payment.
  `
  DROP INDEX payments_collector;
  CREATE INDEX payments_collector ON payments(collector_id, created_at, id, amount_cents);
  CREATE TABLE payment_day_totals (
    collector_id INTEGER NOT NULL,
    day TEXT NOT NULL,
    payments INTEGER NOT NULL,
    sum_cents INTEGER NOT NULL,
    PRIMARY KEY (collector_id, day)
  ) WITHOUT ROWID;
  INSERT INTO payment_day_totals (collector_id, day, payments, sum_cents)
    SELECT collector_id, date(created_at, '+5 hours'), COUNT(*), SUM(amount_cents) FROM payments
     GROUP BY collector_id, date(created_at, '+5 hours');
  CREATE TRIGGER payment_day_totals_insert AFTER INSERT ON payments BEGIN
    INSERT INTO payment_day_totals (collector_id, day, payments, sum_cents)
      VALUES (NEW.collector_id, date(NEW.created_at, '+5 hours'), 1, NEW.amount_cents)
      ON CONFLICT (collector_id, day) DO UPDATE SET payments = payments + 1, sum_cents = sum_cents + excluded.sum_cents;
  END;
  CREATE TRIGGER payment_day_totals_delete AFTER DELETE ON payments BEGIN
    UPDATE payment_day_totals SET payments = payments - 1, sum_cents = sum_cents - OLD.amount_cents
     WHERE collector_id = OLD.collector_id AND day = date(OLD.created_at, '+5 hours');
  END;
  CREATE TRIGGER payment_day_totals_update AFTER UPDATE OF collector_id, amount_cents, created_at ON payments BEGIN
    UPDATE payment_day_totals SET payments = payments - 1, sum_cents = sum_cents - OLD.amount_cents
     WHERE collector_id = OLD.collector_id AND day = date(OLD.created_at, '+5 hours');
    INSERT INTO payment_day_totals (collector_id, day, payments, sum_cents)
      VALUES (NEW.collector_id, date(NEW.created_at, '+5 hours'), 1, NEW.amount_cents)
      ON CONFLICT (collector_id, day) DO UPDATE SET payments = payments + 1, sum_cents = sum_cents + excluded.sum_cents;
  END;
  `,
  // The push token each session sent, so that its logout takes that token off the account and no other.
  `
  ALTER TABLE sessions ADD COLUMN fcm_token TEXT;
  `,
  // The company zone's day of each payment, written by the server (SQLite cannot tell a day in a zone with
  // daylight saving), and the zone the days are in, so that a server started in another zone rewrites them.
  // The day totals follow the column; a payment without its day fails on the totals' primary key. The days
  // kept until now were Ashgabat days (UTC+5).
  `
  ALTER TABLE payments ADD COLUMN day TEXT;
  UPDATE payments SET day = date(created_at, '+5 hours');
  CREATE TABLE payment_day_zone (
    id INTEGER PRIMARY KEY CHECK (id = 1),
    zone TEXT NOT NULL
  );
  INSERT INTO payment_day_zone (id, zone) VALUES (1, 'Asia/Ashgabat');
  DROP TRIGGER payment_day_totals_insert;
  DROP TRIGGER payment_day_totals_delete;
  DROP TRIGGER payment_day_totals_update;
  CREATE TRIGGER payment_day_totals_insert AFTER INSERT ON payments BEGIN
    INSERT INTO payment_day_totals (collector_id, day, payments, sum_cents)
      VALUES (NEW.collector_id, NEW.day, 1, NEW.amount_cents)
      ON CONFLICT (collector_id, day) DO UPDATE SET payments = payments + 1, sum_cents = sum_cents + excluded.sum_cents;
  END;
  CREATE TRIGGER payment_day_totals_delete AFTER DELETE ON payments BEGIN
    UPDATE payment_day_totals SET payments = payments - 1, sum_cents = sum_cents - OLD.amount_cents
     WHERE collector_id = OLD.collector_id AND day = OLD.day;
  END;
  CREATE TRIGGER payment_day_totals_update AFTER UPDATE OF collector_id, amount_cents, day ON payments BEGIN
    UPDATE payment_day_totals SET payments = payments - 1, sum_cents = sum_cents - OLD.amount_cents
     WHERE collector_id = OLD.collector_id AND day = OLD.day;
    INSERT INTO payment_day_totals (collector_id, day, payments, sum_cents)
      VALUES (NEW.collector_id, NEW.day, 1, NEW.amount_cents)
      ON CONFLICT (collector_id, day) DO UPDATE SET payments = payments + 1, sum_cents = sum_cents + excluded.sum_cents;
  END;
  `,
];

export function migrate(db: Database.Database): void {
  const current = db.pragma('user_version', { simple: true }) as number;
  for (let version = current; version < MIGRATIONS.length; version++) {
    const step = MIGRATIONS[version];
    if (step === undefined) break;
    db.transaction(() => {
      db.exec(step);
      db.pragma(`user_version = ${version + 1}`);
    })();
  }
}
