import type { Page } from '@playwright/test';
import { standInSettings } from '../../stand_in/settings';
import { expectAccessibleInBothThemes } from './axe';
import { builtScreens, openSignIn } from './built_screens';
import { clippedHeadings, controlFaults } from './controls';
import { agreePrivacy, expect, noDialogShown, test, untilStill } from './fixtures';
import { focusedName, isFocused, pickNextWithKeyboard, tabTo } from './keyboard';

const { demoMobile, demoPassword } = standInSettings;

/** Walks the whole Tab order once around and gives the names met, starting at the focus. */
async function tabCycle(page: Page, presses: number): Promise<string[]> {
  // The name is read after each press, so the element focused at the call is listed only if the
  // walk comes back to it: presses = 3 gives the names after the first, second and third Tab.
  const names: string[] = [];
  for (let i = 0; i < presses; i++) {
    await page.keyboard.press('Tab');
    names.push(await focusedName(page));
  }
  return names;
}

test.describe('axe finds no serious fault on the built screens', () => {
  for (const screen of builtScreens) {
    test(screen.name, async ({ page, control }) => {
      await expectAccessibleInBothThemes(page, screen.name, () => screen.open(page, control));
    });
  }
});

// Playwright sets up an ordinary fixture only for a test that names it in its parameters.
// standInUrl is named for that set-up alone; its value lands unused in _.
test('signing in from the consent dialog to the home page with the keyboard alone', async ({ page, standInUrl: _ }) => {
  await page.goto('/');
  const consent = page.getByRole('dialog', { name: '隐私政策与商家协议' });
  await expect(consent).toBeVisible();
  // The dialog takes the focus when it opens.
  await expect.poll(() => consent.evaluate((el) => el.contains(document.activeElement))).toBe(true);
  // exact matters: by default a role name matches as a substring, and a button such as "不同意" would
  // match as well.
  await tabTo(page, consent.getByRole('button', { name: '同意', exact: true }));
  await page.keyboard.press('Enter');

  // The announcement comes over the sign-in page; back does not close it, and so neither does Escape.
  const announcement = page.getByRole('dialog', { name: '平台公告' });
  await expect(announcement).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(announcement).toBeVisible();
  await tabTo(page, announcement.getByRole('button', { name: '我知道了' }));
  // The consent was given with Enter, this dialog is left with Space, so the journey uses both
  // keys that activate a button.
  await page.keyboard.press('Space');
  // Waits until the dialog is gone, so that the next Tab walk runs on the page and not inside the
  // dialog.
  await expect(announcement).toHaveCount(0);

  // The agreement, ticked before anything is sent, comes first; the fields follow it.
  const agreement = page.getByRole('checkbox', { name: /阅读并同意/ });
  await tabTo(page, agreement);
  // Space is the key that toggles a checkbox; Enter is not part of that pattern.
  await page.keyboard.press('Space');
  await expect(agreement).toBeChecked();
  const account = page.getByRole('textbox', { name: '账号' });
  await tabTo(page, account);
  await page.keyboard.type(demoMobile);
  // Tab from a filled field goes on to the next field (the clear icon is passed by).
  await page.keyboard.press('Tab');
  const password = page.getByLabel('密码', { exact: true });
  // Asserted before typing: with an extra Tab stop between the two fields the test fails here, and
  // not later as a refused sign-in with the password typed elsewhere.
  expect(await isFocused(password)).toBe(true);
  await page.keyboard.type(demoPassword);
  // Enter in the last field signs in.
  await page.keyboard.press('Enter');

  const enterConsole = page.getByRole('button', { name: '进入控制台' });
  await expect(enterConsole).toBeVisible();
  // The sign-in's loading box holds the keys until the merchant status has come in.
  await noDialogShown(page);
  await tabTo(page, enterConsole);
  await page.keyboard.press('Enter');
  await expect(page.locator('[data-route="LayoutRoute"]')).toBeVisible();
  await expect(page.getByRole('heading', { name: '老街面馆' })).toBeVisible();
  // The layout stands alone on the stack, so back cannot lead to the sign-in page. While the
  // navigation hook is absent the expression gives undefined, which differs from the list, and the
  // poll goes on.
  await expect.poll(() => page.evaluate(() => window.__KESTRO_NAV__?.stackNames())).toEqual(['LayoutRoute']);
});

