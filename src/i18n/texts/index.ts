// Every area's translation rows. A new area file needs its import and its entry here.
import type { TextRow } from './row.ts';
import names from './names.ts';
import towers from './towers.ts';

export const AREAS: Readonly<Record<string, readonly TextRow[]>> = { names, towers };
