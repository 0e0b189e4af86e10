/*
 * Pins the conversions between yuan, whole fen and display text, mainly where binary fractions or
 * half-typed input could shift an amount.
 */
import { describe, expect, it } from 'vitest';
import { fenOf, fenPlainText, fenText, parseFen, yuanPlainText, yuanText } from './money';

describe('amounts in fen', () => {
  // 1.005 * 100 gives 100.49999999999999, which plain rounding would turn into 100 instead of 101.
  it.each([
    [0.1 + 0.2, 30],
    [1.005, 101],
    [-2.5, -250],
    [12.35, 1235],
    [19.99, 1999],
    [100, 10000],
    [0, 0],
  ])('%s yuan is %i fen', (yuan, fen) => {
    expect(fenOf(yuan)).toBe(fen);
  });

  // A trailing dot is accepted, but a digit must come first and at most two may follow the dot.
  // Rejected text gives undefined, distinct from a typed 0.
  it.each([
    ['12', 1200],
    ['12.', 1200],
    ['12.5', 1250],
    ['0.05', 5],
    ['0', 0],
    ['0.', 0],
    ['300.00', 30000],
    ['1.234', undefined],
    ['', undefined],
    ['.5', undefined],
    ['-1', undefined],
    ['1e3', undefined],
    ['12,5', undefined],
    [' 12', undefined],
  ])('a typed %j reads as %s fen', (text, fen) => {
    expect(parseFen(text)).toBe(fen);
  });

  // The plain form drops a final zero but keeps at least one decimal.
  it.each([
    [1250, '12.50', '12.5'],
    [10000, '100.00', '100.0'],
    [9950, '99.50', '99.5'],
    [1205, '12.05', '12.05'],
    [5, '0.05', '0.05'],
    [0, '0.00', '0.0'],
    [-150, '-1.50', '-1.5'],
  ])('%i fen shows as %s and, plainly, %s', (fen, two, plain) => {
    expect(fenText(fen)).toBe(two);
    expect(fenPlainText(fen)).toBe(plain);
  });

  it('formats yuan read from the server without binary noise', () => {
    expect(yuanText(0.1 + 0.2)).toBe('0.30');
    expect(yuanText(1580.5)).toBe('1580.50');
    expect(yuanPlainText(100)).toBe('100.0');
    // `toFixed(2)` alone would give 2.67.
    expect(yuanPlainText(2.675)).toBe('2.68');
  });
});
