// The reference for the game server's rates: a bare Fastify route doing one better-sqlite3 upsert and a top-10
// read with prepared statements, on a database file set up like the server's (WAL, synchronous FULL).

import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import Fastify from 'fastify';

const dir = mkdtempSync(join(tmpdir(), 'velmora-ref-'));
const db = new Database(join(dir, 'ref.db'));
db.pragma('journal_mode = WAL');
db.pragma('synchronous = FULL');
db.exec('create table scores (id integer primary key, v integer not null)');
db.exec('create index scores_v on scores (v desc)');
const upsert = db.prepare('insert into scores (id, v) values (?, 1) on conflict (id) do update set v = v + 1');
const top = db.prepare('select id, v from scores order by v desc limit 10');

const app = Fastify({ logger: { level: 'info' } });
app.post('/ref', async () => {
  upsert.run(Math.floor(Math.random() * 1000));
  return { ok: true, top: top.all() };
});

process.once('SIGTERM', () => {
  void app.close().then(() => {
    db.close();
    rmSync(dir, { recursive: true, force: true });
    process.exit(0);
  });
});
await app.listen({ port: 0, host: '127.0.0.1' });
