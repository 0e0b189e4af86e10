import { expect, type Locator, type Page } from '@playwright/test';

export const isFocused = (locator: Locator) => locator.evaluate((el) => el === document.activeElement);

/** The focused element as "tag name", its name cut to 30 characters; "the page body" when nothing has the focus. */
export const focusedName = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) return 'the page body';
    const label = el.getAttribute('aria-label') ?? el.getAttribute('placeholder') ?? el.textContent?.trim() ?? '';
    return `${el.tagName.toLowerCase()} ${label.slice(0, 30)}`;
  });

/** Presses Tab (or Shift+Tab) until `target` has the focus and gives the number of presses; fails after `limit`. */
export async function tabTo(page: Page, target: Locator, { backwards = false, limit = 20 } = {}): Promise<number> {
  for (let i = 0; i < limit; i++) {
    if (await isFocused(target)) return i;
    await page.keyboard.press(backwards ? 'Shift+Tab' : 'Tab');
  }
  expect(await isFocused(target), `Tab never reached the control; the focus is on ${await focusedName(page)}`).toBe(true);
  return limit;
}

/** In an open wheel picker: Tab to its wheel, one row on with the arrow key (to `next`), then "确定"; the picker closes. */
export async function pickNextWithKeyboard(page: Page, picker: Locator, wheel: Locator, next: string): Promise<void> {
  await tabTo(page, wheel);
  await page.keyboard.press('ArrowDown');
  await expect(wheel).toHaveAttribute('aria-valuetext', next);
  await tabTo(page, picker.getByRole('button', { name: '确定' }));
  await page.keyboard.press('Enter');
  await expect(picker).toHaveCount(0);
}
