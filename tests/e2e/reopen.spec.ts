import type { ElementHandle, Locator, Page } from '@playwright/test';
import { test, expect, noDialogShown } from './fixtures';
import { openLayoutSignedIn, openSignInAlone, stackNames } from './home_journey';
import { confirmPicker, turnWheel } from './wheel_picker';

/*
 * A page opened again while its previous opening is still in its closing
 * transition (300 ms) shows the new record and keeps nothing of the old one.
 */

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

/** The element of a control, taken while its page is on top (a covered page is hidden from role queries). */
const handleOf = (target: Locator) => target.elementHandle({ timeout: 5_000 });

/** How long the back press may take to start closing the top page before the helper gives up. */
const POP_WITHIN_MS = 3_000;

/**
 * The browser's back button, then, `delay` ms after the top page began to
 * close, a tap on `element` (on the page underneath). Answers whether the
 * closed page was still on its way out at the tap. A dialog on screen (the
 * loading box of the page's first load among them) would take the press
 * instead of the page, so the press waits until none shows; a press that
 * closes nothing fails within a few seconds, naming the page left on top.
 */
async function backThenTap(page: Page, element: ElementHandle, delay = 150): Promise<boolean> {
  await noDialogShown(page);
  const outcome = await page.evaluate(
    ([el, ms, within]) =>
      new Promise<boolean | string>((resolve) => {
        const { router } = window.__KESTRO_NAV__!;
        const top = router.top?.name;
        const giveUp = setTimeout(() => {
          stop();
          resolve(`the back press did not close ${top} within ${within} ms`);
        }, within);
        const stop = router.addObserver({
          didPop: (closed) => {
            stop();
            clearTimeout(giveUp);
            setTimeout(() => {
              const leaving = router.entries.includes(closed);
              (el as HTMLElement).click();
              resolve(leaving);
            }, ms);
          },
        });
        history.back();
      }),
    [element, delay, POP_WITHIN_MS] as const,
  );
  if (typeof outcome === 'string') throw new Error(outcome);
  return outcome;
}

/** Signs the demo merchant in and opens the page with `path` over the layout. */
async function openOverLayout(page: Page, path: string) {
  await openLayoutSignedIn(page);
  await page.evaluate((p) => void window.__KESTRO_NAV__!.router.pushNamed(p), path);
}

/** Waits until only one page of the route is mounted: the closed one has gone. */
async function onlyOne(page: Page, name: string) {
  await expect(route(page, name)).toHaveCount(1);
}

test('order detail: back out of one order and tap another at once: the detail of the second, with its own request', async ({ page, control }) => {
  await openOverLayout(page, '/order-page');
  const [a, b] = (await control.data()).orders;
  const card = (order: typeof a) => route(page, 'OrderRoute').getByTestId('order-list-all').getByRole('button', { name: `订单 ${order.order_no}` });
  const second = await handleOf(card(b));
  const detail = route(page, 'OrderDetailRoute');

  await card(a).click();
  await expect(detail).toContainText(`订单编号${a.order_no}`);
  expect(await backThenTap(page, second)).toBe(true);
  await onlyOne(page, 'OrderDetailRoute');
  await expect(detail).toContainText(`订单编号${b.order_no}`);
  await expect(detail).not.toContainText(`订单编号${a.order_no}`);
  expect((await control.requests('/store/order/detail')).map((r) => r.query.orderId)).toEqual([String(a.order_id), String(b.order_id)]);
  expect(await stackNames(page)).toEqual(['LayoutRoute', 'OrderRoute', 'OrderDetailRoute']);
});

test('category form: back out of "套餐" and tap "小吃" at once: the form edits "小吃" and closes', async ({ page, control }) => {
  await openLayoutSignedIn(page);
  await page.getByText('分类管理').click();
  const tree = route(page, 'CategoryRoute');
  const form = route(page, 'CategoryEditRoute');
  const name = form.locator('[data-cell="类目名称"] input');
  const snackRow = await handleOf(tree.getByRole('button', { name: '小吃', exact: true }));

  await tree.getByRole('button', { name: '套餐', exact: true }).click();
  await expect(name).toHaveValue('套餐');
  expect(await backThenTap(page, snackRow)).toBe(true);
  await onlyOne(page, 'CategoryEditRoute');
  await expect(name).toHaveValue('小吃');
  await name.fill('小吃拼盘');
  await form.getByRole('button', { name: '提交' }).click();
  await expect(form).toHaveCount(0);
  const snack = (await control.data()).categories.find((c) => c.name === '小吃拼盘');
  expect((await control.requests('/store/category/edit')).map((r) => (r.body as { categoryId: number }).categoryId)).toEqual([snack?.category_id]);
  expect(snack?.category_id).toBe(60004);
  await expect(tree.getByRole('button', { name: '小吃拼盘', exact: true })).toBeVisible();
});

