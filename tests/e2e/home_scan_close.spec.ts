/*
 * Opens the scanner from the home tab twice, closing it first by its button and then by going
 * back, and checks that the stack, the address and the camera are as before each time. The camera
 * is judged through cameraTracks, whose list keeps ended tracks, so live counts by readyState.
 */
import { test, expect } from './fixtures';
import { openLayoutSignedIn, stackNames } from './home_journey';
import { cameraTracks, qrCameraUse } from './qr_camera';

// A camera that sees no code: the scanner stays open until it is closed.
test.use(qrCameraUse(null));

test('the scanner opened from home closes by its button or the back key and stops every camera track', async ({
  page,
  standInUrl,
}) => {
  expect(standInUrl).toBeTruthy();
  await openLayoutSignedIn(page);
  const scanEntry = page.getByRole('region', { name: '常用应用' }).getByRole('button', { name: '扫一扫' });
  const scanner = page.getByTestId('mc-scanner');
  const live = async () => (await cameraTracks(page)).filter((track) => track.readyState === 'live').length;

  for (const close of [
    () => scanner.getByRole('button', { name: '关闭' }).click(),
    () => page.goBack(),
  ]) {
    await scanEntry.click();
    await expect(scanner.getByRole('heading', { name: '扫一扫' })).toBeVisible();
    expect(await stackNames(page)).toEqual(['LayoutRoute', 'scanner']);
    // Polled because the heading can show before the camera has started.
    await expect.poll(live).toBe(1);

    await close();
    await expect(scanner).toHaveCount(0);
    expect(await stackNames(page)).toEqual(['LayoutRoute']);
    await expect(page).toHaveURL(/\/layout-page$/);
    expect(await live()).toBe(0);
  }
  // One track per opening, both ended by now.
  expect((await cameraTracks(page)).length).toBe(2);
});
