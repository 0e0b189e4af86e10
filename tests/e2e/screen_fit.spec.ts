/*
 * Measures the layout as the browser draws it, using bounding boxes, computed styles and scroll
 * widths instead of stored screenshots. The first tests pin particular spots: the consent buttons,
 * long names, the home head, the application form and the loading box's close button. The last
 * group makes one test per entry of the shared route table, so a page added there is checked here
 * without further code. Small tolerances in the comparisons absorb fractional pixels.
 */
import type { Page } from '@playwright/test';
import { agreePrivacy, test, expect } from './fixtures';
import { fillSignInForm, openLayoutSignedIn } from './home_journey';
import { openSettled } from './built_screens';
import { clippedTexts } from './controls';
import { routeScreens, settled, topPage } from './route_screens';
import { standInSettings } from '../../stand_in/settings';

/** The page is no wider than the screen: nothing runs off either side. */
const pageFitsScreen = (page: Page) =>
  page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth && document.body.scrollWidth <= window.innerWidth);

test.describe('what is drawn fits the screen', () => {
  for (const width of [320, 375, 390, 414]) {
    test(`the consent dialog keeps its two buttons on one line at ${width} px`, async ({ page, standInUrl }) => {
      // Playwright sets up a fixture on demand when a test names it in its parameters; this line
      // puts the named value to use.
      expect(standInUrl).toBeTruthy();
      // Set before the page loads, so the dialog is laid out at this width from the start.
      await page.setViewportSize({ width, height: 812 });
      await page.goto('/');
      const dialog = page.getByRole('dialog').filter({ hasText: '隐私政策与商家协议' });
      const refuse = dialog.getByRole('button', { name: '不同意' });
      // `exact` is needed because names match by substring, and '同意' is also contained in '不同意'.
      const agree = dialog.getByRole('button', { name: '同意', exact: true });
      await expect(agree).toBeVisible();
      const [a, b] = [(await refuse.boundingBox())!, (await agree.boundingBox())!];
      expect(b.y).toBe(a.y);
      // Besides ruling out overlap, this fixes the order: the refusing button is on the left. With
      // its right edge at 160, the other may start at 160 or beyond, give or take 0.01 for
      // rounding.
      expect(a.x + a.width).toBeLessThanOrEqual(b.x + 0.01);
    });
  }

  test('a very long shop or member name on the sign-in page ends in an ellipsis inside the screen', async ({ page, control }) => {
    const data = await control.data();
    // Four characters repeated 750 times make 3000, the same length as the member name below.
    const long = '老街面馆'.repeat(750);
    data.stores[0].info.store_name = long;
    data.members.find((m) => m.user.mobile === '13900139000')!.user.username = 'x'.repeat(3000);
    // Done ahead of the loop, so both sign-ins meet the long names.
    await control.replaceData(data);
    for (const mobile of [standInSettings.demoMobile, '13900139000']) {
      await page.setViewportSize({ width: 320, height: 568 });
      await openLayoutSignedIn(page, mobile);
      await page.evaluate(() => {
        const { router, routes } = window.__KESTRO_NAV__!;
        void router.replaceAll([routes.LoginRoute]);
      });
      const name = page.getByTestId('member-name');
      await expect(name).toBeVisible();
      const box = (await name.boundingBox())!;
      expect(box.x).toBeGreaterThanOrEqual(0);
      expect(box.x + box.width).toBeLessThanOrEqual(320);
      // The style alone would not prove the name fits, and the box alone would not show how it is
      // cut, so both are checked.
      expect(await name.evaluate((el) => getComputedStyle(el).textOverflow)).toBe('ellipsis');
      expect(await pageFitsScreen(page)).toBe(true);
      // Clears what the app kept in local storage for this member before the next pass signs in
      // with another mobile.
      await page.evaluate(() => localStorage.clear());
    }
  });

  test('home: the order strip band joins the red head with no seam of page colour', async ({ page, standInUrl }) => {
    expect(standInUrl).toBeTruthy();
    await openLayoutSignedIn(page);
    const head = page.locator('[data-tab="HomeRoute"] .home-page__head');
    const band = page.locator('[data-tab="HomeRoute"] .home-page__strip-band');
    const card = page.locator('[data-tab="HomeRoute"] .home-page__strip .home-page__card');
    await expect(card).toBeVisible();
    const [h, s, c] = [(await head.boundingBox())!, (await band.boundingBox())!, (await card.boundingBox())!];
    // The band's top must meet the head's bottom edge: a head at 0 with height 180.4 and a band at
    // 180 differ by 0.4 and pass.
    expect(Math.abs(s.y - (h.y + h.height))).toBeLessThan(0.5);
    expect(s.y).toBeLessThan(c.y);
  });
});


