/*
 * Mounts the scanner page on a fake camera, inside a registration owner that stands in for its
 * route, and follows it from camera start to closing. Further groups check how the page is opened
 * through the overlay opener and the numbers of the scan window. Registrations and the opener are
 * global, so they are cleared after each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Get, RegistrationOwner } from '../../../base_framework/container/get';
import { RegistrationOwnerContext } from '../../../base_framework/container/use_logic';
import { McScannerPage } from './mc_scanner_page';
import { McScannerLogic, type ScanCallback } from './mc_scanner_logic';
import { McScanner } from './mc_scanner';
import { setOverlayPageOpener, type OverlayPageBuilder } from './overlay_page';
import { scanWindowGeometry } from './draw_rect_light';
import { installFakeCamera, type FakeTrack } from '../../../test_support/fake_camera';

// Vitest hoists this mock above the imports, so the page's own import chain gets the stub. It
// never finds a code, which leaves detections to the cases that call onDetect themselves.
vi.mock('../../../platform/scanner/barcode_decoder', () => ({
  createBarcodeDecoder: () => ({ detect: async () => [] }),
}));

let tracks: FakeTrack[];
let getUserMedia: ReturnType<typeof vi.fn>;

beforeEach(() => {
  ({ tracks, getUserMedia } = installFakeCamera());
});

// The page is unmounted before the registry is reset. Clearing the opener also matters to the last
// McScanner.show case, which expects none to be set.
afterEach(() => {
  cleanup();
  Get.reset();
  setOverlayPageOpener(undefined);
});

/** Mounts the page as a route entry would: inside its own registration owner. */
async function openPage(callback: ScanCallback) {
  const owner = new RegistrationOwner('scanner');
  const onClose = vi.fn();
  const view = render(
    <RegistrationOwnerContext.Provider value={owner}>
      <McScannerPage callback={callback} onClose={onClose} />
    </RegistrationOwnerContext.Provider>,
  );
  // The empty async act lets the mount effects and the promises of the camera start settle before
  // a case looks at the page.
  await act(async () => undefined);
  const logic = Get.find(McScannerLogic);
  // The owner is disposed before the tree is unmounted. A case that opens the page twice must call
  // this in between to get a fresh logic.
  const close = () => {
    owner.dispose();
    view.unmount();
  };
  return { logic, onClose, close };
}

describe('McScannerPage', () => {
  it('asks the back camera for video only', async () => {
    await openPage(async () => true);
    // The facing mode is "ideal", a preference and not a demand, so a device without a back camera
    // can still supply a stream.
    expect(getUserMedia).toHaveBeenCalledWith({ audio: false, video: { facingMode: { ideal: 'environment' } } });
    expect(screen.getByRole('heading', { name: '扫一扫' })).toBeTruthy();
  });

  it('the close button asks to close the page', async () => {
    const { onClose } = await openPage(async () => true);
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('closing stops every camera track', async () => {
    const { close } = await openPage(async () => true);
    // Without this check the next one could pass on an empty list, since every() is true when
    // there is nothing to test.
    expect(tracks.length).toBeGreaterThan(0);
    close();
    expect(tracks.every((track) => track.readyState === 'ended')).toBe(true);
  });

  it('a new opening starts with a fresh logic after the callback blocked the last one', async () => {
    const callback = vi.fn<ScanCallback>(async () => false);
    const first = await openPage(callback);
    // The async act lets the callback's false arrive; busy then stays true, so ORDER-2 is ignored
    // by this logic and reaches the callback only through the second one.
    await act(async () => first.logic.controller.onDetect?.({ rawValue: 'ORDER-1' }));
    first.logic.controller.onDetect?.({ rawValue: 'ORDER-2' });
    expect(first.logic.busy).toBe(true);
    first.close();

    const second = await openPage(callback);
    expect(second.logic).not.toBe(first.logic);
    expect(second.logic.busy).toBe(false);
    second.logic.controller.onDetect?.({ rawValue: 'ORDER-2' });
    expect(callback.mock.calls.map(([text]) => text)).toEqual(['ORDER-1', 'ORDER-2']);
  });

  it('tells the merchant when the camera is refused', async () => {
    // Set before the page opens because the camera is requested on mount. NotAllowedError is the
    // name browsers give a refused permission.
    getUserMedia.mockRejectedValue(Object.assign(new Error('no'), { name: 'NotAllowedError' }));
    await openPage(async () => true);
    expect(screen.getByRole('alert').textContent).toBe('无法使用相机，请在浏览器的网站设置中允许访问相机');
  });
});

describe('McScanner.show', () => {
  it('pushes the page as "scanner" and completes when it is popped', async () => {
    let pushed: { name: string; build: OverlayPageBuilder } | undefined;
    let pop!: (result?: unknown) => void;
    setOverlayPageOpener((name, build) => {
      pushed = { name, build };
      // The promise stays pending until pop is called, as a pushed route does until it is popped.
      return new Promise((resolve) => (pop = resolve));
    });
    let done = false;
    const shown = McScanner.show(async () => true).then(() => (done = true));
    expect(pushed?.name).toBe('scanner');
    render(<>{pushed!.build({ close: (result) => pop(result) })}</>);
    await act(async () => undefined);
    // Rendering the page must not complete show(); only the close button, which reaches pop
    // through close, does.
    expect(done).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await shown;
    expect(done).toBe(true);
  });

  it('fails when no navigator is there to push it', async () => {
    await expect(McScanner.show(async () => true)).rejects.toThrow('scanner');
  });
});

describe('scanWindowGeometry', () => {
  // For 375 x 812 at 1: side 375 - 120 = 255, left (375 - 255) / 2 = 60, top (812 - 255) / 2 =
  // 278.5. Half the 3-pixel stroke moves the corner to 61.5, 280, and the 24-pixel arms end at 304
  // and 85.5. A width of 100 would give -20, so the side is held at 0.
  it.each([
    // width, height, unit -> left, top, side, first corner
    [375, 812, 1, 60, 278.5, 255, 'M61.5 304 L61.5 280 L85.5 280'],
    [750, 1624, 2, 120, 557, 510, 'M123 608 L123 560 L171 560'],
    [100, 400, 1, 50, 200, 0, 'M51.5 225.5 L51.5 201.5 L75.5 201.5'],
  ])('%d x %d at %d px per unit', (width, height, unit, left, top, side, corner) => {
    const geometry = scanWindowGeometry(width, height, unit);
    expect([geometry.left, geometry.top, geometry.side]).toEqual([left, top, side]);
    expect(geometry.strokeWidth).toBe(3 * unit);
    expect(geometry.cornerPaths[0]).toBe(corner);
  });

  it('cuts the window out of the dimmed area', () => {
    expect(scanWindowGeometry(375, 812, 1).maskPath).toBe('M0 0H375V812H0Z M60 278.5V533.5H315V278.5Z');
  });
});
