// The operator's command as a process, on the database a running server uses: help, publishing, lists, accounts,
// and a clear message with a non-zero exit on every bad input.

import { execFile } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { PNG_1X1 as PNG } from './testing/pictures.ts';
import { BACKENDS, encode, freshDb, startServer } from './testing/harness.ts';
import type { FreshDb, TestServer } from './testing/harness.ts';
import { addPlayer } from './testing/players.ts';
import { LOADER, ROOT } from './testing/process.ts';
import { VERSION_MS } from './tuning.ts';


/**
 * One finished run of the command. The two streams are kept apart because the tests expect help
 * and listings on `out` and complaints on `err`.
 */
interface Run {
  code: number;
  out: string;
  err: string;
}

// The whole suite runs once per backend. Its tests share one database, server and folder and run
// in order, so what one leaves behind is there for the next.
describe.each(BACKENDS)('npm run admin on %s', (backend) => {
  let db: FreshDb;
  let s: TestServer;
  let dir = '';
  beforeAll(async () => {
    // Made before the server and handed to it as shared, so the command's processes and the server
    // work on the same data.
    db = await freshDb(backend);
    s = await startServer(backend, { publicUrl: 'https://play.example.com' }, { shared: db });
    dir = mkdtempSync(join(tmpdir(), 'velmora-admin-'));
  });
  afterAll(async () => {
    // The server closes before its database is dropped. The `?.` covers a setup that failed before
    // either was assigned, so that cleanup does not hide the first error.
    await s?.close();
    await db?.drop();
    rmSync(dir, { recursive: true, force: true });
  });

  // Runs the command in a process of its own and waits for it to end. The promise resolves on
  // failure too, so a non-zero exit is a result to assert, not an exception.
  const admin = (...args: string[]) =>
    new Promise<Run>((done) => {
      // This replaces the inherited environment rather than adding to it, so the developer's own
      // variables cannot change a result. DECOR_DIR is the server's own folder, which lets the
      // server deliver what the command publishes.
      const env = { PATH: process.env['PATH'] ?? '', DATABASE_URL: db.processUrl, DECOR_DIR: s.settings.decorDir, PUBLIC_URL: 'https://play.example.com' };
      // The script path is absolute because the process starts in the temporary folder. `e` is
      // null on exit 0 and otherwise carries the exit code; a process that could not start has a
      // text code, which becomes NaN and matches no expected number.
      execFile(process.execPath, ['--import', LOADER, resolve(ROOT, 'server/admin/main.ts'), ...args], { cwd: dir, env }, (e, out, err) =>
        done({ code: e ? Number(e.code) : 0, out, err }),
      );
    });
  const file = (name: string, text: string) => {
    const path = join(dir, name);
    writeFileSync(path, text);
    return path;
  };

  test('without a command, the help and exit 2; help itself exits 0; an unknown command exits 2', async () => {
    const none = await admin();
    expect(none.code).toBe(2);
    expect(none.out).toContain('tuning publish <file.json>');
    const asked = await admin('help');
    expect([asked.code, asked.out]).toEqual([0, none.out]);
    const unknown = await admin('tuning', 'unpublish');
    expect(unknown.code).toBe(2);
    expect(unknown.err).toContain('Unknown command: tuning unpublish');
  });

  test('a tuning file with a value out of range is refused whole; a good one becomes the current version', async () => {
    // Two faults in one file, and both must be named: the check may not stop at the first.
    const bad = await admin('tuning', 'publish', file('bad.json', JSON.stringify({ t: { arrow: { cost: 9, dmg: 25 } }, f: { '200': 1 } })));
    expect(bad.code).toBe(2);
    expect(bad.err).toContain('t.arrow.cost is 9; it must be a number from 10 to 5000');
    expect(bad.err).toContain('f.200: no such key');
    // Read straight from the table, and before the good file is published: a refused file leaves
    // no row at all.
    expect(await s.db.selectFrom('tuning').selectAll().execute()).toEqual([]);
    const unreadable = await admin('tuning', 'publish', file('broken.json', '{"t": '));
    expect([unreadable.code, unreadable.err]).toEqual([2, expect.stringContaining('cannot read')]);
    const good = await admin('tuning', 'publish', file('good.json', JSON.stringify({ t: { arrow: { cost: 55 } }, e: { tank: 250 } })));
    // The counts are values per section: one arrow cost gives t: 1, one tank value gives e: 1.
    // Still version 1, so the two refused files used up no number.
    expect(good).toMatchObject({ code: 0, out: expect.stringContaining('published tuning version 1 (t: 1, e: 1, f: 0, bt: 0, bm: 0)') });
    // The server answers from a cache that goes by its clock; moving that clock on makes it look
    // for the new version.
    s.advance(VERSION_MS);
    expect(await s.call('torres', { v: -1 })).toMatchObject({ ok: true, same: false, v: 1, t: { arrow: { cost: 55 } }, e: { tank: 250 } });
    expect(await s.call('torres', { v: 1 })).toEqual({ ok: true, same: true });
  });

  test('pictures are published from a folder and served; a folder with a stranger in it is refused', async () => {
    const pics = join(dir, 'pics');
    mkdirSync(pics);
    // The file name without its extension becomes the picture's key, `cactus` in the answer below.
    writeFileSync(join(pics, 'cactus.png'), PNG);
    const done = await admin('decor', 'publish', pics);
    expect(done.code).toBe(0);
    expect(done.out).toContain('published picture version 1 with 1 picture');
    s.advance(VERSION_MS);
    expect(await s.call('decor', { v: -1 })).toMatchObject({ v: 1, items: { cactus: 'https://play.example.com/decor/1/cactus.png' } });
    // Fetched from the test server's real address, since the public one in the answer is only a
    // configured prefix.
    expect((await fetch(`${s.base}/decor/1/cactus.png`)).status).toBe(200);
    // The valid picture is still in the folder, so this shows that one stray file refuses the lot.
    writeFileSync(join(pics, 'notes.txt'), 'not a picture');
    const bad = await admin('decor', 'publish', pics);
    expect([bad.code, bad.err]).toEqual([2, expect.stringContaining('notes.txt: not a picture')]);
  });

  test('support messages, the outbox and rejected games are listed newest first, with terminal escapes made harmless', async () => {
    const text = 'Red text \u001b[31mhere\u001b[0m and a second\nline.';
    expect(await s.call('support', { kind: 'bug', text, email: 'asker@example.com', unlocked: 4, version: '1.0 web', screen: '1x1', ua: 'UA' })).toEqual({ ok: true });
    const p = await addPlayer(s.db, s.now(), 'Cheater');
    // Gold in a lost game contradicts itself, so the game lands among the rejected ones listed
    // below.
    await s.call('score', { token: p.token, progress: { unlocked: 2 }, games: [{ level: 1, won: false, gold: 10, hits: 0 }] });
    await s.db.insertInto('outbox').values({ id: 'o1', to_addr: 'dev@example.com', subject: 'Code', text: 'Your code: 123456', html: '', at: s.now() }).execute();
    const support = await admin('support', 'list');
    expect(support.code).toBe(0);
    expect(support.out).toContain('bug  from asker@example.com  account: no  level 4');
    expect(support.out).toContain('    Red text \\u001b[31mhere\\u001b[0m and a second\n    line.');
    expect(support.out).not.toContain('\u001b');
    expect((await admin('outbox', 'list', '--limit', '1')).out).toContain('to dev@example.com  Code\n    Your code: 123456');
    expect((await admin('games', 'rejected')).out).toMatch(/Z {2}[0-9a-f-]+@example\.com {2}gold in a lost game {2}\{"level":1,"won":false,"gold":10,"hits":0\}/);
    expect((await admin('support', 'list', '--limit', 'all')).code).toBe(2);
  });

  test('an account is shown, kept without --yes, and deleted with it', async () => {
    const r = await s.post(encode({ a: 'register', lang: 'en', email: 'owner@example.com', pass: 'a good password', name: 'Owner' }));
    expect(JSON.parse(r.text)).toMatchObject({ ok: true });
    // Typed in mixed case, found under the lower-case address.
    const shown = await admin('account', 'show', 'Owner@Example.com');
    expect(shown.code).toBe(0);
    expect(shown.out).toContain('owner@example.com');
    expect(shown.out).toContain('name: Owner');
    // Registering opened this session.
    expect(shown.out).toContain('sessions: 1');
    const kept = await admin('account', 'delete', 'owner@example.com');
    expect([kept.code, kept.err]).toEqual([2, expect.stringContaining('not deleted: add --yes')]);
    // The exit code alone would not prove that the row survived.
    expect(await s.db.selectFrom('accounts').select('id').where('email', '=', 'owner@example.com').execute()).toHaveLength(1);
    expect((await admin('account', 'delete', 'owner@example.com', '--yes')).out).toContain('deleted owner@example.com');
    expect(await s.db.selectFrom('accounts').select('id').where('email', '=', 'owner@example.com').execute()).toEqual([]);
    const gone = await admin('account', 'show', 'owner@example.com');
    expect([gone.code, gone.err]).toEqual([2, expect.stringContaining('no account has the address owner@example.com')]);
  });
});
