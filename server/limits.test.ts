// Limits and the services around the actions, with two server instances sharing one database.

import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { Mail, Mailer } from './mail.ts';
import { BACKENDS, encode, freshDb, startServer } from './testing/harness.ts';
import type { FreshDb, TestServer } from './testing/harness.ts';

const PASS = 'the right password';
/**
 * The same fifteen minutes as the windowMs of the sign-in limits. Tests move the clock by this
 * plus a second, so that earlier events drop out of the count.
 */
const WINDOW = 15 * 60_000;

// Tests of one backend share a database, two clocks and one default caller, so failures left by
// one test count in the next until the clock is moved past the window.
describe.each(BACKENDS)('two instances on one %s database', (backend) => {
  let db: FreshDb;
  let a: TestServer;
  let b: TestServer;
  // Each instance judges the window by its own clock, so both move together; otherwise one would
  // still count events that the other has let go.
  const advance = (ms: number) => {
    a.advance(ms);
    b.advance(ms);
  };
  beforeAll(async () => {
    db = await freshDb(backend);
    [a, b] = await Promise.all([startServer(backend, {}, { shared: db }), startServer(backend, {}, { shared: db })]);
  });
  // The optional calls let cleanup run when beforeAll failed halfway, and both servers close
  // before the database they share is dropped.
  afterAll(async () => {
    await a?.close();
    await b?.close();
    await db?.drop();
  });

  // After the logout on b, a must refuse a token it issued itself, which fails if an instance
  // trusts its own memory of a session over the shared database.
  test('a session made on one instance works on the other', async () => {
    const r = await a.call('register', { email: 'both@example.com', pass: PASS, name: 'Both' });
    expect(await b.call('sync', { token: r.token, progress: { unlocked: 3 }, games: [] })).toMatchObject({ ok: true, progress: { unlocked: 3 } });
    expect((await b.call('logout', { token: r.token })).ok).toBe(true);
    expect((await a.call('sync', { token: r.token, progress: {}, games: [] })).code).toBe('auth');
  });

  test('ten failed sign-ins across instances hold off even the right password, for the window only', async () => {
    await a.call('register', { email: 'owner@example.com', pass: PASS, name: 'Owner' });
    // Odd turns go to a and even ones to b, five failures each, so neither instance alone sees
    // ten. The tenth still passes because take refuses only when the count exceeds max: 10 > 10 is
    // false.
    for (let i = 0; i < 10; i++) {
      const r = await (i % 2 ? a : b).call('login', { email: 'owner@example.com', pass: `guess ${i}` });
      expect(r.error).toBe('Wrong email or password.');
    }
    // Here the right password is the eleventh event, 11 > 10, and is refused before it is checked.
    // The refusal withdraws its own events, so repeated tries do not prolong the wait.
    for (const s of [a, b]) {
      expect(await s.call('login', { email: 'owner@example.com', pass: PASS }, 'pt')).toEqual({
        ok: false,
        error: 'Muitas tentativas. Espere 15 minutos e tente de novo.',
      });
    }
    expect((await a.call('login', { email: 'owner@example.com', pass: PASS })).ok).toBe(false);
    advance(WINDOW + 1000);
    expect((await b.call('login', { email: 'owner@example.com', pass: PASS })).ok).toBe(true);
  });

  // The failures are counted under the address as typed, without needing an account, so the answer
  // does not reveal whether one exists.
  test('an unknown address is limited just like a known one', async () => {
    advance(WINDOW + 1000);
    for (let i = 0; i < 10; i++) await a.call('login', { email: 'nobody@example.com', pass: `guess ${i}` });
    expect((await b.call('login', { email: 'nobody@example.com', pass: 'another' })).error).toBe('Too many attempts. Wait 15 minutes and try again.');
  });

  test('thirty failures from one caller hold off that caller on every address', async () => {
    advance(WINDOW + 1000);
    await a.call('register', { email: 'fresh@example.com', pass: PASS, name: 'Fresh' });
    // Thirty different addresses get one failure each, far below the ten per address, so what
    // trips next is the caller's own count: the 31st event exceeds 30.
    for (let i = 0; i < 30; i++) await (i % 2 ? a : b).call('login', { email: `spray${i}@example.com`, pass: 'guess guess' });
    expect((await a.call('login', { email: 'fresh@example.com', pass: PASS })).error).toBe('Too many attempts. Wait 15 minutes and try again.');
    advance(WINDOW + 1000);
    expect((await a.call('login', { email: 'fresh@example.com', pass: PASS })).ok).toBe(true);
  });

  test('parallel guesses on two instances get no more than ten password checks in the window', async () => {
    advance(WINDOW + 1000);
    await a.call('register', { email: 'rushed@example.com', pass: PASS, name: 'Rushed' });
    const answers = await Promise.all(
      Array.from({ length: 24 }, (_, i) => (i % 2 ? a : b).call('login', { email: 'rushed@example.com', pass: `guess ${i}` })),
    );
    // The number checked may fall below ten: requests note their events before counting, so those
    // about to be refused weigh on the others until they are withdrawn. Hence a range and not an
    // exact figure.
    const checked = answers.filter((r) => r.error === 'Wrong email or password.').length;
    expect(checked).toBeGreaterThan(0);
    expect(checked).toBeLessThanOrEqual(10);
    expect(answers.filter((r) => r.error === 'Too many attempts. Wait 15 minutes and try again.')).toHaveLength(24 - checked);
    // Refused guesses leave no events behind, so just the checked ones remain. With 7 checked,
    // this login is the eighth and passes; with 10 it is the eleventh and is refused.
    expect((await a.call('login', { email: 'rushed@example.com', pass: PASS })).ok).toBe(checked < 10);
  });

  test('five reset codes an hour per caller and address, across instances, known or not', async () => {
    // Signing up from another caller keeps anything it counts per caller and address out of the
    // five requests tested below.
    await a.from('127.0.0.2').call('register', { email: 'mailed@example.com', pass: PASS, name: 'Mailed' });
    // Both addresses must give the same answers, or the limit would show which one has an account.
    // The twelve requests together stay under the caller's own 20 an hour.
    for (const email of ['mailed@example.com', 'unknown@example.com']) {
      const answers = [];
      for (let i = 0; i < 6; i++) answers.push(await (i % 2 ? a : b).call('forgot', { email }));
      expect(answers.map((r) => r.ok)).toEqual([true, true, true, true, true, false]);
      expect(answers[5]?.error).toBe('Too many codes requested. Wait an hour and try again.');
    }
    advance(60 * 60_000 + 1000);
    expect((await a.call('forgot', { email: 'mailed@example.com' })).ok).toBe(true);
  });
});

