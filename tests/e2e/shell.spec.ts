/*
 * Checks the parts the app's pages have in common, on the showcase page: scaling, theme, dialogs,
 * toasts, the request-state box, paged lists and the request wrapper. Each test presses the
 * showcase's buttons or scrolls its list and reads the outcome from the page, by role or test id.
 * Tests of exact durations install a fake clock, open the page and then pause the clock, so a box
 * can be checked shortly before and shortly after its time is up. The tests of the request wrapper
 * run without that clock and arrange slow or broken answers on the server.
 */
import { test, expect } from './fixtures';
import type { Page } from '@playwright/test';
import { standInControl } from './control';
import { startClockAt } from './clock';

/**
 * The page can be loaded before the app has drawn anything, so callers get it back once the shell
 * is visible.
 */
async function openShowcase(page: Page) {
  await page.goto('/__showcase');
  await expect(page.getByTestId('showcase-shell')).toBeVisible();
}

const clockStart = new Date('2026-12-01T10:00:00+08:00');

/** A fake clock that moves only when the test runs it (it does not follow real time). */
async function installClock(page: Page) {
  await page.clock.install({ time: clockStart });
}

async function openShowcaseWithPausedClock(page: Page) {
  // The clock must be in place before the page loads, so that timers made during the start already
  // belong to it.
  await installClock(page);
  await openShowcase(page);
  // The target has to lie ahead of the page's time, and a minute leaves room for whatever the
  // loading used up. From here on timers advance through runFor.
  await page.clock.pauseAt(new Date(clockStart.getTime() + 60_000));
}

test.describe('screen scaling', () => {
  // The ratio is the screen's diagonal over that of the 375 x 812 design screen, where 375² + 812²
  // = 799969. For 390 x 844 this gives about 929.75 / 894.41 = 1.0395; for 800 x 800, counted as
  // 450 x 800, about 1.0262.
  for (const [width, height, ratio] of [
    [375, 812, 1],
    [390, 844, Math.sqrt(390 ** 2 + 844 ** 2) / Math.sqrt(799969)],
    // Nearly square: scaled as a 9:16 phone of the same height (width 450).
    [800, 800, Math.sqrt(450 ** 2 + 800 ** 2) / Math.sqrt(799969)],
  ] as const) {
    test(`${width}x${height} gives ratio ${ratio.toFixed(4)} and lengths of n x ratio px`, async ({ browser, standInUrl, now }) => {
      // This test makes its own context to have the viewport right from the start. The clock and
      // the server's address are therefore set on it here, before its first page exists.
      const context = await browser.newContext({ viewport: { width, height } });
      await startClockAt(context, now);
      // An init script runs ahead of the page's own scripts, so the address is there when the app
      // starts.
      await context.addInitScript((url) => ((window as Window).__KESTRO_API_HOST__ = url), standInUrl);
      const page = await context.newPage();
      await openShowcase(page);
      const shown = Number(await page.getByTestId('ratio').textContent());
      expect(shown).toBeCloseTo(ratio, 6);
      // The ratio is checked in three places: the number the app shows, the CSS variable, and
      // below it the size of a real box.
      const cssRatio = await page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--r'));
      expect(Number(cssRatio)).toBeCloseTo(ratio, 6);
      const box = await page.getByTestId('unit-box').boundingBox();
      // The box is 100 units wide, so about 103.95 px on the 390 x 844 screen; the result may be
      // off by less than 0.05 px.
      expect(box!.width).toBeCloseTo(100 * ratio, 1);
      await context.close();
    });
  }
});

