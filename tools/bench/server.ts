// Game server throughput over real HTTP: autocannon on loopback against the server in a process of its own, seeded
// with 10,000 players and 200,000 games, 2,000 of the players calling. `sync`, `score` and `rank` at 64 connections on
// SQLite, and on PostgreSQL when BENCH_DATABASE_URL (else TEST_DATABASE_URL) names one; a bare Fastify route with one
// better-sqlite3 upsert and a top-10 read is measured in the same run as the reference. Password hashing at the
// production cost is timed too. BENCH_PROFILE=<folder> writes a CPU profile of each game server run there.
//
// The server runs as behind a reverse proxy (TRUST_PROXY=1), each player calling from an address of its own: one
// address may hold only so many connections, and the 64 here stand for many players.

import { performance } from 'node:perf_hooks';
import autocannon from 'autocannon';
import type { BenchRow } from '../bench.ts';
import { migrate } from '../../server/db/migrations.ts';
import { openDb } from '../../server/db/open.ts';
import { makeHasher } from '../../server/secrets.ts';
import { encode, freshDb } from '../../server/testing/harness.ts';
import type { BackendName, FreshDb } from '../../server/testing/harness.ts';
import { startChild } from './server/child.ts';
import type { Child } from './server/child.ts';
import { seed } from './server/seed.ts';
import type { Caller } from './server/seed.ts';

const SIZE = { players: 10_000, games: 200_000, callers: 2_000 };
const CONNECTIONS = 64;
const SECONDS = 8;
const WARM_SECONDS = 2;
const ZONE = 'America/Sao_Paulo';

interface Budget {
  rate: number;
  p99: number;
  /** Share of the reference route's rate. */
  share?: number;
}

const BUDGETS: Record<BackendName, Partial<Record<Action, Budget>>> = {
  sqlite: { sync: { rate: 3000, p99: 30, share: 0.45 }, rank: { rate: 1000, p99: 50, share: 0.45 } },
  postgres: { sync: { rate: 2000, p99: 60 } },
};

type Action = 'sync' | 'score' | 'rank';

interface Load {
  rate: number;
  p50: number;
  p99: number;
  failed: number;
}

/** The address the n-th player calls from, as the proxy passes it on. */
const addressOf = (n: number) => `10.${(n >> 16) & 255}.${(n >> 8) & 255}.${n & 255}`;

/** One autocannon run; the i-th request is the body `body` makes, from the address of player i. */
async function load(url: string, seconds: number, body: (i: number) => string): Promise<Load> {
  let i = 0;
  const r = await autocannon({
    url,
    connections: CONNECTIONS,
    duration: seconds,
    method: 'POST',
    headers: { 'content-type': 'text/plain' },
    requests: [
      {
        setupRequest: (req) => {
          const n = i++;
          return { ...req, body: body(n), headers: { ...req.headers, 'x-forwarded-for': addressOf(n % SIZE.callers) } };
        },
      },
    ],
  });
  return { rate: r.requests.total / seconds, p50: r.latency.p50, p99: r.latency.p99, failed: r.errors + r.timeouts + r.non2xx };
}

function bodies(callers: readonly Caller[]): Record<Action, (i: number) => string> {
  const syncs = callers.map((c) => encode({ a: 'sync', lang: 'en', token: c.token, progress: c.progress, games: [] }));
  const ranks = callers.map((c) => encode({ a: 'rank', lang: 'en', token: c.token }));
  const caller = (i: number) => callers[i % callers.length] as Caller;
  return {
    sync: (i) => syncs[i % syncs.length] as string,
    rank: (i) => ranks[i % ranks.length] as string,
    score: (i) => {
      const c = caller(i);
      const game = { level: 1 + (i % c.progress.unlocked), won: true, gold: 500 + (i % 700), hits: i % 9, id: `run${i}` };
      return encode({ a: 'score', lang: 'en', token: c.token, progress: c.progress, games: [game] });
    },
  };
}

/** Each action answers ok before it is measured: a fast failure is no throughput. */
async function answersOk(url: string, body: string, action: Action): Promise<void> {
  const r = (await (await fetch(url, { method: 'POST', body, headers: { 'content-type': 'text/plain' } })).json()) as { ok?: unknown; error?: unknown };
  if (r.ok !== true) throw new Error(`${action} answered ${JSON.stringify(r.error)}`);
}

