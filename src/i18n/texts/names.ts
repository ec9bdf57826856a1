// Names spelled alike in Portuguese, English and German. A row makes that a decision rather than an
// oversight, and lets Chinese write the name its own way where it has one.
import type { TextRow } from './row.ts';

const rows: readonly TextRow[] = [
  ['Velmora', 'Velmora', 'Velmora', 'Velmora'],
  ['Puma', 'Puma', 'Puma', '美洲狮'],
  ['Panda', 'Panda', 'Panda', '大熊猫'],
  ['Krill', 'Krill', 'Krill', '磷虾'],
];

export default rows;
