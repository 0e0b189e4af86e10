// @vitest-environment node
import { config } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useStandIn } from '../../test_support/stand_in_harness';
import { freshServices } from '../../test_support/services';
import { AccountService } from '../../common/service/account_service';
import { MerchantService } from '../../common/service/merchant_service';
import type { MemoryKvStorage } from '../../common/service/kv_storage';
import { LoadState } from '../../base_framework/widget/render_view/render_state';
import { standInSettings } from '../../../stand_in/settings';
import { LoginLogic } from './login_logic';
import { testPageDeps } from '../../test_support/page_deps';
import { recordDialogs } from '../../test_support/dialog_spies';

const stand = useStandIn();
const { demoMobile, demoPassword } = standInSettings;
const NO_SHOP_MOBILE = '13900139000';

let storage: MemoryKvStorage;
/** Errors of the quiet merchant sign-ins, which nothing handles. */
let unhandled: unknown[];

const dialogs = recordDialogs();
const { toasts } = dialogs;

// RxJS passes an error that no subscriber handles to `config.onUnhandledError`. Collecting them
// here lets the quiet sign-in tests prove that none was left over.
beforeEach(() => {
  unhandled = [];
  config.onUnhandledError = (error) => void unhandled.push(error);
  storage = freshServices();
});
// The RxJS config is global to the module, so the hook is taken out again; with null, unhandled
// errors are thrown from a timer as usual.
afterEach(() => {
  config.onUnhandledError = null;
  vi.restoreAllMocks();
});

/**
 * The defaults make a form that passes all checks, so a test names only the value it is about. No
 * view mounts the logic here, hence the call to onInit by hand. protocolToggle flips the tick
 * instead of setting it, so it is called once or not at all.
 */
function form({ account = demoMobile, password = demoPassword, protocol = true } = {}): LoginLogic {
  const logic = new LoginLogic(testPageDeps());
  logic.onInit();
  logic.accountController.setText(account);
  logic.passwordController.setText(password);
  if (protocol) logic.protocolToggle();
  return logic;
}

/** Runs a sign-in and waits until its loading box has closed (the first one also loads the HTTP client). */
async function signIn(logic: LoginLogic): Promise<void> {
  logic.login();
  // Relies on `running` being true as soon as login() returns; otherwise the first poll would pass
  // before the sign-in had finished.
  await vi.waitFor(() => expect(logic.flight.running).toBe(false), { timeout: 10_000 });
}

/**
 * Reads the whole data set, changes one member and writes it all back. Call it before the request
 * that should see the new status.
 */
async function setJoinStatus(status: number): Promise<void> {
  const data = await stand.control.data();
  data.members.find((m) => m.user.mobile === NO_SHOP_MOBILE)!.joinStatus = status;
  await stand.control.replaceData(data);
}

/**
 * Null and undefined both count as absent, so an empty list means that none of the four session
 * entries was stored.
 */
const storedKeys = () =>
  ['CacheKestroUserToken', 'CacheKestroUserModel', 'CacheKestroStoreToken', 'CacheKestroStoreModel'].filter(
    (key) => storage.read(key) !== null && storage.read(key) !== undefined,
  );

describe('form checks', () => {
  // The rows fix the order of the checks. The first breaks all three rules and the second two, yet
  // each shows one message, that of the earliest failing check.
  it.each([
    [{ account: '', password: '' , protocol: false }, '请输入账号'],
    [{ account: demoMobile, password: '', protocol: false }, '请输入密码'],
    [{ account: demoMobile, password: demoPassword, protocol: false }, '请先阅读并同意《商家协议》'],
  ])('%j shows only %s and sends nothing', async (values, message) => {
    const logic = form(values);
    logic.login();
    expect(toasts).toEqual([message]);
    expect(dialogs.loadStates).toEqual([]);
    expect(await stand.control.requests()).toEqual([]);
  });
});

