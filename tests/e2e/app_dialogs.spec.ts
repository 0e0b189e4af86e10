/*
 * Drives the app's dialogs and its back handling on the /__showcase page, where
 * window.__KESTRO_SHOWCASE_DIALOGS__ lists the platform calls and lets a test feed events to the
 * installer. Each test enters through openShowcase, which leaves the page clock paused, so timers
 * in the page fire only when a test moves the clock with runFor. Results are read in two places:
 * the screen shows what the user would see, and platformCalls shows what the app asked of the
 * device, such as 'exit' or 'tel:4008001234'.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';

const clockStart = new Date('2026-12-01T10:00:00+08:00');

async function openShowcase(page: Page) {
  // The fake clock has to be in place before goto, so that the page's own scripts pick up the fake
  // timers from their first run.
  await page.clock.install({ time: clockStart });
  await page.goto('/__showcase');
  await expect(page.getByTestId('showcase-app-dialogs')).toBeVisible();
  // Time runs while the page loads and then jumps to 10:01:00 and stops. The clock can only be
  // moved forward, so the minute is the room that loading has.
  await page.clock.pauseAt(new Date(clockStart.getTime() + 60_000));
}

const upgradeDialog = (page: Page) => page.getByTestId('app-upgrade-dialog');
/**
 * evaluate returns a serialised copy of the list as it stands at that moment. A call that is still
 * to come therefore needs expect.poll, while a plain read suits a check that nothing has happened
 * yet.
 */
const platformCalls = (page: Page) => page.evaluate(() => window.__KESTRO_SHOWCASE_DIALOGS__!.platformCalls);
/**
 * evaluate takes a single argument, so the three values travel as one tuple. In the tests below
 * status 2 with 37.5 gives the progress text, and status 4 starts the failure path.
 */
const emit = (page: Page, id: number, status: number, percent: number | null) =>
  page.evaluate(([i, s, p]) => window.__KESTRO_SHOWCASE_DIALOGS__!.installer.emit(i!, s!, p), [id, status, percent] as const);

test.describe('upgrade dialog', () => {
  test('download form: progress, pause, and a failure that ends in the failure dialog and quits', async ({ page }) => {
    await openShowcase(page);
    await page.getByRole('button', { name: '升级：安装包' }).click();
    await expect(upgradeDialog(page).getByText('发现新版本v2.0.0')).toBeVisible();
    // Neither back nor the mask closes it.
    await page.evaluate(() => history.back());
    // With the clock paused, a close that waits for a timer would stay unseen. These 300 ms let it
    // happen before the dialog is checked.
    await page.clock.runFor(300);
    await page.mouse.click(5, 5);
    await expect(upgradeDialog(page)).toBeVisible();

    await page.getByTestId('upgrade-main').click();
    await emit(page, 1, 2, 37.5);
    await expect(page.getByTestId('upgrade-main')).toHaveText('正在更新37.5%');
    await expect(page.getByTestId('upgrade-exit')).toHaveText('取消更新');
    // The same button starts and pauses: the first click began the download, and this one turns
    // '正在更新37.5%' into '继续下载'.
    await page.getByTestId('upgrade-main').click();
    await expect(page.getByTestId('upgrade-main')).toHaveText('继续下载');

    // The failure arrives while the download is paused, and it must still lead to the failure
    // dialog.
    await emit(page, 1, 4, 40);
    await expect(page.getByText('更新文件下载失败，已复制安装链接，请手动下载安装')).toBeVisible();
    // Showing the failure must not quit by itself. The list is still empty here, and 'exit'
    // appears only after '我已知晓' is clicked.
    expect(await platformCalls(page)).toEqual([]);
    await page.getByRole('button', { name: '我已知晓' }).click();
    await expect.poll(() => platformCalls(page)).toEqual(['exit']);
  });

  test('a failed patch falls back to the full installer with a toast', async ({ page }) => {
    await openShowcase(page);
    await page.getByRole('button', { name: '升级：补丁' }).click();
    await page.getByTestId('upgrade-main').click();
    await emit(page, 1, 4, 10);
    await expect(page.getByText('更新文件下载失败，正在进行全量更新')).toBeVisible();
    // The order matters: the patch archive is started first, and its failure starts a second run
    // with the full package. Mapping to url inside the page brings back only plain strings.
    await expect
      .poll(() => page.evaluate(() => window.__KESTRO_SHOWCASE_DIALOGS__!.installer.started.map((s) => s.url)))
      .toEqual(['https://dl.example/p-2.0.1.zip', 'https://dl.example/kestro-2.0.1.apk']);
    await expect(upgradeDialog(page)).toBeVisible();
  });

  test('"退出" before any download quits at once', async ({ page }) => {
    await openShowcase(page);
    await page.getByRole('button', { name: '升级：App Store' }).click();
    // The label depends on the state: '退出' before a download, '取消更新' while one is running.
    await expect(page.getByTestId('upgrade-exit')).toHaveText('退出');
    await page.getByTestId('upgrade-exit').click();
    await expect.poll(() => platformCalls(page)).toEqual(['exit']);
  });

  test('an installer address over http is never fetched: the failure dialog follows', async ({ page, control }) => {
    await openShowcase(page);
    await page.getByRole('button', { name: '升级：http 地址' }).click();
    await page.getByTestId('upgrade-main').click();
    await expect(page.getByText('更新失败')).toBeVisible();
    // This is read after the failure text shows, so the upgrade attempt has already ended when the
    // request list is checked.
    expect(await control.requests('/downloads/kestro.apk')).toEqual([]);
  });
});

