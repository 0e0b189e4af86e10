import { expect, type Page } from '@playwright/test';

/** The wheel picker on screen (a closed one may stay in the document, hidden). */
export const openPicker = (page: Page) => page.locator('.adm-picker').filter({ visible: true });

export async function confirmPicker(page: Page): Promise<void> {
  await openPicker(page).getByText('确定').click();
  await expect(openPicker(page)).toHaveCount(0);
}

/** Moves a wheel of the open picker `rows` rows on, or back when `rows` is negative (its accessible controls). */
export async function turnWheel(page: Page, column: number, rows: number): Promise<void> {
  const wheel = openPicker(page).locator('.adm-picker-view-column').nth(column);
  const selected = wheel.locator('[data-selected="true"]');
  const control = rows < 0 ? /^选择上一项/ : /^选择下一项/;
  for (let i = 0; i < Math.abs(rows); i++) {
    const before = await selected.textContent();
    await wheel.getByRole('button', { name: control }).dispatchEvent('click');
    // One row at a time: the next step reads the row this one chose.
    await expect(selected).not.toHaveText(before ?? '');
  }
}
