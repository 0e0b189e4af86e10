/*
 * Draws one form for both adding and editing a card, with args.id deciding which: null gives an
 * empty form without a delete button, an id gives a form that BankCardEditLogic fills once the
 * card has loaded. The text lives in the logic's controllers, and the load state and the default
 * mark are observables, so only the observer parts redraw when those change. Saving and deleting
 * both go through the logic, which closes the page after a success and leaves it open after a
 * failure.
 */
import { observer } from 'mobx-react-lite';
import { useBaseView } from '../../../common/delegate/base/base_view';
import { McColorPairs } from '../../../common/theme/mc_colors';
import { McFontSize, McTextStyle } from '../../../common/theme/mc_text_style';
import { McAppBar } from '../../../common/widgets/app_bar/mc_app_bar';
import { McAssetIcon } from '../../../common/widgets/icon/mc_asset_icon';
import { McFailed } from '../../../common/widgets/state/mc_state_views';
import { McTextField, type McTextEditingController } from '../../../common/widgets/text_field';
import { McCellItem } from '../../../common/widgets/view/mc_cell_item';
import { McTextButton } from '../../../common/widgets/view/mc_text_button';
import type { BankCardEditRouteArgs } from '../../../router/routes';
import { useClosePage } from '../../../router/use_close_page';
import { BankCardEditLogic } from './bank_card_edit_logic';
import '../bank_card.css';
import { usePageDeps } from '../../page_deps';

const noBorder = { kind: 'none' } as const;

function FieldRow({ title, hint, controller }: { title: string; hint: string; controller: McTextEditingController }) {
  return (
    <McCellItem title={title}>
      <McTextField controller={controller} hintText={hint} border={noBorder} />
    </McCellItem>
  );
}

/**
 * Kept as its own observer so that a tap, or the loaded card's status, redraws this row and not
 * the whole form. A tap changes only the logic's isDefault; it reaches the server with the next
 * save, as status 1 when on and 0 when off.
 */
const DefaultSwitch = observer(function DefaultSwitch({ logic }: { logic: BankCardEditLogic }) {
  const on = logic.isDefault;
  return (
    <McCellItem title="设为默认">
      <button type="button" role="switch" aria-checked={on} aria-label="设为默认" className="bank-card-form__switch mc-bare-button" onClick={() => logic.toggleStatus()}>
        <span className="bank-card-form__track" data-on={on} style={{ background: on ? '#fb6943' : McColorPairs.textHint.css }}>
          <span className="bank-card-form__knob" />
        </span>
      </button>
    </McCellItem>
  );
});

/**
 * Swaps between the failure view and the form as the load state changes. Tapping reload sets the
 * state to 'loading', which brings the form back at once; a further failure returns to the failure
 * view.
 */
const FormBody = observer(function FormBody({ logic }: { logic: BankCardEditLogic }) {
  if (logic.load === 'failed') {
    // A card that did not load is not offered for saving.
    return (
      <div className="bank-card-form__failed">
        <McFailed />
        {McTextButton.minor({ height: 40, text: '重新加载', onTap: () => logic._loadData() })}
      </div>
    );
  }
  // This branch covers 'loading' as well as 'loaded'. While the card is still on its way the save
  // button is visible, but submit returns without sending until the state is 'loaded', so blank
  // fields cannot overwrite a stored card.
  return (
    <>
      <div className="bank-card-form__rows">
        <FieldRow title="持卡人" hint="请填写持卡人" controller={logic.holderController} />
        {/* A text keyboard: the payout account may be an Alipay account (an e-mail address) instead of a card number. */}
        <FieldRow title="银行卡号" hint="请填写银行卡号" controller={logic.numberController} />
        <FieldRow title="开户行" hint="请填写开户行" controller={logic.bankNameController} />
        <DefaultSwitch logic={logic} />
      </div>
      <div className="bank-card-form__note" style={McTextStyle({ fontSize: McFontSize.hint, color: McColorPairs.textHint.css })}>
        收款账户为支付宝时，开户行填写“支付宝”即可
      </div>
      <div className="bank-card-form__save">{McTextButton.main({ height: 40, text: '保存', onTap: () => logic.submit() })}</div>
    </>
  );
});

/** Adds a card, or edits and deletes one. */
export default function BankCardEditPage({ args }: { args: BankCardEditRouteArgs }) {
  const close = useClosePage();
  const deps = usePageDeps();
  const logic = useBaseView(BankCardEditLogic, () => new BankCardEditLogic(deps, args.id, () => close()));
  // The button depends on the id alone, not on the load state, because deleting needs nothing from
  // the form's fields. The logic asks for confirmation before it sends anything.
  const deleteAction =
    args.id === null ? undefined : (
      <button type="button" className="bank-card-form__delete mc-bare-button" aria-label="删除银行卡" onClick={() => logic.delete()}>
        <McAssetIcon asset="assets/images/icon/delete.svg" width={24} height={24} color="#fb6943" />
      </button>
    );
  return (
    <div className="bank-card-form">
      <McAppBar title={`${args.id === null ? '添加' : '修改'}银行卡`} actions={deleteAction} />
      <FormBody logic={logic} />
    </div>
  );
}
