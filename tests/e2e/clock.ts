import type { BrowserContext, Page } from '@playwright/test';

/** An instant given as a local Shanghai wall time "yyyy-MM-ddTHH:mm" (the zone has no daylight saving). */
export function shanghai(wallTime: string): number {
  return Date.parse(`${wallTime}:00+08:00`);
}

/**
 * The instant every browser test runs at unless it picks its own: an ordinary
 * mid-month weekday at lunch time, far from a month's or a year's edge.
 */
export const DEFAULT_NOW = shanghai('2026-12-16T11:20');

/**
 * Instants at the calendar's edges, for the rules that count days back from today
 * or stop at it: a year's first day, a month's first day, a year's last day and a
 * leap day, each at a time of day where the day itself is easy to get wrong.
 */
export const EDGE_INSTANTS: readonly { name: string; at: number }[] = [
  { name: '1 January, just after midnight', at: shanghai('2027-01-01T00:05') },
  { name: 'the 1st of a month', at: shanghai('2026-03-01T09:30') },
  { name: '31 December, late evening', at: shanghai('2026-12-31T23:50') },
  { name: '29 February', at: shanghai('2028-02-29T12:00') },
];

/** The local Shanghai calendar day of an instant: [year, month 1-12, day]. */
export function shanghaiDay(at: number): [number, number, number] {
  const d = new Date(at + 8 * 3600_000);
  return [d.getUTCFullYear(), d.getUTCMonth() + 1, d.getUTCDate()];
}

/**
 * Makes every document of the context or page (frames included) read `now` as the time at
 * which it starts, running on in real time from there. Only `Date` moves: the
 * timers, animation frames and `performance` keep the browser's own clock, so
 * nothing but the calendar differs from a real run. Playwright's own clock
 * (`page.clock`), once installed by a test, wraps this `Date` and takes over.
 */
export async function startClockAt(target: BrowserContext | Page, now: number): Promise<void> {
  await target.addInitScript((at: number) => {
    const RealDate = Date;
    const offset = at - RealDate.now();
    const shiftedNow = () => RealDate.now() + offset;
    function ShiftedDate(this: unknown, ...args: unknown[]): unknown {
      if (!new.target) return new RealDate(shiftedNow()).toString();
      return args.length === 0 ? new RealDate(shiftedNow()) : new (RealDate as unknown as new (...a: unknown[]) => Date)(...args);
    }
    Object.setPrototypeOf(ShiftedDate, RealDate);
    ShiftedDate.prototype = RealDate.prototype;
    Object.defineProperty(ShiftedDate, 'now', { value: shiftedNow, writable: true, configurable: true });
    Object.defineProperty(RealDate.prototype, 'constructor', { value: ShiftedDate, writable: true, configurable: true });
    (globalThis as { Date: unknown }).Date = ShiftedDate;
  }, now);
}
