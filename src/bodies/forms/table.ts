// The animal forms by name, and the beast style that draws the form a skin names, the feline for cat skins, or
// the generic beast; a form that fails is noted and the generic beast drawn instead.

import type { BeastForm, BeastSkin } from '../../core/world/looks.ts';
import type { G } from '../../draw/aids.ts';
import { genericBeast } from '../styles/beast.ts';
import { scorpion, spider } from './crawlers.ts';
import { felino } from './feline.ts';
import { anteater, bear, boar, elephant, rhino, rodent, tapir } from './heavy.ts';
import { bovine, camel, deer, horse } from './hoofed.ts';
import { monkey } from './primates.ts';
import { armadillo, croc, frog, lizard, turtle } from './reptiles.ts';
import { crab, fish, lobster, octopus, ray, seal } from './sea.ts';

export type Form = (g: G, k: BeastSkin, ph: number, time: number) => void;

export const FORMAS: Readonly<Record<BeastForm, Form>> = {
  boar, tapir, bear, rodent, elephant, rhino, deer, bovine, horse, camel, anteater,
  seal, croc, armadillo, monkey, lizard, frog, crab, lobster, turtle, scorpion, spider, octopus, fish, ray,
};

/** One line per distinct failure of a form: the skin's name, a colon and a blank, and the error. */
export const FORM_ERRORS = new Set<string>();

export function beastStyle(g: G, k: BeastSkin, ph: number, time: number): void {
  const form = k.form ? FORMAS[k.form] : undefined;
  const cat = k.acc.includes('cat');
  if (!form && !cat) {
    genericBeast(g, k, ph, time, false);
    return;
  }
  g.save();
  try {
    (form ?? felino)(g, k, ph, time);
    g.restore();
  } catch (err) {
    FORM_ERRORS.add(`${k.name}: ${err instanceof Error ? err.message : String(err)}`);
    g.restore();
    genericBeast(g, k, ph, time);
  }
}
