/*
 * Covers the picture folders and the pictures inside them, in two modes: browsing from the home
 * tab, entered by openImageSpace, and picking for a form, entered by openFromForm. In picking mode
 * the form's answer is the result of the router push, parked on window so that picked can read it
 * later. The tests follow pictures from upload through selection to that answer, and also check
 * how many are fetched and what happens to unreadable rows. Locators are bound to a route because
 * the folder page stays on the stack beneath the list.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { openLayoutSignedIn, stackNames } from './home_journey';

/**
 * Held in memory, so setFiles needs no picture file on disk.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR42mP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);

const folderPage = (page: Page) => page.locator('[data-route="ImageFolderRoute"]');
const listPage = (page: Page) => page.locator('[data-route="ImageListRoute"]');

async function openImageSpace(page: Page) {
  await openLayoutSignedIn(page);
  await page.getByRole('region', { name: '常用应用' }).getByRole('button', { name: '图片管理' }).click();
  // Waiting for a known folder means the folder list has been answered before a test goes on.
  await expect(folderPage(page).getByRole('button', { name: '文件夹 菜品图库' })).toBeVisible();
}

/** The image space opened by a form with room for `room` pictures; the form's answer lands on `window.__picked`. */
async function openFromForm(page: Page, room: number) {
  // The push settles when the folder page closes, so it must not be awaited here: the evaluate
  // call would hang until the picking was over. Its result is stored by the callback instead.
  await openLayoutSignedIn(page);
  await page.evaluate((maxSelectCount) => {
    const { router, routes } = window.__KESTRO_NAV__!;
    void router.push(new routes.ImageFolderRoute({ selectMode: true, maxSelectCount })).then((result) => {
      (window as unknown as { __picked: unknown }).__picked = result === undefined ? 'none' : (result as { fileId?: number }[]).map((i) => i.fileId);
    });
  }, room);
  await expect(folderPage(page).getByRole('button', { name: '文件夹 菜品图库' })).toBeVisible();
}

/**
 * Undefined as long as the pages are open, 'none' when they closed without a choice, otherwise the
 * file ids. The separate word 'none' lets a test tell an empty answer from one that has not come
 * yet.
 */
const picked = (page: Page) => page.evaluate(() => (window as unknown as { __picked?: unknown }).__picked);

test('add a folder (a short name gives the toast), upload two pictures into it', async ({ page, control }) => {
  await openImageSpace(page);
  await folderPage(page).getByRole('button', { name: '添加文件夹' }).click();
  const dialog = page.getByRole('dialog').filter({ hasText: '添加文件夹' });
  const field = dialog.getByRole('textbox', { name: '请输入文件夹名称' });
  // One character, one short of the minimum of two: the toast shows, the dialog stays open and no
  // request goes out.
  await field.fill('图');
  await dialog.getByRole('button', { name: '确认' }).click();
  await expect(page.getByText('名称不能小于2位')).toBeVisible();
  await expect(dialog).toBeVisible();
  expect(await control.requests('/store/files.group/add')).toHaveLength(0);

  await field.fill('新品上架');
  await dialog.getByRole('button', { name: '确认' }).click();
  await expect(dialog).toHaveCount(0);
  const folder = folderPage(page).getByRole('button', { name: '文件夹 新品上架' });
  await expect(folder).toBeVisible();
  const [added] = await control.requests('/store/files.group/add');
  expect(added.body).toMatchObject({ form: { name: '新品上架', parent_id: 0 } });
  // The id is looked up in the server's data because the server assigns it. The uploads carry it
  // as text, hence String(groupId) in the comparison below.
  const groupId = (await control.data()).folders.find((f) => f.name === '新品上架')!.group_id;

  await folder.click();
  await expect(listPage(page).getByRole('heading', { name: '新品上架' })).toBeVisible();
  await expect(listPage(page).getByTestId('mc-empty')).toBeVisible();
  // The wait is set up before the click and awaited after it; the other way round, the event could
  // fire with nobody listening.
  const chooser = page.waitForEvent('filechooser');
  await listPage(page).getByRole('button', { name: '上传图片' }).click();
  await (await chooser).setFiles([
    { name: 'menu-a.png', mimeType: 'image/png', buffer: PNG },
    { name: 'menu-b.png', mimeType: 'image/png', buffer: PNG },
  ]);
  await expect(listPage(page).getByTestId('image-space-tile')).toHaveCount(2);
  // Both arrived: the state box says so, then closes itself.
  await expect(page.getByText('成功', { exact: true })).toBeVisible();
  await expect(page.getByText('成功', { exact: true })).toHaveCount(0);
  const uploads = await control.requests('/store/upload/image');
  // Two entries mean one request per picture, each naming the folder that was open.
  expect(uploads.map((r) => (r.body as Record<string, unknown>).groupId)).toEqual([String(groupId), String(groupId)]);
  expect(uploads.every((r) => typeof (r.body as Record<string, unknown>).iFile === 'object')).toBe(true);
  // Browsing: no check boxes and no confirm bar.
  await expect(listPage(page).getByRole('checkbox')).toHaveCount(0);
  await expect(listPage(page).getByRole('button', { name: /确认/ })).toHaveCount(0);
  await page.goBack();
  expect(await stackNames(page)).toEqual(['LayoutRoute', 'ImageFolderRoute']);
});

