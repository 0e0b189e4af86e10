/*
 * Draws the binding form and leaves its values and rules to BankCardBindLogic. The picker and the
 * phone field write into the logic, and the save button calls optCheck, which reads both back. The
 * code page's opener is a prop, so a caller can put another function of the same shape in place of
 * McOtpCheck.check.
 */
import { useBaseView } from '../../../common/delegate/base/base_view';
import { McAppBar } from '../../../common/widgets/app_bar/mc_app_bar';
import { McTextField } from '../../../common/widgets/text_field';
import { McCellItem } from '../../../common/widgets/view/mc_cell_item';
import { McTextButton } from '../../../common/widgets/view/mc_text_button';
import { BankCardPickerCell } from '../views/bank_card_picker_cell';
import { McOtpCheck } from '../../../common/widgets/otp/mc_otp_check';
import { BankCardBindLogic, type OtpCheck } from './bank_card_bind_logic';
import '../bank_card.css';
import { usePageDeps } from '../../page_deps';
import { usePageOnTop } from '../../../router/use_close_page';

const noBorder = { kind: 'none' } as const;

/** Binds a payout card and a mobile number to the payment gateway. */
export default function BankCardBindPage({ otpCheck = McOtpCheck.check }: { otpCheck?: OtpCheck }) {
  const deps = usePageDeps();
  const onTop = usePageOnTop();
  // onTop is handed over uncalled: the logic asks it when the bind answer arrives, not while the
  // page is drawn.
  const logic = useBaseView(BankCardBindLogic, () => new BankCardBindLogic(deps, otpCheck, onTop));
  // The picker takes the card as a getter because this component is no observer: a value read here
  // would not redraw when changeBankCard runs.
  return (
    <div className="bank-card-form">
      <McAppBar title="绑定银行卡" />
      <div className="bank-card-form__rows">
        <BankCardPickerCell title="银行卡" card={() => logic.bankCard} onPicked={(card) => logic.changeBankCard(card)} withNumber />
        <McCellItem title="手机号">
          <McTextField controller={logic.phoneController} keyboardType="phone" hintText="请填写手机号" textAlign="end" border={noBorder} />
        </McCellItem>
      </div>
      <div className="bank-card-form__save">{McTextButton.main({ height: 40, text: '保存', onTap: () => logic.optCheck() })}</div>
    </div>
  );
}
