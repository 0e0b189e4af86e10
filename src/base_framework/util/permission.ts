import { AppPermission, PermissionStatus } from '../../platform/permission/permission_service';
import { permissionService } from '../../platform/permission/platform_permission';

export { AppPermission, PermissionStatus };

/**
 * Where the permission utility reports the refusals that need the user's
 * attention. The app installs its own at start; without one, nothing is
 * reported.
 */
export interface PermissionDeniedDelegate {
  /** A permission refused for good (or provisional): offer the app's settings. */
  openAppSettingsConfirmDialog(): Promise<void>;
  /** A restricted permission the utility does not accept. */
  restrictedDialog(): Promise<void>;
  /** The user granted limited access. */
  onLimited(): Promise<void>;
}

let deniedDelegate: PermissionDeniedDelegate | undefined;

const mediaPermissions = new Set([
  AppPermission.photos,
  AppPermission.videos,
  AppPermission.audio,
  AppPermission.storage,
]);

const restrictedAcceptedOnAndroid = new Set([
  AppPermission.storage,
  AppPermission.manageExternalStorage,
  AppPermission.photos,
]);

function report(action: () => Promise<void>): void {
  // The dialogs are not awaited: the caller goes on while they show.
  action().catch((error: unknown) => console.error('permission dialog failed', error));
}

export const PermissionUtil = {
  /** The global delegate slot. */
  get delegate(): PermissionDeniedDelegate | undefined {
    return deniedDelegate;
  },

  setDelegate(delegate: PermissionDeniedDelegate | undefined): void {
    deniedDelegate = delegate;
  },

  /** Asks for one permission; answers whether the caller may go on. */
  async request(permission: AppPermission): Promise<boolean> {
    const delegate = deniedDelegate;
    const service = permissionService();
    let asked = permission;
    try {
      if (service.os === 'android' && mediaPermissions.has(permission)) {
        const sdk = await service.androidSdkInt();
        if (sdk > 32) {
          if (permission === AppPermission.storage) return true;
        } else {
          asked = AppPermission.storage;
        }
      }
      if (service.os === 'ios' && (permission === AppPermission.videos || permission === AppPermission.audio)) {
        asked = AppPermission.photos;
      }
      const status = await service.request(asked);
      switch (status) {
        case PermissionStatus.denied:
          return false;
        case PermissionStatus.granted:
          return true;
        case PermissionStatus.restricted:
          if (service.os === 'android' && restrictedAcceptedOnAndroid.has(asked)) return true;
          if (delegate) report(() => delegate.restrictedDialog());
          return false;
        case PermissionStatus.limited:
          if (delegate) report(() => delegate.onLimited());
          return true;
        case PermissionStatus.permanentlyDenied:
        case PermissionStatus.provisional:
          if (delegate) report(() => delegate.openAppSettingsConfirmDialog());
          return false;
        default:
          return false;
      }
    } catch {
      return false;
    }
  },

  /** Asks for each permission in turn; stops at the first refusal. An empty list answers false. */
  async requestMulti(permissions: readonly AppPermission[]): Promise<boolean> {
    if (permissions.length === 0) return false;
    for (const permission of permissions) {
      if (!(await PermissionUtil.request(permission))) return false;
    }
    return true;
  },

  /** Opens the system's settings page of the app; false when the platform cannot. */
  openAppSettings(): Promise<boolean> {
    return permissionService()
      .openAppSettings()
      .catch(() => false);
  },
};

/** The three requests the app's pages make. */
export const McPermissionUtil = {
  photos(): Promise<boolean> {
    return PermissionUtil.request(AppPermission.photos);
  },

  location(): Promise<boolean> {
    return PermissionUtil.request(AppPermission.locationWithService);
  },

  /**
   * The camera, for a still photo or a code scan. The microphone is not
   * asked: no picture needs it, and a refused microphone must not keep the
   * merchant from taking a photo.
   */
  camera(): Promise<boolean> {
    return PermissionUtil.requestMulti([AppPermission.camera]);
  },
};
