import type { Locator, Page } from '@playwright/test';
import { expectAccessibleInBothThemes } from './axe';
import { test, expect, type StandInControl } from './fixtures';
import { openLayoutSignedIn, openSignInAlone } from './home_journey';

/*
 * The pages of the app past the sign-in, each checked by axe in both
 * appearances. The screens of the start and the sign-in are checked in
 * accessibility.spec.ts (built_screens.ts).
 */

const onTop = (page: Page, routeName: string): Locator => page.locator(`[data-route="${routeName}"]`).last();

/** Pushes a route over the layout of the signed-in demo merchant; `args` builds a route with arguments. */
async function pushOverLayout(page: Page, routeName: string, args?: Record<string, unknown>): Promise<Locator> {
  // Brings up the layout anew on each call. The colour-scheme loop depends on it, since a page
  // pushed into an app already running would keep the old appearance.
  await openLayoutSignedIn(page);
  // The callback runs in the browser and sees nothing of this scope; only plain data crosses over,
  // so the route object has to be built on that side.
  await page.evaluate(
    ({ routeName, args }) => {
      const { router, routes } = window.__KESTRO_NAV__!;
      const route = (routes as unknown as Record<string, unknown>)[routeName];
      // Without args the table's entry is pushed as it stands; with args it is a class to
      // construct. An empty object counts as args, which is why some screens below give ({}) and
      // others nothing.
      const info = args === undefined ? route : new (route as new (a: unknown) => unknown)(args);
      // The push is not awaited; the checks that follow tell when the page has arrived.
      void router.push(info as Parameters<typeof router.push>[0]);
    },
    { routeName, args },
  );
  const top = onTop(page, routeName);
  await expect(top).toBeVisible();
  // Checked at rest: after the entrance.
  await page.waitForFunction(
    (name) => {
      // Takes the last match, as onTop does: the same route can be on the page more than once, and
      // the topmost comes last.
      const pages = document.querySelectorAll(`[data-route="${name}"]`);
      const el = pages[pages.length - 1];
      // At rest means that the page exists, has lost its loading class and has finished its own
      // animations. every is true for an empty list, so a page without animations passes; those of
      // its children are not looked at.
      return !!el && !el.classList.contains('kr-route--loading') && el.getAnimations().every((a) => a.playState === 'finished');
    },
    routeName,
  );
  return top;
}

interface Screen {
  name: string;
  route: string;
  args?: (control: StandInControl) => Promise<Record<string, unknown>>;
  /** What shows once the page's data is in. */
  ready?: (top: Locator) => Locator;
}

/**
 * Gives the first order in that state. If there is none, the `!` does not help: reading the
 * order's fields throws before the page is opened.
 */
const firstOrder = async (control: StandInControl, state: string) =>
  (await control.data()).orders.find((o) => o.state_text === state)!;

const screens: Screen[] = [
  { name: 'goods list', route: 'GoodsRoute', ready: (top) => top.locator('.goods-card').first() },
  { name: 'goods form, adding', route: 'GoodsEditRoute', args: async () => ({}), ready: (top) => top.getByTestId('image-add') },
  {
    name: 'goods form, editing',
    route: 'GoodsEditRoute',
    args: async (control) => ({ id: (await control.data()).goods[0].goods_id }),
    ready: (top) => top.getByTestId('image-tile').first(),
  },
  { name: 'categories', route: 'CategoryRoute', ready: (top) => top.getByText('面食').first() },
  { name: 'category form', route: 'CategoryEditRoute', args: async () => ({}) },
  {
    name: 'image folders, picking',
    route: 'ImageFolderRoute',
    args: async () => ({ selectMode: true, maxSelectCount: 5 }),
    ready: (top) => top.getByRole('button', { name: '文件夹 商品图片' }),
  },
  {
    name: 'image list, picking',
    route: 'ImageListRoute',
    args: async () => ({ folderId: 40002, folderName: '商品图片', selectMode: true, maxSelectCount: 5 }),
    ready: (top) => top.getByTestId('image-space-tile').first(),
  },
  {
    name: 'image list, browsing',
    route: 'ImageListRoute',
    args: async () => ({ folderId: 40002, folderName: '商品图片', selectMode: false, maxSelectCount: 9 }),
    ready: (top) => top.getByTestId('image-space-tile').first(),
  },
  { name: 'order list', route: 'OrderRoute', args: async () => ({}), ready: (top) => top.getByTestId('order-card').first() },
  {
    name: 'order detail',
    route: 'OrderDetailRoute',
    // The order has to be one waiting for its write-off, since ready waits for the "立即核销" button.
    args: async (control) => ({ orderId: (await firstOrder(control, '待核销')).order_id }),
    ready: (top) => top.getByRole('button', { name: '立即核销' }),
  },
  {
    name: 'write-off',
    route: 'OrderWriteOffRoute',
    // The write-off page takes the order's number (order_no), whereas the detail page above takes
    // its order_id.
    args: async (control) => ({ orderSn: (await firstOrder(control, '待核销')).order_no }),
    ready: (top) => top.getByRole('button', { name: '立即核销' }),
  },
  { name: 'wallet', route: 'WalletHomeRoute' },
  { name: 'deposit', route: 'DepositWalletRoute' },
  { name: 'withdrawal', route: 'WithdrawRoute' },
  { name: 'withdrawal form', route: 'WithdrawSubmitRoute' },
  { name: 'bank cards', route: 'BankCardRoute', args: async () => ({}), ready: (top) => top.getByTestId('bank-card-row').first() },
  { name: 'bank card form', route: 'BankCardEditRoute', args: async () => ({}) },
  { name: 'bank card binding', route: 'BankCardBindRoute' },
  { name: 'merchant centre', route: 'MerchantCenterRoute' },
  { name: 'shop profile', route: 'MerchantProfileEditRoute' },
  { name: 'about', route: 'AboutRoute' },
  { name: 'statistics', route: 'StatisticsRoute' },
  { name: 'withdrawal log', route: 'WithdrawLogRoute' },
  { name: 'ticket list', route: 'WorkOrderRoute', ready: (top) => top.getByTestId('work-order-item').first() },
  { name: 'ticket form', route: 'WorkOrderEditRoute', args: async () => ({ id: 70002, readOnly: false }), ready: (top) => top.getByTestId('image-tile').first() },
  { name: 'real-name check', route: 'VerifiedRoute' },
  { name: 'membership cards', route: 'VipCardRoute' },
  { name: 'membership card publishing', route: 'VipCardPublishRoute' },
  { name: 'unknown page', route: 'UnknownRoute' },
];

