/*
 * Shows the shop's settings menu and joins each entry to a handler. The component takes the page
 * deps, builds the handlers from their router and services, and holds no state. Three entries push
 * a route, shop closing goes through a dialog that can dial the hotline, and sign-out goes to the
 * account service.
 */
import { BuildConfig } from '../../config/build_config';
import { Gaps } from '../../config/gaps';
import { McColorPairs } from '../../common/theme/mc_colors';
import { McFontSize, McTextStyle } from '../../common/theme/mc_text_style';
import { ConfirmAction, McSmartDialog } from '../../common/utils/mc_smart_dialog';
import { McAppBar } from '../../common/widgets/app_bar/mc_app_bar';
import { McAssetIcon } from '../../common/widgets/icon/mc_asset_icon';
import { McStoreAvatar } from '../../common/widgets/view/mc_avatar';
import { McStoreIdentity } from '../../common/widgets/view/mc_store_identity';
import { McContainer } from '../../common/widgets/view/mc_container';
import { RowButton } from '../../common/widgets/view/mc_row_button';
import { callTelephone } from '../../platform/telephone';
import { AboutRoute, ChangePasswordRoute, MerchantProfileEditRoute } from '../../router/routes';
import { usePageDeps, type PageDeps } from '../page_deps';
import './merchant_center_page.css';

/** The page's tap handlers; the page has no logic of its own, so they take the page's navigator and services. */
function merchantCenterActions({ router, services }: PageDeps) {
  return {
    // `void` drops the result of the push: nothing here waits for the opened page to close or uses
    // what it returns.
    onPressProfileEdit: () => void router.push(MerchantProfileEditRoute),
    onPressedChangePassword: () => void router.push(ChangePasswordRoute),
    onPressedDeleteAccount: async () => {
      // Read once, so the number shown in the dialog text and the number dialled are the same.
      const hotline = BuildConfig.customerServicePhone;
      // Closing a shop sends no request from here. The dialog only shows the hotline, and its two
      // actions resolve to `false` for 取消 and `true` for 拨打.
      const answer = await McSmartDialog.showConfirmDialog<boolean>({
        title: '退店提示',
        content: `注销/退店请联系平台客服 ${hotline}`,
        actions: [new ConfirmAction('取消', false, McColorPairs.textHint.css), new ConfirmAction('拨打', true, McColorPairs.brand.css)],
      });
      // The strict comparison lets only 拨打 start a call; `false`, or a dialog that ends without
      // either value, leaves the telephone alone.
      if (answer === true) callTelephone(hotline);
    },
    onPressedAbout: () => void router.push(AboutRoute),
    // Runs on the first tap without asking, and does no navigation of its own. The wrapper also
    // keeps the click event from being passed on to `logout`.
    logout: () => services.account.logout(),
  };
}

/** The shop's settings: profile, password, shop closing, about and sign-out. */
export default function MerchantCenterPage() {
  const deps = usePageDeps();
  // Built anew on each render, which loses nothing because the handlers hold only the router and
  // the services.
  const actions = merchantCenterActions(deps);
  return (
    <div className="merchant-center">
      <McAppBar title="店铺管理" />
      <div className="merchant-center__body">
        <button type="button" className="merchant-center__header" data-testid="merchant-profile-entry" onClick={actions.onPressProfileEdit}>
          <McStoreAvatar diameter={60} />
          {Gaps.hGap12}
          <McStoreIdentity merchant={deps.services.merchant} />
          {Gaps.hGap12}
          <span style={McTextStyle({ fontSize: McFontSize.content, color: McColorPairs.textHint.css })}>基本信息</span>
          <McAssetIcon asset="assets/images/icon/arrow_right.svg" width={14} height={14} color={McColorPairs.textHint.css} />
        </button>
        {Gaps.vGap12}
        <McContainer padding={0}>
          <RowButton title="修改密码" onTap={actions.onPressedChangePassword} />
          <RowButton title="申请退店" onTap={() => void actions.onPressedDeleteAccount()} />
        </McContainer>
        {Gaps.vGap12}
        <McContainer padding={0}>
          <RowButton title="关于" onTap={actions.onPressedAbout} />
        </McContainer>
        {Gaps.vGap12}
        <button type="button" className="merchant-center__logout" style={McTextStyle({ fontSize: McFontSize.content })} onClick={actions.logout}>
          退出登录
        </button>
      </div>
    </div>
  );
}
