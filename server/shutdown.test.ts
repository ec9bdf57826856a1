// Operations: the health check, and a graceful shutdown that finishes the request in flight and closes the database.

import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterAll, describe, expect, test } from 'vitest';
import { HEALTH_PATH } from './health.ts';
import { encode, startServer } from './testing/harness.ts';
import { listening, spawnMain } from './testing/process.ts';
import type { Child } from './testing/process.ts';

/**
 * Each spawned server is recorded as soon as it starts, so one left running by a failed
 * expectation is killed at the end instead of outliving the tests.
 */
const started: Child[] = [];
afterAll(() => {
  for (const c of started) if (c.proc.exitCode === null) c.proc.kill('SIGKILL');
});

describe('health', () => {
  test('200 while the database answers, 503 once it does not', async () => {
    const s = await startServer('sqlite');
    try {
      const up = await fetch(`${s.base}${HEALTH_PATH}`);
      expect([up.status, await up.json(), up.headers.get('cache-control')]).toEqual([200, { ok: true }, 'no-store']);
      // Only the database goes away; the HTTP server keeps listening, so the second fetch still
      // gets an answer, now with the failing status.
      await s.db.destroy();
      const down = await fetch(`${s.base}${HEALTH_PATH}`);
      expect([down.status, await down.json()]).toEqual([503, { ok: false }]);
    } finally {
      await s.close();
    }
  });
});

describe('shutdown', () => {
  test('SIGTERM lets the request in flight finish, closes the database and exits 0', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'velmora-stop-'));
    // A real file, so that the test can open the database itself once the server process is gone.
    const file = join(dir, 'stop.db');
    try {
      const child = spawnMain({ DATABASE_URL: `sqlite:${file}` });
      started.push(child);
      const base = new URL(await listening(child));
      const body = encode({ a: 'support', lang: 'en', kind: 'msg', text: 'Sent while the server stops.' });
      // Headers and half the body now, the rest after the signal: the request is in flight when it comes.
      const socket = connect(Number(base.port), base.hostname);
      // Resolves only when the connection closes, so the server must also end the connection after
      // its reply, or the test would hang here. The listeners are attached before anything is
      // sent, so no data is missed.
      const answer = new Promise<string>((resolve) => {
        let text = '';
        socket.on('data', (d) => (text += d.toString()));
        socket.on('close', () => resolve(text));
      });
      await new Promise<void>((resolve) => socket.once('connect', resolve));
      const half = Math.floor(body.length / 2);
      // Written by hand on a raw socket to control when each part leaves. Content-Length announces
      // the whole body, which keeps the server waiting for the second half; `body.length` counts
      // characters, so it is right only for an ASCII body.
      socket.write(`POST /api/index.php HTTP/1.1\r\nHost: ${base.host}\r\nContent-Type: text/plain\r\nContent-Length: ${body.length}\r\n\r\n${body.slice(0, half)}`);
      // Gives the server time to read the headers; a signal arriving before them would not find a
      // request in flight.
      await new Promise((r) => setTimeout(r, 200));
      child.proc.kill('SIGTERM');
      await new Promise((r) => setTimeout(r, 200));
      // A null exit code 200 ms after the signal shows that the process is waiting for the
      // unfinished request.
      expect(child.proc.exitCode).toBeNull();
      socket.write(body.slice(half));
      const reply = await answer;
      expect(reply).toMatch(/^HTTP\/1\.1 200 /);
      expect(reply.slice(reply.indexOf('\r\n\r\n') + 4)).toBe('{"ok":true}');
      // Awaited before the file checks below, which hold only once the process has closed its
      // database.
      expect(await child.exited).toBe(0);
      expect(child.out.join('')).toContain('SIGTERM: finishing the requests in flight');
      // Closed cleanly: the log was folded into the database file and removed.
      expect(existsSync(`${file}-wal`)).toBe(false);
      // The stored row proves that the half sent after SIGTERM was handled in full, not merely
      // answered.
      const db = new Database(file, { readonly: true });
      expect(db.prepare('select text from support').all()).toEqual([{ text: 'Sent while the server stops.' }]);
      db.close();
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
