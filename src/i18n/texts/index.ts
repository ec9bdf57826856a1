// The translation rows of what the page shows. A new area file needs its import and its entry here (or, for the
// server's own messages, in all.ts).
import type { TextRow } from './row.ts';
import battle from './battle.ts';
import monsters from './monsters.ts';
import names from './names.ts';
import ranking from './ranking.ts';
import screens from './screens.ts';
import towers from './towers.ts';
import worlds from './worlds.ts';

export const AREAS: Readonly<Record<string, readonly TextRow[]>> = { battle, monsters, names, ranking, screens, towers, worlds };
