import { appDarkMode, argbToCss, colorStyleSheet, McColorPairs, setAppDarkMode } from './mc_colors';
import { u } from '../utils/util';

export type ThemeId = 'light' | 'dark';

export interface ThemeData {
  id: ThemeId;
  scaffoldBackground: string;
  primary: string;
  divider: string;
  appBarBackground: string;
  appBarTitle: string;
  tabSelected: string;
  tabUnselected: string;
  button: string;
}

function buildTheme(id: ThemeId): ThemeData {
  const pick = (name: keyof typeof McColorPairs) => {
    const pair = McColorPairs[name];
    return { css: argbToCss(id === 'dark' ? pair.dark : pair.light) };
  };
  return {
    id,
    scaffoldBackground: pick('pageBackground').css,
    primary: pick('brand').css,
    divider: pick('border').css,
    appBarBackground: pick('cardBackground').css,
    appBarTitle: pick('textMain').css,
    tabSelected: pick('brand').css,
    tabUnselected: pick('textHint').css,
    button: pick('button').css,
  };
}

let kToolbarHeight: number | undefined;
let light: ThemeData | undefined;
let dark: ThemeData | undefined;

// antd-mobile reads its own variables; they follow our pairs.
const componentVariables = `
:root {
  --adm-color-primary: var(--mc-brand);
  --adm-color-danger: var(--mc-error);
  --adm-color-success: var(--mc-success);
  --adm-color-text: var(--mc-text-main);
  --adm-color-text-secondary: var(--mc-text-secondary);
  --adm-color-weak: var(--mc-text-hint);
  --adm-color-light: var(--mc-text-disabled);
  --adm-color-border: var(--mc-border);
  --adm-color-box: var(--mc-page-background);
  --adm-color-background: var(--mc-card-background);
  --adm-border-color: var(--mc-border);
}
`;

export const ThemeManager = {
  get light(): ThemeData {
    return (light ??= buildTheme('light'));
  },
  get dark(): ThemeData {
    return (dark ??= buildTheme('dark'));
  },
  /** Height of every app bar, 56 design units. */
  get kToolbarHeight(): number {
    return (kToolbarHeight ??= u(56));
  },
  /** The theme of the current appearance. */
  get current(): ThemeData {
    return appDarkMode() ? ThemeManager.dark : ThemeManager.light;
  },

  /**
   * Chooses the appearance once from the system setting, writes both sets
   * of colour properties into the document and marks the root with the
   * chosen theme. Nothing is stored: the next start asks the system again.
   */
  install(doc: Document = document): ThemeId {
    const prefersDark =
      typeof window !== 'undefined' &&
      typeof window.matchMedia === 'function' &&
      window.matchMedia('(prefers-color-scheme: dark)').matches;
    setAppDarkMode(prefersDark);
    const id: ThemeId = prefersDark ? 'dark' : 'light';
    let style = doc.getElementById('mc-theme-colors') as HTMLStyleElement | null;
    if (!style) {
      style = doc.createElement('style');
      style.id = 'mc-theme-colors';
      doc.head.appendChild(style);
    }
    style.textContent = colorStyleSheet() + componentVariables;
    doc.documentElement.dataset.theme = id;
    doc.documentElement.style.colorScheme = id;
    return id;
  },
};
