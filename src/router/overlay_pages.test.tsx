/*
 * Opens overlay pages on a mounted navigator and checks what remains of them after each way of
 * closing. mountRouter installs the opener before it renders, so McScanner.show and
 * openOverlayPage push plain routes; a fake camera hands out tracks whose state shows whether the
 * camera was stopped. Calls to settle between the steps let transitions, lazy pages and the camera
 * finish before the next check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../base_framework/container/get';
import { McScanner } from '../common/widgets/scanner/mc_scanner';
import { McScannerLogic } from '../common/widgets/scanner/mc_scanner_logic';
import { openOverlayPage } from '../common/widgets/scanner/overlay_page';
import { AppNavigator } from './app_navigator';
import { AppRouterGenerated } from './app_router_generated';
import { installOverlayPageOpener } from './overlay_pages';
import { writeOffScanCallback } from './write_off_scan';
import * as r from './routes';
import { installFakeCamera, type FakeTrack } from '../test_support/fake_camera';
import { guardedRouter, useSignedInNavigator } from '../test_support/navigator';

// The decoder finds nothing by itself, so a code arrives only when a test calls onDetect.
vi.mock('../platform/scanner/barcode_decoder', () => ({
  createBarcodeDecoder: () => ({ detect: async () => [] }),
}));

let tracks: FakeTrack[];
let uninstall: () => void;

function mountRouter() {
  const router = guardedRouter();
  uninstall = installOverlayPageOpener(router);
  render(<AppNavigator router={router} bindHistory={false} />);
  return router;
}

/** Lets transitions end and lazy pages and the camera settle. */
async function settle() {
  // One step can start the next, such as a page load that begins the camera, so several rounds are
  // run, each with 300 ms and a chance for promises to settle.
  for (let i = 0; i < 3; i += 1) {
    await act(async () => {
      await vi.advanceTimersByTimeAsync(300);
    });
  }
}

// Registered before the navigator's hooks, so that it runs once they have unmounted the views (after-hooks run last registered first).
afterEach(() => uninstall());
useSignedInNavigator();
beforeEach(() => {
  ({ tracks } = installFakeCamera());
});

describe('the scanner on the navigator', () => {
  it.each([
    ['its close button', () => fireEvent.click(screen.getByRole('button', { name: '关闭' }))],
    ['the back key', (router: AppRouterGenerated) => void router.handleBackPress()],
    ['a caller popping it', (router: AppRouterGenerated) => router.pop()],
  ])('is the plain route "scanner" and closed by %s stops the camera and drops its logic', async (_how, close) => {
    const router = mountRouter();
    await settle();
    void router.push(r.AboutRoute);
    await settle();

    let closed = false;
    void McScanner.show(async () => true).then(() => (closed = true));
    await settle();
    expect(router.stack.map((e) => e.name)).toEqual(['SplashRoute', 'AboutRoute', 'scanner']);
    expect(router.currentPath).toBe('/about-page');
    expect(screen.getByTestId('mc-scanner').closest('[data-route]')?.getAttribute('data-route')).toBe('scanner');
    // The logic is taken while the scanner is open, because after closing the container no longer
    // has it to inspect.
    const logic = Get.find(McScannerLogic);
    // A check with every is true for an empty list, so the later test for ended tracks would prove
    // nothing without at least one track.
    expect(tracks.length).toBeGreaterThan(0);

    await act(async () => close(router));
    await settle();
    expect(closed).toBe(true);
    expect(router.stack.map((e) => e.name)).toEqual(['SplashRoute', 'AboutRoute']);
    expect(screen.queryByTestId('mc-scanner')).toBeNull();
    expect(Get.findOrNull(McScannerLogic)).toBeUndefined();
    expect(logic.controller.isDisposed).toBe(true);
    expect(tracks.every((t) => t.readyState === 'ended')).toBe(true);
  });

  it('closing a page that is no longer on top pops nothing else', async () => {
    const router = mountRouter();
    await settle();
    let close!: (result?: unknown) => void;
    const result = openOverlayPage('mc_otp', (context) => {
      close = context.close;
      return <p>code</p>;
    });
    await settle();
    void router.push(r.AboutRoute);
    await settle();
    // AboutRoute is on top now, so close does nothing: neither page goes, and the result stays
    // pending instead of becoming 'late'.
    act(() => close('late'));
    await settle();
    expect(router.stack.map((e) => e.name)).toEqual(['SplashRoute', 'mc_otp', 'AboutRoute']);

    router.pop();
    await settle();
    // With mc_otp on top again the same close function works and resolves the caller with 'done'.
    act(() => close('done'));
    await expect(result).resolves.toBe('done');
  });

  it('a second code read while the scanner is closing reaches nobody', async () => {
    const router = mountRouter();
    await settle();
    const callback = vi.fn(writeOffScanCallback(router));
    void McScanner.show(callback);
    await settle();
    const logic = Get.find(McScannerLogic);

    // No time is advanced here, so the scanner is still going out when the checks below run.
    await act(async () => logic.controller.onDetect?.({ rawValue: 'SN-1' }));
    // Still in its closing transition: the camera is off and nothing more is taken.
    expect(router.stack.map((e) => e.name)).toEqual(['SplashRoute', 'OrderWriteOffRoute']);
    expect(tracks.every((t) => t.readyState === 'ended')).toBe(true);
    // The logic is called directly, so the test does not depend on the stopped camera to keep SN-2
    // out.
    logic.onDetect({ rawValue: 'SN-2' });
    await settle();
    expect(callback.mock.calls).toEqual([['SN-1']]);
    expect(router.stack.map((e) => e.name)).toEqual(['SplashRoute', 'OrderWriteOffRoute']);
    expect(String(router.top!.route.args)).toContain('orderSn: SN-1');
  });
});
