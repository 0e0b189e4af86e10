import type { CSSProperties } from 'react';
import { dp } from '../utils/util';

export enum McFontFamily {
  system = 0,
  pingFang = 1,
  dingPro = 2,
}

/** Text sizes in design units. */
export enum McFontSize {
  superBigTitle36 = 36,
  superBigTitle32 = 32,
  superBigTitle28 = 28,
  superBigTitle = 24,
  bigTitle20 = 20,
  bigTitle = 18,
  smallTitle = 16,
  content = 14,
  hint = 12,
  smallHint = 10,
}

export enum McFontWeigh {
  bold = 700,
  medium = 500,
  regular = 400,
}

export interface McTextStyleOptions {
  color?: string;
  fontFamily?: McFontFamily;
  fontSize?: McFontSize;
  fontWeight?: McFontWeigh;
  /** Line-height factor. */
  height?: number;
}

/**
 * The app's text style as inline CSS. Anything not given is left to the
 * surrounding text; a size is scaled by `dp` (never below 1 px).
 */
export function McTextStyle(options: McTextStyleOptions = {}): CSSProperties {
  const style: CSSProperties = {};
  if (options.color !== undefined) style.color = options.color;
  if (options.fontFamily !== undefined) style.fontFamily = "'DINPro', sans-serif";
  if (options.fontSize !== undefined) style.fontSize = `${dp(options.fontSize)}px`;
  if (options.fontWeight !== undefined) style.fontWeight = options.fontWeight;
  if (options.height !== undefined) style.lineHeight = options.height;
  return style;
}
