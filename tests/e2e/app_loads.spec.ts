/*
 * Opens the built app at its root and passes only if the sign-in page shows and no console error
 * or uncaught exception was collected.
 */
import { agreePrivacy, test, expect } from './fixtures';

test('the built app loads with no console error', async ({ page, standInUrl }) => {
  expect(standInUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
  const errors: string[] = [];
  // Both listeners are attached before goto, since errors raised during loading would otherwise be
  // missed.
  page.on('console', (msg) => {
    if (msg.type() === 'error') errors.push(msg.text());
  });
  page.on('pageerror', (err) => errors.push(err.message));
  await agreePrivacy(page);
  await page.goto('/');
  // Without a sign-in the app opens on the sign-in page.
  await expect(page.getByRole('heading', { name: 'Kestro商家' })).toBeVisible();
  await expect(page.getByPlaceholder('请输入账号')).toBeVisible();
  expect(errors).toEqual([]);
});
