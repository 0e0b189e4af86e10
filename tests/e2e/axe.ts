import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect } from './fixtures';

/** The rule sets a screen is checked against: WCAG 2.1, levels A and AA. */
export const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] as const;

/** The two appearances the app chooses between at start. */
export const THEMES = ['light', 'dark'] as const;
export type Theme = (typeof THEMES)[number];

export interface AxeFinding {
  rule: string;
  impact: string;
  /** The offending elements, as axe names them. */
  targets: string[];
}

/** Serious and critical findings fail a test; colour contrast is judged by the palette, not here. */
export function isBlocking(finding: { id: string; impact?: string | null }): boolean {
  return (finding.impact === 'serious' || finding.impact === 'critical') && finding.id !== 'color-contrast';
}

/** Every WCAG 2.1 A/AA violation on the page as it is now. */
export async function axeFindings(page: Page): Promise<AxeFinding[]> {
  const results = await new AxeBuilder({ page }).withTags([...WCAG_TAGS]).analyze();
  return results.violations.map((v) => ({
    rule: v.id,
    impact: v.impact ?? 'none',
    targets: v.nodes.map((n) => n.target.join(' ')),
  }));
}

/** Fails on any serious or critical violation (colour contrast aside) of the page as it is now. */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  const blocking = (await axeFindings(page)).filter((f) => isBlocking({ id: f.rule, impact: f.impact }));
  expect(blocking, `axe on ${screen}`).toEqual([]);
}

/**
 * Opens a screen once in each appearance (the app reads the system setting
 * at start) and checks it with axe; `open` starts the app and brings the
 * screen up. One line per screen:
 * `await expectAccessibleInBothThemes(page, 'goods list', () => openGoods(page))`.
 */
export async function expectAccessibleInBothThemes(page: Page, screen: string, open: () => Promise<void>): Promise<void> {
  for (const theme of THEMES) {
    await page.emulateMedia({ colorScheme: theme });
    await open();
    await expect(page.locator('html')).toHaveAttribute('data-theme', theme);
    await expectAccessible(page, `${screen} (${theme})`);
  }
}
