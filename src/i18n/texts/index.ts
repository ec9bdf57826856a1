// Every area's translation rows. A new area file needs its import and its entry here.
import type { TextRow } from './row.ts';
import battle from './battle.ts';
import monsters from './monsters.ts';
import names from './names.ts';
import ranking from './ranking.ts';
import screens from './screens.ts';
import server from './server.ts';
import towers from './towers.ts';
import worlds from './worlds.ts';

export const AREAS: Readonly<Record<string, readonly TextRow[]>> = { battle, monsters, names, ranking, screens, server, towers, worlds };
