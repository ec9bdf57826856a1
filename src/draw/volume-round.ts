// Round volumes: cylinder bodies with light bands and stone courses, conical roofs and flame tongues.

import { hash } from '../core/util.ts';
import { shade } from './colour.ts';
import { INK, lin } from './aids.ts';
import type { G } from './aids.ts';
import { CYL_A, CYL_N, KX, KY } from './volume.ts';

const PI = Math.PI;

/**
 * Both arcs meet the straight sides at tangent points, because CYL_A points square to the drawn
 * axis. `arc` joins the end of the lower half circle to the start of the upper one, which gives
 * the left side; `closePath` gives the right side.
 */
function silhouette(g: G, bx: number, by: number, tx: number, ty: number, r: number): void {
  g.beginPath();
  g.arc(bx, by, r, CYL_A, CYL_A + PI);
  g.arc(tx, ty, r, CYL_A + PI, CYL_A + 2 * PI);
  g.closePath();
}

/** The lit side of an upright cylinder: a highlight band on the left, the right side in shadow. */
export function cylSide(g: G, cx: number, cy: number, r: number, z0: number, z1: number, mat: string, brick = true): void {
  const bx = cx + z0 * KX;
  const by = cy - z0 * KY;
  const tx = cx + z1 * KX;
  const ty = cy - z1 * KY;
  const [nx, ny] = CYL_N;
  silhouette(g, bx, by, tx, ty, r);
  g.fillStyle = lin(g, bx - nx * r, by - ny * r, bx + nx * r, by + ny * r, [
    shade(mat, -0.06),
    shade(mat, 0.36),
    shade(mat, 0.16),
    shade(mat, -0.1),
    shade(mat, -0.3),
    shade(mat, -0.44),
  ]);
  g.fill();
  g.strokeStyle = INK;
  g.lineWidth = 2;
  g.stroke();
  g.save();
  g.clip();
  const at = (a: number, z: number): [number, number] => [cx + r * Math.cos(a) + z * KX, cy + r * Math.sin(a) - z * KY];
  if (brick && z1 - z0 > 10) {
    // Courses are 8 high and the last is cut at z1, but a remainder of 1 or less gets none: 0 to
    // 20 gives 0-8, 8-16 and 16-20, while 0 to 25 leaves the strip above 24 plain.
    for (let k = 0, z = z0; z < z1 - 1; k++, z += 8) {
      const zt = Math.min(z1, z + 8);
      // Starts one pitch before the visible half so that a stone cut by the edge is still drawn;
      // the clip trims it.
      for (let a = CYL_A - 0.7 + 0.35 * (k % 2); a < CYL_A + PI; a += 0.7) {
        const v = hash(13 * k + Math.round(10 * a), Math.round(cx + 7 * cy + z0)) - 0.5;
        // Stones near the middle value keep the body's gradient. Further out the distance sets the
        // opacity: v = 0.3 gives white at 0.15, v = -0.3 dark at 0.135.
        if (Math.abs(v) < 0.12) continue;
        g.beginPath();
        for (let i = 0; i < 4; i++) g.lineTo(...at(a + 0.04 + (0.62 * i) / 3, z + 0.6));
        for (let i = 3; i >= 0; i--) g.lineTo(...at(a + 0.04 + (0.62 * i) / 3, zt - 0.6));
        g.closePath();
        g.fillStyle = v > 0 ? `rgba(255,255,255,${0.5 * v})` : `rgba(20,10,30,${0.45 * -v})`;
        g.fill();
        g.beginPath();
        for (let i = 0; i < 4; i++) g.lineTo(...at(a + 0.04 + (0.62 * i) / 3, zt - 0.6));
        g.strokeStyle = 'rgba(255,255,255,0.18)';
        g.lineWidth = 0.8;
        g.stroke();
      }
    }
    g.beginPath();
    for (let k = 0, z = z0; z < z1 - 1; k++, z += 8) {
      if (k > 0) {
        const [sx, sy] = at(CYL_A, z);
        // Without this move, `arc` would add a line from the end of the previous joint to its own
        // start.
        g.moveTo(sx, sy);
        g.arc(cx + z * KX, cy - z * KY, r, CYL_A, CYL_A + PI);
      }
      const top = Math.min(z1, z + 8);
      for (let a = CYL_A + 0.3 + 0.35 * (k % 2); a < CYL_A + PI; a += 0.7) {
        g.moveTo(...at(a, z));
        g.lineTo(...at(a, top));
      }
    }
    g.strokeStyle = shade(mat, -0.5);
    g.lineWidth = 1;
    g.stroke();
  }
  if (z1 - z0 > 12) {
    const foot = by + r;
    const up = 14 * KY + 4;
    const gr = g.createLinearGradient(0, foot, 0, foot - up);
    gr.addColorStop(0, 'rgba(10,8,30,0.38)');
    gr.addColorStop(1, 'rgba(10,8,30,0)');
    g.fillStyle = gr;
    // Wider than the body on purpose: the clip still in force cuts it to the silhouette.
    g.fillRect(bx - r - 2, foot - up, 2 * r + 4, up + 2);
    const lip = ty - 0.2 * r;
    const gr2 = g.createLinearGradient(0, lip, 0, lip + 10);
    gr2.addColorStop(0, 'rgba(10,8,30,0.3)');
    gr2.addColorStop(1, 'rgba(10,8,30,0)');
    g.fillStyle = gr2;
    g.fillRect(tx - r - 2, lip, 2 * r + 4, 10);
  }
  g.restore();
  // The details have covered the inner half of the first outline and replaced the current path, so
  // it is built and stroked again once the clip is lifted.
  silhouette(g, bx, by, tx, ty, r);
  g.strokeStyle = INK;
  g.lineWidth = 1.5;
  g.stroke();
}

