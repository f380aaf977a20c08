/**
 * The schema the migrations (./migrations) leave every file at, written out whole for reading; a
 * test holds the two to each other, so a change here comes with a migration to the next version.
 */
export const SCHEMA_VERSION = 8;

/**
 * Money and counts are integers, and the CHECKs tie columns together so that a half-written state
 * is refused. A payment has a tracking code exactly when it is confirmed. A withdrawal carries an
 * order and no payment, a deposit a payment and no order, and as both columns are UNIQUE, one
 * order or payment can't be booked twice. A purchase request has an order exactly when its outcome
 * is 'bought'; 'repeated' is not storable. Times in TEXT columns are compared as strings, so
 * writers must keep to the fixed-width UTC form of `toISOString`. The triggers run per row, so a
 * bulk insert of 300 loads changes `loads_version` 300 times.
 */
export const SCHEMA = `
CREATE TABLE provinces (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL
);
CREATE TABLE cities (
  id INTEGER PRIMARY KEY,
  province_id INTEGER NOT NULL REFERENCES provinces(id),
  name TEXT NOT NULL,
  lat REAL NOT NULL,
  lng REAL NOT NULL
);
CREATE INDEX cities_by_province ON cities(province_id);
CREATE TABLE fleets (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  image TEXT NOT NULL
);
CREATE TABLE users (
  id INTEGER PRIMARY KEY,
  mobile TEXT NOT NULL UNIQUE,
  first_name TEXT,
  last_name TEXT,
  national_code TEXT UNIQUE,
  email TEXT,
  image TEXT,
  password_hash TEXT,
  fcm_token TEXT,
  status TEXT NOT NULL DEFAULT '1',
  promo_code TEXT UNIQUE,
  notification INTEGER NOT NULL DEFAULT 1,
  score INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL
);
CREATE TABLE drivers (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL UNIQUE REFERENCES users(id),
  smart_code TEXT UNIQUE,
  status TEXT NOT NULL DEFAULT '1',
  fleet_id INTEGER NOT NULL REFERENCES fleets(id),
  city_id INTEGER NOT NULL REFERENCES cities(id)
);
CREATE TABLE wallets (
  user_id INTEGER PRIMARY KEY REFERENCES users(id),
  balance INTEGER NOT NULL DEFAULT 0 CHECK (balance >= 0)
);
CREATE TABLE sessions (
  token_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  created_at TEXT NOT NULL,
  last_seen_at TEXT NOT NULL,
  revoked_at TEXT
);
CREATE INDEX sessions_by_user ON sessions(user_id);
CREATE TABLE otp_codes (
  id INTEGER PRIMARY KEY,
  mobile TEXT NOT NULL,
  code_hash TEXT NOT NULL,
  expires_at TEXT NOT NULL,
  tries_left INTEGER NOT NULL,
  used_at TEXT
);
CREATE INDEX otp_codes_by_mobile ON otp_codes(mobile);
CREATE TABLE halls (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  image TEXT NOT NULL,
  description TEXT NOT NULL,
  access TEXT NOT NULL CHECK (access IN ('public', 'request', 'private')),
  pictures TEXT NOT NULL
);
CREATE TABLE hall_members (
  id INTEGER PRIMARY KEY,
  hall_id INTEGER NOT NULL REFERENCES halls(id),
  user_id INTEGER NOT NULL REFERENCES users(id),
  muted INTEGER NOT NULL DEFAULT 0,
  joined_at TEXT NOT NULL,
  UNIQUE (hall_id, user_id)
);
CREATE TABLE shippers (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  mobile TEXT NOT NULL
);
CREATE TABLE loads (
  id INTEGER PRIMARY KEY,
  hall_id INTEGER NOT NULL REFERENCES halls(id),
  shipper_id INTEGER NOT NULL REFERENCES shippers(id),
  title TEXT NOT NULL,
  fleet_id INTEGER NOT NULL REFERENCES fleets(id),
  weight INTEGER NOT NULL,
  price INTEGER NOT NULL CHECK (price >= 0),
  price_type TEXT NOT NULL CHECK (price_type IN ('fixed', 'per_ton', 'agreed')),
  source_city_id INTEGER NOT NULL REFERENCES cities(id),
  goal_city_id INTEGER NOT NULL REFERENCES cities(id),
  source_lat REAL NOT NULL,
  source_lng REAL NOT NULL,
  goal_lat REAL NOT NULL,
  goal_lng REAL NOT NULL,
  load_at TEXT NOT NULL,
  explain TEXT NOT NULL,
  step TEXT NOT NULL,
  visibility TEXT NOT NULL CHECK (visibility IN ('public', 'hall', 'private')),
  private_user_id INTEGER REFERENCES users(id),
  created_at TEXT NOT NULL
);
CREATE INDEX loads_by_hall ON loads(hall_id, created_at);
CREATE INDEX loads_by_visibility ON loads(visibility, created_at, id, source_city_id, goal_city_id, fleet_id, price);
CREATE TABLE load_photos (
  id INTEGER PRIMARY KEY,
  load_id INTEGER NOT NULL REFERENCES loads(id),
  position INTEGER NOT NULL,
  url TEXT NOT NULL
);
CREATE INDEX load_photos_by_load ON load_photos(load_id, position);
CREATE TABLE packages (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  subtitle TEXT,
  description TEXT,
  days INTEGER NOT NULL CHECK (days > 0),
  base_price INTEGER NOT NULL CHECK (base_price > 0),
  price INTEGER CHECK (price > 0 AND price <= base_price),
  discount INTEGER CHECK (discount BETWEEN 1 AND 99),
  discount_title TEXT,
  CHECK ((price IS NULL) = (discount IS NULL))
);
CREATE TABLE orders (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  package_id INTEGER NOT NULL REFERENCES packages(id),
  amount INTEGER NOT NULL CHECK (amount > 0),
  discount INTEGER NOT NULL DEFAULT 0 CHECK (discount BETWEEN 0 AND 99),
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE TABLE user_packages (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  package_id INTEGER NOT NULL REFERENCES packages(id),
  order_id INTEGER REFERENCES orders(id),
  starts_at TEXT NOT NULL,
  ends_at TEXT NOT NULL
);
CREATE INDEX user_packages_by_user ON user_packages(user_id, starts_at);
CREATE INDEX user_packages_by_end ON user_packages(user_id, ends_at);
-- A purchase request the app marked with its own id, and how it ended: a repeat of the id is
-- answered with that outcome and charges nothing again.
CREATE TABLE purchase_requests (
  user_id INTEGER NOT NULL REFERENCES users(id),
  request_id TEXT NOT NULL CHECK (length(request_id) BETWEEN 1 AND 64),
  package_id INTEGER NOT NULL REFERENCES packages(id),
  outcome TEXT NOT NULL CHECK (outcome IN ('bought', 'short')),
  order_id INTEGER UNIQUE REFERENCES orders(id),
  created_at TEXT NOT NULL,
  PRIMARY KEY (user_id, request_id),
  CHECK ((outcome = 'bought') = (order_id IS NOT NULL))
);
CREATE TABLE payments (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  amount INTEGER NOT NULL CHECK (amount > 0),
  gateway TEXT NOT NULL CHECK (gateway IN ('behpardakht')),
  status TEXT NOT NULL CHECK (status IN ('pending', 'confirmed', 'failed')),
  tracking_code TEXT UNIQUE CHECK (tracking_code GLOB '[0-9][0-9][0-9][0-9][0-9][0-9][0-9][0-9][0-9][0-9][0-9][0-9]'),
  message TEXT,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL,
  CHECK ((status = 'confirmed') = (tracking_code IS NOT NULL))
);
CREATE INDEX payments_by_user ON payments(user_id, status, amount, created_at);
-- The hashes of the references handed out for a payment (never a reference itself): each one is
-- a key to the payment's gateway page; a repeated top-up adds one to its still-pending payment.
CREATE TABLE payment_references (
  reference_hash TEXT PRIMARY KEY,
  payment_id INTEGER NOT NULL REFERENCES payments(id),
  created_at TEXT NOT NULL
);
CREATE INDEX payment_references_by_payment ON payment_references(payment_id);
CREATE TABLE transactions (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  kind TEXT NOT NULL CHECK (kind IN ('deposit', 'withdraw')),
  amount INTEGER NOT NULL CHECK (amount > 0),
  status TEXT NOT NULL CHECK (status IN ('confirmed', 'failed')),
  description TEXT NOT NULL,
  order_id INTEGER UNIQUE REFERENCES orders(id),
  payment_id INTEGER UNIQUE REFERENCES payments(id),
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL,
  CHECK ((kind = 'withdraw') = (order_id IS NOT NULL) AND (kind = 'deposit') = (payment_id IS NOT NULL))
);
CREATE INDEX transactions_by_user ON transactions(user_id, created_at, id);
CREATE TABLE notifications (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  kind TEXT NOT NULL CHECK (kind IN ('load', 'payment', 'system')),
  title TEXT NOT NULL,
  explain TEXT NOT NULL,
  model TEXT,
  model_id INTEGER,
  read_at TEXT,
  created_at TEXT NOT NULL
);
CREATE INDEX notifications_by_user ON notifications(user_id, created_at);
CREATE TABLE avatars (
  user_id INTEGER PRIMARY KEY REFERENCES users(id),
  version INTEGER NOT NULL CHECK (version > 0),
  token TEXT NOT NULL UNIQUE CHECK (length(token) = 32),
  bytes BLOB NOT NULL,
  width INTEGER NOT NULL CHECK (width > 0),
  height INTEGER NOT NULL CHECK (height > 0),
  updated_at TEXT NOT NULL
);
CREATE TABLE lockouts (
  kind TEXT NOT NULL,
  key TEXT NOT NULL,
  failures INTEGER NOT NULL CHECK (failures >= 0),
  window_start INTEGER NOT NULL,
  locked_until INTEGER NOT NULL,
  locks INTEGER NOT NULL CHECK (locks >= 0),
  forget_at INTEGER NOT NULL,
  PRIMARY KEY (kind, key)
) WITHOUT ROWID;
CREATE INDEX lockouts_by_forget_at ON lockouts(forget_at);
-- A new random value with every change to the loads (one row, made with the table).
CREATE TABLE loads_version (
  id INTEGER PRIMARY KEY CHECK (id = 1),
  version INTEGER NOT NULL
);
INSERT INTO loads_version (id, version) VALUES (1, 0);
CREATE TRIGGER loads_inserted AFTER INSERT ON loads BEGIN UPDATE loads_version SET version = random(); END;
CREATE TRIGGER loads_updated AFTER UPDATE ON loads BEGIN UPDATE loads_version SET version = random(); END;
CREATE TRIGGER loads_deleted AFTER DELETE ON loads BEGIN UPDATE loads_version SET version = random(); END;
`;
