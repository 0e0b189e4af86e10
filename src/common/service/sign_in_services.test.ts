// @vitest-environment node
import { firstValueFrom, lastValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { useStandIn } from '../../test_support/stand_in_harness';
import { freshServices, restartServices } from '../../test_support/services';
import { AppRouter } from '../../app/app_router';
import * as routes from '../../router/routes';
import { signInState } from '../../router/sign_in_state';
import { McService } from '../api/base/mc_service';
import { McRequestFailure } from '../api/base/mc_nw_spi';
import { McDecodeError, McResponse } from '../api/base/mc_response';
import { AccountService, CacheKestroUserModel, CacheKestroUserToken } from './account_service';
import { CategoryService } from './category_service';
import type { MemoryKvStorage } from './kv_storage';
import { CacheKestroStoreModel, CacheKestroStoreToken, FreezeDialogType, MerchantService } from './merchant_service';
import { WalletService } from './wallet_service';
import { standInSettings } from '../../../stand_in/settings';

/**
 * The platform that the services call in these tests. Its control lists the requests received,
 * patches the server's data and plants a fault on a path. The exact request lists expected below
 * count on each test starting with an empty log.
 */
const stand = useStandIn();
const { demoMobile, demoPassword } = standInSettings;
/**
 * The order is only that of the two sign-ins; the keys serve both to read the storage and to build
 * the all-null picture of a signed-out state.
 */
const KEYS = [CacheKestroUserToken, CacheKestroUserModel, CacheKestroStoreToken, CacheKestroStoreModel];

/**
 * The same storage outlives restartServices(), so a test can write stale values into it, restart,
 * and look at what the new services left there.
 */
let storage: MemoryKvStorage;
beforeEach(() => {
  storage = freshServices();
});

/** The member sign-in followed by the merchant sign-in with the member's mobile, as the sign-in page runs them. */
async function signIn(): Promise<void> {
  // The member has to come first: the mobile handed to the merchant sign-in is read from the user
  // record that this login fetched and kept.
  expect(await lastValueFrom(AccountService.instance.login(demoMobile, demoPassword))).toBe(true);
  expect(await lastValueFrom(MerchantService.instance.login(AccountService.instance.user!.mobile))).toBe(true);
}

/**
 * An absent key reads as null, so a cleared storage compares equal to an object holding null under
 * each of the four keys.
 */
function stored(): Record<string, unknown> {
  return Object.fromEntries(KEYS.map((key) => [key, storage.read(key)]));
}

/**
 * With 0 it gives way to work that is already queued. With 30 it lets a delayed request leave
 * while staying well short of the 150 or 250 ms its answer takes.
 */
function settle(ms = 0): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

describe('signing in', () => {
  it('asks member login, user record, merchant login, shop record, then the wallet, each with the tokens of its moment', async () => {
    await signIn();
    // A missing header becomes null, so the lists below state outright that a token was not sent
    // yet.
    const requests = (await stand.control.requests()).map((r) => ({
      path: r.path,
      authorization: r.headers.authorization ?? null,
      accessToken: r.headers['access-token'] ?? null,
      body: r.body,
    }));
    const memberToken = AccountService.instance.token!;
    const shopToken = MerchantService.instance.token!;
    const sessions = (await stand.control.data()).sessions;
    // The server's sessions map a token to the id it belongs to, which ties each token held by the
    // app to the right member and shop.
    expect(sessions.member[memberToken]).toBe(10001);
    expect(sessions.store[shopToken]).toBe(20001);

    // These four are strictly ordered, as each needs the answer before it. The shop login carries
    // the member token but no shop token, because MerchantService saves that token only when the
    // login has answered; the shop query right after it then carries both.
    expect(requests.slice(0, 4)).toEqual([
      { path: '/member/login/login', authorization: null, accessToken: null, body: { mobile: demoMobile, password: demoPassword } },
      { path: '/member/api/userinfo', authorization: memberToken, accessToken: null, body: null },
      { path: '/store/passport/login', authorization: memberToken, accessToken: null, body: { mobile: demoMobile } },
      { path: '/store/store/info', authorization: memberToken, accessToken: shopToken, body: null },
    ]);
    // The two wallet queries go out together, in either order.
    expect(requests.slice(4).map((r) => r.path).sort()).toEqual(['/member/api/is_capital', '/store/member/money']);
    for (const r of requests.slice(4)) expect(r).toMatchObject({ authorization: memberToken, accessToken: shopToken });
    // Four ordered requests plus the two wallet queries make six, so a refresh that ran twice
    // would show here.
    expect(requests).toHaveLength(6);

    const account = AccountService.instance;
    const merchant = MerchantService.instance;
    // The key names are spelled out rather than taken from the constants: changing a constant's
    // text would orphan the sign-ins already stored in browsers, and this comparison would then
    // fail.
    expect(stored()).toEqual({
      CacheKestroUserToken: memberToken,
      CacheKestroUserModel: account.user!.toMap(),
      CacheKestroStoreToken: shopToken,
      CacheKestroStoreModel: merchant.store!.toJson(),
    });
    expect(account.user!.username).toBe('老街面馆');
    expect(merchant.store!.storeId).toBe(20001);
    // The router decides by signInState, not by the services, so the two views have to agree.
    expect([account.isLogin, merchant.isLogin, signInState.hasMember(), signInState.hasMerchant()]).toEqual([true, true, true, true]);
    // The figures are already in place because the merchant login gives its value only after the
    // wallet refresh has answered.
    expect(WalletService.instance).toMatchObject({ money: 0, deposit: 500, noRelease: 36.8, isCapital: true, capital: 860 });
  });

  it('registers with the code sent by SMS and signs the new member in', async () => {
    const mobile = '13700137000';
    // The SMS is requested straight from the server, outside the services; the code is then read
    // from the server's data in place of a phone.
    await fetch(`${stand.url}/member/login/sms`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ mobile }) });
    const code = (await stand.control.data()).smsCodes[mobile];
    // Guarantees a code that differs from the real one, even if that happens to be 000000.
    const wrong = code === '000000' ? '111111' : '000000';
    // The rejection is turned into a value, so a registration that wrongly succeeds yields true
    // and fails the type check below instead of passing unnoticed.
    const refused = await lastValueFrom(AccountService.instance.register(wrong, mobile, 'secret1', '')).catch((e: unknown) => e);
    expect(refused).toBeInstanceOf(McResponse);
    expect((refused as McResponse<unknown>).message).toBe('手机验证码不正确');
    expect(AccountService.instance.isLogin).toBe(false);

    expect(await lastValueFrom(AccountService.instance.register(code, mobile, 'secret1', ''))).toBe(true);
    expect(AccountService.instance.user!.mobile).toBe(mobile);
    const [reg] = await stand.control.requests('/member/login/reg');
    // Registration ran twice, and the first logged request is the refused one. Comparing the key
    // list pins the order of the fields as well as their names.
    expect(Object.keys(reg.body as object)).toEqual(['mobile', 'password', 'code', 'rcode']);
  });

  it('a refused merchant sign-in leaves the member signed in and the merchant signed out', async () => {
    await lastValueFrom(AccountService.instance.login('13900139000', demoPassword));
    // The refusal comes from the login call itself, before any shop token is saved, so only
    // login's own error handler runs and it clears the merchant alone. The handler that drops both
    // sign-ins belongs to fetchMerchantInfo, which is not reached.
    const error = await lastValueFrom(MerchantService.instance.login('13900139000')).catch((e: unknown) => e);
    expect((error as McResponse<unknown>).message).toBe('入驻申请审核中');
    expect(AccountService.instance.isLogin).toBe(true);
    expect(MerchantService.instance.token).toBeNull();
    expect(stored()[CacheKestroStoreToken]).toBeNull();
  });
});

