// Monster looks and boss records: the shapes shared by the per-world tables.

/** The wave types that a world dresses; the mage borrows the `normal` look. */
export type WaveType = 'normal' | 'fast' | 'swarm' | 'tank' | 'flyer';
/**
 * The run-time twin of the union above. The annotation rejects an unknown name but does not notice
 * a missing one, so extend both together.
 */
export const WAVE_TYPES: readonly WaveType[] = ['normal', 'fast', 'swarm', 'tank', 'flyer'];

/**
 * Several animals can share one form and differ by `acc` and colours: the goat, the yak and the
 * musk ox are all `bovine`.
 */
export type BeastForm =
  | 'monkey' | 'boar' | 'armadillo' | 'frog' | 'tapir' | 'deer' | 'rodent' | 'fish' | 'croc' | 'bear' | 'crab'
  | 'turtle' | 'lobster' | 'bovine' | 'scorpion' | 'rhino' | 'camel' | 'horse' | 'seal' | 'lizard' | 'ray'
  | 'octopus' | 'elephant' | 'anteater' | 'spider';

/**
 * English and Portuguese spellings are mixed; they are keys, so use them exactly as they stand.
 */
export type BeastAcc =
  | 'bushy' | 'tipwhite' | 'ring' | 'mane' | 'cat' | 'spots' | 'stripes' | 'piranha' | 'aranha' | 'voador' | 'cabra'
  | 'mandril' | 'pelo' | 'panda' | 'alce' | 'lhama' | 'morsa' | 'gorila' | 'jabuti' | 'girino' | 'peludo'
  | 'pescador' | 'lula' | 'flame' | 'crown' | 'cape';
export type GolemAcc = 'moss' | 'crystals' | 'crown' | 'magma' | 'snowcap' | 'facets';
export type HumanoidAcc = 'furhat' | 'cape' | 'helmet' | 'ears';
export type SpiritAcc = 'storm' | 'icecrown' | 'hair';

export interface HumanoidSkin {
  draw: 'humanoid';
  name: string;
  body: string;
  dark: string;
  skin?: string;
  cloth?: string;
  cape?: string;
  hat?: string;
  eye?: string;
  acc?: readonly HumanoidAcc[];
  weapon?: 'spear' | 'pick';
}

export interface BeastSkin {
  draw: 'beast';
  name: string;
  body: string;
  dark: string;
  belly: string;
  acc: readonly BeastAcc[];
  form?: BeastForm;
  eye?: string;
}

export interface SlimeSkin {
  draw: 'slime';
  name: string;
  body: string;
  dark: string;
  style?: 'rock' | 'ice' | 'ember';
}

export interface BeetleSkin {
  draw: 'beetle';
  name: string;
  body: string;
  dark: string;
  shine: string;
}

export interface GolemSkin {
  draw: 'golem';
  name: string;
  body: string;
  dark: string;
  glow: string;
  acc: readonly GolemAcc[];
}

export interface WingedSkin {
  draw: 'winged';
  name: string;
  style: 'bat' | 'owl' | 'eagle' | 'dragonfly' | 'fire';
  body: string;
  dark: string;
  eye?: string;
  head?: string;
  beak?: 'toucan' | 'long' | 'hook';
  beakColor?: string;
  throat?: string;
  curve?: boolean;
  acc?: readonly 'crown'[];
}

export interface DragonSkin {
  draw: 'dragon';
  name: string;
  style: 'serpent';
  /**
   * A literal type: `false` does not compile, and neither does leaving it out.
   */
  nowing: true;
  body: string;
  dark: string;
  belly: string;
  eye: string;
}

export interface SpiritSkin {
  draw: 'spirit';
  name: string;
  robe: string;
  /**
   * The exception among the colours: `spirit` fills it with the translucent `ROBE2` instead of a
   * hex value.
   */
  robe2: string;
  skin: string;
  glow: string;
  acc: readonly SpiritAcc[];
}

export interface TreeSkin {
  draw: 'tree';
  name: string;
  leaf: string;
  body: string;
}

/**
 * Told apart by `draw`: once that is tested, TypeScript knows which other fields exist. A new
 * style also needs an entry in the `NEEDS` record of the tests, which is keyed by these values.
 */
export type Skin =
  | HumanoidSkin | BeastSkin | SlimeSkin | BeetleSkin | GolemSkin | WingedSkin | DragonSkin | SpiritSkin | TreeSkin;

/** The monster types that a boss can bring (summons and split children). */
export type MinionType = WaveType;

/**
 * A missing key means that the boss lacks the power, and `{}` is a valid boss without any. Powers
 * can be combined: the last boss has `regen`, `summon` and `shield` at once.
 */
export interface Abil {
  /**
   * `type` names a wave type, not an animal. The first boss summons `normal`, which in its world
   * is the Sagui.
   */
  summon?: { type: MinionType; n: number; every: number };
  regen?: number;
  enrage?: number;
  shield?: { every: number; dur: number };
  stun?: { every: number; dur: number; radius: number };
  dash?: { every: number; dur: number };
  split?: { type: MinionType; n: number; hp: number };
}

export interface BossStats {
  desc: string;
  r: number;
  speed: number;
  armor: number;
  abil: Abil;
  fly?: boolean;
  slowImmune?: boolean;
  /** Set or cleared only by remote tuning. */
  hpMul?: number;
}

/** A boss is its own skin with its combat values. */
export type Boss = Skin & BossStats;

/**
 * Replaces `body` alone; the mage keeps the other colours, such as `dark` and `belly`, of its
 * world's normal look.
 */
export const MAGE_BODY = '#8e44ff';
/**
 * No world may give its own normal look this name; the tests check that.
 */
export const MAGE_NAME = 'Mago';
