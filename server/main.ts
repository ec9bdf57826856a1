// Starts the game server: settings from the environment, the database (created and migrated), then `listen`.

import { resolve } from 'node:path';
import { buildApp } from './app.ts';
import { migrate } from './db/migrations.ts';
import { isPostgres, openDb } from './db/open.ts';
import { loadSettings, SettingError } from './settings.ts';
import { shutdownOnSignals } from './shutdown.ts';

/**
 * Start-up runs in order: settings, database handle, app, migration, signal handlers, port.
 * Listening comes last, so no request arrives before the tables are migrated. Bad settings exit
 * with 2, a failed migration or listen with 1.
 */
let settings;
try {
  settings = loadSettings(process.env);
} catch (e) {
  // Only a SettingError is reduced to one line; anything else is rethrown with its stack.
  if (!(e instanceof SettingError)) throw e;
  console.error(`Bad setting: ${e.message}`);
  process.exit(2);
}

const db = openDb(settings.databaseUrl, { poolSize: settings.poolSize });
/**
 * Built before the migration because app.log reports a failed one; nothing is served until listen.
 */
const app = await buildApp({ settings, db, logger: { level: 'info' }, staticDir: resolve('dist') });
try {
  await migrate(db, settings.boardZone);
} catch (e) {
  app.log.fatal(`database not ready: ${e instanceof Error ? e.message : String(e)}`);
  process.exit(1);
}
app.log.info(
  `storage: ${isPostgres(settings.databaseUrl) ? 'PostgreSQL' : 'SQLite'}; mail: ${settings.smtpUrl ? 'SMTP' : 'development outbox'}` +
    `; development mode: ${settings.devMode ? 'on' : 'off'}; Google sign-in: ${settings.googleClientId ? 'on' : 'off'}`,
);
if (!settings.smtpUrl && !settings.devMode) app.log.warn('no SMTP_URL: mails are only kept in the outbox table');

// No request outlives the request timeout; mail gets a few seconds more.
shutdownOnSignals(app, db, settings.requestTimeoutMs + 5000, app.log);

try {
  await app.listen({ port: settings.port, host: settings.host });
} catch (e) {
  app.log.fatal(`cannot listen on ${settings.host}:${settings.port}: ${e instanceof Error ? e.message : String(e)}`);
  process.exit(1);
}
