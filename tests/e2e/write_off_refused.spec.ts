/*
 * Scans a code the server does not know and checks that the flow stops at the lookup: the message
 * is shown, the write-off page is gone, and neither a detail request nor a write-off follows.
 */
import { test, expect } from './fixtures';
import { openLayoutSignedIn, stackNames } from './home_journey';
import { qrCameraUse } from './qr_camera';
import { writeOffPage } from './write_off_journey';

// A code that no order carries.
test.use(qrCameraUse('KS-NO-SUCH-ORDER'));

test('a lookup refusal closes the write-off page with the server message and sends no write-off', async ({ page, control }) => {
  await openLayoutSignedIn(page);
  await page.getByRole('region', { name: '常用应用' }).getByRole('button', { name: '扫一扫' }).click();
  await expect(page.getByText('订单不存在').first()).toBeVisible({ timeout: 15_000 });
  await expect(writeOffPage(page)).toHaveCount(0);
  expect(await stackNames(page)).toEqual(['LayoutRoute']);
  // Exactly one lookup, so the refused code is not looked up again.
  expect((await control.requests('/store/order/orderId')).map((r) => r.query)).toEqual([{ orderNo: 'KS-NO-SUCH-ORDER' }]);
  expect(await control.requests('/store/order/detail')).toHaveLength(0);
  expect(await control.requests('/store/order.event/writeOff')).toHaveLength(0);
});
