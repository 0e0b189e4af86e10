/*
 * Checks HomeLogic with the service calls replaced by ready-made streams: what onInit starts, how
 * failed requests end, when the freeze notice appears and when nothing counts as owed. Fresh
 * services are set up before each test and the spies are undone after it. The spies go onto the
 * service instances before the logic runs, and the cases rely on testPageDeps reaching those same
 * instances.
 */
import { config, of, throwError } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { McResponse } from '../../common/api/base/mc_response';
import { FreezeDialogType } from '../../common/service/freeze_dialog_type';
import { MerchantService } from '../../common/service/merchant_service';
import { WalletService } from '../../common/service/wallet_service';
import { FreezeDialog } from '../../common/widgets/app_dialogs/freeze_dialog';
import { freshServices } from '../../test_support/services';
import { HomeLogic } from './home_logic';
import { testPageDeps } from '../../test_support/page_deps';

beforeEach(() => {
  freshServices();
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('HomeLogic.onInit', () => {
  it('fetches the wallet once and checks the freeze once', () => {
    const fetchWallet = vi.spyOn(WalletService.instance, 'fetchWallet').mockReturnValue(of(true));
    const checkFreeze = vi.spyOn(MerchantService.instance, 'checkFreeze').mockReturnValue(of(FreezeDialogType.none));
    new HomeLogic(testPageDeps()).onInit();
    expect(fetchWallet).toHaveBeenCalledTimes(1);
    expect(checkFreeze).toHaveBeenCalledTimes(1);
  });
});

describe('a failed wallet fetch of the home tab', () => {
  it.each([
    ['an unreadable answer', new TypeError('data is not a map: null')],
    ['a refusal', new McResponse(500, '服务器异常', null)],
  ])('%s ends there: no uncaught error, and the figures stay as they were', async (_name, failure) => {
    // RxJS hands an error that no subscriber handles to config.onUnhandledError, so an empty array
    // at the end proves that the failure was caught.
    const stray: unknown[] = [];
    // The hook is global to RxJS. The old value is kept so that the finally block can put it back
    // even when an expectation throws.
    const report = config.onUnhandledError;
    config.onUnhandledError = (error) => void stray.push(error);
    try {
      // A sum of 2000 makes isCapital false beforehand; the default is not relied on, and the last
      // expectation shows that the failure did not reset the sum to 0.
      WalletService.instance.setCapitalFigures(0, 2000);
      vi.spyOn(WalletService.instance, 'fetchWallet').mockReturnValue(throwError(() => failure));
      vi.spyOn(MerchantService.instance, 'checkFreeze').mockReturnValue(of(FreezeDialogType.none));
      const logic = new HomeLogic(testPageDeps());
      logic.onInit();
      // An unhandled error of a stream is reported on a later turn.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(stray).toEqual([]);
      expect(logic.isCapital).toBe(false);
    } finally {
      config.onUnhandledError = report;
    }
  });
});

describe('HomeLogic.checkFreeze', () => {
  // Each row gives the answer and the types the notice should be shown with; an empty array means
  // it must not be shown at all.
  it.each([
    ['guide', of(FreezeDialogType.guide), [FreezeDialogType.guide]],
    ['prompt', of(FreezeDialogType.prompt), []],
    ['none', of(FreezeDialogType.none), []],
    ['a refusal', throwError(() => new McResponse(500, '服务器异常', null)), []],
    ['a transport failure', throwError(() => new Error('offline')), []],
  ])('%s: the notice is shown only for a frozen shop without an appeal', (_name, answer, shown) => {
    vi.spyOn(MerchantService.instance, 'checkFreeze').mockReturnValue(answer);
    const show = vi.spyOn(FreezeDialog, 'show').mockImplementation(() => undefined);
    new HomeLogic(testPageDeps()).checkFreeze();
    expect(show.mock.calls.map(([type]) => type)).toEqual(shown);
  });
});

describe('HomeLogic.isCapital', () => {
  // Only an exact 0 counts as nothing owed. NaN is of type number too, but NaN === 0 is false, so
  // the deposit card stays visible.
  it.each([
    [0, true],
    [2000, false],
    [0.01, false],
    [Number.NaN, false],
  ])('money %s gives %s', (money, capital) => {
    WalletService.instance.setCapitalFigures(0, money);
    expect(new HomeLogic(testPageDeps()).isCapital).toBe(capital);
  });
});
