/*
 * Drives the permission helpers against a fake platform service and a delegate made of spies. Each
 * test installs a service with its scripted answers, makes the call, then compares the boolean
 * result, the permissions that reached the service and the dialogs that were opened. The service
 * and the delegate are set for the whole module, so both are cleared after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppPermission, McPermissionUtil, PermissionStatus, PermissionUtil, type PermissionDeniedDelegate } from './permission';
import type { PermissionService, PlatformOs } from '../../platform/permission/permission_service';
import { setPermissionService } from '../../platform/permission/platform_permission';

class FakeService implements PermissionService {
  asked: AppPermission[] = [];
  /**
   * A permission missing from answers is granted, so a test lists only the ones that should behave
   * otherwise. The SDK level defaults to 33.
   */
  constructor(
    readonly os: PlatformOs,
    private readonly answers: Partial<Record<AppPermission, PermissionStatus | Error>> = {},
    private readonly sdk = 33,
  ) {}
  androidSdkInt() {
    return Promise.resolve(this.sdk);
  }
  request(permission: AppPermission) {
    // Recorded before the answer is worked out, so a request that rejects still counts as asked.
    this.asked.push(permission);
    const answer = this.answers[permission] ?? PermissionStatus.granted;
    // An Error in the table becomes a rejected promise, which plays a platform call that fails
    // rather than one that refuses.
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  }
  openAppSettings() {
    return Promise.resolve(false);
  }
}

function fakeDelegate() {
  return {
    openAppSettingsConfirmDialog: vi.fn(() => Promise.resolve()),
    restrictedDialog: vi.fn(() => Promise.resolve()),
    onLimited: vi.fn(() => Promise.resolve()),
  } satisfies PermissionDeniedDelegate;
}

let delegate: ReturnType<typeof fakeDelegate>;

beforeEach(() => {
  // Fresh spies for each test keep the call counts read by dialogsShown from adding up across
  // tests.
  delegate = fakeDelegate();
  PermissionUtil.setDelegate(delegate);
});

afterEach(() => {
  PermissionUtil.setDelegate(undefined);
  setPermissionService(undefined);
});

function dialogsShown() {
  return {
    settings: delegate.openAppSettingsConfirmDialog.mock.calls.length,
    restricted: delegate.restrictedDialog.mock.calls.length,
    limited: delegate.onLimited.mock.calls.length,
  };
}

describe('PermissionUtil.request maps the answer', () => {
  const none = { settings: 0, restricted: 0, limited: 0 };
  // Each row gives the system, the permission, the platform's answer, the expected result and the
  // dialogs. Result and dialog are independent: limited counts as true yet calls onLimited, while
  // a plain denial is false with no dialog. Restricted is false with a dialog, except for
  // manageExternalStorage on Android, which is true and silent. Provisional is handled like
  // permanently denied, and an unknown answer or an error ends as false.
  it.each([
    ['denied', 'web', AppPermission.camera, PermissionStatus.denied, false, none],
    ['granted', 'web', AppPermission.camera, PermissionStatus.granted, true, none],
    ['restricted storage on Android', 'android', AppPermission.manageExternalStorage, PermissionStatus.restricted, true, none],
    ['restricted camera on Android', 'android', AppPermission.camera, PermissionStatus.restricted, false, { ...none, restricted: 1 }],
    ['restricted photos on iOS', 'ios', AppPermission.photos, PermissionStatus.restricted, false, { ...none, restricted: 1 }],
    ['limited', 'ios', AppPermission.photos, PermissionStatus.limited, true, { ...none, limited: 1 }],
    ['permanently denied', 'web', AppPermission.camera, PermissionStatus.permanentlyDenied, false, { ...none, settings: 1 }],
    ['provisional', 'ios', AppPermission.camera, PermissionStatus.provisional, false, { ...none, settings: 1 }],
    ['an unknown answer', 'web', AppPermission.camera, 'weird' as PermissionStatus, false, none],
    ['an error while asking', 'web', AppPermission.camera, new Error('plugin gone'), false, none],
  ] as const)('%s', async (_name, os, permission, answer, expected, dialogs) => {
    // The answer is stored under the permission being tested. Had request asked the service for a
    // different one, the fake would have fallen back to granted.
    setPermissionService(new FakeService(os, { [permission]: answer }));
    expect(await PermissionUtil.request(permission)).toBe(expected);
    expect(dialogsShown()).toEqual(dialogs);
  });

  it.each([PermissionStatus.restricted, PermissionStatus.permanentlyDenied])(
    'with no delegate, %s answers false silently',
    async (status) => {
      PermissionUtil.setDelegate(undefined);
      setPermissionService(new FakeService('web', { [AppPermission.camera]: status }));
      expect(await PermissionUtil.request(AppPermission.camera)).toBe(false);
    },
  );

  it('answers without waiting for the dialog to close', async () => {
    // This promise never settles, so if request waited for the dialog, the test would run into its
    // time limit instead of getting false.
    delegate.openAppSettingsConfirmDialog.mockReturnValue(new Promise<void>(() => undefined));
    setPermissionService(new FakeService('web', { [AppPermission.camera]: PermissionStatus.permanentlyDenied }));
    await expect(PermissionUtil.request(AppPermission.camera)).resolves.toBe(false);
  });
});