describe('behind a reverse proxy', () => {
  test('the per-caller limit sees the address the proxy added, not what the caller wrote before it', async () => {
    const s = await startServer('sqlite', { trustProxy: true });
    try {
      await s.call('register', { email: 'proxied@example.com', pass: PASS, name: 'Proxied' });
      // The first forwarded entry changes with i while the last stays the same. If the limit used
      // the first, each request would look like a new caller and the final login would succeed.
      const login = async (email: string, pass: string, i: number) =>
        JSON.parse((await s.post(encode({ a: 'login', lang: 'en', email, pass }), { 'content-type': 'text/plain', 'x-forwarded-for': `10.9.${i}.1, 203.0.113.9` })).text) as Record<string, unknown>;
      for (let i = 0; i < 30; i++) expect((await login(`spray${i}@example.com`, 'guess guess', i)).error).toBe('Wrong email or password.');
      expect((await login('proxied@example.com', PASS, 99)).error).toBe('Too many attempts. Wait 15 minutes and try again.');
    } finally {
      await s.close();
    }
  });
});

describe('mail off the request path', () => {
  test('forgot answers before its mail is sent, and the mail still goes', async () => {
    let release: () => void = () => {};
    const sent: Mail[] = [];
    // The promise runs its function at once, so release is already the real resolver here. Until
    // it is called, each send waits at the gate, and an answer to forgot proves that the request
    // did not wait for its mail.
    const gate = new Promise<void>((r) => (release = r));
    const mailer: Mailer = {
      send: async (m) => {
        await gate;
        sent.push(m);
      },
      close: () => {},
    };
    const s = await startServer('sqlite', {}, { mailer });
    try {
      await s.call('register', { email: 'slow@example.com', pass: PASS, name: 'Slow' });
      expect(await s.call('forgot', { email: 'slow@example.com' })).toEqual({ ok: true });
      expect(sent).toEqual([]);
      release();
      await s.app.drain();
      // Two mails were held: the one from registering and the one from forgot.
      expect(sent.map((m) => m.to)).toEqual(['slow@example.com', 'slow@example.com']);
    } finally {
      // Releasing again does nothing after a normal run, but if an expectation failed earlier it
      // frees the waiting sends before the server closes.
      release();
      await s.close();
    }
  });

  test('a failing mail server fails no answer and puts nothing secret in the log', async () => {
    const s = await startServer('sqlite', { smtpUrl: 'smtp://127.0.0.1:1' });
    try {
      const r = await s.call('register', { email: 'nomail@example.com', pass: PASS, name: 'No Mail' });
      expect(r.ok).toBe(true);
      await s.app.drain();
      const log = s.logs.join('\n');
      // Proves that a send was really tried and failed; without it the checks below could pass on
      // a log that never met the error.
      expect(log).toContain('background task failed');
      // six digits standing alone, as a code would: not the decimals of a response time such as 17.762608
      expect(log).not.toMatch(/(?<![\d.])\d{6}(?![\d.])/);
      expect(log).not.toContain(PASS);
    } finally {
      await s.close();
    }
  });
});

