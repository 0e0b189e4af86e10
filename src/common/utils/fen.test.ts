/*
 * Checks the conversion from yuan to whole fen and the decimal text made from fen.
 */
import { describe, expect, it } from 'vitest';
import { Fen } from './fen';

describe('Fen', () => {
  it.each([
    [9.9, 990],
    [0.1, 10],
    [899, 89900],
    [Number.NaN, undefined],
    [null, undefined],
  ])('%s yuan is %s fen', (yuan, fen) => {
    expect(Fen.ofYuan(yuan)).toBe(fen);
  });

  it.each([
    [30000, '300.0'],
    [2970, '29.7'],
    [2999, '29.99'],
    [5, '0.05'],
    [0, '0.0'],
  ])('%i fen reads %s', (fen, text) => {
    expect(Fen.plainYuan(fen)).toBe(text);
  });

  it('three cards at 9.90 come to exactly 29.7, where binary arithmetic does not', () => {
    expect(9.9 * 3).not.toBe(29.7);
    // 990 x 3 is the whole number 2970, which reads 29.7; the floating-point product lands
    // slightly above it.
    expect(Fen.plainYuan(Fen.ofYuan(9.9)! * 3)).toBe('29.7');
  });
});
