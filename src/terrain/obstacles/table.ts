// The high-definition drawing of every obstacle and ground-cover kind.

import { GROUND } from './earth.ts';
import type { DecorRoutine } from './ramps.ts';
import { ODD } from './growths.ts';
import { TREES } from './trees.ts';
import type { ObstacleKind, PatchKind } from '../../core/world/worlds-data.ts';
import type { TileKind } from '../../core/level/layout.ts';
import { joinKinds } from '../kind-tables.ts';

export type { DecorRoutine } from './ramps.ts';

const ALL = joinKinds(joinKinds(TREES, GROUND), ODD) satisfies Record<ObstacleKind | PatchKind, DecorRoutine>;

/** Small decorations have no drawing here: they keep their 16-pixel sprites. */
export const DECOR_PIX: Readonly<Partial<Record<TileKind, DecorRoutine>>> = ALL;
