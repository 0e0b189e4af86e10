// @vitest-environment node
import { firstValueFrom } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useStandIn } from '../../test_support/stand_in_harness';
import { UpgradeService } from './upgrade_service';

const standIn = useStandIn();

afterEach(() => vi.restoreAllMocks());

describe('UpgradeService.checkUpgrade', () => {
  it.each([
    [26, false],
    [25, false],
    [27, true],
  ])('offered build %i: emits a model and shows the dialog: %s', async (num, offered) => {
    await standIn.control.patchData({ appVersion: { type: 1, title: 'v2', content: 'https://dl.example/a.apk', num } });
    // checkUpgrade calls this static through the class, so the spy catches the call: no dialog is
    // built, and the call count tells whether one was offered.
    const shown = vi.spyOn(UpgradeService, 'showUpgradeDialog').mockResolvedValue(undefined);
    const model = await firstValueFrom(UpgradeService.shared.checkUpgrade());
    // Only a strictly higher number is an upgrade: against build 26, 27 passes the comparison,
    // while 26 and 25 both become null.
    expect(model !== null).toBe(offered);
    if (model) expect(model).toMatchObject({ num, installerUrl: 'https://dl.example/a.apk' });
    expect(shown).toHaveBeenCalledTimes(offered ? 1 : 0);
    const sent = await standIn.control.requests('/advert/version/business_version');
    expect(sent.map((r) => r.body)).toEqual([{ num: 26 }]);
  });

  it('an answer without "num" fails the check and shows nothing', async () => {
    // The spread keeps the rest of the data and swaps in an appVersion that has no num.
    await standIn.control.replaceData({ ...(await standIn.control.data()), appVersion: { type: 1, content: 'https://dl.example/a.apk' } as never });
    const shown = vi.spyOn(UpgradeService, 'showUpgradeDialog').mockResolvedValue(undefined);
    // A missing num must not pass for "no upgrade": comparing undefined with 26 would give false,
    // and so a quiet null.
    await expect(firstValueFrom(UpgradeService.shared.checkUpgrade())).rejects.toBeTruthy();
    expect(shown).not.toHaveBeenCalled();
  });
});
