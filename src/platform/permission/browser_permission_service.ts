import { AppPermission, PermissionStatus, type PermissionService } from './permission_service';

/**
 * Permissions in a browser tab. Camera, microphone and location go through
 * the Permissions API and the media / geolocation APIs; everything else
 * (photos picked with a file input, storage, installing a download) needs
 * no permission in a browser and counts as granted.
 *
 * A permission the browser already blocks for this site is answered as
 * permanently denied: the browser shows no prompt any more and only its own
 * site settings can allow it again. A prompt the user refuses or dismisses
 * right now is answered the same: a page cannot tell the two apart (both
 * give the same error), a refused prompt leaves the permission blocked, and
 * the user is to be told where it can be allowed rather than be left with a
 * tap that does nothing.
 */

type QueryName = 'camera' | 'microphone' | 'geolocation';

async function queryState(name: QueryName): Promise<PermissionState | undefined> {
  try {
    const status = await navigator.permissions?.query({ name: name as PermissionName });
    return status?.state;
  } catch {
    // Some browsers do not know the name: fall through to asking.
    return undefined;
  }
}

function mediaErrorStatus(error: unknown): PermissionStatus {
  const name = (error as { name?: unknown } | null)?.name;
  if (name === 'NotAllowedError' || name === 'PermissionDeniedError') return PermissionStatus.permanentlyDenied;
  // Blocked by the page's permissions policy or an insecure context.
  if (name === 'SecurityError') return PermissionStatus.restricted;
  throw error;
}

async function requestMedia(kind: 'video' | 'audio'): Promise<PermissionStatus> {
  const state = await queryState(kind === 'video' ? 'camera' : 'microphone');
  if (state === 'denied') return PermissionStatus.permanentlyDenied;
  if (state === 'granted') return PermissionStatus.granted;
  const media = navigator.mediaDevices;
  if (!media?.getUserMedia) return PermissionStatus.restricted;
  let stream: MediaStream;
  try {
    stream = await media.getUserMedia(kind === 'video' ? { video: true, audio: false } : { audio: true, video: false });
  } catch (error) {
    return mediaErrorStatus(error);
  }
  // Only the answer was wanted: give the device back at once.
  for (const track of stream.getTracks()) track.stop();
  return PermissionStatus.granted;
}

function requestLocation(): Promise<PermissionStatus> {
  return queryState('geolocation').then((state) => {
    if (state === 'denied') return PermissionStatus.permanentlyDenied;
    const geolocation = navigator.geolocation;
    if (!geolocation) return PermissionStatus.restricted;
    return new Promise<PermissionStatus>((resolve) => {
      geolocation.getCurrentPosition(
        () => resolve(PermissionStatus.granted),
        (error) => {
          if (error.code === error.PERMISSION_DENIED) resolve(PermissionStatus.permanentlyDenied);
          // The location service gives no position: it is off.
          else if (error.code === error.POSITION_UNAVAILABLE) resolve(PermissionStatus.denied);
          // Allowed, but no fix yet: the permission itself is granted.
          else resolve(PermissionStatus.granted);
        },
        { enableHighAccuracy: false, maximumAge: Infinity, timeout: 15_000 },
      );
    });
  });
}

export class BrowserPermissionService implements PermissionService {
  readonly os = 'web' as const;

  androidSdkInt(): Promise<number> {
    return Promise.resolve(0);
  }

  request(permission: AppPermission): Promise<PermissionStatus> {
    switch (permission) {
      case AppPermission.camera:
        return requestMedia('video');
      case AppPermission.microphone:
        return requestMedia('audio');
      case AppPermission.locationWithService:
        return requestLocation();
      case AppPermission.photos:
      case AppPermission.videos:
      case AppPermission.audio:
      case AppPermission.storage:
      case AppPermission.manageExternalStorage:
      case AppPermission.requestInstallPackages:
        return Promise.resolve(PermissionStatus.granted);
    }
  }

  /** A web page cannot open the browser's site settings. */
  openAppSettings(): Promise<boolean> {
    return Promise.resolve(false);
  }
}
