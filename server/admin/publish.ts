// Publishing: a tuning version from a JSON file, an obstacle-picture version from a folder.

import { readFileSync } from 'node:fs';
import { checkDecorFolder, publishDecor } from '../decor.ts';
import { checkTuning, publishTuning } from '../tuning.ts';
import { AdminError, exactly } from './run.ts';
import type { Command } from './run.ts';

/**
 * Publishes a new tuning or picture version from local files. Both commands check the argument
 * count, then the whole input, and publish last, so refused input never reaches the publishing
 * call. The problems found are joined into one AdminError, letting the operator mend them
 * together.
 */
const refused = (what: string, problems: readonly string[]) => new AdminError(`${what} not published:\n${problems.map((p) => `  - ${p}`).join('\n')}`);

export const PUBLISH: readonly Command[] = [
  {
    name: 'tuning publish',
    args: '<file.json>',
    help: 'publish tower prices and stats and monster life from a JSON file of t, e, f, bt and bm; every value is checked against its range first',
    async run(ctx, args) {
      exactly(args, 1, 'the JSON file');
      const file = args[0] as string;
      let json: unknown;
      try {
        // A missing file and malformed JSON land in the same catch and become bad input with
        // status 2; uncaught, they would count as failed work with status 1.
        json = JSON.parse(readFileSync(file, 'utf8'));
      } catch (e) {
        throw new AdminError(`cannot read ${file} as JSON: ${e instanceof Error ? e.message : String(e)}`);
      }
      const tuning = checkTuning(json);
      // checkTuning answers with an array of problems or with the tuning itself, so this test also
      // narrows the type for the publishing call.
      if (Array.isArray(tuning)) throw refused(file, tuning);
      const v = await publishTuning(ctx.db, tuning, ctx.now);
      // Counts the entries under each top-level key: a t object with three entries is reported as
      // "t: 3".
      const counts = Object.entries(tuning).map(([k, o]) => `${k}: ${Object.keys(o).length}`);
      ctx.out(`published tuning version ${v} (${counts.join(', ')}); games take it at their next start`);
    },
  },
  {
    name: 'decor publish',
    args: '<folder>',
    help: 'publish obstacle pictures from a folder of files named after the kinds they replace (tree.png, pond.webp ...); an empty folder brings back the drawn obstacles',
    async run(ctx, args) {
      exactly(args, 1, 'the folder of pictures');
      const dir = args[0] as string;
      const { pictures: list, problems } = checkDecorFolder(dir);
      if (problems) throw refused(dir, problems);
      // The checked folder is the source and decorDir the destination. An empty list is published
      // too, as a version with 0 pictures.
      const v = await publishDecor(ctx.db, ctx.settings.decorDir, dir, list, ctx.now);
      ctx.out(`published picture version ${v} with ${list.length} picture${list.length === 1 ? '' : 's'} under ${ctx.settings.decorDir}/${v}`);
      for (const p of list) ctx.out(`  ${p.kind}: ${p.file}, ${p.bytes} bytes`);
      if (list.length === 0) ctx.out('  no pictures: games draw every obstacle themselves again');
    },
  },
];
