// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { fixture } from '../core/battle/fixture.ts';
import { S, setSession } from '../core/battle/state.ts';
import { T } from '../core/grid.ts';
import { VIEW } from '../draw/view.ts';
import { wireMapInput } from './map-pointer.ts';

/**
 * Half a tile is added so the point falls in the tile's middle, clear of its edges.
 */
const at = (cx: number, cy: number): { clientX: number; clientY: number } => ({
  clientX: cx * T + T / 2,
  clientY: cy * T + T / 2,
});

/**
 * The fixed pointerId and button 0 let a pointerup match its pointerdown, and the equal position
 * keeps it a tap.
 */
function pointer(canvas: HTMLCanvasElement, type: string, pointerType: string, cx: number, cy: number): void {
  canvas.dispatchEvent(new PointerEvent(type, { pointerType, pointerId: 1, button: 0, ...at(cx, cy) }));
}

let canvas: HTMLCanvasElement;
let refit: () => void;
beforeEach(() => {
  fixture(1);
  // At scale 1 with no offset, canvas pixels equal world units, which the tile arithmetic in at()
  // relies on.
  Object.assign(VIEW, { k: 1, ox: 0, oy: 0, mr: 0, mb: 0 });
  canvas = document.createElement('canvas');
  document.body.append(canvas);
  refit = wireMapInput(canvas, () => true);
  (S as NonNullable<typeof S>).placing = 'arrow';
});
afterEach(() => {
  canvas.remove();
  // The session and VIEW are shared module state, so both are put back for the next test.
  setSession(null);
  Object.assign(VIEW, { k: 1, ox: 0, oy: 0, mr: 0, mb: 0 });
});

describe('a new fit of the stage while placing', () => {
  test.each([
    ['a mouse resting on tile 5,3 previews the tile the map brought under it', (c: HTMLCanvasElement) => {
      // The pointer stays at x = 5.5 T; once ox is 2 T, eventTile works out 5.5 T - 2 T = 3.5 T,
      // which is column 3.
      pointer(c, 'pointermove', 'mouse', 5, 3);
    }, { cx: 3, cy: 3 }],
    ['a touch preview stays on the tile tapped', (c: HTMLCanvasElement) => {
      // The mouse position is remembered first, so the touch press has to clear it; otherwise the
      // refit would move the preview to column 4.
      pointer(c, 'pointermove', 'mouse', 6, 3);
      pointer(c, 'pointerdown', 'touch', 5, 3);
      pointer(c, 'pointerup', 'touch', 5, 3);
    }, { cx: 5, cy: 3 }],
    ['a mouse that left the map previews nothing', (c: HTMLCanvasElement) => {
      pointer(c, 'pointermove', 'mouse', 5, 3);
      pointer(c, 'pointerleave', 'mouse', 5, 3);
    }, null],
  ])('%s', (_, before, hover) => {
    before(canvas);
    // two more scenery columns on the left: the map moves right under the pointer
    VIEW.ox = 2 * T;
    refit();
    expect(S?.hover ?? null).toEqual(hover);
  });

  test('a preview the fit forgot (a turn) stays forgotten until the mouse moves', () => {
    pointer(canvas, 'pointermove', 'mouse', 5, 3);
    const s = S as NonNullable<typeof S>;
    // The mouse position is still remembered here, so only the refit's check of hover keeps the
    // preview from coming back at tile 3,3.
    s.hover = null;
    VIEW.ox = 2 * T;
    refit();
    expect(s.hover).toBeNull();
  });
});
