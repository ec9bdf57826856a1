// The high-definition drawing of every obstacle and ground-cover kind.

import { GROUND } from './decor-ground.ts';
import type { DecorRoutine } from './decor-kinds.ts';
import { ODD } from './decor-odd.ts';
import { TREES } from './decor-trees.ts';

export type { DecorRoutine } from './decor-kinds.ts';

export const DECOR_PIX: Readonly<Record<string, DecorRoutine>> = { ...TREES, ...GROUND, ...ODD };
