// Account takeover and sessions over real HTTP: an address claimed by a stranger before its owner came with Google,
// sign-ins that land while a reset or a change of address is under way, and codes that outlive their purpose.

import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { BACKENDS, startServer } from './testing/harness.ts';
import type { TestServer } from './testing/harness.ts';
import { watchedHasher } from './testing/watched-hasher.ts';
import type { WatchedHasher } from './testing/watched-hasher.ts';

const OLD = 'the old password';
const NEW = 'the brand new password';
const STRANGER = 'the stranger password';
/**
 * Compared as part of the whole answer with toEqual, so a refusal worded differently or carrying
 * an extra field such as a token fails the test.
 */
const WRONG = 'Wrong email or password.';

describe.each(BACKENDS)('takeover on %s', (backend) => {
  let s: TestServer;
  let hasher: WatchedHasher;
  // The tests of one backend share a server and its database, so every account needs its own
  // number. A test reads n again after register to name a matching second address: owner4 goes
  // with moved4.
  let n = 0;
  beforeAll(async () => {
    hasher = await watchedHasher();
    s = await startServer(backend, {}, { hasher });
  });
  afterAll(async () => {
    // The server is undefined if startServer threw, and the optional call keeps that first error
    // from being followed by another here.
    await s?.close();
  });

  const owner = callerAt('127.0.2.1');
  const stranger = callerAt('127.0.2.2');
  const other = callerAt('127.0.2.3');
  /** A caller by address; the server is there by the time it calls. */
  function callerAt(ip: string) {
    return { call: (a: string, f: Record<string, unknown> = {}) => s.from(ip).call(a, f) };
  }

  async function register(pass = OLD): Promise<{ email: string; token: string }> {
    const email = `owner${++n}@example.com`;
    const r = await owner.call('register', { email, pass, name: 'Owner' });
    expect(r.ok).toBe(true);
    // the confirmation mail in first: sent alongside a later code mail it may arrive after it, and codeFor answers the
    // last to arrive, which a loaded machine made the confirmation code, refused by reset
    await s.codeFor(email);
    return { email, token: r.token as string };
  }

  const alive = async (token: unknown) => (await s.call('sync', { token, progress: {}, games: [] })).ok === true;
  // Counts through the account's current address, so after a change of address the count must be
  // asked for under the new one.
  const sessions = async (email: string) =>
    (await s.db.selectFrom('sessions').innerJoin('accounts', 'accounts.id', 'sessions.account_id').select('token_hash').where('email', '=', email).execute()).length;

  test("Google sign-in to an address a stranger registered and never confirmed ends the stranger's password, sessions and codes", async () => {
    const email = `victim${++n}@gmail.com`;
    const first = await stranger.call('register', { email, pass: STRANGER, name: 'Stranger', progress: { unlocked: 3 } });
    const second = await stranger.call('login', { email, pass: STRANGER });
    // Leaves a change of address pending, with its code in the stranger's mailbox, for the Google
    // sign-in to cancel.
    expect((await stranger.call('emailchange', { token: first.token, email: `thief${n}@example.com`, pass: STRANGER })).ok).toBe(true);
    const stolen = await s.codeFor(`thief${n}@example.com`);

    const r = await owner.call('google', { id_token: await s.google.token(email) });
    expect(r).toMatchObject({ ok: true, email, verified: true, google: true, progress: { unlocked: 3 } });
    for (const t of [first.token, second.token]) expect(await alive(t)).toBe(false);
    expect(await stranger.call('login', { email, pass: STRANGER })).toEqual({ ok: false, error: WRONG });
    // The stranger's code is tried with the owner's live token, so the refusal comes from the code
    // and not from a dead session.
    expect((await owner.call('emailconfirm', { token: r.token, code: stolen })).ok).toBe(false);
    const row = await s.db.selectFrom('accounts').select(['email', 'pass_hash']).where('email', '=', email).executeTakeFirst();
    expect(row).toEqual({ email, pass_hash: null });
    expect(await alive(r.token)).toBe(true);
    expect((await owner.call('google', { id_token: await s.google.token(email) })).ok).toBe(true);
  });

  test('sign-ins with the old password while reset hashes the new one leave no session alive', async () => {
    const { email, token } = await register();
    await owner.call('forgot', { email });
    const code = await s.codeFor(email);
    // The hold must be in place before the request starts, because the hasher looks for a match as
    // each computation begins. It matches only the hashing of NEW, so the logins below, which
    // verify OLD, run freely.
    const hold = hasher.hold('hash', (secret) => secret === NEW);
    // Not awaited: the reset cannot answer until the hold is released, and waiting for it here
    // would hang the test.
    const reset = owner.call('reset', { email, pass: NEW, code });
    await hold.entered;
    const logins = await Promise.all([1, 2, 3, 4].map((i) => callerAt(`127.0.3.${i}`).call('login', { email, pass: OLD })));
    // All four must succeed, or there would be no late sessions for the reset to end.
    expect(logins.map((l) => l.ok)).toEqual([true, true, true, true]);
    hold.release();
    const r = await reset;
    expect(r).toMatchObject({ ok: true, email });
    for (const t of [token, ...logins.map((l) => l.token)]) expect(await alive(t)).toBe(false);
    // Six sessions were opened: one by register, four by the logins and one by the reset. Only the
    // last may remain.
    expect(await sessions(email)).toBe(1);
    expect(await alive(r.token)).toBe(true);
  });

  test('a sign-in whose old password was still being checked when the reset landed opens no session', async () => {
    const { email } = await register();
    await owner.call('forgot', { email });
    const code = await s.codeFor(email);
    const hold = hasher.hold('verify', (secret) => secret === OLD);
    // Sent from another address than the reset, since secret-checking requests of one caller wait
    // for each other and the reset has to finish while this login is held.
    const login = other.call('login', { email, pass: OLD });
    await hold.entered;
    const r = await owner.call('reset', { email, pass: NEW, code });
    expect(r.ok).toBe(true);
    // Released only after the reset has answered. The held check already has the old hash in hand,
    // so OLD still matches it, and the refusal has to come from what the login does after the
    // check.
    hold.release();
    expect(await login).toEqual({ ok: false, error: WRONG });
    expect(await sessions(email)).toBe(1);
  });

  test('a sign-in with the old address whose password was still being checked when the address changed opens no session', async () => {
    const { email, token } = await register();
    const next = `moved${n}@example.com`;
    expect((await owner.call('emailchange', { token, email: next, pass: OLD })).ok).toBe(true);
    const code = await s.codeFor(next);
    // Placed after emailchange, which sends the same password: a hold is used up by the first
    // computation it matches, and that must be the login's.
    const hold = hasher.hold('verify', (secret) => secret === OLD);
    const login = other.call('login', { email, pass: OLD });
    await hold.entered;
    const r = await owner.call('emailconfirm', { token, code });
    expect(r).toMatchObject({ ok: true, email: next });
    hold.release();
    expect(await login).toEqual({ ok: false, error: WRONG });
    expect(await sessions(next)).toBe(1);
    expect(await alive(r.token)).toBe(true);
  });

  test('a reset code sent to the old address is dead once the address has changed', async () => {
    const { email, token } = await register();
    const next = `new${n}@example.com`;
    await stranger.call('forgot', { email });
    const old = await s.codeFor(email);
    await owner.call('emailchange', { token, email: next, pass: OLD });
    const r = await owner.call('emailconfirm', { token, code: await s.codeFor(next) });
    expect(r.ok).toBe(true);
    // The code is tried under both addresses: the new one, which now names the account, and the
    // old one it was mailed to.
    for (const address of [next, email]) {
      expect((await stranger.call('reset', { email: address, pass: NEW, code: old })).ok).toBe(false);
    }
    // The old password still opens the account, so neither reset attempt changed it.
    expect((await owner.call('login', { email: next, pass: OLD })).ok).toBe(true);
  });

  test('an address change asked for before a reset is dead after it', async () => {
    const { email, token } = await register();
    expect((await owner.call('emailchange', { token, email: `elsewhere${n}@example.com`, pass: OLD })).ok).toBe(true);
    const pending = await s.codeFor(`elsewhere${n}@example.com`);
    await owner.call('forgot', { email });
    const r = await owner.call('reset', { email, pass: NEW, code: await s.codeFor(email) });
    expect(r.ok).toBe(true);
    // Uses the session the reset returned, so the pending code is refused on its own account and
    // not for want of a valid token.
    expect((await owner.call('emailconfirm', { token: r.token, code: pending })).ok).toBe(false);
    expect(await s.db.selectFrom('accounts').select('email').where('email', '=', email).executeTakeFirst()).toEqual({ email });
  });

  test('a reset code being made when the address changes is neither kept nor mailed to the old address', async () => {
    const { email, token } = await register();
    const next = `later${n}@example.com`;
    await owner.call('emailchange', { token, email: next, pass: OLD });
    const change = await s.codeFor(next);
    // Counts by a phrase in the mail because the old address also received its registration mail;
    // the count is compared with the one taken before forgot.
    const mailed = () => s.smtp.mails.filter((m) => m.to.includes(email) && m.raw.includes('new password')).length;
    const before = mailed();
    // Six digits and nothing else, so a code such as 042917 is held while the passwords used here
    // pass.
    const hold = hasher.hold('hash', (secret) => /^\d{6}$/.test(secret));
    // This answers although the hashing of its code is still held, so the code is made and mailed
    // after the answer.
    await stranger.call('forgot', { email });
    await hold.entered;
    expect((await owner.call('emailconfirm', { token, code: change })).ok).toBe(true);
    hold.release();
    // Waits for the work left running after the forgot answer; without it the count could be read
    // before an unwanted mail arrived.
    await s.app.drain();
    expect(mailed()).toBe(before);
    const id = (await s.db.selectFrom('accounts').select('id').where('email', '=', next).executeTakeFirstOrThrow()).id;
    // Empty means both codes are gone: the one that confirmed the change and the reset code whose
    // hashing finished after it.
    expect(await s.db.selectFrom('codes').select('purpose').where('account_id', '=', id).execute()).toEqual([]);
  });
});
