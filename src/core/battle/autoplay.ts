// The automatic player used for calibration and tests. It values every purchase (a new tower on a free tile beside
// a road, an upgrade, clearing an obstacle beside a road to build there) by the damage it adds over the road it
// covers, per gold: walkers' roads and flyers' straight lines are separate lanes, each weighted by the lives the
// plan sends along it with diminishing returns, against the armour the plan brings; another tower of a type already
// built is worth a little less, and each right answer's extra monster life counts against an upgrade. It buys the
// best purchase as soon as the bank pays for it (during a wave only once it holds a little), answers every
// question right and starts each wave as soon as the last one is over. It reads only the session, so a level
// played twice with the same random source plays the same.

import { towerCost, upgradeCost } from './bank.ts';
import { buildTower, canBuild, cutSel, obstacleAt } from './build.ts';
import { COLS, ROWS, T } from '../grid.ts';
import { startWave } from './session.ts';
import { S } from './state.ts';
import { CUT_COST, ENEMIES } from '../tables.ts';
import type { EnemyKey, TargetMode, TowerKey } from '../tables.ts';
import { HITS_HP, HITS_STEP } from './growth.ts';
import { BOSS_ESCAPE } from './monsters.ts';
import { towerStats } from './towers.ts';
import type { Point, Session, Tower } from './types.ts';
import { answered, upgradeSel } from './upgrade.ts';

/** Spacing of the road samples that measure how much road a tile covers, world units. */
const SAMPLE = 8;
/** Tower types the player buys; the sniper's damage per gold never pays on these maps. */
const TYPES: readonly TowerKey[] = ['arrow', 'frost', 'cannon', 'fire', 'tesla'];
/** At most one frost tower per this many other towers: slows do not stack. */
const FROST_EVERY = 4;
/** Damage-equivalent of a frost tower's slow fraction. */
const FROST_SLOW_VALUE = 30;
/** Crowd factors of area damage and chains. */
const SPLASH_CROWD = 1.8;
const FIRE_CROWD = 1.5;
/** Flyers leak past any defence built for walkers, so a level that has any keeps at least this much for them. */
const AIR_MIN = 0.15;
/** Summonings a boss is expected to make before it dies. */
const SUMMONS_EXPECTED = 4;
/** Each tower of a type already built makes another one of it worth this much less: a mixed defence. */
const TYPE_SPREAD = 0.93;
/** During a wave the player shops only with this much in the bank. */
const MID_WAVE_GOLD = 100;
/** The bank is spent on the best affordable purchase once it holds this much, rather than waiting. */
const SPEND_ABOVE = 480;

/** Frost slows the most dangerous (its slow is wasted on the weak); the rest hit the front of the line. */
const MODE: Record<TowerKey, TargetMode> = {
  arrow: 'first', frost: 'strong', cannon: 'first', fire: 'first', tesla: 'first', sniper: 'strong',
};

/** Damage over road (dps × world units) that counts as a lane's first real defence: returns diminish past it. */
const LANE_BASE = 1500;

interface Sample {
  x: number;
  y: number;
  w: number;
}

interface Lane {
  /** Share of the plan's lives at stake that walk (or fly) this lane. */
  weight: number;
  /** Damage over road that the towers already give it. */
  supply: number;
}

interface Option {
  kind: 'build' | 'upgrade' | 'cut';
  type: TowerKey;
  cx: number;
  cy: number;
  tower: Tower | null;
  cost: number;
  ratio: number;
}

function samplesOf(pts: readonly Point[], w: number, out: Sample[]): void {
  for (let i = 1; i < pts.length; i++) {
    const a = pts[i - 1] as Point;
    const b = pts[i] as Point;
    const len = Math.hypot(b.x - a.x, b.y - a.y);
    const n = Math.max(1, Math.round(len / SAMPLE));
    for (let k = 0; k < n; k++) {
      const f = (k + 0.5) / n;
      out.push({ x: a.x + (b.x - a.x) * f, y: a.y + (b.y - a.y) * f, w: (w * len) / n });
    }
  }
}

/** Armour met by the plan's life: each armour value with its share of the life. */
type ArmourMix = readonly (readonly [armor: number, share: number])[];

/** Fraction of a hit of dmg that gets through the armour mix (never below a quarter, as in the damage rule). */
function through(dmg: number, mix: ArmourMix): number {
  let f = 0;
  for (const [armor, share] of mix) f += share * Math.max(0.25, 1 - armor / dmg);
  return f;
}

