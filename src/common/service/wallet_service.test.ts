// @vitest-environment node
import { lastValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useStandIn } from '../../test_support/stand_in_harness';
import { freshServices } from '../../test_support/services';
import { standInSettings } from '../../../stand_in/settings';
import type { FaultRule } from '../../../stand_in/state';
import { McResponse } from '../api/base/mc_response';
import { LoadState } from '../../base_framework/widget/render_view/render_state';
import { AppRouter } from '../../app/app_router';
import { McSmartDialog } from '../utils/mc_smart_dialog';
import { AccountService } from './account_service';
import { CategoryService } from './category_service';
import { MerchantService } from './merchant_service';
import { TURNOVER_LIMIT_MESSAGE, WalletService } from './wallet_service';

const stand = useStandIn();

beforeEach(async () => {
  freshServices();
  // Both sign-ins have to finish before a test starts: fetchWallet answers false without sending
  // anything while the merchant is not signed in.
  await lastValueFrom(AccountService.instance.login(standInSettings.demoMobile, standInSettings.demoPassword));
  await lastValueFrom(MerchantService.instance.login(standInSettings.demoMobile));
});

afterEach(() => {
  // The deposit tests replace static methods of AppRouter and McSmartDialog; left in place, those
  // replacements would leak into the tests that follow.
  vi.restoreAllMocks();
});

/**
 * The body is the complete envelope with its own code, msg and data, so a test chooses the refusal
 * code as well as the payload.
 */
const envelope = (body: unknown): FaultRule => ({ kind: 'envelope', body });

describe('fetchWallet', () => {
  it('the turnover-limit refusal under code 0 counts as the answer', async () => {
    const data = await stand.control.data();
    // Spreading the first wallet changes only the named fields. The deposit is a decimal text and
    // the money a number, the two forms fetchWallet insists on.
    await stand.control.patchData({ wallets: [{ ...data.wallets[0], overTurnover: true, deposit: '500.00', money: 500 }] });
    const wallet = WalletService.instance;
    // The refusal arrives as an error; catchError turns its data back into a value, which then
    // goes through the same reading as a success. The result is false because 500 is still owed,
    // not because the query was refused.
    expect(await lastValueFrom(wallet.fetchWallet())).toBe(false);
    expect([wallet.deposit, wallet.money, wallet.isCapital]).toEqual([500, 500, false]);
  });

  // Code and text must both match for a refusal to count as an answer. The first case has the
  // right text under the wrong code; the second has the right code but a full stop added to the
  // text.
  it.each([
    ['the turnover-limit text under code 400', { code: 400, msg: TURNOVER_LIMIT_MESSAGE, data: { deposit: '500.00', money: 500 } }],
    ['code 0 with a text one character off', { code: 0, msg: '营业额超出平台限制，请前往去交押金。', data: { deposit: '500.00', money: 500 } }],
  ])('%s is an error and leaves the figures', async (_name, body) => {
    await stand.control.fault('/member/api/is_capital', envelope(body));
    const wallet = WalletService.instance;
    // The seeds 1 and 2 differ from the 500 in both answers, so a figure stored by mistake would
    // show.
    wallet.setCapitalFigures(1, 2);
    // The catch turns the rejection into a value that can be inspected. Had the refresh succeeded,
    // this would hold a boolean and the instance check below would fail.
    const error = await lastValueFrom(wallet.fetchWallet()).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(McResponse);
    expect((error as McResponse<unknown>).message).toBe(body.msg);
    expect([wallet.deposit, wallet.money]).toEqual([1, 2]);
  });

  it.each([
    ['"no_release" absent', {}],
    ['"no_release" null', { no_release: null }],
  ])('a reward answer with %s gives 0', async (_name, data) => {
    await stand.control.fault('/store/member/money', envelope({ code: 1, msg: 'success', data }));
    const wallet = WalletService.instance;
    // Starting from 9 proves that the 0 comes from the answer and is not just the field's initial
    // value.
    wallet.setNoRelease(9);
    expect(await lastValueFrom(wallet.fetchWallet())).toBe(true);
    expect(wallet.noRelease).toBe(0);
  });

  // The two fields are read by different rules: a numeric deposit is refused even though 500 is a
  // sensible amount, and a missing money is refused instead of counting as 0, which would read as
  // nothing owed.
  it.each([
    ['a "deposit" that is a number, not a text', { deposit: 500, money: 0 }],
    ['a "deposit" text that is not a number', { deposit: '五百', money: 0 }],
    ['no "money"', { deposit: '500.00' }],
  ])('%s fails the refresh', async (_name, data) => {
    await stand.control.fault('/member/api/is_capital', envelope({ code: 1, msg: 'success', data }));
    // The readers throw inside map, which RxJS turns into an error of the stream, and
    // combineLatest passes it on even if the reward query succeeds.
    await expect(lastValueFrom(WalletService.instance.fetchWallet())).rejects.toBeInstanceOf(TypeError);
  });

  it('takes the owed amount, the paid deposit and the unreleased earnings from the stand-in', async () => {
    const data = await stand.control.data();
    // Three different values are used so that a mix-up shows, above all between deposit and money,
    // which setCapitalFigures takes as two neighbouring numbers.
    await stand.control.patchData({ wallets: [{ ...data.wallets[0], deposit: '0.00', money: 2000, noRelease: 12.5 }] });
    const wallet = WalletService.instance;
    expect(await lastValueFrom(wallet.fetchWallet())).toBe(false);
    expect([wallet.money, wallet.deposit, wallet.noRelease]).toEqual([2000, 0, 12.5]);
  });

  it('without a merchant sign-in answers false, sends nothing and keeps the figures', async () => {
    const wallet = WalletService.instance;
    wallet.setCapitalFigures(3, 4);
    MerchantService.instance.removeMerchantInfo();
    // The count is compared with an earlier one, not with zero, because the sign-ins before each
    // test may have sent requests of their own.
    const before = (await stand.control.requests()).length;
    expect(await lastValueFrom(wallet.fetchWallet())).toBe(false);
    expect((await stand.control.requests()).length).toBe(before);
    expect([wallet.deposit, wallet.money]).toEqual([3, 4]);
  });
});

