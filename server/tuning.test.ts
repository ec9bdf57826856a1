// Remote tuning and obstacle pictures: what a version may hold, and the `torres` and `decor` answers over real HTTP.

import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, test } from 'vitest';
import { checkDecorFolder, publishDecor } from './decor.ts';
import { PNG_1X1 as PNG } from './testing/pictures.ts';
import { BACKENDS, startServer } from './testing/harness.ts';
import type { TestServer } from './testing/harness.ts';
import { checkTuning, publishTuning, VERSION_MS } from './tuning.ts';
import type { Tuning } from './tuning.ts';


describe('what a tuning version may hold', () => {
  test('every table in range is taken, missing tables read as empty', () => {
    // Several values sit exactly on a bound: cost 10 is the lowest allowed, while rate 8, tank
    // 100000 and 20 for pradaria:2 are the highest. Both ends of a range therefore count as inside
    // it.
    expect(checkTuning({ t: { arrow: { cost: 10, dmg: 2000, range: 0.5, rate: 8 } }, e: { tank: 100000 }, f: { '120': 0.01 }, bt: { '2': 50 }, bm: { 'pradaria:2': 20 } })).toEqual({
      t: { arrow: { cost: 10, dmg: 2000, range: 0.5, rate: 8 } },
      e: { tank: 100000 },
      f: { '120': 0.01 },
      bt: { '2': 50 },
      bm: { 'pradaria:2': 20 },
    });
    expect(checkTuning({})).toEqual({ t: {}, e: {}, f: {}, bt: {}, bm: {} });
  });

  // Each row holds one fault and the part of the message that names it. The rows give only the
  // start of the longer messages, which go on to list the valid towers, values or keys.
  test.each([
    [{ t: { cannon: { cost: 5001 } } }, 't.cannon.cost is 5001; it must be a number from 10 to 5000'],
    [{ t: { cannon: { cost: '90' } } }, 't.cannon.cost is "90"; it must be a number from 10 to 5000'],
    [{ t: { arrow: { rate: 0.05 } } }, 't.arrow.rate is 0.05; it must be a number from 0.1 to 8'],
    [{ t: { catapult: { cost: 90 } } }, 't.catapult: no such tower'],
    [{ t: { arrow: { speed: 2 } } }, 't.arrow.speed: no such value'],
    [{ t: { arrow: 50 } }, 't.arrow must be an object'],
    [{ e: { dragon: 10 } }, 'e.dragon: no such key'],
    [{ e: { normal: 0 } }, 'e.normal is 0; it must be a number from 1 to 100000'],
    [{ f: { '121': 1 } }, 'f.121: no such key'],
    [{ f: { '7': null } }, 'f.7 is null'],
    [{ bt: { '3': 1 } }, 'bt.3: no such key'],
    [{ bm: { 'atlantis:0': 1 } }, 'bm.atlantis:0: no such key'],
    [{ bm: { 'pradaria:3': 1 } }, 'bm.pradaria:3: no such key'],
    [{ bm: { 'pradaria:0': 21 } }, 'bm.pradaria:0 is 21; it must be a number from 0.1 to 20'],
    [{ towers: {} }, 'unknown member "towers"'],
    [{ e: [1, 2] }, 'e must be an object'],
    [[], 'the file must hold one JSON object'],
  ])('%j is refused: %s', (json, problem) => {
    const r = checkTuning(json);
    // A refusal is an array and a tuning is a plain object, so this check tells the two results
    // apart before the cast below.
    expect(Array.isArray(r)).toBe(true);
    expect((r as string[]).join('\n')).toContain(problem);
  });

  test('every problem of a file is told at once', () => {
    // The three are a cost of 1, under the minimum of 10, the level 0, outside 1 to 120, and the
    // unknown member x. A fault in one table does not stop the others from being checked.
    expect(checkTuning({ t: { arrow: { cost: 1 } }, f: { '0': 1 }, x: 1 })).toHaveLength(3);
  });
});

describe('what a picture folder may hold', () => {
  let dir = '';
  // With force, removing a path that does not exist is no error, which the last test here needs:
  // it points dir at a folder that is never made.
  afterEach(() => rmSync(dir, { recursive: true, force: true }));
  // Leaves the new folder's path in dir for the clean-up above, so a test may call this once only:
  // a second call would lose track of the first folder.
  const folder = (files: Record<string, Buffer | string>) => {
    dir = mkdtempSync(join(tmpdir(), 'velmora-pics-'));
    for (const [name, body] of Object.entries(files)) writeFileSync(join(dir, name), body);
    return dir;
  };

  test('pictures named after obstacle kinds are taken', () => {
    // The list has pond before tree although tree.png was written first, and file has its
    // extension in lower case while source keeps the name found on disk.
    expect(checkDecorFolder(folder({ 'tree.png': PNG, 'pond.PNG': PNG }))).toEqual({
      pictures: [
        { kind: 'pond', source: 'pond.PNG', file: 'pond.png', bytes: PNG.length },
        { kind: 'tree', source: 'tree.png', file: 'tree.png', bytes: PNG.length },
      ],
    });
  });

  // The kind is the file name without its extension, so tree.png and tree.webp both claim tree. In
  // the third row the name is right and the text inside is what gets it refused.
  test.each([
    [{ 'castle.png': PNG }, 'castle.png: "castle" is no obstacle kind'],
    [{ 'tree.gif': PNG }, 'tree.gif: not a picture this can publish'],
    [{ 'tree.png': 'not a picture at all' }, 'tree.png: its content is not PNG'],
    [{ 'tree.png': PNG, 'tree.webp': PNG }, 'a second picture for tree'],
  ])('%j is refused', (files, problem) => {
    expect(checkDecorFolder(folder(files)).problems?.join('\n')).toContain(problem);
  });

  test('a folder that is not there is refused', () => {
    dir = join(tmpdir(), 'velmora-no-such-folder');
    expect(checkDecorFolder(dir)).toEqual({ problems: [`cannot read the folder ${dir}`] });
  });
});

