/*
 * Drives the support ticket list and its form in a browser and checks both what they show and what
 * they send. Tests open the list from the home grid, or reach the form through the freeze notice,
 * then act through locators tied to one route's page. The control fixture prepares server data or
 * a failing answer before the step that loads it, and its request log is read once the page has
 * settled. Rows are addressed by position, so the tests rely on the order of the seeded tickets:
 * awaiting review, rejected, approved.
 */
import type { Page } from '@playwright/test';
import { openLayoutSignedIn, stackNames } from './home_journey';
import { test, expect } from './fixtures';

const LIST = '/store/work.order/index';
const DETAIL = '/store/work.order/detail';
const ADD = '/store/work.order/add';
const EDIT = '/store/work.order/edit';
/**
 * Signing in with this account brings up the freeze notice that the appeal test starts from.
 */
const FROZEN_SHOP = '13100131000';

/** A 2x2 PNG the browser can draw (so it can be compressed before the upload). */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR42mP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * The list and the form use the same test ids for status and reply, and a page can stay in the
 * stack under another, so lookups go through the route's own element.
 */
const listPage = (page: Page) => page.locator('[data-route="WorkOrderRoute"]');
const formPage = (page: Page) => page.locator('[data-route="WorkOrderEditRoute"]');
const rows = (page: Page) => listPage(page).getByTestId('work-order-item');

/** Signs the demo shop in (the test must have set up its stand-in) and opens the list from the home grid. */
async function openList(page: Page, standInUrl: string) {
  expect(standInUrl).toBeTruthy();
  await openLayoutSignedIn(page);
  await page.getByRole('region', { name: '常用应用' }).getByRole('button', { name: '售后信息' }).click();
  await expect(listPage(page).getByRole('heading', { name: '工单管理' })).toBeVisible();
}

/** Adds one picture from the album through the grid's add tile and waits for its tile. */
async function addPicture(page: Page, tiles: number) {
  await formPage(page).getByTestId('image-add').click();
  // The wait starts before the click that opens the chooser and is awaited after it; started
  // later, it could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('从相册选择').click();
  await (await chooser).setFiles({ name: `proof${tiles}.png`, mimeType: 'image/png', buffer: PNG });
  // `tiles` is the total expected after this picture, not how many to add: the second call passes
  // 2. Waiting for the tile keeps the next step from running ahead of the picture.
  await expect(formPage(page).getByTestId('image-tile')).toHaveCount(tiles);
}