/** Effective damage per second of a tower type at a level, before the road it covers. */
function power(type: TowerKey, lvl: number, mix: ArmourMix): number {
  const st = towerStats({ type, lvl });
  const per = (st.dmg / st.rate) * through(st.dmg, mix);
  switch (type) {
    case 'arrow':
      return per;
    case 'cannon':
      return per * SPLASH_CROWD * (1 + st.splash / T - 0.9);
    case 'fire':
      return (per + st.burn) * FIRE_CROWD;
    case 'tesla':
      return per * (1 + 0.85 * Math.min(st.chains - 1, 2));
    case 'sniper':
      return per * (lvl >= 5 ? 1.3 : 1);
    case 'frost':
      return per + FROST_SLOW_VALUE * st.slow * (lvl >= 4 ? 1.5 : 1);
  }
}

export class AutoPlayer {
  private ground: Sample[] = [];
  private air: Sample[] = [];
  private lanes: [Lane, Lane] = [{ weight: 1, supply: 0 }, { weight: 0, supply: 0 }];
  private cov = new Map<string, number>();
  private mix: ArmourMix = [];
  private plan: Option | null = null;

  constructor(private readonly s: Session) {
    // Lanes are weighted by the lives at stake (a boss costs ten), armour by the life that meets it.
    let lives = 0;
    let airLives = 0;
    let summoned = 0;
    let all = 0;
    const armour = new Map<number, number>();
    for (const w of s.waves) {
      for (const e of w) {
        const boss = e.type === 'boss' ? s.map.bosses[e.boss ?? 0] : undefined;
        const base = ENEMIES[e.type === 'boss' ? 'normal' : (e.type as EnemyKey)];
        const hp = boss ? (e.hp ?? 0) : base.hp * e.hm;
        all += hp;
        const cost = boss ? BOSS_ESCAPE : 1;
        lives += cost;
        if (boss ? boss.fly === true : base.fly) airLives += cost;
        const sum = boss?.abil.summon;
        if (sum && ENEMIES[sum.type].fly) summoned += sum.n * SUMMONS_EXPECTED;
        const a = Math.round((boss ? boss.armor : base.armor) * e.am);
        armour.set(a, (armour.get(a) ?? 0) + hp);
      }
    }
    this.mix = [...armour].map(([a, hp]) => [a, all > 0 ? hp / all : 0] as const);
    const raw = lives + summoned > 0 ? (airLives + summoned) / (lives + summoned) : 0;
    const share = raw > 0 ? Math.max(AIR_MIN, raw) : 0;
    this.lanes = [{ weight: 1 - share, supply: 0 }, { weight: share, supply: 0 }];
    const roads = s.paths.length;
    for (const p of s.paths) samplesOf(p, 1 / roads, this.ground);
    // Flyers from the caves cross straight to the castle; those a boss summons leave from along its road.
    const fromCave = airLives + summoned > 0 ? airLives / (airLives + summoned) : 1;
    for (const p of s.paths) samplesOf([p[0] as Point, p[p.length - 1] as Point], fromCave / roads, this.air);
    const main = s.paths[0] as Point[];
    const end = main[main.length - 1] as Point;
    for (let i = 1; i < main.length - 1; i++) {
      samplesOf([main[i] as Point, end], (1 - fromCave) / (main.length - 2), this.air);
    }
  }

  /** One decision: buy what pays best, start the next wave when none runs. */
  tick(): void {
    const s = this.s;
    if (s.over || S !== s) return;
    // Between waves it buys freely; during a wave only once it has saved up a little.
    if (!s.waveActive || s.gold >= MID_WAVE_GOLD) for (let i = 0; i < 8; i++) if (!this.buy()) break;
    if (!s.waveActive && s.wave < s.total) startWave();
  }

  /** Length of a lane's road within range of the tile. */
  private coverage(cx: number, cy: number, range: number, lane: 0 | 1): number {
    const key = `${cx},${cy},${Math.round(range)},${lane}`;
    let c = this.cov.get(key);
    if (c === undefined) {
      const x = cx * T + T / 2;
      const y = cy * T + T / 2;
      const r2 = (range + 5) ** 2;
      c = 0;
      for (const p of lane === 0 ? this.ground : this.air) if ((p.x - x) ** 2 + (p.y - y) ** 2 <= r2) c += p.w;
      this.cov.set(key, c);
    }
    return c;
  }

  /** Damage over road that a tower of the type and level on the tile gives each lane. */
  private give(type: TowerKey, lvl: number, cx: number, cy: number, lane: 0 | 1): number {
    const st = towerStats({ type, lvl });
    if (lane === 1 && !st.air) return 0;
    return power(type, lvl, this.mix) * this.coverage(cx, cy, st.range, lane);
  }

