// The sign-in actions over real HTTP: register, login, forgot (both forms), reset and Google.

import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { BACKENDS, loopback, startServer } from './testing/harness.ts';
import type { TestServer } from './testing/harness.ts';

/**
 * Holds the characters most likely to be mangled between client, JSON and hash: an accented
 * letter, both quotes, markup signs, a blank and two CJK characters. It ends in a quote, which the
 * login test below cuts off to get a password that is wrong by one character.
 */
const PASS = `Ö"'<b>&密码 "x"`;

// The whole suite runs once per backend, and within a run its tests share one server and database.
// Some tests use accounts made by earlier ones, so order matters, and a new test needs an address
// that no other test registers.
describe.each(BACKENDS)('sign-in on %s', (backend) => {
  let s: TestServer;
  beforeAll(async () => {
    s = await startServer(backend);
  });
  afterAll(async () => {
    // The optional call covers a failed start: `s` is then still undefined, and a TypeError here
    // would hide the real error.
    await s?.close();
  });

  // Raised before each registration, so no two calls of `register` in a run come from the same
  // loopback address.
  let n = 0;
  // `extra` is spread last, so a test can replace any default field, as the name or the progress,
  // and keep the rest valid.
  const register = (email: string, extra: Record<string, unknown> = {}) =>
    s.from(loopback(++n)).call('register', { email, pass: PASS, code: '', name: 'Mago das Contas', progress: { unlocked: 1, stars: {} }, ...extra });
  /** Registers and waits for the confirmation mail, which could otherwise arrive after the code mail asked for next. */
  const registered = async (email: string) => {
    const r = await register(email);
    await s.codeFor(email);
    return r;
  };

  test('register answers a session, keeps the sent progress and mails a confirmation code', async () => {
    // The blanks and capitals go in on purpose: the answer and the mail lookup below both use the
    // trimmed, lower-case form.
    const r = await register('  New.Player@Example.COM ', { progress: { unlocked: 4, stars: { 1: 3, 2: 2 } } });
    expect(r).toMatchObject({ ok: true, email: 'new.player@example.com', name: 'Mago das Contas', verified: false, google: false });
    expect(r.progress).toEqual({ unlocked: 4, stars: { 1: 3, 2: 2 } });
    // A token is 32 random bytes in base64url without padding: 256 bits at 6 bits a character
    // round up to 43 characters.
    expect(typeof r.token === 'string' && r.token.length >= 43).toBe(true);
    expect(await s.codeFor('new.player@example.com')).toMatch(/^\d{6}$/);
  });

  test('a password with quotes, angle brackets and non-Latin letters arrives unchanged', async () => {
    await register('quotes@example.com');
    expect((await s.call('login', { email: 'quotes@example.com', pass: PASS })).ok).toBe(true);
    // Without its last quote the password must fail, which shows that the end of the string takes
    // part in the comparison.
    expect((await s.call('login', { email: 'quotes@example.com', pass: PASS.slice(0, -1) })).ok).toBe(false);
  });

  test('passwords are stored only as Argon2id hashes', async () => {
    // Reads the account the previous test registered, so this test cannot run alone.
    const row = await s.db.selectFrom('accounts').select('pass_hash').where('email', '=', 'quotes@example.com').executeTakeFirstOrThrow();
    expect(row.pass_hash).toMatch(/^\$argon2id\$/);
    expect(row.pass_hash).not.toContain(PASS);
  });

  // One bad field a row. `Max²½Ⅻ` is six characters long, so only its kinds of character fail:
  // superscripts, fractions and Roman numerals are numbers but not decimal digits (`\p{Nd}`).
  // `a@b` lacks the dot after the at sign. The password rows stand one step outside the limits, 7
  // and 257 characters. Only name refusals carry a code.
  test.each([
    [{ name: 'ab' }, 'nome', 'The player name must have 3 to 16 letters or numbers.'],
    [{ name: 'a<b>c' }, 'nome', 'The player name must have 3 to 16 letters or numbers.'],
    [{ name: 'Max²½Ⅻ' }, 'nome', 'The player name must have 3 to 16 letters or numbers.'],
    [{ name: 'x'.repeat(17) }, 'nome', 'The player name must have 3 to 16 letters or numbers.'],
    [{ email: 'no-at-sign.com' }, undefined, 'Enter a valid email, like name@example.com.'],
    [{ email: 'a@b' }, undefined, 'Enter a valid email, like name@example.com.'],
    [{ pass: '1234567' }, undefined, 'The password must have at least 8 characters.'],
    [{ pass: '€'.repeat(257) }, undefined, 'The password can have at most 256 characters.'],
  ])('register refuses %j', async (bad, code, error) => {
    // `bad` is spread over an otherwise valid request, so the refusal can only come from the field
    // under test.
    const r = await s.call('register', { email: 'refused@example.com', pass: PASS, name: 'Fine Name', ...bad });
    expect(r).toEqual({ ok: false, error, ...(code ? { code } : {}) });
  });

  test('names of other scripts, blanks joined, and long passwords of any script are taken whole', async () => {
    // 200 characters are within the limit of 256, though they take 600 bytes in UTF-8. A limit
    // counted in bytes would refuse them, and a hash that cut its input would accept the
    // 199-character login below.
    const pass = '密'.repeat(200);
    const r = await register('script@example.com', { name: '  李  小龍 ', pass });
    expect(r).toMatchObject({ ok: true, name: '李 小龍' });
    // The two Arabic-Indic digits count as decimal digits, so this name has nine allowed
    // characters, with the underscore, point and hyphen among them.
    expect((await register('digits@example.com', { name: 'Ali_٣.٤-5' })).name).toBe('Ali_٣.٤-5');
    expect((await s.call('login', { email: 'script@example.com', pass })).ok).toBe(true);
    expect((await s.call('login', { email: 'script@example.com', pass: '密'.repeat(199) })).ok).toBe(false);
  });

  test('an address registers once, in any case', async () => {
    await register('twice@example.com');
    expect(await register('TWICE@example.com')).toEqual({ ok: false, error: 'This email already has an account. Sign in or reset the password.' });
  });

  test('failures come in the request language, English for any other', async () => {
    // The address has no account, yet the answer is about the empty password, so that check comes
    // before the account's result is told.
    const r = (lang: string) => s.call('login', { email: 'x@example.com', pass: '' }, lang);
    expect((await r('pt')).error).toBe('Digite sua senha.');
    expect((await r('de')).error).toBe('Gib dein Passwort ein.');
    expect((await r('zh')).error).toBe('请输入密码。');
    expect((await r('fr')).error).toBe('Enter your password.');
  });

  test('login merges the progress sent with the account and answers the merged record', async () => {
    // The merge keeps the better value per level: unlocked is the larger of 10 and 4, level 1
    // rises from 1 star to 3, levels 2 and 3 come from the request, and level 9 stays from the
    // account.
    await register('merge@example.com', { progress: { unlocked: 10, stars: { 1: 1, 9: 3 } } });
    const r = await s.call('login', { email: 'merge@example.com', pass: PASS, progress: { unlocked: 4, stars: { 1: 3, 2: 2, 3: 1 } } });
    expect(r.progress).toEqual({ unlocked: 10, stars: { 1: 3, 2: 2, 3: 1, 9: 3 } });
  });

  test('an unknown address and a wrong password get the same answer', async () => {
    const a = await s.call('login', { email: 'nobody@example.com', pass: 'whatever1' });
    // This account exists from the merge test. Without it both calls would ask for an unknown
    // address and the comparison would prove nothing.
    const b = await s.call('login', { email: 'merge@example.com', pass: 'whatever1' });
    expect(a).toEqual({ ok: false, error: 'Wrong email or password.' });
    expect(b).toEqual(a);
  });

  test('forgot answers the same with or without an account, and mails only an account', async () => {
    await register('forgot@example.com');
    // The registration mail must be in the list before it is counted. Arriving later, it would
    // look like a mail sent by `forgot`.
    await s.app.drain();
    const before = s.smtp.mails.length;
    const known = await s.call('forgot', { email: 'forgot@example.com', pass: '', code: '', name: '', progress: {} });
    const unknown = await s.call('forgot', { email: 'ghost@example.com' });
    expect(known).toEqual({ ok: true });
    expect(unknown).toEqual(known);
    await s.app.drain();
    // Exactly one mail to one recipient: a mail to the unknown address would add a second entry.
    expect(s.smtp.mails.slice(before).map((m) => m.to)).toEqual([['forgot@example.com']]);
  });

  test.each(['', 'not-an-address', 'two@@example.com'])('forgot refuses the address %j', async (email) => {
    expect(await s.call('forgot', { email }, 'pt')).toEqual({ ok: false, error: 'Digite um e-mail válido, como nome@exemplo.com.' });
  });

  test('after forgot, a wrong code for a known address and any code for an unknown one get the same answer', async () => {
    await registered('probed@example.com');
    await s.call('forgot', { email: 'probed@example.com' });
    await s.call('forgot', { email: 'ghost@example.com' });
    const code = await s.codeFor('probed@example.com');
    // Adding one modulo a million gives a code that surely differs and still has six digits:
    // 000041 becomes 000042, and 999999 becomes 000000. It therefore passes the form check and
    // fails only on comparison.
    const wrong = String((Number(code) + 1) % 1_000_000).padStart(6, '0');
    const known = await s.call('reset', { email: 'probed@example.com', pass: 'new password', code: wrong });
    const unknown = await s.call('reset', { email: 'ghost@example.com', pass: 'new password', code: wrong });
    expect(known).toEqual({ ok: false, error: 'Wrong or expired code. Check the email or ask for a new code.' });
    expect(unknown).toEqual(known);
  });

  test('reset with the newest code signs in with the new password and ends every other session', async () => {
    const first = await registered('reset@example.com');
    // A second session beside the one from registration, so that the reset has more than one to
    // end.
    const other = await s.call('login', { email: 'reset@example.com', pass: PASS });
    await s.call('forgot', { email: 'reset@example.com' });
    const old = await s.codeFor('reset@example.com');
    await s.call('forgot', { email: 'reset@example.com' });
    const code = await s.codeFor('reset@example.com');
    // Two random codes can be equal, once in a million. The old one would then be the valid one,
    // and trying it would use it up.
    if (old !== code) {
      expect((await s.call('reset', { email: 'reset@example.com', pass: 'brand new pass', code: old })).ok).toBe(false);
    }
    // The blanks around the code are trimmed before its form is checked, as a pasted code may have
    // them.
    const r = await s.call('reset', { email: 'reset@example.com', pass: 'brand new pass', code: ` ${code} ` });
    expect(r).toMatchObject({ ok: true, email: 'reset@example.com', verified: true });
    // Both older tokens must now get the `auth` refusal, while the token the reset answered goes
    // on working.
    for (const t of [first.token, other.token]) expect((await s.call('sync', { token: t, progress: {}, games: [] })).code).toBe('auth');
    expect((await s.call('sync', { token: r.token, progress: {}, games: [] })).ok).toBe(true);
    expect((await s.call('login', { email: 'reset@example.com', pass: PASS })).ok).toBe(false);
    expect((await s.call('login', { email: 'reset@example.com', pass: 'brand new pass' })).ok).toBe(true);
    // A code works once: the same one is refused after the successful reset.
    expect((await s.call('reset', { email: 'reset@example.com', pass: 'again new pass', code })).ok).toBe(false);
  });

  test('the fifth wrong code ends the code, even for the right one after it', async () => {
    await registered('tries@example.com');
    await s.call('forgot', { email: 'tries@example.com' });
    const code = await s.codeFor('tries@example.com');
    const wrong = String((Number(code) + 1) % 1_000_000).padStart(6, '0');
    const answers = [];
    // The attempts are awaited one after another, so the fifth is surely counted before the right
    // code is tried.
    for (let i = 0; i < 5; i++) answers.push((await s.call('reset', { email: 'tries@example.com', pass: 'new password', code: wrong })).error);
    expect(answers).toEqual(Array(5).fill('Wrong or expired code. Check the email or ask for a new code.'));
    const r = await s.call('reset', { email: 'tries@example.com', pass: 'new password', code });
    expect(r).toEqual({ ok: false, error: 'Wrong or expired code. Check the email or ask for a new code.' });
    // The old password still signs in, so the refused resets changed nothing in the account.
    expect((await s.call('login', { email: 'tries@example.com', pass: PASS })).ok).toBe(true);
  });

  test('a code expires after 30 minutes', async () => {
    await registered('late@example.com');
    await s.call('forgot', { email: 'late@example.com' });
    const code = await s.codeFor('late@example.com');
    // One second past the 30 minutes. Nothing here turns the clock back, so the tests below run
    // with the server's clock ahead.
    s.advance(30 * 60_000 + 1000);
    const r = await s.call('reset', { email: 'late@example.com', pass: 'new password', code });
    expect(r).toEqual({ ok: false, error: 'Wrong or expired code. Check the email or ask for a new code.' });
  });

  // The text differs from that of a wrong or expired code, which shows that the form is judged
  // first.
  test.each(['12345', 'abcdef', '1234567'])('reset refuses the code form %s before any check', async (code) => {
    const r = await s.call('reset', { email: 'late@example.com', pass: 'new password', code });
    expect(r.error).toBe('The code has 6 digits. Check the email we sent.');
  });

  test('codes are stored only as hashes', async () => {
    await register('hashed@example.com');
    const code = await s.codeFor('hashed@example.com');
    const rows = await s.db.selectFrom('codes').select('code_hash').execute();
    // Without a row the loop below would pass without checking anything.
    expect(rows.length).toBeGreaterThan(0);
    for (const r of rows) expect(r.code_hash).not.toContain(code);
  });

  describe('Google', () => {
    test('a new Google account is confirmed, flagged and without a name; a second sign-in finds it', async () => {
      const r = await s.call('google', { id_token: await s.google.token('Gplayer@gmail.com'), progress: { unlocked: 2, stars: { 1: 2 } } });
      expect(r).toMatchObject({ ok: true, email: 'gplayer@gmail.com', name: '', verified: true, google: true });
      expect(r.progress).toEqual({ unlocked: 2, stars: { 1: 2 } });
      // No progress is sent this time, so the stars in the answer must come from the stored
      // account.
      const again = await s.call('google', { id_token: await s.google.token('gplayer@gmail.com') });
      expect(again).toMatchObject({ ok: true, email: 'gplayer@gmail.com', progress: { unlocked: 2, stars: { 1: 2 } } });
      expect(again.token).not.toBe(r.token);
    });

    test('Google signs into a confirmed e-mail account and leaves its password and sessions as they were', async () => {
      const first = await register('both@example.com');
      // The address is confirmed first, since this case is about an account that had already
      // proved its address by mail.
      const code = await s.codeFor('both@example.com');
      expect((await s.call('verify', { token: first.token, code })).ok).toBe(true);
      const r = await s.call('google', { id_token: await s.google.token('both@example.com') });
      expect(r).toMatchObject({ ok: true, email: 'both@example.com', verified: true, google: false, name: 'Mago das Contas' });
      expect((await s.call('sync', { token: first.token, progress: {}, games: [] })).ok).toBe(true);
      expect((await s.call('login', { email: 'both@example.com', pass: PASS })).ok).toBe(true);
    });

    // Each row changes one thing in an otherwise good token: `over` replaces claims, and `other`
    // is true only for the bad signature. The unconfirmed address has its own text, while the
    // other failures share one.
    test.each([
      ['a wrong audience', { aud: 'someone-else' }, false, 'Google sign-in failed. Please try again.'],
      ['an expired token', { exp: Math.floor(Date.now() / 1000) - 60 }, false, 'Google sign-in failed. Please try again.'],
      ['a wrong issuer', { iss: 'https://evil.example.com' }, false, 'Google sign-in failed. Please try again.'],
      ['an unconfirmed address', { email_verified: false }, false, 'This Google email has not been confirmed yet.'],
      ['a bad signature', {}, true, 'Google sign-in failed. Please try again.'],
    ])('%s is refused', async (_what, over, other, error) => {
      const r = await s.call('google', { id_token: await s.google.token('refused@gmail.com', over, other) });
      expect(r).toEqual({ ok: false, error });
      // A refused token must not leave an account behind either.
      expect(await s.db.selectFrom('accounts').select('id').where('email', '=', 'refused@gmail.com').executeTakeFirst()).toBeUndefined();
    });

    test('a token whose body was changed after signing is refused', async () => {
      // Header and signature are kept and only the body is swapped. Its expiry lies far in the
      // future, so expiry cannot be what refuses it.
      const [h, , sig] = (await s.google.token('honest@gmail.com')).split('.');
      const body = Buffer.from(JSON.stringify({ iss: 'https://accounts.google.com', aud: 'velmora-test.apps.googleusercontent.com', email: 'thief@gmail.com', email_verified: true, exp: 9e9, iat: 1 })).toString('base64url');
      expect((await s.call('google', { id_token: `${h}.${body}.${sig}` })).ok).toBe(false);
      expect((await s.call('google', { id_token: 'not a token' })).ok).toBe(false);
    });
  });

  // Stays last, because it searches the log lines gathered over the whole run, including those of
  // the reset test with its `brand new pass`.
  test('the log never holds a password, token, ID token or code', async () => {
    const token = (await register('logged@example.com')).token as string;
    expect((await s.call('sync', { token, progress: {}, games: [] })).ok).toBe(true);
    expect((await s.call('logout', { token })).ok).toBe(true);
    await s.app.drain();
    const log = s.logs.join('\n');
    expect(log).not.toContain(token);
    expect(log).not.toContain(PASS);
    expect(log).not.toContain('brand new pass');
    // Even the stored hashes must stay out of the log, for the sessions still open at this point.
    const tokens = await s.db.selectFrom('sessions').select('token_hash').execute();
    for (const t of tokens) expect(log).not.toContain(t.token_hash);
    for (const m of s.smtp.mails) {
      const code = m.raw.match(/^(\d{6})\r?$/m)?.[1];
      // Whole numbers only: a code may well occur inside a logged time or port.
      if (code) expect(log).not.toMatch(new RegExp(`(?<!\\d)${code}(?!\\d)`));
    }
    // A JSON object in base64url starts with `eyJ`, the encoding of its opening brace and quote,
    // so this finds the head of any ID token up to its first point.
    expect(log).not.toMatch(/eyJ[A-Za-z0-9_-]{10,}\./);
  });
});