describe('restoring at start', () => {
  it('reads the four stored values, hands the tokens to the requests and refreshes both sign-ins', async () => {
    await signIn();
    // Taken before the restart, as plain values to hold the restored services against.
    const before = stored();
    restartServices();
    // This has to stand before the first use of either service: the stored tokens reach the
    // request headers only once the instances are used, as the same headers show further down.
    expect(McService.instance.getHeaders()).not.toHaveProperty('Authorization');

    expect(AccountService.instance.isLogin).toBe(true);
    expect(MerchantService.instance.isLogin).toBe(true);
    expect(AccountService.instance.user!.toMap()).toEqual(before[CacheKestroUserModel]);
    expect(MerchantService.instance.store!.toJson()).toEqual(before[CacheKestroStoreModel]);
    expect(McService.instance.getHeaders()).toMatchObject({
      Authorization: before[CacheKestroUserToken],
      'Access-Token': before[CacheKestroStoreToken],
    });
    expect([signInState.hasMember(), signInState.hasMerchant()]).toEqual([true, true]);

    // The reset also empties the request log, so the first two paths checked at the end are those
    // of the refreshes and not of signIn().
    await stand.control.reset();
    // The stand-in forgot the sessions with its reset: give the stored tokens back to it.
    await stand.control.patchData({
      sessions: { member: { [before[CacheKestroUserToken] as string]: 10001 }, store: { [before[CacheKestroStoreToken] as string]: 20001 } },
    });
    expect(await lastValueFrom(AccountService.instance.fetchUserInfo())).toBe(true);
    expect(await lastValueFrom(MerchantService.instance.fetchMerchantInfo())).toBe(true);
    // Only the first two are compared; the wallet queries that follow the shop record come after
    // them.
    expect((await stand.control.requests()).map((r) => r.path).slice(0, 2)).toEqual(['/member/api/userinfo', '/store/store/info']);
  });

  // A sign-in needs its token and its record: a token whose record is missing
  // or no longer reads is dropped with it and never sent.
  const member = { token: CacheKestroUserToken, record: CacheKestroUserModel, header: 'Authorization' };
  const shop = { token: CacheKestroStoreToken, record: CacheKestroStoreModel, header: 'Access-Token' };
  // Undefined stands for a record that was never written. The other records are valid JSON, so the
  // storage hands them over and it is the service that has to reject them.
  it.each([
    ['member', member, undefined],
    ['member', member, { id: 'one' }],
    ['member', member, 'not a member'],
    ['shop', shop, undefined],
    ['shop', shop, { store_id: 'twenty' }],
    ['shop', shop, [1, 2]],
    ['shop', shop, 'not a shop'],
  ])('a stored %s token whose record is %j is dropped with it and never sent', async (_name, keys, record) => {
    storage.write(keys.token, 'stale-token');
    if (record !== undefined) storage.write(keys.record, record);
    restartServices();
    // The rows share the two key objects, so comparing by identity is enough to pick the service.
    const signIn = keys === member ? AccountService.instance : MerchantService.instance;
    expect([signIn.token, signIn.isLogin]).toEqual([null, false]);
    expect([storage.read(keys.token), storage.read(keys.record)]).toEqual([null, null]);
    expect(McService.instance.getHeaders()).not.toHaveProperty(keys.header);
    // The next sign-in goes out without the old token.
    await lastValueFrom(AccountService.instance.login(demoMobile, demoPassword));
    // The oldest request is the member login, the first call that could have carried a stale
    // token.
    const [first] = await stand.control.requests();
    expect(first.headers.authorization ?? null).toBeNull();
    expect(first.headers['access-token'] ?? null).toBeNull();
  });

  it('a stored record without its token is cleared', () => {
    storage.write(CacheKestroUserModel, { id: 1 });
    restartServices();
    expect(AccountService.instance.user).toBeNull();
    expect(storage.read(CacheKestroUserModel)).toBeNull();
  });

  it('a stored token that is not a text is cleared', () => {
    // 42 parses as JSON, so the storage returns it as a number without complaint; the check that a
    // token is a text lies with the sign-in service.
    storage.write(CacheKestroUserToken, 42);
    storage.write(CacheKestroUserModel, { mobile: '1' });
    restartServices();
    expect(AccountService.instance.token).toBeNull();
    expect(storage.read(CacheKestroUserToken)).toBeNull();
  });

  // Each refresh still emits a value before completing. An empty stream would make lastValueFrom
  // reject, and callers would see a failure where there is merely nobody signed in.
  it('the refreshes without their tokens answer false and send nothing', async () => {
    expect(await lastValueFrom(AccountService.instance.fetchUserInfo())).toBe(false);
    expect(await lastValueFrom(MerchantService.instance.fetchMerchantInfo())).toBe(false);
    expect(await lastValueFrom(WalletService.instance.fetchWallet())).toBe(false);
    expect(await stand.control.requests()).toEqual([]);
  });
});

