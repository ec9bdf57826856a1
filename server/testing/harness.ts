// A real server on 127.0.0.1 port 0 for the HTTP tests: its own fresh database (an SQLite file, or a schema of its
// own in the PostgreSQL of TEST_DATABASE_URL), a real SMTP receiver, a movable clock and the captured log.

import { mkdtempSync, rmSync } from 'node:fs';
import { Agent, request } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { randomBytes } from 'node:crypto';
import type { Kysely } from 'kysely';
import pg from 'pg';
import { API_PATH, buildApp } from '../app.ts';
import type { App } from '../app.ts';
import { migrate } from '../db/migrations.ts';
import { openDb } from '../db/open.ts';
import type { DB } from '../db/schema.ts';
import { googleVerifier } from '../google.ts';
import type { Mailer } from '../mail.ts';
import type { Hasher } from '../secrets.ts';
import { loadSettings } from '../settings.ts';
import type { Settings } from '../settings.ts';
import { startFakeGoogle, TEST_CLIENT_ID } from './google-keys.ts';
import type { FakeGoogle } from './google-keys.ts';
import { startSmtpSink } from './smtp-sink.ts';
import type { SmtpSink } from './smtp-sink.ts';

export type BackendName = 'sqlite' | 'postgres';

/** SQLite always; PostgreSQL too when TEST_DATABASE_URL names one. */
export const BACKENDS: BackendName[] = process.env['TEST_DATABASE_URL'] ? ['sqlite', 'postgres'] : ['sqlite'];

export interface FreshDb {
  url: string;
  schema?: string;
  /** The URL for a server process of its own: the schema rides in it. */
  processUrl: string;
  drop(): Promise<void>;
}

/** An empty SQLite file, or a new schema in the PostgreSQL that `pgUrl` names. */
export async function freshDb(backend: BackendName, pgUrl = process.env['TEST_DATABASE_URL']): Promise<FreshDb> {
  if (backend === 'sqlite') {
    const dir = mkdtempSync(join(tmpdir(), 'velmora-'));
    const url = `sqlite:${join(dir, 'test.db')}`;
    return { url, processUrl: url, drop: async () => rmSync(dir, { recursive: true, force: true }) };
  }
  if (pgUrl === undefined) throw new Error('no PostgreSQL URL');
  const url = pgUrl;
  const schema = `t_${randomBytes(8).toString('hex')}`;
  const admin = new pg.Client({ connectionString: url });
  await admin.connect();
  await admin.query(`create schema ${schema}`);
  await admin.end();
  return {
    url,
    schema,
    processUrl: `${url}${url.includes('?') ? '&' : '?'}options=${encodeURIComponent(`-c search_path=${schema}`)}`,
    drop: async () => {
      const c = new pg.Client({ connectionString: url });
      await c.connect();
      await c.query(`drop schema if exists ${schema} cascade`);
      await c.end();
    },
  };
}

/** Settings for tests: cheap hashing, everything else as in production unless given. */
export function testSettings(over: Partial<Settings> = {}): Settings {
  return { ...loadSettings({ NODE_ENV: 'test', ARGON2_TEST_PARAMS: '1', DEV_MODE: '0' }), ...over };
}

export interface Answer {
  ok?: unknown;
  error?: unknown;
  code?: unknown;
  [k: string]: unknown;
}

export interface Posted {
  status: number;
  type: string;
  text: string;
}

/** One caller: requests from one loopback address (the whole 127.0.0.0/8 reaches the server on 127.0.0.1). */
export interface Caller {
  call(a: string, fields?: Record<string, unknown>, lang?: string): Promise<Answer>;
  post(body: string, headers?: Record<string, string>): Promise<Posted>;
}

/** The n-th of many distinct loopback addresses, none of them 127.0.0.1: a fresh caller for each account a test makes. */
export function loopback(n: number): string {
  return `127.9.${Math.floor(n / 200) % 250}.${(n % 200) + 1}`;
}

