/**
 * The app's colour pairs. Every member has a light and a dark colour; the
 * current one follows the one process-wide dark-mode flag, which is chosen
 * once at start from the system setting and never stored.
 *
 * Style sheets read the same values as custom properties: member `fooBar`
 * is `--mc-foo-bar`, set on `:root` (light) and `:root[data-theme=dark]`.
 */

let darkMode = false;

/** True while the dark appearance is in use. */
export function appDarkMode(): boolean {
  return darkMode;
}

/** Set by the start-up only. */
export function setAppDarkMode(value: boolean): void {
  darkMode = value;
}

/** An ARGB colour as CSS text: #rrggbb when opaque, rgba(...) otherwise. */
export function argbToCss(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  if (a === 0xff) return `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('')}`;
  return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
}

export class McColorPair {
  constructor(
    readonly name: string,
    readonly key: string,
    readonly light: number,
    readonly dark: number,
  ) {}

  /** The colour of the current appearance, as CSS text. */
  get color(): string {
    return argbToCss(darkMode ? this.dark : this.light);
  }

  /** The custom property that holds this colour in style sheets. */
  get cssVar(): string {
    return `--mc-${this.name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}`;
  }

  /** `var(--mc-...)`, for inline styles that should follow the style sheet. */
  get css(): string {
    return `var(${this.cssVar})`;
  }

  toString(): string {
    return `McColors.${this.name}`;
  }
}

// In declaration order; the index is the member's position.
const table: ReadonlyArray<readonly [name: string, key: string, light: number, dark: number]> = [
  ['transparent', 'Colors.transparent', 0x00000000, 0x00000000],
  ['white', 'white', 0xffffffff, 0xffffffff],
  ['black', 'black', 0xff000000, 0xff000000],
  ['divider', 'divider', 0xfff5f5f5, 0xff223847],
  ['border', 'border', 0xffeaecef, 0xff2f4553],
  ['pageBackground', 'pageBackground', 0xfff8f8f8, 0xff0f212e],
  ['cardBackground', 'cardBackground', 0xffffffff, 0xff071d2a],
  ['textSecondary', 'textSecondary', 0xff595959, 0xffb1bad3],
  ['textHint', 'textHint', 0xff8c8c8c, 0xff557086],
  ['textDisabled', 'textDisabled', 0xffbfbfbf, 0xff3a5466],
  ['textMain', 'textMain', 0xff333333, 0xffffffff],
  ['shadow', 'shadow', 0x0f000000, 0x28000000],
  ['disabledBackground', 'disabledBackground', 0xccf5f5f5, 0xcc223847],
  ['button', 'button', 0xfffb6943, 0xfffb6943],
  ['success', 'success', 0xff61ce92, 0xff61ce92],
  ['brandTint', 'brandTint', 0xffffe8e6, 0xffffe8e6],
  ['greenTint', 'greenTint', 0xffdff5e9, 0xffdff5e9],
  ['link', 'link', 0xff1f76e5, 0xff1f76e5],
  ['error', 'error', 0xffcf304a, 0xffcf304a],
  ['toastBackground', 'toastBackground', 0xff1a2c38, 0xff1a2c38],
  ['imageVeil', 'imageVeil', 0xb2000000, 0xb2000000],
  ['onBrand', 'onBrand', 0xffffffff, 0xffffffff],
  ['brand', 'brand', 0xffff370d, 0xffff370d],
];

export type McColorName =
  | 'transparent' | 'white' | 'black' | 'divider' | 'border' | 'pageBackground' | 'cardBackground'
  | 'textSecondary' | 'textHint' | 'textDisabled' | 'textMain' | 'shadow' | 'disabledBackground'
  | 'button' | 'success' | 'brandTint' | 'greenTint' | 'link' | 'error' | 'toastBackground'
  | 'imageVeil' | 'onBrand' | 'brand';

/** Every pair, by member name, in declaration order. */
export const McColorPairs = Object.fromEntries(
  table.map(([name, key, light, dark]) => [name, new McColorPair(name, key, light, dark)]),
) as Record<McColorName, McColorPair>;

/** The members in declaration order. */
export const mcColorValues: readonly McColorPair[] = Object.values(McColorPairs);

/** `McColors.fooBar`: the current appearance's colour of member `fooBar`, as CSS text. */
export const McColors = Object.defineProperties(
  {},
  Object.fromEntries(
    mcColorValues.map((pair) => [pair.name, { get: () => pair.color, enumerable: true }]),
  ),
) as Readonly<Record<McColorName, string>>;

/** The custom-property declarations of both appearances. */
export function colorStyleSheet(): string {
  const block = (dark: boolean) =>
    mcColorValues.map((p) => `  ${p.cssVar}: ${argbToCss(dark ? p.dark : p.light)};`).join('\n');
  return `:root {\n${block(false)}\n}\n:root[data-theme='dark'] {\n${block(true)}\n}\n`;
}
