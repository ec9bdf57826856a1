// The leaderboards' periods, cut in the boards' time zone: the day, the week from Monday, the month, the year, and
// all time. Each period in force at a moment has a key ('d2025-03-14', 'w2025-03-10', 'm2025-03', 'y2025', 't')
// under which the players' totals for it are kept; keys of one kind sort by time.

export type Period = 'd' | 'w' | 'm' | 'y' | 't';

export const PERIODS: readonly Period[] = ['d', 'w', 'm', 'y', 't'];

export type PeriodKeys = Readonly<Record<Period, string>>;

export const TOTAL_KEY = 't';

const formats = new Map<string, Intl.DateTimeFormat>();

function format(zone: string): Intl.DateTimeFormat {
  let f = formats.get(zone);
  if (!f) {
    f = new Intl.DateTimeFormat('en-US', { timeZone: zone, year: 'numeric', month: 'numeric', day: 'numeric' });
    formats.set(zone, f);
  }
  return f;
}

const two = (n: number): string => String(n).padStart(2, '0');

function isoDate(utcMs: number): string {
  const d = new Date(utcMs);
  return `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())}`;
}

function compute(at: number, zone: string): PeriodKeys {
  let y = 0;
  let m = 0;
  let d = 0;
  for (const p of format(zone).formatToParts(at)) {
    if (p.type === 'year') y = Number(p.value);
    else if (p.type === 'month') m = Number(p.value);
    else if (p.type === 'day') d = Number(p.value);
  }
  const day = Date.UTC(y, m - 1, d);
  const sinceMonday = (new Date(day).getUTCDay() + 6) % 7;
  return {
    d: `d${isoDate(day)}`,
    w: `w${isoDate(day - sinceMonday * 86_400_000)}`,
    m: `m${y}-${two(m)}`,
    y: `y${y}`,
    t: TOTAL_KEY,
  };
}

/** Local dates change only on whole minutes, so one minute's keys serve every moment of it. */
let last: { minute: number; zone: string; keys: PeriodKeys } | undefined;

export function periodKeys(at: number, zone: string): PeriodKeys {
  const minute = Math.floor(at / 60_000);
  if (last?.minute !== minute || last.zone !== zone) last = { minute, zone, keys: compute(at, zone) };
  return last.keys;
}

/** The key of a year. */
export function yearKey(year: number): string {
  return `y${year}`;
}

export function yearOf(key: string): number {
  return Number(key.slice(1));
}
