// The high-definition drawing of every obstacle and ground-cover kind.

import { GROUND } from './earth.ts';
import type { DecorRoutine } from './ramps.ts';
import { ODD } from './growths.ts';
import { TREES } from './trees.ts';

export type { DecorRoutine } from './ramps.ts';

export const DECOR_PIX: Readonly<Record<string, DecorRoutine>> = { ...TREES, ...GROUND, ...ODD };
