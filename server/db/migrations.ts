// The one set of migrations for SQLite and PostgreSQL: portable column types, text ids, 0/1 flags, times in ms.

import { Migrator, sql } from 'kysely';
import type { Kysely, Migration, MigrationProvider } from 'kysely';
import { starCopies } from '../accounts.ts';
import { rebuildTotals } from '../boards/record.ts';
import { onPostgres } from './open.ts';
import type { DB } from './schema.ts';

/** `zone`: the boards' time zone, in which totals of games kept before the boards existed are cut. */
export const migrations = (zone: string): Record<string, Migration> => ({
  '0001-accounts': {
    async up(db: Kysely<unknown>) {
      await db.schema
        .createTable('accounts')
        .addColumn('id', 'text', (c) => c.primaryKey())
        .addColumn('email', 'text', (c) => c.notNull().unique())
        .addColumn('pass_hash', 'text')
        .addColumn('name', 'text', (c) => c.notNull().defaultTo(''))
        .addColumn('verified', 'integer', (c) => c.notNull().defaultTo(0))
        .addColumn('google', 'integer', (c) => c.notNull().defaultTo(0))
        .addColumn('unlocked', 'integer', (c) => c.notNull().defaultTo(1))
        .addColumn('created_at', 'bigint', (c) => c.notNull())
        .execute();
      await db.schema
        .createTable('stars')
        .addColumn('account_id', 'text', (c) => c.notNull().references('accounts.id').onDelete('cascade'))
        .addColumn('level', 'integer', (c) => c.notNull())
        .addColumn('stars', 'integer', (c) => c.notNull())
        .addPrimaryKeyConstraint('stars_pk', ['account_id', 'level'])
        .execute();
      await db.schema
        .createTable('sessions')
        .addColumn('token_hash', 'text', (c) => c.primaryKey())
        .addColumn('account_id', 'text', (c) => c.notNull().references('accounts.id').onDelete('cascade'))
        .addColumn('created_at', 'bigint', (c) => c.notNull())
        .addColumn('seen_at', 'bigint', (c) => c.notNull())
        .execute();
      await db.schema.createIndex('sessions_account').on('sessions').column('account_id').execute();
      await db.schema
        .createTable('codes')
        .addColumn('id', 'text', (c) => c.primaryKey())
        .addColumn('account_id', 'text', (c) => c.notNull().references('accounts.id').onDelete('cascade'))
        .addColumn('purpose', 'text', (c) => c.notNull())
        .addColumn('code_hash', 'text', (c) => c.notNull())
        .addColumn('email', 'text')
        .addColumn('created_at', 'bigint', (c) => c.notNull())
        .addColumn('expires_at', 'bigint', (c) => c.notNull())
        .addColumn('tries', 'integer', (c) => c.notNull().defaultTo(0))
        .execute();
      await db.schema.createIndex('codes_account').on('codes').columns(['account_id', 'purpose']).execute();
      await db.schema
        .createTable('limits')
        .addColumn('id', 'text', (c) => c.primaryKey())
        .addColumn('kind', 'text', (c) => c.notNull())
        .addColumn('subject', 'text', (c) => c.notNull())
        .addColumn('at', 'bigint', (c) => c.notNull())
        .execute();
      await db.schema.createIndex('limits_lookup').on('limits').columns(['kind', 'subject', 'at']).execute();
      await db.schema.createIndex('limits_at').on('limits').column('at').execute();
      await db.schema
        .createTable('outbox')
        .addColumn('id', 'text', (c) => c.primaryKey())
        .addColumn('to_addr', 'text', (c) => c.notNull())
        .addColumn('subject', 'text', (c) => c.notNull())
        .addColumn('text', 'text', (c) => c.notNull())
        .addColumn('html', 'text', (c) => c.notNull())
        .addColumn('at', 'bigint', (c) => c.notNull())
        .execute();
    },
  },
  '0002-games': {
    async up(db: Kysely<unknown>) {
      await db.schema
        .createTable('games')
        .addColumn('id', 'text', (c) => c.primaryKey())
        .addColumn('account_id', 'text', (c) => c.notNull().references('accounts.id').onDelete('cascade'))
        .addColumn('game_id', 'text')
        .addColumn('level', 'integer', (c) => c.notNull())
        .addColumn('won', 'integer', (c) => c.notNull())
        .addColumn('gold', 'integer', (c) => c.notNull())
        .addColumn('hits', 'integer', (c) => c.notNull())
        .addColumn('at', 'bigint', (c) => c.notNull())
        .execute();
      // Unique only where an id is given: both databases let NULLs repeat in a unique index.
      await db.schema.createIndex('games_once').on('games').columns(['account_id', 'game_id']).unique().execute();
      await db.schema.createIndex('games_at').on('games').column('at').execute();
      await db.schema
        .createTable('rejected_games')
        .addColumn('id', 'text', (c) => c.primaryKey())
        .addColumn('account_id', 'text', (c) => c.notNull().references('accounts.id').onDelete('cascade'))
        .addColumn('game', 'text', (c) => c.notNull())
        .addColumn('reason', 'text', (c) => c.notNull())
        .addColumn('at', 'bigint', (c) => c.notNull())
        .execute();
    },
  },
  '0003-prune-indexes': {
    async up(db: Kysely<unknown>) {
      await db.schema.createIndex('sessions_seen').on('sessions').column('seen_at').execute();
      await db.schema.createIndex('codes_expiry').on('codes').column('expires_at').execute();
    },
  },
  '0004-audit-budgets': {
    async up(db: Kysely<unknown>) {
      // An account's games of the last hour and day, and its refused games, are counted on every sync.
      await db.schema.createIndex('games_budget').on('games').columns(['account_id', 'at']).execute();
      await db.schema.createIndex('rejected_games_account').on('rejected_games').column('account_id').execute();
      await db.schema.createIndex('rejected_games_age').on('rejected_games').column('at').execute();
    },
  },
  '0005-boards': {
    async up(db: Kysely<unknown>) {
      await db.schema.alterTable('accounts').addColumn('adv', 'integer', (c) => c.notNull().defaultTo(0)).execute();
      await db.schema.alterTable('accounts').addColumn('adv_stars', 'integer', (c) => c.notNull().defaultTo(0)).execute();
      await db.schema.alterTable('accounts').addColumn('adv_at', 'bigint', (c) => c.notNull().defaultTo(0)).execute();
      await db.schema.alterTable('accounts').addColumn('stars_json', 'text', (c) => c.notNull().defaultTo('{}')).execute();
      await sql`update accounts set adv_at = created_at`.execute(db);
      const d = db as Kysely<DB>;
      const owners = await d.selectFrom('stars').select('account_id').distinct().execute();
      for (const { account_id } of owners) {
        const rows = await d.selectFrom('stars').select(['level', 'stars']).where('account_id', '=', account_id).execute();
        await d.updateTable('accounts').set(starCopies(rows)).where('id', '=', account_id).execute();
      }
      await db.schema.createIndex('accounts_adv').on('accounts').columns(['adv desc', 'adv_stars desc', 'adv_at']).execute();
      await db.schema
        .createTable('board_totals')
        .addColumn('account_id', 'text', (c) => c.notNull().references('accounts.id').onDelete('cascade'))
        .addColumn('period', 'text', (c) => c.notNull())
        .addColumn('gold', 'bigint', (c) => c.notNull())
        .addColumn('hits', 'bigint', (c) => c.notNull())
        .addColumn('gold_at', 'bigint', (c) => c.notNull())
        .addColumn('hits_at', 'bigint', (c) => c.notNull())
        .addPrimaryKeyConstraint('board_totals_pk', ['account_id', 'period'])
        .execute();
      await db.schema.createIndex('board_gold').on('board_totals').columns(['period', 'gold desc', 'gold_at']).execute();
      await db.schema.createIndex('board_hits').on('board_totals').columns(['period', 'hits desc', 'hits_at']).execute();
      await rebuildTotals(d, zone);
    },
  },
  '0005-support': {
    async up(db: Kysely<unknown>) {
      await db.schema
        .createTable('support')
        .addColumn('id', 'text', (c) => c.primaryKey())
        .addColumn('kind', 'text', (c) => c.notNull())
        .addColumn('text', 'text', (c) => c.notNull())
        .addColumn('email', 'text', (c) => c.notNull())
        .addColumn('account', 'integer', (c) => c.notNull())
        .addColumn('unlocked', 'integer', (c) => c.notNull())
        .addColumn('version', 'text', (c) => c.notNull())
        .addColumn('screen', 'text', (c) => c.notNull())
        .addColumn('ua', 'text', (c) => c.notNull())
        .addColumn('lang', 'text', (c) => c.notNull())
        .addColumn('at', 'bigint', (c) => c.notNull())
        .execute();
      await db.schema.createIndex('support_at').on('support').column('at').execute();
    },
  },
  '0005-tuning': {
    async up(db: Kysely<unknown>) {
      for (const table of ['tuning', 'decor']) {
        await db.schema
          .createTable(table)
          .addColumn('v', 'integer', (c) => c.primaryKey())
          .addColumn('body', 'text', (c) => c.notNull())
          .addColumn('at', 'bigint', (c) => c.notNull())
          .execute();
      }
    },
  },
});