describe('the shop refresh', () => {
  const CAPITAL = '/member/api/is_capital';
  const REWARD = '/store/member/money';
  const SHOP = '/store/store/info';
  // Answers with a readable JSON body, unlike a dropped connection or an HTML page. Whether it
  // then counts as a refusal or as an unreadable answer depends on the code and data inside.
  const envelope = (body: unknown) => ({ kind: 'envelope' as const, body });
  // `outcome` is what the refresh gives: true, or the kind of its error.
  const outcomes = [
    // No answer of the platform: a start without network keeps both sign-ins.
    { name: 'no answer from the shop query', path: SHOP, fault: { kind: 'drop' as const }, outcome: McRequestFailure, keeps: true },
    { name: "a gateway's error page instead of the shop answer", path: SHOP, fault: { kind: 'html500' as const }, outcome: McDecodeError, keeps: true },
    { name: 'the shop query refused', path: SHOP, fault: envelope({ code: 401, msg: '商家登录已失效，请重新登录', data: [] }), outcome: McResponse, keeps: false },
    { name: 'the deposit query refused', path: CAPITAL, fault: envelope({ code: 500, msg: '服务器繁忙', data: [] }), outcome: McResponse, keeps: false },
    // An answer that does not read is no refusal: the refresh fails, the stored shop record stays.
    { name: 'a shop answer without "storeInfo"', path: SHOP, fault: envelope({ code: 1, msg: 'success', data: {} }), outcome: TypeError, keeps: true },
    { name: 'a shop name that is no text', path: SHOP, fault: envelope({ code: 1, msg: 'ok', data: { storeInfo: { store_id: 'x', store_name: 42 } } }), outcome: TypeError, keeps: true },
    // The wallet figures fail alone: the shop record is in, and nothing was refused.
    { name: 'no answer from the deposit query', path: CAPITAL, fault: { kind: 'drop' as const }, outcome: true, keeps: true },
    { name: 'a deposit given as a number', path: CAPITAL, fault: envelope({ code: 1, msg: 'ok', data: { deposit: 0, money: 100 } }), outcome: true, keeps: true },
    { name: 'a deposit answer without "data"', path: CAPITAL, fault: envelope({ code: 1, msg: 'ok' }), outcome: true, keeps: true },
    { name: 'a reward that is no number', path: REWARD, fault: envelope({ code: 1, msg: 'ok', data: { no_release: '很多' } }), outcome: true, keeps: true },
  ];

  // MerchantService drops the sign-ins only for an McResponse error. A 401 envelope on the shop
  // query is one, so both go; a dropped connection gives McRequestFailure, so both stay. A refused
  // deposit query also drops both, since walletAfterShop passes refusals on and swallows other
  // wallet failures.
  it.each(outcomes)('$name: signed in afterwards is $keeps', async ({ path, fault, outcome, keeps }) => {
    await signIn();
    const before = stored();
    const figures = { money: 0, deposit: 500, noRelease: 36.8 };
    expect(WalletService.instance).toMatchObject(figures);
    // Planted only after the sign-in, so that there are stored records and wallet figures for the
    // failed refresh to keep or lose.
    await stand.control.fault(path, fault);
    const result = await lastValueFrom(MerchantService.instance.fetchMerchantInfo()).catch((e: unknown) => e);
    if (outcome === true) expect(result).toBe(true);
    else expect(result).toBeInstanceOf(outcome);
    expect(AccountService.instance.isLogin).toBe(keeps);
    expect(MerchantService.instance.isLogin).toBe(keeps);
    expect(signInState.hasMember()).toBe(keeps);
    // For the refused deposit query the fresh shop record has already been saved when the refusal
    // arrives, so this also shows that it is cleared again.
    expect(stored()).toEqual(keeps ? before : Object.fromEntries(KEYS.map((k) => [k, null])));
    // Figures that did not read are not taken in part.
    expect(WalletService.instance).toMatchObject(figures);
  });

  it('a merchant sign-in whose wallet figures do not read still signs the shop in', async () => {
    // Planted before the sign-in this time, so the fault hits the wallet refresh inside login.
    // That failure becomes false in walletAfterShop, and fetchMerchantInfo then maps it to whether
    // the sign-in is still current, which is why signIn() still sees true.
    await stand.control.fault(CAPITAL, envelope({ code: 1, msg: 'ok', data: { deposit: 0, money: 100 } }));
    await signIn();
    expect(stored()[CacheKestroStoreToken]).toBe(MerchantService.instance.token);
    expect(signInState.hasMerchant()).toBe(true);
  });
});