test.describe('theme follows the system setting at start', () => {
  for (const [scheme, pageBg, cardBg, text] of [
    ['light', 'rgb(248, 248, 248)', 'rgb(255, 255, 255)', 'rgb(51, 51, 51)'],
    ['dark', 'rgb(15, 33, 46)', 'rgb(7, 29, 42)', 'rgb(255, 255, 255)'],
  ] as const) {
    test(`${scheme}: page, card and main text colours`, async ({ page, standInUrl }) => {
      expect(standInUrl).toBeTruthy();
      // The colour scheme is set before the page opens because the theme is chosen at the start.
      await page.emulateMedia({ colorScheme: scheme });
      await openShowcase(page);
      await expect(page.getByTestId('theme')).toHaveText(scheme);
      // The colours are read in one call, so they belong to the same moment. The body is included
      // so that one left in the other theme fails the test too.
      const colours = await page.evaluate(() => ({
        body: getComputedStyle(document.body).backgroundColor,
        page: getComputedStyle(document.querySelector('[data-testid=page-bg]')!).backgroundColor,
        card: getComputedStyle(document.querySelector('[data-testid=card-bg]')!).backgroundColor,
        text: getComputedStyle(document.querySelector('[data-testid=main-text]')!).color,
      }));
      expect(colours).toEqual({ body: pageBg, page: pageBg, card: cardBg, text });
    });
  }
});

