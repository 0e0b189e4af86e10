// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useStandIn } from '../../test_support/stand_in_harness';
import { freshServices } from '../../test_support/services';
import { AccountService } from '../../common/service/account_service';
import { spyDialogs } from '../../test_support/dialog_spies';
import { McOtpCheck } from '../../common/widgets/otp/mc_otp_check';
import { standInSettings } from '../../../stand_in/settings';
import { RegisterLogic, registerFormProblem } from './register_logic';
import { testPageDeps } from '../../test_support/page_deps';

const stand = useStandIn();
const NEW_MOBILE = '13712345678';
const REG = '/member/login/reg';

let toasts: (string | null | undefined)[];

beforeEach(() => {
  freshServices();
  // The outer parentheses are required: a statement that begins with a brace would be read as a
  // block.
  ({ toasts } = spyDialogs());
});
afterEach(() => vi.restoreAllMocks());

/**
 * The agreement is ticked from the start, though only otpCheck looks at it; _register goes
 * straight to the request with the texts the controllers hold at that moment.
 */
function form(mobile: string, password = 'noodle-2026', invite = '') {
  const logic = new RegisterLogic(testPageDeps(), { protocol: true });
  logic.mobileController.setText(mobile);
  logic.passwordController.setText(password);
  logic.inviteController.setText(invite);
  return logic;
}

/**
 * Requests the code directly over HTTP, not through the logic, then reads it from the stand's
 * data, where codes are kept by mobile number.
 */
async function sendCode(mobile: string): Promise<string> {
  await fetch(`${stand.url}/member/login/sms`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ mobile }) });
  return (await stand.control.data()).smsCodes[mobile];
}

describe('the form checks', () => {
  // The second row breaks all three rules and still gives the mobile number's message, which fixes
  // the order.
  it.each([
    ['', 'x', true, '请输入手机号'],
    ['', '', false, '请输入手机号'],
    ['13712345678', '', false, '请输入密码'],
    ['13712345678', 'x', false, '请先阅读并同意《商家协议》'],
    ['13712345678', 'x', true, null],
  ])('%j / %j / agreed %s: %s', (mobile, password, protocol, problem) => {
    expect(registerFormProblem(mobile, password, protocol)).toBe(problem);
  });

  it('a failed check is a toast and opens no code page', async () => {
    const check = vi.spyOn(McOtpCheck, 'check');
    await new RegisterLogic(testPageDeps()).otpCheck();
    expect(toasts).toEqual(['请输入手机号']);
    // A failed check returns before the code page is asked for.
    expect(check).not.toHaveBeenCalled();
  });
});

describe('registering with the code', () => {
  it('a wrong code keeps the code page (false) with the server message; nothing is registered', async () => {
    await sendCode(NEW_MOBILE);
    // The false depends on the server's text being equal to WRONG_SMS_CODE_MESSAGE; with any other
    // wording _register would resolve to true and the code page would close.
    expect(await form(NEW_MOBILE)._register('000000')).toBe(false);
    expect(toasts).toEqual(['手机验证码不正确']);
    expect(AccountService.instance.isLogin).toBe(false);
  });

  it.each([
    ['an already registered number', standInSettings.demoMobile, '该手机号已注册'],
    ['an unknown invite code', NEW_MOBILE, '邀请码不存在'],
  ])('%s closes the code page (true) with the server message', async (_, mobile, message) => {
    const code = await sendCode(mobile);
    // The invite code goes only with the new number, so each row has one thing wrong. The SMS code
    // is right in both, and another entry could not help, hence true.
    expect(await form(mobile, 'noodle-2026', mobile === NEW_MOBILE ? 'NOPE00' : '')._register(code)).toBe(true);
    expect(toasts).toEqual([message]);
  });

  it('the right code registers once, with an empty "rcode", and signs the member in', async () => {
    const code = await sendCode(NEW_MOBILE);
    const logic = form(NEW_MOBILE);
    // The first call sets registering synchronously, so the second finds it true and resolves to
    // false without a request. Promise.all keeps the order of the calls, which gives true, then
    // false.
    const [first, second] = await Promise.all([logic._register(code), logic._register(code)]);
    expect([first, second]).toEqual([true, false]);
    const sent = await stand.control.requests(REG);
    // A list with a single body proves that one request was sent; the empty invite code is sent as
    // an empty string, not left out.
    expect(sent.map((r) => r.body)).toEqual([{ mobile: NEW_MOBILE, password: 'noodle-2026', code, rcode: '' }]);
    expect(AccountService.instance.isLogin).toBe(true);
    expect(AccountService.instance.user?.mobile).toBe(NEW_MOBILE);
  });

  it('after a registration accepted on the code page the application prompt follows', async () => {
    const code = await sendCode(NEW_MOBILE);
    const logic = form(NEW_MOBILE);
    const join = vi.spyOn(logic, 'joinMerchant').mockResolvedValue();
    // Plays the code page: it passes the code to the callback and resolves to it when told to
    // close. otpCheck ignores that result and goes by registered, which the accepted registration
    // sets before the callback resolves.
    vi.spyOn(McOtpCheck, 'check').mockImplementation(async (_mobile, onCompleted) => ((await onCompleted(code)) ? code : undefined));
    await logic.otpCheck();
    expect(join).toHaveBeenCalledTimes(1);
  });
});
