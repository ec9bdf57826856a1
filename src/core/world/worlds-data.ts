// The 24 worlds as designed: names, rule texts, rule modifiers, weather, palettes and ground kinds.
// Monster looks and bosses live in skins.ts and bosses.ts; worlds.ts joins them.

import { mapIndexOf } from '../util.ts';

/**
 * Chosen independently of the motif: `mangue` and `recife` both have `bubbles`, though one has the
 * `dry` motif and the other `water`.
 */
export type Amb = 'fireflies' | 'leaves' | 'wind' | 'rain' | 'dust' | 'bubbles' | 'sand' | 'snow' | 'spores' | 'embers';
/**
 * Selects the style of the road, while its colours come from `path`. `caverna` and `abissal` share
 * `cobbleCold` and still differ in colour.
 */
export type RoadStyle = 'dirt' | 'plank' | 'slab' | 'ice' | 'cobble' | 'cobbleCold';
/**
 * Shared by worlds of a similar ground, so it says less than the palette does: `taiga`, `tundra`
 * and `geleira` are all `snowy` with different greens, whites and blues.
 */
export type Motif = 'grass' | 'dry' | 'sand' | 'water' | 'rock' | 'snowy' | 'ash';
/**
 * A tuple of fixed length, so a row with three or five shades does not compile. The rows run from
 * light to dark, as in `#9cd96a` down to `#3f8a34` for the ground of `pradaria`; keep that order,
 * since position is the only thing that tells the shades apart.
 */
type C4 = readonly [string, string, string, string];

/** Rule modifiers; a missing multiplier counts as 1, a missing `flyers` or `tanks` leaves the wave mix alone. */
export interface Fx {
  /**
   * Reach of the towers: 1.1 is 10% more, 0.88 is 12% less. It is one factor for the towers in
   * general, whereas the damage fields below single out one kind.
   */
  range?: number;
  /**
   * Set by `bambuzal`, where 1.2 for the Arqueiro makes up for the shorter reach of 0.9.
   */
  arrowDmg?: number;
  /**
   * A factor on damage: with 1.15, a hit of 100 becomes 115.
   */
  cannonDmg?: number;
  frostDmg?: number;
  teslaDmg?: number;
  /**
   * Two worlds set it, both to 1.2: in `caatinga` it offsets a weaker slow, in `canion` a larger
   * share of armoured enemies.
   */
  sniperDmg?: number;
  fireDmg?: number;
  /**
   * Strength of the slow, separate from how long it lasts. Below 1 the slow is weaker: 0.7 goes
   * with "30% mais fraca", 0.5 with "50% mais fraca".
   */
  slowPower?: number;
  /**
   * Duration of the slow, without touching its strength: 1.3, 1.4 and 1.5 stand for 30%, 40% and
   * 50% longer.
   */
  slowDur?: number;
  /**
   * Damage of the burn that Fogo leaves: 1.25 is a quarter more, 0.8 a fifth less.
   */
  burn?: number;
  /**
   * How long the burn lasts, as opposed to how much it hurts. `atlantica` uses 0.7, so its burns
   * last 30% less.
   */
  burnDur?: number;
  /**
   * Above 1 is harder for the player, the reverse of `range`. The two work together: an enemy
   * crossing straight through a tower's circle stays inside for a time proportional to range
   * divided by speed. In `amazonia` that is 0.9 / 1.08, about 0.83 of the usual time; in
   * `restinga` 1.1 / 1.1 gives 1, so the two changes cancel out.
   */
  enemySpeed?: number;
  /**
   * To keep the usual mix, leave this out instead of writing 1, which is not a neutral value here
   * as it is for the multipliers. `abissal` sets 1, and its text announces that half of the
   * enemies swim above the cannons; `pantanal` sets 0.5 for a milder rise.
   */
  flyers?: number;
  /**
   * As with `flyers`, absence is what means no change. The three worlds that set it use 2, and
   * their texts promise many more armoured enemies.
   */
  tanks?: number;
}

/**
 * The colours that set one world apart from the next, kept as plain strings so that a world can be
 * recoloured without touching drawing code.
 */
