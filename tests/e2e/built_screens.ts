import type { Page } from '@playwright/test';
import { standInSettings } from '../../stand_in/settings';
import { agreePrivacy, expect, holdSplash, noDialogShown, type StandInControl } from './fixtures';
import { openLayoutSignedIn } from './home_journey';

/** A member without a shop, not yet applied (the seed sets its status per test). */
export const APPLICANT = '13900139000';

const navReady = (page: Page) =>
  page.waitForFunction(() => window.__KESTRO_NAV__ !== undefined && window.__KESTRO_SERVICES__ !== undefined);

/** The sign-in page alone, as the splash shows it without a stored sign-in. */
export async function openSignIn(page: Page): Promise<void> {
  await holdSplash(page);
  await page.goto('/');
  await navReady(page);
  await page.evaluate(() => {
    const { router, routes } = window.__KESTRO_NAV__!;
    void router.replaceAll([routes.LoginRoute]);
  });
  await expect(page.getByTestId('login-form')).toBeVisible();
}

/** The applicant signed in as a member only: the sign-in page shows the merchant status. */
async function openMemberStatus(page: Page, control: StandInControl): Promise<void> {
  const data = await control.data();
  await control.patchData({ members: data.members.map((m) => (m.user.mobile === APPLICANT ? { ...m, joinStatus: 0 } : m)) });
  await holdSplash(page);
  await page.goto('/');
  await navReady(page);
  await page.evaluate(
    ({ mobile, password }) => window.__KESTRO_SERVICES__!.signIn(mobile, password).catch(() => false),
    { mobile: APPLICANT, password: standInSettings.demoPassword },
  );
  await page.evaluate(() => {
    const { router, routes } = window.__KESTRO_NAV__!;
    void router.replaceAll([routes.LoginRoute]);
  });
  await expect(page.getByTestId('signed-in-member')).toBeVisible();
}

/** The merchant application form over the sign-in page of the applicant. */
export async function openSettled(page: Page, control: StandInControl): Promise<void> {
  await openMemberStatus(page, control);
  await page.evaluate(() => {
    const { router, routes } = window.__KESTRO_NAV__!;
    void router.push(routes.SettledRoute);
  });
  await expect(page.locator('[data-route="SettledRoute"]').getByRole('heading', { name: '入驻' })).toBeVisible();
  // The form asks for the shop types under the loading box as it opens.
  await noDialogShown(page);
}

const settled = (page: Page) => page.locator('[data-route="SettledRoute"]');
const openPicker = (page: Page) => page.locator('.adm-picker').filter({ visible: true });

export interface BuiltScreen {
  name: string;
  open(page: Page, control: StandInControl): Promise<void>;
}

/**
 * Every screen the app builds so far, each brought up from a fresh start.
 * A page built later adds one entry here and so gets the checks of
 * accessibility.spec.ts: axe in both themes, finger-sized and uncovered
 * controls, and no control covered nor heading cut at 200 % zoom. A single
 * check elsewhere is one line: `await expectAccessible(page, 'goods list')` (axe.ts).
 */
export const builtScreens: BuiltScreen[] = [
  {
    name: 'consent dialog',
    async open(page) {
      await page.goto('/');
      await expect(page.getByRole('dialog').filter({ hasText: '隐私政策与商家协议' })).toBeVisible();
    },
  },
  {
    name: 'consent refused',
    async open(page) {
      await page.goto('/');
      await page.getByRole('button', { name: '不同意' }).click();
      await expect(page.getByTestId('privacy-blocked')).toBeVisible();
    },
  },
  { name: 'sign-in', open: (page) => openSignIn(page) },
  {
    name: 'sign-in with the announcement',
    async open(page) {
      await agreePrivacy(page);
      await page.goto('/');
      await expect(page.getByTestId('announcement-dialog')).toBeVisible();
    },
  },
  {
    name: 'customer-service dialog',
    async open(page) {
      await openSignIn(page);
      await page.getByTestId('customer-service').click();
      await expect(page.getByRole('dialog').filter({ hasText: '客服电话' })).toBeVisible();
    },
  },
  {
    name: 'upgrade dialog',
    async open(page, control) {
      const { appVersion } = await control.data();
      await control.patchData({ appVersion: { ...appVersion, num: appVersion.num + 1, title: 'v1.2.6' } });
      await agreePrivacy(page);
      await page.goto('/');
      await expect(page.getByTestId('app-upgrade-dialog')).toBeVisible();
    },
  },
  { name: 'merchant status', open: (page, control) => openMemberStatus(page, control) },
  { name: 'application form', open: (page, control) => openSettled(page, control) },
  {
    name: 'application: picture source sheet',
    async open(page, control) {
      await openSettled(page, control);
      await settled(page).getByTestId('image-add').first().click();
      await expect(page.getByRole('dialog', { name: '选择图片/视频的方式' })).toBeVisible();
    },
  },
  {
    name: 'application: shop type picker',
    async open(page, control) {
      await openSettled(page, control);
      await settled(page).getByText('请选择', { exact: true }).click();
      await expect(openPicker(page)).toBeVisible();
      await expect(openPicker(page).getByText('确定')).toBeVisible();
    },
  },
  {
    name: 'application: expiry date picker',
    async open(page, control) {
      await openSettled(page, control);
      await settled(page).getByText('请选择证件有效期').click();
      await expect(openPicker(page).getByText('确定')).toBeVisible();
    },
  },
  { name: 'home', open: (page) => openLayoutSignedIn(page) },
  {
    name: 'user centre',
    async open(page) {
      await openLayoutSignedIn(page);
      await page.getByRole('button', { name: '我的' }).click();
      await expect(page.getByTestId('store-name')).toHaveText('老街面馆');
    },
  },
  {
    name: 'password change',
    async open(page) {
      await openLayoutSignedIn(page);
      await page.evaluate(() => {
        const { router, routes } = window.__KESTRO_NAV__!;
        void router.push(routes.ChangePasswordRoute);
      });
      await expect(page.getByRole('heading', { name: '修改密码' })).toBeVisible();
    },
  },
];
