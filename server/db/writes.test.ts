// Grouped SQLite writes: each answered only once committed, a failing one undone alone.

import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterEach, expect, test } from 'vitest';
import { migrate } from './migrations.ts';
import { openDb } from './open.ts';
import { groupWriter } from './writes.ts';

let dir = '';
afterEach(() => rmSync(dir, { recursive: true, force: true }));

test('writes arriving together are answered after their commit; one that fails is undone alone', async () => {
  dir = mkdtempSync(join(tmpdir(), 'velmora-writes-'));
  const file = join(dir, 'w.db');
  const db = openDb(`sqlite:${file}`);
  await migrate(db, 'UTC');
  const writer = groupWriter(db);
  // Another connection sees only what was committed.
  const outside = new Database(file, { readonly: true });
  const committed = () => (outside.prepare('select id from outbox order by id').all() as { id: string }[]).map((r) => r.id);
  const put = (ids: string[]) =>
    writer.run(async (trx) => {
      for (const id of ids) await trx.insertInto('outbox').values({ id, to_addr: 'x@example.com', subject: '', text: '', html: '', at: 0 }).execute();
      return committed();
    });
  try {
    // The second write's own second row clashes with the first write's row, after its first row went in.
    const answers = await Promise.allSettled([put(['a']), put(['b1', 'a']), put(['c'])]);
    expect(answers.map((a) => a.status)).toEqual(['fulfilled', 'rejected', 'fulfilled']);
    // One group: inside it nothing was committed yet, not even the first write; once answered, the group's writes are.
    expect(answers[0]).toEqual({ status: 'fulfilled', value: [] });
    expect(answers[2]).toEqual({ status: 'fulfilled', value: [] });
    expect(committed()).toEqual(['a', 'c']);
    expect(await put(['d'])).toEqual(['a', 'c']);
    expect(committed()).toEqual(['a', 'c', 'd']);
  } finally {
    outside.close();
    await db.destroy();
  }
});
