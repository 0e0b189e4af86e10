/*
 * Sends permission requests through a fake platform service with the app's denied delegate
 * installed, then checks the answer, the dialogs on screen and how often the settings were opened.
 * The delegate and the service are set globally, so they are installed for a test and cleared
 * after it. The choice made in a dialog arrives through promises, so the tests flush them before
 * reading the settings count.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppPermission, McPermissionUtil, PermissionStatus, PermissionUtil } from '../../base_framework/util/permission';
import type { PermissionService, PlatformOs } from '../../platform/permission/permission_service';
import { setPermissionService } from '../../platform/permission/platform_permission';
import { dialogOverlay } from '../utils/dialog_overlay';
import { BROWSER_PERMISSION_HINT, GlobalPermissionDeniedDelegate } from './global_permission_denied_delegate';
import { useDialogHost } from '../../test_support/dialog_host';

/**
 * Installs a service that gives `status` for whatever is asked and records each request.
 * `settings` is a function because the counter is a local number: returning the number itself
 * would fix it at 0.
 */
function fakeService(status: PermissionStatus, os: PlatformOs = 'android') {
  const asked: AppPermission[] = [];
  let settingsOpened = 0;
  const service: PermissionService = {
    os,
    androidSdkInt: async () => 34,
    request: async (p) => (asked.push(p), status),
    openAppSettings: async () => (settingsOpened++, os !== 'web'),
  };
  setPermissionService(service);
  return { asked, settings: () => settingsOpened };
}

/**
 * Runs pending promise callbacks inside `act`; each turn lets a chain of awaits advance, so what
 * follows a dialog's closing has happened before the assertions.
 */
const flush = () =>
  act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });

beforeEach(() => {
  PermissionUtil.setDelegate(new GlobalPermissionDeniedDelegate());
});
afterEach(() => {
  PermissionUtil.setDelegate(undefined);
  setPermissionService(undefined);
});
useDialogHost();

describe('permission refused for good', () => {
  it('a refused camera answers false at once, shows the settings dialog once and asks no microphone', async () => {
    const { asked } = fakeService(PermissionStatus.permanentlyDenied);
    let granted: boolean | undefined;
    await act(async () => {
      granted = await McPermissionUtil.camera();
    });
    // The answer is there while the dialog is still open, because the delegate resolves without
    // waiting for the user's choice.
    expect(granted).toBe(false);
    expect(asked).toEqual([AppPermission.camera]);
    // A second tap while the dialog shows adds none.
    await act(async () => void (await McPermissionUtil.camera()));
    expect(screen.getAllByText('未授权访问')).toHaveLength(1);
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['取消', '确认']);
  });

  it.each([
    ['确认', 1],
    ['取消', 0],
  ])('"%s" opens the app settings %i times', async (button, times) => {
    const service = fakeService(PermissionStatus.permanentlyDenied);
    await act(async () => void (await PermissionUtil.request(AppPermission.locationWithService)));
    fireEvent.click(screen.getByRole('button', { name: button }));
    await flush();
    expect(service.settings()).toBe(times);
  });

  it('in a browser the dialog says where the permission is allowed', async () => {
    fakeService(PermissionStatus.permanentlyDenied, 'web');
    await act(async () => void (await McPermissionUtil.camera()));
    // The refusal text and the browser hint are joined by a line break into one content text, so a
    // function matches both parts where a plain string would have to equal the whole.
    expect(screen.getByText((t) => t.includes('在设置中开启权限，以便正常使用') && t.includes(BROWSER_PERMISSION_HINT))).toBeTruthy();
  });

  it('a restricted permission shows one "确认"; back closes it without opening the settings', async () => {
    const service = fakeService(PermissionStatus.restricted, 'ios');
    await act(async () => void (await McPermissionUtil.camera()));
    expect(screen.getByText('无法处理此权限，可能存在家长控制')).toBeTruthy();
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['确认']);
    // Closing by back gives no `true` answer, and the delegate opens the settings on `true` alone.
    act(() => void dialogOverlay.handleBack());
    await flush();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(service.settings()).toBe(0);
  });
});
