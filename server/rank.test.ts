// The leaderboards over real HTTP: periods cut in the boards' time zone, the progress board's order, the first 200,
// who is listed, the caller's own values, champions of finished years, and the shared part's few seconds of cache.

import { afterEach, describe, expect, test } from 'vitest';
import { rebuildTotals } from './boards/record.ts';
import { SHARED_MS } from './boards/shared.ts';
import { BACKENDS, startServer } from './testing/harness.ts';
import type { Answer, TestServer } from './testing/harness.ts';
import { addPlayer } from './testing/players.ts';
import type { Player } from './testing/players.ts';

type Period = 'd' | 'w' | 'm' | 'y' | 't';
/**
 * The same keys index the gold and hits boards, so a loop over them covers both kinds of board in
 * each period.
 */
const PERIODS: Period[] = ['d', 'w', 'm', 'y', 't'];

/**
 * One listed player: `v` is the value ranked by, `s` the stars, seen on the progress board alone,
 * and `me` is set only on the caller's own row.
 */
interface Row {
  n: string;
  v: number;
  s?: number;
  me?: boolean;
}
/**
 * `pos` counts from 1 and is left out when the caller is not among the listed rows or sent no
 * token.
 */
interface Board {
  top: Row[];
  pos?: number;
}
/**
 * The answer of `rank` as these tests read it. `me.adv` is a pair, levels won and then stars, and
 * `me` is missing when no token was sent.
 */
interface Ranked {
  ok: true;
  adv: Board;
  gold: Record<Period, Board>;
  hits: Record<Period, Board>;
  winners: { year: number; gold: Row[]; hits: Row[] }[];
  me?: { name: string; adv: number[]; gold: Record<Period, number>; hits: Record<Period, number> };
}

