/*
 * Pins down how the inspector's command line is read and the wording of its refusals. Level text
 * is checked by itself first, then whole argument lists against a small local option table. The
 * table is a copy because importing the real one from `tools/level.ts` would run the inspector.
 */
import { describe, expect, test } from 'vitest';
import { ArgError, parseArgs, parseLevels } from './args.ts';
import type { LevelOption } from './option.ts';

const run = (): string => '';
const OPTIONS: Record<string, LevelOption> = {
  '--json': { help: '', range: true, run },
  '--pixels': { help: '', value: 'FILE.png', range: false, run },
  '--play': { help: '', range: true, run },
  '--play --json': { help: '', range: true, run },
};

describe('parseLevels', () => {
  // `5-5` must keep `range` true although it names one level, because the JSON options choose
  // between an array and a bare object by that flag.
  test.each([
    ['1', [1], false],
    ['120', [120], false],
    ['7-9', [7, 8, 9], true],
    ['5-5', [5], true],
  ])('%s', (text, levels, range) => expect(parseLevels(text)).toEqual({ levels, range }));

  test('the whole game as a range', () => expect(parseLevels('1-120').levels).toHaveLength(120));

  // `-3` is read as a number and fails the bounds, while `1e2` and `1.5` fail the digit pattern
  // before any conversion.
  test.each([
    ['0', 'outside 1-120'],
    ['121', 'outside 1-120'],
    ['-3', 'outside 1-120'],
    ['abc', 'not a level number'],
    ['1.5', 'not a level number'],
    ['1e2', 'not a level number'],
    ['', 'not a level number'],
    ['0-4', 'outside 1-120'],
    ['100-121', 'outside 1-120'],
    ['9-3', 'runs backwards'],
    ['3-', 'not a level number'],
  ])('%j is refused: %s', (text, why) => {
    // The class and the message need separate calls, since `toThrow` takes one expectation at a
    // time.
    expect(() => parseLevels(text)).toThrow(ArgError);
    expect(() => parseLevels(text)).toThrow(why);
  });
});

describe('parseArgs', () => {
  // `toMatchObject` ignores fields a row leaves out, such as `help`. The last row gives the pair
  // as `--json` then `--play` and still expects the table's key `--play --json`.
  test.each([
    [['4'], { levels: [4], range: false, land: false, option: null, value: undefined }],
    [['4', '--land'], { levels: [4], range: false, land: true, option: null, value: undefined }],
    [['--json', '1-3'], { levels: [1, 2, 3], range: true, land: false, option: '--json', value: undefined }],
    [['--land', '9', '--pixels', 'out.png'], { levels: [9], range: false, land: true, option: '--pixels', value: 'out.png' }],
    [['3', '--play', '--json'], { levels: [3], range: false, option: '--play --json' }],
    [['--json', '1-2', '--play'], { levels: [1, 2], range: true, option: '--play --json' }],
  ])('%j', (argv, want) => expect(parseArgs(argv, OPTIONS)).toMatchObject(want));

  test('help needs no level', () => expect(parseArgs(['--help'], OPTIONS).help).toBe(true));

  // The reasons are matched as substrings, so a row may give just the start of a message.
  test.each([
    [[], 'no level given'],
    [['--land'], 'no level given'],
    [['1', '2'], 'one level or range only'],
    [['1', '--frob'], 'unknown option --frob'],
    [['1', '--play', '--pixels', 'a.png'], 'cannot be combined'],
    [['1-5'], 'a range of levels needs --json or --play'],
    [['1-5', '--pixels', 'a.png'], 'a range of levels needs --json'],
    [['1', '--pixels'], '--pixels needs FILE.png'],
    [['1', '--pixels', '--land'], '--pixels needs FILE.png'],
    [['1', '--json', '--pixels', 'a.png'], 'cannot be combined'],
    [['200', '--json'], 'outside 1-120'],
  ])('%j is refused: %s', (argv, why) => expect(() => parseArgs(argv, OPTIONS)).toThrow(why));
});
