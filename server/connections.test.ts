// Connections over real sockets: a short keep-alive, and a cap on the connections one caller holds open.

import { request } from 'node:http';
import { connect } from 'node:net';
import type { Socket } from 'node:net';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { CONNECTIONS_PER_CALLER } from './connections.ts';
import { encode, startServer } from './testing/harness.ts';
import type { TestServer } from './testing/harness.ts';

/**
 * Written by hand, since it goes over sockets the tests open themselves. HTTP/1.1 without a
 * Connection header keeps the connection open after the answer, so a held connection goes on
 * counting.
 */
const SYNC = `POST /api/index.php HTTP/1.1\r\nHost: x\r\nContent-Type: text/plain\r\nContent-Length: ${encode({ a: 'sync' }).length}\r\n\r\n${encode({ a: 'sync' })}`;

/** A raw connection from a loopback address; it records what the server sends and whether it closed. */
interface Raw {
  sock: Socket;
  got(): string;
  closed: Promise<void>;
}

/**
 * Each loopback address in `from` looks like a different caller to the server. Resolving means
 * only that TCP connected: a connection the server then drops resolves too, so the tests look at
 * what follows. The error listener stays on after that, where a reset would otherwise be thrown as
 * an unhandled event.
 */
function open(s: TestServer, from: string): Promise<Raw> {
  return new Promise((resolve, reject) => {
    let got = '';
    const sock = connect({ port: s.port, host: '127.0.0.1', localAddress: from }, () => resolve({ sock, got: () => got, closed }));
    const closed = new Promise<void>((r) => sock.on('close', () => r()));
    sock.on('data', (d: Buffer) => (got += d.toString()));
    sock.on('error', reject);
  });
}

/** Sends one request on the connection and waits for the answer's body. */
async function answered(raw: Raw): Promise<string> {
  raw.sock.write(SYNC);
  // The answer may come in several chunks. The listener from `open` was added first, so `got()`
  // already holds the new chunk when this wait ends. Text from earlier answers stays in it, so
  // this works once per connection.
  while (!raw.got().includes('"ok"')) await new Promise((r) => raw.sock.once('data', r));
  return raw.got();
}

/** Sends a request and tells what came first: an answer, or the server closing the connection. */
function firstEvent(raw: Raw): Promise<'answered' | 'closed'> {
  raw.sock.write(SYNC);
  // `closed` is a kept promise, so a close that came before the write still wins the race.
  return Promise.race([raw.closed.then(() => 'closed' as const), new Promise<'answered'>((r) => raw.sock.once('data', () => r('answered')))]);
}

describe('connections', () => {
  let s: TestServer;
  const held: Raw[] = [];
  beforeAll(async () => {
    s = await startServer('sqlite');
  });
  afterAll(async () => {
    for (const r of held) r.sock.destroy();
    await s?.close();
  });

  test('an idle kept-alive connection is given 5 seconds', async () => {
    const header = await new Promise<string | undefined>((resolve, reject) => {
      const req = request({ host: '127.0.0.1', port: s.port, path: '/api/index.php', method: 'POST', headers: { 'content-type': 'text/plain', connection: 'keep-alive' } }, (res) => {
        res.resume();
        // 'end' comes only once the body has been consumed, hence the `resume()` above.
        res.on('end', () => resolve(res.headers['keep-alive'] as string | undefined));
      });
      req.on('error', reject);
      req.end(encode({ a: 'sync' }));
    });
    expect(header).toBe('timeout=5');
  });

  test(`one caller holds at most ${CONNECTIONS_PER_CALLER} connections; the next is closed at once, other callers are served`, async () => {
    for (let i = 0; i < CONNECTIONS_PER_CALLER; i++) held.push(await open(s, '127.0.0.5'));
    // With the cap at 32 this is the 33rd connection: it is destroyed without being counted, so
    // the count stays at 32.
    const extra = await open(s, '127.0.0.5');
    expect(await firstEvent(extra)).toBe('closed');
    expect(extra.got()).toBe('');
    // The refusal for a missing session is enough here: it shows that the request got through to
    // the action.
    expect(await answered(held[0] as Raw)).toContain('"code":"auth"');
    expect((await s.from('127.0.0.6').call('sync', {})).code).toBe('auth');

    const freed = held.pop() as Raw;
    freed.sock.end();
    await freed.closed;
    // The server may see the close a moment after the client does.
    let next: Raw | undefined;
    // A refused attempt takes no place, so trying again cannot use up the one that was freed.
    for (let tries = 0; tries < 50 && !next; tries++) {
      const r = await open(s, '127.0.0.5');
      if ((await firstEvent(r)) === 'answered') next = r;
    }
    expect(next).toBeDefined();
    held.push(next as Raw);
  });
});

describe('behind a proxy', () => {
  test('connections are not capped per address: they all come from the proxy, which caps them itself', async () => {
    const s = await startServer('sqlite', { trustProxy: true });
    const held: Raw[] = [];
    try {
      // `<=` opens one more than the cap, and the last one is the one a cap would have closed.
      for (let i = 0; i <= CONNECTIONS_PER_CALLER; i++) held.push(await open(s, '127.0.0.7'));
      expect(await answered(held.at(-1) as Raw)).toContain('"code":"auth"');
    } finally {
      for (const r of held) r.sock.destroy();
      await s.close();
    }
  });
});
