// Progress sync and game upload over real HTTP.

import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { KEEP_CHARS, REJECTED_PER_ACCOUNT } from './game-count.ts';
import { goldLimit, hitsLimit } from './score-check.ts';
import { BACKENDS, loopback, startServer } from './testing/harness.ts';
import type { TestServer } from './testing/harness.ts';

describe.each(BACKENDS)('sync on %s', (backend) => {
  let s: TestServer;
  let n = 0;
  beforeAll(async () => {
    s = await startServer(backend);
  });
  afterAll(async () => {
    await s?.close();
  });

  async function account(progress: unknown = {}): Promise<{ token: string; id: string }> {
    const email = `sync${++n}@example.com`;
    const r = await s.from(loopback(n)).call('register', { email, pass: 'password', name: 'Player', progress });
    const id = (await s.db.selectFrom('accounts').select('id').where('email', '=', email).executeTakeFirstOrThrow()).id;
    return { token: r.token as string, id };
  }

  // Ordered by level alone, so rows of equal level come in no fixed order; tests that compare
  // several games of one level sort the result themselves.
  const games = (id: string) =>
    s.db.selectFrom('games').select(['game_id', 'level', 'won', 'gold', 'hits', 'at']).where('account_id', '=', id).orderBy('level').execute();
  const rejected = (id: string) =>
    s.db.selectFrom('rejected_games').select(['game', 'reason']).where('account_id', '=', id).execute();

  test('sync merges like the game does: the better of each level and the higher unlocked, after cleaning', async () => {
    const { token } = await account({ unlocked: 10, stars: { 1: 1, 2: 3, 9: 2 } });
    // Level 1 rises from 1 to 3, level 2 keeps its 3 against the 1 sent, level 3 is new and its
    // 2.7 becomes 2, level 9 is not sent and stays, and 200 and x are dropped. Unlocked stays 10
    // whichever way the text '4' is read.
    const r = await s.call('sync', { token, progress: { unlocked: '4', stars: { 1: 3, 2: 1, 3: 2.7, 200: 3, x: 1 } }, games: [] });
    expect(r).toEqual({ ok: true, progress: { unlocked: 10, stars: { 1: 3, 2: 3, 3: 2, 9: 2 } }, verified: false, google: false });
  });

  test('concurrent syncs of one account from two devices lose no star', async () => {
    const { token } = await account();
    const device = (from: number) =>
      Array.from({ length: 15 }, (_, i) => {
        const stars: Record<number, number> = {};
        // The stars vary from request to request, so the last is not the best. Level 1 gets 2, 3,
        // 1 in the first three requests and 1 in the fifteenth; a write that replaced the map
        // instead of merging it could lose the 3.
        for (let l = from; l <= from + i; l++) stars[l] = 1 + ((l + i) % 3);
        return s.call('sync', { token, progress: { unlocked: from + i + 1, stars }, games: [] });
      });
    const answers = await Promise.all([...device(1), ...device(40)]);
    expect(answers.every((a) => a.ok === true)).toBe(true);
    const want: Record<string, number> = {};
    for (const from of [1, 40]) {
      for (let i = 0; i < 15; i++) for (let l = from; l <= from + i; l++) want[l] = Math.max(want[l] ?? 0, 1 + ((l + i) % 3));
    }
    // An empty sync adds nothing and so reads back what the server holds. The 55 comes from the
    // last request of the second device, 40 + 14 + 1.
    const r = await s.call('sync', { token, progress: {}, games: [] });
    expect(r.progress).toEqual({ unlocked: 55, stars: want });
  });

  test('score counts each plausible game with the server time', async () => {
    const { token, id } = await account({ unlocked: 3 });
    const before = s.now();
    const r = await s.call('score', {
      token,
      progress: { unlocked: 3, stars: { 1: 3, 2: 2 } },
      games: [
        { level: 1, won: true, gold: 3900, hits: 12 },
        { level: 2, won: false, gold: 0, hits: 3 },
      ],
    });
    expect(r.ok).toBe(true);
    const rows = await games(id);
    expect(rows.map(({ at: _at, ...g }) => g)).toEqual([
      { game_id: null, level: 1, won: 1, gold: 3900, hits: 12 },
      { game_id: null, level: 2, won: 0, gold: 0, hits: 3 },
    ]);
    for (const g of rows) expect(g.at).toBeGreaterThanOrEqual(before);
  });

  test('a game with an id is counted once however often it comes, also in parallel', async () => {
    const { token, id } = await account({ unlocked: 5 });
    const game = { level: 4, won: true, gold: 1200, hits: 7, id: 'g-01HX5Z' };
    // Three requests carry the same game at once, so the repeat has to be caught even when they
    // overlap, and it is answered with ok, not with an error.
    const answers = await Promise.all([1, 2, 3].map(() => s.call('score', { token, progress: {}, games: [game] })));
    expect(answers.every((a) => a.ok)).toBe(true);
    expect((await games(id)).map((g) => g.game_id)).toEqual(['g-01HX5Z']);
    const other = await account({ unlocked: 5 });
    await s.call('score', { token: other.token, progress: {}, games: [game] });
    expect(await games(other.id)).toHaveLength(1);
  });

  test('a game without an id is counted once a day per level, gold and hits, however it is resent', async () => {
    const { token, id } = await account({ unlocked: 5 });
    const same = { level: 3, won: true, gold: 900, hits: 4 };
    // Five games, four of them distinct: the second copy folds into the first, while other hits,
    // gold or level make a different game. Sent four times, the 20 entries leave four rows, and
    // the repeats are not recorded as refused.
    const batch = [same, same, { ...same, hits: 5 }, { ...same, gold: 901 }, { ...same, level: 2 }];
    const answers = await Promise.all([1, 2, 3, 4].map(() => s.call('score', { token, progress: {}, games: batch })));
    expect(answers.every((a) => a.ok)).toBe(true);
    const counted = async () => (await games(id)).map((g) => `${g.level}/${g.gold}/${g.hits}`).sort();
    expect(await counted()).toEqual(['2/900/4', '3/900/4', '3/900/5', '3/901/4']);
    expect(await rejected(id)).toEqual([]);
    // The extra second puts the clock past a full day, after which the same level, gold and hits
    // count as a new game: 3/900/4 then appears twice.
    s.advance(24 * 3_600_000 + 1000);
    await s.call('score', { token, progress: {}, games: [same] });
    expect(await counted()).toEqual(['2/900/4', '3/900/4', '3/900/4', '3/900/5', '3/901/4']);
  });

  // The third column is the exact reason stored. The account has levels 1 to 3 open, so level 9 is
  // in range yet refused as locked, and the two limit rows stand one above goldLimit(1) and
  // hitsLimit(1).
  test.each([
    ['level 0', { level: 0, won: false, gold: 0, hits: 0 }, 'level out of range'],
    ['level 121', { level: 121, won: false, gold: 0, hits: 0 }, 'level out of range'],
    ['a level above unlocked', { level: 9, won: true, gold: 10, hits: 0 }, 'level not unlocked'],
    ['a fractional level', { level: 1.5, won: true, gold: 10, hits: 0 }, 'level out of range'],
    ['level as text', { level: '1', won: true, gold: 10, hits: 0 }, 'level out of range'],
    ['won as a number', { level: 1, won: 1, gold: 10, hits: 0 }, 'won is not true or false'],
    ['negative gold', { level: 1, won: true, gold: -5, hits: 0 }, 'gold is not a whole number'],
    ['fractional hits', { level: 1, won: true, gold: 5, hits: 2.5 }, 'hits is not a whole number'],
    ['gold in a lost game', { level: 1, won: false, gold: 50, hits: 0 }, 'gold in a lost game'],
    ['gold above the cap', { level: 1, won: true, gold: goldLimit(1) + 1, hits: 0 }, 'gold above the level cap'],
    ['too many hits', { level: 1, won: true, gold: 10, hits: hitsLimit(1) + 1 }, 'hits above the level limit'],
    ['a bad id', { level: 1, won: true, gold: 10, hits: 0, id: 'x'.repeat(65) }, 'bad id'],
    ['not a record', 'level 1', 'not a game record'],
  ])('a game with %s is not counted but kept, and the request succeeds', async (_what, game, reason) => {
    const { token, id } = await account({ unlocked: 3 });
    const good = { level: 2, won: true, gold: 100, hits: 1 };
    const r = await s.call('score', { token, progress: {}, games: [game, good] });
    expect(r.ok).toBe(true);
    expect((await games(id)).map((g) => g.level)).toEqual([2]);
    expect(await rejected(id)).toEqual([{ game: JSON.stringify(game), reason }]);
  });

  test('the limits sit at the edge: the cap itself is counted', async () => {
    const { token, id } = await account({ unlocked: 120 });
    await s.call('score', { token, progress: {}, games: [{ level: 120, won: true, gold: goldLimit(120), hits: hitsLimit(120) }] });
    expect(await games(id)).toHaveLength(1);
  });

  test('each game is checked against the progress held before the request, with the levels its earlier games won', async () => {
    const { token, id } = await account();
    // The request claims nine levels, but its games are held against the fresh account. Winning 1
    // opens 2 and winning 2 opens 3; 3 is lost, so 4 stays closed, and so does 9.
    const r = await s.call('score', {
      token,
      progress: { unlocked: 9, stars: { 1: 3, 2: 3, 3: 3, 4: 2, 5: 1, 6: 1, 7: 1, 8: 1 } },
      games: [
        { level: 1, won: true, gold: 500, hits: 3 },
        { level: 2, won: true, gold: 600, hits: 3 },
        { level: 3, won: false, gold: 0, hits: 2 },
        { level: 4, won: false, gold: 0, hits: 1 },
        { level: 9, won: true, gold: 100, hits: 0 },
      ],
    });
    expect(r.progress).toMatchObject({ unlocked: 9 });
    expect((await games(id)).map((g) => g.level)).toEqual([1, 2, 3]);
    expect((await rejected(id)).map((g) => [(JSON.parse(g.game) as { level: number }).level, g.reason]).sort()).toEqual([
      [4, 'level not unlocked'],
      [9, 'level not unlocked'],
    ]);
    // By now the merged progress holds nine levels, so the same game that was refused a moment ago
    // counts. A refusal does not mark a game as already seen.
    await s.call('score', { token, progress: {}, games: [{ level: 9, won: true, gold: 100, hits: 0 }] });
    expect((await games(id)).map((g) => g.level)).toEqual([1, 2, 3, 9]);
  });

  test('games beyond the first 20 of a request are not counted but kept, and the request succeeds', async () => {
    const { token, id } = await account({ unlocked: 2 });
    // Hits from 0 to 22 make the games distinct; equal ones would fold into a single row under the
    // rule for games without an id.
    const batch = Array.from({ length: 23 }, (_, i) => ({ level: 1, won: false, gold: 0, hits: i }));
    expect(await s.call('score', { token, progress: { unlocked: 2, stars: { 1: 2 } }, games: batch })).toMatchObject({ ok: true, progress: { stars: { 1: 2 } } });
    expect((await games(id)).map((g) => g.hits).sort((x, y) => x - y)).toEqual([...Array(20).keys()]);
    // The three games over the limit share one row as a JSON array, while a refused game within
    // the first 20 is stored singly.
    expect(await rejected(id)).toEqual([{ game: JSON.stringify(batch.slice(20)), reason: 'more than 20 games in one request' }]);
  });

  test('an account adds at most 40 games an hour, two full offline queues, and 200 a day', async () => {
    const { token, id } = await account({ unlocked: 120 });
    let k = 0;
    // Fresh ids, q-1, q-2 and so on, keep the games from being dropped as repeats, so that the
    // allowance is what stops them.
    const queue = () => Array.from({ length: 20 }, () => ({ level: 1 + (k % 120), won: false, gold: 0, hits: 0, id: `q-${++k}` }));
    const send = async () => (await s.call('score', { token, progress: {}, games: queue() })).ok;
    const reasons = async () => (await rejected(id)).map((g) => g.reason);
    expect([await send(), await send()]).toEqual([true, true]);
    expect(await games(id)).toHaveLength(40);
    expect(await send()).toBe(true);
    expect(await games(id)).toHaveLength(40);
    expect(await reasons()).toEqual(Array(20).fill('more than 40 games in an hour'));
    // Each round moves just over an hour on, which frees the hourly allowance: 40 from before plus
    // 4 × 40 makes 200.
    for (let hour = 1; hour <= 4; hour++) {
      s.advance(3_600_000 + 1000);
      await send();
      await send();
    }
    expect(await games(id)).toHaveLength(200);
    s.advance(3_600_000 + 1000);
    await send();
    expect(await games(id)).toHaveLength(200);
    // About five hours have passed in all, so the hour has room again and the daily count is what
    // refuses. Exactly 20 reasons after the first 20 also shows that the loop met no refusal. The
    // budget for kept games has to leave room for these 40.
    expect((await reasons()).slice(20)).toEqual(Array(20).fill('more than 200 games in a day'));
    s.advance(24 * 3_600_000);
    await send();
    expect(await games(id)).toHaveLength(220);
  });

  test('refused games are kept within a budget per account, each cut short; counting goes on', async () => {
    const { token, id } = await account({ unlocked: 2 });
    const junk = { level: 1, won: 'yes', pad: 'x'.repeat(1900) };
    // Of 21 entries, 20 are checked one by one and the last is over the request's limit, so eight
    // requests offer up to 168 refusals, enough to reach the budget.
    for (let i = 0; i < 8; i++) expect((await s.call('score', { token, progress: {}, games: Array(21).fill(junk) })).ok).toBe(true);
    const kept = await rejected(id);
    expect(kept).toHaveLength(REJECTED_PER_ACCOUNT);
    expect(Math.max(...kept.map((g) => g.game.length))).toBe(KEEP_CHARS);
    // The clock has not been moved, so this game can count only because refused ones do not use up
    // the 40 an hour.
    await s.call('score', { token, progress: {}, games: [{ level: 1, won: true, gold: 100, hits: 1, id: 'honest' }] });
    expect((await games(id)).map((g) => g.game_id)).toEqual(['honest']);
  });

  test('games and progress of the wrong type fail the request', async () => {
    const { token } = await account({ unlocked: 2 });
    // Unlike one bad game in a list, a field of the wrong shape fails the whole request, with an
    // error that names the field.
    expect((await s.call('score', { token, progress: {}, games: { level: 1, won: false, gold: 0, hits: 0 } })).error).toBe('The field games has the wrong form.');
    expect((await s.call('sync', { token, progress: [1, 2], games: [] })).error).toBe('The field progress has the wrong form.');
  });
});