test.describe('dialogs hold the keyboard', () => {
  test('a dialog takes the focus, keeps Tab inside, makes the page inert, closes on Escape and gives the focus back', async ({ page, standInUrl: _ }) => {
    await openSignIn(page);
    const opener = page.getByTestId('customer-service');
    // Focused directly and opened by key, so this button holds the focus when the dialog opens and
    // is the one that must get it back.
    await opener.focus();
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog', { name: '客服电话' });
    await expect(dialog).toBeVisible();
    await expect.poll(() => dialog.evaluate((el) => el.contains(document.activeElement))).toBe(true);

    // Round and round its two buttons, never onto the page behind it.
    expect(await tabCycle(page, 5)).toEqual(['button 取消', 'button 拨打', 'button 取消', 'button 拨打', 'button 取消']);
    // The fifth Tab left the focus on "取消", the first button, so one step backwards has to wrap
    // round to the last.
    await page.keyboard.press('Shift+Tab');
    expect(await focusedName(page)).toBe('button 拨打');
    const signIn = page.getByRole('button', { name: '登录', exact: true });
    // inert works on a whole subtree and usually sits on an ancestor, so closest looks at the
    // button and everything above it.
    expect(await signIn.evaluate((el) => el.closest('[inert]') !== null)).toBe(true);

    await page.keyboard.press('Escape');
    // The dialog's removal is awaited first, because the focus and inert checks that follow read
    // the page once and do not retry.
    await expect(dialog).toHaveCount(0);
    expect(await isFocused(opener)).toBe(true);
    // The same reading as while the dialog was open, now reversed: an inert left behind would keep
    // the page from taking focus or clicks.
    expect(await signIn.evaluate((el) => el.closest('[inert]') !== null)).toBe(false);
  });

  test('Escape leaves open what back leaves open: the consent dialog stays', async ({ page, standInUrl: _ }) => {
    await page.goto('/');
    const consent = page.getByRole('dialog', { name: '隐私政策与商家协议' });
    await expect(consent).toBeVisible();
    await page.keyboard.press('Escape');
    // toBeVisible passes at its first look, so without this pause a dialog that is just about to
    // close would still count as staying open.
    await page.waitForTimeout(300);
    await expect(consent).toBeVisible();
  });

  test('the picture-source sheet and the wheel picker work from the keyboard and close on Escape', async ({ page, control }) => {
    // The entry is found by its name; renaming it in builtScreens makes find give undefined, and
    // the test stops here.
    await builtScreens.find((s) => s.name === 'application form')!.open(page, control);
    const form = page.locator('[data-route="SettledRoute"]');

    const add = form.getByRole('button', { name: '营业执照 上传图片' });
    await add.focus();
    await page.keyboard.press('Enter');
    const sheet = page.getByRole('dialog', { name: '选择图片/视频的方式' });
    await expect(sheet).toBeVisible();
    // Two buttons and three presses: the third must come round to the first again.
    expect(await tabCycle(page, 3)).toEqual(['button 相机拍摄', 'button 从相册选择', 'button 相机拍摄']);
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
    expect(await isFocused(add)).toBe(true);

    // The shop type: Enter opens the wheel, the arrow keys turn it, "确定" takes the row.
    const type = form.getByRole('button', { name: /^店铺类型/ });
    await type.focus();
    await page.keyboard.press('Enter');
    const picker = page.getByRole('dialog', { name: '店铺类型' });
    const wheel = picker.getByRole('spinbutton', { name: '店铺类型' });
    await expect(wheel).toHaveAttribute('aria-valuetext', '餐饮美食');
    await pickNextWithKeyboard(page, picker, wheel, '休闲娱乐');
    // The button's accessible name is the row's label followed by the chosen value. This check
    // retries and so also waits for the choice to arrive before the focus is read once.
    await expect(type).toHaveAccessibleName('店铺类型 休闲娱乐');
    expect(await isFocused(type)).toBe(true);

    // "长期" and "固定期限" are one radio group: the arrow keys move the choice.
    const fixed = form.getByRole('radio', { name: '固定期限' });
    const longTerm = form.getByRole('radio', { name: '长期' });
    await expect(form.getByRole('radiogroup', { name: '证件期限' })).toBeVisible();
    await fixed.focus();
    // In a radio group an arrow key moves the focus and the choice together, hence both are
    // checked after it.
    await page.keyboard.press('ArrowRight');
    await expect(longTerm).toBeChecked();
    expect(await isFocused(longTerm)).toBe(true);
    // A document valid for the long term has no end date, so its date row leaves the form; going
    // back to the fixed term must bring it back.
    await expect(form.getByRole('button', { name: /^证件有效期/ })).toHaveCount(0);
    await page.keyboard.press('ArrowLeft');
    await expect(fixed).toBeChecked();
    await expect(form.getByRole('button', { name: /^证件有效期/ })).toBeVisible();
  });
});

