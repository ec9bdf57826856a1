// The server as a process: start-up on a fresh directory, bad settings, and a kill -9 during a burst of syncs.

import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, test } from 'vitest';
import { openDb } from './db/open.ts';
import { BACKENDS, encode, freshDb } from './testing/harness.ts';
import { listening, spawnMain } from './testing/process.ts';
import type { Child } from './testing/process.ts';

/**
 * Runs the real entry point in child processes and talks to it over HTTP, so exit codes, signals
 * and what survives a crash can be observed. Each child goes through start, which records it here
 * so that afterAll can stop any a failed test left running. The crash test kills one server in the
 * middle of a burst, starts a second on the same database and compares what it holds with the
 * answers the first one gave.
 */
const started: Child[] = [];
afterAll(() => {
  // exitCode is also null for a child that a signal ended; killing it again has no effect.
  for (const c of started) if (c.proc.exitCode === null) c.proc.kill('SIGKILL');
});

function start(env: Record<string, string>, cwd?: string): Child {
  const c = spawnMain(env, cwd);
  started.push(c);
  return c;
}

async function call(base: string, a: string, fields: Record<string, unknown>): Promise<Record<string, unknown>> {
  const r = await fetch(`${base}/api/index.php`, { method: 'POST', body: encode({ a, lang: 'en', ...fields }), headers: { 'content-type': 'text/plain' } });
  return (await r.json()) as Record<string, unknown>;
}

describe('start-up', () => {
  test('on a fresh directory the server makes data/, migrates and answers', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'velmora-start-'));
    try {
      const c = start({}, dir);
      const base = await listening(c);
      expect(existsSync(join(dir, 'data', 'velmora.db'))).toBe(true);
      expect(await call(base, 'register', { email: 'first@example.com', pass: 'password', name: 'First' })).toMatchObject({ ok: true });
      // A requested stop must end with code 0, and waiting for it means the directory is not
      // removed under a running server.
      c.proc.kill('SIGTERM');
      expect(await c.exited).toBe(0);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  test.each([
    [{ PORT: 'eighty' }, 'PORT must be a whole number'],
    [{ SMTP_URL: 'smtp://mail.example.com' }, 'MAIL_FROM is needed'],
    [{ DATABASE_URL: 'mysql://db.example.com/velmora' }, 'DATABASE_URL must start with'],
    [{ ALLOWED_ORIGINS: 'https://ok.example.com,https://bad.example.com/path' }, 'ALLOWED_ORIGINS'],
    [{ SESSION_IDLE_DAYS: '-1' }, 'SESSION_IDLE_DAYS'],
    [{ NODE_ENV: 'production' }, 'ARGON2_TEST_PARAMS'],
  ])('the bad setting %j gives a clear line and a non-zero exit', async (env, says) => {
    const c = start(env);
    expect(await c.exited).not.toBe(0);
    expect(c.out.join('')).toContain(says);
  });
});

describe.each(BACKENDS)('kill -9 on %s', (backend) => {
  test('every score answered ok before the kill is in the database and on the boards after a restart', async () => {
    const db = await freshDb(backend);
    const url = db.processUrl;
    try {
      const first = start({ DATABASE_URL: url });
      const base = await listening(first);
      const accounts = await Promise.all(
        [1, 2, 3, 4, 5, 6, 7, 8].map(async (k) => {
          const r = await call(base, 'register', { email: `crash${k}@example.com`, pass: 'password', name: `Crash ${k}` });
          return r['token'] as string;
        }),
      );
      // Holds only what was answered ok, the promise the restart is checked against; a request cut
      // off by the kill is not listed, whether or not it was stored.
      const answered: { k: number; level: number }[] = [];
      let killed = false;
      // Account by account within each level, so that the kill finds every account well within its game budget; in
      // sixteen lanes, since one caller may hold only so many connections.
      const jobs = Array.from({ length: 60 }, (_, i) => accounts.map((token, k) => ({ token, k, i }))).flat();
      // Job i reports level i + 1 with 1 + (i % 3) stars, and one game with its own id. There are
      // 480 jobs, and 150 answers over eight accounts come to about 19 games each, below the 40 an
      // hour that one account may add.
      const send = ({ token, k, i }: (typeof jobs)[number]) =>
        call(base, 'score', {
          token,
          progress: { unlocked: i + 2, stars: { [i + 1]: 1 + (i % 3) } },
          games: [{ level: 1, won: true, gold: 10, hits: 1, id: `k${k}-l${i + 1}` }],
        }).then((r) => {
          if (r['ok'] !== true) return;
          answered.push({ k, level: i + 1 });
          if (answered.length === 150 && !killed) {
            // Set before the kill so that the lanes start no further job.
            killed = true;
            first.proc.kill('SIGKILL');
          }
        });
      const lanes = Array.from({ length: 16 }, async (_, lane) => {
        // Lane 3 takes jobs 3, 19, 35 and so on, one at a time. Requests broken by the kill are
        // swallowed here; if too many failed earlier, the check on killed below would catch it.
        for (let j = lane; j < jobs.length && !killed; j += 16) await send(jobs[j] as (typeof jobs)[number]).catch(() => {});
      });
      await Promise.all(lanes);
      await first.exited;
      expect(killed).toBe(true);
      expect(answered.length).toBeGreaterThanOrEqual(150);
      // Proves the kill landed during the burst and not after the last job.
      expect(answered.length).toBeLessThan(jobs.length);

      const second = start({ DATABASE_URL: url });
      const again = await listening(second);
      const onBoards: number[] = [];
      for (const [k, token] of accounts.entries()) {
        // Sends no progress and no games, so the stars that come back can only be the stored ones.
        const r = await call(again, 'sync', { token, progress: {}, games: [] });
        const stars = (r['progress'] as { stars: Record<string, number> }).stars;
        const mine = answered.filter((x) => x.k === k);
        // Level 5 was job i = 4, sent with 1 + (4 % 3) = 2 stars, and the same formula gives 2
        // here.
        for (const a of mine) expect(stars[a.level], `account ${k} level ${a.level}`).toBe(1 + ((a.level - 1) % 3));
        const me = (await call(again, 'rank', { token }))['me'] as { gold: { t: number }; hits: { t: number } };
        // Each game has one hit, so the hit total is the number of games counted. It may exceed
        // the answers received, as a game can be stored and its answer lost in the kill.
        expect(me.hits.t).toBeGreaterThanOrEqual(mine.length);
        // Each game also brings 10 gold, so a game added to only one of the two totals would break
        // this ratio.
        expect(me.gold.t).toBe(10 * me.hits.t);
        onBoards.push(me.hits.t);
      }
      second.proc.kill('SIGTERM');
      await second.exited;
      const store = openDb(db.url, db.schema ? { schema: db.schema } : {});
      try {
        // The ids contain the account number, so no two accounts share one and the set's size is
        // the number of games stored.
        const ids = new Set((await store.selectFrom('games').select('game_id').execute()).map((g) => g.game_id));
        for (const a of answered) expect(ids.has(`k${a.k}-l${a.level}`)).toBe(true);
        // The boards hold exactly the games kept: each answered one, and any the kill cut off after its commit.
        expect(onBoards.reduce((x, y) => x + y, 0)).toBe(ids.size);
      } finally {
        await store.destroy();
      }
    } finally {
      await db.drop();
    }
  });
});
