/*
 * Checks how BrowserPermissionService turns the browser's answers into PermissionStatus values,
 * with `navigator` replaced by stubs. The camera cases set the permission query against
 * getUserMedia, the location cases set it against getCurrentPosition, and the remaining
 * permissions must be granted without a prompt. A stub has to be in place before the service is
 * asked, and it is removed after each test so that it cannot reach the next one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserPermissionService } from './browser_permission_service';
import { AppPermission, PermissionStatus } from './permission_service';

/**
 * `state` is what the permission query answers, and "unknown" makes the query fail. `getUserMedia`
 * plays the user's part: resolving accepts the prompt, rejecting refuses it. The spies are
 * returned so a test can count prompts and released tracks.
 */
function stubBrowser(state: PermissionState | 'unknown', getUserMedia: () => Promise<unknown>) {
  const stop = vi.fn();
  const media = vi.fn(async (_constraints: MediaStreamConstraints) => {
    await getUserMedia();
    // Both tracks share one spy, so a stream released in full shows as two calls; stopping only
    // the first track would show as one.
    return { getTracks: () => [{ stop }, { stop }] };
  });
  vi.stubGlobal('navigator', {
    permissions: {
      query: vi.fn(async () => {
        // Stands for a browser whose query does not know the permission's name. The service must
        // take this as no answer and go on to the prompt, not fail.
        if (state === 'unknown') throw new TypeError('not a valid permission name');
        return { state };
      }),
    },
    mediaDevices: { getUserMedia: media },
  });
  return { media, stop };
}

afterEach(() => vi.unstubAllGlobals());

function domError(name: string) {
  // The name is set because a plain Error would be called "Error" whatever went wrong. The message
  // repeats it, since `toThrow` with a string looks at the message.
  return Object.assign(new Error(name), { name });
}

describe('BrowserPermissionService camera', () => {
  // The last column counts the getUserMedia calls. A query that answers "denied" or "granted"
  // settles the request with 0 prompts; "prompt" or a failed query costs exactly 1, and the
  // error's name then picks the status.
  it.each([
    ['a site already blocked', 'denied', () => Promise.resolve(), PermissionStatus.permanentlyDenied, 0],
    ['a site already allowed', 'granted', () => Promise.resolve(), PermissionStatus.granted, 0],
    ['a prompt accepted', 'prompt', () => Promise.resolve(), PermissionStatus.granted, 1],
    ['a prompt refused or dismissed', 'prompt', () => Promise.reject(domError('NotAllowedError')), PermissionStatus.permanentlyDenied, 1],
    ['a browser without the query name', 'unknown', () => Promise.resolve(), PermissionStatus.granted, 1],
    ['a page policy that forbids it', 'prompt', () => Promise.reject(domError('SecurityError')), PermissionStatus.restricted, 1],
  ] as const)('%s', async (_name, state, answer, expected, prompts) => {
    const { media } = stubBrowser(state, answer);
    expect(await new BrowserPermissionService().request(AppPermission.camera)).toBe(expected);
    expect(media).toHaveBeenCalledTimes(prompts);
  });

  it('asks for video without audio and gives the camera back at once', async () => {
    const { media, stop } = stubBrowser('prompt', () => Promise.resolve());
    await new BrowserPermissionService().request(AppPermission.camera);
    expect(media).toHaveBeenCalledWith({ video: true, audio: false });
    expect(stop).toHaveBeenCalledTimes(2);
  });

  it('a missing camera is an error, not an answer', async () => {
    stubBrowser('prompt', () => Promise.reject(domError('NotFoundError')));
    // The failure has to reach the caller: a status here would pass off a missing device as a
    // decision of the user.
    await expect(new BrowserPermissionService().request(AppPermission.camera)).rejects.toThrow('NotFoundError');
  });
});

describe('BrowserPermissionService without a prompt', () => {
  it.each([
    AppPermission.photos,
    AppPermission.videos,
    AppPermission.storage,
    AppPermission.manageExternalStorage,
    AppPermission.requestInstallPackages,
  ])('%s is granted', async (permission) => {
    // The query is set to "denied" on purpose, so a granted result shows that its answer does not
    // count for these permissions.
    const { media } = stubBrowser('denied', () => Promise.resolve());
    expect(await new BrowserPermissionService().request(permission)).toBe(PermissionStatus.granted);
    expect(media).not.toHaveBeenCalled();
  });

  it('cannot open the app settings', async () => {
    expect(await new BrowserPermissionService().openAppSettings()).toBe(false);
  });
});

describe('BrowserPermissionService location', () => {
  // `outcome` is either a found position or the error code to fail with: 1 refused, 2 unavailable,
  // 3 timed out.
  function stubGeolocation(state: PermissionState, outcome: 'ok' | 1 | 2 | 3) {
    const getCurrentPosition = vi.fn((ok: () => void, fail: (error: GeolocationPositionError) => void) => {
      if (outcome === 'ok') ok();
      else fail({ code: outcome, PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3, message: '' } as GeolocationPositionError);
    });
    vi.stubGlobal('navigator', {
      permissions: { query: async () => ({ state }) },
      geolocation: { getCurrentPosition },
    });
    return getCurrentPosition;
  }

  // An earlier block wins even though a position would be found. Code 2 gives denied although the
  // site is allowed, while code 3 still gives granted: being slow to find a position says nothing
  // against the permission.
  it.each([
    ['blocked before', 'denied', 'ok', PermissionStatus.permanentlyDenied],
    ['allowed with a fix', 'prompt', 'ok', PermissionStatus.granted],
    ['refused or dismissed now', 'prompt', 1, PermissionStatus.permanentlyDenied],
    ['location service off', 'granted', 2, PermissionStatus.denied],
    ['allowed, no fix in time', 'granted', 3, PermissionStatus.granted],
  ] as const)('%s', async (_name, state, outcome, expected) => {
    stubGeolocation(state, outcome);
    expect(await new BrowserPermissionService().request(AppPermission.locationWithService)).toBe(expected);
  });
});
