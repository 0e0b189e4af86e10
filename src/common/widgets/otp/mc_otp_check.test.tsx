/*
 * Drives the code page through the navigator, from opening it over another page to the result its
 * promise gives. A test mounts two plain pages, opens the code page with `openCheck`, then types
 * or clicks, and reads three things: the router's stack, the getter that `openCheck` returns, and
 * the logic registered in `Get`. Time moves only through fake timers, so `settle` must follow each
 * step whose effects are awaited. The opener is installed anew for each mount and taken out
 * through the shared `uninstall`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { of } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../../../base_framework/container/get';
import { AppNavigator } from '../../../router/app_navigator';
import { AppRouterGenerated } from '../../../router/app_router_generated';
import { installOverlayPageOpener } from '../../../router/overlay_pages';
import * as r from '../../../router/routes';
import { McOtpCheck } from './mc_otp_check';
import { McOtpLogic, type OtpCompletion } from './mc_otp_logic';
import { guardedRouter, useSignedInNavigator } from '../../../test_support/navigator';

const MOBILE = '13912345678';
/** Two plain pages: the first route and a page for the code page to open over. */
const pages = { SplashRoute: () => <p>splash</p>, AboutRoute: () => <p>about</p> };
let uninstall: () => void;

/**
 * Moves the clock 900 ms in three rounds, each in its own `act`, so that timers set by one round's
 * render can run in the next. One call stays below the countdown's one-second tick.
 */
async function settle() {
  for (let i = 0; i < 3; i += 1) {
    await act(async () => {
      await vi.advanceTimersByTimeAsync(300);
    });
  }
}

async function mountWithPageBelow() {
  const router = guardedRouter(pages);
  uninstall = installOverlayPageOpener(router);
  render(<AppNavigator router={router} bindHistory={false} />);
  await settle();
  void router.push(r.AboutRoute);
  await settle();
  return router;
}

/**
 * Starts with 'pending' because a page closed without a code resolves to undefined: the two
 * outcomes would otherwise look alike. The given request completes as soon as it is subscribed, so
 * no SMS request leaves the test.
 */
function openCheck(onCompleted: OtpCompletion) {
  let result: string | undefined | 'pending' = 'pending';
  void McOtpCheck.check(MOBILE, onCompleted, { autoSend: false, otpSendApi: of(null) }).then((code) => (result = code));
  return () => result;
}

/**
 * Replaces the whole value in one change event, as a paste does, so six digits reach the logic in
 * a single `input` call.
 */
const type = (text: string) => fireEvent.change(screen.getByRole('textbox', { name: '验证码' }), { target: { value: text } });

// Registered before the navigator's hooks, so that it runs once they have unmounted the views (after-hooks run last registered first).
afterEach(() => uninstall());
useSignedInNavigator();

describe('the code page on the navigator', () => {
  it('is the plain route "mc_otp" with its title, boxes and send link; its logic is registered under the number', async () => {
    const router = await mountWithPageBelow();
    openCheck(async () => true);
    await settle();
    expect(router.stack.map((e) => e.name)).toEqual(['SplashRoute', 'AboutRoute', 'mc_otp']);
    expect(screen.getByRole('heading', { name: '请输入验证码' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '发送验证码' })).toBeTruthy();
    // The text field passes the mobile number as the tag of its logic, so the same number finds
    // the instance here.
    expect(Get.find(McOtpLogic, MOBILE).mobile).toBe(MOBILE);
  });

  it.each([
    ['its close button', () => fireEvent.click(screen.getByRole('button', { name: '关闭' }))],
    ['the back key', (router: AppRouterGenerated) => void router.handleBackPress()],
  ])('closed by %s it gives no code, leaves the page below, and drops its logic', async (_, close) => {
    const router = await mountWithPageBelow();
    const result = openCheck(async () => true);
    await settle();
    // Taken before closing, since the registry no longer gives it afterwards.
    const logic = Get.find(McOtpLogic, MOBILE);
    await act(async () => close(router));
    await settle();
    expect(result()).toBeUndefined();
    expect(router.stack.map((e) => e.name)).toEqual(['SplashRoute', 'AboutRoute']);
    expect(Get.findOrNull(McOtpLogic, MOBILE)).toBeUndefined();
    expect(logic.countdown.running).toBe(false);
  });

  it('an accepted code closes this page only, once, with the code as its result', async () => {
    const router = await mountWithPageBelow();
    // Two closes are asked for here: `dismiss` closes the newest page at once, then the answer
    // true leads the logic to close it again. The `closed` flag in `check` lets only the first
    // through, so AboutRoute stays on the stack.
    const result = openCheck(async () => {
      // The caller's own success also asks to close: only the code page goes.
      McOtpCheck.dismiss('123456');
      return true;
    });
    await settle();
    type('123456');
    await settle();
    expect(result()).toBe('123456');
    expect(router.stack.map((e) => e.name)).toEqual(['SplashRoute', 'AboutRoute']);
  });

  it('a refused code clears the boxes and keeps the page open for another entry', async () => {
    const router = await mountWithPageBelow();
    // Consumed in order: the first entry is refused, the second accepted.
    const answers = [false, true];
    const onCompleted = vi.fn(async () => answers.shift()!);
    const result = openCheck(onCompleted);
    await settle();
    type('111111');
    await settle();
    expect((screen.getByRole('textbox', { name: '验证码' }) as HTMLInputElement).value).toBe('');
    expect(router.stack.map((e) => e.name)).toEqual(['SplashRoute', 'AboutRoute', 'mc_otp']);
    // A refusal must leave the promise unresolved, not resolve it without a code.
    expect(result()).toBe('pending');
    type('222222');
    await settle();
    expect(onCompleted.mock.calls).toEqual([['111111'], ['222222']]);
    expect(result()).toBe('222222');
  });

  it('the send link turns into the countdown and back into "重新发送" when it ends', async () => {
    await mountWithPageBelow();
    openCheck(async () => true);
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '发送验证码' }));
    await act(async () => undefined);
    // The send succeeds within the click, leaving 90,000 ms; that rounds to 90, which the label
    // shows as 89.
    expect(screen.getByTestId('otp-countdown').textContent).toBe('89s后可重新发送');
    expect(screen.queryByRole('button', { name: /发送/ })).toBeNull();
    // The ninetieth tick reaches the end time and resets `expireTime` to 0. `sent` stays true, so
    // the link returns with its resend text.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(90_000);
    });
    expect(screen.getByRole('button', { name: '重新发送' })).toBeTruthy();
  });
});
