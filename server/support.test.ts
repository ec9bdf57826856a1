// Support messages over real HTTP: the form's rules, storage, forwarding to the makers, and the per-caller limit.

import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { LIMITS } from './limits.ts';
import { BACKENDS, encode, startServer } from './testing/harness.ts';
import type { TestServer } from './testing/harness.ts';

/**
 * A valid form that the tests spread first and then override, so a refusal comes from the field a
 * test changes.
 */
const FORM = { kind: 'bug', text: 'The tower vanished on level 12.', email: '', account: false, unlocked: 12, version: '1.6.1 web', screen: '390x844', ua: 'Mozilla/5.0 Test' };

describe.each(BACKENDS)('support on %s', (backend) => {
  let s: TestServer;
  let caller = 0;
  beforeAll(async () => {
    // The makers' address turns forwarding on, and trustProxy lets the X-Forwarded-For header name
    // the caller, so send can pose as many callers.
    s = await startServer(backend, { supportEmail: 'makers@example.com', trustProxy: true });
  });
  afterAll(async () => {
    await s?.close();
  });

  /** Each call from a caller of its own, unless one is given, so the hourly limit stays out of the way. */
  async function send(fields: Record<string, unknown>, lang = 'en', ip = `198.51.100.${++caller}`): Promise<Record<string, unknown>> {
    // The given fields come last and win over FORM. The body goes out by post because the call
    // needs a header of its own.
    const r = await s.post(encode({ a: 'support', lang, ...FORM, ...fields }), { 'content-type': 'text/plain', 'x-forwarded-for': ip });
    return JSON.parse(r.text) as Record<string, unknown>;
  }
  // Rows are found by their text alone in a database shared by the whole round, so each test needs
  // a text no other uses.
  const stored = (text: string) => s.db.selectFrom('support').selectAll().where('text', '=', text).execute();

  // The limits apply after trimming and count whole characters: nine emoji are 18 UTF-16 units and
  // would pass a check of the string's length.
  test.each([
    ['nine characters with blanks around them', '   123456789   ', 'Write a message with at least 10 characters.'],
    ['2001 characters', 'x'.repeat(2001), 'The message can have at most 2000 characters.'],
    ['nine emoji (18 UTF-16 units)', '😀'.repeat(9), 'Write a message with at least 10 characters.'],
  ])('a text of %s is refused', async (_what, text, error) => {
    expect(await send({ text })).toEqual({ ok: false, error });
    // Accepted texts are stored trimmed, so looking for the untrimmed text would find nothing even
    // if the row were there.
    expect(await stored(text.trim())).toEqual([]);
  });

  // These sit exactly on the limits, 10 and 2000, where a comparison off by one would refuse them.
  test.each([
    ['ten characters, trimmed', '  0123456789  ', '0123456789'],
    ['2000 characters', 'y'.repeat(2000), 'y'.repeat(2000)],
    ['ten emoji', '🐉'.repeat(10), '🐉'.repeat(10)],
  ])('a text of %s is accepted and stored trimmed', async (_what, text, kept) => {
    expect(await send({ text })).toEqual({ ok: true });
    expect(await stored(kept)).toHaveLength(1);
  });

  test.each([
    [{ kind: 'praise' }, 'The field kind has the wrong form.'],
    [{ email: 'not-an-address' }, 'Enter a valid email, like name@example.com.'],
    [{ account: 'yes' }, 'The field account has the wrong form.'],
    [{ unlocked: 121 }, 'The field unlocked has the wrong form.'],
    [{ ua: 'u'.repeat(513) }, 'The field ua is too long.'],
  ])('%j is refused', async (bad, error) => {
    // The text is built from the bad field and is long enough, so the rule for the text cannot be
    // what refuses; even the row with 513 letters stays far below 2000.
    expect((await send({ ...bad, text: `refused ${JSON.stringify(bad)}` })).error).toBe(error);
  });

  test('every field is stored; the makers get it by mail, with replies going to the player', async () => {
    const text = 'Please add a dark theme, thank you!';
    expect(await send({ kind: 'msg', text, email: ' Player@Example.COM ', account: true }, 'de')).toEqual({ ok: true });
    const [row] = await stored(text);
    // The account flag comes back as 1 on every backend, the address is trimmed and in lower case,
    // and the language is that of the request.
    expect(row).toMatchObject({ kind: 'msg', email: 'player@example.com', account: 1, unlocked: 12, version: '1.6.1 web', screen: '390x844', ua: 'Mozilla/5.0 Test', lang: 'de' });
    // The mail may still be under way after the answer, so the search below has to wait for it.
    await s.app.drain();
    const mail = s.smtp.mails.find((m) => m.raw.includes(text));
    expect(mail?.to).toEqual(['makers@example.com']);
    expect(mail?.raw).toMatch(/^Reply-To: player@example\.com\r?$/im);
    // The player wrote with German set, but the mail to the makers is in English.
    expect(mail?.raw).toContain('Message from player@example.com');
  });

  test('a message without an address is stored with none and forwarded without a reply address', async () => {
    const text = 'No address given for this one.';
    expect(await send({ text, email: '' })).toEqual({ ok: true });
    expect((await stored(text))[0]?.email).toBe('');
    await s.app.drain();
    expect(s.smtp.mails.find((m) => m.raw.includes(text))?.raw).not.toMatch(/^Reply-To:/im);
  });

  test('a caller may send a few messages an hour; others are not held up', async () => {
    // This fixed address lies outside the range send hands out by itself, so no other test uses up
    // its count.
    const ip = '203.0.113.77';
    // The number comes from the limits themselves, so the test follows when the limit is changed.
    for (let i = 0; i < LIMITS.supportCaller.max; i++) expect(await send({ text: `message number ${i}` }, 'en', ip)).toEqual({ ok: true });
    expect(await send({ text: 'one message too many' }, 'pt', ip)).toEqual({ ok: false, error: 'Muitas mensagens enviadas. Espere uma hora e tente de novo.' });
    expect(await send({ text: 'from somebody else' })).toEqual({ ok: true });
    // One second past the hour, after which the same caller may write again.
    s.advance(60 * 60_000 + 1000);
    expect(await send({ text: 'an hour later again' }, 'en', ip)).toEqual({ ok: true });
  });
});

describe('support without a makers address', () => {
  test('messages are stored and no mail is sent', async () => {
    // A server of its own, started without a makers address, begins with no messages and no mails,
    // so the exact lists below hold only what this test sends.
    const s = await startServer('sqlite');
    try {
      expect(await s.call('support', { ...FORM, text: 'Kept but not mailed.' })).toEqual({ ok: true });
      await s.app.drain();
      expect(await s.db.selectFrom('support').select('text').execute()).toEqual([{ text: 'Kept but not mailed.' }]);
      expect(s.smtp.mails).toEqual([]);
    } finally {
      // Closing in finally ends the server even when an expectation above throws.
      await s.close();
    }
  });
});
