/*
 * Shows the merchant's wallet figures as four rows of one card, with a cell for bank card
 * management below. The page takes a WalletHomeLogic from useBaseView, and that logic's onInit
 * fetches the figures. Each row gets its figure as a function and calls it during its own render,
 * so the observed read belongs to the row and not to the page. Two rows and the cell push a route
 * when tapped; the other two rows only display.
 */
import { observer } from 'mobx-react-lite';
import { McCellItem } from '../../../common/widgets/view/mc_cell_item';
import { useBaseView } from '../../../common/delegate/base/base_view';
import { McColorPairs } from '../../../common/theme/mc_colors';
import { McFontSize, McFontWeigh, McTextStyle } from '../../../common/theme/mc_text_style';
import { yuanText } from '../../../common/utils/money';
import { McAppBar } from '../../../common/widgets/app_bar/mc_app_bar';
import { McAssetIcon } from '../../../common/widgets/icon/mc_asset_icon';
import { McContainer } from '../../../common/widgets/view/mc_container';
import { Gaps } from '../../../config/gaps';
import { useRouter } from '../../../router/route_context';
import { BankCardRoute, DepositWalletRoute, WithdrawRoute } from '../../../router/routes';
import { WalletHomeLogic } from './wallet_home_logic';
import { usePageDeps } from '../../page_deps';
import '../wallet.css';

/** One figure of the card: its title above the amount, and an arrow when it opens a page. */
const WalletItem = observer(function WalletItem({ title, amount, onTap }: { title: string; amount: () => number; onTap?: () => void }) {
  // amount() is called here, inside the observer, so a changed figure renders this row again. A
  // plain number would be read in WalletHomePage, which is no observer, and the row would keep the
  // old amount.
  const content = (
    <>
      <span className="wallet-home__figure">
        <span style={McTextStyle({ fontSize: McFontSize.content, color: McColorPairs.textSecondary.css })}>{title}</span>
        <span data-testid={`wallet-${title}`} style={McTextStyle({ fontSize: McFontSize.superBigTitle, fontWeight: McFontWeigh.bold })}>
          {yuanText(amount())}
        </span>
      </span>
      {onTap && <McAssetIcon asset="assets/images/icon/arrow_right.svg" width={14} height={14} color={McColorPairs.textHint.css} />}
    </>
  );
  // Only a row with onTap becomes a button, so a display-only row takes no keyboard focus.
  // type="button" keeps a tap from submitting a form around it.
  return onTap ? (
    <button type="button" className="wallet-home__row mc-bare-button" onClick={onTap}>
      {content}
    </button>
  ) : (
    <div className="wallet-home__row">{content}</div>
  );
});

/** The merchant's money overview. */
export default function WalletHomePage() {
  const deps = usePageDeps();
  // The factory is for the case where useBaseView has no logic to hand over; DepositWalletPage
  // asks for the same class and can so share this one.
  const logic = useBaseView(WalletHomeLogic, () => new WalletHomeLogic(deps));
  const router = useRouter();
  return (
    <div className="wallet-page">
      <McAppBar title="账户资金" />
      <div className="wallet-page__body">
        <McContainer radius={8} padding={[0, 16]}>
          <WalletItem title="资金账户" amount={() => logic.capitalMoney} onTap={() => void router.push(WithdrawRoute)} />
          <WalletItem title="入驻金账户" amount={() => logic.deposit} onTap={() => void router.push(DepositWalletRoute)} />
          <WalletItem title="商家金豆账户" amount={() => logic.capital} />
          <WalletItem title="未到账金额" amount={() => logic.noRelease} />
        </McContainer>
        {Gaps.vGap12}
        {McCellItem.noChild({ title: '银行卡管理', onTap: () => void router.push(new BankCardRoute()) })}
      </div>
    </div>
  );
}
