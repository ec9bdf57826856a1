// Names that read the same in every language: a row makes that a decision rather than an oversight.
import type { TextRow } from './row.ts';

const rows: readonly TextRow[] = [['Velmora', 'Velmora', 'Velmora', 'Velmora']];

export default rows;
