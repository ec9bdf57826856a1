// Tile decoration sprites by kind: the small decorations and the 16-pixel versions of obstacles and covers.

import { OBSTACLES } from './obstacles.ts';
import { SMALL } from './small.ts';
import type { Sprite } from './kit.ts';
import type { TileKind } from '../../core/level/layout.ts';
import { joinKinds } from '../kind-tables.ts';

export type { Sprite } from './kit.ts';

export const SPRITES: Readonly<Record<TileKind, Sprite>> = joinKinds(SMALL, OBSTACLES);