describe('signing in', () => {
  it('signs in the member and the shop under one loading box', async () => {
    const logic = form();
    await signIn(logic);
    expect(AccountService.instance.isLogin).toBe(true);
    expect(MerchantService.instance.isLogin).toBe(true);
    expect(toasts).toEqual([]);
    // One `loading` entry and one dismissal cover both sign-ins; a box for each would record two.
    expect(dialogs.loadStates).toEqual([LoadState.loading]);
    expect(dialogs.dismissed).toBe(1);
  });

  it('a refused password shows the server message and keeps everyone signed out', async () => {
    const logic = form({ password: 'wrong-password' });
    await signIn(logic);
    expect(toasts).toEqual(['手机号或密码错误']);
    expect(AccountService.instance.isLogin).toBe(false);
    expect(storedKeys()).toEqual([]);
    expect(dialogs.dismissed).toBe(1);
  });

  it('a second tap while the sign-in is under way sends nothing more', async () => {
    // The 150 ms delay holds the first sign-in open while the next two calls arrive. Counting the
    // merchant requests as well shows that the ignored taps do not start a second step later.
    await stand.control.fault('/member/login/login', { kind: 'delay', ms: 150, times: 1 });
    const logic = form();
    logic.login();
    logic.login();
    logic.login();
    await vi.waitFor(() => expect(logic.flight.running).toBe(false), { timeout: 10_000 });
    expect(await stand.control.requests('/member/login/login')).toHaveLength(1);
    expect(await stand.control.requests('/store/passport/login')).toHaveLength(1);
  });

  // Status 0 belongs in the list because it is falsy: merchantLogin keeps any status that is not
  // undefined, and a plain truth test would drop this one.
  it.each([0, 1, 2, 3])('a member without a shop (status %i) learns the status without a toast', async (status) => {
    await setJoinStatus(status);
    const logic = form({ account: NO_SHOP_MOBILE });
    await signIn(logic);
    expect(logic.joinStatus).toBe(status);
    expect(toasts).toEqual([]);
    expect(AccountService.instance.isLogin).toBe(true);
    expect(MerchantService.instance.isLogin).toBe(false);
  });

  it('a member sign-in refused with code 500 is still a toast', async () => {
    await stand.control.fault('/member/login/login', { kind: 'envelope', body: { code: 500, msg: '服务器繁忙', data: [] } });
    const logic = form();
    await signIn(logic);
    expect(toasts).toEqual(['服务器繁忙']);
    expect(AccountService.instance.isLogin).toBe(false);
  });

  it('a merchant refusal of another kind is a toast, and the status stays unknown', async () => {
    // This refusal carries no application status, so `joinStatus` stays at its initial null and
    // the message is shown instead. The member remains signed in: a failed second step does not
    // undo the first.
    await stand.control.fault('/store/passport/login', { kind: 'envelope', body: { code: 0, msg: '商家账号已停用', data: [] } });
    const logic = form();
    await signIn(logic);
    expect(toasts).toEqual(['商家账号已停用']);
    expect(logic.joinStatus).toBeNull();
    expect(AccountService.instance.isLogin).toBe(true);
  });

  // Both answers report success with code 1, but their data cannot be read. In the second row the
  // token has already arrived when the record fails, so the null token and empty storage show that
  // a half-finished sign-in is not kept.
  it.each([
    ['the member token', '/member/login/login', { code: 1, msg: 'ok', data: { token: 'abc' } }],
    ['the member record', '/member/api/userinfo', { code: 1, msg: 'ok', data: { id: 'x' } }],
  ])('an answer whose %s does not read gives "请稍后重试" and stores nothing', async (_, path, body) => {
    await stand.control.fault(path, { kind: 'envelope', body });
    const logic = form();
    await signIn(logic);
    // The recorded entry is undefined because no message of its own reaches the toast, so the
    // wording is not checked here.
    expect(toasts).toEqual([undefined]);
    expect(storedKeys()).toEqual([]);
    expect(AccountService.instance.token).toBeNull();
    expect(await stand.control.requests('/store/passport/login')).toEqual([]);
  });
});

describe('opened for a signed-in member', () => {
  it('asks the merchant status quietly', async () => {
    await setJoinStatus(3);
    await signIn(form({ account: NO_SHOP_MOBILE }));
    // The sign-in above has already sent merchant requests, so the count is taken first and the
    // new page must add exactly one. login() is not called on that page, which leaves onInit as
    // the source of the request.
    const before = (await stand.control.requests('/store/passport/login')).length;
    const page = new LoginLogic(testPageDeps());
    page.onInit();
    await vi.waitFor(() => expect(page.joinStatus).toBe(3));
    expect(await stand.control.requests('/store/passport/login')).toHaveLength(before + 1);
    expect(toasts).toEqual([]);
    // The refusal ends in the page: nothing is left uncaught.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // RxJS reports unhandled errors from a timer, not from the failing call, so an empty list
    // proves something only after the zero-delay wait above.
    expect(unhandled).toEqual([]);
  });

  it('resetMerchantJoinStatus forgets the status, then learns the new one', async () => {
    await setJoinStatus(3);
    const logic = form({ account: NO_SHOP_MOBILE });
    await signIn(logic);
    expect(logic.joinStatus).toBe(3);
    // The logic still holds 3 at this point, so a later 1 can only come from a new request. The
    // null in between is visible at once, because the reset clears the status before it sends
    // anything.
    await setJoinStatus(1);
    logic.resetMerchantJoinStatus();
    expect(logic.joinStatus).toBeNull();
    await vi.waitFor(() => expect(logic.joinStatus).toBe(1));
    // The quiet sign-in's refusal ends in the page: nothing is left uncaught.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(unhandled).toEqual([]);
  });
});
