/*
 * Covers the base logic of the sign-in pages: the prompt that offers the merchant application, and
 * the agreement flag. Dialog and router push are replaced by spies, so the given answer alone
 * decides whether the application page opens.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { McSmartDialog } from '../../common/utils/mc_smart_dialog';
import { AppRouter } from '../../app/app_router';
import { SettledRoute } from '../../router/routes';
import { AuthBaseLogic } from './auth_base_logic';
import { testPageDeps } from '../../test_support/page_deps';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('joinMerchant', () => {
  // Undefined is a dialog closed without an answer; like false, it must open nothing.
  it.each<[boolean | undefined, boolean]>([
    [true, true],
    [false, false],
    [undefined, false],
  ])('answer %s opens the application: %s', async (answer, opens) => {
    const confirm = vi.spyOn(McSmartDialog, 'showConfirmDialog').mockResolvedValue(answer);
    const push = vi.spyOn(AppRouter, 'push').mockResolvedValue(undefined);
    await new AuthBaseLogic(testPageDeps()).joinMerchant();
    expect(confirm).toHaveBeenCalledWith(
      expect.objectContaining({
        title: '商户入驻',
        content: '您还不是商家，是否立即入驻？\n入驻后可使用商户端功能',
        actions: McSmartDialog.defaultActions,
      }),
    );
    // Comparing the full call list also catches a second push or a wrong route.
    expect(push.mock.calls).toEqual(opens ? [[SettledRoute]] : []);
  });
});

describe('the agreement flag', () => {
  it('starts from the given value and toggles', () => {
    const logic = new AuthBaseLogic(testPageDeps(), { protocol: true });
    expect(logic.protocol).toBe(true);
    logic.protocolToggle();
    expect(logic.protocol).toBe(false);
    // Without options the flag is off, and the status is null until a refused merchant sign-in
    // tells it.
    expect(new AuthBaseLogic(testPageDeps()).protocol).toBe(false);
    expect(new AuthBaseLogic(testPageDeps()).joinStatus).toBeNull();
  });
});