test.describe('freeze notice', () => {
  test('guide for an appealable shop offers "去申诉" with the appeal line', async ({ page }) => {
    await openShowcase(page);
    await page.getByRole('button', { name: '冻结：申诉引导' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('账号冻结')).toBeVisible();
    // Text matching folds white space and accepts a part of the element's text, so a line break
    // between the penalty and the appeal line matches the space written here.
    await expect(dialog.getByText('虚假交易，暂停提现功能 对以上处罚存在异议，请点击下方申诉按钮', { exact: false })).toBeVisible();
    // Given an array, toHaveText checks number and order too: exactly two buttons, with '取消'
    // first.
    await expect(dialog.getByRole('button')).toHaveText(['取消', '去申诉']);
    await dialog.getByRole('button', { name: '取消' }).click();
    await expect(dialog).toBeHidden();
  });

  test('prompt for a shop with an end date shows the date and "确认"', async ({ page }) => {
    await openShowcase(page);
    await page.getByRole('button', { name: '冻结：提示' }).click();
    const dialog = page.getByRole('dialog');
    // The replace puts a line break between '功能' and '暂停时间至'. Since white space is folded when
    // comparing, the dialog needs some white space there, and running the two parts together would
    // fail.
    await expect(dialog).toContainText('暂停提现功能暂停时间至：2026-03-08'.replace('能暂', '能\n暂'));
    await expect(dialog.getByRole('button')).toHaveText(['确认']);
  });
});

test('two back presses within 3 s leave; after 3.2 s the toast shows again and the app stays', async ({ page }) => {
  await openShowcase(page);
  const back = page.getByRole('button', { name: '系统返回' });
  await back.click();
  await expect(page.getByText('再按一次退出应用')).toBeVisible();
  // The result line gains one entry for each back press, joined by commas, so it also proves that
  // no press was lost or counted twice.
  await expect(page.getByTestId('back-result')).toHaveText('留在应用');
  await page.clock.runFor(3200);
  await back.click();
  await expect(page.getByText('再按一次退出应用')).toBeVisible();
  await expect(page.getByTestId('back-result')).toHaveText('留在应用,留在应用');
  // The 3 s window counts from the latest press. The second press came 3.2 s after the first and
  // opened a new window, so the third, 2.9 s later, falls inside it and leaves the app.
  await page.clock.runFor(2900);
  await back.click();
  await expect(page.getByTestId('back-result')).toHaveText('留在应用,留在应用,已退出');
});

test('the announcement shows its HTML with the script not run; a link opens outside the app', async ({ page }) => {
  await openShowcase(page);
  await page.getByRole('button', { name: '显示公告' }).click();
  const dialog = page.getByTestId('announcement-dialog');
  await expect(dialog.getByTestId('notice-text')).toHaveText('系统维护通知');
  // Neither a script element nor an element with an onerror attribute may reach the DOM, so both
  // ways for the notice to run code are looked for.
  expect(await dialog.locator('script, [onerror]').count()).toBe(0);
  // The global is read only after 500 ms of page time, so that code delayed by a timer would have
  // had its chance to set it.
  await page.clock.runFor(500);
  expect(await page.evaluate(() => (window as unknown as { __announcementScript?: number }).__announcementScript)).toBeUndefined();
  await dialog.getByRole('link', { name: '查看详情' }).click();
  await expect.poll(() => platformCalls(page)).toEqual(['open:https://news.example/9']);
  await dialog.getByRole('button', { name: '我知道了' }).click();
  await expect(dialog).toBeHidden();
});

test('the customer-service button dials only after "拨打"', async ({ page }) => {
  await openShowcase(page);
  await page.getByTestId('customer-service').click();
  // The first round is cancelled on purpose. The list at the end holds a single 'tel:' entry,
  // which proves that cancelling did not dial.
  await page.getByRole('dialog').getByRole('button', { name: '取消' }).click();
  await page.getByTestId('customer-service').click();
  await expect(page.getByText('是否给 4008001234 拨打电话？')).toBeVisible();
  await page.getByRole('dialog').getByRole('button', { name: '拨打' }).click();
  await expect.poll(() => platformCalls(page)).toEqual(['tel:4008001234']);
});

test('a camera refused for good shows the settings dialog once and asks no microphone', async ({ page }) => {
  // An init script runs before the page's own scripts, but only in documents opened later, so it
  // must be added before openShowcase navigates. Both replaced functions write to one array, which
  // keeps the order of the questions.
  await page.addInitScript(() => {
    const asked: string[] = [];
    (window as unknown as { __mediaAsked: string[] }).__mediaAsked = asked;
    // The bind is needed because the browser's query throws when it is called without its
    // Permissions object.
    const query = navigator.permissions.query.bind(navigator.permissions);
    navigator.permissions.query = (d: PermissionDescriptor) => {
      asked.push(`query:${d.name}`);
      // Only the camera is answered as denied, and other names go on to the real query. They are
      // logged first all the same, so a question about the microphone would show in the list.
      return d.name === ('camera' as PermissionName)
        ? Promise.resolve({ state: 'denied' } as PermissionStatus)
        : query(d);
    };
    navigator.mediaDevices.getUserMedia = (c?: MediaStreamConstraints) => {
      asked.push(`media:${JSON.stringify(c)}`);
      return Promise.reject(new DOMException('denied', 'NotAllowedError'));
    };
  });
  await openShowcase(page);
  const camera = page.getByRole('button', { name: '拍照权限' });
  await camera.click();
  await expect(page.getByTestId('camera-result')).toHaveText('未授权');
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('未授权访问')).toBeVisible();
  await expect(dialog).toContainText('网站设置');
  // A second tap behind the dialog (the mask covers the page) is made from script.
  await page.evaluate(() => (document.querySelectorAll('button') as NodeListOf<HTMLButtonElement>).forEach((b) => b.textContent === '拍照权限' && b.click()));
  await page.clock.runFor(100);
  await expect(page.getByText('未授权访问')).toHaveCount(1);
  // Two taps give two camera queries but one dialog. The absence of a 'media:' entry shows that
  // getUserMedia was not called after the denied answer.
  expect(await page.evaluate(() => (window as unknown as { __mediaAsked: string[] }).__mediaAsked)).toEqual(['query:camera', 'query:camera']);
  await dialog.getByRole('button', { name: '确认' }).click();
  await expect(page.getByRole('dialog')).toBeHidden();
});
