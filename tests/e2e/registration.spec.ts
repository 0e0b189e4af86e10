import type { Page } from '@playwright/test';
import { standInSettings } from '../../stand_in/settings';
import { test, expect, type StandInControl } from './fixtures';
import { openSignInAlone, stackNames } from './home_journey';

const NEW_MOBILE = '13712345678';
const toast = (page: Page) => page.locator('.mc-toast');
const codePage = (page: Page) => page.getByTestId('mc-otp');
const codeInput = (page: Page) => codePage(page).getByRole('textbox', { name: '验证码' });
const smsCode = async (control: StandInControl, mobile: string) => (await control.data()).smsCodes[mobile];

/** The sign-in page with the agreement ticked, then "前往注册". */
async function openRegister(page: Page) {
  await openSignInAlone(page);
  await page.getByRole('checkbox').click();
  await page.getByRole('button', { name: '前往注册' }).click();
  await expect(page.getByTestId('register-form')).toBeVisible();
  // The stack is listed from bottom to top. It is read once without polling, which works because
  // the form was awaited on the line above.
  expect(await stackNames(page)).toEqual(['LoginRoute', 'RegisterRoute']);
}

const form = (page: Page) => page.getByTestId('register-form');

/**
 * Leaves submitting to the caller, so a test can set a delay between filling and tapping. The
 * default password is the one the request bodies are compared with further down.
 */
async function fill(page: Page, mobile: string, password = 'noodle-2026') {
  await form(page).getByPlaceholder('请输入手机号').fill(mobile);
  await form(page).getByPlaceholder('请输入密码').fill(password);
}

test('registration with the SMS code: send, countdown, a wrong code keeps the page, the right one registers once and offers the application', async ({
  page,
  control,
}) => {
  await openRegister(page);
  // Ticked on the sign-in page: the checks pass once both fields are filled.
  await form(page).getByRole('button', { name: '注册', exact: true }).click();
  // With both fields empty the mobile is the one asked for, so the checks stop at the first
  // missing field.
  await expect(toast(page)).toHaveText('请输入手机号');
  await fill(page, NEW_MOBILE);
  // Holds the answer to one send for 600 ms, long enough to see the code page before its countdown
  // starts.
  await control.fault('/member/login/sms', { kind: 'delay', ms: 600, times: 1 });
  await form(page).getByRole('button', { name: '注册', exact: true }).click();

  await expect(codePage(page).getByRole('heading', { name: '请输入验证码' })).toBeVisible();
  await expect(codePage(page).getByRole('button', { name: '发送验证码' })).toBeVisible();
  // Two values are accepted because a second may pass before the text is read.
  await expect(codePage(page).getByTestId('otp-countdown')).toHaveText(/^(89|88)s后可重新发送$/);
  expect((await control.requests('/member/login/sms')).map((r) => r.body)).toEqual([{ mobile: NEW_MOBILE }]);
  expect(await stackNames(page)).toEqual(['LoginRoute', 'RegisterRoute', 'mc_otp']);

  const code = await smsCode(control, NEW_MOBILE);
  // The wrong code must differ from the issued one: an issued 482913 gives 000000, and an issued
  // 000000 gives 111111.
  const wrong = code === '000000' ? '111111' : '000000';
  // No button is tapped afterwards: typing the last digit is what sends the registration.
  await codeInput(page).pressSequentially(wrong);
  await expect(toast(page)).toHaveText('手机验证码不正确');
  // The emptied field lets the right code be typed next without deleting anything.
  await expect(codeInput(page)).toHaveValue('');
  expect(await stackNames(page)).toEqual(['LoginRoute', 'RegisterRoute', 'mc_otp']);

  await codeInput(page).pressSequentially(code);
  const prompt = page.getByRole('dialog').filter({ hasText: '商户入驻' });
  await expect(prompt).toBeVisible();
  await expect.poll(() => stackNames(page)).toEqual(['LoginRoute', 'RegisterRoute']);
  const registrations = await control.requests('/member/login/reg');
  // Exactly two requests in typing order, so neither code was sent twice.
  expect(registrations.map((r) => r.body)).toEqual([
    { mobile: NEW_MOBILE, password: 'noodle-2026', code: wrong, rcode: '' },
    { mobile: NEW_MOBILE, password: 'noodle-2026', code, rcode: '' },
  ]);
  // Two requests but one member: the refused attempt stored nothing.
  expect((await control.data()).members.filter((m) => m.user.mobile === NEW_MOBILE)).toHaveLength(1);

  await prompt.getByRole('button', { name: '确认' }).click();
  await expect.poll(() => stackNames(page)).toEqual(['LoginRoute', 'RegisterRoute', 'SettledRoute']);
});

test('a refusal other than the wrong code closes only the code page; the form keeps its fields', async ({ page, control }) => {
  await openRegister(page);
  // The demo mobile already has an account, yet a code is still sent to it. The refusal comes
  // later, when the code is handed in.
  await fill(page, standInSettings.demoMobile);
  await form(page).getByRole('button', { name: '注册', exact: true }).click();
  await expect(codePage(page).getByTestId('otp-countdown')).toBeVisible();
  await codeInput(page).pressSequentially(await smsCode(control, standInSettings.demoMobile));
  await expect(toast(page)).toHaveText('该手机号已注册');
  await expect.poll(() => stackNames(page)).toEqual(['LoginRoute', 'RegisterRoute']);
  await expect(form(page).getByPlaceholder('请输入手机号')).toHaveValue(standInSettings.demoMobile);
});

test('the code page closed by its button gives nothing; "前往登录" returns to the sign-in page', async ({ page, control }) => {
  await openRegister(page);
  await fill(page, NEW_MOBILE);
  await form(page).getByRole('button', { name: '注册', exact: true }).click();
  await codePage(page).getByRole('button', { name: '关闭' }).click();
  // Waiting for the code page to leave the stack comes first; an empty request list read earlier
  // would prove less.
  await expect.poll(() => stackNames(page)).toEqual(['LoginRoute', 'RegisterRoute']);
  expect(await control.requests('/member/login/reg')).toEqual([]);
  await form(page).getByRole('button', { name: '前往登录' }).click();
  // Going back removes the registration page instead of stacking a second sign-in page on top.
  await expect.poll(() => stackNames(page)).toEqual(['LoginRoute']);
});

test('the registration page over the sign-in page draws its header picture with a gradient of its own', async ({ page }) => {
  await openRegister(page);
  const pictures = page.locator('.auth-header__picture');
  // The covered sign-in page stays in the document, so both header pictures are there at once.
  await expect(pictures).toHaveCount(2);
  const own = await pictures.evaluateAll((svgs) =>
    svgs.map((svg) => {
      const id = svg.querySelector('linearGradient')?.id ?? '';
      return { id, fill: svg.querySelector('path')?.getAttribute('fill') };
    }),
  );
  // Ids are shared by the whole document. With equal ids, both url(#id) fills would point at the
  // first gradient, which belongs to the page underneath.
  expect(new Set(own.map(({ id }) => id)).size).toBe(2);
  for (const { id, fill } of own) expect(fill).toBe(`url(#${id})`);
  // The picture fills its header (both read in one frame: the page may still be sliding in).
  const boxes = await page.locator('[data-route="RegisterRoute"] .auth-header').evaluate((header) =>
    [header, header.querySelector('.auth-header__picture')!].map((element) => element.getBoundingClientRect().toJSON() as DOMRect),
  );
  expect(boxes[1]).toEqual(boxes[0]);
  // Two collapsed boxes would also be equal, so the height is checked as well.
  expect(boxes[0].height).toBeGreaterThan(100);
});
