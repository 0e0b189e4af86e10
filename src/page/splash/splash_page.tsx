import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import launchLogo from '../../assets/images/common/launch_logo.svg';
import { useLogic } from '../../base_framework/container/use_logic';
import { Util } from '../../common/utils/util';
import { PrivacyBlockedView } from '../../common/widgets/app_dialogs/privacy_blocked_view';
import { SafeExitApp } from '../../common/widgets/app_dialogs/safe_exit_app';
import { SplashLogic, type SplashDeps } from './splash_logic';
import './splash_page.css';

/** While the privacy consent is refused nothing of the app runs; the dialog can be opened again. */
const ConsentRefused = observer(function ConsentRefused({ logic }: { logic: SplashLogic }) {
  if (!logic.state.consentRefused) return null;
  return <PrivacyBlockedView onReview={() => logic.showConsentAgain()} />;
});

/** The first route: the launch logo while the app makes itself ready; the app hands it what it uses. */
export default function SplashPage({ deps }: { deps: SplashDeps }) {
  const logic = useLogic(SplashLogic, () => new SplashLogic(deps));
  useEffect(() => logic.onInit(), [logic]);
  return (
    <SafeExitApp
      enabled
      child={
        <div className="mc-splash" data-testid="splash">
          <img className="mc-splash__logo" src={launchLogo} alt="" style={{ marginTop: `${48 * Util.devicePixelRatio}px` }} />
          <ConsentRefused logic={logic} />
        </div>
      }
    />
  );
}