export interface Palette {
  ground: C4;
  /**
   * Needs enough contrast with `ground` to keep the road readable; in `abissal`, where both are
   * dark blue, the path is the lighter and greyer of the two.
   */
  path: C4;
  road: RoadStyle;
  /**
   * Three shades instead of four, again from light to dark: `#f47e5e`, `#d04232`, `#8a2018`.
   */
  roof: readonly [string, string, string];
  /**
   * A single accent, picked to stand out from the roof: blue over the red roofs of `pradaria`,
   * yellow over the green ones of `temperada`.
   */
  flag: string;
}

/** Obstacle kinds: they fill a whole tile and block building. */
export const OBSTACLE_KINDS = [
  'tree', 'pond', 'pine', 'boulder', 'araucaria', 'treeJungle', 'palm', 'acacia', 'treeDry', 'termite', 'reed',
  'mangrove', 'pondMud', 'pondSea', 'coral', 'coralB', 'cactus', 'dune', 'mesa', 'yurt', 'bamboo', 'snowPine',
  'crystal', 'boulderSnow', 'iceHole', 'spike', 'crystalPurple', 'shroomBig', 'boulderDark', 'deadTree', 'lava', 'vent',
] as const;
/**
 * Derived from the list above: `as const` keeps the literal names and `[number]` joins them into a
 * union. Adding a name to the list is therefore enough to extend the type, and a misspelt kind in
 * a world row fails to compile.
 */
export type ObstacleKind = (typeof OBSTACLE_KINDS)[number];

/** The obstacles that count as trees: the layout sets them beside the roads, the panel offers to cut them. */
export const TREE_KINDS: ReadonlySet<ObstacleKind> = new Set([
  'tree', 'pine', 'araucaria', 'treeJungle', 'palm', 'acacia', 'treeDry', 'mangrove', 'cactus', 'bamboo', 'snowPine',
  'deadTree',
] satisfies ObstacleKind[]);

/**
 * Membership is by list, not by the look of the name: `cactus` and `bamboo` count as trees, `reed`
 * and `coral` do not. A new tree kind has to be added to `TREE_KINDS` as well; if it is forgotten
 * nothing fails to compile, and this answers false. The `satisfies` clause there catches only
 * names that are not obstacles.
 */
export function isTree(kind: ObstacleKind): boolean {
  return TREE_KINDS.has(kind);
}

/** Ground covers: tall grass that fills a tile, never in the way. */
export const PATCH_KINDS = ['tall', 'tallDry'] as const;
/**
 * Built from its list in the same way as `ObstacleKind`.
 */
export type PatchKind = (typeof PATCH_KINDS)[number];

/** Decoration kinds: painted on free tiles, never in the way. */
export const DECOR_KINDS = [
  'flowersR', 'flowersW', 'flowersY', 'stones', 'tuft', 'tuftDry', 'shroom', 'pinhao', 'bromelia', 'lily', 'reedSmall',
  'shell', 'starfish', 'seaweed', 'pebbles', 'crackDry', 'skull', 'ripple', 'lantern', 'mound', 'puddle', 'edelweiss',
  'sparkle', 'shroomGlow', 'crack', 'ash',
] as const;
/**
 * Shares no name with `ObstacleKind`, so a kind put in the wrong one of the two lists of `Decor`
 * is a compile error.
 */
export type DecorKind = (typeof DECOR_KINDS)[number];

/** A kind listed twice is chosen twice as often. */
export interface Decor {
  /**
   * Repetition sets the odds. In `pradaria` three of the four entries are `tree`, so a pick gives
   * a tree 75% of the time and a pond 25%; in `bambuzal` bamboo has three of five, 60%. Adding one
   * more kind lowers the share of the others. These block building, so the choice affects play as
   * well as looks.
   */
  big: readonly ObstacleKind[];
  /**
   * Same weighting as `big`, without an effect on building: `tuft` fills two of the five entries
   * in `pradaria`, or 40%, while the three different entries of `cordilheira` get a third each.
   */
  small: readonly DecorKind[];
  /**
   * Left out in worlds without ground cover. `savana` and `estepe` use the dry variant, which
   * suits their yellowish ground.
   */
  patch?: PatchKind;
}

