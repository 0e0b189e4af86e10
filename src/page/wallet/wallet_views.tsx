import type { ReactNode } from 'react';
import { McColorPairs } from '../../common/theme/mc_colors';
import { McFontSize, McFontWeigh, McTextStyle } from '../../common/theme/mc_text_style';
import { McAppBar } from '../../common/widgets/app_bar/mc_app_bar';
import { McContainer } from '../../common/widgets/view/mc_container';
import './wallet.css';

/** A page of the deposit or the store funds: white title over the brand-coloured head, one card. */
export function WalletHeadPage({ title, children, below }: { title: string; children: ReactNode; below?: ReactNode }) {
  return (
    <div className="wallet-head">
      <McAppBar title={title} light />
      <McContainer radius={8} padding={20} margin={12}>
        <div className="wallet-head__card">{children}</div>
      </McContainer>
      {below}
    </div>
  );
}

/** "总金额" and the amount below it in the large figure style. */
export function WalletTotal({ amount }: { amount: string }) {
  return (
    <>
      <span style={McTextStyle({ fontSize: McFontSize.content, color: McColorPairs.textSecondary.css })}>总金额</span>
      <span data-testid="wallet-total" style={McTextStyle({ fontSize: McFontSize.superBigTitle, fontWeight: McFontWeigh.bold })}>
        {amount}
      </span>
    </>
  );
}

