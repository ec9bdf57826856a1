// Short constructors for the per-world look tables, one per drawing style, so each row reads as one line.

import type {
  BeastSkin, BeetleSkin, DragonSkin, GolemAcc, GolemSkin, HumanoidSkin, SlimeSkin, SpiritAcc, SpiritSkin, TreeSkin,
  WingedSkin,
} from './looks.ts';

/**
 * Turns a skin type into the optional tail of a row. `K` names the fields that the maker takes as
 * positional arguments, plus `draw`; leaving them out means a row cannot set one of them a second
 * time through `o`, where the later spread would win.
 */
type Extra<S, K extends keyof S> = Partial<Omit<S, K>>;

export function beast(
  name: string, body: string, dark: string, belly: string, o: Extra<BeastSkin, 'draw' | 'name' | 'body' | 'dark' | 'belly'> = {},
): BeastSkin {
  // `acc` is required on a beast, so the empty list stands in for rows that give none. It has to
  // come before the spread: `{ acc: ['bushy'] }` then replaces it, while `{ form: 'monkey' }`
  // keeps `[]`.
  return { draw: 'beast', name, body, dark, belly, acc: [], ...o };
}

export function humanoid(
  name: string, body: string, dark: string, o: Extra<HumanoidSkin, 'draw' | 'name' | 'body' | 'dark'> = {},
): HumanoidSkin {
  // No default `acc` here, unlike `beast`, because a humanoid may lack the field.
  return { draw: 'humanoid', name, body, dark, ...o };
}

export function slime(name: string, body: string, dark: string, style?: SlimeSkin['style']): SlimeSkin {
  // Without a style the key is left out altogether instead of being present with the value
  // undefined.
  return style ? { draw: 'slime', name, body, dark, style } : { draw: 'slime', name, body, dark };
}

export function beetle(name: string, body: string, dark: string, shine: string): BeetleSkin {
  return { draw: 'beetle', name, body, dark, shine };
}

export function golem(name: string, body: string, dark: string, glow: string, acc: readonly GolemAcc[] = []): GolemSkin {
  return { draw: 'golem', name, body, dark, glow, acc };
}

export function winged(
  name: string, style: WingedSkin['style'], body: string, dark: string,
  o: Extra<WingedSkin, 'draw' | 'name' | 'style' | 'body' | 'dark'> = {},
): WingedSkin {
  return { draw: 'winged', name, style, body, dark, ...o };
}

export function serpent(name: string, body: string, dark: string, belly: string, eye: string): DragonSkin {
  // `style` and `nowing` are fixed because `DragonSkin` admits no other value for them.
  return { draw: 'dragon', name, style: 'serpent', nowing: true, body, dark, belly, eye };
}

/**
 * Shared by the spirits built below. It is translucent, so it is not a six-digit hex colour like
 * the others.
 */
export const ROBE2 = 'rgba(255,255,255,0.08)';

export function spirit(name: string, robe: string, skin: string, glow: string, acc: readonly SpiritAcc[] = []): SpiritSkin {
  return { draw: 'spirit', name, robe, robe2: ROBE2, skin, glow, acc };
}

export function tree(name: string, leaf: string): TreeSkin {
  // `leaf` is stored twice, so a tree also answers to `body`, which the mage look overrides by
  // that name.
  return { draw: 'tree', name, leaf, body: leaf };
}
