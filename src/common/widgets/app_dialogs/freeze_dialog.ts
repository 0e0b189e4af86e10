/*
 * Builds and shows the account-freeze notice. The text comes from the shop's freeze fields and the
 * notice type; the type also decides the buttons and whether an answer can lead to the appeal
 * page. The shop is read through a replaceable module-level source, shared by all callers.
 */
import type { McStoreInfoModel } from '../../api/account/models/mc_store_info_model';
import { navigationPort } from '../../navigation/navigation_port';
import { FreezeDialogType } from '../../service/freeze_dialog_type';
import { MerchantService } from '../../service/merchant_service';
import { appDarkMode } from '../../theme/mc_colors';
import { ConfirmAction, McSmartDialog } from '../../utils/mc_smart_dialog';

/** Where the notice reads the current shop: the signed-in shop unless a test or showcase sets another. */
let currentStore: () => McStoreInfoModel | null | undefined = () => MerchantService.instance.store;

/**
 * Treats an empty string like a missing one, so a blank tip falls through to the reason.
 */
function present(text: string | null | undefined): text is string {
  return text !== undefined && text !== null && text !== '';
}

/** The account-freeze notice. */
export const FreezeDialog = {
  setStoreSource(source: () => McStoreInfoModel | null | undefined): void {
    currentStore = source;
  },

  /** The notice's text for the shop. */
  content(type: FreezeDialogType, store: McStoreInfoModel | null | undefined = currentStore()): string {
    if (!store) return '';
    const reason = store.freezeDesc;
    const end = store.freezeEndTimeText;
    // Without an end date the tip wins over the reason, and only here does the type change the
    // text. With an end date the tip is ignored.
    if (store.freezeEndTime === undefined || end === undefined) {
      const head = present(store.freezeTip) ? store.freezeTip : present(reason) ? `${reason}，暂停提现功能` : '暂停提现功能';
      return head + (type === FreezeDialogType.prompt ? '\n当前有申诉工单进行中，请等待申诉完成' : '\n对以上处罚存在异议，请点击下方申诉按钮');
    }
    return present(reason) ? `${reason}，暂停提现功能\n暂停时间至：${end}` : `暂停提现功能\n暂停时间至：${end}`;
  },

  /** Shows the notice for the type and returns at once. */
  show(type: FreezeDialogType): void {
    void FreezeDialog.showAndWait(type);
  },

  /** The same, completing when the notice has been answered. */
  async showAndWait(type: FreezeDialogType): Promise<void> {
    // Read once, so the buttons and the text describe the same shop.
    const store = currentStore();
    if (type === FreezeDialogType.guide) {
      const actions = store?.canAppeal
        ? [new ConfirmAction('取消', false, appDarkMode() ? '#557086' : '#8c8c8c'), new ConfirmAction('去申诉', true, '#ff370d')]
        : [new ConfirmAction('确定', false, '#ff370d')];
      const answer = await McSmartDialog.showConfirmDialog<boolean>({
        title: '账号冻结',
        content: FreezeDialog.content(type, store),
        actions,
      });
      // Only "去申诉" carries true; "确定" carries false and ends here.
      if (answer === true) await navigationPort().openAppeal();
      return;
    }
    // Any other type, such as none, completes without a dialog.
    if (type === FreezeDialogType.prompt) {
      await McSmartDialog.showConfirmDialog<boolean>({
        title: '账号冻结',
        content: FreezeDialog.content(type, store),
        actions: McSmartDialog.defaultConfirmAction,
      });
    }
  },
};
