/** The parts of the browser's navigator that tell the device. */
export interface DeviceNavigator {
  readonly userAgent: string;
  readonly userAgentData?: {
    readonly platform?: string;
    getHighEntropyValues?(hints: string[]): Promise<{ model?: string; platformVersion?: string; platform?: string }>;
  };
}

type Platform = 'android' | 'ios' | 'other';

function currentNavigator(): DeviceNavigator | undefined {
  return typeof navigator === 'undefined' ? undefined : (navigator as unknown as DeviceNavigator);
}

function platformOf(nav: DeviceNavigator): Platform {
  const ua = nav.userAgent;
  if (/Android/i.test(ua)) return 'android';
  if (/iPhone|iPad|iPod/i.test(ua)) return 'ios';
  return 'other';
}

/** "Android 13" from "(Linux; Android 13; Pixel 7)". */
function androidRelease(ua: string): string {
  return /Android\s+([\d.]+)/i.exec(ua)?.[1] ?? '';
}

/** The model from "(Linux; Android 13; Pixel 7 Build/TQ3A)"; "K" when the browser reduces it. */
function androidModel(ua: string): string {
  const inside = /\(([^)]*Android[^)]*)\)/i.exec(ua)?.[1];
  if (!inside) return '';
  const parts = inside.split(';').map((part) => part.trim());
  const at = parts.findIndex((part) => /^Android/i.test(part));
  const model = at >= 0 ? (parts[at + 1] ?? '') : '';
  return model.replace(/\s+Build\/.*$/i, '');
}

/** "17.2" from "CPU iPhone OS 17_2 like Mac OS X". */
function iosVersion(ua: string): string {
  return (/OS\s+([\d_]+)\s+like Mac OS X/i.exec(ua)?.[1] ?? '').replace(/_/g, '.');
}

/** "iPhone", "iPad" or "iPod": a browser does not reveal the machine identifier. */
function iosMachine(ua: string): string {
  return /iPhone|iPad|iPod/i.exec(ua)?.[0] ?? '';
}

async function highEntropy(nav: DeviceNavigator): Promise<{ model?: string; platformVersion?: string }> {
  const get = nav.userAgentData?.getHighEntropyValues;
  if (!get) return {};
  return get.call(nav.userAgentData, ['model', 'platformVersion']);
}

/** Device model and system version for the request's user agent. */
export const DeviceUtil = {
  /** "Android 13", "iOS 17.2", or "" on other platforms or when the browser will not say. */
  async getSystemVersion(nav: DeviceNavigator | undefined = currentNavigator()): Promise<string> {
    if (!nav) return '';
    try {
      switch (platformOf(nav)) {
        case 'android': {
          // A browser that reduces its user agent writes a fixed "Android 10; K"; ask it for the real release then.
          const reduced = androidModel(nav.userAgent) === 'K';
          const fromUa = androidRelease(nav.userAgent);
          const release = (reduced || fromUa === '' ? (await highEntropy(nav)).platformVersion : undefined) ?? fromUa;
          return release === '' ? 'Android' : `Android ${release}`;
        }
        case 'ios':
          return `iOS ${iosVersion(nav.userAgent)}`;
        default:
          return '';
      }
    } catch {
      console.debug('Failed to get platform version');
      return '';
    }
  },

  /** The device's model ("Pixel 7"), "iPhone", or "" on other platforms or when the browser will not say. */
  async getDeviceModel(nav: DeviceNavigator | undefined = currentNavigator()): Promise<string> {
    if (!nav) return '';
    try {
      switch (platformOf(nav)) {
        case 'android': {
          const fromUa = androidModel(nav.userAgent);
          if (fromUa !== '' && fromUa !== 'K') return fromUa;
          return (await highEntropy(nav)).model ?? fromUa;
        }
        case 'ios':
          return iosMachine(nav.userAgent);
        default:
          return '';
      }
    } catch {
      console.debug('Failed to get platform version');
      return '';
    }
  },
};