describe.each(BACKENDS)('torres and decor on %s', (backend) => {
  let s: TestServer;
  let pics = '';
  // One server and database serve all the tests of a backend, and what they publish stays. The
  // order of the tests matters: the first needs empty tables, and the second counts on its
  // versions being 1 and 2.
  beforeAll(async () => {
    s = await startServer(backend, { publicUrl: 'https://play.example.com/' });
    pics = mkdtempSync(join(tmpdir(), 'velmora-pics-'));
    writeFileSync(join(pics, 'boulder.png'), PNG);
  });
  afterAll(async () => {
    // s is still unset if startServer failed, and closing must not add a second error to that one.
    await s?.close();
    rmSync(pics, { recursive: true, force: true });
  });

  test('before anything is published the current version is 0, the game’s own values', async () => {
    // No version is ever numbered -1, so holding it always brings the full answer, even while the
    // current version is 0.
    expect(await s.call('torres', { v: -1 })).toEqual({ ok: true, same: false, v: 0, t: {}, e: {}, f: {}, bt: {}, bm: {} });
    expect(await s.call('torres', { v: 0 })).toEqual({ ok: true, same: true });
    expect(await s.call('decor', { v: -1 })).toEqual({ ok: true, same: false, v: 0, items: {} });
    expect((await s.call('torres', { v: 'one' })).error).toBe('The field v has the wrong form.');
  });

  test('a published version is answered in full to older holders and as the same to its own', async () => {
    const tuning = checkTuning({ t: { cannon: { cost: 45 } }, bm: { 'pradaria:1': 2 } }) as Tuning;
    const v = await publishTuning(s.db, tuning, s.now());
    expect(v).toBe(1);
    // The server may still be answering from the version 0 it read for the test above; moving the
    // clock on by VERSION_MS makes it read the table again.
    s.advance(VERSION_MS);
    // 7 is higher than the current version and still gets the full answer: what counts is whether
    // the held number equals the current one, not which is larger.
    for (const held of [-1, 0, 7]) expect(await s.call('torres', { v: held })).toEqual({ ok: true, same: false, v: 1, ...tuning });
    expect(await s.call('torres', { v: 1 })).toEqual({ ok: true, same: true });
    // Instances read the current version again after a few seconds.
    expect(await publishTuning(s.db, checkTuning({}) as Tuning, s.now())).toBe(2);
    // Version 2 is stored by now, but the clock has not moved since version 1 was read, so 1 is
    // still answered as current.
    expect(await s.call('torres', { v: 1 })).toEqual({ ok: true, same: true });
    s.advance(VERSION_MS);
    // A version replaces the one before it whole: the cannon cost of version 1 is not carried over
    // into the empty t of version 2.
    expect(await s.call('torres', { v: 1 })).toMatchObject({ same: false, v: 2, t: {} });
  });

  test('pictures are published under their version and served with long caching', async () => {
    const { pictures } = checkDecorFolder(pics);
    const v = await publishDecor(s.db, s.settings.decorDir, pics, pictures ?? [], s.now());
    s.advance(VERSION_MS);
    const r = await s.call('decor', { v: 0 });
    // The public address was given with a slash at its end, and the picture's address must not
    // double it. The version in the path gives each publication new addresses, so a copy cached
    // for a year never hides a newer picture.
    expect(r).toEqual({ ok: true, same: false, v, items: { boulder: `https://play.example.com/decor/${v}/boulder.png` } });
    // The public address is only text in the answer; the picture itself is fetched from the test
    // server's own base.
    const got = await fetch(`${s.base}/decor/${v}/boulder.png`);
    expect(got.status).toBe(200);
    expect(got.headers.get('content-type')).toBe('image/png');
    expect(got.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
    expect(Buffer.from(await got.arrayBuffer()).equals(PNG)).toBe(true);
    expect((await fetch(`${s.base}/decor/${v}/tree.png`)).status).toBe(404);
    // The slashes are encoded because fetch would resolve a plain ../ itself, and the server would
    // never see the dots.
    expect((await fetch(`${s.base}/decor/${v}/..%2f..%2fpackage.json`)).status).toBe(404);
  });
});
