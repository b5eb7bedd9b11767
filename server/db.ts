import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';

export type Db = Database.Database;

/** Each entry moves the schema one version up; applied in order, never edited once shipped. */
const MIGRATIONS: string[] = [
  `
  CREATE TABLE customers (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    email TEXT NOT NULL UNIQUE,
    phone TEXT NOT NULL DEFAULT '',
    password_hash TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );
  CREATE TABLE sessions (
    token_hash TEXT PRIMARY KEY,
    customer_id INTEGER NOT NULL REFERENCES customers(id) ON DELETE CASCADE,
    created_at INTEGER NOT NULL,
    expires_at INTEGER NOT NULL
  );
  CREATE INDEX sessions_customer ON sessions(customer_id);
  CREATE TABLE email_codes (
    email TEXT PRIMARY KEY,
    code_hash TEXT NOT NULL,
    expires_at INTEGER NOT NULL,
    failed_tries INTEGER NOT NULL DEFAULT 0
  );
  CREATE TABLE vendors (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL DEFAULT '',
    address TEXT NOT NULL DEFAULT '',
    lat REAL NOT NULL,
    lng REAL NOT NULL
  );
  CREATE TABLE vendor_pincodes (
    vendor_id INTEGER NOT NULL REFERENCES vendors(id),
    pincode TEXT NOT NULL,
    PRIMARY KEY (pincode, vendor_id)
  );
  CREATE TABLE categories (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL UNIQUE
  );
  CREATE TABLE products (
    id INTEGER PRIMARY KEY,
    vendor_id INTEGER NOT NULL REFERENCES vendors(id),
    category_id INTEGER REFERENCES categories(id),
    name TEXT NOT NULL,
    description TEXT NOT NULL DEFAULT '',
    sku TEXT NOT NULL DEFAULT '',
    price_paise INTEGER NOT NULL,
    mrp_paise INTEGER,
    stock INTEGER NOT NULL,
    has_picture INTEGER NOT NULL DEFAULT 1
  );
  CREATE INDEX products_vendor ON products(vendor_id);
  CREATE TABLE addresses (
    id INTEGER PRIMARY KEY,
    customer_id INTEGER NOT NULL REFERENCES customers(id) ON DELETE CASCADE,
    label TEXT NOT NULL,
    address TEXT NOT NULL,
    landmark TEXT NOT NULL DEFAULT '',
    city TEXT NOT NULL,
    state TEXT NOT NULL,
    pincode TEXT NOT NULL,
    updated_at INTEGER NOT NULL
  );
  CREATE INDEX addresses_customer ON addresses(customer_id);
  CREATE TABLE delivery_partners (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    phone TEXT NOT NULL
  );
  CREATE TABLE orders (
    id INTEGER PRIMARY KEY,
    public_order_id TEXT NOT NULL UNIQUE,
    public_page_slug TEXT NOT NULL UNIQUE,
    customer_id INTEGER NOT NULL REFERENCES customers(id),
    vendor_id INTEGER NOT NULL REFERENCES vendors(id),
    stage TEXT NOT NULL,
    stage_changed_at INTEGER NOT NULL,
    delivery_address TEXT NOT NULL,
    delivery_pincode TEXT NOT NULL,
    delivery_lat REAL NOT NULL,
    delivery_lng REAL NOT NULL,
    vendor_note TEXT NOT NULL DEFAULT '',
    delivery_note TEXT NOT NULL DEFAULT '',
    coupon_code TEXT NOT NULL DEFAULT '',
    subtotal_paise INTEGER NOT NULL,
    delivery_paise INTEGER NOT NULL,
    discount_paise INTEGER NOT NULL,
    total_paise INTEGER NOT NULL,
    payment_method TEXT NOT NULL,
    payment_status TEXT NOT NULL,
    stock_released INTEGER NOT NULL DEFAULT 0,
    created_at INTEGER NOT NULL,
    delivered_at INTEGER
  );
  CREATE INDEX orders_customer ON orders(customer_id, id);
  CREATE TABLE order_items (
    order_id INTEGER NOT NULL REFERENCES orders(id) ON DELETE CASCADE,
    product_id INTEGER NOT NULL,
    name TEXT NOT NULL,
    price_paise INTEGER NOT NULL,
    quantity INTEGER NOT NULL,
    PRIMARY KEY (order_id, product_id)
  );
  CREATE TABLE delivery_jobs (
    id INTEGER PRIMARY KEY,
    order_id INTEGER NOT NULL UNIQUE REFERENCES orders(id) ON DELETE CASCADE,
    partner_id INTEGER NOT NULL REFERENCES delivery_partners(id),
    assigned_at INTEGER NOT NULL,
    accepted_at INTEGER,
    picked_up_at INTEGER,
    out_for_delivery_at INTEGER,
    otp TEXT,
    rider_lat REAL,
    rider_lng REAL,
    rider_updated_at INTEGER
  );
  CREATE TABLE notifications (
    id INTEGER PRIMARY KEY,
    customer_id INTEGER NOT NULL REFERENCES customers(id) ON DELETE CASCADE,
    title TEXT NOT NULL,
    message TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX notifications_customer ON notifications(customer_id, id);
  CREATE TABLE support_conversations (
    id INTEGER PRIMARY KEY,
    customer_id INTEGER NOT NULL UNIQUE REFERENCES customers(id) ON DELETE CASCADE,
    acknowledged INTEGER NOT NULL DEFAULT 0
  );
  CREATE TABLE support_messages (
    id INTEGER PRIMARY KEY,
    conversation_id INTEGER NOT NULL REFERENCES support_conversations(id) ON DELETE CASCADE,
    sender_type TEXT NOT NULL CHECK (sender_type IN ('user', 'admin')),
    message TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX support_messages_conversation ON support_messages(conversation_id, id);
  `,
  // One sign-in code per email and the source that asked for it (not per email alone), so that
  // a request from elsewhere leaves the shopper's code alone. The codes still out are void after
  // a restart anyway (their key lives in the process), so nothing is lost by starting afresh.
  `
  DROP TABLE email_codes;
  CREATE TABLE email_codes (
    email TEXT NOT NULL,
    source TEXT NOT NULL,
    code_hash TEXT NOT NULL,
    expires_at INTEGER NOT NULL,
    failed_tries INTEGER NOT NULL DEFAULT 0,
    PRIMARY KEY (email, source)
  );
  `,
  // Account deletion: an erased customer stays as an empty row that the kept orders point to,
  // and the hashes of its ended sessions answer a repeated deletion as the first one was answered.
  `
  ALTER TABLE customers ADD COLUMN erased_at INTEGER;
  CREATE TABLE erased_sessions (
    token_hash TEXT PRIMARY KEY,
    erased_at INTEGER NOT NULL
  );
  `,
];

export function migrate(db: Db) {
  const current = db.pragma('user_version', { simple: true }) as number;
  for (let version = current; version < MIGRATIONS.length; version += 1) {
    db.transaction(() => {
      db.exec(MIGRATIONS[version] ?? '');
      db.pragma(`user_version = ${version + 1}`);
    })();
  }
}

export function openDatabase(path: string): Db {
  if (path !== ':memory:') mkdirSync(dirname(path), { recursive: true });
  const db = new Database(path);
  if (path !== ':memory:') {
    db.pragma('journal_mode = WAL');
    db.pragma('synchronous = NORMAL');
  }
  db.pragma('foreign_keys = ON');
  migrate(db);
  return db;
}

/** Empties every table so the seed can start over (the sandbox's reset control). */
export function clearAllData(db: Db) {
  const tables = db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
    .pluck()
    .all() as string[];
  db.pragma('foreign_keys = OFF');
  db.transaction(() => {
    for (const table of tables) db.exec(`DELETE FROM "${table}"`);
  })();
  db.pragma('foreign_keys = ON');
}
