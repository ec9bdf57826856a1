// What the page asks of the background painter and what comes back.

import type { BgRequest, KeptBackground } from './fit.ts';

export interface BgJob {
  readonly id: number;
  readonly level: number;
  readonly land: boolean;
  readonly scale: number;
  readonly cut: readonly string[];
  readonly margin: BgRequest;
}

export type BgReply = { readonly id: number; readonly bg: KeptBackground } | { readonly id: number; readonly error: string };
