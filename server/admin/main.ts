// The operator's command: `npm run admin -- <command> ...`, on the database the server's settings name.

import { migrate } from '../db/migrations.ts';
import { openDb } from '../db/open.ts';
import { loadSettings, SettingError } from '../settings.ts';
import { ACCOUNTS } from './accounts.ts';
import { LISTS } from './lists.ts';
import { PUBLISH } from './publish.ts';
import { AdminError } from './run.ts';
import type { Command } from './run.ts';

/**
 * Runs one operator command per process. The first two words pick it from the joined tables, then
 * the settings are read, the database is opened and migrated, and the command gets the remaining
 * words. Help, an unknown command and a bad setting end before the database is opened; later
 * failures set a status, so the connection can be closed first.
 */
const COMMANDS: readonly Command[] = [...PUBLISH, ...LISTS, ...ACCOUNTS];

function help(): string {
  // The longest entry, "account delete <email> --yes", makes this 28, so "help" is padded with 24
  // spaces to line up.
  const width = Math.max(...COMMANDS.map((c) => `${c.name} ${c.args}`.length));
  return [
    'Usage: npm run admin -- <command> [arguments]',
    '',
    'Commands:',
    ...COMMANDS.map((c) => `  ${`${c.name} ${c.args}`.padEnd(width)}  ${c.help}`),
    `  ${'help'.padEnd(width)}  this text`,
    '',
    'The database, the picture folder and the public address come from the server’s settings (DATABASE_URL,',
    'DECOR_DIR, PUBLIC_URL ...). Exit status: 0 done, 2 bad input (nothing changed), 1 the work failed.',
  ].join('\n');
}

/**
 * The never return type tells TypeScript that command and settings are defined after the checks
 * that call this.
 */
function fail(message: string, status: number): never {
  console.error(message);
  process.exit(status);
}

const argv = process.argv.slice(2);
if (argv.length === 0 || ['help', '--help', '-h'].includes(argv[0] as string)) {
  console.log(help());
  process.exit(argv.length === 0 ? 2 : 0);
}
const command = COMMANDS.find((c) => c.name === argv.slice(0, 2).join(' '));
if (!command) fail(`Unknown command: ${argv.slice(0, 2).join(' ')}\n\n${help()}`, 2);

let settings;
try {
  settings = loadSettings(process.env);
} catch (e) {
  if (!(e instanceof SettingError)) throw e;
  fail(`Bad setting: ${e.message}`, 2);
}
const db = openDb(settings.databaseUrl, { poolSize: 1 });
/**
 * Kept in a variable because process.exit inside the try would end the process before the finally
 * block closes the database.
 */
let status = 0;
try {
  // Runs ahead of every command, even one that just reads, so queries meet the current schema.
  await migrate(db, settings.boardZone);
  await command.run({ db, settings, now: Date.now(), out: (line) => console.log(line) }, argv.slice(2));
} catch (e) {
  if (e instanceof AdminError) {
    console.error(`${command.name}: ${e.message}`);
    status = 2;
  } else {
    console.error(`${command.name} failed: ${e instanceof Error ? e.message : String(e)}`);
    status = 1;
  }
} finally {
  await db.destroy();
}
process.exit(status);
