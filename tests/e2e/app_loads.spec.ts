import { agreePrivacy, test, expect } from './fixtures';

test('the built app loads with no console error', async ({ page, standInUrl }) => {
  expect(standInUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
  const errors: string[] = [];
  page.on('console', (msg) => {
    if (msg.type() === 'error') errors.push(msg.text());
  });
  page.on('pageerror', (err) => errors.push(err.message));
  await agreePrivacy(page);
  await page.goto('/');
  await expect(page.getByText('Kestro商家端')).toBeVisible();
  expect(errors).toEqual([]);
});