export interface TestServer extends Caller {
  base: string;
  port: number;
  app: App;
  settings: Settings;
  db: Kysely<DB>;
  smtp: SmtpSink;
  google: FakeGoogle;
  logs: string[];
  now(): number;
  advance(ms: number): void;
  /** Requests from another address; `call` and `post` come from 127.0.0.1. */
  from(ip: string): Caller;
  /** Waits for the mails started so far and answers the newest code mailed to the address. */
  codeFor(to: string): Promise<string>;
  close(): Promise<void>;
}

export function encode(obj: unknown): string {
  return Buffer.from(JSON.stringify(obj), 'utf8').toString('base64');
}

export interface StartOptions {
  /** A database made by `freshDb` to share with other servers (several instances); the caller drops it. */
  shared?: FreshDb;
  /** Replaces the SMTP mailer. */
  mailer?: Mailer;
  /** Replaces the Argon2 hasher (the server still caps its work at once). */
  hasher?: Hasher;
}

export async function startServer(backend: BackendName, over: Partial<Settings> = {}, opts: StartOptions = {}): Promise<TestServer> {
  let offset = 0;
  const now = () => Date.now() + offset;
  const fresh = opts.shared ?? (await freshDb(backend));
  const db = openDb(fresh.url, fresh.schema ? { schema: fresh.schema } : {});
  const smtp = await startSmtpSink();
  const google = await startFakeGoogle(now);
  const decorDir = mkdtempSync(join(tmpdir(), 'velmora-decor-'));
  const settings = testSettings({ smtpUrl: smtp.url, googleClientId: TEST_CLIENT_ID, googleJwksUrl: google.jwksUrl, decorDir, ...over });
  await migrate(db, settings.boardZone);
  const logs: string[] = [];
  const app = await buildApp({
    settings,
    db,
    now,
    ...(opts.mailer ? { mailer: opts.mailer } : {}),
    ...(opts.hasher ? { hasher: opts.hasher } : {}),
    google: googleVerifier(settings.googleClientId, settings.googleJwksUrl, now),
    logger: { level: 'debug', stream: { write: (line: string) => void logs.push(line) } },
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address() as AddressInfo;
  const base = `http://127.0.0.1:${port}`;
  // Kept alive, but given up by the client well before the server's keep-alive ends, so that no request meets a
  // connection the server is closing. Sixteen at once per caller, as a browser might.
  const agents = new Map<string, Agent>();
  const from = (ip: string): Caller => {
    let agent = agents.get(ip);
    if (!agent) {
      agent = new Agent({ keepAlive: true, timeout: 2000, maxSockets: 16, localAddress: ip });
      agents.set(ip, agent);
    }
    const via = agent;
    const post = (body: string, headers: Record<string, string> = { 'content-type': 'text/plain' }) =>
      new Promise<Posted>((resolve, reject) => {
        const req = request({ host: '127.0.0.1', port, path: API_PATH, method: 'POST', agent: via, headers: { ...headers, 'content-length': String(Buffer.byteLength(body)) } }, (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (c: Buffer) => chunks.push(c));
          res.on('end', () => resolve({ status: res.statusCode ?? 0, type: res.headers['content-type'] ?? '', text: Buffer.concat(chunks).toString('utf8') }));
          res.on('error', reject);
        });
        req.on('error', reject);
        req.end(body);
      });
    return { post, call: async (a, fields = {}, lang = 'en') => JSON.parse((await post(encode({ a, lang, ...fields }))).text) as Answer };
  };
  const local = from('127.0.0.1');
  return {
    base,
    port,
    app,
    settings,
    db,
    smtp,
    google,
    logs,
    now,
    advance: (ms) => {
      offset += ms;
    },
    post: local.post,
    call: local.call,
    from,
    codeFor: async (to) => {
      await app.drain();
      const mail = smtp.mails.filter((m) => m.to.includes(to)).at(-1);
      const code = mail?.raw.match(/^(\d{6})\r?$/m)?.[1];
      if (!code) throw new Error(`no code mailed to ${to}`);
      return code;
    },
    close: async () => {
      for (const a of agents.values()) a.destroy();
      await app.close();
      await db.destroy();
      await smtp.close();
      await google.close();
      rmSync(decorDir, { recursive: true, force: true });
      if (!opts.shared) await fresh.drop();
    },
  };
}
