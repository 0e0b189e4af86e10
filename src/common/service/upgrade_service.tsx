import { defer, map, tap, type Observable } from 'rxjs';
import { BuildConfig } from '../../config/build_config';
import type { AppVersionModel } from '../api/version/models/app_version_model';
import { versionCheckUpgrade } from '../api/version/version_endpoints';
import { withStateBox } from '../delegate/base/base_controller';
import { DialogTags, McSmartDialog } from '../utils/mc_smart_dialog';
import { AppUpgradeDialog } from '../widgets/app_dialogs/app_upgrade_dialog';

/** Asks the server for a newer build and offers it. */
export class UpgradeService {
  private static instance: UpgradeService | undefined;

  static _getInstance(): UpgradeService {
    return (UpgradeService.instance ??= new UpgradeService());
  }

  static get shared(): UpgradeService {
    return UpgradeService._getInstance();
  }

  /**
   * The newer build the server offers, or none. When there is one, the
   * upgrade dialog is shown before the value arrives. With `withState` the
   * request shows the request-state box.
   */
  checkUpgrade(withState = false): Observable<AppVersionModel | null> {
    return defer(() => {
      return versionCheckUpgrade({ num: BuildConfig.buildNumber }, withState ? { via: withStateBox } : {}).pipe(
        map((model) => {
          return model && model.num > BuildConfig.buildNumber ? model : null;
        }),
        tap((model) => {
          if (model) UpgradeService.showUpgradeDialog(model);
        }),
      );
    });
  }

  static showUpgradeDialog(model: AppVersionModel): Promise<unknown> {
    return McSmartDialog.showDialog({
      tag: DialogTags.appUpgradeDialog,
      backDismiss: false,
      clickMaskDismiss: false,
      builder: () => <AppUpgradeDialog model={model} />,
    });
  }
}
