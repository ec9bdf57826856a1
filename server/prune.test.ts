// The retention schedule over real HTTP: what each table forgets and when, by the server's own clock.

import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { BACKENDS, startServer } from './testing/harness.ts';
import type { TestServer } from './testing/harness.ts';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

// Both tests share one server and run in order. The second counts on the live account and the
// empty codes table that the first leaves behind.
describe.each(BACKENDS)('pruning on %s', (backend) => {
  let s: TestServer;
  beforeAll(async () => {
    s = await startServer(backend);
  });
  afterAll(async () => {
    await s?.close();
  });

  // Counts rows straight from the database, so the checks see what is stored and not what the API
  // chooses to answer.
  const rows = async () => ({
    sessions: (await s.db.selectFrom('sessions').select('token_hash').execute()).length,
    codes: (await s.db.selectFrom('codes').select('id').execute()).length,
    limits: (await s.db.selectFrom('limits').select('id').execute()).length,
    rejected: (await s.db.selectFrom('rejected_games').select('id').execute()).length,
  });

  test('idle sessions, spent codes, old limit events and refused games go on schedule; what is live stays', async () => {
    const idle = await s.from('127.0.5.1').call('register', { email: 'idle@example.com', pass: 'password', name: 'Idle' });
    await s.call('score', { token: idle.token, progress: {}, games: [{ level: 99, won: true, gold: 1, hits: 0 }] });
    await s.call('forgot', { email: 'idle@example.com' });
    await s.app.drain();
    const live = await s.from('127.0.5.2').call('register', { email: 'live@example.com', pass: 'password', name: 'Live' });
    await s.app.drain();
    // Moves the clock, then sends a request, because only a request can start a run. The live
    // token is used so its session never goes more than 30 days unseen, and the drain lets the
    // background deletes finish before counting.
    const tick = async (ms: number) => {
      s.advance(ms);
      expect((await s.call('sync', { token: live.token, progress: {}, games: [] })).ok).toBe(true);
      await s.app.drain();
      return rows();
    };
    // The two registrations and the forgot request leave three codes, and the level 99 game, sent
    // with empty progress, is the refused one.
    expect(await rows()).toMatchObject({ sessions: 2, codes: 3, rejected: 1 });
    const limits = (await rows()).limits;
    expect(limits).toBeGreaterThan(0);
    expect(await tick(HOUR + 1000)).toEqual({ sessions: 2, codes: 0, limits, rejected: 1 });
    expect(await tick(DAY)).toEqual({ sessions: 2, codes: 0, limits: 0, rejected: 1 });
    // The refused game is now 31 days and an hour old, past its 30 days. The idle session has the
    // same age and still stays.
    expect(await tick(30 * DAY)).toEqual({ sessions: 2, codes: 0, limits: 0, rejected: 0 });
    // At 61 days the idle session is gone, while the live one was seen 30 days ago at most.
    expect(await tick(30 * DAY)).toEqual({ sessions: 1, codes: 0, limits: 0, rejected: 0 });
    expect((await s.call('sync', { token: idle.token, progress: {}, games: [] })).code).toBe('auth');
  });

  test('a run starts at most once an hour', async () => {
    await s.call('forgot', { email: 'live@example.com' });
    await s.app.drain();
    // After 31 minutes the hook returns early, so the code stays. 30 more make 61, past the
    // interval, and the next request starts a run. A sync with an unknown token is enough to
    // trigger it.
    s.advance(31 * 60_000);
    await s.call('sync', { token: 'none', progress: {}, games: [] });
    await s.app.drain();
    expect((await rows()).codes).toBe(1);
    s.advance(30 * 60_000);
    await s.call('sync', { token: 'none', progress: {}, games: [] });
    await s.app.drain();
    expect((await rows()).codes).toBe(0);
  });
});