test.describe('form fields', () => {
  test('the fields of the application form are named by their row, not by their hint', async ({ page, control }) => {
    await builtScreens.find((s) => s.name === 'application form')!.open(page, control);
    const form = page.locator('[data-route="SettledRoute"]');
    for (const name of ['店铺名称', '经营介绍', '姓名', '身份证号', '后台登录账号']) {
      // With exact names, a field that took its name from its placeholder would not be found.
      await expect(form.getByRole('textbox', { name, exact: true })).toBeVisible();
    }
    // A password input has no ARIA role, so getByRole('textbox') cannot find it and the label is
    // used. The type shows that the entry is masked.
    await expect(form.getByLabel('后台登录密码', { exact: true })).toHaveAttribute('type', 'password');
  });

  test('the password fields of the password change are named by their labels', async ({ page, control }) => {
    await builtScreens.find((s) => s.name === 'password change')!.open(page, control);
    // "新密码" is also part of "重复新密码"; without exact the lookup would match both fields and fail for
    // being ambiguous. The placeholder then proves that each label belongs to its own field.
    await expect(page.getByLabel('新密码', { exact: true })).toHaveAttribute('placeholder', '请填写8-16位新密码');
    await expect(page.getByLabel('重复新密码', { exact: true })).toHaveAttribute('placeholder', '请重复新密码');
  });

  test('the clear icon empties the field and leaves the focus in it', async ({ page, standInUrl: _ }) => {
    await openSignIn(page);
    const account = page.getByRole('textbox', { name: '账号' });
    await account.click();
    await page.keyboard.type('13800');
    // A click on a button normally takes the focus away from the field, so the focus check below
    // is not met by itself.
    await page.getByRole('button', { name: '清除' }).click();
    await expect(account).toHaveValue('');
    expect(await isFocused(account)).toBe(true);
  });

  test('Enter in the password field signs in, once', async ({ page, control }) => {
    await agreePrivacy(page);
    await openSignIn(page);
    await page.getByRole('textbox', { name: '账号' }).fill(demoMobile);
    await page.getByRole('checkbox', { name: /阅读并同意/ }).click();
    const password = page.getByLabel('密码', { exact: true });
    await password.fill(demoPassword);
    // Enter twice in a row: the second, wherever the focus then is, sends nothing more.
    await password.press('Enter');
    // Sent to the page and not to the password locator, whose press would first put the focus back
    // into the field and hide where it had gone.
    await page.keyboard.press('Enter');
    await expect(page.getByRole('button', { name: '进入控制台' })).toBeVisible();
    expect(await control.requests('/member/login/login')).toHaveLength(1);
  });
});

test.describe('every control is at least 44 x 44 CSS pixels to the finger, and uncovered', () => {
  for (const screen of builtScreens) {
    test(screen.name, async ({ page, control }) => {
      await screen.open(page, control);
      // An entrance that scales the page would make a 44-pixel control measure smaller than it is
      // at rest.
      await untilStill(page);
      expect(await controlFaults(page, 44)).toEqual([]);
    });
  }
});

/** The names of a page's keyboard controls in their Tab order (document order, none has a tabindex above 0). */
const tabOrder = (page: Page, route: string) =>
  page.locator(`[data-route="${route}"]`).evaluate((root) =>
    Array.from(root.querySelectorAll<HTMLElement>('button, input, a[href]'))
      .filter((el) => el.tabIndex === 0 && el.getClientRects().length > 0)
      .map((el) => (el.getAttribute('role') === 'checkbox' ? 'agreement' : (el.textContent ?? '').trim())),
  );

test('on the sign-in and registration pages the agreement box comes before the button that sends in the Tab order', async ({ page, standInUrl: _ }) => {
  await openSignIn(page);
  const signIn = await tabOrder(page, 'LoginRoute');
  // Must come before the comparison: indexOf gives -1 for a name that is not there, and -1 is less
  // than the button's index, so a page without the box would pass. A button that is not there
  // fails by itself, since no index lies below -1.
  expect(signIn).toContain('agreement');
  expect(signIn.indexOf('agreement')).toBeLessThan(signIn.indexOf('登录'));
  await page.getByRole('button', { name: '前往注册' }).click();
  // tabOrder reads the document once without retrying for its controls, so the registration page
  // has to be up first.
  await expect(page.locator('[data-route="RegisterRoute"]').getByRole('button', { name: '注册', exact: true })).toBeVisible();
  const register = await tabOrder(page, 'RegisterRoute');
  expect(register).toContain('agreement');
  expect(register.indexOf('agreement')).toBeLessThan(register.indexOf('注册'));
});

