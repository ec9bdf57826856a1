// The envelope over real HTTP: malformed bodies of every kind get a JSON failure, never a crash, a 5xx or HTML.

import { connect } from 'node:net';
import type { Socket } from 'node:net';
import fc from 'fast-check';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { BODY_LIMIT } from './app.ts';
import { BACKENDS, encode, startServer } from './testing/harness.ts';
import type { TestServer } from './testing/harness.ts';

/**
 * The one-of-each test and three of the fuzzers draw from this list, so an action not named here
 * is not exercised by them.
 */
const ACTIONS = ['login', 'register', 'forgot', 'reset', 'google', 'sync', 'score', 'logout', 'setname', 'resendverify', 'verify', 'emailchange', 'emailconfirm', 'delete', 'support', 'rank', 'decor', 'torres'];
/** Actions a fuzzed request may send with the live token without ending the session. */
const KEEPING = ACTIONS.filter((a) => a !== 'logout' && a !== 'delete' && a !== 'emailconfirm');

// The tests of one backend share its server and one registered account, so no test may end that
// session or the later ones lose their token.
describe.each(BACKENDS)('envelope on %s', (backend) => {
  let s: TestServer;
  let token: string;
  beforeAll(async () => {
    s = await startServer(backend);
    token = (await s.call('register', { email: 'fuzz@example.com', pass: 'password', name: 'Fuzzer' })).token as string;
  });
  afterAll(async () => {
    // The server is undefined when its start failed; the optional call then keeps a second error
    // from covering the first.
    await s?.close();
  });

  /** Every answer is a JSON object with a boolean ok, a failure carries a message, and nothing is a 5xx. */
  async function answersSanely(body: string | Uint8Array<ArrayBuffer>, type = 'text/plain'): Promise<Record<string, unknown>> {
    const r = await fetch(`${s.base}/api/index.php`, { method: 'POST', body, headers: { 'content-type': type } });
    // Read as text before any check, so a failed status check shows the body that came with it.
    const text = await r.text();
    // Refusals with a 4xx status pass here; the members checked below tell success from failure.
    expect(r.status, text).toBeLessThan(500);
    expect(r.headers.get('content-type')).toMatch(/^application\/json/);
    const a = JSON.parse(text) as Record<string, unknown>;
    expect(typeof a).toBe('object');
    // Also rules out a list, which passes the typeof check above but has no ok member.
    expect(typeof a['ok']).toBe('boolean');
    if (a['ok'] !== true) expect(typeof a['error'] === 'string' && a['error'] !== '').toBe(true);
    return a;
  }

  test('a well-formed request of every action answers JSON', async () => {
    // Sent without a token or fields, so a refusal is as good an answer as a success; only the
    // shape counts.
    for (const a of ACTIONS) await answersSanely(encode({ a, lang: 'en' }));
  });

  test.each(['text/plain;charset=UTF-8', 'text/plain; charset=utf-8', 'Text/Plain'])('the content type %s is read', async (type) => {
    expect(await answersSanely(encode({ a: 'sync', lang: 'en', token }), type)).toMatchObject({ ok: true });
  });

  // The rows fail at successive steps of decodeEnvelope. "hello world!" has 12 characters, a
  // multiple of 4, so only the alphabet check stops it. The space in {"a":"sync" } makes it 13
  // bytes, hence 20 characters ending in two padding signs; stripped, 18 are left and the length
  // check refuses them. At 12 bytes there would be no padding to strip. The last two rows decode
  // well and are refused for having no text as action.
  test.each([
    ['empty', ''],
    ['not Base64', 'hello world!'],
    ['Base64 without padding', Buffer.from('{"a":"sync" }').toString('base64').replace(/=+$/, '')],
    ['Base64 of invalid UTF-8', Buffer.from([0x7b, 0xff, 0xfe, 0x7d]).toString('base64')],
    ['Base64 of non-JSON', Buffer.from('{a: sync}').toString('base64')],
    ['a JSON list', encode([{ a: 'sync' }])],
    ['JSON null', encode(null)],
    ['a JSON text', encode('sync')],
    ['no action', encode({})],
    ['an action that is not text', encode({ a: ['sync'] })],
  ])('%s is refused as an invalid request', async (_what, body) => {
    expect(await answersSanely(body)).toEqual({ ok: false, error: 'Invalid request.' });
  });

  test('a request without an action is refused in its language', async () => {
    // The envelope itself decodes here, with its action undefined, so its language is known; a
    // body that cannot be decoded gets the English text instead.
    expect(await answersSanely(encode({ lang: 'pt' }))).toEqual({ ok: false, error: 'Pedido inválido.' });
    expect(await answersSanely(encode({ a: 7, lang: 'zh' }))).toEqual({ ok: false, error: '请求无效。' });
  });

  // The first four are names a plain object inherits, which a careless lookup by action would
  // find; the last two come close to real actions in spelling or case.
  test.each(['constructor', '__proto__', 'toString', 'hasOwnProperty', 'ranking', 'LOGIN'])('the action %s is unknown', async (a) => {
    expect(await answersSanely(encode({ a, lang: 'de' }))).toEqual({ ok: false, error: 'Unbekannte Aktion.' });
  });

  test('a body over 64 KB is refused with JSON; one just under is read', async () => {
    // All characters are in the Base64 alphabet, but they decode to zero bytes, which are not
    // JSON. Without the size check the answer would be "Invalid request.", so the message shows
    // which check refused.
    expect(await answersSanely('A'.repeat(BODY_LIMIT + 4))).toEqual({ ok: false, error: 'The request is too large.' });
    // Base64 writes 3 bytes as 4 characters: a limit of 65536 holds 49152 bytes of JSON. The pad
    // takes 48952 of them and leaves 200 for the token and the other fields.
    const pad = 'x'.repeat(Math.floor((BODY_LIMIT * 3) / 4) - 200);
    expect((await answersSanely(encode({ a: 'sync', lang: 'en', token, pad }))).ok).toBe(true);
  });

  test('another content type, another method or path answer JSON', async () => {
    expect(await answersSanely(encode({ a: 'sync' }), 'application/json')).toMatchObject({ ok: false });
    // The GET goes without a body because fetch throws when given one.
    for (const [method, path] of [['GET', '/api/index.php'], ['PUT', '/api/index.php'], ['POST', '/api/other.php']] as const) {
      const r = await fetch(`${s.base}${path}`, { method, ...(method === 'GET' ? {} : { body: 'x' }) });
      expect(r.status).toBeLessThan(500);
      expect(JSON.parse(await r.text())).toMatchObject({ ok: false });
    }
  });

  test('prototype keys change nothing: no answer gains members and the progress stays clean', async () => {
    // Written as text because __proto__ in an object literal sets the prototype and would not be
    // serialised, while JSON.parse makes it an ordinary own member.
    const body = `{"a":"sync","lang":"en","token":"${token}","__proto__":{"ok":true,"admin":true},"progress":{"__proto__":{"unlocked":120},"unlocked":2,"stars":{"__proto__":3,"1":3}},"games":[]}`;
    const a = await answersSanely(Buffer.from(body).toString('base64'));
    expect(a).toEqual({ ok: true, progress: { unlocked: 2, stars: { 1: 3 } }, verified: false, google: false });
    const fake = await answersSanely(Buffer.from('{"a":"sync","__proto__":{"token":"x"}}').toString('base64'));
    expect(fake['code']).toBe('auth');
    // A fresh object would show the member if Object.prototype had been changed in this process.
    expect(({} as Record<string, unknown>)['admin']).toBeUndefined();
  });

  test('deep nesting anywhere is refused; nesting a request can hold is read', async () => {
    // The request object is depth 1 and the games list 2, so 29 nested lists reach depth 31,
    // within MAX_DEPTH of 32.
    const ok = await answersSanely(Buffer.from(`{"a":"score","token":"${token}","games":[${'['.repeat(29)}${']'.repeat(29)}]}`).toString('base64'));
    expect(ok.ok).toBe(true);
    // Even 20000 levels are 40000 bytes, about 53000 characters in Base64, so the body stays under
    // the size limit and that check is not what refuses it.
    for (const depth of [40, 5000, 20000]) {
      const deep = `${'['.repeat(depth)}${']'.repeat(depth)}`;
      for (const body of [
        `{"a":"sync","lang":"en","token":"${token}","progress":{"stars":${deep}}}`,
        `{"a":"score","token":"${token}","games":[${deep}]}`,
        deep,
      ]) {
        expect(await answersSanely(Buffer.from(body).toString('base64'))).toEqual({ ok: false, error: 'Invalid request.' });
      }
    }
  });

  test('fuzz: random bytes, broken Base64 and invalid UTF-8', async () => {
    // The four sources reach different depths: raw bytes, text near the Base64 alphabet, valid
    // Base64 of random bytes for the UTF-8 step, and valid UTF-8 for the JSON step.
    await fc.assert(
      fc.asyncProperty(
        fc.oneof(
          fc.uint8Array({ maxLength: 300 }),
          fc.string({ unit: fc.constantFrom(...'ABCabc019+/=-_ \n%'.split('')), maxLength: 200 }),
          fc.uint8Array({ maxLength: 200 }).map((b) => Buffer.from(b).toString('base64')),
          fc.string({ unit: 'binary', maxLength: 100 }).map((t) => Buffer.from(t, 'utf8').toString('base64')),
        ),
        async (body) => {
          await answersSanely(body);
        },
      ),
      { numRuns: 1200 },
    );
  });

  test('fuzz: JSON values that are not objects, and objects of any shape', async () => {
    await fc.assert(
      fc.asyncProperty(fc.jsonValue({ maxDepth: 6 }), async (v) => {
        await answersSanely(encode(v));
      }),
      { numRuns: 800 },
    );
  });

  test('fuzz: every action with fields of any type, with or without the live token', async () => {
    const value = fc.oneof(
      fc.jsonValue({ maxDepth: 3 }),
      fc.string({ maxLength: 3000 }),
      fc.constantFrom('', '123456', 'x@example.com', '__proto__', 'constructor'),
      fc.dictionary(fc.constantFrom('__proto__', 'constructor', '1', '120', 'unlocked', 'stars', 'level'), fc.jsonValue({ maxDepth: 2 })),
    );
    const fieldNames = ['email', 'pass', 'code', 'name', 'progress', 'games', 'id_token', 'token'];
    await fc.assert(
      fc.asyncProperty(
        fc.boolean(),
        fc.constantFrom(...ACTIONS),
        fc.constantFrom(...KEEPING),
        fc.oneof(fc.constantFrom('en', 'pt', 'de', 'zh', 'xx'), fc.jsonValue({ maxDepth: 1 })),
        fc.dictionary(fc.constantFrom(...fieldNames), value),
        async (live, any, keeping, lang, fields) => {
          // The token is spread last so that a random token field cannot replace the live one.
          // Live requests take their action from KEEPING; the others may use any action, as they
          // hold no valid session.
          const req = live ? { a: keeping, lang, ...fields, token } : { a: any, lang, ...fields };
          await answersSanely(encode(req));
        },
      ),
      { numRuns: 1500 },
    );
    // Shows that the session outlived the fuzzing; had it ended midway, the remaining live
    // requests would have tested only the refusal.
    expect((await s.call('sync', { token, progress: {}, games: [] })).ok).toBe(true);
  });

  test('fuzz: huge strings in every field', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.constantFrom(...ACTIONS),
        fc.constantFrom('email', 'pass', 'code', 'name', 'id_token', 'token', 'lang', 'a'),
        fc.integer({ min: 1000, max: 46000 }),
        fc.constantFrom('a', 'é', '密', '😀', '<', '"'),
        async (a, field, len, ch) => {
          // The computed key comes last, so it replaces a or lang when one of those is drawn.
          // Dividing by 3 allows for UTF-8: 46000 gives 15333 of the three-byte character, 45999
          // bytes or 61332 Base64 characters, still under the limit.
          await answersSanely(encode({ a, lang: 'en', [field]: ch.repeat(Math.floor(len / ch.length / 3)) }));
        },
      ),
      { numRuns: 200 },
    );
  });
});

