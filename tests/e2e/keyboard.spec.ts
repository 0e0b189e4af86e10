/*
 * Drives the app with real key presses and checks where the focus lands, from the signed-in layout
 * that every test starts on. Opening a page should put the focus on its title, or on the map
 * dialog itself, and closing it should hand the focus back to the control that opened it. The
 * later tests check that each action on a card is one Tab stop, that the confirm button keeps its
 * place in the Tab order, and that goods can be added without a pointer. The helpers in
 * keyboard.ts press the keys and count the steps; the stack of route names shows which pages
 * really opened.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, noDialogShown } from './fixtures';
import { openLayoutSignedIn, stackNames } from './home_journey';
import { isFocused, pickNextWithKeyboard, tabTo } from './keyboard';

/**
 * The last match in document order, so a route that is mounted twice still gives one element
 * instead of a strict-mode error. The locator is resolved anew at each use and holds no fixed
 * element.
 */
const onTop = (page: Page, routeName: string): Locator => page.locator(`[data-route="${routeName}"]`).last();

/** Waits (briefly) for the focus to be on `target`. */
async function expectFocused(target: Locator): Promise<void> {
  // Polled because the focus moves some time after the key press or the back step; a single read
  // could still see the old element.
  await expect.poll(() => isFocused(target), { timeout: 3_000, message: 'where the focus is' }).toBe(true);
}

test.describe('the focus follows the pages', () => {
  // The standInUrl fixture is asked for only to have it set up; its value is not used.
  test('a pushed page takes the focus on its title; closing it gives the focus back to the control that opened it', async ({ page, standInUrl: _ }) => {
    await openLayoutSignedIn(page);
    const opener = page.getByRole('region', { name: '常用应用' }).getByRole('button', { name: '售后信息' });
    await opener.focus();
    await page.keyboard.press('Enter');
    const list = onTop(page, 'WorkOrderRoute');
    await expectFocused(list.getByRole('heading', { name: '工单管理' }));

    await page.goBack();
    // goBack can return before the page has left the document, so its removal is awaited before
    // the focus is judged.
    await expect(list).toHaveCount(0);
    await expectFocused(opener);
  });

  test('pages that close in a row hand the focus down to the control of the page they uncover', async ({ page, standInUrl: _ }) => {
    await openLayoutSignedIn(page);
    const opener = page.getByRole('region', { name: '常用应用' }).getByRole('button', { name: '图片管理' });
    await opener.focus();
    await page.keyboard.press('Enter');
    const folders = onTop(page, 'ImageFolderRoute');
    await expectFocused(folders.getByRole('heading', { name: '图片空间' }));
    const folder = folders.getByRole('button', { name: '文件夹 商品图片' });
    // Tab starts from the title that has just taken the focus, and tabTo gives up after its
    // default of 20 presses.
    await tabTo(page, folder);
    await page.keyboard.press('Enter');
    await expectFocused(onTop(page, 'ImageListRoute').getByRole('heading', { name: '商品图片' }));

    // One page at a time: the picture list must be gone, and the focus back on the folder, before
    // the second back step. Otherwise the folder's turn in the chain would go unchecked.
    await page.goBack();
    await expect(onTop(page, 'ImageListRoute')).toHaveCount(0);
    await expectFocused(folder);
    await page.goBack();
    await expect(folders).toHaveCount(0);
    await expectFocused(opener);
  });

  test('the full-screen pages outside the route table take the focus too and give it back', async ({ page, standInUrl: _ }) => {
    await openLayoutSignedIn(page);
    const opener = page.getByRole('region', { name: '常用应用' }).getByRole('button', { name: '扫一扫' });
    await opener.focus();
    await page.keyboard.press('Enter');
    // Found by its heading, as this page has no route of its own to look up. The opener has the
    // same name, so the role tells the two apart.
    const scanner = page.getByRole('heading', { name: '扫一扫' });
    await expectFocused(scanner);
    await page.goBack();
    await expect(scanner).toHaveCount(0);
    await expectFocused(opener);
  });
});

