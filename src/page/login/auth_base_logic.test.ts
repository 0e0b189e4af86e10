import { afterEach, describe, expect, it, vi } from 'vitest';
import { McSmartDialog } from '../../common/utils/mc_smart_dialog';
import { AppRouter } from '../../router/router';
import { SettledRoute } from '../../router/routes';
import { AuthBaseLogic } from './auth_base_logic';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('joinMerchant', () => {
  it.each<[boolean | undefined, boolean]>([
    [true, true],
    [false, false],
    [undefined, false],
  ])('answer %s opens the application: %s', async (answer, opens) => {
    const confirm = vi.spyOn(McSmartDialog, 'showConfirmDialog').mockResolvedValue(answer);
    const push = vi.spyOn(AppRouter, 'push').mockResolvedValue(undefined);
    await new AuthBaseLogic().joinMerchant();
    expect(confirm).toHaveBeenCalledWith(
      expect.objectContaining({
        title: '商户入驻',
        content: '您还不是商家，是否立即入驻？\n入驻后可使用商户端功能',
        actions: McSmartDialog.defaultActions,
      }),
    );
    expect(push.mock.calls).toEqual(opens ? [[SettledRoute]] : []);
  });
});

describe('the agreement flag', () => {
  it('starts from the given value and toggles', () => {
    const logic = new AuthBaseLogic({ protocol: true });
    expect(logic.protocol).toBe(true);
    logic.protocolToggle();
    expect(logic.protocol).toBe(false);
    expect(new AuthBaseLogic().protocol).toBe(false);
    expect(new AuthBaseLogic().joinStatus).toBeNull();
  });
});
