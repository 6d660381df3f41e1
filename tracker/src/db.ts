// The database: PostgreSQL through the plain `pg` driver when a DATABASE_URL is given, else
// PostgreSQL embedded in the process (PGlite, data in a folder). Both speak the same SQL, so
// everything above this file sees one small interface. Migrations run at open.
import { randomBytes } from 'node:crypto';
import { mkdirSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { PGlite } from '@electric-sql/pglite';
import pg from 'pg';

export interface Queryable {
  query<T = Record<string, unknown>>(sql: string, params?: unknown[]): Promise<{ rows: T[] }>;
}

export interface Database extends Queryable {
  readonly kind: 'embedded' | 'postgres';
  /** Runs `work` in one transaction; it rolls back when `work` throws. */
  tx<T>(work: (q: Queryable) => Promise<T>): Promise<T>;
  close(): Promise<void>;
}

const MIGRATIONS = join(import.meta.dirname, '..', 'migrations');
// Any number, the same in every process: the migrations run under it one process at a time.
const MIGRATION_LOCK = 3779001;

export interface OpenOptions {
  /** postgres://… ; without it the embedded database. */
  url?: string;
  /** The embedded database's folder; without it the embedded database lives in memory. */
  dataDir?: string;
  /** Connections of the pool (PostgreSQL only). */
  connections?: number;
}

export async function openDatabase({ url, dataDir, connections = 10 }: OpenOptions = {}) {
  const db = url ? openPostgres(url, connections) : await openEmbedded(dataDir);
  try {
    await migrate(db);
  } catch (error) {
    await db.close();
    throw error;
  }
  return db;
}

function openPostgres(url: string, max: number): Database {
  const pool = new pg.Pool({ connectionString: url, max });
  // A broken idle connection is replaced by the pool; it must not end the process.
  pool.on('error', (error) => console.error(error));
  return {
    kind: 'postgres',
    query: async (sql, params) => ({ rows: (await pool.query(sql, params)).rows }),
    async tx(work) {
      const client = await pool.connect();
      try {
        await client.query('BEGIN');
        const result = await work({
          query: async (sql, params) => ({ rows: (await client.query(sql, params)).rows }),
        });
        await client.query('COMMIT');
        return result;
      } catch (error) {
        await client.query('ROLLBACK').catch(() => {});
        throw error;
      } finally {
        client.release();
      }
    },
    close: () => pool.end(),
  };
}

async function openEmbedded(dataDir?: string): Promise<Database> {
  if (dataDir) mkdirSync(dataDir, { recursive: true });
  const lite = await PGlite.create(dataDir ? { dataDir } : {});
  return {
    kind: 'embedded',
    query: async (sql, params) => ({ rows: (await lite.query(sql, params)).rows as never[] }),
    tx: (work) =>
      lite.transaction((t) =>
        work({
          query: async (sql, params) => ({ rows: (await t.query(sql, params)).rows as never[] }),
        }),
      ),
    close: () => lite.close(),
  };
}

/** Applies every migration not yet applied, in the order of their file names. */
async function migrate(db: Database) {
  const files = readdirSync(MIGRATIONS)
    .filter((f) => f.endsWith('.sql'))
    .sort();
  await db.tx(async (q) => {
    await q.query('SELECT pg_advisory_xact_lock($1)', [MIGRATION_LOCK]);
    await q.query(
      'CREATE TABLE IF NOT EXISTS schema_migrations (name text PRIMARY KEY, applied_at timestamptz NOT NULL DEFAULT now())',
    );
    const done = new Set(
      (await q.query<{ name: string }>('SELECT name FROM schema_migrations')).rows.map(
        (r) => r.name,
      ),
    );
    for (const file of files.filter((f) => !done.has(f))) {
      for (const statement of splitStatements(readFileSync(join(MIGRATIONS, file), 'utf8'))) {
        await q.query(statement);
      }
      await q.query('INSERT INTO schema_migrations (name) VALUES ($1)', [file]);
    }
    await q.query(
      "INSERT INTO secrets (name, value) VALUES ('address', $1) ON CONFLICT (name) DO NOTHING",
      [randomBytes(32)],
    );
  });
}

/** The statements of a migration file: split at semicolons that end a line; comments dropped. */
export function splitStatements(sql: string): string[] {
  return sql
    .split('\n')
    .filter((line) => !line.trim().startsWith('--'))
    .join('\n')
    .split(/;\s*$/m)
    .map((s) => s.trim())
    .filter(Boolean);
}
