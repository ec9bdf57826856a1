// The fixed rule tables: tower types, monster combat types, prices, targeting modes, level looks.
// Remote tuning may replace a few values before a level starts; everything else is constant.

export type TowerKey = 'arrow' | 'cannon' | 'frost' | 'tesla' | 'sniper' | 'fire';
export type Per5 = readonly [number, number, number, number, number];

/**
 * The optional fields belong to towers with that effect and are absent on the others. `rate` is
 * the time between shots, so a smaller number is faster: the arrow's 20 damage every 0.6 comes to
 * about 33 per second.
 */
export interface TowerType {
  name: string;
  desc: string;
  cost: number;
  dmg: number;
  range: number;
  rate: number;
  air: boolean;
  splash?: Per5;
  slow?: Per5;
  slowDur?: Per5;
  chains?: Per5;
  burn?: number;
  burnDur?: Per5;
}

export const TOWERS: Record<TowerKey, TowerType> = {
  arrow: { name: 'Arqueiro', desc: 'Rápido, atinge voadores.', cost: 50, dmg: 20, range: 2.6, rate: 0.6, air: true },
  cannon: {
    name: 'Canhão', desc: 'Dano em área. Não atinge voadores.',
    cost: 90, dmg: 36, range: 2.4, rate: 1.4, air: false,
    splash: [0.9, 1.0, 1.1, 1.2, 1.5],
  },
  frost: {
    name: 'Gelo', desc: 'Deixa os inimigos lentos. A partir do nível IV congela em área.',
    cost: 70, dmg: 12, range: 2.5, rate: 1.0, air: true,
    slow: [0.35, 0.42, 0.5, 0.57, 0.65], slowDur: [1.5, 1.7, 1.9, 2.1, 2.5],
  },
  tesla: {
    name: 'Tesla', desc: 'Raio que salta entre vários inimigos.',
    cost: 108, dmg: 19, range: 2.5, rate: 1.0, air: true,
    chains: [2, 3, 3, 4, 6],
  },
  sniper: {
    name: 'Atirador', desc: 'Alcance enorme, golpe forte. No nível V tem 30% de crítico.',
    cost: 150, dmg: 36, range: 4.5, rate: 2.2, air: true,
  },
  fire: {
    name: 'Fogo', desc: 'Bola de fogo em área que deixa os inimigos queimando. A queima ignora armadura.',
    cost: 100, dmg: 20, range: 2.1, rate: 1.0, air: true,
    splash: [0.7, 0.75, 0.8, 0.9, 1.0], burn: 7, burnDur: [2.5, 2.7, 2.9, 3.1, 3.5],
  },
};

/** The shipped level-I values, so tuning can always start again from them. */
export const TOWER_BASE: Readonly<Record<TowerKey, Readonly<Pick<TowerType, 'cost' | 'dmg' | 'range' | 'rate'>>>> =
  Object.fromEntries(
    Object.entries(TOWERS).map(([k, t]) => [k, { cost: t.cost, dmg: t.dmg, range: t.range, rate: t.rate }]),
  ) as Record<TowerKey, Pick<TowerType, 'cost' | 'dmg' | 'range' | 'rate'>>;

/** Reads a per-level list: level VI uses the level-V entry. */
export function perLevel(list: Per5, lvl: number): number {
  // Level 6 is held at 5 and reads index 4, so the tesla jumps between 6 targets at both. Levels
  // start at 1; a 0 would read index −1 and return undefined despite the cast.
  return list[Math.min(lvl, 5) - 1] as number;
}

/**
 * The order written here decides ties at the first sort. Importers hold this very array, so it
 * must be changed in place and not replaced.
 */
export const TOWER_KEYS: TowerKey[] = ['arrow', 'cannon', 'frost', 'tesla', 'sniper', 'fire'];

/** Re-sorts `TOWER_KEYS` in place by cost; the sort is stable, so equal costs keep their previous order. */
export function sortTowerKeys(): void {
  // Call it again after any change of cost, since nothing watches `TOWERS`.
  TOWER_KEYS.sort((a, b) => TOWERS[a].cost - TOWERS[b].cost);
}
// With the costs above this gives arrow 50, frost 70, cannon 90, fire 100, tesla 108, sniper 150.
sortTowerKeys();

export const UPGRADE_MULT = [0.8, 1.1, 1.5, 2.0] as const;
export const CUT_COST = 100;
export const NEAR_TREES = 14;

/**
 * A boss is not among these: it brings its own numbers, and `makeEnemy` tells it apart by the type
 * `'boss'`.
 */
export type EnemyKey = 'normal' | 'fast' | 'swarm' | 'tank' | 'flyer' | 'mage';

/**
 * Base values before the wave's multipliers. `speed` is also scaled by `ENEMY_SPEED`, so a `tank`
 * walks at 36 × 0.8 = 28.8 when the other factors are 1.
 */
export interface EnemyType {
  hp: number;
  speed: number;
  reward: number;
  r: number;
  armor: number;
  fly: boolean;
  mage: boolean;
}

export const ENEMY_KEYS: readonly EnemyKey[] = ['normal', 'fast', 'swarm', 'tank', 'flyer', 'mage'];

export const ENEMIES: Record<EnemyKey, EnemyType> = {
  normal: { hp: 60, speed: 58, reward: 5, r: 11, armor: 0, fly: false, mage: false },
  fast: { hp: 40, speed: 105, reward: 6, r: 10, armor: 0, fly: false, mage: false },
  swarm: { hp: 30, speed: 80, reward: 2, r: 7, armor: 0, fly: false, mage: false },
  tank: { hp: 200, speed: 36, reward: 13, r: 14, armor: 4, fly: false, mage: false },
  flyer: { hp: 30, speed: 70, reward: 7, r: 10, armor: 0, fly: true, mage: false },
  mage: { hp: 100, speed: 52, reward: 8, r: 10, armor: 0, fly: false, mage: true },
};

/**
 * Plain numbers copied when the module loads, so a later change to `ENEMIES` leaves them as they
 * were.
 */
export const ENEMY_BASE_HP: Readonly<Record<EnemyKey, number>> = Object.fromEntries(
  ENEMY_KEYS.map((k) => [k, ENEMIES[k].hp]),
) as Record<EnemyKey, number>;

export type TargetMode = 'first' | 'strong' | 'last';
export const TARGET_MODES: readonly TargetMode[] = ['first', 'strong', 'last'];
export const TARGET_LABEL: Record<TargetMode, string> = { first: 'Primeiro', strong: 'Mais forte', last: 'Último' };

/**
 * Six entries, one more than a `Per5` list holds.
 */
export const ROMAN = ['I', 'II', 'III', 'IV', 'V', 'VI'] as const;
export const LEVEL_COLORS = ['#b4b8c2', '#ffb08f', '#ff7a5a', '#f2402e', '#d0101c', '#ff5fc4'] as const;
export const LEGEND_CHANCE = 0.0001;
