/*
 * Shows the store funds and the withdrawable quota, and leads on to the withdrawal form or the
 * withdrawal log. Both figures are read from WalletHomeLogic while the observer component renders,
 * so a tracked change redraws them together with the button state. A tap on the button goes
 * through actions, which picks the route from the deposit state; no amount is checked here, as
 * that is left to the form.
 */
import { observer } from 'mobx-react-lite';
import { McCellItem } from '../../../common/widgets/view/mc_cell_item';
import { useBaseView } from '../../../common/delegate/base/base_view';
import { McColorPairs } from '../../../common/theme/mc_colors';
import { McFontSize, McTextStyle } from '../../../common/theme/mc_text_style';
import { fenOf, yuanPlainText, yuanText } from '../../../common/utils/money';
import { McSmartDialog } from '../../../common/utils/mc_smart_dialog';
import { McTextButton } from '../../../common/widgets/view/mc_text_button';
import { useRouter } from '../../../router/route_context';
import { DepositWalletRoute, WithdrawLogRoute, WithdrawSubmitRoute } from '../../../router/routes';
import type { StackRouter } from '../../../router/stack_router';
import { WalletHomeLogic } from '../wallet_home/wallet_home_logic';
import { WalletHeadPage, WalletTotal } from '../wallet_views';
import { usePageDeps } from '../../page_deps';

const actions = {
  /** To the form when no deposit is owed; else the offer to pay it first. */
  async onPressedWithdraw(logic: WalletHomeLogic, router: StackRouter): Promise<void> {
    if (logic.isCapital) {
      await router.push(WithdrawSubmitRoute);
      return;
    }
    const answer = await McSmartDialog.showConfirmDialog<boolean>({
      actions: McSmartDialog.defaultActions,
      title: '入驻金缴纳',
      content: '为保障用户的消费合法权益，店铺需缴纳入驻金',
    });
    // Strictly true is required, so any other answer from the dialog leaves the user on this page
    // and opens no route.
    if (answer === true) await router.push(DepositWalletRoute);
  },
};

/** The store funds and the largest amount that may be withdrawn now. */
const WithdrawPage = observer(function WithdrawPage() {
  const deps = usePageDeps();
  const logic = useBaseView(WalletHomeLogic, () => new WalletHomeLogic(deps));
  const router = useRouter();
  // Both figures must be above zero once turned into fen. With funds of 50 yuan and a quota of 0,
  // the second test fails, onTap becomes null and the form can't be reached from here.
  const enabled = fenOf(logic.capitalMoney) > 0 && fenOf(logic.quotaCapital) > 0;
  return (
    <WalletHeadPage
      title="货款账户"
      below={
        <div className="wallet-page__body">
          {McCellItem.noChild({ title: '提现记录', onTap: () => void router.push(WithdrawLogRoute) })}
        </div>
      }
    >
      <WalletTotal amount={yuanText(logic.capitalMoney)} />
      <span data-testid="withdraw-quota" style={McTextStyle({ fontSize: McFontSize.content, color: McColorPairs.textSecondary.css })}>
        {`最大可提现¥${yuanPlainText(logic.quotaCapital)}元`}
      </span>
      <div className="wallet-head__button">
        <McTextButton
          height={40}
          radius={20}
          text="提现"
          onTap={enabled ? () => void actions.onPressedWithdraw(logic, router) : null}
        />
      </div>
    </WalletHeadPage>
  );
});

export default WithdrawPage;
