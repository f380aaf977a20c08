/**
 * Version 6: sessions remember when they were last used, a driver's photo is served at an address
 * made of a random token, and the load lists get the indexes their pages read through. SQLite
 * cannot add a NOT NULL or UNIQUE column in place, so `sessions` and `avatars` are rebuilt and
 * their rows copied over: a session was last seen when it was made; every photo gets a token, and
 * a driver whose picture is that photo gets its new address.
 */
export const VERSION_6 = `
ALTER TABLE sessions RENAME TO sessions_v5;
CREATE TABLE sessions (
  token_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  created_at TEXT NOT NULL,
  last_seen_at TEXT NOT NULL,
  revoked_at TEXT
);
INSERT INTO sessions (token_hash, user_id, created_at, last_seen_at, revoked_at)
  SELECT token_hash, user_id, created_at, created_at, revoked_at FROM sessions_v5;
DROP TABLE sessions_v5;
CREATE INDEX sessions_by_user ON sessions(user_id);

ALTER TABLE avatars RENAME TO avatars_v5;
CREATE TABLE avatars (
  user_id INTEGER PRIMARY KEY REFERENCES users(id),
  version INTEGER NOT NULL CHECK (version > 0),
  token TEXT NOT NULL UNIQUE CHECK (length(token) = 32),
  bytes BLOB NOT NULL,
  width INTEGER NOT NULL CHECK (width > 0),
  height INTEGER NOT NULL CHECK (height > 0),
  updated_at TEXT NOT NULL
);
INSERT INTO avatars (user_id, version, token, bytes, width, height, updated_at)
  SELECT user_id, version, lower(hex(randomblob(16))), bytes, width, height, updated_at FROM avatars_v5;
DROP TABLE avatars_v5;
UPDATE users SET image = (SELECT '/media/avatars/' || a.token || '.jpg' FROM avatars a WHERE a.user_id = users.id)
  WHERE image = (SELECT '/media/avatars/' || a.user_id || '/' || a.version || '.jpg' FROM avatars a WHERE a.user_id = users.id);

CREATE INDEX load_photos_by_load ON load_photos(load_id, position);
CREATE INDEX loads_by_visibility ON loads(visibility, created_at);
`;
