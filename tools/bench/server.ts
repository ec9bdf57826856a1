// Game server throughput over real HTTP on SQLite: password hashing at the production cost, sign-in, sync and score.

import { performance } from 'node:perf_hooks';
import type { BenchRow } from '../bench.ts';
import { makeHasher } from '../../server/secrets.ts';
import { startServer } from '../../server/testing/harness.ts';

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
    const logins = await rate(40, 4, async () => {
      await s.call('login', { email: 'bench@example.com', pass: 'bench password' });
    });
    const syncs = await rate(2000, 16, async (i) => {
      await s.call('sync', { token, progress: { unlocked: 120, stars: { [(i % 120) + 1]: 1 + (i % 3) } }, games: [] });
    });
    const games = Array.from({ length: 20 }, (_, k) => ({ level: 1 + k, won: true, gold: 3000, hits: 20 }));
    const scores = await rate(500, 16, async (i) => {
      await s.call('score', { token, progress: {}, games: games.map((g, k) => ({ ...g, id: `b${i}-${k}` })) });
    });
    return [
      { name: 'Argon2id hash (19 MiB, 2 passes)', value: hashMs, unit: 'ms' },
      { name: 'Argon2id verify', value: verifyMs, unit: 'ms' },
      { name: 'login, 4 in parallel', value: logins, unit: 'req/s' },
      { name: 'sync, 16 in parallel', value: syncs, unit: 'req/s', note: 'one account, SQLite' },
      { name: 'score with 20 games, 16 in parallel', value: scores, unit: 'req/s', note: 'one account, SQLite' },
    ];
  } finally {
    await s.close();
  }
}
