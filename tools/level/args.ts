// Command line of the level inspector: one level or range, `--land`, and at most one output option.

import { LEVELS } from '../../src/core/world/worlds.ts';
import type { LevelOption } from './option.ts';

export const FIRST = 1;
/**
 * Follows the world table, so the bounds check and the usage text move together when the number of
 * levels changes.
 */
export const LAST = LEVELS;

/**
 * Marks a mistake in the arguments. The entry point turns this class into a message with the usage
 * text and status 2, and rethrows any other error.
 */
export class ArgError extends Error {}

export interface LevelArgs {
  levels: number[];
  range: boolean;
  land: boolean;
  help: boolean;
  /** The output option chosen, or null for the plain report. */
  option: string | null;
  /**
   * Stays undefined unless an option that declares a value was given.
   */
  value: string | undefined;
}

function level(text: string): number {
  // The optional minus lets `-3` through to the bounds check, so it is reported as outside the
  // range and not as a non-number. `1e2` stops here, although `Number` would read it as 100.
  if (!/^-?\d+$/.test(text)) throw new ArgError(`not a level number: "${text}"`);
  const n = Number(text);
  if (n < FIRST || n > LAST) throw new ArgError(`level ${text} is outside ${FIRST}-${LAST}`);
  return n;
}

/** Levels of "N" or "A-B" (A at most B). */
export function parseLevels(text: string): { levels: number[]; range: boolean } {
  // Both ends must be plain digits, so `-3` and `3-` do not match and go to `level`, which words
  // the refusal.
  const m = /^(\d+)-(\d+)$/.exec(text);
  if (!m) return { levels: [level(text)], range: false };
  const a = level(m[1] as string);
  const b = level(m[2] as string);
  if (a > b) throw new ArgError(`range ${text} runs backwards`);
  // For `7-9` the length is 9 - 7 + 1 = 3 and the entries are 7 + 0, 7 + 1 and 7 + 2.
  return { levels: Array.from({ length: b - a + 1 }, (_, i) => a + i), range: true };
}

/**
 * Reads the arguments in one pass, then checks what depends on the whole list. The level and the
 * options may therefore come in any order.
 */
export function parseArgs(argv: readonly string[], options: Readonly<Record<string, LevelOption>>): LevelArgs {
  const out: LevelArgs = { levels: [], range: false, land: false, help: false, option: null, value: undefined };
  let spec: string | null = null;
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i] as string;
    if (arg === '--help' || arg === '-h') out.help = true;
    else if (arg === '--land') out.land = true;
    else if (arg.startsWith('--')) {
      if (!options[arg]) throw new ArgError(`unknown option ${arg}`);
      // Two options combine only where the table has the pair (`--play --json`), in either order.
      const name = out.option === null ? arg : [`${out.option} ${arg}`, `${arg} ${out.option}`].find((k) => options[k]);
      if (name === undefined) throw new ArgError(`${out.option} and ${arg} cannot be combined`);
      const opt = options[arg] as LevelOption;
      out.option = name;
      // The value belongs to the option just read, not to the combined name. Stepping `i` past it
      // keeps a file name from being taken for a level.
      if (opt.value !== undefined) {
        const v = argv[i + 1];
        if (v === undefined || v.startsWith('--')) throw new ArgError(`${arg} needs ${opt.value}`);
        out.value = v;
        i++;
      }
    } else {
      if (spec !== null) throw new ArgError(`one level or range only, got "${spec}" and "${arg}"`);
      spec = arg;
      ({ levels: out.levels, range: out.range } = parseLevels(arg));
    }
  }
  // Help excuses a missing level, but an error thrown inside the loop still comes before it.
  if (out.help) return out;
  if (spec === null) throw new ArgError('no level given');
  const opt = out.option === null ? undefined : options[out.option];
  // Without an option `opt` is undefined, so the plain report refuses a range too, even `5-5`.
  if (out.range && !opt?.range) throw new ArgError(`a range of levels needs ${rangeOptions(options)}`);
  return out;
}

function rangeOptions(options: Readonly<Record<string, LevelOption>>): string {
  return Object.keys(options).filter((k) => options[k]?.range).join(' or ') || 'an option that takes one';
}

export function usage(options: Readonly<Record<string, LevelOption>>): string {
  const lines = [
    `usage: npm run level -- N [--land] [option]     N = ${FIRST}-${LAST}, or a range A-B where the option allows`,
    '  (no option)        world, parameters, routes, map and waves of level N',
    '  --land             landscape (the map lying, caves on the left)',
  ];
  for (const [name, o] of Object.entries(options)) {
    // The longest entry, `--pixels FILE.png`, has 17 characters, so a width of 18 keeps the help
    // texts in line with the fixed lines above.
    lines.push(`  ${`${name}${o.value ? ` ${o.value}` : ''}`.padEnd(18)} ${o.help}${o.range ? ' (ranges allowed)' : ''}`);
  }
  return lines.join('\n');
}