test('the location picker, a full-screen map, takes the focus on itself and gives it back to its row on "取消"', async ({ page, context, standInUrl: _ }) => {
  // Permission and position must be set before the row is pressed: with the location refused, a
  // permission dialog appears in place of the map.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 31.2304, longitude: 121.4737 });
  await openLayoutSignedIn(page);
  // The callback returns nothing and drops the promise of push, so evaluate does not wait for it;
  // the row lookup below does the waiting.
  await page.evaluate(() => {
    const { router, routes } = window.__KESTRO_NAV__!;
    void router.push(routes.MerchantProfileEditRoute);
  });
  const row = onTop(page, 'MerchantProfileEditRoute').getByRole('button', { name: /详细地址/ });
  await row.focus();
  await page.keyboard.press('Enter');
  const picker = page.getByRole('dialog', { name: '选择店铺位置' });
  await expectFocused(picker);
  await tabTo(page, picker.getByRole('button', { name: '取消' }));
  await page.keyboard.press('Enter');
  await expect(picker).toHaveCount(0);
  await expectFocused(row);
});

test.describe('one control per action on the cards', () => {
  test('an order card: Tab meets its detail, its copy button and its write-off button, each once, and each does its own', async ({ page, control }) => {
    await openLayoutSignedIn(page);
    await page.evaluate(() => {
      const { router, routes } = window.__KESTRO_NAV__!;
      void router.push(new routes.OrderRoute());
    });
    const orders = onTop(page, 'OrderRoute');
    const order = (await control.data()).orders.find((o) => o.state_text === '待核销')!;
    const card = orders.getByTestId('order-card').filter({ hasText: order.order_no });
    const detail = card.getByRole('button', { name: `订单 ${order.order_no}` });
    await expect(detail).toBeVisible();
    // Inside the card, each control holds no other.
    const nested = await card.evaluate((el) =>
      Array.from(el.querySelectorAll('button, [role="button"]')).filter((b) => b.querySelector('button, [role="button"]')).length,
    );
    // querySelector looks at descendants only, so a button does not count itself. One button
    // inside another would make this 1.
    expect(nested).toBe(0);

    // Each step is exactly one Tab press, so an extra stop anywhere between the three controls
    // fails the test.
    await detail.focus();
    await page.keyboard.press('Tab');
    await expectFocused(card.getByRole('button', { name: '复制订单号' }));
    await page.keyboard.press('Tab');
    await expectFocused(card.getByRole('button', { name: '立即核销' }));

    // Enter on the write-off button opens the scanner only.
    await page.keyboard.press('Enter');
    // The scanner is awaited first; read straight after the key press, the stack might lack the
    // detail page merely because nothing had opened yet.
    await expect(page.getByRole('heading', { name: '扫一扫' })).toBeVisible();
    expect(await stackNames(page)).not.toContain('OrderDetailRoute');
    await page.goBack();
    // Also a barrier: a focus handed back late would take it from the detail button below, and
    // Enter would open the scanner again.
    await expectFocused(card.getByRole('button', { name: '立即核销' }));

    // Enter on the card's own button opens the detail.
    await detail.focus();
    await page.keyboard.press('Enter');
    await expect(onTop(page, 'OrderDetailRoute').getByRole('heading', { name: '订单详情' })).toBeVisible();
    // A key press handled by both the button and the card around it would push the detail twice.
    expect((await stackNames(page)).filter((n) => n === 'OrderDetailRoute')).toHaveLength(1);
  });

  test('a rejected ticket: Enter on "再次申请" opens the editable form alone, the row\'s own button the read-only one', async ({ page, standInUrl: _ }) => {
    await openLayoutSignedIn(page);
    await page.getByRole('region', { name: '常用应用' }).getByRole('button', { name: '售后信息' }).click();
    const list = onTop(page, 'WorkOrderRoute');
    const row = list.getByTestId('work-order-item').filter({ hasText: '驳回' });
    // Exact, so that a longer button name which merely contains these words does not match as
    // well.
    const again = row.getByRole('button', { name: '再次申请', exact: true });
    await again.focus();
    await page.keyboard.press('Enter');
    const form = onTop(page, 'WorkOrderEditRoute');
    await expect(form.getByRole('button', { name: '提交' })).toBeVisible();
    // Two entries here would mean that the press had also reached the row's own button.
    expect((await stackNames(page)).filter((n) => n === 'WorkOrderEditRoute')).toHaveLength(1);
    // The ticket loads under the loading box, which would take the back press.
    await noDialogShown(page);
    await page.goBack();
    await expectFocused(again);
    await expect(form).toHaveCount(0);

    // The row's main action is named by its text and its state.
    const open = row.getByRole('button', { name: /^申诉：被判定虚假交易.* 驳回$/ });
    // The row's own button comes directly before "再次申请" in the Tab order, so one step back must
    // reach it.
    await page.keyboard.press('Shift+Tab');
    await expectFocused(open);
    await page.keyboard.press('Enter');
    // Both forms share one route name. This button marks the read-only one, where the editable one
    // had "提交".
    await expect(onTop(page, 'WorkOrderEditRoute').getByRole('button', { name: '再次申诉' })).toBeVisible();
    expect((await stackNames(page)).filter((n) => n === 'WorkOrderEditRoute')).toHaveLength(1);
  });
});

