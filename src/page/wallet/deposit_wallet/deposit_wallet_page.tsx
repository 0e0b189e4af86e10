import { observer } from 'mobx-react-lite';
import { useBaseView } from '../../../common/delegate/base/base_view';
import { McColorPairs } from '../../../common/theme/mc_colors';
import { McFontSize, McTextStyle } from '../../../common/theme/mc_text_style';
import { fenOf, yuanPlainText, yuanText } from '../../../common/utils/money';
import { McTextButton } from '../../../common/widgets/view/mc_text_button';
import { WalletHomeLogic } from '../wallet_home/wallet_home_logic';
import { WalletHeadPage, WalletTotal } from '../wallet_views';
import { usePageDeps } from '../../page_deps';

/** The security deposit paid and what is still owed; "充值" starts the payment. */
const DepositWalletPage = observer(function DepositWalletPage() {
  // The wallet home's logic, opened below this page; one of its own when there is none.
  const deps = usePageDeps();
  const logic = useBaseView(WalletHomeLogic, () => new WalletHomeLogic(deps));
  const owed = logic.money;
  const paid = fenOf(owed) === 0;
  return (
    <WalletHeadPage title="保证金账户">
      <WalletTotal amount={yuanText(logic.deposit)} />
      <span data-testid="deposit-status" style={McTextStyle({ fontSize: McFontSize.content, color: McColorPairs.textSecondary.css })}>
        {paid ? '已足额缴纳' : `需缴纳¥${yuanPlainText(owed)}元`}
      </span>
      <div className="wallet-head__button">
        <McTextButton height={40} radius={20} text="充值" onTap={paid ? null : () => logic._deposit()} />
      </div>
    </WalletHeadPage>
  );
});

export default DepositWalletPage;
