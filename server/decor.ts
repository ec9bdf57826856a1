// Obstacle pictures: a version is published from a folder of files named after the obstacle kinds they replace
// (tree.png, pond.webp ...), copied under DECOR_DIR/<version>/ and served from /decor/ with long caching, since a
// version's files never change.

import { copyFileSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { extname, join } from 'node:path';
import type { Kysely } from 'kysely';
import { OBSTACLE_KINDS } from '../src/core/world/worlds-data.ts';
import type { DB } from './db/schema.ts';
import { isRecord } from './envelope.ts';
import { nextVersion, storeVersion } from './tuning.ts';

export const DECOR_PATH = '/decor/';

/** The formats a browser draws, by extension, with the first bytes their files start with. */
const FORMATS: Readonly<Record<string, (b: Buffer) => boolean>> = {
  '.png': (b) => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  '.webp': (b) => b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP',
  '.jpg': (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff,
  '.jpeg': (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff,
};

export interface Picture {
  kind: string;
  /** The name in the folder published from. */
  source: string;
  /** The name it is served under. */
  file: string;
  bytes: number;
}

export type FolderCheck = { pictures: Picture[]; problems?: never } | { problems: string[]; pictures?: never };

/** The pictures of a folder, or every reason it cannot be published. */
export function checkDecorFolder(dir: string): FolderCheck {
  let names: string[];
  try {
    if (!statSync(dir).isDirectory()) return { problems: [`${dir} is not a folder`] };
    names = readdirSync(dir).sort();
  } catch {
    return { problems: [`cannot read the folder ${dir}`] };
  }
  const problems: string[] = [];
  const pictures: Picture[] = [];
  const seen = new Set<string>();
  for (const file of names) {
    const ext = extname(file).toLowerCase();
    const kind = file.slice(0, file.length - ext.length);
    const isFormat = FORMATS[ext];
    if (!isFormat) {
      problems.push(`${file}: not a picture this can publish (use ${Object.keys(FORMATS).join(', ')})`);
      continue;
    }
    if (!(OBSTACLE_KINDS as readonly string[]).includes(kind)) {
      problems.push(`${file}: "${kind}" is no obstacle kind (the kinds are ${OBSTACLE_KINDS.join(', ')})`);
      continue;
    }
    if (seen.has(kind)) {
      problems.push(`${file}: a second picture for ${kind}`);
      continue;
    }
    seen.add(kind);
    const path = join(dir, file);
    if (!statSync(path).isFile()) {
      problems.push(`${file} is not a file`);
      continue;
    }
    const bytes = readFileSync(path);
    if (!isFormat(bytes)) problems.push(`${file}: its content is not ${ext.slice(1).toUpperCase()}`);
    else pictures.push({ kind, source: file, file: `${kind}${ext}`, bytes: bytes.length });
  }
  return problems.length > 0 ? { problems } : { pictures };
}

/** Copies the pictures under the next version's folder, then stores the version; answers its number. */
export async function publishDecor(db: Kysely<DB>, decorDir: string, from: string, pictures: readonly Picture[], at: number): Promise<number> {
  const v = await nextVersion(db, 'decor');
  const to = join(decorDir, String(v));
  mkdirSync(decorDir, { recursive: true });
  // Not recursive: a folder already there belongs to a version published at the same moment.
  mkdirSync(to);
  try {
    for (const p of pictures) copyFileSync(join(from, p.source), join(to, p.file));
    await storeVersion(db, 'decor', v, Object.fromEntries(pictures.map((p) => [p.kind, p.file])), at);
  } catch (e) {
    rmSync(to, { recursive: true, force: true });
    throw e;
  }
  return v;
}

/** The answer's items: obstacle kind to the picture's address. */
export function decorItems(publicUrl: string): (v: number, body: unknown) => Record<string, unknown> {
  const base = publicUrl.replace(/\/+$/, '');
  return (v, body) => {
    const files = isRecord(body) ? body : {};
    const items = Object.fromEntries(Object.entries(files).map(([kind, file]) => [kind, `${base}${DECOR_PATH}${v}/${encodeURIComponent(String(file))}`]));
    return { items };
  };
}