describe('fetchCategory', () => {
  it('keeps the top-level categories by id in list order, children inside their parents', async () => {
    const list = await lastValueFrom(CategoryService.instance.fetchCategory());
    expect(list.map((c) => c.name)).toEqual(['面食', '小吃', '饮品']);
    const map = CategoryService.instance.categoryMap;
    // A Map iterates in insertion order, so this checks the list order as well as the ids.
    // Children get no key of their own and are reached through their parent.
    expect([...map.keys()]).toEqual([60001, 60004, 60005]);
    expect(map.get(60001)!.children!.map((c) => c.name)).toEqual(['拉面', '拌面']);
  });

  it('replaces the whole map; a later category with the same id wins; an absent list is empty', async () => {
    const service = CategoryService.instance;
    await lastValueFrom(service.fetchCategory());
    // With times set to 1 the fault covers just the next fetch, so it is used up before another
    // one is set for the same path.
    await stand.control.fault('/store/category/list', {
      ...envelope({ code: 1, msg: 'success', data: { list: [{ category_id: 1, name: 'a' }, { category_id: 2, name: 'b' }, { category_id: 1, name: 'c' }] } }),
      times: 1,
    });
    await lastValueFrom(service.fetchCategory());
    // Setting an existing key of a Map replaces the value but keeps its place: id 1 goes in as
    // "a", id 2 as "b", then id 1 becomes "c" and still comes first.
    expect([...service.categoryMap.entries()].map(([id, c]) => [id, c.name])).toEqual([[1, 'c'], [2, 'b']]);

    await stand.control.fault('/store/category/list', envelope({ code: 1, msg: 'success', data: {} }));
    expect(await lastValueFrom(service.fetchCategory())).toEqual([]);
    expect(service.categoryMap.size).toBe(0);
  });
});