test.describe('dialog facade', () => {
  // There are three outcomes, not two: the buttons answer true or false, while back and the mask
  // close the dialog without an answer. A caller can thus tell a refusal from a dismissal.
  for (const [how, expected] of [
    ['确认', 'true'],
    ['取消', 'false'],
    ['back', 'none'],
    ['mask', 'none'],
  ] as const) {
    test(`confirm answers ${expected} on ${how}`, async ({ page, standInUrl }) => {
      expect(standInUrl).toBeTruthy();
      await openShowcase(page);
      await page.getByRole('button', { name: '确认对话框' }).click();
      const dialog = page.getByRole('dialog');
      await expect(dialog.getByText('确认删除该商品吗？')).toBeVisible();
      // The point (5, 5) is near the top left corner, on the mask and clear of the dialog.
      if (how === 'back') await page.goBack();
      else if (how === 'mask') await page.mouse.click(5, 5);
      else await dialog.getByRole('button', { name: how }).click();
      await expect(dialog).toHaveCount(0);
      await expect(page.getByTestId('confirm-result')).toHaveText(expected);
      // Back closed only the dialog: the page is still there.
      await expect(page).toHaveURL(/__showcase$/);
    });
  }

  test('dismiss by tag completes the dialog with the result', async ({ page, standInUrl }) => {
    expect(standInUrl).toBeTruthy();
    await openShowcase(page);
    await page.getByRole('button', { name: '标签对话框' }).click();
    await page.getByRole('button', { name: '按标签关闭' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // The result passed along with the dismissal has reached the code that was waiting for the
    // dialog.
    await expect(page.getByTestId('dialog-result')).toHaveText('closed-by-tag');
  });

  test('a second toast replaces the first at once; a toast is gone after 2 s', async ({ page, standInUrl }) => {
    expect(standInUrl).toBeTruthy();
    await openShowcaseWithPausedClock(page);
    await page.getByRole('button', { name: '提示一' }).click();
    await expect(page.getByRole('alert')).toHaveText('第一条提示');
    await page.clock.runFor(1500);
    await page.getByRole('button', { name: '提示二' }).click();
    await expect(page.getByRole('alert')).toHaveCount(1);
    await expect(page.getByRole('alert')).toHaveText('第二条提示');
    // The second toast has its own full 2 s.
    await page.clock.runFor(1900);
    // The first toast was opened 3,400 ms ago. Had its timer survived the replacement, it would
    // have closed this one 500 ms after it appeared.
    await expect(page.getByRole('alert')).toHaveText('第二条提示');
    // Brings the second toast to 2,100 ms, just past its limit.
    await page.clock.runFor(200);
    await expect(page.getByRole('alert')).toHaveCount(0);
  });
});

test.describe('request-state dialog', () => {
  test('loading, then 成功 which closes 800 ms later', async ({ page, standInUrl }) => {
    expect(standInUrl).toBeTruthy();
    await openShowcaseWithPausedClock(page);
    await page.getByRole('button', { name: '提交成功' }).click();
    await expect(page.getByText('请稍后...')).toBeVisible();
    // Takes the showcase's request past its answer, which replaces the loading box by the result.
    await page.clock.runFor(600);
    await expect(page.getByText('成功', { exact: true })).toBeVisible();
    await expect(page.getByText('请稍后...')).toHaveCount(0);
    // Touches reach the page while a result box shows.
    await page.getByRole('button', { name: '提示一' }).click();
    await expect(page.getByRole('alert')).toHaveText('第一条提示');
    // The box must still stand 1,350 ms after the tap and be gone at 1,410. With 800 ms on show,
    // this fits an answer that came between 550 and 600 ms.
    await page.clock.runFor(750);
    await expect(page.getByText('成功', { exact: true })).toBeVisible();
    await page.clock.runFor(60);
    await expect(page.getByText('成功', { exact: true })).toHaveCount(0);
  });

  // A refusal shows the server's own message; a broken connection has none to show, so a general
  // text appears.
  for (const [button, text] of [
    ['提交被拒', '店铺已打烊'],
    ['提交断网', '请稍后重试'],
  ] as const) {
    test(`${button}: the failure box shows ${text} for 1,200 ms`, async ({ page, standInUrl }) => {
      expect(standInUrl).toBeTruthy();
      await openShowcaseWithPausedClock(page);
      // The name must match exactly, because another button's name begins with the same words.
      await page.getByRole('button', { name: button, exact: true }).click();
      await page.clock.runFor(600);
      await expect(page.getByRole('status')).toHaveText(text);
      // Stops 1,750 ms after the tap, shortly before the box is due to close; the 60 ms that
      // follow carry it over the limit.
      await page.clock.runFor(1150);
      await expect(page.getByRole('status')).toHaveText(text);
      await page.clock.runFor(60);
      await expect(page.getByRole('status')).toHaveCount(0);
    });
  }

  test('without the state box a refusal shows as a toast', async ({ page, standInUrl }) => {
    expect(standInUrl).toBeTruthy();
    await openShowcaseWithPausedClock(page);
    await page.getByRole('button', { name: '提交被拒提示' }).click();
    // The loading box appears in this variant too; it is the outcome that moves to a toast.
    await expect(page.getByText('请稍后...')).toBeVisible();
    await page.clock.runFor(600);
    await expect(page.getByRole('alert')).toHaveText('店铺已打烊');
    await expect(page.getByRole('status')).toHaveCount(0);
  });

  test('the loading box blocks the page and back; its close button does not let the write be sent again', async ({ page, standInUrl }) => {
    expect(standInUrl).toBeTruthy();
    await openShowcaseWithPausedClock(page);
    await page.getByRole('button', { name: '提交成功' }).click();
    await expect(page.getByText('请稍后...')).toBeVisible();
    await page.goBack();
    await expect(page.getByText('请稍后...')).toBeVisible();
    await expect(page).toHaveURL(/__showcase$/);
    await page.getByRole('button', { name: '关闭' }).click();
    await expect(page.getByText('请稍后...')).toHaveCount(0);
    // The clock has not moved since the first tap, so that write is still unanswered and the count
    // has to stay at 1, even with the loading box closed.
    await page.getByRole('button', { name: '提交成功' }).click();
    await expect(page.getByTestId('write-sent')).toHaveText('1');
    // Lets the first write finish, after which the next tap may send again and the count becomes
    // 2.
    await page.clock.runFor(600);
    await page.getByRole('button', { name: '提交成功' }).click();
    await expect(page.getByTestId('write-sent')).toHaveText('2');
  });
});

test('scrolling to the end of a paged list loads the next page without a pull', async ({ page, standInUrl }) => {
  expect(standInUrl).toBeTruthy();
  await openShowcase(page);
  const items = page.getByTestId('list-item');
  // The list has 45 rows in pages of 20, so the count goes 20, 40, 45. The short third page ends
  // it.
  await expect(items).toHaveCount(20);
  const list = page.locator('.mc-refresh-view');
  // Setting scrollTop to the full height is cut back by the browser to the furthest position. This
  // reaches the end by scrolling alone, without a pull gesture.
  await list.evaluate((el) => (el.scrollTop = el.scrollHeight));
  await expect(items).toHaveCount(40);
  await list.evaluate((el) => (el.scrollTop = el.scrollHeight));
  await expect(items).toHaveCount(45);
  await expect(page.getByTestId('list-footer')).toHaveAttribute('data-status', 'noMore');
  // Page numbers in the order requested: none was asked for twice, and there was no fourth request
  // after the end.
  await expect(page.getByTestId('list-requests')).toHaveText('1,2,3');
});

test('a failed next page shows a retry footer; a silent reload keeps the rows on screen', async ({ page, standInUrl }) => {
  expect(standInUrl).toBeTruthy();
  await openShowcase(page);
  const items = page.getByTestId('list-item');
  await expect(items).toHaveCount(20);
  // Arms a failure for the next load, which the scroll below sets off.
  await page.getByRole('button', { name: '下次失败' }).click();
  const list = page.locator('.mc-refresh-view');
  await list.evaluate((el) => (el.scrollTop = el.scrollHeight));
  const footer = page.getByTestId('list-footer');
  await expect(footer).toHaveAttribute('data-status', 'failed');
  await expect(items).toHaveCount(20);
  await footer.click();
  await expect(items).toHaveCount(40);
  // Goes back to the top before the reload, away from the end of the list, where reaching it asks
  // for a further page.
  await list.evaluate((el) => (el.scrollTop = 0));
  await page.getByRole('button', { name: '静默刷新' }).click();
  await expect(page.getByTestId('list-loading')).toHaveCount(0);
  await expect(items).toHaveCount(20);
  // The first page, the failed second page, its retry from the footer, and the silent reload,
  // which starts again at page 1.
  await expect(page.getByTestId('list-requests')).toHaveText('1,2,2,1');
  await page.getByRole('button', { name: '重新加载' }).click();
  // The open reload shows the loading mark, which the silent one above must not do.
  await expect(page.getByTestId('list-loading')).toBeVisible();
  await expect(items).toHaveCount(20);
});

test.describe('requests through the state-box wrapper', () => {
  test('a refused sign-in shows the server message in the failure box, or as a toast', async ({ page, standInUrl }) => {
    expect(standInUrl).toBeTruthy();
    await openShowcase(page);
    await page.getByRole('button', { name: '登录错误密码', exact: true }).click();
    await expect(page.getByRole('status')).toHaveText('手机号或密码错误');
    // The count goes up once per failed request, whether the message is shown in the box or as a
    // toast.
    await expect(page.getByTestId('smart-errors')).toHaveText('1');
    await page.getByRole('button', { name: '登录错误密码提示' }).click();
    await expect(page.getByTestId('smart-errors')).toHaveText('2');
    await expect(page.getByRole('alert')).toHaveText('手机号或密码错误');
    await expect(page.getByRole('status')).toHaveCount(0);
  });

  test('a read whose four attempts all fail shows one failure box and one error', async ({ page, standInUrl }) => {
    const control = standInControl(standInUrl);
    // No number of times is given, so the fault also meets the repeated attempts. It is set before
    // the page opens.
    await control.fault('/member/api/userinfo', { kind: 'drop' });
    await openShowcase(page);
    await page.getByRole('button', { name: '读取用户' }).click();
    await expect(page.getByRole('status')).toHaveText('请稍后重试');
    await expect(page.getByTestId('smart-errors')).toHaveText('1');
    // Four requests reached the server, but the caller saw a single error: the attempts in between
    // stay hidden.
    expect(await control.requests('/member/api/userinfo')).toHaveLength(4);
  });

  test('closing the loading box of a write in flight does not let it be sent again', async ({ page, standInUrl }) => {
    const control = standInControl(standInUrl);
    // This delay runs in real time. It has to outlast closing the box and the two further taps, so
    // that those fall while the write is still on its way.
    await control.fault('/member/login/login', { kind: 'delay', ms: 1500 });
    await openShowcase(page);
    const send = page.getByRole('button', { name: '登录错误密码', exact: true });
    await send.click();
    await expect(page.getByText('请稍后...')).toBeVisible();
    await page.getByRole('button', { name: '关闭' }).click();
    await send.click();
    await send.click();
    // The answer is still reported although the loading box was closed by hand; the wait also
    // makes sure the write is over before the requests are counted.
    await expect(page.getByRole('status')).toHaveText('手机号或密码错误');
    expect(await control.requests('/member/login/login')).toHaveLength(1);
  });
});
