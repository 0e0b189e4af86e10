import launchLogo from '../../assets/images/common/launch_logo.svg';
import { Gaps } from '../../config/gaps';
import { UpgradeService } from '../../common/service/upgrade_service';
import { McFontSize, McTextStyle } from '../../common/theme/mc_text_style';
import { McAppBar } from '../../common/widgets/app_bar/mc_app_bar';
import { RowButton } from '../../common/widgets/view/mc_row_button';
import { usePageDeps, type PageDeps } from '../page_deps';
import './about_page.css';

/** The page's tap handlers; the page has no logic of its own, so they take the app's services. */
function aboutActions({ services }: PageDeps) {
  return {
    openUserProtocol: () => services.privacy.openUserProtocol(),
    openPrivacyPolicy: () => services.privacy.openPrivacyPolicy(),
    // The request shows its own state box; a refusal is not handled further.
    checkUpgrade: () => void UpgradeService.shared.checkUpgrade(true).subscribe({ error: () => {} }),
  };
}

/** The app's logo, name and version, its two legal texts and a manual update check. */
export default function AboutPage() {
  const actions = aboutActions(usePageDeps());
  return (
    <div className="about-page">
      <McAppBar title="关于" />
      <div className="about-page__body">
        {Gaps.vGap24}
        <img className="about-page__logo" src={launchLogo} alt="Kestro商家端" />
        {Gaps.vGap16}
        <div className="about-page__name" style={McTextStyle({ fontSize: McFontSize.bigTitle20 })}>
          Kestro商家端
        </div>
        {Gaps.vGap6}
        <div className="about-page__version" style={McTextStyle({ fontSize: McFontSize.smallTitle })}>
          -Version 1.2.5-
        </div>
        {Gaps.vGap32}
        <RowButton title="商家协议" onTap={actions.openUserProtocol} />
        <RowButton title="隐私政策" onTap={actions.openPrivacyPolicy} />
        <RowButton title="检查更新" onTap={actions.checkUpgrade} />
      </div>
    </div>
  );
}