describe('origins and slow clients', () => {
  let s: TestServer;
  beforeAll(async () => {
    // The short timeouts let the slow-client tests below finish quickly.
    s = await startServer('sqlite', { allowedOrigins: ['https://play.example.com'], headersTimeoutMs: 400, requestTimeoutMs: 800 });
  });
  afterAll(async () => {
    await s?.close();
  });

  const withOrigin = (origin: string) =>
    fetch(`${s.base}/api/index.php`, { method: 'POST', body: encode({ a: 'forgot', email: 'o@example.com' }), headers: { 'content-type': 'text/plain', origin } });

  test('a listed origin is allowed and told so', async () => {
    const r = await withOrigin('https://play.example.com');
    expect(r.status).toBe(200);
    expect(r.headers.get('access-control-allow-origin')).toBe('https://play.example.com');
    const pre = await fetch(`${s.base}/api/index.php`, {
      method: 'OPTIONS',
      headers: { origin: 'https://play.example.com', 'access-control-request-method': 'POST' },
    });
    expect(pre.status).toBeLessThan(300);
    expect(pre.headers.get('access-control-allow-origin')).toBe('https://play.example.com');
  });

  test('an unlisted origin is refused with JSON; the same origin needs no listing', async () => {
    const r = await withOrigin('https://evil.example.com');
    expect(r.status).toBe(403);
    // Without this header a browser keeps the answer from the calling page.
    expect(r.headers.get('access-control-allow-origin')).toBeNull();
    expect(await r.json()).toEqual({ ok: false, error: 'Origin not allowed.' });
    // The server's own address is not in allowedOrigins, yet it passes.
    expect((await withOrigin(s.base)).status).toBe(200);
  });

  async function droppedAfter(send: (sock: Socket) => void): Promise<number> {
    const port = Number(new URL(s.base).port);
    const t0 = Date.now();
    return new Promise((resolve, reject) => {
      const sock = connect(port, '127.0.0.1', () => send(sock));
      // Incoming data must be consumed, or the socket stays paused and may never report its close.
      sock.on('data', () => {});
      // A reset connection emits an error, which would be thrown if nobody listened; close still
      // follows and settles the promise.
      sock.on('error', () => {});
      sock.on('close', () => resolve(Date.now() - t0));
      setTimeout(() => reject(new Error('the slow client was not dropped')), 8000);
    });
  }

  test('a client that never finishes its headers is dropped', async () => {
    // The empty line that ends the headers is never sent, so the 400 ms header limit applies.
    const ms = await droppedAfter((sock) => sock.write('POST /api/index.php HTTP/1.1\r\nHost: x\r\n'));
    expect(ms).toBeLessThan(4000);
  });

  test('a client that trickles its body is dropped', async () => {
    let timer: NodeJS.Timeout | undefined;
    const ms = await droppedAfter((sock) => {
      sock.write('POST /api/index.php HTTP/1.1\r\nHost: x\r\nContent-Type: text/plain\r\nContent-Length: 1000\r\n\r\n');
      // At one byte per 100 ms the promised 1000 bytes would take 100 seconds, so the 800 ms
      // request limit has to end it. The client is never idle for long, so a limit on silence
      // alone would not.
      timer = setInterval(() => sock.writable && sock.write('A'), 100);
    });
    clearInterval(timer);
    expect(ms).toBeLessThan(5000);
  });
});
