// Opens the database named by the settings: PostgreSQL for postgres:// URLs, else an SQLite file (WAL).

import { mkdirSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import Database from 'better-sqlite3';
import { Kysely, PostgresAdapter, PostgresDialect, SqliteDialect } from 'kysely';
import type { SqliteDatabase } from 'kysely';
import pg from 'pg';
import { DEFAULT_POOL_SIZE } from '../settings.ts';
import type { DB } from './schema.ts';

export const DEFAULT_SQLITE = 'data/velmora.db';

// int8 (bigint, count(*)) comes back as a number: times in ms and counts stay far below 2^53.
const INT8 = 20;
const types = {
  getTypeParser: (oid: number, format?: 'text' | 'binary') =>
    oid === INT8 ? (v: string) => Number(v) : pg.types.getTypeParser(oid, format ?? 'text'),
};

export function isPostgres(url: string | undefined): boolean {
  return url !== undefined && /^postgres(ql)?:/.test(url);
}

function sqlitePath(url: string | undefined): string {
  if (url === undefined) return resolve(DEFAULT_SQLITE);
  return resolve(decodeURIComponent(url.slice('sqlite:'.length).replace(/^\/\//, '')));
}

/** The open database is PostgreSQL (for the few statements the two write differently). */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any schema
export function onPostgres(db: Kysely<any>): boolean {
  return db.getExecutor().adapter instanceof PostgresAdapter;
}

export interface OpenOptions {
  /** PostgreSQL schema to use (tests give each run its own). */
  schema?: string;
  /** PostgreSQL connections in the pool. */
  poolSize?: number;
}

/** Distinct statements kept prepared; the server's queries come in far fewer shapes. */
const STATEMENTS = 500;

/**
 * Kysely's SQLite driver prepares every query afresh, and preparing costs more than running most of ours. The same
 * SQL text gets the same prepared statement back; the driver runs one query at a time and never streams, so a
 * statement is never in use twice.
 */
function preparedOnce(db: Database.Database): SqliteDatabase {
  const kept = new Map<string, Database.Statement>();
  return {
    get inTransaction() {
      return db.inTransaction;
    },
    close: () => db.close(),
    prepare(sql) {
      let st = kept.get(sql);
      if (st) {
        kept.delete(sql);
      } else {
        st = db.prepare(sql);
        if (kept.size >= STATEMENTS) kept.delete(kept.keys().next().value as string);
      }
      kept.set(sql, st);
      return st;
    },
  };
}

export function openDb(url: string | undefined, opts: OpenOptions = {}): Kysely<DB> {
  if (isPostgres(url)) {
    if (opts.schema !== undefined && !/^[a-z_][a-z0-9_]*$/.test(opts.schema)) throw new Error('bad schema name');
    const pool = new pg.Pool({
      connectionString: url,
      types,
      max: opts.poolSize ?? DEFAULT_POOL_SIZE,
      ...(opts.schema ? { options: `-c search_path=${opts.schema}` } : {}),
    });
    // An idle client that loses its connection must not bring the server down; the next query reconnects.
    pool.on('error', () => {});
    return new Kysely<DB>({ dialect: new PostgresDialect({ pool }) });
  }
  const file = sqlitePath(url);
  mkdirSync(dirname(file), { recursive: true });
  const sqlite = new Database(file);
  sqlite.pragma('journal_mode = WAL');
  // An answered write must survive a crash of the process or the machine.
  sqlite.pragma('synchronous = FULL');
  sqlite.pragma('foreign_keys = ON');
  sqlite.pragma('busy_timeout = 5000');
  return new Kysely<DB>({ dialect: new SqliteDialect({ database: preparedOnce(sqlite) }) });
}
