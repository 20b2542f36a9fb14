import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { ensureSearchIndex } from './search-index.ts';

export type Db = Database.Database;

const schema = `
CREATE TABLE categories (
  id INTEGER PRIMARY KEY,
  title_ar TEXT NOT NULL,
  title_en TEXT NOT NULL,
  colour TEXT NOT NULL,
  pack TEXT NOT NULL
);
CREATE TABLE brands (
  id INTEGER PRIMARY KEY,
  name_ar TEXT NOT NULL,
  name_en TEXT NOT NULL,
  colour TEXT NOT NULL
);
CREATE TABLE products (
  id INTEGER PRIMARY KEY,
  category_id INTEGER NOT NULL REFERENCES categories(id),
  brand_id INTEGER NOT NULL REFERENCES brands(id),
  title_ar TEXT NOT NULL,
  title_en TEXT NOT NULL,
  search_text TEXT NOT NULL,
  price REAL NOT NULL,
  offer_price REAL,
  colour TEXT NOT NULL,
  rate_total INTEGER NOT NULL DEFAULT 0,
  rate_count INTEGER NOT NULL DEFAULT 0,
  sold INTEGER NOT NULL DEFAULT 0,
  arrived_on TEXT NOT NULL,
  synthetic INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX products_by_category ON products(category_id, id);
CREATE INDEX products_by_sold ON products(sold DESC, id);
CREATE INDEX products_by_arrival ON products(arrived_on DESC, id);
CREATE TABLE ratings (
  id INTEGER PRIMARY KEY,
  product_id INTEGER NOT NULL REFERENCES products(id),
  rate INTEGER NOT NULL CHECK (rate BETWEEN 1 AND 5),
  created_at TEXT NOT NULL
);
CREATE TABLE slides (
  id INTEGER PRIMARY KEY,
  title_ar TEXT NOT NULL,
  title_en TEXT NOT NULL,
  subtitle_ar TEXT NOT NULL,
  subtitle_en TEXT NOT NULL,
  colour TEXT NOT NULL
);
CREATE TABLE shop_settings (
  name TEXT PRIMARY KEY,
  value TEXT NOT NULL
);
CREATE TABLE branches (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  address TEXT NOT NULL,
  phone TEXT NOT NULL,
  comment TEXT NOT NULL,
  lat REAL NOT NULL,
  lon REAL NOT NULL
);
CREATE TABLE clients (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  email TEXT NOT NULL,
  mobile TEXT NOT NULL,
  mobile_key TEXT NOT NULL UNIQUE,
  password_hash TEXT NOT NULL,
  device_id TEXT NOT NULL DEFAULT '',
  points INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL
);
CREATE TABLE client_addresses (
  id INTEGER PRIMARY KEY,
  client_id INTEGER NOT NULL REFERENCES clients(id),
  address TEXT NOT NULL,
  lat REAL NOT NULL,
  lon REAL NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX addresses_by_client ON client_addresses(client_id, id);
CREATE TABLE orders (
  id INTEGER PRIMARY KEY,
  client_id INTEGER NOT NULL REFERENCES clients(id),
  address_id INTEGER,
  address_text TEXT NOT NULL,
  total REAL NOT NULL,
  status TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX orders_by_client ON orders(client_id, id);
CREATE TABLE order_lines (
  id INTEGER PRIMARY KEY,
  order_id INTEGER NOT NULL REFERENCES orders(id),
  product_id INTEGER NOT NULL REFERENCES products(id),
  quantity INTEGER NOT NULL CHECK (quantity >= 1),
  unit_price REAL NOT NULL
);
CREATE INDEX lines_by_order ON order_lines(order_id, id);
CREATE TABLE gifts (
  id INTEGER PRIMARY KEY,
  product_id INTEGER NOT NULL REFERENCES products(id),
  points INTEGER NOT NULL
);
CREATE TABLE notifications (
  id INTEGER PRIMARY KEY,
  client_id INTEGER REFERENCES clients(id),
  title TEXT NOT NULL,
  descr TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE TABLE password_resets (
  id INTEGER PRIMARY KEY,
  mobile TEXT NOT NULL,
  client_id INTEGER REFERENCES clients(id),
  requested_at TEXT NOT NULL
);
CREATE TABLE contact_messages (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  mobile TEXT NOT NULL,
  address TEXT NOT NULL,
  message TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE TABLE prescriptions (
  id INTEGER PRIMARY KEY,
  client_id INTEGER NOT NULL REFERENCES clients(id),
  type INTEGER NOT NULL CHECK (type IN (1, 2)),
  code TEXT NOT NULL,
  identity TEXT NOT NULL,
  file_name TEXT NOT NULL,
  created_at TEXT NOT NULL
);
`;

// The whole-list answers are kept ready-made per catalogue version. Triggers count every change
// to the tables they are read from, whoever writes (an order, a rating, a tool on the file), and
// are added to a database of an earlier start as well.
const CATALOGUE_TABLES = ['products', 'categories', 'brands', 'slides'];
const catalogueVersioning = [
  `CREATE TABLE IF NOT EXISTS catalogue_version (version INTEGER NOT NULL);
   INSERT INTO catalogue_version SELECT 0 WHERE NOT EXISTS (SELECT 1 FROM catalogue_version);`,
  ...CATALOGUE_TABLES.flatMap((table) =>
    ['INSERT', 'UPDATE', 'DELETE'].map(
      (change) =>
        `CREATE TRIGGER IF NOT EXISTS ${table}_${change.toLowerCase()}_version
         AFTER ${change} ON ${table}
         BEGIN UPDATE catalogue_version SET version = version + 1; END;`,
    ),
  ),
].join('\n');

/** Reads the catalogue's version: it changes with every write to the catalogue's tables. */
export function catalogueVersion(db: Db): () => number {
  const read = db.prepare<[], number>('SELECT version FROM catalogue_version').pluck();
  return () => read.get() ?? 0;
}

/**
 * Opens the shop database in `dataDir` (or in memory). A new database gets the schema and
 * `fill` in one transaction, so a start that dies half way leaves no half-seeded file.
 */
export function openDatabase(dataDir: string, fill: (db: Db) => void): Db {
  const inMemory = dataDir === ':memory:';
  if (!inMemory) mkdirSync(dataDir, { recursive: true });
  const db = new Database(inMemory ? ':memory:' : join(dataDir, 'shop.sqlite'));
  if (!inMemory) db.pragma('journal_mode = WAL');
  // Each commit reaches the disk before it is answered: an order or a signup acknowledged just
  // before a power loss stays. The cheaper NORMAL may lose the last commits of the log.
  db.pragma('synchronous = FULL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  if (db.pragma('user_version', { simple: true }) === 0) {
    db.transaction(() => {
      db.exec(schema);
      fill(db);
      db.pragma('user_version = 1');
    })();
  }
  db.exec(catalogueVersioning);
  ensureSearchIndex(db);
  return db;
}