/**
 * A table or schema named in the catalog was gone by the time it was looked at: another schema of the database was
 * being dropped meanwhile.
 */
const GONE = new Set(['42P01', '3F000']);

/**
 * Brings the schema up to date. Several instances may start at once: PostgreSQL takes the migrator's lock; SQLite has
 * none across processes, so a run that lost the race to another process is tried again and finds the work done. On
 * PostgreSQL the migrator first reads the tables of every schema, which fails when another schema of the database is
 * dropped meanwhile; that is tried again too.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the migrator works on any schema
export async function migrate(db: Kysely<any>, zone: string): Promise<void> {
  const provider: MigrationProvider = { getMigrations: () => Promise.resolve(migrations(zone)) };
  // The migrator's own tables must be looked for in our schema only, not in any schema of the database.
  const pg = onPostgres(db);
  const schema = pg ? (await sql<{ s: string }>`select current_schema() as s`.execute(db)).rows[0]?.s : undefined;
  const migrator = new Migrator({ db, provider, ...(schema ? { migrationTableSchema: schema } : {}) });
  for (let attempt = 1; ; attempt++) {
    const { error, results } = await migrator.migrateToLatest();
    if (!error) return;
    const transient = !pg || GONE.has(String((error as { code?: unknown }).code));
    if (!transient || attempt === 5) {
      const failed = results?.find((r) => r.status === 'Error')?.migrationName ?? 'unknown';
      throw new Error(`migration ${failed} failed: ${error instanceof Error ? error.message : String(error)}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 100 * attempt));
  }
}
