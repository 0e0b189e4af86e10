/*
 * Drives the picker's opening with both of its waits in the test's hands: the permission request
 * and the pushed page stay pending until the test resolves them. That lets a second call, or the
 * caller's departure, fall at an exact moment in between.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { PermissionStatus, type PermissionService } from '../../../platform/permission/permission_service';
import { setPermissionService } from '../../../platform/permission/platform_permission';
import { setOverlayPageOpener } from '../scanner/overlay_page';
import { LocationPicker } from './location_picker';

/** A location question the test answers; the pages pushed, each closed by the test. */
function setUp() {
  // Assigned only once `request` runs, and replaced by each new request, so the returned wrapper
  // looks it up at call time.
  let answer!: (status: PermissionStatus) => void;
  const service: PermissionService = {
    os: 'web',
    androidSdkInt: async () => 0,
    request: () => new Promise((resolve) => (answer = resolve)),
    openAppSettings: async () => false,
  };
  setPermissionService(service);
  const pushed: { name: string; close: (result?: unknown) => void }[] = [];
  setOverlayPageOpener((name) => new Promise((resolve) => pushed.push({ name, close: resolve })));
  const settle = async () => {
    // Each turn lets queued promise callbacks run, carrying a granted permission on to the page
    // opener without timers.
    for (let i = 0; i < 10; i++) await Promise.resolve();
  };
  return { answer: (status: PermissionStatus) => answer(status), pushed, settle };
}

afterEach(() => {
  setPermissionService(undefined);
  setOverlayPageOpener(undefined);
});

describe('LocationPicker.showPicker', () => {
  it('a second call while the location is asked for, or while the map is open, opens nothing', async () => {
    const { answer, pushed, settle } = setUp();
    const first = LocationPicker.showPicker(null);
    expect(await LocationPicker.showPicker(null)).toBeUndefined();
    answer(PermissionStatus.granted);
    await settle();
    expect(pushed.map((p) => p.name)).toEqual(['location_picker']);
    expect(await LocationPicker.showPicker(null)).toBeUndefined();
    // Closing without a `LocationInfo` makes the first call resolve to undefined.
    pushed[0].close();
    expect(await first).toBeUndefined();

    // Closed, the map opens again.
    void LocationPicker.showPicker(null);
    answer(PermissionStatus.granted);
    await settle();
    expect(pushed).toHaveLength(2);
    // The guard against a second picker is shared by the whole module, so a page left open here
    // would block the next test's call.
    pushed[1].close();
  });

  it('opens no map when its caller has gone by the time the location is given', async () => {
    const { answer, pushed } = setUp();
    let callerShown = true;
    const picked = LocationPicker.showPicker(null, () => callerShown);
    callerShown = false;
    answer(PermissionStatus.granted);
    expect(await picked).toBeUndefined();
    // An undefined result alone could also come from a page closed without a choice; the empty
    // list rules that out.
    expect(pushed).toEqual([]);
  });
});