/** The registration form, opened from the sign-in page with the agreement ticked. */
async function openRegister(page: Page): Promise<Locator> {
  await openSignInAlone(page);
  // Found by role alone, so the sign-in page must show exactly one checkbox; a second would make
  // the locator ambiguous.
  await page.getByRole('checkbox').click();
  await page.getByRole('button', { name: '前往注册' }).click();
  const form = page.getByTestId('register-form');
  await expect(form).toBeVisible();
  return form;
}

/** The pages opened otherwise than over the layout: the full-screen pages outside the route table among them. */
const overlays: { name: string; open: (page: Page, standInUrl: string) => Promise<void> }[] = [
  { name: 'registration', open: async (page) => void (await openRegister(page)) },
  {
    name: 'SMS code page',
    // Reached by sending the form, as a user would. The opening runs once per appearance, so one
    // test submits the same mobile number twice.
    async open(page) {
      const form = await openRegister(page);
      await form.getByPlaceholder('请输入手机号').fill('13712345678');
      await form.getByPlaceholder('请输入密码').fill('noodle-2026');
      await form.getByRole('button', { name: '注册', exact: true }).click();
      await expect(page.getByTestId('mc-otp').getByRole('heading', { name: '请输入验证码' })).toBeVisible();
    },
  },
  {
    name: 'web page',
    async open(page, standInUrl) {
      await openSignInAlone(page);
      // The address goes in as an argument because the browser callback cannot see standInUrl.
      await page.evaluate((link) => {
        const { router, routes } = window.__KESTRO_NAV__!;
        void router.push(new routes.WebViewRoute({ link, title: '隐私政策' }));
      }, `${standInUrl}/index/index/privacy/id/3`);
      await expect(onTop(page, 'WebViewRoute').getByRole('heading', { name: '隐私政策' })).toBeVisible();
    },
  },
  {
    name: 'code scanner',
    async open(page) {
      await openLayoutSignedIn(page);
      await page.getByRole('region', { name: '常用应用' }).getByRole('button', { name: '扫一扫' }).click();
      await expect(page.getByRole('heading', { name: '扫一扫' })).toBeVisible();
    },
  },
  {
    name: 'location picker',
    async open(page) {
      // Permission and position are set before the picker opens, so that no prompt stands in its
      // way; both belong to the browser context and still hold in the second appearance.
      await page.context().grantPermissions(['geolocation']);
      await page.context().setGeolocation({ latitude: 31.2304, longitude: 121.4737 });
      const profile = await pushOverLayout(page, 'MerchantProfileEditRoute');
      await profile.getByRole('button', { name: /详细地址/ }).click();
      await expect(page.getByTestId('picker-card')).toBeVisible();
    },
  },
];

for (const overlay of overlays) {
  test(`axe finds no serious fault: ${overlay.name}`, async ({ page, standInUrl }) => {
    await expectAccessibleInBothThemes(page, overlay.name, () => overlay.open(page, standInUrl));
  });
}

for (const screen of screens) {
  test(`axe finds no serious fault: ${screen.name}`, async ({ page, control }) => {
    // Worked out once, outside the opening function, so both appearances show the same record.
    const args = screen.args ? await screen.args(control) : undefined;
    await expectAccessibleInBothThemes(page, screen.name, async () => {
      const top = await pushOverLayout(page, screen.route, args);
      // Without a ready locator, axe runs as soon as the page is visible and at rest.
      if (screen.ready) await expect(screen.ready(top)).toBeVisible();
    });
  });
}
