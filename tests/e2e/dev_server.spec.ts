import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { openLayoutSignedIn } from './home_journey';
import { routeScreens, settled, topPage } from './route_screens';

/*
 * The app as `npm start` serves it: the development build, where React's
 * StrictMode mounts every view, unmounts it and mounts it again at once. A
 * view whose cleanup stops what its first mount started, and whose second
 * mount does not start it again, shows its loading view for good there.
 */

/** What a load that has not ended shows: the loading dots, the blocking loading box. */
const stillLoading = (page: Page) => page.locator('[data-testid="mc-loading"], .mc-state-dialog--blocking').filter({ visible: true });

/** Collects the page's uncaught errors. */
function uncaught(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  return errors;
}

test.describe('every route opened under StrictMode shows its first data', () => {
  for (const screen of routeScreens) {
    test(screen.name, async ({ page, control, standInUrl }) => {
      const errors = uncaught(page);
      await screen.open(page, control, standInUrl);
      await settled(page, screen.route);
      await expect(topPage(page, screen.route)).toBeVisible();
      await expect(stillLoading(page), 'a load never ended').toHaveCount(0);
      expect(errors).toEqual([]);
    });
  }
});

test('a first start: the consent dialog, then "同意" leads to the sign-in page, which asks for nothing more', async ({ page, control }) => {
  const errors = uncaught(page);
  await page.goto('/');
  const consent = page.getByRole('dialog').filter({ hasText: '隐私政策与商家协议' });
  await consent.getByRole('button', { name: '同意', exact: true }).click();
  await expect(page.getByTestId('login-form')).toBeVisible();
  await settled(page, 'LoginRoute');
  await expect(stillLoading(page)).toHaveCount(0);
  // The version check and the first announcement run once each, though the splash was mounted twice.
  await expect.poll(async () => (await control.requests('/cms/index/newslist')).length).toBe(1);
  expect(await control.requests('/advert/version/business_version')).toHaveLength(1);
  expect(errors).toEqual([]);
});

test('"买卡/售卡", then "请选择卡类型": the sheet asks for the card types and offers the four', async ({ page, control }) => {
  const errors = uncaught(page);
  await openLayoutSignedIn(page);
  await page.getByRole('region', { name: '常用应用' }).getByRole('button', { name: '会员卡管理' }).click();
  await page.locator('[data-route="VipCardRoute"]').getByRole('button', { name: '买卡/售卡' }).click();
  const form = page.locator('[data-route="VipCardPublishRoute"]');
  await form.getByText('请选择卡类型').click();
  const sheet = page.getByRole('dialog', { name: '选择卡类型' });
  const types = (await control.data()).cardTypes;
  expect(types).toHaveLength(4);
  await expect(sheet.locator('.mc-selector__entry')).toHaveText(types.map((t) => new RegExp(`^${t.category_name}${t.name} ${t.day}天¥`)));
  expect(await control.requests('/hstore/card_type/index')).toHaveLength(1);
  expect(errors).toEqual([]);
});