test('goods form: "上传图片", back, "上传图片" again at once, one picture confirmed: both pages close and the form has it', async ({ page, control }) => {
  expect(control).toBeTruthy();
  await openLayoutSignedIn(page);
  await page.getByText('商品管理').click();
  await route(page, 'GoodsRoute').getByRole('button', { name: '发布商品' }).click();
  const form = route(page, 'GoodsEditRoute');
  const folders = route(page, 'ImageFolderRoute');
  const list = route(page, 'ImageListRoute');

  const add = await handleOf(form.getByTestId('image-add'));
  await add.click();
  await expect(folders.getByRole('button', { name: '文件夹 门店环境' })).toBeVisible();
  expect(await backThenTap(page, add)).toBe(true);
  await onlyOne(page, 'ImageFolderRoute');
  await folders.getByRole('button', { name: '文件夹 门店环境' }).click();
  await list.getByRole('checkbox').first().click();
  await list.getByRole('button', { name: '确认(1/5)' }).click();
  await expect(list).toHaveCount(0);
  await expect(folders).toHaveCount(0);
  await expect(form.getByTestId('image-tile')).toHaveCount(1);
  expect(await stackNames(page)).toEqual(['LayoutRoute', 'GoodsRoute', 'GoodsEditRoute']);
});

/** A form opened again within its predecessor's exit: what was typed before is gone, and stays gone once the old page is disposed. */
test.describe('forms opened again at once start afresh', () => {
  test('shop profile: an unsaved opening time is not shown again, and the new page is not reset when the old one goes', async ({ page, control }) => {
    expect(control).toBeTruthy();
    await openOverLayout(page, '/merchant-center-page');
    const center = route(page, 'MerchantCenterRoute');
    const profile = route(page, 'MerchantProfileEditRoute');
    const opener = await handleOf(center.getByTestId('merchant-profile-entry'));
    await opener.click();
    const startTime = profile.getByTestId('profile-start-time');
    const saved = (await startTime.textContent({ timeout: 5_000 }))!;
    expect(saved).not.toBe('9:01');
    await profile.getByRole('button', { name: /营业开始时间/ }).click();
    await turnWheel(page, 1, 1);
    await confirmPicker(page);
    await expect(startTime).toHaveText('9:01');

    expect(await backThenTap(page, opener)).toBe(true);
    await onlyOne(page, 'MerchantProfileEditRoute');
    await expect(startTime).toHaveText(saved);
    await profile.getByPlaceholder('请输入店铺名称').fill('老街面馆·文三店');
    // Well after the old page's disposal: the new page keeps its own edits.
    await page.waitForTimeout(400);
    await expect(profile.getByPlaceholder('请输入店铺名称')).toHaveValue('老街面馆·文三店');
    await expect(startTime).toHaveText(saved);
  });

  test('registration: the mobile typed before is not there', async ({ page, control }) => {
    expect(control).toBeTruthy();
    await openSignInAlone(page);
    await page.getByRole('checkbox').click();
    const opener = await handleOf(page.getByRole('button', { name: '前往注册' }));
    await opener.click();
    const form = page.getByTestId('register-form');
    await form.getByPlaceholder('请输入手机号').fill('13712345678');

    expect(await backThenTap(page, opener)).toBe(true);
    await onlyOne(page, 'RegisterRoute');
    await expect(form.getByPlaceholder('请输入手机号')).toHaveValue('');
    await form.getByPlaceholder('请输入手机号').fill('13700000000');
    await page.waitForTimeout(400);
    await expect(form.getByPlaceholder('请输入手机号')).toHaveValue('13700000000');
    expect(await stackNames(page)).toEqual(['LoginRoute', 'RegisterRoute']);
  });
});

test('ticket form: back out of a rejected ticket filed again and tap one awaiting review at once: the second, read-only', async ({ page, standInUrl: _ }) => {
  await openOverLayout(page, '/work-order-page');
  const rows = route(page, 'WorkOrderRoute').getByTestId('work-order-item');
  const form = route(page, 'WorkOrderEditRoute');
  await expect(rows).toHaveCount(3);
  const awaiting = await handleOf(rows.nth(0).locator('.mc-tap-card__main'));

  await rows.nth(1).getByRole('button', { name: '再次申请', exact: true }).click();
  await expect(form.getByRole('button', { name: '提交' })).toBeVisible();
  expect(await backThenTap(page, awaiting)).toBe(true);
  await onlyOne(page, 'WorkOrderEditRoute');
  await expect(form.getByTestId('work-order-status')).toHaveText('待审核');
  await expect(form.getByRole('button', { name: /^(提交|再次申诉)$/ })).toHaveCount(0);
  await expect(form.getByPlaceholder('请填写申诉内容')).not.toBeEditable();
  expect(await stackNames(page)).toEqual(['LayoutRoute', 'WorkOrderRoute', 'WorkOrderEditRoute']);
});

