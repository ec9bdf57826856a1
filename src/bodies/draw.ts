// The nine body styles by the skin's `draw` name. A style draws one pose in the local frame (side view facing
// +x, y down, about 22 x 22 units round the body's centre, ground at y = 10) at walk phase ph and game time.

import type { Skin } from '../core/world/looks.ts';
import type { G } from '../draw/aids.ts';
import { beastStyle } from './forms/table.ts';
import { beetle } from './styles/beetle.ts';
import { golem, slime } from './styles/blobs.ts';
import { serpent, spirit, tree } from './styles/floating.ts';
import { humanoid } from './styles/humanoid.ts';
import { winged } from './styles/winged.ts';

/** Of the monster, a style reads only its id (to put flapping, floating and flickering out of step). */
export interface Who {
  id: number;
}

type Style<K extends Skin> = (g: G, k: K, ph: number, time: number, e: Who) => void;

export const DRAW: { readonly [D in Skin['draw']]: Style<Extract<Skin, { draw: D }>> } = {
  humanoid,
  beast: beastStyle,
  slime,
  golem,
  beetle,
  winged,
  tree,
  spirit,
  dragon: serpent,
};

/** Draws skin k by its style. */
export function drawStyle(g: G, k: Skin, ph: number, time: number, e: Who): void {
  (DRAW[k.draw] as Style<Skin>)(g, k, ph, time, e);
}