describe('development outbox', () => {
  test.each([true, false])('without SMTP the outbox keeps the mail; the log shows the code only in development mode (%s)', async (devMode) => {
    const s = await startServer('sqlite', { smtpUrl: undefined, devMode });
    try {
      await s.call('register', { email: 'laptop@example.com', pass: PASS, name: 'Laptop' }, 'zh');
      await s.app.drain();
      const mails = await s.db.selectFrom('outbox').selectAll().execute();
      expect(mails).toHaveLength(1);
      // The code stands alone on a line of the text, which the m flag lets the pattern match.
      const code = mails[0]?.text.match(/^(\d{6})$/m)?.[1] as string;
      expect(mails[0]).toMatchObject({ to_addr: 'laptop@example.com', subject: 'Velmora：验证你的邮箱' });
      expect(mails[0]?.html).toContain(code);
      const lines = s.logs.filter((l) => l.includes(code));
      expect(lines).toHaveLength(devMode ? 1 : 0);
      if (devMode) expect(lines[0]).toContain('development outbox');
    } finally {
      await s.close();
    }
  });

  test('mails escape what they quote in their HTML twin', async () => {
    const s = await startServer('sqlite', { smtpUrl: undefined });
    try {
      const r = await s.call('register', { email: 'old@example.com', pass: PASS, name: 'Escaper' });
      // A quoted local part may hold angle brackets, so this address carries markup into the mail.
      const next = `"<b>x</b>"@example.com`;
      expect((await s.call('emailchange', { token: r.token, email: next, pass: PASS })).ok).toBe(true);
      await s.app.drain();
      const code = (await s.db.selectFrom('outbox').select('text').where('to_addr', '=', next).executeTakeFirstOrThrow()).text.match(/^(\d{6})$/m)?.[1];
      expect((await s.call('emailconfirm', { token: r.token, code })).email).toBe(next);
      await s.app.drain();
      // The old address also received the registration mail, so the newest row is taken.
      const notice = await s.db.selectFrom('outbox').selectAll().where('to_addr', '=', 'old@example.com').orderBy('at', 'desc').executeTakeFirstOrThrow();
      expect(notice.text).toContain(next);
      expect(notice.html).not.toContain('<b>x</b>');
      // escapeHtml writes character numbers: 34 for the quote, 60 and 62 for the angle brackets.
      // This also shows the address is present, which the absence of the tag alone would not.
      expect(notice.html).toContain('&#34;&#60;b&#62;x&#60;/b&#62;&#34;@example.com');
    } finally {
      await s.close();
    }
  });
});