describe('PermissionUtil.request asks the permission the system has', () => {
  // The Android rows sit on both sides of the change at SDK 33. At 32, photos and audio are asked
  // as storage; at 33, photos is asked as itself and storage is answered true with nothing asked.
  // The camera is not mapped, and iOS asks for photos when videos is wanted.
  it.each([
    ['Android 13, storage: granted without a prompt', 'android', 33, AppPermission.storage, []],
    ['Android 13, photos: prompts for photos', 'android', 33, AppPermission.photos, [AppPermission.photos]],
    ['Android 12, photos: prompts for storage', 'android', 32, AppPermission.photos, [AppPermission.storage]],
    ['Android 12, audio: prompts for storage', 'android', 32, AppPermission.audio, [AppPermission.storage]],
    ['Android 12, camera: prompts for the camera', 'android', 32, AppPermission.camera, [AppPermission.camera]],
    ['iOS, videos: prompts for photos', 'ios', 0, AppPermission.videos, [AppPermission.photos]],
    ['browser, storage: asks as it is', 'web', 0, AppPermission.storage, [AppPermission.storage]],
  ] as const)('%s', async (_name, os, sdk, permission, asked) => {
    const service = new FakeService(os, {}, sdk);
    setPermissionService(service);
    expect(await PermissionUtil.request(permission)).toBe(true);
    // The result is true in each row, so this list is what tells the rows apart, including the
    // empty one where no prompt may appear.
    expect(service.asked).toEqual(asked);
  });
});

describe('PermissionUtil.requestMulti', () => {
  it('stops at the first refusal', async () => {
    const service = new FakeService('web', { [AppPermission.camera]: PermissionStatus.denied });
    setPermissionService(service);
    expect(await PermissionUtil.requestMulti([AppPermission.photos, AppPermission.camera, AppPermission.microphone])).toBe(false);
    // The microphone is missing from the list because the camera's refusal ended the run; the
    // order shows the permissions are asked one by one as given.
    expect(service.asked).toEqual([AppPermission.photos, AppPermission.camera]);
  });

  it('answers true when all are granted, false for an empty list', async () => {
    setPermissionService(new FakeService('web'));
    expect(await PermissionUtil.requestMulti([AppPermission.camera, AppPermission.microphone])).toBe(true);
    // An empty list is a refusal here, unlike Array.every, which gives true for one. A caller
    // cannot pass an empty list to mean that nothing is needed.
    expect(await PermissionUtil.requestMulti([])).toBe(false);
  });
});

describe('McPermissionUtil.camera', () => {
  it('asks the camera only, never the microphone', async () => {
    const service = new FakeService('web');
    setPermissionService(service);
    expect(await McPermissionUtil.camera()).toBe(true);
    expect(service.asked).toEqual([AppPermission.camera]);
  });

  it('a camera refused for good answers false after the settings dialog', async () => {
    const service = new FakeService('web', { [AppPermission.camera]: PermissionStatus.permanentlyDenied });
    setPermissionService(service);
    expect(await McPermissionUtil.camera()).toBe(false);
    // Exactly one dialog, and the camera is asked once: a lasting refusal is not followed by a
    // second try.
    expect(delegate.openAppSettingsConfirmDialog).toHaveBeenCalledTimes(1);
    expect(service.asked).toEqual([AppPermission.camera]);
  });

  it('location is asked with its service check', async () => {
    const service = new FakeService('web');
    setPermissionService(service);
    await McPermissionUtil.location();
    await McPermissionUtil.photos();
    // Only what was asked is compared, not the results. Location goes out as locationWithService,
    // and photos follows unchanged.
    expect(service.asked).toEqual([AppPermission.locationWithService, AppPermission.photos]);
  });
});