/**
 * The part of a world that needs no monsters, so the map can be handled without loading looks or
 * bosses.
 */
export interface WorldBase {
  /**
   * A key in plain lower case without accents, unlike `name`. It has to be unique, and two are
   * easy to confuse: `pantanal` is the sixth world and `pantano` the twenty-second. The tests
   * build their boss keys from it, so renaming one breaks them.
   */
  id: string;
  /**
   * Portuguese text with accents, meant for reading and not for lookups.
   */
  name: string;
  /**
   * Written by hand, not generated from `fx`. When a number there changes, the sentence has to be
   * edited too: `range: 1.15` stands beside "15% mais alcance" in `savana`.
   */
  mod: string;
  /**
   * Required even when nothing is modified; `pradaria` passes `{}`, which leaves the rules as they
   * are.
   */
  fx: Fx;
  amb: Amb;
  pal: Palette;
  motif: Motif;
  decor: Decor;
}

/**
 * Order matters: `worldBaseOf` finds a world by its index, and the rows of `WORLD_SKINS` follow
 * the same sequence without naming their world. A new world added in the middle shifts the later
 * ones, so the other tables need their row at the same place. The rules tend to pair a gain with a
 * cost, as in `taiga`, where the slow lasts 40% longer but the burn is 20% weaker; keep the
 * balance of a row in mind when changing one side of it.
 */
