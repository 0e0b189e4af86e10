/*
 * Signs in with each listed mobile number and checks the status text, plus the action button when
 * the row names one. Each row becomes its own test, titled with the first line of its status.
 */
import { standInSettings } from '../../stand_in/settings';
import { agreePrivacy, test, expect } from './fixtures';
import { fillSignInForm } from './home_journey';

// Each demo sign-in of the README reaches the state it names.
const cases: Array<[mobile: string, status: string, button: string | null]> = [
  [standInSettings.demoMobile, '欢迎回来', '进入控制台'],
  ['13300133000', '您还不是商家，是否立即入驻？\n入驻后可使用商户端功能', '立即入驻'],
  ['13900139000', '您的入驻申请正在审核中...\n请耐心等待', null],
  ['13200132000', '您的入驻申请被驳回，请重新申请', '立即入驻'],
  ['13500135000', '欢迎回来', '进入控制台'],
  ['13100131000', '欢迎回来', '进入控制台'],
];

for (const [mobile, status, button] of cases) {
  test(`the demo sign-in ${mobile} shows "${status.split('\n')[0]}"`, async ({ page, standInUrl }) => {
    expect(standInUrl).toBeTruthy();
    await agreePrivacy(page);
    await page.goto('/');
    // The splash's announcement comes over the sign-in page.
    await page.getByRole('button', { name: '我知道了' }).click();
    await fillSignInForm(page, mobile);
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await expect(page.getByTestId('merchant-status')).toHaveText(status);
    if (button) await expect(page.getByRole('button', { name: button })).toBeVisible();
  });
}
