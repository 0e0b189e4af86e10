/*
 * Checks colour lookup and its style sheet, the choice of theme at start, text styles and the tab
 * indicator's geometry. The dark-mode flag and the metrics source are module-wide state, so both
 * are put back after each test. The colour cases set the flag directly and then read McColors,
 * whose getters consult it on each read; the install cases start from a faked system setting and
 * check the flag that results.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { McColorPairs, McColors, appDarkMode, argbToCss, colorStyleSheet, mcColorValues, setAppDarkMode } from './mc_colors';
import { McFontFamily, McFontSize, McFontWeigh, McTextStyle } from './mc_text_style';
import { ThemeManager } from './theme_manager';
import { rightTrianglePoints } from './right_triangle_tab_indicator';
import { Util } from '../utils/util';

afterEach(() => {
  setAppDarkMode(false);
  Util.setMetricsSourceForTest(undefined);
});

describe('McColors', () => {
  // The shadow row covers rounding to three decimals: alpha 0x0f is 15, and 15 / 255 gives 0.059;
  // 0x28 is 40 and gives 0.157.
  it.each([
    ['textMain', '#333333', '#ffffff'],
    ['pageBackground', '#f8f8f8', '#0f212e'],
    ['cardBackground', '#ffffff', '#071d2a'],
    ['textHint', '#8c8c8c', '#557086'],
    ['error', '#cf304a', '#cf304a'],
    ['brand', '#ff370d', '#ff370d'],
    ['shadow', 'rgba(0, 0, 0, 0.059)', 'rgba(0, 0, 0, 0.157)'],
  ] as const)('%s is %s light and %s dark', (name, light, dark) => {
    setAppDarkMode(false);
    expect(McColors[name]).toBe(light);
    setAppDarkMode(true);
    expect(McColors[name]).toBe(dark);
  });

  it('keeps the declared positions, keys and text forms', () => {
    // A lower bound lets new pairs be added at the end, while the positions checked below must not
    // move.
    expect(mcColorValues.length).toBeGreaterThanOrEqual(23);
    const positions = Object.fromEntries(mcColorValues.map((p, i) => [p.name, i]));
    expect(positions).toMatchObject({ transparent: 0, border: 4, textHint: 8, textMain: 10, error: 18, brand: 22 });
    // This is the one pair whose key differs from its name.
    expect(McColorPairs.transparent.key).toBe('Colors.transparent');
    expect(String(McColorPairs.textMain)).toBe('McColors.textMain');
    expect(McColorPairs.pageBackground.cssVar).toBe('--mc-page-background');
  });

  it('the style sheet holds every pair for both appearances', () => {
    const css = colorStyleSheet();
    // The dark selector occurs once, so the split leaves the light block in front of it and the
    // dark block behind.
    const [light, dark] = css.split(":root[data-theme='dark']");
    expect(light).toContain('--mc-text-main: #333333;');
    expect(dark).toContain('--mc-text-main: #ffffff;');
    for (const pair of mcColorValues) {
      // The colon matters: without it, --mc-brand would also be found inside --mc-brand-tint.
      expect(light).toContain(`${pair.cssVar}:`);
      expect(dark).toContain(`${pair.cssVar}:`);
    }
  });

  it('writes transparent colours with their alpha', () => {
    expect(argbToCss(0x00000000)).toBe('rgba(0, 0, 0, 0)');
    expect(argbToCss(0xb2000000)).toBe('rgba(0, 0, 0, 0.698)');
  });
});

describe('ThemeManager.install', () => {
  it.each([
    [true, 'dark'],
    [false, 'light'],
  ])('system dark %s chooses %s and stores nothing', (prefersDark, id) => {
    // The stub matches only a query that mentions dark, so install has to ask for the dark scheme
    // to get true.
    vi.stubGlobal('matchMedia', (q: string) => ({ matches: prefersDark && q.includes('dark') }));
    // localStorage and sessionStorage share this prototype, so one spy covers both.
    const setItem = vi.spyOn(Storage.prototype, 'setItem');
    expect(ThemeManager.install(document)).toBe(id);
    expect(document.documentElement.dataset.theme).toBe(id);
    expect(appDarkMode()).toBe(prefersDark);
    expect(document.getElementById('mc-theme-colors')?.textContent).toContain('--mc-brand');
    expect(setItem).not.toHaveBeenCalled();
    vi.unstubAllGlobals();
  });
});

describe('McTextStyle', () => {
  it('leaves what is not given to the surroundings', () => {
    expect(McTextStyle({})).toEqual({});
  });

  it('scales the size, sets the weight, and uses DINPro for any family', () => {
    Util.setMetricsSourceForTest(() => ({ width: 375, height: 812, devicePixelRatio: 2 }));
    // McFontFamily.system is 0, so the family must be compared with undefined; a truthiness test
    // would drop it.
    expect(McTextStyle({ fontSize: McFontSize.hint, fontWeight: McFontWeigh.bold, fontFamily: McFontFamily.system, height: 1.44 })).toEqual({
      fontSize: '12px',
      fontWeight: 700,
      fontFamily: "'DINPro', sans-serif",
      lineHeight: 1.44,
    });
    expect(McTextStyle({ fontWeight: McFontWeigh.regular }).fontWeight).toBe(400);
  });
});

describe('tab indicator', () => {
  it('points left at right - inset, centred one unit above the middle', () => {
    // Passing the ratio keeps the result independent of the screen metrics. The last point repeats
    // the first to close the outline.
    const pts = rightTrianglePoints({ left: 0, top: 0, right: 80, bottom: 40 }, 6, 1);
    // s = 3, x1 = 74, x2 = 77, y0 = 20 - 3 - 1 = 16
    expect(pts).toEqual([
      [77, 16],
      [74, 19],
      [77, 22],
      [77, 16],
    ]);
  });
});
