// A drawing surface that records what is drawn, for the tests in Node: every fill, stroke, text and image copy with
// the state it was drawn in. `recordSurfaces` also lets cached images be made (and recorded) without a browser.

import type { Mat } from '../bodies/bake.ts';
import type { G } from '../draw/aids.ts';

export interface Mark {
  op: 'fill' | 'stroke' | 'fillRect' | 'fillText' | 'strokeText' | 'drawImage';
  fillStyle: unknown;
  strokeStyle: unknown;
  globalAlpha: number;
  lineWidth: number;
  shadowBlur: number;
  shadowColor: string;
  /** Points of the path (or the rectangle's corner, the text's place, the copy's target) in surface units. */
  pts: [number, number][];
  args: unknown[];
}

const STATE = {
  fillStyle: '#000' as unknown,
  strokeStyle: '#000' as unknown,
  globalAlpha: 1,
  lineWidth: 1,
  shadowBlur: 0,
  shadowColor: 'rgba(0,0,0,0)',
  lineCap: 'butt',
  lineJoin: 'miter',
  font: '10px sans-serif',
  textAlign: 'start',
  textBaseline: 'alphabetic',
  imageSmoothingEnabled: true,
};

type State = typeof STATE;

class Gradient {
  stops: [number, string][] = [];
  addColorStop(at: number, c: string): void {
    this.stops.push([at, c]);
  }
}

const IDENTITY: Mat = { a: 1, b: 0, c: 0, d: 1, e: 0, f: 0 };

/** m followed by n: what a point drawn through n and then m lands on. */
const times = (m: Mat, n: Mat): Mat => ({
  a: m.a * n.a + m.c * n.b,
  b: m.b * n.a + m.d * n.b,
  c: m.a * n.c + m.c * n.d,
  d: m.b * n.c + m.d * n.d,
  e: m.a * n.e + m.c * n.f + m.e,
  f: m.b * n.e + m.d * n.f + m.f,
});

/**
 * Records the calls made on it; `marks` lists what was drawn, in order. The transform is kept for those who read it
 * back; the marks' points are as given.
 */
export class Recorder {
  marks: Mark[] = [];
  state: State = { ...STATE };
  private saved: State[] = [];
  private m: Mat = IDENTITY;
  private savedM: Mat[] = [];
  private path: [number, number][] = [];
  canvas: { width: number; height: number };

  constructor(width = 1, height = 1) {
    this.canvas = { width, height };
  }

  private mark(op: Mark['op'], pts: [number, number][], args: unknown[]): void {
    const s = this.state;
    this.marks.push({
      op, fillStyle: s.fillStyle, strokeStyle: s.strokeStyle, globalAlpha: s.globalAlpha, lineWidth: s.lineWidth,
      shadowBlur: s.shadowBlur, shadowColor: s.shadowColor, pts, args,
    });
  }

  save(): void {
    this.saved.push({ ...this.state });
    this.savedM.push(this.m);
  }
  restore(): void {
    const s = this.saved.pop();
    if (s) this.state = s;
    this.m = this.savedM.pop() ?? this.m;
  }
  beginPath(): void {
    this.path = [];
  }
  closePath(): void {}
  moveTo(x: number, y: number): void {
    this.path.push([x, y]);
  }
  lineTo(x: number, y: number): void {
    this.path.push([x, y]);
  }
  arc(x: number, y: number, r: number): void {
    this.path.push([x, y], [x + r, y]);
  }
  arcTo(x1: number, y1: number, x2: number, y2: number): void {
    this.path.push([x1, y1], [x2, y2]);
  }
  quadraticCurveTo(cx: number, cy: number, x: number, y: number): void {
    this.path.push([cx, cy], [x, y]);
  }
  ellipse(x: number, y: number, rx: number): void {
    this.path.push([x, y], [x + rx, y]);
  }
  rect(x: number, y: number, w: number, h: number): void {
    this.path.push([x, y], [x + w, y + h]);
  }
  fill(): void {
    this.mark('fill', this.path, []);
  }
  stroke(): void {
    this.mark('stroke', this.path, []);
  }
  fillRect(x: number, y: number, w: number, h: number): void {
    this.mark('fillRect', [[x, y], [x + w, y + h]], []);
  }
  clearRect(): void {}
  fillText(t: string, x: number, y: number, maxWidth?: number): void {
    this.mark('fillText', [[x, y]], maxWidth === undefined ? [t] : [t, maxWidth]);
  }
  strokeText(t: string, x: number, y: number): void {
    this.mark('strokeText', [[x, y]], [t]);
  }
  measureText(t: string): { width: number } {
    return { width: 6 * t.length };
  }
  drawImage(...args: unknown[]): void {
    const n = args.length;
    this.mark('drawImage', [[args[n === 9 ? 5 : 1] as number, args[n === 9 ? 6 : 2] as number]], args);
  }
  translate(x: number, y: number): void {
    this.m = times(this.m, { ...IDENTITY, e: x, f: y });
  }
  rotate(r: number): void {
    const c = Math.cos(r);
    const s = Math.sin(r);
    this.m = times(this.m, { a: c, b: s, c: -s, d: c, e: 0, f: 0 });
  }
  scale(x: number, y: number): void {
    this.m = times(this.m, { ...IDENTITY, a: x, d: y });
  }
  setTransform(a: number, b: number, c: number, d: number, e: number, f: number): void {
    this.m = { a, b, c, d, e, f };
  }
  getTransform(): Mat {
    return { ...this.m };
  }
  clip(): void {}
  createRadialGradient(): Gradient {
    return new Gradient();
  }
  createLinearGradient(): Gradient {
    return new Gradient();
  }
}

// the drawing state reads and writes straight through to `state`
for (const key of Object.keys(STATE) as (keyof State)[]) {
  Object.defineProperty(Recorder.prototype, key, {
    get(this: Recorder) {
      return this.state[key];
    },
    set(this: Recorder, v: never) {
      this.state[key] = v;
    },
  });
}

export function recorder(): Recorder & G {
  return new Recorder() as Recorder & G;
}

/** Every surface made from now on is a recorder (Node has none): returns them all, in order of making. */
export function recordSurfaces(): Recorder[] {
  const made: Recorder[] = [];
  class Surface {
    width: number;
    height: number;
    private g: Recorder;
    constructor(w: number, h: number) {
      this.width = w;
      this.height = h;
      this.g = new Recorder(w, h);
      made.push(this.g);
    }
    getContext(): Recorder {
      return this.g;
    }
  }
  (globalThis as { OffscreenCanvas?: unknown }).OffscreenCanvas = Surface;
  return made;
}