test.describe('support tickets', () => {
  test('the list shows each ticket with its state, time, images and reply; only a rejected one offers "再次申请"', async ({ page, standInUrl }) => {
    await openList(page, standInUrl);
    await expect(rows(page)).toHaveCount(3);
    // An array here checks the number of rows, their texts and their order together.
    await expect(rows(page).getByTestId('work-order-status')).toHaveText(['待审核', '驳回', '审核通过']);
    // Direct children are counted, so a span nested inside an image's own markup does not raise
    // the number.
    await expect(rows(page).nth(0).getByTestId('work-order-images').locator(':scope > span')).toHaveCount(2);
    await expect(rows(page).nth(2).getByTestId('work-order-images')).toHaveCount(0);
    await expect(rows(page).nth(1).getByTestId('work-order-reply')).toHaveText('审核结果: 材料不足，请补充订单对应的收款截图');
    await expect(rows(page).nth(2).getByTestId('work-order-reply')).toHaveText('审核结果: 经核实情况属实，已解除冻结');
    // One such button in the whole list, together with the next check that it sits in the second
    // row, proves that the other rows have none.
    await expect(listPage(page).getByRole('button', { name: '再次申请', exact: true })).toHaveCount(1);
    await expect(rows(page).nth(1).getByRole('button', { name: '再次申请', exact: true })).toBeVisible();

    // A tap on an approved ticket opens it read-only: the tag only (no reply), no button.
    await rows(page).nth(2).click();
    await expect(formPage(page).getByRole('heading', { name: '申诉' })).toBeVisible();
    await expect(formPage(page).getByTestId('work-order-status')).toHaveText('审核通过');
    await expect(formPage(page).getByTestId('work-order-reply')).toHaveCount(0);
    await expect(formPage(page).getByRole('textbox')).toHaveValue('上月冻结提现的申诉，订单已全部完成。');
    await expect(formPage(page).getByText('申诉材料')).toHaveCount(0);
    await expect(formPage(page).getByRole('button', { name: /提交|再次申诉/ })).toHaveCount(0);
  });

  test('the freeze notice opens a new appeal; it is filed with two images and listed awaiting review', async ({ page, control }) => {
    // Fixes the ids the two uploads receive, 11 and then 12, which the filed ticket must carry as
    // '11,12'.
    await control.patchData({ nextIds: { file: 11 } });
    await openLayoutSignedIn(page, FROZEN_SHOP);
    await page.getByRole('dialog').filter({ hasText: '账号冻结' }).getByRole('button', { name: '去申诉' }).click();
    await expect(formPage(page).getByRole('heading', { name: '申诉' })).toBeVisible();
    await expect(formPage(page).getByText('审核结果')).toHaveCount(0);

    // An empty text is refused before anything is sent.
    await formPage(page).getByRole('button', { name: '提交' }).click();
    await expect(page.getByRole('alert')).toHaveText('请填写申诉内容');

    await formPage(page).getByPlaceholder('请填写申诉内容').fill('订单均为熟客堂食，附收款截图');
    await addPicture(page, 1);
    await addPicture(page, 2);
    // The double click tries to file the ticket twice; the comparison with a one-element array
    // below fails if a second request was sent.
    await formPage(page).getByRole('button', { name: '提交' }).dblclick();
    // The form was opened from the notice over the home layout, so filing leads back there and not
    // to the list. Polling for it also makes sure the request log is read after the ticket was
    // sent.
    await expect.poll(() => stackNames(page)).toEqual(['LayoutRoute']);
    const sent = await control.requests(ADD);
    expect(sent.map((r) => r.body)).toEqual([{ content: '订单均为熟客堂食，附收款截图', source: 0, file_ids: '11,12', type: 0, status: 0 }]);

    await page.getByRole('region', { name: '常用应用' }).getByRole('button', { name: '售后信息' }).click();
    await expect(rows(page)).toHaveCount(1);
    await expect(rows(page).getByTestId('work-order-status')).toHaveText('待审核');
    await expect(rows(page).getByTestId('work-order-images').locator(':scope > span')).toHaveCount(2);
  });

  test('a rejected ticket is filed again from the list and comes back awaiting review, without its reply', async ({ page, control, standInUrl }) => {
    await openList(page, standInUrl);
    await rows(page).nth(1).getByRole('button', { name: '再次申请', exact: true }).click();
    const form = formPage(page);
    await expect(form.getByTestId('work-order-status')).toHaveText('驳回');
    await expect(form.getByTestId('work-order-reply')).toHaveText('材料不足，请补充订单对应的收款截图');
    await expect(form.getByTestId('image-tile')).toHaveCount(1);
    // This removes the ticket's sole image, which is why the request below carries an empty
    // `file_ids`.
    await form.getByTestId('image-tile').getByText('删除').click();
    await expect(form.getByTestId('image-tile')).toHaveCount(0);
    await form.getByPlaceholder('请填写申诉内容').fill('补充了三笔订单的收款截图');
    // Counted just before filing, so the later check measures the reload that filing causes,
    // whatever number of loads came before.
    const listLoads = (await control.requests(LIST)).length;
    await form.getByRole('button', { name: '提交' }).click();

    await expect.poll(() => stackNames(page)).toEqual(['LayoutRoute', 'WorkOrderRoute']);
    expect((await control.requests(EDIT)).map((r) => r.body)).toEqual([
      { id: 70002, content: '补充了三笔订单的收款截图', source: 0, file_ids: '', type: 0, status: 0 },
    ]);
    // The list reloaded its first page by itself.
    await expect.poll(async () => (await control.requests(LIST)).length).toBe(listLoads + 1);
    await expect(rows(page).getByTestId('work-order-status')).toHaveText(['待审核', '待审核', '审核通过']);
    await expect(rows(page).nth(1).getByTestId('work-order-reply')).toHaveCount(0);
  });

  test('a rejected ticket opened read-only turns editable with "再次申诉"', async ({ page, standInUrl }) => {
    await openList(page, standInUrl);
    await rows(page).nth(1).click();
    const form = formPage(page);
    // A bare `readonly` attribute reads as an empty string, so this tests that it is present.
    await expect(form.getByRole('textbox')).toHaveAttribute('readonly', '');
    await form.getByRole('button', { name: '再次申诉' }).click();
    await expect(form.getByRole('button', { name: '提交' })).toBeVisible();
    await expect(form.getByRole('textbox')).not.toHaveAttribute('readonly', '');
    await expect(form.getByTestId('image-add')).toBeVisible();
  });

  test('a ticket whose load failed offers to load again and cannot be saved meanwhile', async ({ page, control, standInUrl }) => {
    await openList(page, standInUrl);
    // Set after the list is open and for one answer: opening the ticket meets the failure, and the
    // reload further down gets the real ticket.
    await control.fault(DETAIL, { kind: 'envelope', body: { code: 0, msg: '工单不存在', data: [] }, times: 1 });
    await rows(page).nth(1).getByRole('button', { name: '再次申请', exact: true }).click();
    const form = formPage(page);
    await expect(form.getByTestId('work-order-load-failed')).toBeVisible();
    await expect(form.getByRole('button', { name: '提交' })).toHaveCount(0);
    await expect(form.getByPlaceholder('请填写申诉内容')).toHaveCount(0);

    await form.getByRole('button', { name: '重新加载' }).click();
    await expect(form.getByTestId('work-order-status')).toHaveText('驳回');
    await expect(form.getByRole('button', { name: '提交' })).toBeVisible();
    expect(await control.requests(EDIT)).toHaveLength(0);
  });

  test('server texts with HTML show as text; a list whose rows do not read shows the failed view, never half a list', async ({ page, control, standInUrl }) => {
    const data = await control.data();
    await control.patchData({
      workOrders: data.workOrders.map((w, i) => (i === 0 ? { ...w, content: '<img src=x onerror=alert(1)><b>加粗</b>', reply: '<i>回复</i>', status: 2 } : w)),
    });
    await openList(page, standInUrl);
    await expect(rows(page).first()).toContainText('<img src=x onerror=alert(1)><b>加粗</b>');
    await expect(rows(page).first().getByTestId('work-order-reply')).toHaveText('审核结果: <i>回复</i>');
    // Had the texts been parsed as HTML, their tags would have become elements here.
    await expect(listPage(page).locator('b, i')).toHaveCount(0);

    // The first row is well formed and the second has a number as its content, so a list that
    // merely skipped bad rows would still show one.
    await control.fault(LIST, {
      kind: 'envelope',
      body: { code: 1, msg: '', data: { list: { total: 2, data: [{ id: 1, content: '正常' }, { id: 2, content: 3 }] } } },
    });
    // Rebuilding the stack makes the list load again and meet the fault. The promise is dropped
    // inside the page; the check for the failed view does the waiting.
    await page.evaluate(() => {
      const { router, routes } = window.__KESTRO_NAV__!;
      void router.replaceAll([routes.LayoutRoute, routes.WorkOrderRoute]);
    });
    await expect(listPage(page).getByTestId('mc-failed')).toBeVisible();
    await expect(rows(page)).toHaveCount(0);
  });
});

test.describe('the "再次申请" button shows its whole label', () => {
  for (const viewport of [
    { width: 320, height: 568 },
    { width: 375, height: 812 },
  ]) {
    test(`at ${viewport.width} px`, async ({ page, standInUrl }) => {
      // Set before the app opens, so the list is laid out at this width from the start.
      await page.setViewportSize(viewport);
      await openList(page, standInUrl);
      const again = listPage(page).getByRole('button', { name: '再次申请', exact: true });
      // Checked before measuring, because an element that is not rendered has zero widths and
      // would pass as uncut.
      await expect(again).toBeVisible();
      // Cut, the label ends in an ellipsis: its text is wider than the box that shows it.
      const cut = await again.evaluate((button) =>
        [button, ...Array.from(button.querySelectorAll<HTMLElement>('*'))].some((el) => el.scrollWidth > el.clientWidth + 1),
      );
      // Both widths are rounded to whole pixels, so one pixel of difference is allowed: 61 in a
      // box of 60 passes, 62 counts as cut. The button's descendants are measured too, since the
      // ellipsis may sit on an inner element.
      expect(cut).toBe(false);
    });
  }
});
