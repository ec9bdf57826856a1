// Names shown unchanged in every language. A row with the same text four times makes that a decision the
// translation check can see, rather than an oversight.
import type { TextRow } from './row.ts';

const rows: readonly TextRow[] = [
  ['Velmora', 'Velmora', 'Velmora', 'Velmora'],
  ['Puma', 'Puma', 'Puma', 'Puma'],
  ['Panda', 'Panda', 'Panda', 'Panda'],
  ['Krill', 'Krill', 'Krill', 'Krill'],
];

export default rows;
