/**
 * The phone's runtime-permission service, as the app's permission utility
 * sees it. The browser implementation lives in browser_permission_service.ts;
 * tests install their own with `setPermissionService`.
 */

/** The permissions the app asks for. */
export enum AppPermission {
  photos = 'photos',
  videos = 'videos',
  audio = 'audio',
  storage = 'storage',
  manageExternalStorage = 'manageExternalStorage',
  camera = 'camera',
  microphone = 'microphone',
  /** Location, counted as granted only while the location service is on. */
  locationWithService = 'locationWithService',
  requestInstallPackages = 'requestInstallPackages',
}

/** The answers of the service, in its own order. */
export enum PermissionStatus {
  denied = 'denied',
  granted = 'granted',
  restricted = 'restricted',
  limited = 'limited',
  permanentlyDenied = 'permanentlyDenied',
  provisional = 'provisional',
}

/** The system the app runs on; a browser is neither Android nor iOS. */
export type PlatformOs = 'android' | 'ios' | 'web';

export interface PermissionService {
  readonly os: PlatformOs;
  /** The Android SDK level (only asked on Android). */
  androidSdkInt(): Promise<number>;
  /** Asks for the permission, showing the system prompt when it is needed. */
  request(permission: AppPermission): Promise<PermissionStatus>;
  /**
   * Opens the system's settings page of this app. Answers false when the
   * platform cannot (a browser has no such page).
   */
  openAppSettings(): Promise<boolean>;
}
