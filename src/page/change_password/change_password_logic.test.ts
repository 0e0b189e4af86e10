// @vitest-environment node
import { lastValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useStandIn } from '../../test_support/stand_in_harness';
import { freshServices } from '../../test_support/services';
import { AccountService } from '../../common/service/account_service';
import { MerchantService } from '../../common/service/merchant_service';
import { LoadState } from '../../base_framework/widget/render_view/render_state';
import { AppRouter } from '../../app/app_router';
import { standInSettings } from '../../../stand_in/settings';
import { ChangePasswordLogic } from './change_password_logic';
import { testPageDeps } from '../../test_support/page_deps';
import { recordDialogs } from '../../test_support/dialog_spies';

const stand = useStandIn();
const { demoMobile, demoPassword } = standInSettings;
const PATH = '/member/member/alter_password';

/**
 * Built anew for each test, because a successful change leaves its flight held and would block the
 * next submit.
 */
let logic: ChangePasswordLogic;

const dialogs = recordDialogs();
const { toasts, states } = dialogs;

// Both sign-ins come first, so that a later isLogin of false proves a sign-out. onInit must follow
// construction: it starts the reaction that sets enable, and without it submit would return at
// once.
beforeEach(async () => {
  freshServices();
  vi.spyOn(AppRouter, 'replaceAll').mockResolvedValue(undefined as never);
  await lastValueFrom(AccountService.instance.login(demoMobile, demoPassword));
  await lastValueFrom(MerchantService.instance.login(demoMobile));
  logic = new ChangePasswordLogic(testPageDeps());
  logic.onInit();
});
afterEach(() => {
  // Also runs after the test that closes the logic itself; stopWorker is null by then, so the
  // reaction is not disposed twice.
  logic.onClose();
  vi.restoreAllMocks();
});

function enter(password: string, repeat: string): void {
  logic.passwordController.setText(password);
  logic.repeatController.setText(repeat);
}

describe('the submit button', () => {
  // The last row differs yet enables the button: equality is checked in submit, not while typing.
  it.each<[string, string, boolean]>([
    ['1234567', '1234567', false],
    ['12345678', '1234567', false],
    ['x'.repeat(17), 'x'.repeat(17), false],
    ['x'.repeat(16), 'x'.repeat(16), true],
    ['        ', '        ', true],
    ['12345678', '87654321', true],
  ])('%j / %j: enabled %s', (password, repeat, enabled) => {
    // MobX runs the reaction synchronously after each change, so enable can be read without
    // waiting.
    enter(password, repeat);
    expect(logic.enable).toBe(enabled);
  });

  it('follows each keystroke and stops following once the page closes', () => {
    enter('12345678', '12345678');
    expect(logic.enable).toBe(true);
    logic.repeatController.setText('1234567');
    expect(logic.enable).toBe(false);
    expect(logic.repeatController.errorText).toBe('密码长度为8-16位');
    // The repeat becomes valid again after the close, but enable keeps the false of the last run,
    // which shows that the reaction is gone.
    logic.onClose();
    logic.repeatController.setText('12345678');
    expect(logic.enable).toBe(false);
  });
});

describe('submit', () => {
  it('two different entries: a toast and no request', async () => {
    enter('abcdefgh', 'abcdefgi');
    // The button is enabled here; checkPasswordRepeat throws before the flight starts, so no
    // request leaves.
    logic.submit();
    expect(toasts).toEqual(['请确认两次密码一致']);
    expect(await stand.control.requests(PATH)).toEqual([]);
  });

  it('sends the new password once, then signs everyone out', async () => {
    enter('new-pass-2027', 'new-pass-2027');
    logic.submit();
    // The first call holds the flight, so this one returns at the running check.
    logic.submit();
    // The toast comes after logout in the success handler, so once it appears the sign-out call
    // has already been made.
    await vi.waitFor(() => expect(toasts).toEqual(['为了您的账户安全，请重新登录']));
    const sent = await stand.control.requests(PATH);
    expect(sent.map((r) => r.body)).toEqual([{ password: 'new-pass-2027' }]);
    expect(states.map(([, state]) => state)).toEqual([LoadState.loading, LoadState.successful]);
    expect(AccountService.instance.isLogin).toBe(false);
    expect(MerchantService.instance.isLogin).toBe(false);
  });

  it('a refusal shows the server message in the failure box; the member stays signed in', async () => {
    // The new password equals the current one, which the server refuses.
    enter(demoPassword, demoPassword);
    logic.submit();
    await vi.waitFor(() => expect(states.at(-1)).toEqual(['新密码不能与原密码相同', LoadState.failed]));
    expect(AccountService.instance.isLogin).toBe(true);
    expect(toasts).toEqual([]);
    // The button works again after the refusal.
    enter('another-pass', 'another-pass');
    // Goes through only because the error handler called done; with the flight still held, no
    // toast would follow and the wait would time out.
    logic.submit();
    await vi.waitFor(() => expect(toasts).toEqual(['为了您的账户安全，请重新登录']));
  });
});
