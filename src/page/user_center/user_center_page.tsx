/*
 * Shows the shop's avatar, name and id, an entry to the wallet and a banner. Taps on the profile
 * and the wallet push their routes. Whenever this tab comes on screen, the account and merchant
 * records are fetched again. The fetched values are not passed down from here: the name and id are
 * read from the merchant service's store by an observer component.
 */
import { observer } from 'mobx-react-lite';
import { combineLatest } from 'rxjs';
import { BuildConfig } from '../../config/build_config';
import { Gaps } from '../../config/gaps';
import { McColorPairs } from '../../common/theme/mc_colors';
import { McFontSize, McFontWeigh, McTextStyle } from '../../common/theme/mc_text_style';
import { McAssetIcon } from '../../common/widgets/icon/mc_asset_icon';
import { McImage } from '../../common/widgets/image/mc_image';
import { McStoreAvatar } from '../../common/widgets/view/mc_avatar';
import { McContainer } from '../../common/widgets/view/mc_container';
import { MerchantCenterRoute, UserCenterRoute, WalletHomeRoute } from '../../router/routes';
import { usePageDeps, type PageDeps } from '../page_deps';
import { useOnTabVisible } from './use_tab_visible';
import './user_center_page.css';

const ARROW_RIGHT = 'assets/images/icon/arrow_right.svg';

/** The page's tap handlers; the page has no logic of its own, so they take the page's navigator and services. */
function userCenterActions({ router, services }: PageDeps) {
  // Plain closures over the navigator and services, without state of their own, so a new set on
  // each render does no harm.
  return {
    onPressedMerchantProfile: () => void router.push(MerchantCenterRoute),
    onPressedWallet: () => void router.push(WalletHomeRoute),
    /** Both records again; a failure is not handled here (it reaches the app's error report). */
    fetchAccountInfo: () => {
      // Both requests start together on subscribe. The combined value is dropped, as the call is
      // made for its effect on the services. If one of them fails, combineLatest also unsubscribes
      // from the other.
      combineLatest([services.account.fetchUserInfo(), services.merchant.fetchMerchantInfo()]).subscribe();
    },
  };
}

/**
 * Takes the deps and not the store, so that the store is read inside this observer. Read in the
 * page, which is no observer, a change of the store would not redraw the texts.
 */
const StoreIdentity = observer(function StoreIdentity({ deps }: { deps: PageDeps }) {
  // Without a store both lines fall back to the "not logged in" text; a store that lacks just one
  // of the two fields falls back for that line alone.
  const store = deps.services.merchant.store;
  return (
    <div className="user-center__identity">
      <div data-testid="store-name" style={McTextStyle({ fontSize: McFontSize.smallTitle, fontWeight: McFontWeigh.bold })}>
        {store?.storeName ?? '未登录'}
      </div>
      <div data-testid="store-id" style={McTextStyle({ fontSize: McFontSize.content })}>
        {`店铺ID: ${store?.storeId ?? '未登录'}`}
      </div>
    </div>
  );
});

/** The user centre, the layout's second tab. */
export default function UserCenterPage() {
  const deps = usePageDeps();
  const actions = userCenterActions(deps);
  // The handler is a new function on each render, but the hook keeps the latest one in a ref, so
  // its reaction is not restarted and no extra fetch follows a render. The name must be the one
  // the tab is registered under, since the hook compares it with the active tab's route name.
  useOnTabVisible(UserCenterRoute.routeName, actions.fetchAccountInfo);
  return (
    <div className="user-center" data-testid="user-center">
      <div className="user-center__head">
        {Gaps.vGap20}
        <div className="user-center__profile" role="button" data-testid="merchant-profile" onClick={actions.onPressedMerchantProfile}>
          <McStoreAvatar diameter={60} />
          {Gaps.hGap12}
          <StoreIdentity deps={deps} />
          <McAssetIcon asset={ARROW_RIGHT} width={16} height={16} color={McColorPairs.textMain.css} />
        </div>
        {Gaps.vGap20}
        <McContainer>
          <div className="user-center__wallet" role="button" onClick={actions.onPressedWallet}>
            <span className="user-center__wallet-title" style={McTextStyle({ fontSize: McFontSize.smallTitle, fontWeight: McFontWeigh.bold })}>
              账户资金
            </span>
            <span style={McTextStyle({ fontSize: McFontSize.content, color: McColorPairs.textHint.css })}>查看</span>
            {Gaps.hGap6}
            <McAssetIcon asset={ARROW_RIGHT} width={14} height={14} color={McColorPairs.textHint.css} />
          </div>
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
