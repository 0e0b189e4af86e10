/*
 * Runs an app upgrade from the first tap to the install or the exit. Installer reports flow
 * through the subscription into `info`, from which both button labels and the action of the next
 * tap follow; a reaction on `info` picks out failures. A failed patch is replaced once by the full
 * installer, while other failures end in one dialog after which the app quits. In App Store mode
 * nothing is downloaded or listened to, and the main button just opens the store. In download mode
 * start must run before the first download, or its reports go unseen.
 */
import { makeAutoObservable, reaction, runInAction } from 'mobx';
import type { Subscription } from 'rxjs';
import { AppPermission, PermissionUtil } from '../../../base_framework/util/permission';
import { BuildConfig } from '../../../config/build_config';
import { exitApp } from '../../../platform/app_exit';
import { upgradeInstaller } from '../../../platform/upgrade/platform_upgrade';
import { DownloadStatus, type DownloadInfo, type UpgradeInstaller } from '../../../platform/upgrade/upgrade_installer';
import type { AppVersionModel } from '../../api/version/models/app_version_model';
import { StringExtension } from '../../extensions/string_extension';
import { ConfirmAction, DialogTags, McSmartDialog } from '../../utils/mc_smart_dialog';

/** The main button's label for the current download. */
export function upgradeMainLabel(info: DownloadInfo | null): string {
  if (!info) return '立即更新';
  switch (info.status) {
    case DownloadStatus.successful:
      return '立即安装';
    case DownloadStatus.cancelled:
      return '立即更新';
    case DownloadStatus.paused:
      return '继续下载';
    case DownloadStatus.failed:
      return '重新下载';
    case DownloadStatus.pending:
    case DownloadStatus.running:
      return `正在更新${fractionalText(info.percent ?? 0)}%`;
    default:
      return '立即更新';
  }
}

