// @vitest-environment node
import { lastValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useStandIn } from '../../../test_support/stand_in_harness';
import { freshServices } from '../../../test_support/services';
import { spyDialogs, type DialogRecord } from '../../../test_support/dialog_spies';
import { standInSettings } from '../../../../stand_in/settings';
import { LoadState } from '../../../base_framework/widget/render_view/render_state';
import { AccountService } from '../../../common/service/account_service';
import { MerchantService } from '../../../common/service/merchant_service';
import { WalletHomeLogic } from './wallet_home_logic';
import { testPageDeps } from '../../../test_support/page_deps';

const stand = useStandIn();
let dialogs: DialogRecord;

// The dialogs are spied on before the logins and the test body, so their boxes are recorded. The
// account login comes first and the merchant login follows on its session.
beforeEach(async () => {
  freshServices();
  dialogs = spyDialogs();
  await lastValueFrom(AccountService.instance.login(standInSettings.demoMobile, standInSettings.demoPassword));
  await lastValueFrom(MerchantService.instance.login(standInSettings.demoMobile));
});
afterEach(() => vi.restoreAllMocks());

describe('the wallet home', () => {
  // Only the first wallet is patched, and its deposit is a string, so 12.5 also checks the
  // conversion to a number. With 87.5 still owed, isCapital must be false. The second group of
  // figures belongs to the member record and is not touched by the patch.
  it('loads the figures under the loading box, which closes when they are in', async () => {
    const data = await stand.control.data();
    await stand.control.patchData({ wallets: [{ ...data.wallets[0], deposit: '12.50', money: 87.5, noRelease: 3 }, ...data.wallets.slice(1)] });
    const logic = new WalletHomeLogic(testPageDeps());
    logic.onInit();
    await vi.waitFor(() => expect(dialogs.dismissed).toBe(1));
    expect([logic.deposit, logic.money, logic.noRelease, logic.isCapital]).toEqual([12.5, 87.5, 3, false]);
    expect([logic.capitalMoney, logic.quotaCapital, logic.capital]).toEqual([500, 300, 860]);
    expect(dialogs.states).toEqual([[undefined, LoadState.loading]]);
  });

  // On an error combineLatest does not complete, so the dismissal in the complete handler is not
  // reached. The short wait gives a wrongly timed dismissal the chance to show, since its absence
  // has no event to wait for. The message must arrive with its tags unchanged.
  it('a failed load stays in the failure box (never closed at once) and keeps the old figures', async () => {
    await stand.control.fault('/member/api/is_capital', { kind: 'envelope', body: { code: 0, msg: '<i>系统繁忙</i>', data: [] } });
    const logic = new WalletHomeLogic(testPageDeps());
    logic.onInit();
    await vi.waitFor(() => expect(dialogs.states.at(-1)).toEqual(['<i>系统繁忙</i>', LoadState.failed]));
    await new Promise((r) => setTimeout(r, 50));
    expect(dialogs.dismissed).toBe(0);
    expect(logic.deposit).toBe(500);
  });

  it('without a member record the record figures are 0', () => {
    // Replaces the services that beforeEach signed in, which leaves no member record to read from.
    freshServices();
    const logic = new WalletHomeLogic(testPageDeps());
    expect([logic.capitalMoney, logic.capital, logic.quotaCapital]).toEqual([0, 0, 0]);
  });
});
