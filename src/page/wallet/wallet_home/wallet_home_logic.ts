import { combineLatest } from 'rxjs';
import { BaseLogic } from '../../../common/delegate/base/base_logic';
import type { WalletService } from '../../../common/service/wallet_service';
import { McSmartDialog } from '../../../common/utils/mc_smart_dialog';
import type { PageDeps } from '../../page_deps';

/**
 * The wallet figures, for the wallet home, the deposit page and the
 * store-funds page (yuan; the member-record figures are 0 without a record).
 */
export class WalletHomeLogic extends BaseLogic {
  constructor(readonly deps: PageDeps) {
    super();
  }

  private get wallet(): WalletService {
    return this.deps.services.wallet;
  }

  /** The security deposit still owed. */
  get money(): number {
    return this.wallet.money;
  }

  /** The security deposit paid. */
  get deposit(): number {
    return this.wallet.deposit;
  }

  get noRelease(): number {
    return this.wallet.noRelease;
  }

  get capital(): number {
    return this.wallet.capital;
  }

  /** The store funds. */
  get capitalMoney(): number {
    return this.wallet.capitalMoney;
  }

  /** The largest amount that may be withdrawn now. */
  get quotaCapital(): number {
    return this.wallet.quotaCapital;
  }

  /** Nothing is owed. */
  get isCapital(): boolean {
    return this.wallet.isCapital;
  }

  override onInit(): void {
    super.onInit();
    this.loadData();
  }

  /** Starts the payment of the deposit owed (the cashier, or the page the server sends the merchant to first). */
  _deposit(): void {
    this.wallet.deposit1();
  }

  /** Fetches the figures under the loading box; a failure stays in the box for its full time. */
  loadData(): void {
    this.showLoading();
    combineLatest([this.wallet.fetchWallet()]).subscribe({
      error: (error: unknown) => this.showStateFailed(error),
      complete: () => McSmartDialog.dismissStateDialog(),
    });
  }
}
