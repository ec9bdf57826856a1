// Queries compiled once: each call's values land in their own places, beside the constants the query was built with.

import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { BACKENDS, freshDb } from '../testing/harness.ts';
import type { FreshDb } from '../testing/harness.ts';
import { compiledQuery } from './compiled.ts';
import { migrate } from './migrations.ts';
import { openDb } from './open.ts';
import type { DB } from './schema.ts';
import type { Kysely } from 'kysely';

/**
 * The constant 1 sits between the call's values on purpose: for (3, 'ana', 'bo') the parameters
 * must come out as 3, 1, 'ana', 'bo'. A mix-up of places would change the names found.
 */
const named = compiledQuery(3, (db, least: number, a: string, b: string) =>
  db.selectFrom('accounts').select('name').where('unlocked', '>=', least).where('verified', '=', 1).where('name', 'in', [a, b]).orderBy('name'),
);

describe.each(BACKENDS)('compiled queries on %s', (backend) => {
  let fresh: FreshDb;
  let db: Kysely<DB>;
  beforeAll(async () => {
    fresh = await freshDb(backend);
    db = openDb(fresh.url, fresh.schema ? { schema: fresh.schema } : {});
    await migrate(db, 'UTC');
    const row = (name: string, unlocked: number, verified: number) => ({ id: name, email: `${name}@example.com`, pass_hash: null, name, verified, google: 0, unlocked, created_at: 0 });
    // cy has the levels but is not verified, so only the constant in the query keeps that row out.
    await db.insertInto('accounts').values([row('ana', 5, 1), row('bo', 2, 1), row('cy', 9, 0), row('di', 9, 1)]).execute();
  });
  afterAll(async () => {
    await db?.destroy();
    await fresh?.drop();
  });

  // The first case compiles the form and the later ones reuse it, so a value left over from an
  // earlier call would show. No account has 10 unlocked, which gives the empty result.
  test.each([
    [1, 'ana', 'bo', ['ana', 'bo']],
    [3, 'ana', 'bo', ['ana']],
    [3, 'cy', 'di', ['di']],
    [10, 'ana', 'di', []],
  ])('unlocked at least %i among %s and %s', async (least, a, b, want) => {
    expect((await named(db, least, a, b)).map((r) => r.name)).toEqual(want);
  });

  // The compiled form holds no connection; it runs on whichever Kysely is passed in. 'zz' matches
  // no account.
  test('a transaction runs the same form', async () => {
    expect(await db.transaction().execute(async (trx) => (await named(trx, 1, 'di', 'zz')).map((r) => r.name))).toEqual(['di']);
  });
});
