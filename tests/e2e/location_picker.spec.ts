import type { Page, Route } from '@playwright/test';
import { test, expect, type StandInControl } from './fixtures';
import { openLayoutSignedIn, stackNames } from './home_journey';

const REGEO = '/v3/geocode/regeo';
const ADDRESS = '/store/store/address';
const picker = (page: Page) => page.getByTestId('location-picker');
const card = (page: Page) => page.getByTestId('picker-card');
const profile = (page: Page) => page.locator('[data-route="MerchantProfileEditRoute"]');
const lookups = async (control: StandInControl) => (await control.requests(REGEO)).map((r) => r.query.location);

async function openProfile(page: Page) {
  await openLayoutSignedIn(page);
  await page.evaluate(() => {
    const { router, routes } = window.__KESTRO_NAV__!;
    void router.push(routes.MerchantProfileEditRoute);
  });
  // Callers may use the address row at once, as the page is known to be shown when this returns.
  await expect(profile(page).getByRole('heading', { name: '店铺信息' })).toBeVisible();
}

const openPicker = (page: Page) => profile(page).getByRole('button', { name: /详细地址/ }).click();

/** Drags the map by `dx` pixels to the left (the centre moves east). */
async function dragMap(page: Page, dx: number) {
  const box = (await picker(page).locator('.location-picker__map').boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 3;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // With dx 150 on a map 390 wide, the pointer goes from 195 to 45, so the centre lands on a point
  // 150 pixels further east. The height does not change, so neither does the latitude.
  await page.mouse.move(x - dx, y, { steps: 8 });
  // Held still before letting go, so that the map does not glide on by however fast the moves came.
  await page.waitForTimeout(150);
  await page.mouse.up();
}

test.describe('with the location granted', () => {
  // The device stands near longitude 121.47 and the stored shop near 120.13, so the longitude of a
  // lookup tells which of the two the map followed.
  test.use({ permissions: ['geolocation'], geolocation: { latitude: 31.2304, longitude: 121.4737 } });

  test('opens at the shop, looks the centre up, follows a drag, and "确定" saves the place with its ids and coordinates', async ({ page, control }) => {
    await openProfile(page);
    await openPicker(page);
    await expect(card(page)).toContainText('浙江省杭州市西湖区西溪街道文三路88号');
    // Exactly one lookup, at the shop's stored point: opening the map must not ask about another
    // place first.
    expect(await lookups(control)).toEqual(['120.130203,30.278551']);
    const first = (await control.requests(REGEO))[0];
    expect(first.query.key).toMatch(/^[0-9a-f]{32}$/);
    // Sent on its own: none of the app's headers or tokens.
    expect(first.headers.authorization).toBeUndefined();
    expect(first.headers['access-token']).toBeUndefined();
    expect(await stackNames(page)).toEqual(['LayoutRoute', 'MerchantProfileEditRoute', 'location_picker']);

    await dragMap(page, 150);
    // The new text comes from the second lookup, so waiting for it ensures that the log has a
    // second entry to take apart below.
    await expect(card(page)).toContainText('浙江省杭州市西湖区西溪街道文三路98号');
    const [, moved] = await lookups(control);
    // The start was 120.130203, so the centre must have moved east by about 0.0003 degrees or
    // more. The latitude may differ by less than 0.00005.
    expect(Number(moved.split(',')[0])).toBeGreaterThan(120.1305);
    expect(Number(moved.split(',')[1])).toBeCloseTo(30.278551, 4);
    // The shop's position was given: the device's own is not followed.
    expect((await lookups(control)).some((l) => l.startsWith('121.'))).toBe(false);

    await card(page).getByRole('button', { name: '确定' }).click();
    // The save follows the click asynchronously, so the log is polled before the body is read.
    await expect.poll(async () => (await control.requests(ADDRESS)).length).toBe(1);
    const body = (await control.requests(ADDRESS))[0].body as Record<string, unknown>;
    // Compares the complete list of keys, in order; toMatchObject below would let an extra field
    // through.
    expect(Object.keys(body)).toEqual(['province_id', 'city_id', 'region_id', 'address', 'detail', 'name', 'phone', 'longitude', 'latitude']);
    expect(body).toMatchObject({
      province_id: 330000,
      city_id: 330100,
      region_id: 330106,
      address: '浙江省杭州市西湖区西溪街道文三路98号',
      detail: '西溪街道文三路98号',
      name: '老街面馆',
      phone: '13800138000',
    });
    // The saved position is the very text of the last lookup: its second part is the latitude, its
    // first the longitude.
    expect(body.latitude).toBe(moved.split(',')[1]);
    expect(body.longitude).toBe(moved.split(',')[0]);
    await expect(profile(page).getByTestId('profile-address')).toHaveText('浙江省杭州市西湖区西溪街道文三路98号');
    expect((await control.data()).stores[0].info.addr).toMatchObject({ address: '浙江省杭州市西湖区西溪街道文三路98号', region_id: 330106 });
  });

  test('a double tap on "详细地址" opens one map; its "确定" sends one address', async ({ page, control }) => {
    await openProfile(page);
    // Both clicks come before the map can be awaited, so the second one tests that the row ignores
    // a tap while a map is opening or open.
    await profile(page).getByRole('button', { name: /详细地址/ }).dblclick();
    await expect(card(page)).toContainText('文三路88号');
    expect(await stackNames(page)).toEqual(['LayoutRoute', 'MerchantProfileEditRoute', 'location_picker']);
    await card(page).getByRole('button', { name: '确定' }).click();
    await expect.poll(() => stackNames(page)).toEqual(['LayoutRoute', 'MerchantProfileEditRoute']);
    await expect(page.getByText('成功', { exact: true })).toBeVisible();
    // Counted only after the success message, when the save has been answered.
    expect(await control.requests(ADDRESS)).toHaveLength(1);

    // The entry takes a tap again once its map has closed.
    await openPicker(page);
    await expect.poll(() => stackNames(page)).toEqual(['LayoutRoute', 'MerchantProfileEditRoute', 'location_picker']);
  });

  test('an older answer that arrives late does not replace the newer address', async ({ page, control, standInUrl }) => {
    await openProfile(page);
    let held: Route | undefined;
    let release!: () => void;
    // The promise's function runs at once, so release is set before anything can call it.
    const released = new Promise<void>((resolve) => (release = resolve));
    await page.route(`${standInUrl}${REGEO}?*`, async (route) => {
      // Only the first lookup waits. held is set before the await, so a second lookup that arrives
      // meanwhile goes straight through and is answered first.
      if (held === undefined) {
        held = route;
        await released;
      }
      await route.continue();
    });
    await openPicker(page);
    await expect(card(page)).toContainText('正在获取选定位置信息');
    await expect(picker(page).locator('.picker-marker')).toHaveAttribute('data-loading', 'true');
    await expect(card(page).getByRole('button', { name: '确定' })).toHaveAttribute('aria-disabled', 'true');
    // Dragged while the first lookup is still held, which makes that one the older of two open
    // requests.
    await dragMap(page, 150);
    await expect(card(page)).toContainText('文三路98号');
    release();
    await expect.poll(async () => (await control.requests(REGEO)).length).toBe(2);
    // A dropped answer changes nothing on screen to wait for, so the late one gets a fixed time to
    // arrive before the card is checked again.
    await page.waitForTimeout(300);
    await expect(card(page)).toContainText('文三路98号');
    await expect(picker(page).locator('.picker-marker')).toHaveAttribute('data-loading', 'false');
  });

  test('"取消" gives nothing: no address is sent', async ({ page, control }) => {
    await openProfile(page);
    await openPicker(page);
    await expect(card(page)).toContainText('文三路88号');
    await picker(page).getByRole('button', { name: '取消' }).click();
    await expect.poll(() => stackNames(page)).toEqual(['LayoutRoute', 'MerchantProfileEditRoute']);
    // Read after the map has left the stack, so a save sent on closing would have had its chance
    // to show.
    expect(await control.requests(ADDRESS)).toEqual([]);
    await expect(profile(page).getByTestId('profile-address')).toHaveText('浙江省杭州市西湖区文三路 88 号');
  });

  test('without a stored position the map opens at the default centre, then goes to the device', async ({ page, control }) => {
    const data = await control.data();
    // Has to be replaced before the profile opens, so that the page loads a shop without an
    // address.
    data.stores[0].info.addr = null;
    await control.replaceData(data);
    await openProfile(page);
    await expect(profile(page).getByTestId('profile-address')).toHaveText('');
    await openPicker(page);
    await expect(card(page)).toContainText('上海市黄浦区南京东路街道人民大道200号');
    // The first lookup is the default centre. The last one counts for the device, however many the
    // move causes in between.
    const [opening, ...after] = await lookups(control);
    expect(opening).toBe('116.397451,39.909187');
    // The device's WGS-84 fix, moved onto the map's coordinates.
    const [lng, lat] = after.at(-1)!.split(',').map(Number);
    // The fix 121.4737, 31.2304 becomes about 121.4782, 31.2284. The tolerance is 0.0005, so the
    // unconverted fix, 0.0045 off in longitude, would fail.
    expect(lng).toBeCloseTo(121.4782, 3);
    expect(lat).toBeCloseTo(31.2284, 3);
    // A municipality: no city name, and the city of the region table.
    await card(page).getByRole('button', { name: '确定' }).click();
    await expect.poll(async () => (await control.requests(ADDRESS)).length).toBe(1);
    expect((await control.requests(ADDRESS))[0].body).toMatchObject({ province_id: 310000, city_id: 310100, region_id: 310101, detail: '南京东路街道人民大道200号' });
  });

  test('an answer that does not read shows the failure; a tap on the card tries again', async ({ page, control }) => {
    // The status reports success while the address parts are empty lists instead of text, so the
    // failure must come from reading the body. With times at 1, the retry gets the normal answer.
    await control.fault(REGEO, {
      kind: 'envelope',
      body: { status: '1', regeocode: { formatted_address: [], addressComponent: { province: [], city: [], district: [] } } },
      times: 1,
    });
    await openProfile(page);
    await openPicker(page);
    await expect(card(page)).toContainText('获取选定位置信息失败, 点击重试');
    await expect(card(page).getByRole('button', { name: '确定' })).toHaveAttribute('aria-disabled', 'true');
    await card(page).getByRole('button', { name: '获取选定位置信息失败, 点击重试' }).click();
    await expect(card(page)).toContainText('文三路88号');
    await expect(card(page).getByRole('button', { name: '确定' })).toHaveAttribute('aria-disabled', 'false');
  });

  test('tiles come from the configured tile address only', async ({ page, standInUrl }) => {
    const hosts = new Set<string>();
    // Registered before the map opens, so that its first tiles are seen too.
    page.on('request', (request) => {
      if (/\.(svg|png|jpg)(\?|$)/.test(request.url()) && request.url().includes('/map/')) hosts.add(new URL(request.url()).origin);
    });
    await openProfile(page);
    await openPicker(page);
    await expect(picker(page).locator('img.leaflet-tile-loaded').first()).toBeVisible();
    // Fails for a second origin and also for none, so the test cannot pass without a tile request.
    expect([...hosts]).toEqual([new URL(standInUrl).origin]);
  });
});

test.describe('with the location refused', () => {
  test.use({ permissions: [] });

  test('the permission dialog shows, no picker opens and nothing is sent', async ({ page, control, context }) => {
    await context.clearPermissions();
    await openProfile(page);
    // The prompt is refused (or dismissed) now, and then the browser blocks it: each tap is answered by the dialog.
    for (const close of ['取消', '确认']) {
      // The second round shows that closing the dialog, by either button, leaves the row usable
      // and a later tap is answered again.
      await openPicker(page);
      const dialog = page.getByRole('dialog').filter({ hasText: '未授权访问' });
      await expect(dialog).toContainText('在设置中开启权限，以便正常使用');
      await expect(dialog).toContainText('网站设置');
      await dialog.getByRole('button', { name: close }).click();
      await expect(dialog).toHaveCount(0);
    }
    expect(await stackNames(page)).toEqual(['LayoutRoute', 'MerchantProfileEditRoute']);
    // No lookup at all: without permission the map does not even open at the shop's stored
    // position.
    expect(await control.requests(REGEO)).toEqual([]);
    expect(await control.requests(ADDRESS)).toEqual([]);
  });
});
