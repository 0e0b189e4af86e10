/*
 * Points chromium's fake camera at one fixed QR code and follows what the scanner does with it.
 * The showcase page opens the scanner and lists the texts handed over, while counters and streams
 * recorded on window tell how many frames were looked at and whether the camera is still running.
 * The first test keeps the scanner open and closes it by hand; the second lets the callback close
 * it and opens it again.
 */
import { test, expect } from './fixtures';
import { cameraTracks, qrCameraUse, scanPasses } from './qr_camera';

/** A code whose text looks like markup: it must arrive and show as plain text. */
const CODE_TEXT = '<img src=x onerror="window.__scannedMarkupRan=1"><b>KS20261221-0042</b>';

// Stands at the top level because launch options belong to the browser process, and Playwright
// refuses them inside a describe group. The video is written while this file loads, before a
// browser starts.
test.use(qrCameraUse(CODE_TEXT));

test.describe('code scanner over the camera', () => {
  test('reads the code once, as text, from the app origin only; closing stops the camera', async ({
    page,
    standInUrl,
    baseURL,
  }) => {
    const requests: string[] = [];
    // Attached before the page is opened, so that the requests of the first load are counted too.
    page.on('request', (request) => requests.push(request.url()));
    await page.goto('/__showcase');
    await page.getByRole('button', { name: '打开扫一扫', exact: true }).click();

    const scanner = page.getByTestId('mc-scanner');
    await expect(scanner.getByRole('heading', { name: '扫一扫' })).toBeVisible();
    await expect(scanner.locator('video')).toHaveCSS('object-fit', 'cover');

    // The long timeout covers starting the camera and loading the decoder before the first
    // reading.
    await expect(page.getByTestId('scanned-text')).toHaveCount(1, { timeout: 15_000 });
    await expect(page.getByTestId('scanned-text')).toHaveText(CODE_TEXT);

    // The code stays in view while scanning goes on: it is not handed over again.
    const passes = await scanPasses(page);
    // Waits for more than ten further passes, so 7 passes now means at least 18 later. Without
    // this, a count of 1 could just mean that no other frame had been examined yet.
    await expect.poll(() => scanPasses(page), { timeout: 10_000 }).toBeGreaterThan(passes + 10);
    await expect(page.getByTestId('scanned-text')).toHaveCount(1);
    await expect(page.getByTestId('scanned-count')).toHaveText('1');

    // Shown as text: the markup made no element and ran nothing.
    await expect(page.getByRole('region', { name: '扫一扫示例' }).locator('img, b')).toHaveCount(0);
    expect(await page.evaluate(() => (window as unknown as { __scannedMarkupRan?: number }).__scannedMarkupRan)).toBeUndefined();

    const live = await cameraTracks(page);
    // Needed before the next line, since every() is true for an empty list.
    expect(live.length).toBeGreaterThan(0);
    expect(live.every((track) => track.kind === 'video')).toBe(true);

    await scanner.getByRole('button', { name: '关闭' }).click();
    await expect(scanner).toHaveCount(0);
    const afterClose = await cameraTracks(page);
    // The same number of tracks as before: closing ended the existing ones and opened no others.
    expect(afterClose.length).toBe(live.length);
    expect(afterClose.every((track) => track.readyState === 'ended')).toBe(true);

    // The decoder came from the app itself; nothing went anywhere else.
    const allowed = new Set([new URL(baseURL!).origin, new URL(standInUrl).origin]);
    // Addresses such as data: and blob: are left out first, as they do not go over the network.
    const foreign = requests.filter((url) => /^https?:/.test(url) && !allowed.has(new URL(url).origin));
    expect(foreign).toEqual([]);
    // Shows that the decoder was really fetched while the requests were being recorded, so the
    // empty list above means something.
    expect(requests.some((url) => url.startsWith(new URL(baseURL!).origin) && url.endsWith('.wasm'))).toBe(true);
  });

  test('a scanner closed by its callback opens again with a fresh reader', async ({ page, standInUrl }) => {
    expect(standInUrl).toBeTruthy();
    await page.goto('/__showcase');
    const openAndClose = page.getByRole('button', { name: '打开扫一扫（识别一次）' });

    await openAndClose.click();
    await expect(page.getByTestId('scanned-text')).toHaveCount(1, { timeout: 15_000 });
    // The test taps no close button here; the scanner goes away after its first reading.
    await expect(page.getByTestId('mc-scanner')).toHaveCount(0);
    expect((await cameraTracks(page)).every((track) => track.readyState === 'ended')).toBe(true);

    // Same code again: the new opening does not remember the last one.
    await openAndClose.click();
    // The list keeps the first text, so a second entry with the same text proves a new reading.
    await expect(page.getByTestId('scanned-text')).toHaveCount(2, { timeout: 15_000 });
    await expect(page.getByTestId('scanned-text').nth(1)).toHaveText(CODE_TEXT);
    await expect(page.getByTestId('mc-scanner')).toHaveCount(0);
    const tracks = await cameraTracks(page);
    // Tracks of both openings are on record, so the check below covers the first camera stream as
    // well as the second.
    expect(tracks.length).toBeGreaterThanOrEqual(2);
    expect(tracks.every((track) => track.readyState === 'ended')).toBe(true);
  });
});
