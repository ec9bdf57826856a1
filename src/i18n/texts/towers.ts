// Tower names and descriptions, targeting modes and the tower panel's level words.
import type { TextRow } from './row.ts';

/**
 * German and Chinese are found through the English cell, not the Portuguese one, so changing an
 * English text means changing it for both at once, and two rows with the same English share one
 * translation. In German, tr('nível {0}', 4) goes to 'level {0}', then 'Stufe {0}', then 'Stufe
 * 4'. The match is exact, including case: the small l keeps this row apart from 'Level {0}' in
 * screens.ts, whose German stays 'Level {0}'.
 */
const rows: readonly TextRow[] = [
  // German compounds carry a soft hyphen, so that a narrow tower card can break them
  ['Arqueiro', 'Archer', 'Bogen\u00adschütze', '弓箭手'],
  ['Canhão', 'Cannon', 'Kanone', '加农炮'],
  ['Gelo', 'Frost', 'Frost', '冰霜'],
  ['Tesla', 'Tesla', 'Tesla', '特斯拉'],
  ['Atirador', 'Sniper', 'Scharf\u00adschütze', '狙击手'],
  ['Fogo', 'Fire', 'Feuer', '火焰'],
  ['Rápido, atinge voadores.', 'Fast, hits flyers.', 'Schnell, trifft Flieger.', '攻速快，可攻击飞行敌人。'],
  [
    'Dano em área. Não atinge voadores.',
    'Area damage. Cannot hit flyers.',
    'Flächenschaden. Trifft keine Flieger.',
    '范围伤害。无法攻击飞行敌人。',
  ],
  [
    'Deixa os inimigos lentos. A partir do nível IV congela em área.',
    'Slows enemies down. From level IV it freezes an area.',
    'Verlangsamt Gegner. Ab Stufe IV friert es eine ganze Fläche ein.',
    '使敌人减速。从 IV 级起可冰冻一片区域。',
  ],
  [
    'Raio que salta entre vários inimigos.',
    'Lightning that jumps between several enemies.',
    'Ein Blitz, der zwischen mehreren Gegnern überspringt.',
    '可在多个敌人之间跳跃的闪电。',
  ],
  [
    'Alcance enorme, golpe forte. No nível V tem 30% de crítico.',
    'Huge range, heavy hit. At level V it has a 30% critical chance.',
    'Riesige Reichweite, harter Treffer. Auf Stufe V mit 30\u00a0% Chance auf kritische Treffer.',
    '射程极远，伤害很高。V 级时有 30% 暴击率。',
  ],
  [
    'Bola de fogo em área que deixa os inimigos queimando. A queima ignora armadura.',
    'Area fireball that leaves enemies burning. The burn ignores armor.',
    'Feuerball mit Flächenwirkung, der Gegner in Brand setzt. Das Brennen ignoriert Rüstung.',
    '范围火球，使敌人持续燃烧。燃烧无视护甲。',
  ],
  ['Primeiro', 'First', 'Erster', '最前'],
  ['Mais forte', 'Strongest', 'Stärkster', '最强'],
  ['Último', 'Last', 'Letzter', '最后'],
  ['nível {0}', 'level {0}', 'Stufe {0}', '{0} 级'],
  ['Nível máximo', 'Max level', 'Höchststufe', '已满级'],
  ['Nível {0}!', 'Level {0}!', 'Stufe {0}!', '{0} 级！'],
  ['Nível VI! Torre lendária!', 'Level VI! Legendary tower!', 'Stufe VI! Legendärer Turm!', 'VI 级！传奇塔！'],
];

/**
 * AREAS lists these rows after screens and before worlds, and the last non-empty cell for a
 * repeated key wins, so a text repeated here overrides the one in screens.
 */
export default rows;