  private refreshSupply(): void {
    for (const lane of [0, 1] as const) {
      let sum = 0;
      for (const t of this.s.towers) sum += this.give(t.type, t.lvl, t.cx, t.cy, lane);
      this.lanes[lane].supply = sum;
    }
  }

  /** Worth of adding d0 and d1 to the lanes' supply. */
  private gain(d0: number, d1: number): number {
    let g = 0;
    const d = [d0, d1] as const;
    for (const lane of [0, 1] as const) {
      const l = this.lanes[lane];
      if (l.weight > 0 && d[lane] > 0) g += l.weight * Math.log1p(d[lane] / (l.supply + LANE_BASE));
    }
    return g;
  }

  /** Worth lost to a right answer: later monsters get HITS_HP more life per HITS_STEP answers. */
  private answerCost(): number {
    let g = 0;
    for (const l of this.lanes) g += l.weight * (HITS_HP / HITS_STEP) * (l.supply / (l.supply + LANE_BASE));
    return g;
  }

  private value(type: TowerKey, lvl: number, cx: number, cy: number, from = 0): number {
    const add = (lane: 0 | 1): number =>
      this.give(type, lvl, cx, cy, lane) - (from > 0 ? this.give(type, from, cx, cy, lane) : 0);
    return this.gain(add(0), add(1));
  }

  /** Whether one of the eight tiles around lies on a road. */
  private besideRoad(cx: number, cy: number): boolean {
    const g = this.s.grid;
    for (let y = cy - 1; y <= cy + 1; y++) for (let x = cx - 1; x <= cx + 1; x++) if (g[y]?.[x]) return true;
    return false;
  }

  private frostAllowed(): boolean {
    let frost = 0;
    for (const t of this.s.towers) if (t.type === 'frost') frost++;
    return (frost + 1) * FROST_EVERY <= this.s.towers.length - frost;
  }

  private best(affordable: boolean): Option | null {
    const s = this.s;
    let best: Option | null = null;
    const offer = (o: Option): void => {
      if (affordable && o.cost > s.gold) return;
      if (!best || o.ratio > best.ratio) best = o;
    };
    for (const t of s.towers) {
      if (t.lvl >= 5) continue;
      const cost = upgradeCost(t);
      const gain = this.value(t.type, t.lvl + 1, t.cx, t.cy, t.lvl) - this.answerCost();
      offer({ kind: 'upgrade', type: t.type, cx: t.cx, cy: t.cy, tower: t, cost, ratio: gain / cost });
    }
    const frostOk = this.frostAllowed();
    for (const type of TYPES) {
      if (type === 'frost' && !frostOk) continue;
      let same = 0;
      for (const t of s.towers) if (t.type === type) same++;
      const spread = TYPE_SPREAD ** same;
      const cost = towerCost(type);
      for (let cy = 0; cy < ROWS; cy++) {
        for (let cx = 0; cx < COLS; cx++) {
          if (!this.besideRoad(cx, cy)) continue;
          if (canBuild(cx, cy)) {
            const v = this.value(type, 1, cx, cy) * spread;
            if (v > 0) offer({ kind: 'build', type, cx, cy, tower: null, cost, ratio: v / cost });
          } else if (obstacleAt(cx, cy) !== null) {
            const v = this.value(type, 1, cx, cy) * spread;
            const total = cost + CUT_COST;
            if (v > 0) offer({ kind: 'cut', type, cx, cy, tower: null, cost: total, ratio: v / total });
          }
        }
      }
    }
    return best;
  }

  /** Makes the best purchase if the bank pays for it; false when it waits. */
  private buy(): boolean {
    const s = this.s;
    // Only purchases change the options, so the plan is worked out again after each one.
    if (!this.plan) {
      this.refreshSupply();
      this.plan = this.best(false);
    }
    let o = this.plan;
    if (o && o.cost > s.gold && s.gold >= SPEND_ABOVE) o = this.best(true);
    if (!o || o.cost > s.gold) return false;
    this.plan = null;
    if (o.kind === 'upgrade' && o.tower) {
      const t = o.tower;
      s.sel = t;
      upgradeSel();
      if (s.quiz) answered(t, o.cost, true);
      s.sel = null;
    } else {
      if (o.kind === 'cut') {
        s.tree = { cx: o.cx, cy: o.cy };
        cutSel();
      }
      const t = buildTower(o.type, o.cx, o.cy);
      if (t) t.mode = MODE[o.type];
    }
    return true;
  }
}
