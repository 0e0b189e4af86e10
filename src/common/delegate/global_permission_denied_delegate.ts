import { PermissionUtil, type PermissionDeniedDelegate } from '../../base_framework/util/permission';
import { permissionService } from '../../platform/permission/platform_permission';
import { dialogOverlay } from '../utils/dialog_overlay';
import { McSmartDialog } from '../utils/mc_smart_dialog';

export const PERMISSION_SETTINGS_DIALOG_TAG = 'permission_settings_dialog';
export const PERMISSION_RESTRICTED_DIALOG_TAG = 'permission_restricted_dialog';

/** Where a browser keeps a site's permissions: it has no settings page of the app to open. */
export const BROWSER_PERMISSION_HINT = '请点击浏览器地址栏左侧的网站信息图标，在“网站设置”中允许此权限后刷新页面';

function contentWithHint(text: string): string {
  return permissionService().os === 'web' ? `${text}\n${BROWSER_PERMISSION_HINT}` : text;
}

/**
 * The app's dialogs for a refused permission. One dialog of each kind shows
 * at a time: a refusal reported while it is open (a second permission of the
 * same request, a second tap) adds no second dialog.
 */
export class GlobalPermissionDeniedDelegate implements PermissionDeniedDelegate {
  openAppSettingsConfirmDialog(): Promise<void> {
    this.show(PERMISSION_SETTINGS_DIALOG_TAG, '在设置中开启权限，以便正常使用', McSmartDialog.defaultActions);
    return Promise.resolve();
  }

  restrictedDialog(): Promise<void> {
    this.show(PERMISSION_RESTRICTED_DIALOG_TAG, '无法处理此权限，可能存在家长控制', McSmartDialog.defaultConfirmAction);
    return Promise.resolve();
  }

  onLimited(): Promise<void> {
    return Promise.resolve();
  }

  private show(tag: string, content: string, actions: typeof McSmartDialog.defaultActions): void {
    if (dialogOverlay.find(tag)) return;
    void McSmartDialog.showConfirmDialog<boolean>({ title: '未授权访问', content: contentWithHint(content), actions, tag }).then(
      (answer) => {
        if (answer === true) void PermissionUtil.openAppSettings();
      },
    );
  }
}
