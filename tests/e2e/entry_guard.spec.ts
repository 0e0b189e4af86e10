/*
 * Taps an entry again while its first tap is still being worked on, then counts what opened: file
 * choosers through an event counter, scanners through the page and the navigation stack. The slow
 * step is either the app's own or a camera permission answer the test holds back. Each test ends
 * by showing that the entry still did its work once.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { openLayoutSignedIn, stackNames } from './home_journey';

/**
 * Entries that wait before their page (or chooser) is on screen: a second tap
 * in that time opens nothing more.
 */

const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR42mP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);

/** Counts the file choosers the page opens. */
function countChoosers(page: Page): () => number {
  // Only choosers opened after this listener is attached are counted, so it must be called before
  // the tap under test.
  let count = 0;
  page.on('filechooser', () => (count += 1));
  return () => count;
}

test('a double tap on "上传图片" opens one chooser', async ({ page, control }) => {
  await openLayoutSignedIn(page);
  await page.getByRole('region', { name: '常用应用' }).getByRole('button', { name: '图片管理' }).click();
  await page.locator('[data-route="ImageFolderRoute"]').getByRole('button', { name: '文件夹 菜品图库' }).click();
  const list = page.locator('[data-route="ImageListRoute"]');
  const choosers = countChoosers(page);
  // The wait starts before the tap, since a chooser that opened during the double tap would
  // otherwise be missed.
  const chooser = page.waitForEvent('filechooser', { timeout: 5_000 });
  await list.getByRole('button', { name: '上传图片' }).dblclick();
  await (await chooser).setFiles({ name: 'menu.png', mimeType: 'image/png', buffer: PNG });
  await expect.poll(async () => (await control.requests('/store/upload/image')).length).toBe(1);
  expect(choosers()).toBe(1);
  await expect(page.locator('input[data-photo-picker]')).toHaveCount(0);
});

test('a tap on the add tile while the camera permission is being asked opens no second sheet or chooser', async ({ page, control: _control }) => {
  // The camera's permission answers only when the test lets it.
  await page.addInitScript(() => {
    // Bound to its owner because the native query throws when called without it.
    const query = navigator.permissions.query.bind(navigator.permissions);
    navigator.permissions.query = (descriptor: PermissionDescriptor) => {
      if (descriptor.name !== ('camera' as PermissionName)) return query(descriptor);
      return new Promise((resolve) => {
        // The promise stays pending until the test calls this function, which exists only once the
        // app has asked.
        (window as unknown as { __answerCamera: () => void }).__answerCamera = () => resolve({ state: 'granted' } as PermissionStatus);
      });
    };
  });
  await openLayoutSignedIn(page);
  await page.evaluate(() => {
    const { router, routes } = window.__KESTRO_NAV__!;
    void router.push(new routes.WorkOrderEditRoute());
  });
  const form = page.locator('[data-route="WorkOrderEditRoute"]');
  await expect(form.getByTestId('image-add')).toBeVisible();
  const choosers = countChoosers(page);
  await form.getByTestId('image-add').click();
  await page.getByText('相机拍摄').click();
  await expect(page.getByTestId('mc-selector')).toHaveCount(0);
  await page.waitForFunction(() => typeof (window as unknown as { __answerCamera?: unknown }).__answerCamera === 'function');

  await form.getByTestId('image-add').click();
  // A count of zero passes at once, so the pause gives a late sheet time to appear before the
  // check.
  await page.waitForTimeout(300);
  await expect(page.getByTestId('mc-selector')).toHaveCount(0);

  const chooser = page.waitForEvent('filechooser', { timeout: 5_000 });
  await page.evaluate(() => (window as unknown as { __answerCamera: () => void }).__answerCamera());
  expect(await (await chooser).element().getAttribute('capture')).toBe('environment');
  await page.waitForTimeout(300);
  expect(choosers()).toBe(1);
});

test('two taps that reach the home scan entry before the scanner covers it open one scanner', async ({ page, control: _control }) => {
  await openLayoutSignedIn(page);
  // Both taps land on the entry, as a second one does before the page above has come in.
  await page
    .getByRole('region', { name: '常用应用' })
    .getByRole('button', { name: '扫一扫' })
    .evaluate((button: HTMLElement) => {
      // Both clicks run in one synchronous call; two Playwright clicks would let the page cover
      // the entry in between.
      button.click();
      button.click();
    });
  await expect(page.getByTestId('mc-scanner')).toHaveCount(1);
  expect(await stackNames(page)).toEqual(['LayoutRoute', 'scanner']);

  // Closed, the scanner opens again from the entry.
  await page.getByTestId('mc-scanner').getByRole('button', { name: '关闭' }).click();
  // Waits for the scanner to leave the stack, so the next tap tests a fresh opening.
  await expect.poll(() => stackNames(page)).toEqual(['LayoutRoute']);
  await page.getByRole('region', { name: '常用应用' }).getByRole('button', { name: '扫一扫' }).click();
  await expect.poll(() => stackNames(page)).toEqual(['LayoutRoute', 'scanner']);
});
