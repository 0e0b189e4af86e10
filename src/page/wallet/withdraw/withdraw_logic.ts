import { action, makeObservable, observableRef } from 'mobx';
import { finalize } from 'rxjs';
import { VerifyError } from '../../../base_framework/exception/verify_error';
import type { TextInputFormatter } from '../../../base_framework/widget/base_text_field/base_text_field';
import { bankCardFirstly } from '../../../common/api/bank_card/bank_card_endpoints';
import type { BankCardModel } from '../../../common/api/bank_card/models/bank_card_model';
import { walletWithdraw } from '../../../common/api/wallet/wallet_endpoints';
import { BaseLogic } from '../../../common/delegate/base/base_logic';
import { FreezeDialogType } from '../../../common/service/freeze_dialog_type';
import { fenOf, parseFen, yuanOf, yuanPlainText } from '../../../common/utils/money';
import { McSmartDialog } from '../../../common/utils/mc_smart_dialog';
import { SingleFlight } from '../../../common/utils/single_flight';
import { halfWidthNumber } from '../../../common/utils/typed_number';
import { FreezeDialog } from '../../../common/widgets/app_dialogs/freeze_dialog';
import { McTextEditingController } from '../../../common/widgets/text_field';
import { WalletHomeRoute } from '../../../router/routes';
import type { PageDeps } from '../../page_deps';

export const WITHDRAW_NOTICE = '提现到账时间提示(每天可提现一次，提现7个工作日到账)';

const AMOUNT_PARTS = /([1-9]\d*\.?\d*)|(^(0){1}$)|(0\.\d*)/g;

/**
 * Keeps the parts of the text that read as an amount: no leading zero, a
 * single 0, or 0 and a point; full-width digits and points count as the
 * ASCII ones.
 */
export const amountFilter: TextInputFormatter = (value) => (halfWidthNumber(value).match(AMOUNT_PARTS) ?? []).join('');

/**
 * The withdrawal form: the amount is checked in fen against the withdrawable
 * amount and the store funds, confirmed, the freeze checked, and the
 * withdrawal sent once.
 */
export class WithdrawLogic extends BaseLogic {
  readonly amountController = new McTextEditingController(null, false, null, true);
  /** The payout card shown under "提现至". */
  bankCard: BankCardModel | null = null;
  /** From the tap on "确认提现" to the end of the withdrawal: another tap does nothing. */
  readonly flight = new SingleFlight();

  constructor(readonly deps: PageDeps) {
    super();
    makeObservable(this, { bankCard: observableRef, changeBankCard: action });
  }

  get enable(): boolean {
    return this.amountController.text !== '';
  }

  get capitalMoney(): number {
    return this.deps.services.wallet.capitalMoney;
  }

  get quotaCapital(): number {
    return this.deps.services.wallet.quotaCapital;
  }

  override onInit(): void {
    super.onInit();
    this._loadBankName();
  }

  /** The card a withdrawal goes to; a failure or no card leaves it empty. */
  private _loadBankName(): void {
    bankCardFirstly().subscribe({ next: (card) => this.changeBankCard(card), error: () => {} });
  }

  changeBankCard(card: BankCardModel | null): void {
    this.bankCard = card;
  }

  /** The checks, in order; the amount in fen when they pass. */
  private checkedAmount(): number {
    const text = this.amountController.text;
    if (text === '') throw VerifyError.message('请输入提现金额');
    const fen = parseFen(text);
    if (fen === undefined || fen <= 0) throw VerifyError.message('请输入正确的金额');
    const quota = this.quotaCapital;
    if (fen > fenOf(quota)) throw VerifyError.message(`最大可提现金额${yuanPlainText(quota)}`);
    if (fen > fenOf(this.capitalMoney)) throw VerifyError.message('请输入正确的金额，当前金额超出货款余额');
    return fen;
  }

  submit(): void {
    this.flight.run((done) => {
      let fen: number;
      try {
        fen = this.checkedAmount();
      } catch (error) {
        this.showVerifyToast(error);
        done();
        return;
      }
      if (!this.bankCard) {
        McSmartDialog.showToast('请选择银行卡');
        done();
        return;
      }
      void McSmartDialog.showConfirmDialog<boolean>({ actions: McSmartDialog.defaultActions, title: '提示', content: WITHDRAW_NOTICE }).then(
        (answer) => (answer === true ? this.checkFreezeAndSend(fen, done) : done()),
      );
    });
  }

  private checkFreezeAndSend(fen: number, done: () => void): void {
    this.showLoading();
    this.deps.services.merchant.checkFreeze().subscribe({
      next: (type) => {
        if (type === FreezeDialogType.none) {
          this.send(fen, done);
          return;
        }
        McSmartDialog.dismissStateDialog();
        FreezeDialog.show(type);
        done();
      },
      error: (error: unknown) => {
        this.showFailedToast(error);
        McSmartDialog.dismissStateDialog();
        done();
      },
    });
  }

  private send(fen: number, done: () => void): void {
    walletWithdraw
      .answer({ capital: yuanOf(fen) })
      .pipe(finalize(() => McSmartDialog.dismissStateDialog()))
      .subscribe({
        next: (answer) => {
          // The store funds and the withdrawable amount follow the withdrawal.
          this.deps.services.account.fetchUserInfo().subscribe({ error: () => {} });
          void McSmartDialog.showConfirmDialog<boolean>({
            actions: McSmartDialog.defaultConfirmAction,
            title: '提现成功',
            content: answer.message,
          }).then(() => {
            this.deps.router.popUntilRouteWithName(WalletHomeRoute.routeName);
            done();
          });
        },
        error: (error: unknown) => {
          this.showFailedToast(error);
          done();
        },
      });
  }
}