test.describe('the agreement box is ticked by a tap on it, however its text wraps', () => {
  // as const keeps each pair a tuple, so zoom is typed as text and viewport as a size. 200 %
  // halves the window: 375 / 2 = 187.5, rounded up to 188, and 812 / 2 = 406.
  for (const [zoom, viewport] of [
    ['100 %', { width: 375, height: 812 }],
    ['200 %', { width: 188, height: 406 }],
  ] as const) {
    test(`at ${zoom} a tap on the box ticks it, and no link's hit area lies over it`, async ({ page, standInUrl: _ }) => {
      await openSignIn(page);
      await page.setViewportSize(viewport);
      await untilStill(page);
      const agreement = page.getByRole('checkbox', { name: /阅读并同意/ });
      // tap aims at the centre of the box, so a link's area reaching over that point would catch
      // it instead.
      await agreement.tap();
      await expect(agreement).toBeChecked();
      // The grown hit areas (::before) of the two links stay clear of the box's own.
      const overlaps = await page.getByTestId('agreement-row').evaluate((row) => {
        // Gives the area that reacts to a finger: the element's box, or its ::before where that is
        // larger. A link wrapped over two lines counts as the one rectangle around both.
        const hitArea = (el: Element) => {
          const box = el.getBoundingClientRect();
          const before = getComputedStyle(el, '::before');
          // Only a ::before that is generated and absolutely positioned has a pixel size to read;
          // otherwise its width may be "auto", parseFloat gives NaN, and each comparison with NaN
          // is false, hiding an overlap.
          const grown = before.content !== 'none' && before.position === 'absolute';
          // The larger value is taken per axis: a link of 60 x 20 with a ::before of 44 x 44 gives
          // 60 x 44. Laid around the link's centre, that reaches 12 pixels beyond it above and
          // below.
          const [w, h] = [Math.max(box.width, grown ? parseFloat(before.width) : 0), Math.max(box.height, grown ? parseFloat(before.height) : 0)];
          const [cx, cy] = [box.left + box.width / 2, box.top + box.height / 2];
          return { left: cx - w / 2, right: cx + w / 2, top: cy - h / 2, bottom: cy + h / 2 };
        };
        const box = hitArea(row.querySelector('[role="checkbox"]')!);
        // Two areas overlap when they do so on both axes by more than half a pixel, which leaves
        // room for rounding. With the box ending at 44, a link starting at 43.6 is clear of it and
        // one starting at 43.4 is not.
        return Array.from(row.querySelectorAll('a'))
          .map((link) => ({ name: link.textContent, area: hitArea(link) }))
          .filter(({ area }) => area.left < box.right - 0.5 && area.right > box.left + 0.5 && area.top < box.bottom - 0.5 && area.bottom > box.top + 0.5)
          .map(({ name }) => name);
      });
      expect(overlaps).toEqual([]);
      // The tap must not have followed one of the links to its web page.
      await expect(page.locator('[data-route="WebViewRoute"]')).toHaveCount(0);
    });
  }
});

test.describe('zoomed in to 200 % after start', () => {
  // A 375 x 812 phone at 200 %: the window is half as wide and half as high in CSS pixels.
  for (const screen of builtScreens) {
    test(`${screen.name}: no control covers another, no heading is cut`, async ({ page, control }) => {
      await screen.open(page, control);
      // Resized after the screen is open, so the running layout has to adapt; starting in the
      // small window would not test that.
      await page.setViewportSize({ width: 188, height: 406 });
      await untilStill(page);
      expect(await controlFaults(page)).toEqual([]);
      expect(await clippedHeadings(page)).toEqual([]);
    });
  }

  test('the sign-in header grows with its heading instead of clipping it', async ({ page, standInUrl: _ }) => {
    await openSignIn(page);
    await page.setViewportSize({ width: 188, height: 406 });
    // After the page's entry animation, which scales it.
    await untilStill(page);
    const heading = page.getByRole('heading', { name: 'Kestro商家' });
    // Both boxes are measured from the viewport's top left corner, so their lower edges (y +
    // height) can be compared directly. boundingBox gives null for an element that is not visible,
    // and the test then fails on reading it.
    const [text, header] = [await heading.boundingBox(), await page.locator('.auth-header').boundingBox()];
    // Within a pixel of rounding; cut off, it ran out by several pixels.
    expect(text!.y + text!.height).toBeLessThanOrEqual(header!.y + header!.height + 1);
  });
});

test('the page may be zoomed: the viewport sets no maximum scale and allows user scaling', async ({ page, standInUrl: _ }) => {
  await page.goto('/');
  const viewport = await page.locator('meta[name="viewport"]').getAttribute('content');
  // No maximum-scale is accepted, however large, nor user-scalable set to no or 0;
  // user-scalable=yes passes.
  expect(viewport).not.toMatch(/maximum-scale|user-scalable\s*=\s*(no|0)/);
  // manipulation keeps panning and pinch zoom and drops only the double-tap zoom; none would take
  // the pinch away too.
  expect(await page.evaluate(() => getComputedStyle(document.documentElement).touchAction)).toBe('manipulation');
});