test('opened for a form with room for two (three of five held): the maximum holds, both pages close with the two in picking order', async ({ page, control }) => {
  expect(control).toBeTruthy();
  await openFromForm(page, 2);
  await folderPage(page).getByRole('button', { name: '文件夹 门店环境' }).click();
  const boxes = listPage(page).getByRole('checkbox');
  await expect(boxes).toHaveCount(4);
  // The locator includes the counter in its name, so it stops matching after the first tick. The
  // later click therefore looks for 确认(2/2) instead.
  const confirm = listPage(page).getByRole('button', { name: '确认(0/2)' });
  await expect(confirm).toHaveAttribute('aria-disabled', 'true');

  // The third and then the first picture fill the room for two. The tick on the second is refused
  // with a toast and leaves its box unchecked, so the counter stays at 2/2.
  await boxes.nth(2).click();
  await boxes.nth(0).click();
  await boxes.nth(1).click();
  await expect(page.getByText('最多选择2张图片')).toBeVisible();
  await expect(boxes.nth(1)).toHaveAttribute('aria-checked', 'false');
  await listPage(page).getByRole('button', { name: '确认(2/2)' }).click();
  await expect(listPage(page)).toHaveCount(0);
  await expect(folderPage(page)).toHaveCount(0);
  expect(await stackNames(page)).toEqual(['LayoutRoute']);
  // The folder lists newest first: 33004, 33003, 33002, 33001; the third then the first were ticked.
  expect(await picked(page)).toEqual([33002, 33004]);
});

test('backing out of the image list leaves the folder page open and gives the form nothing', async ({ page, control }) => {
  expect(control).toBeTruthy();
  await openFromForm(page, 2);
  await folderPage(page).getByRole('button', { name: '文件夹 门店环境' }).click();
  await expect(listPage(page).getByRole('checkbox')).toHaveCount(4);
  // A tick that is then abandoned, so the test shows that a selection is dropped unless it is
  // confirmed.
  await listPage(page).getByRole('checkbox').first().click();
  await page.goBack();
  await expect(listPage(page)).toHaveCount(0);
  expect(await stackNames(page)).toEqual(['LayoutRoute', 'ImageFolderRoute']);
  await page.goBack();
  // This second step back closes the folder page, which settles the push with undefined, recorded
  // as 'none'. Polled because the callback runs after the navigation.
  await expect.poll(() => picked(page)).toBe('none');
});

test('a folder of a few hundred pictures fetches only those on and near the screen', async ({ page, control }) => {
  await openImageSpace(page);
  await folderPage(page).getByRole('button', { name: '文件夹 菜品图库' }).click();
  const tiles = listPage(page).getByTestId('image-space-tile');
  await expect(tiles.first().locator('img')).toBeVisible();
  // Lets the first fetches settle; a count taken while they are still arriving would make the
  // later comparison meaningless.
  await page.waitForTimeout(500);
  // Counts over the whole log by path, not by folder.
  const pictures = async () => (await control.requests()).filter((r) => r.path.startsWith('/uploads/')).length;
  const held = await tiles.count();
  const fetched = await pictures();
  // The first page of the folder holds 60 tiles, yet the pictures fetched must be more than 8 and
  // fewer than 60: a tile may exist without its picture.
  expect(held).toBe(60);
  expect(fetched).toBeGreaterThan(8);
  expect(fetched).toBeLessThan(held);

  // Scrolling on fetches the pictures that come into view, and the next page of the folder.
  const scroller = listPage(page).locator('.mc-refresh-view');
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect.poll(() => tiles.count()).toBeGreaterThan(60);
  await expect.poll(pictures).toBeGreaterThan(fetched);
  // The bound grows with the list: even with the next page added, some tiles must still be without
  // a fetched picture.
  expect(await pictures()).toBeLessThan(await tiles.count());
});

test('a folder list answer whose rows do not read shows the failed view, and a folder name with markup shows as text', async ({ page, control }) => {
  const data = await control.data();
  // Patched before the page opens. The new folder copies the first one, with its own id and a name
  // whose tag and &amp; must both appear literally.
  await control.patchData({ folders: [...data.folders, { ...data.folders[0], group_id: 49999, name: '<i>促销</i>&amp;' }] });
  await openImageSpace(page);
  await expect(folderPage(page).getByRole('button', { name: '文件夹 <i>促销</i>&amp;' })).toBeVisible();
  // The name would match as text either way in part; an i element inside a tile would mean it had
  // been parsed as HTML.
  await expect(folderPage(page).locator('.folder-tile i')).toHaveCount(0);

  // The envelope reports success and the first row is a good one, but the second has 'x1' as its
  // id and nothing else. One such row fails the whole answer, which is why no tile at all is
  // expected.
  await control.fault('/store/files/list', { kind: 'envelope', body: { code: 1, msg: 'ok', data: { list: { total: 2, data: [data.images[0], { file_id: 'x1' }] } } } });
  await folderPage(page).getByRole('button', { name: '文件夹 店铺图片' }).click();
  await expect(listPage(page).getByTestId('mc-failed')).toBeVisible();
  await expect(listPage(page).getByTestId('image-space-tile')).toHaveCount(0);
});
