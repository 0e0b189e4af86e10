/*
 * Draws the upgrade offer and passes its two buttons on to an AppUpgradeLogic, which holds all the
 * state. As an observer it renders again when the labels or the model's title change, for instance
 * with each new percentage.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import type { AppVersionModel } from '../../api/version/models/app_version_model';
import { useDialogTitleId } from '../../utils/mc_dialog_host';
import { AppUpgradeLogic } from './app_upgrade_logic';
import './app_dialogs.css';

/** The upgrade offer: upgrade, or quit the app. */
export const AppUpgradeDialog = observer(function AppUpgradeDialog({ model }: { model: AppVersionModel }) {
  // Built once per mounted dialog, so a later change of the `model` prop is not picked up.
  const [logic] = useState(() => new AppUpgradeLogic(model));
  const titleId = useDialogTitleId();
  // Listening ends with the dialog; dispose clears the subscription, so start works again if the
  // effect is rerun.
  useEffect(() => {
    logic.start();
    return () => logic.dispose();
  }, [logic]);
  return (
    <div className="mc-upgrade" data-testid="app-upgrade-dialog">
      <div className="mc-upgrade__header" aria-hidden="true" />
      <div className="mc-upgrade__title" id={titleId}>发现新版本{logic.model.title}</div>
      <div className="mc-upgrade__lines">
        <div>「全新UI」轻盈灵动，给你更清爽的视觉感受、更便捷的操作体验</div>
        <div>「体验新升级」修复已知bug，优化用户体验</div>
      </div>
      <button type="button" className="mc-upgrade__main mc-hit" data-testid="upgrade-main" onClick={() => void logic.mainAction()}>
        {logic.mainLabel}
      </button>
      <button type="button" className="mc-upgrade__exit mc-hit" data-testid="upgrade-exit" onClick={() => void logic.exitAction()}>
        {logic.exitLabel}
      </button>
    </div>
  );
});
