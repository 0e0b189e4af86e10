/*
 * Checks how a model and a system version are read from a user agent string, and how the app's
 * root element is held invisible and released. The device cases pass in a hand-made navigator, so
 * phones and desktops run through the same reading code; the last of them leaves the argument out
 * and falls back on the global one. The launch cases share LaunchUtil's static state, so each must
 * end released.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DeviceUtil, type DeviceNavigator } from './device_util';
import { LAUNCH_SCREEN_ID, LaunchUtil } from './launch_util';

/**
 * Without the second argument highEntropy gives an empty object, and the callers fall back on the
 * user agent text, which is why the reduced row below still expects K and Android 10.
 */
const nav = (userAgent: string, userAgentData?: DeviceNavigator['userAgentData']): DeviceNavigator => ({ userAgent, userAgentData });

describe('DeviceUtil in a browser', () => {
  it.each([
    {
      name: 'Android phone',
      ua: 'Mozilla/5.0 (Linux; Android 13; Pixel 7 Build/TQ3A.230805.001) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36',
      model: 'Pixel 7',
      version: 'Android 13',
    },
    {
      name: 'Android with the model reduced by the browser',
      ua: 'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Mobile Safari/537.36',
      model: 'K',
      version: 'Android 10',
    },
    {
      name: 'iPhone',
      ua: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.2 Mobile/15E148 Safari/604.1',
      model: 'iPhone',
      version: 'iOS 17.2',
    },
    {
      name: 'desktop',
      ua: 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36',
      model: '',
      version: '',
    },
  ])('$name', async ({ ua, model, version }) => {
    expect(await DeviceUtil.getDeviceModel(nav(ua))).toBe(model);
    expect(await DeviceUtil.getSystemVersion(nav(ua))).toBe(version);
  });

  it('asks the browser for the real model when the user agent hides it', async () => {
    const reduced = 'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 Chrome/124.0 Mobile Safari/537.36';
    const data = { getHighEntropyValues: () => Promise.resolve({ model: 'SM-S9180', platformVersion: '14.0.0' }) };
    // Model K triggers the request in both methods, so the browser's 14.0.0 also replaces the 10
    // of the user agent.
    expect(await DeviceUtil.getDeviceModel(nav(reduced, data))).toBe('SM-S9180');
    expect(await DeviceUtil.getSystemVersion(nav(reduced, data))).toBe('Android 14.0.0');
  });

  it('gives the empty text when the browser fails to say', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const reduced = 'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 Chrome/124.0 Mobile Safari/537.36';
    // The rejection is caught inside getDeviceModel, so the result is the empty text and not the K
    // that a browser without this request gives.
    const data = { getHighEntropyValues: () => Promise.reject(new Error('denied')) };
    expect(await DeviceUtil.getDeviceModel(nav(reduced, data))).toBe('');
    expect(debug).toHaveBeenCalledWith('Failed to get platform version');
  });

  it("reads the test browser's own navigator", async () => {
    // jsdom's user agent names no phone platform.
    expect(await DeviceUtil.getDeviceModel()).toBe('');
    expect(await DeviceUtil.getSystemVersion()).toBe('');
  });
});

describe('LaunchUtil', () => {
  // init ignores a call while an element is held, so a test that stopped halfway would otherwise
  // turn the next init into a no-op.
  afterEach(() => LaunchUtil.remove());

  it('hides the root until removed; extra removes do nothing', () => {
    const root = document.createElement('div');
    // An explicit value shows that remove puts back the earlier inline visibility instead of
    // clearing it.
    root.style.visibility = 'visible';
    LaunchUtil.remove();
    LaunchUtil.init(root);
    expect(root.style.visibility).toBe('hidden');
    LaunchUtil.remove();
    expect(root.style.visibility).toBe('visible');
    LaunchUtil.remove();
    expect(root.style.visibility).toBe('visible');
    expect(LaunchUtil.isHolding).toBe(false);
  });

  it('takes the static launch screen away only when the frame is let through', () => {
    const screen = document.createElement('div');
    screen.id = LAUNCH_SCREEN_ID;
    document.body.appendChild(screen);
    const root = document.createElement('div');
    document.body.appendChild(root);
    LaunchUtil.init(root);
    expect(document.getElementById(LAUNCH_SCREEN_ID)).not.toBeNull();
    LaunchUtil.remove();
    expect(document.getElementById(LAUNCH_SCREEN_ID)).toBeNull();
    root.remove();
  });
});