describe('answers for a sign-in that is gone', () => {
  it('a user record that arrives after sign-out is not stored', async () => {
    await signIn();
    await stand.control.fault('/member/api/userinfo', { kind: 'delay', ms: 150 });
    const pending = lastValueFrom(AccountService.instance.fetchUserInfo());
    // At 30 ms the query is out and its answer is still about 120 ms away, so the sign-out falls
    // between the two.
    await settle(30);
    AccountService.instance.logout();
    expect(await pending).toBe(false);
    expect(AccountService.instance.user).toBeNull();
    expect(storage.read(CacheKestroUserModel)).toBeNull();
  });

  it('a shop record that arrives after the member changed is not stored and does not drop the new sign-in', async () => {
    await signIn();
    await stand.control.fault('/store/store/info', { kind: 'delay', ms: 150 });
    const pending = lastValueFrom(MerchantService.instance.fetchMerchantInfo());
    await settle(30);
    // Only the merchant signs out, which is enough: the check taken at the start of the refresh
    // compares the generations of both sign-ins, and one mismatch makes the late answer count for
    // nothing.
    MerchantService.instance.removeMerchantInfo();
    // A late answer ends in false, not in an error, so the handler that would sign the member out
    // does not run.
    expect(await pending).toBe(false);
    expect(MerchantService.instance.store).toBeNull();
    expect(storage.read(CacheKestroStoreModel)).toBeNull();
    expect(AccountService.instance.isLogin).toBe(true);
  });

  it('a refusal of the shop query for a replaced merchant sign-in does not drop the new one', async () => {
    await signIn();
    // One delay only: it is spent on the stale query, so the shop query of the new sign-in is
    // answered at once and finishes before the old one.
    await stand.control.fault('/store/store/info', { kind: 'delay', ms: 250, times: 1 });
    const stale = lastValueFrom(MerchantService.instance.fetchMerchantInfo()).catch((e: unknown) => e);
    await settle(30);
    // The server forgets the old shop token; the merchant signs in again meanwhile.
    await stand.control.patchData({ sessions: { store: {} } });
    // The new login saves a new token while the old query is waiting, so the check held by the old
    // refresh no longer matches.
    expect(await lastValueFrom(MerchantService.instance.login(demoMobile))).toBe(true);
    const fresh = MerchantService.instance.token;
    // The caller of the stale refresh still gets its 401. Only the side effect is suppressed: the
    // error handler sees that its sign-in is no longer current and returns before clearing
    // anything.
    expect((await stale as McResponse<unknown>).code).toBe(401);
    expect(MerchantService.instance.token).toBe(fresh);
    expect([AccountService.instance.isLogin, MerchantService.instance.isLogin]).toEqual([true, true]);
    expect(storage.read(CacheKestroStoreToken)).toBe(fresh);
  });

  it('wallet figures that arrive after the merchant signed out leave the figures as they were', async () => {
    await signIn();
    const data = await stand.control.data();
    // The server's amount is moved to 2000 while the app holds 0, so a late answer that was taken
    // after all would be visible.
    await stand.control.patchData({ wallets: [{ ...data.wallets[0], money: 2000 }] });
    await stand.control.fault('/member/api/is_capital', { kind: 'delay', ms: 150 });
    const pending = lastValueFrom(WalletService.instance.fetchWallet());
    await settle(30);
    MerchantService.instance.removeMerchantInfo();
    expect(await pending).toBe(false);
    expect(WalletService.instance.money).toBe(0);
  });
});