test('the application form: every field starts 12 units after a title of at least 70 units and ends where the select rows end, and a tap on a select row\'s title opens its picker', async ({ page, control }) => {
  await openSettled(page, control);
  const form = page.locator('[data-route="SettledRoute"]');
  await expect(form.getByRole('button', { name: /^店铺类型/ })).toBeVisible();
  // `--r` is read as a bare number of pixels per unit. At 1.2, the 12-unit gap is 14.4 px and the
  // 70-unit title 84 px.
  const unit = await page.evaluate(() => Number(getComputedStyle(document.documentElement).getPropertyValue('--r')));
  const rows = await form.locator('.mc-cell-item').evaluateAll((cells) =>
    cells
      .map((row) => {
        const child = row.querySelector('.mc-base-text-field, [data-select-kind]');
        const title = row.querySelector('.mc-cell-item__title');
        // Rows lacking a title or a matching field give null and are filtered out below.
        if (!(child instanceof HTMLElement) || !(title instanceof HTMLElement)) return null;
        const [c, t] = [child.getBoundingClientRect(), title.getBoundingClientRect()];
        // Layout pixels: the page may still be scaled by its entry animation.
        const scale = t.width / title.offsetWidth;
        // `offsetWidth` ignores transforms while the rectangles include them. A title 80 wide
        // drawn at 76 gives a scale of 0.95, so a drawn gap of 11.4 counts as 12. `right` stays
        // unscaled, as it is only compared between rows.
        return { name: title.textContent ?? '', titleWidth: title.offsetWidth, gap: (c.left - t.right) / scale, right: c.right };
      })
      .filter((row) => row !== null),
  );
  // Guards against a selector that no longer matches: with no rows the loop checks nothing, and
  // the spread below would be -Infinity, which passes.
  expect(rows.length).toBeGreaterThanOrEqual(6);
  // The rule the rows are drawn by, whatever the width of a title's text in the machine's font.
  for (const row of rows) {
    // `offsetWidth` is rounded to a whole pixel, hence the half pixel of slack. The row's name is
    // passed as the message, so a failure tells which title broke the rule.
    expect(row.titleWidth, row.name).toBeGreaterThanOrEqual(70 * unit - 0.5);
    expect(Math.abs(row.gap - 12 * unit), row.name).toBeLessThan(0.5);
  }
  const rights = rows.map((row) => row.right);
  expect(Math.max(...rights) - Math.min(...rights)).toBeLessThan(1);
  await form.locator('.mc-cell-item__title', { hasText: '店铺类型' }).click();
  await expect(page.locator('.adm-picker').filter({ visible: true })).toBeVisible();
});

test('the loading box\'s close button is a 44 px target around its drawn cross', async ({ page, control }) => {
  await agreePrivacy(page);
  await page.goto('/');
  await page.getByRole('button', { name: '我知道了' }).click();
  // The sign-in is held, so its loading box stays on screen.
  await control.fault('/member/login/login', { kind: 'delay', ms: 10_000, times: 1 });
  await fillSignInForm(page);
  await page.getByRole('button', { name: '登录', exact: true }).click();
  const close = page.getByRole('button', { name: '关闭' });
  await expect(close).toBeVisible();
  const target = await close.evaluate((el) => {
    // A pseudo-element is not a DOM node and has no bounding box to ask for, so its size comes
    // from the computed style, where '44px' parses to 44.
    const before = getComputedStyle(el, '::before');
    return [parseFloat(before.width), parseFloat(before.height)];
  });
  // The shorter side decides: 60 by 40 fails although its width is ample.
  expect(Math.min(...target)).toBeGreaterThanOrEqual(44);
});

test.describe('on a 320 x 568 screen no page cuts a line of its texts', () => {
  test.use({ viewport: { width: 320, height: 568 } });
  for (const screen of routeScreens) {
    test(screen.name, async ({ page, control, standInUrl }) => {
      await screen.open(page, control, standInUrl);
      await settled(page, screen.route);
      // Comparing with an empty list, not a count, makes a failure print the clipped texts
      // themselves.
      expect(await clippedTexts(topPage(page, screen.route))).toEqual([]);
    });
  }
});
