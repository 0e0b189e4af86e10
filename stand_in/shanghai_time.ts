/**
 * The platform's clock reads in Shanghai time (UTC+8, no daylight saving),
 * whatever zone the machine running the stand-in is set to: every time text
 * it writes and every calendar day it counts go through here, never through
 * the machine's local time.
 */
const SHANGHAI_OFFSET_MS = 8 * 3600 * 1000;
const DAY_MS = 24 * 3600 * 1000;

const two = (n: number) => String(n).padStart(2, '0');

/** The instant as Shanghai's wall clock shows it, read through the UTC fields of a shifted date. */
function wallClock(at: Date | number): Date {
  return new Date((typeof at === 'number' ? at : at.getTime()) + SHANGHAI_OFFSET_MS);
}

/** "yyyy-MM-dd HH:mm:ss" in Shanghai time, as the server writes its times. */
export function shanghaiTimeText(at: Date | number): string {
  const d = wallClock(at);
  return (
    `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())} ` +
    `${two(d.getUTCHours())}:${two(d.getUTCMinutes())}:${two(d.getUTCSeconds())}`
  );
}

/** The start (in milliseconds since the epoch) of the Shanghai day the instant falls in. */
export function shanghaiStartOfDay(at: Date | number): number {
  const shifted = wallClock(at).getTime();
  return shifted - (((shifted % DAY_MS) + DAY_MS) % DAY_MS) - SHANGHAI_OFFSET_MS;
}

/** The start of the Shanghai day `year`-`month`-`day` (month 1 to 12), or null when no such day exists. */
export function shanghaiDay(year: number, month: number, day: number): number | null {
  const d = new Date(Date.UTC(year, month - 1, day));
  if (d.getUTCFullYear() !== year || d.getUTCMonth() !== month - 1 || d.getUTCDate() !== day) return null;
  return d.getTime() - SHANGHAI_OFFSET_MS;
}
