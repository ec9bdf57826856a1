// A value read at most once per interval per instance: callers meanwhile share the read under way or its result.

export class Cached<T> {
  private current: { at: number; value: Promise<T> } | undefined;

  constructor(
    private readonly ms: number,
    private readonly load: (now: number) => Promise<T>,
  ) {}

  get(now: number): Promise<T> {
    const c = this.current;
    if (c && now >= c.at && now - c.at < this.ms) return c.value;
    const mine = { at: now, value: this.load(now) };
    this.current = mine;
    // A failed read is not kept: the next caller tries again.
    mine.value.catch(() => {
      if (this.current === mine) this.current = undefined;
    });
    return mine.value;
  }
}