/** A fractional number as written with a decimal point (37.5, 0.0, 100.0). */
function fractionalText(value: number): string {
  // String(100) would give "100", so whole numbers go through toFixed: 100 gives "100.0", while
  // 37.5 stays "37.5".
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** The state of the upgrade dialog: the current download and the upgrade in use. */
export class AppUpgradeLogic {
  /**
   * Null means no current download; a cancelled one is stored as null too.
   */
  info: DownloadInfo | null = null;
  model: AppVersionModel;
  private subscription: Subscription | null = null;
  private stopFailureWatch: (() => void) | null = null;
  /**
   * Set once and never cleared, so one dialog's logic reports failure and quits at most once.
   */
  private failed = false;
  /** Downloads whose failure was handled: a repeated report of one is not handled twice. */
  private readonly handledFailures = new Set<number>();
  readonly installer: UpgradeInstaller;

  constructor(model: AppVersionModel, installer: UpgradeInstaller = upgradeInstaller()) {
    // An answer that is neither an installer nor a patch is taken as the installer.
    this.model = model.type === 1 || model.type === 2 ? model : model.copyWith();
    this.installer = installer;
    // Only `info` and `model` need to be observable state; the rest is bookkeeping that no label
    // depends on. The private names are listed as a type argument because TypeScript would
    // otherwise reject them as keys.
    makeAutoObservable<this, 'subscription' | 'stopFailureWatch' | 'failed' | 'handledFailures'>(this, {
      handledFailures: false,
      installer: false,
      subscription: false,
      stopFailureWatch: false,
      failed: false,
    });
  }

  get isDownloadMode(): boolean {
    return this.installer.mode === 'download';
  }

  get mainLabel(): string {
    return upgradeMainLabel(this.info);
  }

  get exitLabel(): string {
    return this.info ? '取消更新' : '退出';
  }

  /** Starts listening to the installer (download mode only). */
  start(): void {
    // A second call without a dispose in between does nothing, so reports are not handled twice.
    if (!this.isDownloadMode || this.subscription) return;
    this.subscription = this.installer.downloads.subscribe({
      next: (item) => runInAction(() => (this.info = item.status === DownloadStatus.cancelled ? null : item)),
      error: () => void this.upgradeFailed(),
    });
    // Fires on later changes of `info`, not for the value it has now.
    this.stopFailureWatch = reaction(
      () => this.info,
      (info) => {
        if (info?.status === DownloadStatus.failed) void this.onDownloadFailed(info);
      },
    );
  }

  dispose(): void {
    this.subscription?.unsubscribe();
    this.subscription = null;
    this.stopFailureWatch?.();
    this.stopFailureWatch = null;
  }

  private async onDownloadFailed(info: DownloadInfo): Promise<void> {
    if (this.handledFailures.has(info.id)) return;
    // Recorded before the first await, so a repeat arriving while the cancel is still pending is
    // already turned away.
    this.handledFailures.add(info.id);
    if (this.model.type === 1) {
      await this.upgradeFailed();
      return;
    }
    await this.installer.cancel(info.id);
    McSmartDialog.showToast('更新文件下载失败，正在进行全量更新');
    // Has to come before startDownload, which reads the address, file name and flavor from the
    // model.
    runInAction(() => (this.model = this.model.copyWith()));
    await this.startDownload();
  }

  async mainAction(): Promise<void> {
    if (!this.isDownloadMode) {
      // A rejected call becomes null and so counts as a failure, like an answer of false.
      const opened = await this.installer.openAppStore(BuildConfig.appStoreId, true).catch(() => null);
      if (opened !== true) await this.upgradeFailed();
      return;
    }
    // A refused permission ends the tap without touching the state, so the button can be tapped
    // again.
    if (!(await PermissionUtil.request(AppPermission.storage))) return;
    if (!(await PermissionUtil.request(AppPermission.requestInstallPackages))) return;
    // Read after the permission prompts, as the download may have moved on while they were open.
    const info = this.info;
    if (!info) {
      await this.startDownload();
      return;
    }
    switch (info.status) {
      case DownloadStatus.successful: {
        // Here true is the failing answer, and a rejection is mapped to it; any other answer ends
        // the tap quietly.
        const answer = await this.installer.install(info.id, { notificationVisibility: 0, installType: 0 }).catch(() => true);
        if (answer === true) await this.upgradeFailed();
        return;
      }
      case DownloadStatus.paused:
      case DownloadStatus.failed:
      case DownloadStatus.cancelled: {
        // True means failure here as well. Any other answer is followed by a fresh start, so a
        // paused download 1 gives "resume 1" and then a start.
        const answer = await this.installer.resume(info.id, { notificationVisibility: 0, installType: 0 }).catch(() => true);
        if (answer === true) await this.upgradeFailed();
        else await this.startDownload();
        return;
      }
      case DownloadStatus.pending:
      case DownloadStatus.running:
        await this.installer.pause(info.id);
        return;
    }
  }

  async startDownload(): Promise<void> {
    const model = this.model;
    // A patch is fetched from the model's content, a full installer from its installerUrl.
    const url = model.type === 1 ? model.installerUrl : (model.content ?? '');
    try {
      await this.installer.start(url, model.fileName, {
        notificationVisibility: 2,
        notificationStyle: 3,
        installType: 0,
        useDownloadManager: false,
        flavor: model.type === 1 ? 'normal' : 'incremental',
      });
    } catch {
      await this.upgradeFailed();
    }
  }

  async exitAction(): Promise<void> {
    const info = this.info;
    // A failing cancel is ignored so that it cannot keep the app from quitting.
    if (info) await this.installer.cancel(info.id).catch(() => undefined);
    exitApp();
  }

  /** The failure dialog, then the app quits. Shown once. */
  async upgradeFailed(): Promise<void> {
    if (this.failed) return;
    // Set before the first await: a refused start and a failed report may both arrive here, and
    // the second must find it set.
    this.failed = true;
    // Awaited first because the dialog's text says that the link has been copied.
    if (this.isDownloadMode) await StringExtension.copyToClipboard(this.model.installerUrl);
    await McSmartDialog.showConfirmDialog<boolean>({
      title: '更新失败',
      content: this.isDownloadMode ? '更新文件下载失败，已复制安装链接，请手动下载安装' : '请打开AppStore下载安装最新版本',
      actions: [new ConfirmAction('我已知晓', true, '#fb6943')],
      backDismiss: false,
      clickMaskDismiss: false,
      tag: DialogTags.appUpgradeFailDialog,
    });
    // Reached once the dialog's promise resolves, whatever its answer; back and the mask are
    // switched off, which leaves the button.
    exitApp();
  }
}