describe('signing out', () => {
  // The router's stack is shared by the tests, so it is put back to a single page whatever the
  // test left behind.
  afterEach(() => {
    AppRouter.replaceAll([routes.SplashRoute]).catch(() => undefined);
  });

  it('clears the four stored values, the tokens and the category cache, and ends on the sign-in page alone', async () => {
    await signIn();
    // Fills the cache first; without that, finding it empty after the sign-out would prove
    // nothing.
    expect((await firstValueFrom(CategoryService.instance.fetchCategory())).length).toBe(4);
    expect([...CategoryService.instance.categoryMap.keys()]).toEqual([60001, 60004, 60005, 60011]);

    void AppRouter.replaceAll([routes.SplashRoute]);
    void AppRouter.push(routes.GoodsRoute);
    void AppRouter.push(new routes.OrderDetailRoute({ orderId: 7 }));
    // Kept so that these entries can still be checked for disposal once they have left the stack.
    const covered = AppRouter.stack;
    expect(covered.map((e) => e.name)).toEqual(['SplashRoute', 'GoodsRoute', 'OrderDetailRoute']);

    // Nothing is awaited between this call and the checks after it: storage, headers, category
    // cache and router state must all be cleared by the time logout returns. Only the page change
    // needs the later settle().
    AccountService.instance.logout();
    expect(stored()).toEqual(Object.fromEntries(KEYS.map((k) => [k, null])));
    expect(CategoryService.instance.categoryMap.size).toBe(0);
    expect(Object.keys(McService.instance.getHeaders())).not.toContain('Authorization');
    expect(Object.keys(McService.instance.getHeaders())).not.toContain('Access-Token');
    expect([signInState.hasMember(), signInState.hasMerchant()]).toEqual([false, false]);

    await settle();
    // The layout's guard found nobody signed in and showed the sign-in page: nothing else is left.
    expect(AppRouter.stack.map((e) => e.name)).toEqual(['LoginRoute']);
    expect(covered.every((e) => e.isDisposed)).toBe(true);

    // Without a token the wallet refresh sends nothing, so the last request logged has to be the
    // category query. Whether that one succeeds does not matter here, only the headers it went out
    // with.
    await firstValueFrom(WalletService.instance.fetchWallet());
    await lastValueFrom(CategoryService.instance.fetchCategory()).catch(() => undefined);
    const last = (await stand.control.requests()).at(-1)!;
    expect(last.path).toBe('/store/category/list');
    expect(last.headers).not.toHaveProperty('authorization');
    expect(last.headers).not.toHaveProperty('access-token');
  });
});

