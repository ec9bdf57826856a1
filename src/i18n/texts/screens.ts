// The fixed texts of the page and the world list.
import type { TextRow } from './row.ts';

const rows: readonly TextRow[] = [
  ['Escolha um mundo', 'Choose a world', 'Wähle eine Welt', '选择一个世界'],
  ['Idioma', 'Language', 'Sprache', '语言'],
  ['Fase {0}', 'Level {0}', 'Level {0}', '第 {0} 关'],
  ['{0} ondas', '{0} waves', '{0} Wellen', '{0} 波'],
  ['{0} de ouro', '{0} gold', '{0} Gold', '{0} 金币'],
];

export default rows;
