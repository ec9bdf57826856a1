// Game server throughput over real HTTP on SQLite: password hashing at the production cost, sign-in, sync and score.

import { performance } from 'node:perf_hooks';
import type { BenchRow } from '../bench.ts';
import { makeHasher } from '../../server/secrets.ts';
import { loopback, startServer } from '../../server/testing/harness.ts';

async function rate(total: number, parallel: number, one: (i: number) => Promise<void>): Promise<number> {
  let next = 0;
  const t0 = performance.now();
  await Promise.all(
    Array.from({ length: parallel }, async () => {
      while (next < total) await one(next++);
    }),
  );
  return total / ((performance.now() - t0) / 1000);
}

export default async function bench(): Promise<BenchRow[]> {
  const hasher = await makeHasher(false);
  const h0 = performance.now();
  const hash = await hasher.hash('a password of some length');
  const hashMs = performance.now() - h0;
  const v0 = performance.now();
  await hasher.verify(hash, 'a password of some length');
  const verifyMs = performance.now() - v0;

  const s = await startServer('sqlite', { fastHash: false });
  try {
    const reg = await s.call('register', { email: 'bench@example.com', pass: 'bench password', name: 'Bench' });
    const token = reg.token as string;
    await s.call('sync', { token, progress: { unlocked: 120 }, games: [] });
    // Sign-ins and games are limited per caller and per account: the load is spread as players would spread it.
    const register = async (k: number) => {
      const r = await s.from(loopback(k % 8)).call('register', { email: `bench${k}@example.com`, pass: 'bench password', name: 'Bench', progress: { unlocked: 120 } });
      return r.token as string;
    };
    await Promise.all([0, 1, 2, 3].map(register));
    const logins = await rate(40, 4, async (i) => {
      await s.from(loopback(i % 4)).call('login', { email: `bench${i % 4}@example.com`, pass: 'bench password' });
    });
    const syncs = await rate(2000, 16, async (i) => {
      await s.call('sync', { token, progress: { unlocked: 120, stars: { [(i % 120) + 1]: 1 + (i % 3) } }, games: [] });
    });
    // Two full queues per account stay within its hourly game budget.
    const players = await Promise.all(Array.from({ length: 80 }, (_, k) => register(4 + k)));
    const games = Array.from({ length: 20 }, (_, k) => ({ level: 1 + k, won: true, gold: 3000, hits: 20 }));
    const scores = await rate(160, 16, async (i) => {
      const player = players[i % players.length] as string;
      await s.call('score', { token: player, progress: {}, games: games.map((g, k) => ({ ...g, id: `b${i}-${k}` })) });
    });
    return [
      { name: 'Argon2id hash (19 MiB, 2 passes)', value: hashMs, unit: 'ms' },
      { name: 'Argon2id verify', value: verifyMs, unit: 'ms' },
      { name: 'login, 4 callers in parallel', value: logins, unit: 'req/s', note: 'Argon2 capped at 2 at once' },
      { name: 'sync, 16 in parallel', value: syncs, unit: 'req/s', note: 'one account, SQLite' },
      { name: 'score with 20 games, 16 in parallel', value: scores, unit: 'req/s', note: '80 accounts, SQLite' },
    ];
  } finally {
    await s.close();
  }
}
