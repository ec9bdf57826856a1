// A server under test in a process of its own, so the load generator does not share its thread. Its log goes to a
// file, as in production: a pipe to the busy load generator would fill and stall the server's writes.

import { spawn } from 'node:child_process';
import { closeSync, mkdtempSync, openSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { LOADER, ROOT } from '../../../server/testing/process.ts';

export interface Child {
  url: string;
  /** SIGTERM, then waits for the exit; a non-zero exit is an error. */
  stop(): Promise<void>;
}

/** Starts `script` (a path from the repository root) and waits for its "listening at" line. */
export async function startChild(script: string, env: Record<string, string>, nodeArgs: readonly string[] = []): Promise<Child> {
  const dir = mkdtempSync(join(tmpdir(), 'velmora-bench-log-'));
  const logFile = join(dir, 'log');
  const fd = openSync(logFile, 'w');
  const proc = spawn(process.execPath, [...nodeArgs, '--import', LOADER, resolve(ROOT, script)], {
    cwd: ROOT,
    env: { PATH: process.env['PATH'] ?? '', PORT: '0', ...env },
    stdio: ['ignore', fd, fd],
  });
  closeSync(fd);
  const exited = new Promise<number | null>((r) => proc.on('exit', (code) => r(code)));
  const tail = () => readFileSync(logFile, 'utf8').slice(-2000);
  const done = () => rmSync(dir, { recursive: true, force: true });
  const t0 = Date.now();
  let url: string | undefined;
  while (url === undefined) {
    url = readFileSync(logFile, 'utf8').match(/listening at (http:\/\/127\.0\.0\.1:\d+)/)?.[1];
    if (url !== undefined) break;
    if (proc.exitCode !== null || Date.now() - t0 > 30_000) {
      proc.kill('SIGKILL');
      const why = tail();
      done();
      throw new Error(`${script} did not start: ${why}`);
    }
    await new Promise((r) => setTimeout(r, 50));
  }
  return {
    url,
    stop: async () => {
      proc.kill('SIGTERM');
      const code = await exited;
      const why = tail();
      done();
      if (code !== 0) throw new Error(`${script} exited with ${code}: ${why}`);
    },
  };
}
