import { BaseLogic } from '../../common/delegate/base/base_logic';
import { FreezeDialogType } from '../../common/service/freeze_dialog_type';
import { MerchantService } from '../../common/service/merchant_service';
import { WalletService } from '../../common/service/wallet_service';
import { FreezeDialog } from '../../common/widgets/app_dialogs/freeze_dialog';

/** The controller of the home page. */
export class HomeLogic extends BaseLogic {
  /** Nothing is owed: the deposit card stays hidden. */
  get isCapital(): boolean {
    const money: unknown = WalletService.instance.money;
    return typeof money === 'number' && money === 0;
  }

  override onInit(): void {
    super.onInit();
    // The figures land in the wallet service; a failure is not handled here.
    WalletService.instance.fetchWallet().subscribe();
    this.checkFreeze();
  }

  /** Shows the freeze notice when the shop is frozen and no appeal is filed; a failed check shows nothing. */
  checkFreeze(): void {
    MerchantService.instance.checkFreeze().subscribe({
      next: (type) => {
        if (type === FreezeDialogType.guide) FreezeDialog.show(type);
      },
      error: () => undefined,
    });
  }

  onPressedDeposit(): void {
    WalletService.instance.deposit1();
  }
}
