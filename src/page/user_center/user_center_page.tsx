/*
 * Shows the account tab: a profile row that opens the merchant page, a wallet row that opens the
 * wallet page, and a banner image. The component takes the router and services from usePageDeps,
 * turns them into handlers with userCenterActions, and hands the fetch handler to useOnTabVisible.
 * No response is handled here; the identity widget is given the merchant service itself.
 */
import { combineLatest } from 'rxjs';
import { BuildConfig } from '../../config/build_config';
import { Gaps } from '../../config/gaps';
import { McColorPairs } from '../../common/theme/mc_colors';
import { sendQuietly } from '../../common/utils/quiet_request';
import { McFontSize, McFontWeigh, McTextStyle } from '../../common/theme/mc_text_style';
import { McAssetIcon } from '../../common/widgets/icon/mc_asset_icon';
import { McImage } from '../../common/widgets/image/mc_image';
import { McStoreAvatar } from '../../common/widgets/view/mc_avatar';
import { McStoreIdentity } from '../../common/widgets/view/mc_store_identity';
import { McContainer } from '../../common/widgets/view/mc_container';
import { MerchantCenterRoute, UserCenterRoute, WalletHomeRoute } from '../../router/routes';
import { usePageDeps, type PageDeps } from '../page_deps';
import { useOnTabVisible } from './use_tab_visible';
import '../../common/widgets/view/mc_view.css';
import './user_center_page.css';

const ARROW_RIGHT = 'assets/images/icon/arrow_right.svg';

/** The page's tap handlers; the page has no logic of its own, so they take the page's navigator and services. */
function userCenterActions({ router, services }: PageDeps) {
  // Built anew on each render. This does not restart the visibility reaction, because the hook
  // keeps the newest callback in a ref and leaves it out of its effect's dependencies.
  return {
    onPressedMerchantProfile: () => void router.push(MerchantCenterRoute),
    onPressedWallet: () => void router.push(WalletHomeRoute),
    /** Both records again; a failure shows nothing (the page keeps what it shows). */
    fetchAccountInfo: () => {
      // combineLatest emits once both requests have answered. An error in either ends the combined
      // stream and unsubscribes from the other.
      sendQuietly(combineLatest([services.account.fetchUserInfo(), services.merchant.fetchMerchantInfo()]));
    },
  };
}

/** The user centre, the layout's second tab. */
export default function UserCenterPage() {
  const deps = usePageDeps();
  const actions = userCenterActions(deps);
  // The name has to equal the tab's active route name, since the hook compares the two. Coming
  // back from the wallet page makes that condition true again, so the records are requested once
  // more.
  useOnTabVisible(UserCenterRoute.routeName, actions.fetchAccountInfo);
  return (
    <div className="user-center" data-testid="user-center">
      <div className="user-center__head">
        {Gaps.vGap20}
        <button type="button" className="user-center__profile mc-plain-button" data-testid="merchant-profile" onClick={actions.onPressedMerchantProfile}>
          <McStoreAvatar diameter={60} />
          {Gaps.hGap12}
          <McStoreIdentity merchant={deps.services.merchant} />
          <McAssetIcon asset={ARROW_RIGHT} width={16} height={16} color={McColorPairs.textMain.css} />
        </button>
        {Gaps.vGap20}
        <McContainer>
          <button type="button" className="user-center__wallet mc-plain-button" onClick={actions.onPressedWallet}>
            <span className="user-center__wallet-title" style={McTextStyle({ fontSize: McFontSize.smallTitle, fontWeight: McFontWeigh.bold })}>
              账户资金
            </span>
            <span style={McTextStyle({ fontSize: McFontSize.content, color: McColorPairs.textHint.css })}>查看</span>
            {Gaps.hGap6}
            <McAssetIcon asset={ARROW_RIGHT} width={14} height={14} color={McColorPairs.textHint.css} />
          </button>
        </McContainer>
        {Gaps.vGap20}
      </div>
      <div className="user-center__banner">
        <McContainer padding={0} radius={8}>
          {McImage.network(BuildConfig.bannerImageUrl, { width: '100%', radius: 8 })}
        </McContainer>
      </div>
    </div>
  );
}
