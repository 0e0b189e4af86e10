// Shared set-up of the goods and category tests: the demo merchant signed in
// against the stand-in, the dialogs replaced by recorders.
import { afterEach, beforeEach, expect, vi } from 'vitest';
import { lastValueFrom } from 'rxjs';
import { Get } from '../../base_framework/container/get';
import { AccountService } from '../../common/service/account_service';
import { MerchantService } from '../../common/service/merchant_service';
import { McSmartDialog } from '../../common/utils/mc_smart_dialog';
import { spyDialogs, type DialogRecord } from '../../test_support/dialog_spies';
import { freshServices } from '../../test_support/services';
import type { StandInHarness } from '../../test_support/stand_in_harness';
import { standInSettings } from '../../../stand_in/settings';

export interface GoodsDialogRecord extends DialogRecord {
  confirms: { title: string; content?: string | null }[];
  /** What the next confirm dialogs answer, in turn (true when none is left). */
  answers: (boolean | undefined)[];
}

/** Signs the demo merchant in before each test and records the dialogs. */
export function useSignedInMerchant(): GoodsDialogRecord {
  const record: GoodsDialogRecord = { toasts: [], states: [], dismissed: 0, confirms: [], answers: [] };
  beforeEach(async () => {
    freshServices();
    Object.assign(record, { toasts: [], states: [], dismissed: 0, confirms: [], answers: [] });
    spyDialogs(record);
    vi.spyOn(McSmartDialog, 'showConfirmDialog').mockImplementation(async (options) => {
      record.confirms.push({ title: options.title, content: options.content });
      await settle();
      return (record.answers.length > 0 ? record.answers.shift() : true) as never;
    });
    await lastValueFrom(AccountService.instance.login(standInSettings.demoMobile, standInSettings.demoPassword));
    await lastValueFrom(MerchantService.instance.login(standInSettings.demoMobile));
  });
  afterEach(() => {
    Get.reset();
    vi.restoreAllMocks();
  });
  return record;
}

export const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

export async function until(condition: () => boolean) {
  for (let i = 0; i < 250 && !condition(); i++) await settle();
  expect(condition()).toBe(true);
}

/** The requests the stand-in received on a path, with their bodies. */
export async function sent(standIn: StandInHarness, path: string): Promise<{ query: Record<string, string>; body: unknown }[]> {
  return (await standIn.control.requests(path)).map((r) => ({ query: r.query, body: r.body }));
}
