// A database made before the leaderboards: migrating it carries the stars and the games already kept onto the boards.

import { Migrator } from 'kysely';
import { afterEach, describe, expect, test } from 'vitest';
import { BACKENDS, freshDb } from '../testing/harness.ts';
import type { FreshDb } from '../testing/harness.ts';
import { migrate, migrations } from './migrations.ts';
import { openDb } from './open.ts';
import type { DB } from './schema.ts';
import type { Kysely } from 'kysely';

describe.each(BACKENDS)('migrating an older database on %s', (backend) => {
  let fresh: FreshDb;
  let db: Kysely<DB>;
  // The connections are closed before the database under them is dropped.
  afterEach(async () => {
    await db?.destroy();
    await fresh?.drop();
  });

  test('levels won, stars and the totals of kept games are filled in', async () => {
    fresh = await freshDb(backend);
    db = openDb(fresh.url, fresh.schema ? { schema: fresh.schema } : {});
    const zone = 'America/Sao_Paulo';
    const provider = { getMigrations: () => Promise.resolve(migrations(zone)) };
    // `migrate` goes straight to the newest schema, so a migrator of the test's own stops just
    // before the boards. It keeps its records in the same schema, where `migrate` later finds them
    // and runs only what is left.
    const before = new Migrator({ db, provider, ...(fresh.schema ? { migrationTableSchema: fresh.schema } : {}) });
    expect((await before.migrateTo('0004-audit-budgets')).error).toBeUndefined();
    // The `DB` type describes the newest schema, not the older one these rows go into.
    const old = db as unknown as Kysely<Record<string, Record<string, unknown>>>;
    await old.insertInto('accounts').values({ id: 'a1', email: 'old@example.com', pass_hash: null, name: 'Old Timer', verified: 1, google: 0, unlocked: 4, created_at: 1000 }).execute();
    await old.insertInto('stars').values([1, 2, 3].map((level) => ({ account_id: 'a1', level, stars: level }))).execute();
    // 02:30 UTC on 1 January is still 31 December in São Paulo.
    const newYear = Date.parse('2025-01-01T02:30:00Z');
    // The second game is at 03:30 UTC, which is 00:30 on 1 January in São Paulo. It was lost
    // without gold, yet its 2 hits must count.
    await old
      .insertInto('games')
      .values([
        { id: 'g1', account_id: 'a1', game_id: null, level: 1, won: 1, gold: 300, hits: 4, at: newYear },
        { id: 'g2', account_id: 'a1', game_id: 'x', level: 2, won: 0, gold: 0, hits: 2, at: newYear + 3_600_000 },
      ])
      .execute();
    await migrate(db, zone);
    // Three levels have stars, and 1 + 2 + 3 makes the 6.
    expect(await db.selectFrom('accounts').select(['adv', 'adv_stars', 'stars_json']).executeTakeFirstOrThrow()).toEqual({ adv: 3, adv_stars: 6, stars_json: '{"1":1,"2":2,"3":3}' });
    // Sorting by the period's text puts days first, then months, the overall total `t`, weeks and
    // years. Each game counts in five periods; the two share `t` and the week, so eight rows
    // remain instead of ten. A period with hits but no gold still has its row.
    const totals = await db.selectFrom('board_totals').select(['period', 'gold', 'hits']).orderBy('period').execute();
    // The second game, an hour later, is already in the new year there; both are in the week from Monday 30 December.
    expect(totals).toEqual([
      { period: 'd2024-12-31', gold: 300, hits: 4 },
      { period: 'd2025-01-01', gold: 0, hits: 2 },
      { period: 'm2024-12', gold: 300, hits: 4 },
      { period: 'm2025-01', gold: 0, hits: 2 },
      { period: 't', gold: 300, hits: 6 },
      { period: 'w2024-12-30', gold: 300, hits: 6 },
      { period: 'y2024', gold: 300, hits: 4 },
      { period: 'y2025', gold: 0, hits: 2 },
    ]);
  });
});