export const WORLD_BASES: readonly WorldBase[] = [
  {
    id: 'pradaria', name: 'Pradaria', mod: 'Sem efeitos especiais. Bom lugar para aprender.',
    fx: {}, amb: 'fireflies', motif: 'grass',
    pal: {
      ground: ['#9cd96a', '#84c858', '#6bb34a', '#3f8a34'], path: ['#f6e6b0', '#e8cf96', '#cfad74', '#9c784a'],
      road: 'dirt', roof: ['#f47e5e', '#d04232', '#8a2018'], flag: '#3a78d8',
    },
    decor: { big: ['tree', 'tree', 'tree', 'pond'], small: ['flowersR', 'flowersW', 'stones', 'tuft', 'tuft'], patch: 'tall' },
  },
  {
    id: 'temperada', name: 'Floresta Temperada',
    mod: 'Mata fechada: muitas árvores ocupam o terreno, mas as torres têm 10% mais alcance.',
    fx: { range: 1.1 }, amb: 'leaves', motif: 'grass',
    pal: {
      ground: ['#7fc45c', '#63ab4a', '#4d913e', '#2c6a2c'], path: ['#e2cfa2', '#cdb382', '#ad9062', '#7a6040'],
      road: 'dirt', roof: ['#6aa84f', '#3d7a34', '#1f4a20'], flag: '#e8c040',
    },
    decor: { big: ['tree', 'pine', 'tree', 'pine', 'boulder'], small: ['shroom', 'tuft', 'stones', 'flowersW'], patch: 'tall' },
  },
  {
    id: 'araucarias', name: 'Mata de Araucárias', mod: 'Serra fria e úmida: a lentidão do Gelo dura 30% mais.',
    fx: { slowDur: 1.3 }, amb: 'wind', motif: 'grass',
    pal: {
      ground: ['#8fc47a', '#73ab62', '#5a9150', '#34683a'], path: ['#d9c4a0', '#c2a880', '#a28860', '#70583c'],
      road: 'dirt', roof: ['#8d6e4a', '#6a4c2e', '#3e2a18'], flag: '#c62828',
    },
    decor: { big: ['araucaria', 'araucaria', 'pine', 'boulder'], small: ['pinhao', 'tuft', 'stones', 'flowersW'] },
  },
  {
    id: 'atlantica', name: 'Mata Atlântica',
    mod: 'Floresta úmida: canhões causam 15% mais dano, mas a queima do Fogo dura menos.',
    fx: { cannonDmg: 1.15, burnDur: 0.7 }, amb: 'rain', motif: 'grass',
    pal: {
      ground: ['#6fc46a', '#52ab54', '#3d9146', '#1f6a34'], path: ['#c9a87a', '#b08e62', '#8e6e48', '#5e4630'],
      road: 'dirt', roof: ['#e0a030', '#b06a18', '#6a3a08'], flag: '#8e24aa',
    },
    decor: { big: ['treeJungle', 'treeJungle', 'palm', 'pond'], small: ['flowersR', 'bromelia', 'tuft', 'stones'], patch: 'tall' },
  },
  {
    id: 'cerrado', name: 'Cerrado', mod: 'Tempo seco: a queima do Fogo causa 25% mais dano.',
    fx: { burn: 1.25 }, amb: 'dust', motif: 'dry',
    pal: {
      ground: ['#d8c878', '#c4b262', '#a89850', '#7a6c38'], path: ['#e89a6a', '#d07e50', '#b0623a', '#7a4024'],
      road: 'dirt', roof: ['#d06a3a', '#a04422', '#622410'], flag: '#2e7d32',
    },
    decor: { big: ['acacia', 'treeDry', 'termite', 'boulder'], small: ['tuftDry', 'stones', 'flowersY', 'tuftDry'] },
  },
  {
    id: 'pantanal', name: 'Pantanal', mod: 'Terreno alagado: inimigos 8% mais lentos, mas aparecem mais voadores.',
    fx: { enemySpeed: 0.92, flyers: 0.5 }, amb: 'fireflies', motif: 'grass',
    pal: {
      ground: ['#a4d07a', '#88ba62', '#6ea050', '#44783a'], path: ['#d8c090', '#c0a572', '#a08656', '#6e5836'],
      road: 'dirt', roof: ['#5a9ad0', '#2e6aa8', '#184070'], flag: '#f0b429',
    },
    decor: { big: ['pond', 'pond', 'treeJungle', 'reed'], small: ['lily', 'tuft', 'flowersW', 'reedSmall'], patch: 'tall' },
  },
  {
    id: 'amazonia', name: 'Floresta Amazônica',
    mod: 'Selva densa: torres têm 10% menos alcance e os inimigos são 8% mais rápidos.',
    fx: { range: 0.9, enemySpeed: 1.08 }, amb: 'rain', motif: 'grass',
    pal: {
      ground: ['#58b060', '#40984c', '#2e7e3e', '#145a2c'], path: ['#b08a5a', '#987246', '#785634', '#4a341e'],
      road: 'dirt', roof: ['#c8a040', '#8a6a1c', '#4a3608'], flag: '#d84315',
    },
    decor: {
      big: ['treeJungle', 'treeJungle', 'treeJungle', 'palm', 'pond'], small: ['bromelia', 'shroom', 'tuft', 'flowersR'],
      patch: 'tall',
    },
  },
  {
    id: 'mangue', name: 'Manguezal', mod: 'Lama grossa: inimigos 10% mais lentos, mas blindados são muito mais comuns.',
    fx: { enemySpeed: 0.9, tanks: 2 }, amb: 'bubbles', motif: 'dry',
    pal: {
      ground: ['#8a9a6a', '#74845a', '#5e6e4a', '#3a4a30'], path: ['#9a8a70', '#80705a', '#665844', '#40362a'],
      road: 'dirt', roof: ['#b05a3a', '#7a3420', '#481a0c'], flag: '#ffb300',
    },
    decor: { big: ['mangrove', 'mangrove', 'pondMud', 'reed'], small: ['reedSmall', 'stones', 'shell', 'tuftDry'] },
  },
  {
    id: 'restinga', name: 'Praia e Restinga',
    mod: 'Vento do mar: torres têm 10% mais alcance e os inimigos são 10% mais rápidos na areia firme.',
    fx: { range: 1.1, enemySpeed: 1.1 }, amb: 'wind', motif: 'sand',
    pal: {
      ground: ['#fbeec0', '#f0dca0', '#e0c684', '#b89a5a'], path: ['#d8b888', '#c4a070', '#a88458', '#7a5e3a'],
      road: 'plank', roof: ['#4ab8d8', '#1e88b0', '#0e5878'], flag: '#e53935',
    },
    decor: { big: ['palm', 'palm', 'boulder', 'pondSea'], small: ['shell', 'tuftDry', 'stones', 'starfish'] },
  },
  {
    id: 'recife', name: 'Recife de Coral', mod: "Debaixo d'água: tudo é 10% mais lento e a Tesla causa 25% mais dano.",
    fx: { enemySpeed: 0.9, teslaDmg: 1.25, slowPower: 0.8 }, amb: 'bubbles', motif: 'water',
    pal: {
      ground: ['#7adad0', '#52c4c0', '#36a8ac', '#1c7a88'], path: ['#f8ecc8', '#ead8a8', '#d0b884', '#9a8458'],
      road: 'dirt', roof: ['#ff8a80', '#e04a5a', '#8a1c34'], flag: '#ffd54f',
    },
    decor: { big: ['coral', 'coral', 'coralB', 'boulder'], small: ['shell', 'starfish', 'seaweed', 'seaweed'] },
  },
  {
    id: 'caatinga', name: 'Caatinga',
    mod: 'Sol forte: a lentidão do Gelo é 30% mais fraca, mas o Atirador causa 20% mais dano.',
    fx: { slowPower: 0.7, sniperDmg: 1.2 }, amb: 'dust', motif: 'dry',
    pal: {
      ground: ['#f0d8a8', '#e0c48c', '#c8a870', '#96784a'], path: ['#f8f0d8', '#e8dcc0', '#ccbc9c', '#988868'],
      road: 'dirt', roof: ['#e8a860', '#b87430', '#703f10'], flag: '#2e7d32',
    },
    decor: { big: ['cactus', 'cactus', 'treeDry', 'boulder'], small: ['tuftDry', 'pebbles', 'crackDry', 'skull'] },
  },
  {
    id: 'savana', name: 'Savana Africana',
    mod: 'Campo aberto: torres têm 15% mais alcance, mas os inimigos são 12% mais rápidos.',
    fx: { range: 1.15, enemySpeed: 1.12 }, amb: 'dust', motif: 'dry',
    pal: {
      ground: ['#e8d080', '#d4ba68', '#b89e52', '#86703a'], path: ['#e8b884', '#d09c68', '#b07e4c', '#7a5430'],
      road: 'dirt', roof: ['#c87838', '#985018', '#5a2c08'], flag: '#d32f2f',
    },
    decor: {
      big: ['acacia', 'acacia', 'termite', 'boulder'], small: ['tuftDry', 'tuftDry', 'stones', 'skull'], patch: 'tallDry',
    },
  },
  {
    id: 'saara', name: 'Deserto do Saara',
    mod: 'Calor extremo: a lentidão do Gelo é 50% mais fraca, mas canhões causam 20% mais dano.',
    fx: { slowPower: 0.5, cannonDmg: 1.2 }, amb: 'sand', motif: 'sand',
    pal: {
      ground: ['#fbe6a8', '#f0d088', '#deb86a', '#b08a40'], path: ['#e8d8b8', '#d4c09c', '#b8a27c', '#887450'],
      road: 'slab', roof: ['#e8c868', '#b89030', '#705208'], flag: '#1565c0',
    },
    decor: { big: ['dune', 'cactus', 'boulder', 'palm'], small: ['pebbles', 'skull', 'crackDry', 'ripple'] },
  },
  {
    id: 'canion', name: 'Cânion', mod: 'Paredões: aparecem muito mais blindados, mas o Atirador causa 20% mais dano.',
    fx: { tanks: 2, sniperDmg: 1.2 }, amb: 'wind', motif: 'rock',
    pal: {
      ground: ['#e09a68', '#cc8050', '#b0683c', '#7a4224'], path: ['#f0d8b8', '#dcc09c', '#bca07c', '#8a7050'],
      road: 'slab', roof: ['#8a5a3a', '#5e3a20', '#34200e'], flag: '#00838f',
    },
    decor: { big: ['mesa', 'boulder', 'cactus', 'treeDry'], small: ['pebbles', 'crackDry', 'tuftDry', 'stones'] },
  },
  {
    id: 'estepe', name: 'Estepe', mod: 'Planície sem fim: inimigos 15% mais rápidos, mas a Tesla salta mais longe.',
    fx: { enemySpeed: 1.15, teslaDmg: 1.15 }, amb: 'wind', motif: 'dry',
    pal: {
      ground: ['#d0d890', '#bcc478', '#a2aa62', '#747c40'], path: ['#e0d0a8', '#ccb88c', '#ac9a70', '#7c6c48'],
      road: 'dirt', roof: ['#d05a4a', '#a03028', '#601410'], flag: '#fdd835',
    },
    decor: {
      big: ['boulder', 'treeDry', 'yurt', 'boulder'], small: ['tuftDry', 'tuftDry', 'flowersY', 'stones'], patch: 'tallDry',
    },
  },
  {
    id: 'bambuzal', name: 'Floresta de Bambu',
    mod: 'Bambus altos: torres têm 10% menos alcance, mas o Arqueiro causa 20% mais dano.',
    fx: { range: 0.9, arrowDmg: 1.2 }, amb: 'leaves', motif: 'grass',
    pal: {
      ground: ['#a8d888', '#8cc46c', '#72aa56', '#4a7e3a'], path: ['#e8e0c8', '#d4c8a8', '#b4a888', '#847858'],
      road: 'slab', roof: ['#c83a3a', '#8a1c1c', '#4a0c0c'], flag: '#fdd835',
    },
    decor: { big: ['bamboo', 'bamboo', 'bamboo', 'boulder', 'pond'], small: ['tuft', 'stones', 'flowersR', 'lantern'] },
  },
  {
    id: 'taiga', name: 'Taiga', mod: 'Frio seco: a lentidão do Gelo dura 40% mais, mas o Fogo queima 20% menos.',
    fx: { slowDur: 1.4, burn: 0.8 }, amb: 'snow', motif: 'snowy',
    pal: {
      ground: ['#b8d8b0', '#9cc49a', '#82aa84', '#56805e'], path: ['#e8e4d8', '#d0ccbc', '#b0ac9c', '#807c6c'],
      road: 'dirt', roof: ['#5a8a6a', '#346046', '#183a28'], flag: '#e04848',
    },
    decor: { big: ['snowPine', 'pine', 'snowPine', 'boulder'], small: ['mound', 'stones', 'tuft', 'shroom'] },
  },
  {
    id: 'tundra', name: 'Tundra',
    mod: 'Chão escorregadio: inimigos 15% mais rápidos, mas a lentidão do Gelo dura 50% mais.',
    fx: { enemySpeed: 1.15, slowDur: 1.5 }, amb: 'snow', motif: 'snowy',
    pal: {
      ground: ['#ffffff', '#eef4fa', '#d9e6f2', '#a9c0d8'], path: ['#dcf2fc', '#acd7ee', '#88bce0', '#5a8cb8'],
      road: 'ice', roof: ['#7cbcf2', '#3a78c8', '#1e4888'], flag: '#e04848',
    },
    decor: { big: ['snowPine', 'crystal', 'boulderSnow', 'snowPine'], small: ['mound', 'mound', 'puddle', 'stones'] },
  },
  {
    id: 'cordilheira', name: 'Cordilheira',
    mod: 'Altitude: torres têm 15% mais alcance, mas aparecem muito mais blindados.',
    fx: { range: 1.15, tanks: 2 }, amb: 'wind', motif: 'rock',
    pal: {
      ground: ['#c6b696', '#b1a181', '#9a8a6c', '#6e604a'], path: ['#e4d8be', '#cfc1a0', '#ad9e7e', '#7a6c54'],
      road: 'slab', roof: ['#ae7e54', '#7a5030', '#4a2e18'], flag: '#e8c040',
    },
    decor: { big: ['boulder', 'boulder', 'pine', 'boulderSnow'], small: ['pebbles', 'tuft', 'edelweiss'] },
  },
  {
    id: 'geleira', name: 'Geleira Polar',
    mod: 'Gelo eterno: inimigos resistem a lentidão (40% mais fraca), mas o Fogo queima 30% mais.',
    fx: { slowPower: 0.6, burn: 1.3 }, amb: 'snow', motif: 'snowy',
    pal: {
      ground: ['#f4fbff', '#dceefa', '#c0def4', '#88b4dc'], path: ['#b8e4f8', '#8cc8ea', '#68a8d8', '#3e78b0'],
      road: 'ice', roof: ['#4a90d8', '#2460a8', '#103470'], flag: '#ff7043',
    },
    decor: { big: ['crystal', 'crystal', 'boulderSnow', 'iceHole'], small: ['mound', 'puddle', 'mound', 'sparkle'] },
  },
  {
    id: 'caverna', name: 'Caverna', mod: 'Escuridão: torres têm 12% menos alcance, mas a Tesla causa 25% mais dano.',
    fx: { range: 0.88, teslaDmg: 1.25 }, amb: 'spores', motif: 'rock',
    pal: {
      ground: ['#5a5868', '#4a4858', '#3a3848', '#22202e'], path: ['#8a8478', '#6e685e', '#544e46', '#2e2a26'],
      road: 'cobbleCold', roof: ['#6a5a8a', '#42346a', '#201840'], flag: '#80ffea',
    },
    decor: {
      big: ['spike', 'crystalPurple', 'shroomBig', 'boulderDark'], small: ['shroomGlow', 'pebbles', 'crackDry', 'shroomGlow'],
    },
  },
  {
    id: 'pantano', name: 'Pântano',
    mod: 'Névoa e lodo: inimigos 10% mais lentos e os chefes regeneram; o Fogo queima 20% mais.',
    fx: { enemySpeed: 0.9, burn: 1.2, range: 0.95 }, amb: 'spores', motif: 'grass',
    pal: {
      ground: ['#7a9a5a', '#64844a', '#506e3c', '#304a26'], path: ['#a89a78', '#8c7e60', '#70644a', '#463e2c'],
      road: 'plank', roof: ['#5a4a6a', '#3a2c4a', '#1c1428'], flag: '#aeea00',
    },
    decor: { big: ['pondMud', 'deadTree', 'mangrove', 'pondMud'], small: ['reedSmall', 'shroom', 'lily', 'tuft'] },
  },
  {
    id: 'vulcao', name: 'Vulcão',
    mod: 'Calor intenso: a lentidão do Gelo é 50% mais fraca e os inimigos resistem ao Fogo; canhões causam 20% mais dano.',
    fx: { slowPower: 0.5, cannonDmg: 1.2, burn: 0.7 }, amb: 'embers', motif: 'ash',
    pal: {
      ground: ['#8e4a30', '#7a3e28', '#643020', '#3a180e'], path: ['#7c726c', '#5e5450', '#463e3a', '#241c1a'],
      road: 'cobble', roof: ['#55555e', '#2e2e35', '#151519'], flag: '#ff8a2a',
    },
    decor: { big: ['lava', 'deadTree', 'spike', 'lava', 'spike'], small: ['crack', 'crack', 'ash', 'stones'] },
  },
  {
    id: 'abissal', name: 'Fossa Abissal',
    mod: 'O fundo do mar: tudo é 10% mais lento, o céu vira água e metade dos inimigos nada por cima das torres de Canhão.',
    fx: { enemySpeed: 0.9, flyers: 1, teslaDmg: 1.15 }, amb: 'bubbles', motif: 'water',
    pal: {
      ground: ['#2e4a78', '#243c66', '#1a2e52', '#0e1a36'], path: ['#5a6a8a', '#46567a', '#344466', '#1c2844'],
      road: 'cobbleCold', roof: ['#3ad0c0', '#1a8a8a', '#0a4a52'], flag: '#ffd54f',
    },
    decor: {
      big: ['coralB', 'vent', 'boulderDark', 'crystalPurple'], small: ['seaweed', 'shroomGlow', 'shell', 'sparkle'],
    },
  },
];

/** The world of a level, without its monsters: what the map and its painting need. */
export function worldBaseOf(level: number): WorldBase {
  // `mapIndexOf` turns the level into a row index, so the level itself must not be used to index
  // the table. The cast takes the possible undefined out of the type but does nothing at run time:
  // the result is a real world only while the index is a whole number from 0 to 23. Removing or
  // adding rows therefore has to agree with what `mapIndexOf` returns. The record is the shared
  // table entry, not a copy.
  return WORLD_BASES[mapIndexOf(level)] as WorldBase;
}
