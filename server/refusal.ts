// A failure answered to the player: a Portuguese text key (looked up in the request's language) and an optional code.

export type Code = 'auth' | 'nome' | 'senha';

export class Refusal extends Error {
  constructor(
    readonly key: string,
    readonly values: readonly (string | number)[] = [],
    readonly code?: Code,
    readonly status = 200,
  ) {
    super(key);
  }
}
