// The signed-in actions over real HTTP: sessions, name, e-mail confirmation, change of e-mail and deletion.

import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { BACKENDS, loopback, startServer } from './testing/harness.ts';
import type { Answer, TestServer } from './testing/harness.ts';

const PASS = 'correct horse';
/**
 * Sixty days, the idle time after which the server is expected to end a session.
 */
const IDLE_MS = 60 * 86_400_000;

// The body runs once per backend, each with its own server and counter. Tests within a backend
// share the database and the clock, and nothing here moves the clock back.
describe.each(BACKENDS)('account on %s', (backend) => {
  let s: TestServer;
  let n = 0;
  beforeAll(async () => {
    s = await startServer(backend);
  });
  afterAll(async () => {
    // If startServer failed, s is still unset, and the optional call keeps a second error from
    // joining the first.
    await s?.close();
  });

  /** A fresh account, its address and its first session. */
  async function account(): Promise<{ email: string; token: string; r: Answer }> {
    // The counter is never reset, so addresses stay unique in the shared database.
    const email = `player${++n}@example.com`;
    // Each account registers from its own numbered loopback address; the check below makes a
    // failed registration stop here, not later as a puzzling auth error.
    const r = await s.from(loopback(n)).call('register', { email, pass: PASS, name: 'Player', progress: {} });
    expect(r.ok).toBe(true);
    return { email, token: r.token as string, r };
  }

  // Serves as the test of whether a token still works: it sends nothing to save, and a dead
  // session answers with code auth.
  const sync = (token: unknown) => s.call('sync', { token, progress: {}, games: [] });

  test.each(['logout', 'setname', 'resendverify', 'verify', 'emailchange', 'emailconfirm', 'delete', 'sync', 'score'])(
    '%s with an unknown, empty or missing token gets code auth',
    async (a) => {
      for (const token of ['no-such-token', '', undefined]) {
        // The body holds plausible values for the other fields these actions read, so the token is
        // what gets refused.
        const r = await s.call(a, { token, name: 'Some Name', code: '123456', email: 'x@example.com', pass: PASS });
        expect(r).toEqual({ ok: false, code: 'auth', error: 'Your session expired. Sign in again to keep saving.' });
      }
    },
  );

  test('tokens are stored only as hashes', async () => {
    const { token } = await account();
    const rows = await s.db.selectFrom('sessions').select('token_hash').execute();
    expect(rows.some((r) => r.token_hash === token)).toBe(false);
    // The pattern is 64 lowercase hex digits, or 256 bits. It covers the sessions of earlier tests
    // too, and the account made above keeps the table from being empty.
    expect(rows.every((r) => /^[0-9a-f]{64}$/.test(r.token_hash))).toBe(true);
  });

  test('a session ends after the idle time, and use keeps it alive', async () => {
    const a = await account();
    const b = await account();
    // Both sessions are one hour short of the limit when only the first is used. Two hours later
    // the first has been idle for 2 hours, but the second for 60 days and 1 hour, so it has ended.
    s.advance(IDLE_MS - 3_600_000);
    expect((await sync(a.token)).ok).toBe(true);
    s.advance(2 * 3_600_000);
    expect((await sync(a.token)).ok).toBe(true);
    expect((await sync(b.token)).code).toBe('auth');
  });

  test('logout ends only that session', async () => {
    const { email, token } = await account();
    // A second login gives the same account another token, which must outlive the logout of the
    // first.
    const other = await s.call('login', { email, pass: PASS });
    expect(await s.call('logout', { token })).toEqual({ ok: true });
    expect((await sync(token)).code).toBe('auth');
    expect((await sync(other.token)).ok).toBe(true);
  });

  test('setname stores the joined name and refuses a bad one with code nome', async () => {
    const { token, email } = await account();
    expect(await s.call('setname', { token, name: '  Mago   das Contas ' })).toEqual({ ok: true, name: 'Mago das Contas' });
    // The third argument picks the language of the message; without it the answers here are in
    // English.
    expect(await s.call('setname', { token, name: 'x' }, 'pt')).toEqual({
      ok: false,
      code: 'nome',
      error: 'O nome de jogador precisa ter de 3 a 16 letras ou números.',
    });
    // A fresh login reads the name back and shows that the refused "x" did not replace it.
    expect((await s.call('login', { email, pass: PASS })).name).toBe('Mago das Contas');
  });

  // Length counts letters with their marks, not UTF-16 units: 16 times q with an accent is 32
  // units and passes, 17 times is refused. Marks are composed where a composed form exists, and
  // one that follows no letter is refused. An undefined third value means refusal.
  test.each([
    ['João typed decomposed', 'Joa\u0303o', 'Jo\u00e3o'],
    ['Vietnamese in decomposed letters', 'Nguye\u0302\u0303n Va\u0306n', 'Nguy\u1ec5n V\u0103n'],
    ['Devanagari, whose marks stay after composing', 'नमस्ते', 'नमस्ते'],
    ['16 letters each with a mark that has no composed form', 'q\u0301'.repeat(16), 'q\u0301'.repeat(16)],
    ['a mark on no letter', '\u0301abc', undefined],
    ['a mark on a digit', 'ab1\u20e3', undefined],
    ['17 letters with marks', 'q\u0301'.repeat(17), undefined],
  ])('setname with %s', async (_what, sent, stored) => {
    const { token, email } = await account();
    const r = await s.call('setname', { token, name: sent });
    if (stored === undefined) {
      expect(r.code).toBe('nome');
      return;
    }
    expect(r).toEqual({ ok: true, name: stored });
    expect((await s.call('login', { email, pass: PASS })).name).toBe(stored);
  });

  test('a name registered in decomposed letters is stored composed', async () => {
    const r = await s.call('register', { email: 'decomposed@example.com', pass: PASS, name: 'Joa\u0303o Ze\u0301', progress: {} });
    expect(r).toMatchObject({ ok: true, name: 'João Zé' });
    // Reads the row itself, since the answer alone would not show which form was stored.
    const row = await s.db.selectFrom('accounts').select('name').where('email', '=', 'decomposed@example.com').executeTakeFirstOrThrow();
    expect(row.name).toBe('Jo\u00e3o Z\u00e9');
  });

  test('verify with the mailed code confirms the address; resendverify then says so', async () => {
    const { email, token } = await account();
    const first = await s.codeFor(email);
    expect(await s.call('resendverify', { token })).toEqual({ ok: true, verified: false });
    const code = await s.codeFor(email);
    // A resent code replaces the earlier one, but two random codes can happen to be equal, and
    // then the old one would rightly work; so it is tried only when they differ.
    if (first !== code) expect((await s.call('verify', { token, code: first })).ok).toBe(false);
    expect(await s.call('verify', { token, code })).toEqual({ ok: true });
    expect(await sync(token)).toMatchObject({ ok: true, verified: true, google: false });
    expect(await s.call('resendverify', { token })).toEqual({ ok: true, verified: true });
  });

  test('verify refuses a wrong code and a malformed one, and the address stays unconfirmed', async () => {
    const { email, token } = await account();
    const code = await s.codeFor(email);
    // Adding one and wrapping at a million gives another six-digit code: 000041 becomes 000042,
    // and 999999 becomes 000000.
    const wrong = String((Number(code) + 1) % 1_000_000).padStart(6, '0');
    expect(await s.call('verify', { token, code: wrong })).toEqual({ ok: false, error: 'Wrong code. Check the email we sent.' });
    expect((await s.call('verify', { token, code: '12 345' })).error).toBe('The code has 6 digits. Check the email we sent.');
    expect(await sync(token)).toMatchObject({ ok: true, verified: false });
    // The right code still works after the two refusals, so a failed try does not use it up.
    expect(await s.call('verify', { token, code })).toEqual({ ok: true });
  });

  test('at most five codes per account and purpose an hour, then a clear failure; an hour later again', async () => {
    const { token } = await account();
    const answers: Answer[] = [];
    for (let i = 0; i < 5; i++) answers.push(await s.call('resendverify', { token }, 'de'));
    // Registration already mailed the first of the five codes, so four resends pass and the fifth
    // is refused.
    expect(answers.map((a) => a.ok)).toEqual([true, true, true, true, false]);
    expect(answers[4]?.error).toBe('Zu viele Codes angefordert. Warte eine Stunde und versuch es dann noch einmal.');
    s.advance(60 * 60_000 + 1000);
    expect((await s.call('resendverify', { token })).ok).toBe(true);
  });

  test('emailchange checks the password, mails the new address; emailconfirm moves the account and tells the old one', async () => {
    const { email, token } = await account();
    const other = await s.call('login', { email, pass: PASS });
    const next = `moved${n}@example.com`;
    expect(await s.call('emailchange', { token, email: next, pass: 'wrong password' })).toEqual({
      ok: false,
      code: 'senha',
      error: 'The current password is wrong.',
    });
    expect((await s.call('emailchange', { token, email: next, pass: '' })).code).toBe('senha');
    expect((await s.call('emailchange', { token, email: 'bad-address', pass: PASS })).ok).toBe(false);
    // The account's own present address is refused as a new one.
    expect((await s.call('emailchange', { token, email, pass: PASS })).ok).toBe(false);
    // Spaces and capitals are sent on purpose: the code must arrive at the trimmed lowercase
    // address, and the account must end up with it.
    expect(await s.call('emailchange', { token, email: ` ${next.toUpperCase()} `, pass: PASS })).toEqual({ ok: true });
    const code = await s.codeFor(next);
    // Counting the mails before confirming leaves only those sent by the confirmation in the slice
    // below.
    const before = s.smtp.mails.length;
    const r = await s.call('emailconfirm', { token, code });
    expect(r).toMatchObject({ ok: true, email: next, name: 'Player' });
    expect(r.token).not.toBe(token);
    await s.app.drain();
    const notice = s.smtp.mails.slice(before);
    expect(notice.map((m) => m.to)).toEqual([[email]]);
    expect(notice[0]?.raw).toContain(next);
    // Moving the address ends both older sessions, the one that asked included; only the token in
    // the answer goes on. The new address counts as verified, as its code was just entered.
    for (const t of [token, other.token]) expect((await sync(t)).code).toBe('auth');
    expect(await sync(r.token)).toMatchObject({ ok: true, verified: true });
    expect((await s.call('login', { email, pass: PASS })).ok).toBe(false);
    expect((await s.call('login', { email: next, pass: PASS })).ok).toBe(true);
  });

  test('emailchange refuses an address that has an account', async () => {
    const a = await account();
    const b = await account();
    expect(await s.call('emailchange', { token: a.token, email: b.email, pass: PASS })).toEqual({
      ok: false,
      error: 'This email already has an account.',
    });
  });

  test('emailconfirm refuses a wrong code and a verify code', async () => {
    const { email, token } = await account();
    const verifyCode = await s.codeFor(email);
    // The code is genuine and belongs to this account, but was mailed for another purpose, so it
    // must not confirm a change of address.
    expect((await s.call('emailconfirm', { token, code: verifyCode })).ok).toBe(false);
    expect((await s.call('emailconfirm', { token, code: '12345' })).error).toBe('The code has 6 digits. Check the email we sent.');
  });

  test('delete removes the account, its sessions, progress and games', async () => {
    const { email, token } = await account();
    // The id is read before the deletion, because afterwards no account row is left to find it by.
    const id = (await s.db.selectFrom('accounts').select('id').where('email', '=', email).executeTakeFirstOrThrow()).id;
    // Puts rows in stars and games first, so that finding none later means they were deleted.
    await s.call('score', { token, progress: { unlocked: 2, stars: { 1: 3 } }, games: [{ level: 1, won: true, gold: 500, hits: 4 }] });
    expect(await s.call('delete', { token })).toEqual({ ok: true });
    expect((await sync(token)).code).toBe('auth');
    expect((await s.call('login', { email, pass: PASS })).ok).toBe(false);
    for (const t of ['sessions', 'stars', 'games', 'codes'] as const) {
      expect(await s.db.selectFrom(t).select('account_id').where('account_id', '=', id).execute()).toEqual([]);
    }
    // The address is free again, and the new account starts at level 1 without stars although the
    // deleted one had unlocked level 2.
    expect((await s.call('register', { email, pass: PASS, name: 'Again', progress: {} })).progress).toEqual({ unlocked: 1, stars: {} });
  });
});
