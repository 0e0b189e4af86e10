import { expect, type Page } from '@playwright/test';

/** The wheel picker on screen (a closed one may stay in the document, hidden). */
export const openPicker = (page: Page) => page.locator('.adm-picker').filter({ visible: true });

export async function confirmPicker(page: Page) {
  await openPicker(page).getByText('确定').click();
  await expect(openPicker(page)).toHaveCount(0);
}

/** Moves a wheel of the open picker `rows` rows on (its accessible "next" control). */
export async function turnWheel(page: Page, column: number, rows: number) {
  const wheel = openPicker(page).locator('.adm-picker-view-column').nth(column);
  const selected = wheel.locator('[data-selected="true"]');
  for (let i = 0; i < rows; i++) {
    const before = await selected.textContent();
    await wheel.getByRole('button', { name: /^选择下一项/ }).dispatchEvent('click');
    // One row at a time: the next step reads the row this one chose.
    await expect(selected).not.toHaveText(before ?? '');
  }
}
