import { describe, expect, it } from 'vitest';
import { cashierBoxWidth } from './cashier_code_boxes';

describe('the width of a code box', () => {
  it.each([
    // Wide enough: the digit-based width (14 x 1.44 + 32 units).
    [400, 1, 14 * 1.44 + 32],
    [600, 1.5, (14 * 1.44 + 32) * 1.5],
    // Narrow: the share of the row, its fraction dropped ((300 - 80) / 6 = 36.67).
    [300, 1, 36],
    [280, 1, 33],
    [300, 0.9, 38],
  ])('a row %i px wide at ratio %s gives %s px', (available, ratio, width) => {
    expect(cashierBoxWidth(available, ratio)).toBeCloseTo(width, 10);
  });
});