/** `cylSide` plus its top disc. */
export function cylinder(g: G, cx: number, cy: number, r: number, z0: number, z1: number, mat: string, brick = true): void {
  // Must come first: the side's fill also covers the top circle.
  cylSide(g, cx, cy, r, z0, z1, mat, brick);
  g.beginPath();
  g.arc(cx + z1 * KX, cy - z1 * KY, r, 0, 2 * PI);
  g.fillStyle = shade(mat, 0.15);
  g.fill();
  g.strokeStyle = INK;
  g.lineWidth = 2;
  g.stroke();
}

/** A conical roof of base radius r at height z, h high, from the roof colours [light, mid, dark]. */
export function cone(g: G, cx: number, cy: number, r: number, z: number, h: number, roof: readonly string[]): void {
  const [light = '#f47e5e', mid = '#d04232', dark = '#8a2018'] = roof;
  const bx = cx + z * KX;
  const by = cy - z * KY;
  const ax = cx + (z + h) * KX;
  const ay = cy - (z + h) * KY;
  const th = Math.atan2(ay - by, ax - bx);
  // Angle from the apex direction to each tangent point: with r = 15 and h = 30 the apex is 25.6
  // away and `al` is about 0.95. When the apex lies inside the base circle, `min` keeps `acos`
  // from giving NaN; `al` is then 0 and the arc a full circle.
  const al = Math.acos(Math.min(1, r / Math.hypot(ax - bx, ay - by)));
  const outline = (): void => {
    g.beginPath();
    g.moveTo(ax, ay);
    g.arc(bx, by, r, th + al, th + 2 * PI - al);
    g.closePath();
  };
  const [nx, ny] = CYL_N;
  outline();
  g.fillStyle = lin(g, bx - nx * r, by - ny * r, bx + nx * r, by + ny * r, [mid, light, mid, dark]);
  g.fill();
  g.strokeStyle = INK;
  g.lineWidth = 2;
  g.stroke();
  g.save();
  g.clip();
  g.beginPath();
  for (let a = th + al + 0.25; a < th + 2 * PI - al; a += 0.42) {
    g.moveTo(ax, ay);
    g.lineTo(bx + r * Math.cos(a), by + r * Math.sin(a));
  }
  // A cross-section is the base circle shrunk towards the apex, so the tangent angles stay the
  // same; with r = 15 the radii are 10.05 and 5.1.
  for (const k of [0.33, 0.66]) {
    const rx = bx + (ax - bx) * k;
    const ry = by + (ay - by) * k;
    const rk = r * (1 - k);
    g.moveTo(rx + rk * Math.cos(th + al), ry + rk * Math.sin(th + al));
    g.arc(rx, ry, rk, th + al, th + 2 * PI - al);
  }
  g.strokeStyle = shade(dark, -0.2);
  g.lineWidth = 1;
  g.stroke();
  g.restore();
}

/** One upward flame tongue with its tip at (x, y - h), round at the bottom. */
export function flame(g: G, x: number, y: number, w: number, h: number): void {
  const gr = g.createLinearGradient(0, y - h, 0, y + w);
  gr.addColorStop(0, '#fff7c2');
  gr.addColorStop(0.5, '#ffb02e');
  gr.addColorStop(1, '#e8430c');
  g.beginPath();
  g.moveTo(x, y - h);
  g.quadraticCurveTo(x + w * 0.2, y - h * 0.45, x + w, y - 0.2 * w);
  // The lowest point is y + 0.8w: with w = 10 and h = 30 the tongue runs from y - 30 to y + 8.
  g.arc(x, y - 0.2 * w, w, 0, PI);
  g.quadraticCurveTo(x - w * 0.2, y - h * 0.45, x, y - h);
  g.closePath();
  g.fillStyle = gr;
  g.fill();
}
