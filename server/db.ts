// SQLite storage. Tables are created on every start (IF NOT EXISTS), so a new data folder
// works without a migration step. Every statement binds its values; no SQL is built from input.
import Database from 'better-sqlite3';
import fs from 'fs';
import path from 'path';

export type Db = Database.Database;

const SCHEMA = `
CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  email TEXT NOT NULL UNIQUE,
  password_hash TEXT,
  provider TEXT,
  provider_subject TEXT,
  created_at TEXT NOT NULL,
  first_name TEXT NOT NULL DEFAULT '',
  last_name TEXT NOT NULL DEFAULT '',
  phone TEXT NOT NULL DEFAULT '',
  place_of_birth TEXT NOT NULL DEFAULT '',
  date_of_birth TEXT NOT NULL DEFAULT '',
  post_code TEXT NOT NULL DEFAULT '',
  city TEXT NOT NULL DEFAULT '',
  place TEXT NOT NULL DEFAULT '',
  drivers_license TEXT,
  first_aid INTEGER,
  social_security_booklet INTEGER,
  social_security_number TEXT,
  tax_identification_number TEXT,
  student_identification_number TEXT,
  bank_account_number TEXT,
  -- tokens carry the version they were issued under; a password reset moves it on
  token_version INTEGER NOT NULL DEFAULT 0,
  -- the one token that outlives the version: the one a signed-in password change came with
  kept_token TEXT
);
CREATE UNIQUE INDEX IF NOT EXISTS users_provider ON users (provider, provider_subject)
  WHERE provider IS NOT NULL;

CREATE TABLE IF NOT EXISTS education (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  faculty TEXT NOT NULL,
  level TEXT NOT NULL,
  institution TEXT NOT NULL,
  date_of_graduation TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS languages (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  language TEXT NOT NULL,
  level TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS work_experiences (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  title TEXT NOT NULL,
  company_name TEXT NOT NULL,
  start_date TEXT NOT NULL,
  end_date TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS categories (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  slug TEXT NOT NULL UNIQUE,
  title TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS interests (
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  category_id INTEGER NOT NULL REFERENCES categories (id),
  position INTEGER NOT NULL,
  PRIMARY KEY (user_id, category_id)
);

CREATE TABLE IF NOT EXISTS jobs (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  category_id INTEGER NOT NULL REFERENCES categories (id),
  name TEXT NOT NULL,
  description TEXT NOT NULL,
  salary REAL,
  image_path TEXT NOT NULL,
  location_name TEXT NOT NULL,
  venue TEXT NOT NULL,
  start_date TEXT,
  start_time TEXT,
  end_time TEXT,
  -- worked out from start and end time; NULL for the open times
  daily_hours REAL,
  latitude REAL NOT NULL,
  longitude REAL NOT NULL,
  tasks TEXT NOT NULL,
  skills TEXT NOT NULL,
  benefits TEXT NOT NULL,
  is_student_only INTEGER NOT NULL,
  -- name, description, venue and location folded to lower case for the text search
  search_text TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS jobs_position ON jobs (latitude, longitude);

CREATE TABLE IF NOT EXISTS applications (
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  job_id INTEGER NOT NULL REFERENCES jobs (id) ON DELETE CASCADE,
  state TEXT NOT NULL CHECK (state IN ('PENDING', 'ACCEPTED', 'CLOSED')),
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL,
  PRIMARY KEY (user_id, job_id)
);

CREATE TABLE IF NOT EXISTS notifications (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  type TEXT NOT NULL,
  text TEXT NOT NULL,
  seen INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS notifications_user ON notifications (user_id);

CREATE TABLE IF NOT EXISTS push_tokens (
  token TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  created_at TEXT NOT NULL
);

-- codes are kept only as keyed digests (auth.ts)
CREATE TABLE IF NOT EXISTS reset_codes (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  code_hash TEXT NOT NULL,
  expires_at INTEGER NOT NULL,
  wrong_tries INTEGER NOT NULL DEFAULT 0,
  used INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS reset_codes_code_hash ON reset_codes (code_hash);
`;

/**
 * Earlier releases kept reset codes, and the mails carrying them, in the clear. Codes live 15
 * minutes, so those tables are dropped rather than converted.
 */
function dropClearCodes(db: Db): void {
  const columns = db.prepare('PRAGMA table_info(reset_codes)').all() as { name: string }[];
  if (columns.some((column) => column.name === 'code')) db.exec('DROP TABLE reset_codes');
  db.exec('DROP TABLE IF EXISTS outbox');
}

/** The database and its journal hold password hashes and tax and bank numbers: owner only. */
const FILE_MODE = 0o600;

function restrictFiles(file: string): void {
  for (const name of [file, `${file}-wal`, `${file}-shm`]) {
    if (fs.existsSync(name)) fs.chmodSync(name, FILE_MODE);
  }
}

/** Columns added after the first release; a database made before them gets them on start. */
const ADDED_COLUMNS: { table: string; column: string; definition: string }[] = [
  { table: 'users', column: 'token_version', definition: 'INTEGER NOT NULL DEFAULT 0' },
  { table: 'users', column: 'kept_token', definition: 'TEXT' },
];

function addMissingColumns(db: Db): void {
  for (const { table, column, definition } of ADDED_COLUMNS) {
    const columns = db.prepare(`PRAGMA table_info(${table})`).all() as { name: string }[];
    if (!columns.some((existing) => existing.name === column)) {
      db.exec(`ALTER TABLE ${table} ADD COLUMN ${column} ${definition}`);
    }
  }
}

/** Opens the database (":memory:" or a file path) and creates the tables. */
export function openDatabase(file: string): Db {
  if (file !== ':memory:') {
    fs.mkdirSync(path.dirname(file), { recursive: true, mode: 0o700 });
    // SQLite gives its -wal and -shm files the mode of the database file.
    fs.closeSync(fs.openSync(file, 'a', FILE_MODE));
    restrictFiles(file);
  }
  const db = new Database(file);
  if (file !== ':memory:') {
    db.pragma('journal_mode = WAL');
    // Under WAL the default may leave the last acknowledged writes to a power cut.
    db.pragma('synchronous = FULL');
  }
  db.pragma('foreign_keys = ON');
  dropClearCodes(db);
  db.exec(SCHEMA);
  addMissingColumns(db);
  if (file !== ':memory:') restrictFiles(file);
  return db;
}
