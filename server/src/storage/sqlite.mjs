// Documents and spaces in one SQLite file. Instances on one machine may share the file;
// each waits for the other's writes rather than failing.
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { schema as documentsSchema, SQLite, upsertQuery } from '@hocuspocus/extension-sqlite';
import sqlite3 from 'sqlite3';

const SPACES_SCHEMA = `CREATE TABLE IF NOT EXISTS "spaces" (
  "id" varchar(255) NOT NULL PRIMARY KEY,
  "secret_hash" blob NOT NULL,
  "created_at" integer NOT NULL
)`;

function call(db, method, sql, params = {}) {
  return new Promise((resolve, reject) => {
    db[method](sql, params, function done(error, row) {
      if (error) reject(error);
      else resolve(row);
    });
  });
}

function open(file) {
  return new Promise((resolve, reject) => {
    const db = new sqlite3.Database(file, (error) => (error ? reject(error) : resolve(db)));
  });
}

/** The extension with a database opened before the first connection, and stores awaited. */
class SqliteDocuments extends SQLite {
  constructor(db) {
    super({ database: db.filename });
    this.db = db;
    this.configuration.store = ({ documentName, state }) =>
      call(db, 'run', upsertQuery, { $name: documentName, $data: state });
  }

  // The database is opened by openSqlite, before Hocuspocus starts.
  async onConfigure() {}
}

export async function openSqlite(dataDir, log) {
  mkdirSync(dataDir, { recursive: true });
  const db = await open(path.join(dataDir, 'sync.sqlite'));
  db.on('error', (error) => log('storage-error', { code: error.code }));
  db.configure('busyTimeout', 5000);
  await call(db, 'run', 'PRAGMA journal_mode = WAL');
  await call(db, 'run', documentsSchema);
  await call(db, 'run', SPACES_SCHEMA);
  const spaces = {
    async find(id) {
      const row = await call(db, 'get', 'SELECT "secret_hash" FROM "spaces" WHERE "id" = $id', { $id: id });
      return row ? Buffer.from(row.secret_hash) : null;
    },
    async register(id, hash) {
      await call(
        db,
        'run',
        'INSERT OR IGNORE INTO "spaces" ("id", "secret_hash", "created_at") VALUES ($id, $hash, $at)',
        {
          $id: id,
          $hash: hash,
          $at: Date.now(),
        },
      );
      return spaces.find(id);
    },
  };
  return {
    extension: new SqliteDocuments(db),
    spaces,
    close: () => new Promise((resolve) => db.close(() => resolve())),
  };
}