describe.each(BACKENDS)('leaderboards on %s', (backend) => {
  let s: TestServer;
  afterEach(async () => {
    await s?.close();
  });

  // Sets the clock to a moment by stepping it the difference from now, so a moment earlier than
  // the clock gives a negative step.
  const at = (iso: string) => s.advance(Date.parse(iso) - s.now());
  const player = (name: string) => addPlayer(s.db, s.now(), name);
  // Leaving the token out sends an empty body, while an empty string is sent as it is. The two
  // cases are compared further down.
  const rank = async (token?: string) => (await s.call('rank', token === undefined ? {} : { token })) as unknown as Ranked;
  const names = (b: Board) => b.top.map((r) => r.n);
  /** Sends games (all of level 1 unless given) and the progress that opens them. */
  async function play(p: Player, games: { won: boolean; gold: number; hits: number; level?: number; id?: string }[]): Promise<Answer> {
    // The default level stands before the spread, so a level given in a game wins. `ok` speaks for
    // the call and not for each game: a call whose only game is refused passes here too.
    const r = await s.call('score', { token: p.token, progress: { unlocked: 120 }, games: games.map((g) => ({ level: 1, ...g })) });
    expect(r.ok).toBe(true);
    return r;
  }
  // Sends stars without any game, so it moves the progress board and leaves coins and hits alone.
  async function win(p: Player, stars: Record<number, number>): Promise<void> {
    expect((await s.call('sync', { token: p.token, progress: { unlocked: 120, stars }, games: [] })).ok).toBe(true);
  }
  // `levels(3, 2)` gives `{ 1: 2, 2: 2, 3: 2 }`, which is three levels won and six stars.
  const levels = (n: number, stars: number) => Object.fromEntries(Array.from({ length: n }, (_, i) => [i + 1, stars]));

  // Berlin is an hour ahead of UTC in winter and two in summer (from 30 March 2025).
  test.each([
    ['a day', 'Europe/Berlin', '2025-03-12T23:00:00Z', ['d']],
    ['a week (Sunday to Monday)', 'Europe/Berlin', '2025-03-16T23:00:00Z', ['d', 'w']],
    ['a month within a week, in summer time', 'Europe/Berlin', '2025-03-31T22:00:00Z', ['d', 'm']],
    ['a year', 'Europe/Berlin', '2025-12-31T23:00:00Z', ['d', 'm', 'y']],
    ['nothing: the same moments are one day in UTC', 'UTC', '2025-03-12T23:00:00Z', []],
  ] as const)('a game a second before and one a second after the end of %s (%s)', async (_what, zone, edge, cut) => {
    s = await startServer(backend, { boardZone: zone });
    // Each edge is local midnight in UTC terms: 23:00Z on 16 March 2025 is 00:00 on Monday the
    // 17th in Berlin, which cuts day and week. 22:00Z on 31 March is 00:00 on Tuesday 1 April, so
    // day and month change inside one week.
    const edgeMs = Date.parse(edge);
    at(new Date(edgeMs - 1000).toISOString());
    const before = await player('Before');
    await play(before, [{ won: true, gold: 100, hits: 1 }]);
    at(new Date(edgeMs + 1000).toISOString());
    const after = await player('After');
    await play(after, [{ won: true, gold: 200, hits: 2 }]);
    const r = await rank(after.token);
    for (const p of PERIODS) {
      // Where the edge cuts a period, the earlier game has dropped out. Elsewhere both are listed,
      // After first, as 200 beats 100 and 2 hits beat 1.
      const want = (cut as readonly string[]).includes(p) ? ['After'] : ['After', 'Before'];
      expect(names(r.gold[p]), `gold ${p}`).toEqual(want);
      expect(names(r.hits[p]), `hits ${p}`).toEqual(want);
    }
    expect(r.me?.gold).toEqual({ d: 200, w: 200, m: 200, y: 200, t: 200 });
    const newYear = (cut as readonly string[]).includes('y');
    // Only the last Berlin case crosses into 2026 and makes 2025 a finished year. In the others
    // the running year has no champions yet.
    expect(r.winners).toEqual(newYear ? [{ year: 2025, gold: [{ n: 'Before', v: 100 }], hits: [{ n: 'Before', v: 1 }] }] : []);
  });

  test('champions: the first three of each finished year, the latest first, on both boards', async () => {
    s = await startServer(backend, { boardZone: 'UTC' });
    const ps = await Promise.all(['Ana', 'Bo', 'Cy', 'Di'].map(player));
    at('2023-06-01T12:00:00Z');
    // Gold rises from 100 to 400 while hits fall from 10 to 7, so the two boards rank the four
    // players in opposite order. Ana misses the top three in gold and Di misses it in hits.
    for (const [i, p] of ps.entries()) await play(p, [{ won: true, gold: 100 * (i + 1), hits: 10 - i }]);
    at('2024-06-01T12:00:00Z');
    // A lost game with hits and no gold: 2024 must still be reported, with an empty gold list and
    // Ana alone under hits.
    await play(ps[0] as Player, [{ won: false, gold: 0, hits: 5 }]);
    at('2025-02-01T12:00:00Z');
    const r = await rank();
    expect(r.winners).toEqual([
      { year: 2024, gold: [], hits: [{ n: 'Ana', v: 5 }] },
      {
        year: 2023,
        gold: [
          { n: 'Di', v: 400 },
          { n: 'Cy', v: 300 },
          { n: 'Bo', v: 200 },
        ],
        hits: [
          { n: 'Ana', v: 10 },
          { n: 'Bo', v: 9 },
          { n: 'Cy', v: 8 },
        ],
      },
    ]);
    // February 2025 has no games yet, so the running year is empty, while the total keeps Ana's 10
    // + 5 hits.
    expect(r.gold.y.top).toEqual([]);
    expect(r.hits.t.top[0]).toEqual({ n: 'Ana', v: 15 });
  });

  test('the progress board ranks by levels won, ties by stars, then by who got there first', async () => {
    s = await startServer(backend);
    const [few, many, more, first, second] = await Promise.all(['Few Stars', 'Many Stars', 'More Levels', 'First', 'Second'].map(player));
    await win(few as Player, levels(5, 2));
    await win(many as Player, levels(5, 3));
    await win(more as Player, levels(6, 1));
    await win(first as Player, levels(4, 2));
    // First and Second tie on four levels and eight stars. The second between them gives the tie a
    // definite earlier time to settle on.
    s.advance(1000);
    await win(second as Player, levels(4, 2));
    const r = await rank(many?.token);
    expect(r.adv.top).toEqual([
      { n: 'More Levels', v: 6, s: 6 },
      { n: 'Many Stars', v: 5, s: 15, me: true },
      { n: 'Few Stars', v: 5, s: 10 },
      { n: 'First', v: 4, s: 8 },
      { n: 'Second', v: 4, s: 8 },
    ]);
    // Six levels with 6 stars beat five levels with 15, so Many Stars is second: stars count only
    // between equal levels.
    expect(r.adv.pos).toBe(2);
    expect(r.me?.adv).toEqual([5, 15]);
  });

  test('a board lists 200: the 201st has no place and no row, yet reads its own values', async () => {
    s = await startServer(backend);
    const top = await Promise.all(Array.from({ length: 200 }, (_, i) => player(`Top ${i}`)));
    // Gold runs from 1000 to 1199 without ties, so each place is certain. The 999 sent afterwards
    // falls just below the last of the 200.
    for (const [i, p] of top.entries()) await play(p, [{ won: true, gold: 1000 + i, hits: 0 }]);
    const last = await player('Last One');
    await play(last, [{ won: true, gold: 999, hits: 0 }]);
    const r = await rank(last.token);
    expect(r.gold.t.top).toHaveLength(200);
    expect(names(r.gold.t)).not.toContain('Last One');
    expect(r.gold.t.pos).toBeUndefined();
    expect(r.gold.t.top.some((x) => x.me)).toBe(false);
    // The caller's own total does not depend on being listed, so it is there even without a place.
    expect(r.me?.gold.t).toBe(999);
    const best = await rank(top[199]?.token);
    expect(best.gold.t.pos).toBe(1);
    expect(best.gold.t.top[0]).toEqual({ n: 'Top 199', v: 1199, me: true });
    // Both ends of the list are checked: 1199 gold is place 1 and 1000 gold is place 200, the last
    // that still has one.
    expect((await rank(top[0]?.token)).gold.t.pos).toBe(200);
  });

  test('coins count the gold of won games, answers the hits of all; a game sent twice counts once', async () => {
    s = await startServer(backend);
    const p = await player('Counter');
    await play(p, [
      { won: true, gold: 700, hits: 4, id: 'game-a' },
      { won: false, gold: 0, hits: 3 },
    ]);
    // The same id again must add nothing: gold stays 700 instead of 1400, and hits stay 4 + 3 = 7
    // instead of 11.
    await play(p, [{ won: true, gold: 700, hits: 4, id: 'game-a' }]);
    // Refused games (gold in a lost game) are not counted.
    await play(p, [{ won: false, gold: 50, hits: 9 }]);
    const r = await rank(p.token);
    expect(r.gold.d.top).toEqual([{ n: 'Counter', v: 700, me: true }]);
    expect(r.hits.d.top).toEqual([{ n: 'Counter', v: 7, me: true }]);
    // `play` opens levels but sends no stars, so the progress pair stays at zero although a game
    // was won.
    expect(r.me).toEqual({ name: 'Counter', adv: [0, 0], gold: { d: 700, w: 700, m: 700, y: 700, t: 700 }, hits: { d: 7, w: 7, m: 7, y: 7, t: 7 } });
  });

  test('players without a name, or without a value, are not listed; their own values still come back', async () => {
    s = await startServer(backend);
    const nameless = await player('');
    const idle = await player('Idle Player');
    const named = await player('Named');
    // Gives the nameless player the highest values on each board, 120 levels and 360 stars among
    // them, so the missing name is the only reason not to be listed.
    await win(nameless, levels(120, 3));
    await play(nameless, [{ won: true, gold: 5000, hits: 20 }]);
    await play(named, [{ won: false, gold: 0, hits: 2 }]);
    const r = await rank(nameless.token);
    expect(r.adv.top).toEqual([]);
    // Named has hits but no gold, so a value of zero keeps that player off this board, while the
    // hits board lists them.
    expect(names(r.gold.t)).toEqual([]);
    expect(names(r.hits.t)).toEqual(['Named']);
    expect(r.me).toMatchObject({ name: '', adv: [120, 360], gold: { t: 5000 } });
    // A player who never played gets zeros, not missing fields, so a client can read each period
    // without a check.
    expect((await rank(idle.token)).me).toEqual({
      name: 'Idle Player',
      adv: [0, 0],
      gold: { d: 0, w: 0, m: 0, y: 0, t: 0 },
      hits: { d: 0, w: 0, m: 0, y: 0, t: 0 },
    });
  });

  test('without a token the boards come without own values; a bad token gets auth', async () => {
    s = await startServer(backend);
    const p = await player('Someone');
    await play(p, [{ won: true, gold: 10, hits: 1 }]);
    const r = await rank();
    expect(r.me).toBeUndefined();
    expect(r.gold.t).toEqual({ top: [{ n: 'Someone', v: 10 }] });
    // An empty token counts as none and gets the public answer. An unknown one fails the whole
    // call with `auth` and does not fall back to the boards alone.
    expect(await rank('')).toEqual(r);
    expect(await s.call('rank', { token: 'not-a-session' })).toEqual({ ok: false, code: 'auth', error: 'Your session expired. Sign in again to keep saving.' });
  });

  test('the boards are read at most once per few seconds; the caller’s own values are always fresh', async () => {
    s = await startServer(backend);
    const p = await player('Fresh');
    await play(p, [{ won: true, gold: 10, hits: 0 }]);
    expect((await rank(p.token)).gold.t.top).toEqual([{ n: 'Fresh', v: 10, me: true }]);
    await play(p, [{ won: true, gold: 15, hits: 0 }]);
    const cached = await rank(p.token);
    // No time has passed since the last read, so the list still shows 10, while the caller's own
    // total is already 10 + 15 = 25.
    expect(cached.gold.t.top).toEqual([{ n: 'Fresh', v: 10, me: true }]);
    expect(cached.me?.gold.t).toBe(25);
    // Exactly `SHARED_MS` is enough: at that age the shared part is read anew.
    s.advance(SHARED_MS);
    expect((await rank(p.token)).gold.t.top).toEqual([{ n: 'Fresh', v: 25, me: true }]);
  });

  test('a deleted account leaves every board', async () => {
    s = await startServer(backend);
    const gone = await player('Gone Soon');
    await win(gone, levels(3, 3));
    await play(gone, [{ won: true, gold: 10, hits: 1 }]);
    expect((await s.call('delete', { token: gone.token })).ok).toBe(true);
    // Steps past the cache time, so the check can't be answered from a list read before the
    // deletion.
    s.advance(SHARED_MS);
    const r = await rank();
    // Covers eleven boards: progress, and coins and hits in five periods each.
    expect([r.adv, ...PERIODS.flatMap((p) => [r.gold[p], r.hits[p]])].every((b) => b.top.length === 0)).toBe(true);
  });

  test('totals counted afresh from the kept games equal those kept as the games arrived', async () => {
    s = await startServer(backend, { boardZone: 'America/Sao_Paulo' });
    const ps = await Promise.all(['One', 'Two', 'Three'].map(player));
    // São Paulo is three hours behind UTC, so the first two moments are 23:59 on 30 December and
    // 00:01 on the 31st. The last two are a Sunday morning in the new year and midnight of the
    // Monday after it. Day, week, month and year all change along the way.
    for (const [k, iso] of ['2024-12-31T02:59:00Z', '2024-12-31T03:01:00Z', '2025-01-05T12:00:00Z', '2025-01-06T03:00:00Z'].entries()) {
      at(iso);
      for (const [i, p] of ps.entries()) {
        // Wins alternate with `i + k`, so lost games that count only for hits are mixed in. A won
        // game's gold differs by player and round: player 1 in round 1 has 201.
        await play(p, [
          { won: (i + k) % 2 === 0, gold: (i + k) % 2 === 0 ? 100 * (i + 1) + k : 0, hits: i + k },
          { won: true, gold: 0, hits: 1 },
        ]);
      }
    }
    // Both sort keys are needed: `toEqual` compares arrays by position, and a rebuild may store
    // the rows in another order.
    const totals = () =>
      s.db.selectFrom('board_totals').selectAll().orderBy('account_id').orderBy('period').execute();
    const kept = await totals();
    // Makes sure there is something to compare, since two empty tables would be equal too.
    expect(kept.length).toBeGreaterThan(20);
    // The zone must be the one the server was started with, or the games would fall into other
    // days and the totals would differ.
    await rebuildTotals(s.db, 'America/Sao_Paulo');
    expect(await totals()).toEqual(kept);
  });
});
