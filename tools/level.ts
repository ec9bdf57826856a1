// Level inspector: `npm run level -- N [--land] [option]`. Argument errors go to stderr with exit status 2.

import { setOrient } from '../src/core/grid.ts';
import { ArgError, parseArgs, usage } from './level/args.ts';
import { jsonOption } from './level/json.ts';
import type { LevelOption } from './level/option.ts';
import { pixelsOption } from './level/pixels.ts';
import { playJsonOption, playOption } from './level/play.ts';
import { levelReport } from './level/text.ts';

/** Output options, one line each. */
const OPTIONS: Readonly<Record<string, LevelOption>> = {
  '--json': jsonOption,
  '--pixels': pixelsOption,
  '--play': playOption,
  '--play --json': playJsonOption,
};

async function main(argv: readonly string[]): Promise<number> {
  let args;
  try {
    args = parseArgs(argv, OPTIONS);
  } catch (err) {
    if (!(err instanceof ArgError)) throw err;
    process.stderr.write(`level: ${err.message}\n${usage(OPTIONS)}\n`);
    return 2;
  }
  if (args.help) {
    process.stdout.write(`${usage(OPTIONS)}\n`);
    return 0;
  }
  setOrient(args.land);
  const option = args.option === null ? undefined : OPTIONS[args.option];
  const text = option
    ? await option.run({ levels: args.levels, range: args.range, value: args.value })
    : args.levels.map(levelReport).join('\n\n');
  process.stdout.write(`${text}\n`);
  return 0;
}

// A reader that stops early (`| head`) is not an error.
process.stdout.on('error', (err: NodeJS.ErrnoException) => {
  if (err.code !== 'EPIPE') throw err;
  process.exit(process.exitCode ?? 0);
});

process.exitCode = await main(process.argv.slice(2));
