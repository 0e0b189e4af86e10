/*
 * Checks the scale factor, the reads of the window and the number texts. Most cases feed made-up
 * metrics through setMetricsSourceForTest, which also forgets the cached ratio; the window cases
 * spy on the real getters instead. Cases that need a certain ratio must set the source before the
 * first read.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NumExt, Util, computeDiagonalRatio, dp, scalingWidth, u } from './util';

// The ratio is cached at module level, so without this reset the value read in one test would
// carry over into the next.
afterEach(() => Util.setMetricsSourceForTest(undefined));

describe('diagonal ratio', () => {
  it.each([
    ['the design screen', 375, 812, 1, 1],
    ['390 x 844', 390, 844, 1, Math.sqrt(390 ** 2 + 844 ** 2) / Math.sqrt(799969)],
    ['390 x 844 at pixel ratio 3', 390, 844, 3, Math.sqrt(390 ** 2 + 844 ** 2) / Math.sqrt(799969)],
    ['a square window scaled as 9:16', 800, 800, 2, Math.sqrt(450 ** 2 + 800 ** 2) / Math.sqrt(799969)],
  ])('%s', (_name, width, height, devicePixelRatio, expected) => {
    expect(computeDiagonalRatio({ width, height, devicePixelRatio })).toBeCloseTo(expected, 10);
  });

  it('390 x 844 is about 1.0395', () => {
    expect(computeDiagonalRatio({ width: 390, height: 844, devicePixelRatio: 1 })).toBeCloseTo(1.0395, 4);
  });

  // The band is closed at 0.8 and open at 1.2: 640 / 800 is exactly 0.8 and gives 800 * 9 / 16 =
  // 450, while 960 / 800 is 1.2 and stays 960.
  it.each([
    ['aspect exactly 1.2 keeps its width', 960, 800, 960],
    ['aspect exactly 0.8 takes the 9:16 width', 640, 800, 450],
    ['aspect just under 0.8 keeps its width', 639, 800, 639],
    ['a landscape phone keeps its width', 812, 375, 812],
  ])('%s', (_name, width, height, expected) => {
    expect(scalingWidth({ width, height, devicePixelRatio: 1 })).toBeCloseTo(expected, 10);
  });

  it('is computed once: a later window change does not alter it', () => {
    let metrics = { width: 390, height: 844, devicePixelRatio: 1 };
    Util.setMetricsSourceForTest(() => metrics);
    const first = Util.diagonalRatio;
    // The source reads this variable at each call, so assigning it acts as a resize: the height
    // follows, the cached ratio does not.
    metrics = { width: 800, height: 1200, devicePixelRatio: 1 };
    expect(Util.diagonalRatio).toBe(first);
    expect(Util.height).toBe(1200);
  });

  it('writes the ratio to the root as --r', () => {
    Util.setMetricsSourceForTest(() => ({ width: 390, height: 844, devicePixelRatio: 2 }));
    const root = document.createElement('div');
    Util.install(root);
    expect(Number(root.style.getPropertyValue('--r'))).toBeCloseTo(1.0395, 4);
  });
});

describe('the window', () => {
  it('gives the pixel ratio without reading its size, which would lay the page out', () => {
    const width = vi.spyOn(window, 'innerWidth', 'get');
    const height = vi.spyOn(window, 'innerHeight', 'get');
    vi.spyOn(window, 'devicePixelRatio', 'get').mockReturnValue(3);
    expect(Util.devicePixelRatio).toBe(3);
    // This holds only while the metrics stay getters; copying them into a plain object would read
    // both sizes.
    expect(width).not.toHaveBeenCalled();
    expect(height).not.toHaveBeenCalled();
  });

  it('is read again at each ask: a resize shows in the height', () => {
    const height = vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(700);
    vi.spyOn(window, 'devicePixelRatio', 'get').mockReturnValue(2);
    expect(Util.height).toBe(700);
    height.mockReturnValue(900);
    expect(Util.height).toBe(900);
  });
});

describe('lengths and font sizes', () => {
  it('dp never goes below 1 while a length has no lower limit', () => {
    // The design shrunk to a twentieth: a ratio of 0.05.
    Util.setMetricsSourceForTest(() => ({ width: 18.75, height: 40.6, devicePixelRatio: 1 }));
    // 18.75 / 375 and 40.6 / 812 are both 0.05, so 10 units come to 0.5: u keeps that, dp raises
    // it to 1.
    expect(Util.diagonalRatio).toBeCloseTo(0.05, 6);
    expect(dp(10)).toBe(1);
    expect(u(10)).toBeCloseTo(0.5, 6);
  });

  it('on the design screen 12 units are 12 px and a 14 font is 14', () => {
    Util.setMetricsSourceForTest(() => ({ width: 375, height: 812, devicePixelRatio: 3 }));
    expect(u(12)).toBe(12);
    expect(dp(14)).toBe(14);
  });
});

describe('NumExt.stripTrailingZeros', () => {
  it.each([
    [12.5, '12.5'],
    [12.0, '12'],
    [100.0, '100'],
    [10.0, '10'],
    [0.0, '0'],
    [0.25, '0.25'],
    [1e21, '1e+21'],
    [1.5e-7, '1.5e-7'],
  ])('%s gives %s', (value, text) => {
    // Zeros are cut only behind a decimal point, so "100" keeps its own, and exponent texts pass
    // through unchanged.
    expect(NumExt.stripTrailingZeros(value)).toBe(text);
  });
});
