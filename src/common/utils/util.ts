/**
 * Screen metrics and the one scale factor of every size in the views.
 * Sizes are written in units of the 375 x 812 design screen; at run time
 * they are multiplied by the diagonal ratio of the real window to that
 * design. The ratio is computed once, at its first read, and then kept for
 * the rest of the session so that every size agrees.
 */

export const designWidth = 375;
export const designHeight = 812;
/** 375² + 812². */
const designDiagonalSquared = 799969;

export interface ScreenMetrics {
  /** Logical width (CSS pixels). */
  width: number;
  /** Logical height (CSS pixels). */
  height: number;
  devicePixelRatio: number;
}

/**
 * The window's metrics, each read when it is asked for: reading the window's
 * size makes the browser lay the page out first, which the pixel ratio alone
 * does not need (the splash reads it while it is drawn).
 */
const windowMetrics: ScreenMetrics = {
  get width() {
    return window.innerWidth;
  },
  get height() {
    return window.innerHeight;
  },
  get devicePixelRatio() {
    return window.devicePixelRatio || 1;
  },
};

function browserMetrics(): ScreenMetrics {
  if (typeof window === 'undefined') {
    return { width: designWidth, height: designHeight, devicePixelRatio: 1 };
  }
  return windowMetrics;
}

let readMetrics: () => ScreenMetrics = browserMetrics;
let cachedRatio: number | undefined;

/**
 * The width used for scaling: a nearly square window (aspect from 0.8 up to,
 * not including, 1.2) is scaled as a 9 : 16 portrait phone of its height.
 */
export function scalingWidth(m: ScreenMetrics): number {
  const dpr = m.devicePixelRatio || 1;
  const physicalWidth = m.width * dpr;
  const physicalHeight = m.height * dpr;
  const aspect = physicalWidth / physicalHeight;
  if (aspect >= 0.8 && aspect < 1.2) return ((physicalHeight / dpr) * 9) / 16;
  return physicalWidth / dpr;
}

export function computeDiagonalRatio(m: ScreenMetrics): number {
  const width = scalingWidth(m);
  const height = m.height;
  return Math.sqrt(width * width + height * height) / Math.sqrt(designDiagonalSquared);
}

export const Util = {
  get devicePixelRatio(): number {
    return readMetrics().devicePixelRatio || 1;
  },
  get physicalWidth(): number {
    return readMetrics().width * Util.devicePixelRatio;
  },
  get physicalHeight(): number {
    return readMetrics().height * Util.devicePixelRatio;
  },
  get height(): number {
    return Util.physicalHeight / Util.devicePixelRatio;
  },
  get width(): number {
    return scalingWidth(readMetrics());
  },
  /** The scale factor of every size; fixed at its first read. */
  get diagonalRatio(): number {
    if (cachedRatio === undefined) cachedRatio = computeDiagonalRatio(readMetrics());
    return cachedRatio;
  },

  /**
   * Fixes the ratio and exposes it to CSS as `--r` on the document root, so
   * style sheets write lengths as `calc(var(--r) * n * 1px)`. Called once at
   * start, before anything is drawn.
   */
  install(root: HTMLElement = document.documentElement): number {
    const ratio = Util.diagonalRatio;
    root.style.setProperty('--r', String(ratio));
    return ratio;
  },

  /** Tests: read the metrics from elsewhere and forget the cached ratio. */
  setMetricsSourceForTest(source: (() => ScreenMetrics) | undefined): void {
    readMetrics = source ?? browserMetrics;
    cachedRatio = undefined;
  },
};

/** A length of n design units, in CSS pixels (no lower limit). */
export function u(n: number): number {
  return n * Util.diagonalRatio;
}

/** A font size: n design units scaled, never below 1. */
export function dp(n: number): number {
  return Math.max(1, n * Util.diagonalRatio);
}

export { cssU } from '../../config/design_units';

export const NumExt = {
  /** Shortest decimal text without trailing zeros of the fraction: 12.0 gives "12", 12.5 "12.5". */
  stripTrailingZeros(value: number): string {
    const text = String(value);
    if (!text.includes('.') || /e/i.test(text)) return text;
    return text.replace(/0+$/, '').replace(/\.$/, '');
  },
};
