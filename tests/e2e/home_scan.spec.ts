import { test, expect } from './fixtures';
import { openLayoutSignedIn, stackNames } from './home_journey';
import { cameraTracks, qrCameraUse, scanPasses } from './qr_camera';
import { numberWaitingOrder, writeOffPage } from './write_off_journey';

/** An order number with markup in it: it must reach the write-off page unchanged, as text. */
const ORDER_SN = 'SN2026<b>1221</b>&amp;0042';

test.use(qrCameraUse(ORDER_SN));

test('the home scan entry reads the code once and opens the write-off page with it', async ({ page, control }) => {
  await numberWaitingOrder(control, ORDER_SN);
  await openLayoutSignedIn(page);
  await page.getByRole('region', { name: '常用应用' }).getByRole('button', { name: '扫一扫' }).click();

  // The scanner is its own page, outside the route table, and goes away once the code is read.
  await expect(page.locator('[data-route="OrderWriteOffRoute"]')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('mc-scanner')).toHaveCount(0);
  await expect(page).toHaveURL(/\/order-write-off-page$/);
  expect(await stackNames(page)).toEqual(['LayoutRoute', 'OrderWriteOffRoute']);
  const orderSn = await page.evaluate(() => (window.__KESTRO_NAV__!.router.top!.route.args as { orderSn: string }).orderSn);
  expect(orderSn).toBe(ORDER_SN);
  // Shown as text, and sent as one query value.
  await expect(writeOffPage(page).getByTestId('write-off-order-sn')).toHaveText(ORDER_SN);
  await expect(writeOffPage(page).locator('b')).toHaveCount(0);
  expect((await control.requests('/store/order/orderId')).map((r) => r.query)).toEqual([{ orderNo: ORDER_SN }]);

  const tracks = await cameraTracks(page);
  expect(tracks.length).toBeGreaterThan(0);
  expect(tracks.every((track) => track.readyState === 'ended')).toBe(true);

  // Scanning stopped with the camera: the code is not handed over a second time.
  const passes = await scanPasses(page);
  await page.waitForTimeout(500);
  expect(await scanPasses(page)).toBe(passes);
  expect(await stackNames(page)).toEqual(['LayoutRoute', 'OrderWriteOffRoute']);
});
