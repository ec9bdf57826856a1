// Limits that hold strangers off without locking owners out, over real HTTP: a right code always lets the owner in,
// mails to an address cannot be used up by one caller, sign-ups and address changes are limited, and sign-ins,
// right or wrong, are counted and take their turn at Argon2.

import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { ARGON2_AT_ONCE } from './secrets.ts';
import { BACKENDS, startServer } from './testing/harness.ts';
import type { Answer, TestServer } from './testing/harness.ts';
import { watchedHasher } from './testing/watched-hasher.ts';
import type { WatchedHasher } from './testing/watched-hasher.ts';

const PASS = 'the owner password';
const HOUR = 3_600_000;
/**
 * The three refusals have different texts, which is how the tests tell which limit answered.
 */
const ATTEMPTS = 'Too many attempts. Wait 15 minutes and try again.';
const CODES = 'Too many codes requested. Wait an hour and try again.';
const LATER = 'Too many requests. Please try again later.';

// The server, its clock and its counters are shared by all tests in a round. They stay apart
// because each makes its own accounts and callers, so a count begun in one does not reach another;
// s.advance moves the time for all tests that follow, which can only let older counts run out.
describe.each(BACKENDS)('strangers and owners on %s', (backend) => {
  let s: TestServer;
  let hasher: WatchedHasher;
  let n = 0;
  let callers = 0;
  beforeAll(async () => {
    // The hasher is made here and given to the server, so a test can halt Argon2 work inside it
    // and read how many computations overlapped.
    hasher = await watchedHasher();
    s = await startServer(backend, {}, { hasher });
  });
  afterAll(async () => {
    await s?.close();
  });

  /** A caller of its own, never used by another test. */
  const caller = () => {
    const ip = `127.0.${4 + Math.floor(++callers / 250)}.${callers % 250}`;
    return { call: (a: string, f: Record<string, unknown> = {}) => s.from(ip).call(a, f) };
  };
  async function account(pass = PASS): Promise<{ email: string; token: string }> {
    const email = `owner${++n}@example.com`;
    // Registering from a separate caller keeps the setup out of the counts of the callers under
    // test.
    const r = await caller().call('register', { email, pass, name: 'Owner' });
    expect(r.ok).toBe(true);
    return { email, token: r.token as string };
  }
  const mailsTo = async (to: string) => {
    // Mail may still be under way when an answer arrives, so counting without this wait could come
    // out too low. The confirmation mail of a registration is counted too.
    await s.app.drain();
    return s.smtp.mails.filter((m) => m.to.includes(to)).length;
  };

  test('ten wrong passwords from a stranger hold off sign-in only: a right code still resets and verifies', async () => {
    const { email, token } = await account();
    const owner = caller();
    const stranger = caller();
    for (let i = 0; i < 10; i++) expect((await stranger.call('login', { email, pass: `guess ${i}` })).error).toBe('Wrong email or password.');
    // The owner has made no wrong guess and sends the right password from another address, so the
    // ten failures are counted on the account, not on the stranger.
    expect((await owner.call('login', { email, pass: PASS })).error).toBe(ATTEMPTS);
    expect(await owner.call('verify', { token, code: await s.codeFor(email) })).toEqual({ ok: true });
    await owner.call('forgot', { email });
    const r = await owner.call('reset', { email, pass: 'a new password', code: await s.codeFor(email) });
    expect(r).toMatchObject({ ok: true, email });
    // The clock has not moved since the refusal, so it is the reset that lifts the hold on
    // sign-in.
    expect((await owner.call('login', { email, pass: 'a new password' })).ok).toBe(true);
  });

  test("one caller cannot use up an address's code mails: five an hour per caller, ten in all", async () => {
    const { email } = await account();
    // The confirmation mail is the first of the ten: 1 from signing up, 5 for the stranger, 1 for
    // the owner and 3 for the third caller make 10.
    expect(await mailsTo(email)).toBe(1);
    const [stranger, owner, third] = [caller(), caller(), caller()];
    const asked: Answer[] = [];
    for (let i = 0; i < 6; i++) asked.push(await stranger.call('forgot', { email }));
    expect(asked.map((a) => a.ok)).toEqual([true, true, true, true, true, false]);
    expect(asked[5]?.error).toBe(CODES);
    expect(await owner.call('forgot', { email })).toEqual({ ok: true });
    const code = await s.codeFor(email);
    // The reset succeeds in the middle of the hour but does not clear the mail count, as the third
    // caller gets only three more.
    expect((await owner.call('reset', { email, pass: 'a new password', code })).ok).toBe(true);
    const more: unknown[] = [];
    for (let i = 0; i < 4; i++) more.push((await third.call('forgot', { email })).ok);
    // Three is below this caller's own five, so the refusal of the fourth comes from the total for
    // the address.
    expect(more).toEqual([true, true, true, false]);
    expect(await mailsTo(email)).toBe(10);
    s.advance(HOUR + 1000);
    expect((await stranger.call('forgot', { email })).ok).toBe(true);
  });

  test('one caller makes at most 20 accounts an hour and 50 a day; other callers are not held back', async () => {
    const busy = caller();
    const made = async (count: number) => {
      const answers: Answer[] = [];
      // Each try uses a new address and waits for the one before, so the place in the list is the
      // order in which the server counted, and no refusal is due to a taken address.
      for (let i = 0; i < count; i++) answers.push(await busy.call('register', { email: `target+${++n}@example.com`, pass: PASS, name: 'Farm' }));
      return answers;
    };
    const first = await made(21);
    expect(first.slice(0, 20).every((a) => a.ok === true)).toBe(true);
    expect(first[20]).toEqual({ ok: false, error: LATER });
    // n still holds the number of the last try, the refused one, so this shows that the refusal
    // left no account.
    expect(await s.db.selectFrom('accounts').select('id').where('email', '=', `target+${n}@example.com`).executeTakeFirst()).toBeUndefined();
    expect((await caller().call('register', { email: `elsewhere${++n}@example.com`, pass: PASS, name: 'Other' })).ok).toBe(true);
    s.advance(HOUR + 1000);
    // The last success is at index 19, the twentieth try, so the new hour allows twenty again and
    // refuses the 21st.
    expect((await made(21)).map((a) => a.ok).lastIndexOf(true)).toBe(19);
    s.advance(HOUR + 1000);
    // The day has 50 - 20 - 20 = 10 left. That all ten succeed shows that the refused tries of the
    // earlier hours were not charged to the day.
    expect((await made(11)).map((a) => a.ok)).toEqual([...Array(10).fill(true), false]);
    s.advance(HOUR + 1000);
    // A new hour has begun, so only the daily limit can refuse this one.
    expect((await made(1))[0]).toEqual({ ok: false, error: LATER });
    s.advance(24 * HOUR);
    expect((await made(1))[0]?.ok).toBe(true);
  });

  test('address-change codes to one address: five an hour per caller, ten in all, whatever the accounts', async () => {
    const target = `target${++n}@example.com`;
    const ask = async (c: ReturnType<typeof caller>, accounts: number, tries: number) => {
      const answers: unknown[] = [];
      for (let a = 0; a < accounts; a++) {
        const email = `throwaway${++n}@example.com`;
        const { token } = (await c.call('register', { email, pass: PASS, name: 'Throwaway' })) as { token: string };
        // A success carries no error, so 'sent' stands for it and one list shows the whole
        // sequence.
        for (let i = 0; i < tries; i++) answers.push((await c.call('emailchange', { token, email: target, pass: PASS })).error ?? 'sent');
      }
      return answers;
    };
    // Four accounts with two tries each make eight tries; the sixth is refused although its
    // account is new to the limit, so changing accounts gains nothing.
    expect(await ask(caller(), 4, 2)).toEqual([...Array(5).fill('sent'), CODES, CODES, CODES]);
    expect(await ask(caller(), 2, 3)).toEqual([...Array(5).fill('sent'), CODES]);
    // This caller has asked for nothing before; the refusal comes from the ten mails the two
    // others caused.
    expect(await ask(caller(), 1, 1)).toEqual([CODES]);
    expect(await mailsTo(target)).toBe(10);
  });

  test('emailchange, which tells whether an address has an account, takes ten tries an hour per account and twenty per caller', async () => {
    const taken = (await account()).email;
    const prober = caller();
    const probe = async (tries: number) => {
      const { token } = (await prober.call('register', { email: `prober${++n}@example.com`, pass: PASS, name: 'Prober' })) as { token: string };
      const answers: unknown[] = [];
      for (let i = 0; i < tries; i++) answers.push((await prober.call('emailchange', { token, email: taken, pass: PASS })).error);
      return answers;
    };
    expect(await probe(11)).toEqual([...Array(10).fill('This email already has an account.'), LATER]);
    // The new account has ten tries of its own, which bring the caller to twenty. Had the refused
    // eleventh try above been charged to the caller, only nine would pass here.
    expect(await probe(11)).toEqual([...Array(10).fill('This email already has an account.'), LATER]);
    // The third account is unused, so this refusal is the caller's limit of twenty.
    expect(await probe(1)).toEqual([LATER]);
  });

  test('right passwords count too: twenty sign-ins per account and sixty per caller in 15 minutes', async () => {
    const one = await account();
    const me = caller();
    const logins = async (c: ReturnType<typeof caller>, email: string, count: number) => {
      const answers: unknown[] = [];
      for (let i = 0; i < count; i++) answers.push((await c.call('login', { email, pass: PASS })).error ?? 'in');
      return answers;
    };
    expect(await logins(me, one.email, 21)).toEqual([...Array(20).fill('in'), ATTEMPTS]);
    // A new caller is refused with the right password, so the twenty are counted on the account.
    expect(await logins(caller(), one.email, 1)).toEqual([ATTEMPTS]);
    const busy = caller();
    const many = [await account(), await account(), await account(), await account()];
    // Three accounts with twenty sign-ins each reach the caller's sixty without passing the limit
    // of any account. The fourth account then meets the caller's limit alone.
    for (const a of many.slice(0, 3)) expect(await logins(busy, a.email, 20)).toEqual(Array(20).fill('in'));
    expect(await logins(busy, (many[3] as { email: string }).email, 1)).toEqual([ATTEMPTS]);
    s.advance(15 * 60_000 + 1000);
    expect(await logins(me, one.email, 1)).toEqual(['in']);
  });

  test("one caller's burst of right sign-ins runs one Argon2 check at a time and does not hold up another caller", async () => {
    const burst = await account('the burst password');
    const calm = await account('the calm password');
    // Checks of this one password stop inside the hasher until release. Both accounts exist by
    // now, and the second has another password, so its check is not held.
    const hold = hasher.hold('verify', (secret) => secret === 'the burst password');
    const flood = caller();
    // The burst is deliberately not awaited here: its answers cannot all come before the release
    // further down.
    const answers = Promise.all(Array.from({ length: 24 }, () => flood.call('login', { email: burst.email, pass: 'the burst password' })));
    // Going on before the first check is inside the hasher would let the calm sign-in win without
    // any burst to compete with.
    await hold.entered;
    // This must finish while the burst is still held. If all callers shared one queue it would
    // wait for a release that comes only afterwards.
    expect(await caller().call('login', { email: calm.email, pass: 'the calm password' })).toMatchObject({ ok: true, email: calm.email });
    hold.release();
    const done = await answers;
    // The limit of twenty per account splits the 24 into 20 that pass and 4 that are refused, even
    // when they arrive together.
    expect(done.filter((a) => a.ok === true)).toHaveLength(20);
    expect(done.filter((a) => a.error === ATTEMPTS)).toHaveLength(4);
    expect(hasher.peak('the burst password')).toBe(1);
  });

  test(`at most ${ARGON2_AT_ONCE} Argon2 computations run at once, from any number of callers`, async () => {
    // The accounts are made before the pause, because registering hashes a password too. Each
    // signs in from its own caller, so the turn-taking within one caller does not hide the overall
    // cap. Six has to stay above ARGON2_AT_ONCE: with a larger cap the loop below would wait for
    // computations that never come.
    const accounts = await Promise.all([1, 2, 3, 4, 5, 6].map(() => account()));
    const pause = hasher.pause();
    const answers = Promise.all(accounts.map((a) => caller().call('login', { email: a.email, pass: PASS })));
    while (pause.entered() < ARGON2_AT_ONCE) await new Promise((r) => setTimeout(r, 5));
    // Long enough for every request to reach the hasher if nothing held them back.
    await new Promise((r) => setTimeout(r, 200));
    expect(pause.entered()).toBe(ARGON2_AT_ONCE);
    pause.release();
    expect((await answers).every((a) => a.ok === true)).toBe(true);
    // The held-back sign-ins ran after the release, and even then the number running together did
    // not pass the cap.
    expect(hasher.peak()).toBe(ARGON2_AT_ONCE);
  });
});
