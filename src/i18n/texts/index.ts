// Every area's translation rows. A new area file needs its import and its entry here.
import type { TextRow } from './row.ts';
import server from './server.ts';
import towers from './towers.ts';

export const AREAS: Readonly<Record<string, readonly TextRow[]>> = { server, towers };
