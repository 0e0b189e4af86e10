/*
 * Changes the logo, name and opening time on the shop profile page, saves them, and compares the
 * outcome on the page, in `localStorage` and on the server behind `control`. `openProfile` comes
 * first, because it builds the route stack that `pickLogo` expects to find again and that the
 * later `goBack` unwinds to the merchant centre. Both tests run the same edits through `pickLogo`
 * and `pickStartTime`; one save is accepted, the other meets a fault set before it is sent.
 */
import type { Page } from '@playwright/test';
import { test, expect, noDialogShown, type StandInControl } from './fixtures';
import { openLayoutSignedIn, stackNames, topRoute } from './home_journey';
import { confirmPicker, turnWheel } from './wheel_picker';

const UPDATE = '/store/store/update';
/**
 * Scoped by route because ids such as `store-name` occur on more than one page.
 */
const profile = (page: Page) => page.locator('[data-route="MerchantProfileEditRoute"]');
/**
 * A missing key becomes the text "null" and parses to null, so a poll on this can go on trying
 * until the shop is stored.
 */
const stored = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('CacheKestroStoreModel') ?? 'null') as { store_name: string; start_time: string } | null);

async function openProfile(page: Page) {
  await openLayoutSignedIn(page);
  await page.evaluate(() => {
    // Neither push is awaited; the heading check after this block is what tells that the page is
    // up.
    const { router, routes } = window.__KESTRO_NAV__!;
    void router.push(routes.MerchantCenterRoute);
    void router.push(routes.MerchantProfileEditRoute);
  });
  await expect(profile(page).getByRole('heading', { name: '店铺信息' })).toBeVisible();
}

/** Picks the image with `fileId` in the image space the logo opened (its page is driven here). */
async function pickLogo(page: Page, control: StandInControl, fileId: number) {
  await profile(page).getByRole('button', { name: '店铺LOGO' }).click();
  await expect.poll(() => topRoute(page)).toContain('ImageFolderRoute');
  // The image space must open in selection mode with a limit of one, the arguments printed in this
  // order.
  expect(await topRoute(page)).toMatch(/selectMode: true.*maxSelectCount: 1/);
  const image = (await control.data()).images.find((i) => i.file_id === fileId)!;
  await page.evaluate((json) => {
    const nav = window.__KESTRO_NAV__!;
    // Only plain JSON crosses into `evaluate`, so the model is built inside the page; the pop
    // hands it back as a list of one.
    nav.router.pop([nav.imageModel(json)]);
  }, image);
  await expect.poll(() => stackNames(page)).toEqual(['LayoutRoute', 'MerchantCenterRoute', 'MerchantProfileEditRoute']);
  return image;
}

/** The opening time: the wheel opens at 09:00; one row on the minutes gives 9:01. */
async function pickStartTime(page: Page) {
  await profile(page).getByRole('button', { name: /营业开始时间/ }).click();
  // Column 1 is the minutes, counted from 0, and the last argument is the number of rows, so the
  // hour stays 9.
  await turnWheel(page, 1, 1);
  await confirmPicker(page);
}

test('logo, name and opening time are saved in one request; the shop shows them everywhere', async ({ page, control }) => {
  await openProfile(page);
  await expect(profile(page).getByTestId('profile-store-id')).toHaveText('20001');
  await expect(profile(page).getByTestId('profile-mobile')).toHaveText('13800138000');
  await expect(profile(page).getByTestId('profile-end-time')).toHaveText('21:30');

  const image = await pickLogo(page, control, 30002);
  await expect(profile(page).getByRole('button', { name: '店铺LOGO' })).toHaveAttribute('data-logo-url', image.preview_url);
  await profile(page).getByPlaceholder('请输入店铺名称').fill('老街面馆·文三店');
  await pickStartTime(page);
  await expect(profile(page).getByTestId('profile-start-time')).toHaveText('9:01');
  // The edits so far live in the page alone; nothing goes out before "确认修改".
  expect(await control.requests(UPDATE)).toEqual([]);

  await profile(page).getByRole('button', { name: '确认修改' }).click();
  await expect.poll(async () => (await control.requests(UPDATE)).length).toBe(1);
  // The whole form is sent, not just the changes: `end_time` and `describe` go along untouched,
  // and the logo travels as both address and id.
  expect((await control.requests(UPDATE))[0].body).toEqual({
    form: {
      store_id: 20001,
      store_name: '老街面馆·文三店',
      logo_image: image.preview_url,
      logo_image_id: 30002,
      start_time: '9:01',
      end_time: '21:30',
      describe: '手工拉面，现煮现卖',
    },
  });
  await expect.poll(() => stored(page)).toMatchObject({ store_name: '老街面馆·文三店', start_time: '9:01' });
  // Back while "成功" shows closes the box, not the page.
  await noDialogShown(page);
  await page.goBack();
  await expect(profile(page)).toHaveCount(0);
  // This page lay under the profile all along, so it has to pick up the new name without being
  // opened again.
  await expect(page.locator('[data-route="MerchantCenterRoute"]').getByTestId('store-name')).toHaveText('老街面馆·文三店');
  expect((await control.data()).stores[0].info).toMatchObject({ store_name: '老街面馆·文三店', start_time: '9:01', logo_image_id: 30002 });
});

test('a refused save shows the server message and changes nothing anywhere', async ({ page, control }) => {
  await openProfile(page);
  await control.fault(UPDATE, { kind: 'envelope', body: { code: 0, msg: '店铺名称含有敏感词', data: [] } });
  await pickLogo(page, control, 30003);
  await profile(page).getByPlaceholder('请输入店铺名称').fill('老街面馆<b>旗舰店</b>');
  await pickStartTime(page);
  await profile(page).getByRole('button', { name: '确认修改' }).click();
  // Seeing the message first matters: the count of 0 below would pass at once if checked before it
  // appeared.
  await expect(page.getByText('店铺名称含有敏感词')).toBeVisible();
  await expect(page.getByText('店铺名称含有敏感词')).toHaveCount(0);

  expect(await stored(page)).toMatchObject({ store_name: '老街面馆', start_time: '09:00' });
  // The running services keep the shop name apart from `localStorage`, so both are checked.
  expect(await page.evaluate(() => window.__KESTRO_SERVICES__!.snapshot().storeName)).toBe('老街面馆');
  await page.goBack();
  await expect(profile(page)).toHaveCount(0);
  const centre = page.locator('[data-route="MerchantCenterRoute"]');
  await expect(centre.getByTestId('store-name')).toHaveText('老街面馆');
  // Opened again, the profile shows the shop as it was.
  await centre.getByTestId('merchant-profile-entry').click();
  await expect(profile(page).getByTestId('profile-start-time')).toHaveText('09:00');
  await expect(profile(page).getByPlaceholder('请输入店铺名称')).toHaveValue('老街面馆');
  // 30001 is the logo from before; the refused save had picked 30003.
  await expect(profile(page).getByRole('button', { name: '店铺LOGO' })).toHaveAttribute('data-logo-url', /30001\.svg$/);
});
