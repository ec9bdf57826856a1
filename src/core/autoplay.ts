// The automatic player used for calibration and tests. It values every possible purchase (a new tower on a free
// tile, an upgrade, clearing an obstacle to build there) as damage over the stretch of road it covers per gold, and
// buys the best one as soon as the bank pays for it. It answers every question right and starts each wave as soon as
// the last one is over. It reads only the session, so a level played twice with the same random source plays the
// same.

import { towerCost, upgradeCost } from './bank.ts';
import { buildTower, canBuild, cutSel, obstacleAt } from './build.ts';
import { COLS, ROWS, T } from './grid.ts';
import { startWave } from './session.ts';
import { S } from './state.ts';
import { CUT_COST, ENEMIES } from './tables.ts';
import type { TargetMode, TowerKey } from './tables.ts';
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
/** The bank is spent on the best affordable purchase once it holds this much, rather than waiting. */
const SPEND_ABOVE = 480;

/** Frost slows the most dangerous (its slow is wasted on the weak); the rest hit the front of the line. */
const MODE: Record<TowerKey, TargetMode> = {
  arrow: 'first', frost: 'strong', cannon: 'first', fire: 'first', tesla: 'first', sniper: 'strong',
};

interface Sample {
  x: number;
  y: number;
  w: number;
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

/** Effective damage per second of a tower type at a level, before the road it covers. */
function power(type: TowerKey, lvl: number): number {
  const st = towerStats({ type, lvl });
  const per = st.dmg / st.rate;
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
      return (per * (lvl >= 5 ? 1.3 : 1));
    case 'frost':
      return per + FROST_SLOW_VALUE * st.slow * (lvl >= 4 ? 1.5 : 1);
  }
}

export class AutoPlayer {
  private ground: Sample[] = [];
  private air: Sample[] = [];
  private airShare = 0;
  private cov = new Map<string, number>();
  private plan: Option | null = null;

  constructor(private readonly s: Session) {
    let flyers = 0;
    let all = 0;
    for (const w of s.waves) {
      for (const e of w) {
        all++;
        if (e.type === 'flyer' || (e.type !== 'boss' && ENEMIES[e.type as keyof typeof ENEMIES]?.fly)) flyers++;
      }
    }
    this.airShare = all > 0 ? flyers / all : 0;
    const roads = s.paths.length;
    for (const p of s.paths) samplesOf(p, (1 - this.airShare) / roads, this.ground);
    for (const p of s.paths) samplesOf([p[0] as Point, p[p.length - 1] as Point], this.airShare / roads, this.air);
  }

  /** One decision: buy what pays best, start the next wave when none runs. */
  tick(): void {
    const s = this.s;
    if (s.over || S !== s) return;
    for (let i = 0; i < 8; i++) if (!this.buy()) break;
    if (!s.waveActive && s.wave < s.total) startWave();
  }

  private coverage(cx: number, cy: number, range: number, air: boolean): number {
    const key = `${cx},${cy},${Math.round(range)},${air ? 1 : 0}`;
    let c = this.cov.get(key);
    if (c === undefined) {
      const x = cx * T + T / 2;
      const y = cy * T + T / 2;
      const r2 = (range + 5) ** 2;
      c = 0;
      for (const p of this.ground) if ((p.x - x) ** 2 + (p.y - y) ** 2 <= r2) c += p.w;
      if (air) for (const p of this.air) if ((p.x - x) ** 2 + (p.y - y) ** 2 <= r2) c += p.w;
      this.cov.set(key, c);
    }
    return c;
  }

  private value(type: TowerKey, lvl: number, cx: number, cy: number): number {
    const st = towerStats({ type, lvl });
    return power(type, lvl) * this.coverage(cx, cy, st.range, st.air);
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
      const gain = this.value(t.type, t.lvl + 1, t.cx, t.cy) - this.value(t.type, t.lvl, t.cx, t.cy);
      offer({ kind: 'upgrade', type: t.type, cx: t.cx, cy: t.cy, tower: t, cost, ratio: gain / cost });
    }
    const frostOk = this.frostAllowed();
    for (const type of TYPES) {
      if (type === 'frost' && !frostOk) continue;
      const cost = towerCost(type);
      for (let cy = 0; cy < ROWS; cy++) {
        for (let cx = 0; cx < COLS; cx++) {
          if (canBuild(cx, cy)) {
            const v = this.value(type, 1, cx, cy);
            if (v > 0) offer({ kind: 'build', type, cx, cy, tower: null, cost, ratio: v / cost });
          } else if (obstacleAt(cx, cy) !== null) {
            const v = this.value(type, 1, cx, cy);
            if (v > 0) offer({ kind: 'cut', type, cx, cy, tower: null, cost: cost + CUT_COST, ratio: v / (cost + CUT_COST) });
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
    this.plan ??= this.best(false);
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
