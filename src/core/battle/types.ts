// Records owned by the session: monsters, towers, shots, effects, the banner and the session itself.

import type { RewardPlan } from '../level/rewards.ts';
import type { TargetMode, TowerKey } from '../tables.ts';
import type { SpawnEntry, SpawnType } from '../level/waves.ts';
import type { Boss, Skin } from '../world/looks.ts';
import type { World } from '../world/worlds.ts';

export interface Point {
  x: number;
  y: number;
}

/** A shot's drawn position, raised by h above the ground it flies over (a cannon ball's arc; 0 for the rest). */
export interface TrailPoint extends Point {
  h: number;
}

export interface Monster {
  id: number;
  type: SpawnType;
  def: Boss | null;
  boss: boolean;
  skin: Skin;
  path: number;
  pts: Point[];
  wp: number;
  x: number;
  y: number;
  ang: number;
  face: number;
  dist: number;
  hp: number;
  maxHp: number;
  r: number;
  speed: number;
  armor: number;
  reward: number;
  fly: boolean;
  slowT: number;
  slowF: number;
  hitT: number;
  /** Game time of the last hit; -Infinity before the first. */
  hitAt: number;
  burnT: number;
  burnDps: number;
  alive: boolean;
  mods: SpawnEntry;
  t: number;
  spdMul: number;
  shieldT: number;
  dashT: number;
  enraged: boolean;
  next: { summon?: number; dash?: number; shield?: number; stun?: number };
  spawnT: number;
  invT: number;
  mage: boolean;
  castT: number;
}

export interface Tower {
  type: TowerKey;
  lvl: number;
  cx: number;
  cy: number;
  x: number;
  y: number;
  ang: number;
  cd: number;
  spent: number;
  mode: TargetMode;
  stunT: number;
  flash: number;
  /** Game time of the last shot; -Infinity before the first. */
  fireAt: number;
  /** Real time (ms) of the build pop; -Infinity for none. */
  popAt: number;
  /** The level shown until the evolution's burst. */
  evoFrom: number;
  /** Real time (ms) the evolution starts; 0 for none. */
  evoAt: number;
  evoBurst: boolean;
  evoLegend: boolean;
}

export type ShotKind = 'arrow' | 'ball' | 'ice' | 'fire';

export interface Shot {
  kind: ShotKind;
  x: number;
  y: number;
  x0: number;
  y0: number;
  tgt: Monster;
  tx: number;
  ty: number;
  speed: number;
  dmg: number;
  lvl: number;
  alive: boolean;
  ang: number;
  splash: number;
  fireball: boolean;
  slow: number;
  slowDur: number;
  burn: number;
  burnDur: number;
  /** Recent drawn positions, for the shots that leave a trail; null until the first. */
  trail: TrailPoint[] | null;
}

interface FxBase {
  t: number;
  life: number;
}

interface Moving {
  x: number;
  y: number;
  vx: number;
  vy: number;
  g: number;
}

export type Fx = FxBase &
  (
    | ({ kind: 'text'; txt: string; color: string; size: number } & Moving)
    | { kind: 'ring'; x: number; y: number; r: number; color: string }
    | { kind: 'boom'; x: number; y: number; r: number; color: string }
    | { kind: 'bolt'; pts: [number, number][]; lvl: number }
    | { kind: 'tracer'; x1: number; y1: number; x2: number; y2: number; lvl: number }
    | { kind: 'die'; e: Monster }
    | ({ kind: 'puff'; color: string; size: number; spin: number; a0: number } & Moving)
    | ({ kind: 'spark'; color: string; size: number } & Moving)
    | { kind: 'smoke'; x: number; y: number; color: string; size: number }
  );

export interface Banner {
  title: string;
  sub: string;
  t: number;
  life: number;
}

export interface Tile {
  cx: number;
  cy: number;
}

export interface Session {
  level: number;
  map: World;
  mi: number;
  gold: number;
  lives: number;
  wave: number;
  total: number;
  waves: readonly (readonly SpawnEntry[])[];
  rw: RewardPlan;
  grid: boolean[][];
  block: boolean[][];
  castleY: number;
  paths: Point[][];
  bg: unknown;
  towers: Tower[];
  enemies: Monster[];
  shots: Shot[];
  fx: Fx[];
  amb: unknown[];
  queue: SpawnEntry[];
  waveT: number;
  waveActive: boolean;
  autoT: number;
  speed: number;
  paused: boolean;
  over: boolean;
  won?: boolean;
  time: number;
  quiz: boolean;
  placing: TowerKey | null;
  sel: Tower | null;
  tree: Tile | null;
  cut: Set<string>;
  hover: Tile | null;
  kills: number;
  hits: number;
  earned: number;
  bossKills: number;
  banner: Banner | null;
  sim?: boolean;
}
