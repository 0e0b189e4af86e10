/*
 * Pins the text `distanceFormat` gives just below and at each unit change, and for dates that hold
 * no time. The clock is frozen at `NOW` because the calls omit the second argument, which defaults
 * to the current time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateTimeExtension } from './date_time_extension';

const NOW = new Date(2026, 4, 1, 12, 0, 0); // local time (the tests pin Asia/Shanghai)
const S = 1000;
const M = 60 * S;
const H = 60 * M;

describe('DateTimeExtension.distanceFormat', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    ['now', 0, '刚刚'],
    ['5 s ago', 5 * S, '刚刚'],
    ['9.999 s ago', 10 * S - 1, '刚刚'],
    ['10 s ago', 10 * S, '10秒前'],
    ['59 s ago', 59 * S, '59秒前'],
    ['60 s ago', 60 * S, '1分钟前'],
    ['59 min 59 s ago', 59 * M + 59 * S, '59分钟前'],
    ['60 min ago', 60 * M, '1小时前'],
    ['23 h 59 min ago', 23 * H + 59 * M, '23小时前'],
    ['24 h ago', 24 * H, '2026-04-30 12:00:00'],
    ['3 days ago', 72 * H + 5 * S, '2026-04-28 11:59:55'],
    ['a minute in the future', -60 * S, '刚刚'],
    ['a day in the future', -25 * H, '刚刚'],
  ])('%s', (_name, ago, expected) => {
    // A negative `ago` lies after `NOW`: -25 h truncates to -1 day, not above 0, and so falls
    // through to the under-10-seconds text.
    expect(DateTimeExtension.distanceFormat(new Date(NOW.getTime() - ago))).toBe(expected);
  });

  // 9_999_999_999_999 * 1000 exceeds the 8.64e15 ms a `Date` can hold, so `getTime()` is NaN;
  // `format` would throw on such a date.
  it.each([
    ['a moment beyond what a date holds', new Date(9_999_999_999_999 * 1000)],
    ['a moment before it', new Date(-9_999_999_999_999 * 1000)],
    ['an invalid date', new Date('soon')],
  ])('%s gives no text', (_name, moment) => {
    expect(DateTimeExtension.distanceFormat(moment)).toBe('');
  });
});
