// Every translation row: the page's and the server's own messages, which the page never looks up (it shows what
// the server sends), so they stay out of the page's download.
import type { TextRow } from './row.ts';
import { AREAS } from './index.ts';
import server from './server.ts';

export const ALL_AREAS: Readonly<Record<string, readonly TextRow[]>> = { ...AREAS, server };
