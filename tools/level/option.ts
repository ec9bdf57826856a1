// An output option of the level inspector (`--json`, and later ones such as `--play` or `--pixels FILE`).

export interface LevelOption {
  /** What the option does, for the usage text. */
  help: string;
  /** Name of the value the option takes from the next argument, if it takes one (`FILE.png`). */
  value?: string;
  /** Whether the option accepts a range of levels such as `1-120`. */
  range: boolean;
  /** Runs in the orientation already set; returns the text to print. */
  run(req: LevelRequest): string | Promise<string>;
}

export interface LevelRequest {
  levels: readonly number[];
  /** True when a range was asked, even a range of one level. */
  range: boolean;
  value: string | undefined;
}
