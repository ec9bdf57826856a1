// The real server as a child process (server/main.ts through tsx), for the tests where the process is the point.

import { spawn } from 'node:child_process';
import type { ChildProcess } from 'node:child_process';
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

export const ROOT = resolve(import.meta.dirname, '../..');
/** Runs TypeScript files in a child Node, as tsx does. */
export const LOADER = pathToFileURL(resolve(ROOT, 'node_modules/tsx/dist/loader.mjs')).href;
const MAIN = resolve(ROOT, 'server/main.ts');

export interface Child {
  proc: ChildProcess;
  out: string[];
  exited: Promise<number | null>;
}

export function spawnMain(env: Record<string, string>, cwd = ROOT): Child {
  const proc = spawn(process.execPath, ['--import', LOADER, MAIN], {
    cwd,
    env: { PATH: process.env['PATH'] ?? '', NODE_ENV: 'test', ARGON2_TEST_PARAMS: '1', PORT: '0', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const out: string[] = [];
  proc.stdout?.on('data', (d: Buffer) => out.push(d.toString()));
  proc.stderr?.on('data', (d: Buffer) => out.push(d.toString()));
  const exited = new Promise<number | null>((r) => proc.on('exit', (code) => r(code)));
  return { proc, out, exited };
}

/** The address the child listens on, once it says so. */
export async function listening(child: Child, ms = 20_000): Promise<string> {
  const t0 = Date.now();
  for (;;) {
    const m = child.out.join('').match(/Server listening at (http:\/\/127\.0\.0\.1:\d+)/);
    if (m?.[1]) return m[1];
    if (child.proc.exitCode !== null) throw new Error(`server exited: ${child.out.join('')}`);
    if (Date.now() - t0 > ms) throw new Error(`server did not start: ${child.out.join('')}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}
