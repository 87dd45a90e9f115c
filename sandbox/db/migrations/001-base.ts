// Schema step 1: stores, catalogue, users, carts, addresses, invoices, orders, notices.
import type { Migration } from './types';

/**
 * Creates the base tables that later steps build on, with several rules enforced by the database
 * itself. A cart holds one row per user, kind, store and goods, so adding the same goods again
 * must raise number. The partial index addresses_one_default allows one default address per user,
 * so the old default must be cleared before another is set. Stock cannot go below zero: taking 3
 * from a stock_qty of 2 fails the CHECK. order_goods holds its own name, picture and price, so
 * later changes to goods leave placed orders as they were. Prices are whole cents.
 */
export const migration: Migration = {
  version: 1,
  name: 'stores, catalogue, users, carts, addresses, invoices, orders, notices',
  sql: `
CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);

CREATE TABLE depts (
  id INTEGER PRIMARY KEY,
  code TEXT NOT NULL UNIQUE,
  name TEXT NOT NULL,
  parent_id INTEGER REFERENCES depts(id),
  level INTEGER NOT NULL
);

-- kind 1 store, 2 cloud store; listed 0 keeps a store out of the nearby and search lists.
CREATE TABLE stores (
  id INTEGER PRIMARY KEY,
  code TEXT NOT NULL UNIQUE,
  name TEXT NOT NULL,
  kind INTEGER NOT NULL,
  level INTEGER NOT NULL,
  parent_id INTEGER REFERENCES stores(id),
  dept_id INTEGER REFERENCES depts(id),
  address TEXT NOT NULL DEFAULT '',
  mobile TEXT NOT NULL DEFAULT '',
  businesshours TEXT NOT NULL DEFAULT '',
  xpoint REAL NOT NULL,
  ypoint REAL NOT NULL,
  listed INTEGER NOT NULL DEFAULT 1,
  status INTEGER NOT NULL DEFAULT 1
);

CREATE TABLE categories (
  id INTEGER PRIMARY KEY,
  code TEXT NOT NULL UNIQUE,
  name TEXT NOT NULL,
  pid INTEGER NOT NULL DEFAULT 0,
  image TEXT NOT NULL DEFAULT '',
  sort INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE goods (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  image TEXT NOT NULL DEFAULT '',
  image_details TEXT NOT NULL DEFAULT '[]',
  category_id INTEGER NOT NULL REFERENCES categories(id),
  saleprice_cents INTEGER NOT NULL,
  listingprice_cents INTEGER,
  wine_beans INTEGER NOT NULL DEFAULT 0,
  measure TEXT NOT NULL DEFAULT '',
  spec TEXT NOT NULL DEFAULT '',
  status INTEGER NOT NULL DEFAULT 1
);
CREATE INDEX goods_category ON goods(category_id);

CREATE TABLE store_goods (
  store_id INTEGER NOT NULL REFERENCES stores(id),
  goods_id INTEGER NOT NULL REFERENCES goods(id),
  stock_qty INTEGER NOT NULL CHECK (stock_qty >= 0),
  promo_qty INTEGER NOT NULL DEFAULT 0,
  sales INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (store_id, goods_id)
) WITHOUT ROWID;

CREATE TABLE promos (
  id INTEGER PRIMARY KEY,
  type TEXT NOT NULL CHECK (type IN ('new', 'promotion', 'spike')),
  name TEXT NOT NULL,
  start_time TEXT NOT NULL,
  end_time TEXT NOT NULL
);

-- A goods takes part in at most one promotion.
CREATE TABLE promo_goods (
  id INTEGER PRIMARY KEY,
  promo_id INTEGER NOT NULL REFERENCES promos(id),
  goods_id INTEGER NOT NULL UNIQUE REFERENCES goods(id),
  promo_price_cents INTEGER NOT NULL,
  promo_home INTEGER NOT NULL DEFAULT 1,
  is_home INTEGER NOT NULL DEFAULT 0,
  sort INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE regions (
  id INTEGER PRIMARY KEY,
  pid INTEGER NOT NULL,
  name TEXT NOT NULL,
  level INTEGER NOT NULL,
  pinyin TEXT NOT NULL DEFAULT '',
  sort INTEGER NOT NULL
);
CREATE INDEX regions_level ON regions(level, sort);
CREATE INDEX regions_pid ON regions(pid);

CREATE TABLE users (
  id INTEGER PRIMARY KEY,
  phone TEXT NOT NULL UNIQUE,
  name TEXT NOT NULL,
  headimgurl TEXT NOT NULL DEFAULT '',
  sex TEXT NOT NULL DEFAULT '',
  birthday TEXT NOT NULL DEFAULT '',
  user_type INTEGER NOT NULL DEFAULT 1,
  store_id INTEGER REFERENCES stores(id),
  my_store_id INTEGER REFERENCES stores(id),
  my_yun_store_id INTEGER REFERENCES stores(id),
  my_dept_id INTEGER REFERENCES depts(id),
  openid TEXT NOT NULL DEFAULT '',
  show_marketing INTEGER NOT NULL DEFAULT 0,
  buy INTEGER NOT NULL DEFAULT 1,
  created_at TEXT NOT NULL
);

-- Roles a user may switch between (user types 2..5).
CREATE TABLE user_roles (
  user_id INTEGER NOT NULL REFERENCES users(id),
  user_type INTEGER NOT NULL,
  PRIMARY KEY (user_id, user_type)
) WITHOUT ROWID;

-- Only a hash of each sign-in token is kept.
CREATE TABLE sessions (
  token_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  created_at TEXT NOT NULL,
  expires_at TEXT NOT NULL
);

CREATE TABLE sms_codes (
  id INTEGER PRIMARY KEY,
  mobile TEXT NOT NULL,
  event TEXT NOT NULL,
  code TEXT NOT NULL,
  sent_at_ms INTEGER NOT NULL,
  attempts INTEGER NOT NULL DEFAULT 0,
  used INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX sms_codes_mobile ON sms_codes(mobile, sent_at_ms);

-- kind 'shop': the shopper's cart; 'store': the store-purchase cart.
CREATE TABLE cart (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  kind TEXT NOT NULL DEFAULT 'shop' CHECK (kind IN ('shop', 'store')),
  store_id INTEGER NOT NULL REFERENCES stores(id),
  goods_id INTEGER NOT NULL REFERENCES goods(id),
  number INTEGER NOT NULL CHECK (number > 0),
  created_at TEXT NOT NULL,
  UNIQUE (user_id, kind, store_id, goods_id)
);

CREATE TABLE addresses (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  name TEXT NOT NULL,
  phone TEXT NOT NULL,
  province TEXT NOT NULL,
  city TEXT NOT NULL,
  area TEXT NOT NULL,
  address TEXT NOT NULL,
  defaultaddr INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL
);
CREATE INDEX addresses_user ON addresses(user_id);
CREATE UNIQUE INDEX addresses_one_default ON addresses(user_id) WHERE defaultaddr = 1;

CREATE TABLE invoices (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  name TEXT NOT NULL,
  taxrateno TEXT NOT NULL DEFAULT '',
  address TEXT NOT NULL DEFAULT '',
  mobile TEXT NOT NULL DEFAULT '',
  bank TEXT NOT NULL DEFAULT '',
  bankno TEXT NOT NULL DEFAULT '',
  created_at TEXT NOT NULL
);
CREATE INDEX invoices_user ON invoices(user_id);

CREATE TABLE orders (
  id INTEGER PRIMARY KEY,
  orderno TEXT NOT NULL UNIQUE,
  type INTEGER NOT NULL,
  state INTEGER NOT NULL,
  user_id INTEGER NOT NULL REFERENCES users(id),
  store_id INTEGER NOT NULL REFERENCES stores(id),
  user_name TEXT NOT NULL,
  phone TEXT NOT NULL,
  address TEXT NOT NULL,
  describes TEXT NOT NULL DEFAULT '',
  price_cents INTEGER NOT NULL,
  shippingway INTEGER NOT NULL,
  pay_type INTEGER NOT NULL DEFAULT 0,
  wine_beans INTEGER NOT NULL DEFAULT 0,
  source INTEGER NOT NULL DEFAULT 1,
  create_datetime TEXT NOT NULL,
  pay_time TEXT NOT NULL DEFAULT '',
  delivery_time TEXT NOT NULL DEFAULT '',
  finish_time TEXT NOT NULL DEFAULT '',
  closed_time TEXT NOT NULL DEFAULT '',
  closed_message TEXT NOT NULL DEFAULT '',
  exp_code TEXT NOT NULL DEFAULT '',
  exp_name TEXT NOT NULL DEFAULT '',
  exp_on TEXT NOT NULL DEFAULT '',
  exp_image TEXT NOT NULL DEFAULT '[]',
  exp_note TEXT NOT NULL DEFAULT '',
  refund_status INTEGER NOT NULL DEFAULT 1,
  refund_type INTEGER NOT NULL DEFAULT 0,
  refund_reason TEXT NOT NULL DEFAULT '',
  refund_note TEXT NOT NULL DEFAULT '',
  refund_price_cents INTEGER,
  refund_time TEXT NOT NULL DEFAULT ''
);
CREATE INDEX orders_user ON orders(user_id, state);
CREATE INDEX orders_store ON orders(store_id, state);
CREATE INDEX orders_unpaid ON orders(state, create_datetime);

CREATE TABLE order_goods (
  id INTEGER PRIMARY KEY,
  order_id INTEGER NOT NULL REFERENCES orders(id),
  goods_id INTEGER NOT NULL REFERENCES goods(id),
  goods_name TEXT NOT NULL,
  goods_image TEXT NOT NULL,
  price_cents INTEGER NOT NULL,
  number INTEGER NOT NULL CHECK (number > 0),
  promo_goods_id INTEGER NOT NULL DEFAULT 0,
  wine_beans INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX order_goods_order ON order_goods(order_id);

-- type 1 poster (content is a picture path), 2 notice (content is HTML).
CREATE TABLE notices (
  id INTEGER PRIMARY KEY,
  type INTEGER NOT NULL,
  user_dept_id INTEGER NOT NULL,
  title TEXT NOT NULL,
  content TEXT NOT NULL,
  publish_time TEXT NOT NULL
);
CREATE INDEX notices_dept ON notices(type, user_dept_id);

CREATE TABLE express (
  id INTEGER PRIMARY KEY,
  code TEXT NOT NULL UNIQUE,
  name TEXT NOT NULL,
  sort INTEGER NOT NULL DEFAULT 0
);
`,
};