describe('checkFreeze', () => {
  // The second question is asked only for a frozen shop, hence one request in the first row and
  // two in the others. A nonzero number of appeals gives prompt, zero gives guide.
  it.each([
    { frozen: false, appeals: 0, answer: FreezeDialogType.none, requests: 1 },
    { frozen: true, appeals: 0, answer: FreezeDialogType.guide, requests: 2 },
    { frozen: true, appeals: 3, answer: FreezeDialogType.prompt, requests: 2 },
  ])('frozen $frozen with $appeals open appeals gives $answer', async ({ frozen, appeals, answer, requests }) => {
    await signIn();
    const data = await stand.control.data();
    // Each row also holds the settled appeal 70000 with status 2; the open ones have status 0 and
    // count up from 70001, so three appeals take the ids 70001 to 70003.
    await stand.control.patchData({
      stores: [{ ...data.stores[0], frozen }],
      workOrders: [
        // A settled appeal does not count.
        { id: 70000, store_id: 20001, content: '申诉', file_ids: '', status: 2, reply: '不通过', create_time: '', update_time: '' },
        ...Array.from({ length: appeals }, (_, i) => ({
          id: 70001 + i, store_id: 20001, content: '申诉', file_ids: '', status: 0, reply: '', create_time: '', update_time: '',
        })),
      ],
    });
    const type = await lastValueFrom(MerchantService.instance.checkFreeze());
    // Identity is the right comparison, because the private constructor leaves just the three
    // shared instances.
    expect(type).toBe(answer);
    expect(String(type)).toBe(`FreezeDialogType.${answer.name}`);
    // The sign-in's own requests are filtered out first. With requests at 1 the slice leaves
    // checkFreeze alone, which shows that an unfrozen shop is not asked about appeals.
    expect((await stand.control.requests()).map((r) => r.path).filter((p) => p.startsWith('/store/work.order'))).toEqual(
      ['/store/work.order/checkFreeze', '/store/work.order/checkOrder'].slice(0, requests),
    );
  });
});