test('picking pictures: "确认" comes right before the grid in the Tab order, wherever the picture ticked lies', async ({ page, standInUrl: _ }) => {
  await openLayoutSignedIn(page);
  await page.evaluate(() => {
    const { router, routes } = window.__KESTRO_NAV__!;
    // Opened directly in select mode with a limit of five, which is why one tick makes the button
    // read "确认(1/5)".
    void router.push(new routes.ImageListRoute({ folderId: 40002, folderName: '商品图片', selectMode: true, maxSelectCount: 5 }));
  });
  const images = onTop(page, 'ImageListRoute');
  const boxes = images.getByRole('checkbox');
  // The fourth box being visible proves that several pictures follow the first, so the position of
  // "确认" is tested against a filled grid.
  await expect(boxes.nth(3)).toBeVisible();
  // Ticked with a tap, then the keyboard: back from the first picture (past the list's scroll region
  // only), on from the top of the page.
  await boxes.first().click();
  await boxes.first().focus();
  // tabTo looks before it presses, so 2 means two presses: the scroll region, then the button. At
  // three presses it would return 3 and fail here; any further and tabTo itself fails.
  expect(await tabTo(page, images.getByRole('button', { name: '确认(1/5)' }), { backwards: true, limit: 3 })).toBe(2);
  await images.getByRole('heading', { name: '商品图片' }).focus();
  expect(await tabTo(page, images.getByRole('button', { name: '确认(1/5)' }), { limit: 4 })).toBe(2);
  // Drawn below the grid all the same.
  const [list, bar] = [await images.locator('.image-space-page__body').boundingBox(), await images.locator('.image-list__confirm').boundingBox()];
  // The half pixel allows for fractional layout: a list at 100 with a height of 500 needs the bar
  // at 599.5 or lower.
  expect(bar!.y).toBeGreaterThanOrEqual(list!.y + list!.height - 0.5);
});