describe('deposit1', () => {
  async function owe(flags: { verified?: boolean; cardBound?: boolean } = {}) {
    const data = await stand.control.data();
    await stand.control.patchData({ wallets: [{ ...data.wallets[0], deposit: '0.00', money: 2000, ...flags }] });
    // deposit1 sends the amount held by the service, so the patched wallet has to be fetched
    // first; otherwise the service would still hold its old figure.
    await lastValueFrom(WalletService.instance.fetchWallet());
  }

  function watch() {
    const pushed: string[] = [];
    const push = vi.spyOn(AppRouter, 'push').mockImplementation((route) => {
      // Arguments are preferred over the route name, so a cashier entry shows the payment's id and
      // amount, while a route without arguments is recorded by its name.
      pushed.push(String(route.args ?? route.routeName));
      return Promise.resolve(undefined);
    });
    const shown = vi.spyOn(McSmartDialog, 'showStateDialog').mockImplementation(() => undefined);
    const dismissed = vi.spyOn(McSmartDialog, 'dismissStateDialog').mockImplementation(() => undefined);
    return { pushed, push, shown, dismissed };
  }

  /** Waits until the deposit request has been answered and handled. */
  async function settled(dismissedOrFailed: () => boolean) {
    // deposit1 returns nothing that could be awaited, so the end of the request is found by
    // polling what the spies have recorded.
    await vi.waitFor(() => expect(dismissedOrFailed()).toBe(true));
  }

  it.each([
    [{}, 'CashierRouteArgs{key: null, id: DP80001, amount: 2000.0}'],
    [{ verified: false }, 'VerifiedRoute'],
    [{ verified: true, cardBound: false }, 'BankCardBindRoute'],
  ])('with %o opens %s and closes the loading box', async (flags, opened) => {
    await owe(flags);
    const { pushed, shown, dismissed } = watch();
    WalletService.instance.deposit1();
    // The loading box is opened before the request is subscribed to, so it can be checked right
    // after the call without waiting.
    expect(shown).toHaveBeenCalledWith(undefined, LoadState.loading);
    // The dismissal comes from finalize, which runs after the next or error handler, so the route
    // has already been recorded by then.
    await settled(() => dismissed.mock.calls.length > 0);
    expect(pushed).toEqual([opened]);
    expect(shown).toHaveBeenCalledTimes(1);
    const [request] = await stand.control.requests('/member/api/deposit');
    expect(request.body).toEqual({ money: 2000, type: 'adapay_fastpay' });
  });

  // The first text differs from NOT_VERIFIED_MESSAGE only in its comma, full-width here and ASCII
  // there; routing compares the whole text exactly.
  it.each([
    ['a refusal one character off a routed text', { kind: 'envelope', body: { code: 0, msg: '没有实名注册，请前往实名页面', data: [] } } as FaultRule, '没有实名注册，请前往实名页面'],
    ['no answer', { kind: 'drop' } as FaultRule, undefined],
  ])('%s routes nowhere and shows the failure for its full time; the write is sent once', async (_name, fault, message) => {
    await owe();
    await stand.control.fault('/member/api/deposit', fault);
    const { pushed, shown, dismissed } = watch();
    WalletService.instance.deposit1();
    // The first call is the loading state, so a second one marks the failure.
    await settled(() => shown.mock.calls.length > 1);
    // finalize runs after the error handler; the short pause gives a wrong dismissal or a repeated
    // request time to appear before the checks below.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(pushed).toEqual([]);
    expect(shown).toHaveBeenLastCalledWith(message, LoadState.failed);
    // A dismissal here would take the failure away as soon as it was shown. The error handler sets
    // failureShown before finalize looks at it.
    expect(dismissed).not.toHaveBeenCalled();
    // After a dropped answer the client cannot know whether the payment was started, so repeating
    // the write could start it twice.
    expect(await stand.control.requests('/member/api/deposit')).toHaveLength(1);
  });

  it('a second tap while the start is under way sends nothing more', async () => {
    await owe();
    // The delay keeps the first request open, so the second call finds the depositing flag set and
    // returns early.
    await stand.control.fault('/member/api/deposit', { kind: 'delay', ms: 100, times: 1 });
    const { pushed, dismissed } = watch();
    WalletService.instance.deposit1();
    WalletService.instance.deposit1();
    await settled(() => dismissed.mock.calls.length > 0);
    expect(pushed).toHaveLength(1);
    expect(await stand.control.requests('/member/api/deposit')).toHaveLength(1);
  });
});
