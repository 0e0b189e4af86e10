import type { Observable } from 'rxjs';

/** The installer's download states. */
export enum DownloadStatus {
  paused = 0,
  pending = 1,
  running = 2,
  successful = 3,
  failed = 4,
  cancelled = 5,
}

/** One change of a download. */
export interface DownloadInfo {
  readonly id: number;
  readonly status: DownloadStatus;
  /** 0 to 100; none while the size is unknown. */
  readonly percent: number | null;
}

export interface DownloadOptions {
  notificationVisibility: number;
  notificationStyle?: number;
  installType: number;
  useDownloadManager?: boolean;
  /** "normal" for a full installer, "incremental" for a patch. */
  flavor?: 'normal' | 'incremental';
}

/** How the app upgrades on this system. */
export type UpgradeMode = 'download' | 'appStore';

/**
 * The component that downloads and installs a newer build, or hands over to
 * the App Store.
 */
export interface UpgradeInstaller {
  readonly mode: UpgradeMode;
  /** One item per change of any download. */
  readonly downloads: Observable<DownloadInfo>;
  /** Starts a download and answers its id. Only https addresses are fetched. */
  start(url: string, fileName: string, options: DownloadOptions): Promise<number>;
  pause(id: number): Promise<void>;
  cancel(id: number): Promise<void>;
  /** True when the download cannot be resumed; false or none asks for a new download. */
  resume(id: number, options: DownloadOptions): Promise<boolean | null>;
  /** True when the installation could not even begin. */
  install(id: number, options: DownloadOptions): Promise<boolean | null>;
  /** Opens the app's page in the App Store; true when it was opened. */
  openAppStore(appId: string, china: boolean): Promise<boolean | null>;
}

/** Answers whether an installer address may be fetched: https only. */
export function isSecureInstallerUrl(url: string): boolean {
  try {
    return new URL(url).protocol === 'https:';
  } catch {
    return false;
  }
}
