import { BaseLogic } from '../../common/delegate/base/base_logic';
import { FreezeDialogType } from '../../common/service/freeze_dialog_type';
import { sendQuietly } from '../../common/utils/quiet_request';
import { FreezeDialog } from '../../common/widgets/app_dialogs/freeze_dialog';
import type { PageDeps } from '../page_deps';

/** The controller of the home page. */
export class HomeLogic extends BaseLogic {
  constructor(readonly deps: PageDeps) {
    super();
  }

  /** Nothing is owed: the deposit card stays hidden. */
  get isCapital(): boolean {
    const money: unknown = this.deps.services.wallet.money;
    return typeof money === 'number' && money === 0;
  }

  override onInit(): void {
    super.onInit();
    // The figures land in the wallet service; a failure shows nothing and the deposit card keeps its state.
    sendQuietly(this.deps.services.wallet.fetchWallet());
    this.checkFreeze();
  }

  /** Shows the freeze notice when the shop is frozen and no appeal is filed; a failed check shows nothing. */
  checkFreeze(): void {
    this.deps.services.merchant.checkFreeze().subscribe({
      next: (type) => {
        if (type === FreezeDialogType.guide) FreezeDialog.show(type);
      },
      error: () => undefined,
    });
  }

  onPressedDeposit(): void {
    this.deps.services.wallet.deposit1();
  }
}
