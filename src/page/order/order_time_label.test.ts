/*
 * Checks the order card's time label against a fixed clock, handed in as the second argument so
 * that results don't depend on when the tests run. The cases cover the unit boundaries, the
 * fallback to the creation time and unreadable input.
 */
import { describe, expect, it } from 'vitest';
import { orderTimeLabel } from './order_time_label';

const NOW = new Date(2026, 11, 26, 12, 0, 0);
const ago = (ms: number) => {
  // Local getters match the local-time `NOW`: `ago(24 * H)` gives "2026-12-25 12:00:00". A
  // negative age lies ahead of the clock.
  const d = new Date(NOW.getTime() - ms);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
};
const S = 1000;
const M = 60 * S;
const H = 60 * M;

describe('order time label', () => {
  it.each([
    ['0 seconds', 0, '0秒前 付款'],
    ['30 seconds', 30 * S, '30秒前 付款'],
    ['59 min 59 s', 59 * M + 59 * S, '59分钟前 付款'],
    ['exactly 60 min', 60 * M, '1小时前 付款'],
    ['23 h 59 min', 23 * H + 59 * M, '23小时前 付款'],
    ['24 h', 24 * H, '2026-12-25 12:00:00 付款'],
    ['a time after the clock counts as now', -90 * S, '0秒前 付款'],
  ])('pay time %s ago', (_, ms, label) => {
    // The 2020 creation time would print as a full date, so using it by mistake fails the case.
    expect(orderTimeLabel({ payTime: ago(ms), createTime: '2020-01-01 00:00:00' }, NOW)).toBe(label);
  });

  it.each([
    ['absent', undefined],
    ['empty', ''],
  ])('without a pay time (%s) the creation time is used, followed by " 下单"', (_, payTime) => {
    expect(orderTimeLabel({ payTime, createTime: ago(5 * M) }, NOW)).toBe('5分钟前 下单');
  });

  it.each([
    ['an unreadable time shows the kind alone', { createTime: '昨天' }, '下单'],
    ['an unreadable pay time too', { payTime: '2026-13-01 00:00:00', createTime: '2026-12-01 00:00:00' }, '付款'],
    ['no time at all shows the kind alone', {}, '下单'],
  ])('%s', (_, order, label) => {
    expect(orderTimeLabel(order, NOW)).toBe(label);
  });
});
