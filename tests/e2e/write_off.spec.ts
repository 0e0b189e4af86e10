/*
 * Tests the write-off of an order by scanning its code, with a camera that shows `ORDER_NO` in
 * each test here. `numberWaitingOrder` must run before the app is opened, so that a waiting order
 * carries that number when the scan looks it up. The scan leads to the write-off page, and the
 * write-off itself is sent only after a confirmation. The tests cover the success, a lost answer
 * and a cancelled confirmation, counting the requests sent in each.
 */
import { test, expect } from './fixtures';
import { openLayoutSignedIn, stackNames } from './home_journey';
import { qrCameraUse } from './qr_camera';
import { numberWaitingOrder, writeOffPage } from './write_off_journey';

const ORDER_NO = 'KS2026122600017';

test.use(qrCameraUse(ORDER_NO));

test('scanning a customer code from an order card: lookup, detail, one write-off, the open lists reload, the button goes', async ({
  page,
  control,
}) => {
  // The id is kept because the detail request and the final state check go by it, not by the
  // number.
  const orderId = await numberWaitingOrder(control, ORDER_NO);
  await openLayoutSignedIn(page);
  await page.getByRole('navigation', { name: '订单状态' }).getByRole('button', { name: '待核销' }).click();
  const orders = page.locator('[data-route="OrderRoute"]');
  // Visiting "全部" and "待付款" loads their lists first. Only then can the test show which opened tabs
  // reload after the write-off and which does not.
  await orders.getByRole('tab', { name: '全部' }).click();
  await expect(page.getByTestId('order-list-all').getByTestId('order-card').first()).toBeVisible();
  await orders.getByRole('tab', { name: '待付款' }).click();
  await expect(page.getByTestId('order-list-pay').getByTestId('order-card').first()).toBeVisible();
  await orders.getByRole('tab', { name: '待核销' }).click();
  await page.getByTestId('order-list-delivery').getByRole('button', { name: '立即核销' }).first().click();

  const writeOff = writeOffPage(page);
  // The longer timeout leaves room for the camera to start and the code to be read.
  await expect(writeOff.getByTestId('write-off-order-sn')).toHaveText(ORDER_NO, { timeout: 15_000 });
  expect(await stackNames(page)).toEqual(['LayoutRoute', 'OrderRoute', 'OrderWriteOffRoute']);
  expect((await control.requests('/store/order/orderId')).map((r) => r.query)).toEqual([{ orderNo: ORDER_NO }]);
  // Query values arrive as strings, hence the conversion of the numeric id.
  expect((await control.requests('/store/order/detail')).map((r) => r.query)).toEqual([{ orderId: String(orderId) }]);
  await expect(writeOff).toContainText('商品信息');
  await expect(writeOff).toContainText(`订单编号${ORDER_NO}`);

  // Marks where the log stands before the write-off; `slice(listCalls)` below then leaves only the
  // reloads it caused.
  const listCalls = (await control.requests('/store/order/list')).length;
  await writeOff.getByRole('button', { name: '立即核销' }).click();
  await expect(page.getByText('核销后无法撤回，是否确认核销？')).toBeVisible();
  await page.getByRole('button', { name: '确认' }).click();
  await expect(page.getByText('成功', { exact: true })).toBeVisible();
  await expect(writeOff.getByRole('button', { name: '立即核销' })).toHaveCount(0);
  expect((await control.requests('/store/order.event/writeOff')).map((r) => r.query)).toEqual([{ orderNo: ORDER_NO }]);
  // The tabs "全部" and "待核销" reload page 1; "待付款" does not.
  await expect.poll(async () => (await control.requests('/store/order/list')).slice(listCalls).map((r) => r.query)).toEqual([
    { page: '1', dataType: 'all' },
    { page: '1', dataType: 'delivery' },
  ]);
  // Read afresh from the server, so the new state is proved there and not only on the page.
  const redeemed = (await control.data()).orders.find((o) => o.order_id === orderId)!;
  expect(redeemed.state_text).toBe('待评价');

  await page.goBack();
  // The reloaded "待核销" list no longer holds the order, as its state has moved on.
  await expect(page.getByTestId('order-list-delivery').getByRole('button', { name: `订单 ${ORDER_NO}` })).toHaveCount(0);
});

test('a lost answer to the write-off is shown as a failure and not sent again; the button stays', async ({ page, control }) => {
  await numberWaitingOrder(control, ORDER_NO);
  await control.fault('/store/order.event/writeOff', { kind: 'drop' });
  await openLayoutSignedIn(page);
  await page.getByRole('region', { name: '常用应用' }).getByRole('button', { name: '扫一扫' }).click();
  const writeOff = writeOffPage(page);
  await expect(writeOff.getByTestId('write-off-order-sn')).toHaveText(ORDER_NO, { timeout: 15_000 });
  const submit = writeOff.getByRole('button', { name: '立即核销' });
  await submit.click();
  await page.getByRole('button', { name: '确认' }).click();
  await expect(page.getByText('请稍后重试')).toBeVisible();
  // A count of one would pass at once, so this pause gives an automatic second request time to
  // show up.
  await page.waitForTimeout(300);
  expect(await control.requests('/store/order.event/writeOff')).toHaveLength(1);
  await expect(submit).toBeVisible();
});

test('cancelling the confirmation sends nothing', async ({ page, control }) => {
  await numberWaitingOrder(control, ORDER_NO);
  await openLayoutSignedIn(page);
  await page.getByRole('region', { name: '常用应用' }).getByRole('button', { name: '扫一扫' }).click();
  const writeOff = writeOffPage(page);
  await expect(writeOff.getByTestId('write-off-order-sn')).toHaveText(ORDER_NO, { timeout: 15_000 });
  await writeOff.getByRole('button', { name: '立即核销' }).click();
  await page.getByRole('button', { name: '取消' }).click();
  // The dialog has to be gone before the count, so that the cancel has been handled by then.
  await expect(page.getByText('核销后无法撤回，是否确认核销？')).toHaveCount(0);
  expect(await control.requests('/store/order.event/writeOff')).toHaveLength(0);
  await expect(writeOff.getByRole('button', { name: '立即核销' })).toBeVisible();
});
