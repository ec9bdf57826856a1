// Tile decoration sprites by kind: the small decorations and the 16-pixel versions of obstacles and covers.

import { OBSTACLES } from './sprites-obstacles.ts';
import { SMALL } from './sprites-small.ts';
import type { Sprite } from './sprites-kit.ts';

export type { Sprite } from './sprites-kit.ts';

export const SPRITES: Readonly<Record<string, Sprite>> = { ...SMALL, ...OBSTACLES };