test('adding goods with a picture, a category, a title, a price and a stock with the keyboard alone', async ({ page, control }) => {
  await openLayoutSignedIn(page);
  const menu = page.getByRole('region', { name: '常用应用' }).getByRole('button', { name: '商品管理' });
  await menu.focus();
  await page.keyboard.press('Enter');
  const goods = onTop(page, 'GoodsRoute');
  await expectFocused(goods.getByRole('heading', { name: '商品' }));
  // Awaited so that the first cards are drawn before Tab starts walking through the page.
  await expect(goods.locator('.goods-card').first()).toBeVisible();

  const add = goods.getByRole('button', { name: '发布商品' });
  await tabTo(page, add);
  await page.keyboard.press('Enter');
  const form = onTop(page, 'GoodsEditRoute');
  await expectFocused(form.getByRole('heading', { name: '发布商品' }));

  // The picture: the add tile opens the image space; a folder, a tick, "确认".
  const imageAdd = form.getByTestId('image-add');
  await tabTo(page, imageAdd);
  await page.keyboard.press('Enter');
  const folders = onTop(page, 'ImageFolderRoute');
  await expectFocused(folders.getByRole('heading', { name: '图片空间' }));
  await tabTo(page, folders.getByRole('button', { name: '文件夹 商品图片' }));
  await page.keyboard.press('Enter');
  const images = onTop(page, 'ImageListRoute');
  await expectFocused(images.getByRole('heading', { name: '商品图片' }));
  // count() reads at once without waiting, so a tile has to be there before the boxes are counted.
  await expect(images.getByTestId('image-space-tile').first()).toBeVisible();
  const tiles = await images.getByRole('checkbox').count();
  expect(tiles).toBeGreaterThan(3);
  const first = images.getByRole('checkbox').first();
  await tabTo(page, first);
  // Space, as a native checkbox is not toggled by Enter.
  await page.keyboard.press('Space');
  await expect(first).toBeChecked();
  // "确认" is two steps back from the first picture (the list's scroll region between), however many pictures follow.
  const confirm = images.getByRole('button', { name: /^确认\(1\/5\)$/ });
  expect(await tabTo(page, confirm, { backwards: true, limit: 3 })).toBe(2);
  await page.keyboard.press('Enter');
  await expect(form.getByTestId('image-tile')).toHaveCount(1);
  // A single "确认" closes the picture list and the folder page together and leaves the form on top.
  expect(await stackNames(page)).toEqual(['LayoutRoute', 'GoodsRoute', 'GoodsEditRoute']);
  // Back on the form, on the tile that opened the image space.
  await expectFocused(imageAdd);

  // The category: Enter opens the wheel, an arrow key turns it, "确定" takes the row.
  const category = form.locator('[data-cell="商品分类"]').getByRole('button');
  await tabTo(page, category);
  await page.keyboard.press('Enter');
  const picker = page.getByRole('dialog', { name: '请选择' });
  const wheel = picker.getByRole('spinbutton');
  await expect(wheel).toBeVisible();
  // The wheel must start on the row before "小吃": the helper presses the arrow key once and checks
  // the wheel's value before it confirms.
  await pickNextWithKeyboard(page, picker, wheel, '小吃');
  await expect(form.locator('[data-cell="商品分类"]')).toContainText('小吃');
  await expectFocused(category);

  // Typed text goes to whatever has the focus, so each field is reached first. tabTo only moves
  // forward here, so the fields are visited in the form's own order.
  await tabTo(page, form.getByRole('textbox', { name: '商品标题' }));
  await page.keyboard.type('羊肉烩面');
  await tabTo(page, form.getByRole('textbox', { name: '价格' }));
  await page.keyboard.type('24.00');
  await tabTo(page, form.getByRole('textbox', { name: '库存' }));
  await page.keyboard.type('40');
  await tabTo(page, form.getByRole('button', { name: '立即上架' }));
  await page.keyboard.press('Enter');

  // The form closes after the save, so the request log can be read once below without polling.
  await expect(form).toHaveCount(0);
  const [sent] = await control.requests('/store/goods/add');
  // The price stays the string that was typed, while the stock "40" is sent as a number and the
  // one category as a list of ids. Fields not named here are ignored.
  expect(sent.body).toMatchObject({ goods_name: '羊肉烩面', goods_price: '24.00', stock_num: 40, categoryIds: [60004], status: 10 });
  expect((sent.body as { imagesIds: number[] }).imagesIds).toHaveLength(1);
  // The form closed: the focus is back on the button that opened it.
  await expectFocused(add);
});
