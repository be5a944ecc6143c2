// Documents and spaces in PostgreSQL, for instances on several machines.
import { Database } from '@hocuspocus/extension-database';
import pg from 'pg';

/**
 * Run at every start. `IF NOT EXISTS` leaves existing tables as they are, so editing a column here
 * does not change a database already in use.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS documents (
  name varchar(255) PRIMARY KEY,
  data bytea NOT NULL
);
CREATE TABLE IF NOT EXISTS spaces (
  id varchar(255) PRIMARY KEY,
  secret_hash bytea NOT NULL,
  created_at timestamptz NOT NULL DEFAULT now()
)`;
// Instances starting together would otherwise race to create the same tables.
const SCHEMA_LOCK = 718_204_311;

async function createSchema(pool) {
  // One client for every step: the transaction and its lock belong to a single connection, while
  // `pool.query` may pick a different one each time.
  const client = await pool.connect();
  try {
    await client.query('BEGIN');
    // Held until the commit or rollback; a second instance waits here and then finds the tables
    // made.
    await client.query('SELECT pg_advisory_xact_lock($1)', [SCHEMA_LOCK]);
    await client.query(SCHEMA);
    await client.query('COMMIT');
  } catch (error) {
    await client.query('ROLLBACK');
    throw error;
  } finally {
    client.release();
  }
}

export async function openPostgres(databaseUrl, log) {
  const pool = new pg.Pool({ connectionString: databaseUrl, max: 10 });
  // The pool emits errors of idle connections; unhandled, one would end the process.
  pool.on('error', (error) => log('storage-error', { code: error.code }));
  await createSchema(pool);
  const extension = new Database({
    async fetch({ documentName }) {
      const { rows } = await pool.query('SELECT data FROM documents WHERE name = $1', [documentName]);
      return rows[0]?.data ?? null;
    },
    async store({ documentName, state }) {
      await pool.query(
        'INSERT INTO documents (name, data) VALUES ($1, $2) ON CONFLICT (name) DO UPDATE SET data = EXCLUDED.data',
        [documentName, state],
      );
    },
  });
  const spaces = {
    async find(id) {
      const { rows } = await pool.query('SELECT secret_hash FROM spaces WHERE id = $1', [id]);
      return rows[0]?.secret_hash ?? null;
    },
    async register(id, hash) {
      await pool.query('INSERT INTO spaces (id, secret_hash) VALUES ($1, $2) ON CONFLICT (id) DO NOTHING', [id, hash]);
      // Reads back whichever hash won, so `authenticate` refuses a loser that brought a different
      // secret.
      return spaces.find(id);
    },
  };
  return { extension, spaces, close: () => pool.end() };
}