function verdict(action: Action, l: Load, budget: Budget | undefined, reference: number): string {
  const share = l.rate / reference;
  const parts = [`p50 ${l.p50} ms, p99 ${l.p99} ms, ${share.toFixed(2)} of the reference`];
  if (l.failed > 0) parts.push(`${l.failed} FAILED`);
  if (budget) {
    const met = l.rate >= budget.rate && l.p99 < budget.p99 && (budget.share === undefined || share >= budget.share);
    const shareText = budget.share === undefined ? '' : `, ≥${budget.share} of reference`;
    parts.push(`budget ≥${budget.rate}/s, p99 <${budget.p99} ms${shareText}: ${met ? 'met' : 'MISSED'}`);
  }
  return `${action}: ${parts.join('; ')}`;
}

async function measureReference(): Promise<number> {
  const ref = await startChild('tools/bench/server/reference.ts', {});
  try {
    await load(`${ref.url}/ref`, WARM_SECONDS, () => '');
    return (await load(`${ref.url}/ref`, SECONDS, () => '')).rate;
  } finally {
    await ref.stop();
  }
}

async function measureServer(backend: BackendName, db: FreshDb, reference: number, note: string): Promise<BenchRow[]> {
  const store = openDb(db.url, db.schema ? { schema: db.schema } : {});
  const t0 = performance.now();
  let callers: Caller[];
  try {
    await migrate(store, ZONE);
    callers = (await seed(store, SIZE, ZONE, Date.now())).callers;
  } finally {
    await store.destroy();
  }
  const seedS = (performance.now() - t0) / 1000;
  const profile = process.env['BENCH_PROFILE'];
  const child: Child = await startChild(
    'server/main.ts',
    { DATABASE_URL: db.processUrl, TZ_LEADERBOARD: ZONE, NODE_ENV: 'production', TRUST_PROXY: '1' },
    profile ? ['--cpu-prof', `--cpu-prof-dir=${profile}`] : [],
  );
  const rows: BenchRow[] = [{ name: `${backend}: seed ${SIZE.players} players, ${SIZE.games} games`, value: seedS, unit: 's', note }];
  try {
    const api = `${child.url}/api/index.php`;
    const make = bodies(callers);
    for (const action of ['sync', 'score', 'rank'] as const) {
      await answersOk(api, make[action](SIZE.callers * 1000), action);
      await load(api, WARM_SECONDS, (i) => make[action](i + 1e9));
      const l = await load(api, SECONDS, make[action]);
      rows.push({
        name: `${backend}: ${action}, ${CONNECTIONS} connections`,
        value: l.rate,
        unit: 'req/s',
        note: verdict(action, l, BUDGETS[backend][action], reference),
      });
    }
  } finally {
    await child.stop();
  }
  return rows;
}

export default async function bench(): Promise<BenchRow[]> {
  const hasher = await makeHasher(false);
  const h0 = performance.now();
  const hash = await hasher.hash('a password of some length');
  const hashMs = performance.now() - h0;
  const v0 = performance.now();
  await hasher.verify(hash, 'a password of some length');
  const verifyMs = performance.now() - v0;
  const rows: BenchRow[] = [
    { name: 'Argon2id hash (19 MiB, 2 passes)', value: hashMs, unit: 'ms' },
    { name: 'Argon2id verify', value: verifyMs, unit: 'ms' },
  ];

  const reference = await measureReference();
  rows.push({ name: `reference: bare Fastify, upsert + top 10, ${CONNECTIONS} connections`, value: reference, unit: 'req/s' });

  const lite = await freshDb('sqlite');
  try {
    rows.push(...(await measureServer('sqlite', lite, reference, 'SQLite file, WAL, synchronous FULL')));
  } finally {
    await lite.drop();
  }

  const pgVar = process.env['BENCH_DATABASE_URL'] ? 'BENCH_DATABASE_URL' : process.env['TEST_DATABASE_URL'] ? 'TEST_DATABASE_URL' : undefined;
  if (pgVar === undefined) {
    rows.push({ name: 'postgres: SKIPPED', value: 0, unit: '', note: 'set BENCH_DATABASE_URL (or TEST_DATABASE_URL) to a PostgreSQL to measure it' });
    return rows;
  }
  const pg = await freshDb('postgres', process.env[pgVar]);
  try {
    rows.push(...(await measureServer('postgres', pg, reference, `PostgreSQL from ${pgVar}, own schema`)));
  } finally {
    await pg.drop();
  }
  return rows;
}
