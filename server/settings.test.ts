/*
 * Passes plain objects to `loadSettings` in place of the process environment, so no test changes
 * global state or depends on another. Good input is compared with the returned settings, and bad
 * input must throw `SettingError` rather than fall back to a default.
 */
import { describe, expect, test } from 'vitest';
import { loadSettings, SettingError } from './settings.ts';

describe('settings', () => {
  test('safe defaults, and no secret has a built-in value', () => {
    const s = loadSettings({});
    expect(s).toMatchObject({
      port: 8080,
      host: '127.0.0.1',
      databaseUrl: undefined,
      smtpUrl: undefined,
      googleClientId: undefined,
      allowedOrigins: [],
      trustProxy: false,
      fastHash: false,
      publicUrl: 'http://localhost:8080',
      googleJwksUrl: 'https://www.googleapis.com/oauth2/v3/certs',
    });
    // 60 days come to 5,184,000,000 ms.
    expect(s.sessionIdleMs).toBe(60 * 86_400_000);
  });

  test.each([
    [{}, true],
    [{ HOST: '0.0.0.0' }, false],
    [{ SMTP_URL: 'smtp://mail.example.com', MAIL_FROM: 'x@example.com' }, false],
    [{ HOST: '0.0.0.0', DEV_MODE: '1' }, true],
    [{ DEV_MODE: 'off' }, false],
    [{ NODE_ENV: 'production' }, false],
  ])('development mode for %j is %s', (env, dev) => {
    expect(loadSettings(env).devMode).toBe(dev);
  });

  test('origins, idle time and timeouts are read', () => {
    // Blanks around an origin are trimmed and the word `null` is kept as a string. Half a day is
    // 0.5 × 86,400,000 = 43,200,000 ms.
    const s = loadSettings({
      ALLOWED_ORIGINS: ' https://a.example.com , http://localhost:5173,null',
      SESSION_IDLE_DAYS: '0.5',
      HEADERS_TIMEOUT_MS: '2000',
      REQUEST_TIMEOUT_MS: '5000',
      DATABASE_URL: 'postgresql://u:secret@db/velmora',
    });
    expect(s.allowedOrigins).toEqual(['https://a.example.com', 'http://localhost:5173', 'null']);
    expect(s.sessionIdleMs).toBe(43_200_000);
    expect([s.headersTimeoutMs, s.requestTimeoutMs]).toEqual([2000, 5000]);
    expect(s.databaseUrl).toBe('postgresql://u:secret@db/velmora');
  });

  // Each row must fail by itself. Some values are well formed but break a rule between settings:
  // an SMTP_URL without MAIL_FROM, or a headers timeout of 40000 above a request timeout of 30000.
  test.each([
    { PORT: '80.5' },
    { PORT: '70000' },
    { DATABASE_URL: 'not a url' },
    { DATABASE_URL: 'mysql://db/x' },
    { SMTP_URL: 'smtp://mail.example.com' },
    { SMTP_URL: 'http://mail.example.com', MAIL_FROM: 'a@b.c' },
    { PUBLIC_URL: 'ftp://x' },
    { ALLOWED_ORIGINS: 'https://a.example.com/' + 'path' },
    { ALLOWED_ORIGINS: '*' },
    { SESSION_IDLE_DAYS: '0' },
    { SESSION_IDLE_DAYS: 'week' },
    { TRUST_PROXY: 'maybe' },
    { ARGON2_TEST_PARAMS: '1' },
    { ARGON2_TEST_PARAMS: '1', NODE_ENV: 'production' },
    { DEV_MODE: '1', NODE_ENV: 'production' },
    { HEADERS_TIMEOUT_MS: '40000', REQUEST_TIMEOUT_MS: '30000' },
    { TZ_LEADERBOARD: 'Mars/Olympus_Mons' },
    { TZ_LEADERBOARD: '+03:00' },
    { SUPPORT_EMAIL: 'makers' },
    { DB_POOL_SIZE: '0' },
  ])('%j is refused with a clear message', (env) => {
    expect(() => loadSettings(env)).toThrow(SettingError);
  });

  test('the boards cut periods in UTC unless told; support mail, pictures and the pool are settings', () => {
    expect(loadSettings({})).toMatchObject({ boardZone: 'UTC', supportEmail: undefined, poolSize: 10 });
    // Only the end is matched, because the folder is resolved to an absolute path that depends on
    // the working directory.
    expect(loadSettings({}).decorDir).toMatch(/data\/decor$/);
    const s = loadSettings({ TZ_LEADERBOARD: 'America/Sao_Paulo', SUPPORT_EMAIL: 'help@example.com', DECOR_DIR: '/srv/pictures', DB_POOL_SIZE: '32' });
    expect(s).toMatchObject({ boardZone: 'America/Sao_Paulo', supportEmail: 'help@example.com', decorDir: '/srv/pictures', poolSize: 32 });
  });

  test('the cheap hashing is only for tests', () => {
    expect(loadSettings({ NODE_ENV: 'test', ARGON2_TEST_PARAMS: '1' }).fastHash).toBe(true);
  });
});
