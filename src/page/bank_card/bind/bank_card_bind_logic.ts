import { action, makeObservable, observableRef } from 'mobx';
import { lastValueFrom, type Observable } from 'rxjs';
import { adapayBindCard, adapayBindCardConfrim } from '../../../common/api/adapay/adapay_endpoints';
import type { BankCardModel } from '../../../common/api/bank_card/models/bank_card_model';
import { withStateBox } from '../../../common/delegate/base/base_controller';
import { BaseLogic } from '../../../common/delegate/base/base_logic';
import { McSmartDialog } from '../../../common/utils/mc_smart_dialog';
import { SingleFlight } from '../../../common/utils/single_flight';
import { McTextEditingController } from '../../../common/widgets/text_field';
import type { PageDeps } from '../../page_deps';

/** Opens the SMS-code page for a number; gives the accepted code, or none when it was closed. */
export type OtpCheck = (
  mobile: string,
  onCompleted: (code: string) => Promise<boolean>,
  options: { autoSend: boolean; sent: boolean; otpSendApi: Observable<unknown> },
) => Promise<string | null | undefined>;

/**
 * Binds a payout card and a mobile number to the payment gateway: the bind
 * request sends a code, which the SMS-code page takes and this logic confirms.
 */
export class BankCardBindLogic extends BaseLogic {
  readonly phoneController = new McTextEditingController(null, false, null, true);
  bankCard: BankCardModel | null = null;
  /** The bind request in flight: another tap on "保存" does nothing. */
  readonly flight = new SingleFlight();
  private confirming: Promise<boolean> | null = null;

  constructor(
    readonly deps: PageDeps,
    private readonly otpCheck: OtpCheck,
    /** Whether the binding page is still on top: an answer that finds it closed opens no code page. */
    private readonly pageOnTop: () => boolean,
  ) {
    super();
    makeObservable(this, { bankCard: observableRef, changeBankCard: action });
  }

  changeBankCard(card: BankCardModel): void {
    this.bankCard = card;
  }

  /** The bind request with the card and the number as they are now. */
  private bindRequest(): Observable<unknown> {
    return adapayBindCard({ card_id: this.bankCard?.id ?? null, tel_no: this.phoneController.text }, { via: withStateBox });
  }

  optCheck(): void {
    if (!this.bankCard) {
      McSmartDialog.showToast('请选择银行卡');
      return;
    }
    if (this.phoneController.text === '') {
      McSmartDialog.showToast('请输入手机号');
      return;
    }
    this.flight.run((done) => {
      this.bindRequest().subscribe({
        next: () => {
          done();
          if (!this.pageOnTop()) return;
          const otpSendApi = this.bindRequest();
          void this.otpCheck(this.phoneController.text, (code) => this._submit(code), { autoSend: false, sent: true, otpSendApi });
        },
        error: () => done(),
      });
    });
  }

  /**
   * Confirms the binding with the code: true when the gateway accepted it
   * (the code page then closes itself, and only itself). A second call while
   * one is on its way gets the same answer and sends nothing.
   */
  _submit(code: string): Promise<boolean> {
    this.confirming ??= lastValueFrom(adapayBindCardConfrim({ sms_code: code }, { via: withStateBox }))
      .then(
        () => true,
        () => false,
      )
      .finally(() => {
        this.confirming = null;
      });
    return this.confirming;
  }
}
