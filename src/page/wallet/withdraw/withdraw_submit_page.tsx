/*
 * Draws the withdrawal form around one WithdrawLogic, which owns the text controller, the chosen
 * card and the submit steps. Typed text passes through amountFilter into the controller, the
 * picker cell writes the card back through changeBankCard, and the button at the bottom starts
 * submit. The page component itself is not an observer, so observable values are read inside
 * children that can track them.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useBaseView } from '../../../common/delegate/base/base_view';
import { McColorPairs } from '../../../common/theme/mc_colors';
import { McFontSize, McFontWeigh, McTextStyle } from '../../../common/theme/mc_text_style';
import { yuanText } from '../../../common/utils/money';
import { McAppBar } from '../../../common/widgets/app_bar/mc_app_bar';
import { McTextField } from '../../../common/widgets/text_field';
import { McContainer } from '../../../common/widgets/view/mc_container';
import { McTextButton } from '../../../common/widgets/view/mc_text_button';
import { Gaps } from '../../../config/gaps';
import { BankCardPickerCell } from '../../bank_card/views/bank_card_picker_cell';
import { amountFilter, WithdrawLogic, WITHDRAW_NOTICE } from './withdraw_logic';
import '../wallet.css';
import { usePageDeps } from '../../page_deps';

/**
 * Built once at module level, so the field receives the same array on each render instead of a new
 * one.
 */
const amountFilters = [amountFilter];
const noBorder = { kind: 'none' } as const;
/**
 * The colour comes after the spread so that it wins over any colour McTextStyle returns.
 */
const hintText = { ...McTextStyle({ fontSize: McFontSize.hint }), color: McColorPairs.textSecondary.css };

/**
 * A separate observer, so that a tracked change behind logic.enable redraws the button and not the
 * whole form. enable only tests for non-empty text: "0" passes amountFilter and leaves the button
 * active, and submit then rejects it with a toast because 0 fen is not above zero.
 */
const SubmitButton = observer(function SubmitButton({ logic }: { logic: WithdrawLogic }) {
  return (
    <div className="withdraw-form__submit">
      {McTextButton.main({ height: 40, text: '确认提现', onTap: logic.enable ? () => logic.submit() : null })}
    </div>
  );
});

/** The withdrawal form. */
export default function WithdrawSubmitPage() {
  const deps = usePageDeps();
  const logic = useBaseView(WithdrawLogic, () => new WithdrawLogic(deps));
  // The two limit lines show the figures as the page was opened.
  const [[funds, quota]] = useState(() => [yuanText(logic.capitalMoney), yuanText(logic.quotaCapital)]);
  // The picker cell gets a function instead of the card itself. Reading logic.bankCard directly in
  // this non-observer component would not redraw it when the first card arrives from onInit or
  // another one is picked.
  return (
    <div className="wallet-page">
      <McAppBar title="提现" />
      <div className="wallet-page__body">
        <McContainer radius={8} padding={16}>
          <div style={McTextStyle({ fontSize: McFontSize.bigTitle, fontWeight: McFontWeigh.bold })}>提现金额</div>
          {Gaps.vGap12}
          <label className="withdraw-form__amount">
            <span style={McTextStyle({ fontSize: McFontSize.superBigTitle, fontWeight: McFontWeigh.bold })}>¥</span>
            <McTextField
              controller={logic.amountController}
              keyboardType="decimal"
              hintText="请输入提现金额"
              inputFormatters={amountFilters}
              border={noBorder}
            />
          </label>
          {Gaps.vGap12}
          <div className="withdraw-form__limits" style={hintText}>
            {`店铺货款余额：¥${funds}`}
            {Gaps.hGap12}
            {`最大可提现：¥${quota}`}
          </div>
          {Gaps.vGap8}
          <div className="withdraw-form__notice" style={McTextStyle({ fontSize: McFontSize.hint, color: McColorPairs.textHint.css })}>
            {WITHDRAW_NOTICE}
          </div>
        </McContainer>
        {Gaps.vGap12}
        <BankCardPickerCell title="提现至" card={() => logic.bankCard} onPicked={(card) => logic.changeBankCard(card)} />
      </div>
      <SubmitButton logic={logic} />
    </div>
  );
}
