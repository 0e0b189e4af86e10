/**
 * Build settings. Every value comes from Vite's environment at build time
 * (VITE_* variables); the defaults are those of a development build that
 * talks to the local stand-in server.
 */
const env = import.meta.env;

function text(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

/** True in builds made for the browser tests: they may set the API host at run time. */
export const testHooks: boolean = env.VITE_TEST_HOOKS === '1';

const builtApiHost = text(env.VITE_API_HOST, 'http://127.0.0.1:8787');

export const BuildConfig = {
  appTitle: 'Kestro商家端',
  appVersion: '1.2.5',
  buildNumber: 26,
  /** Scheme and host of the platform server, without a trailing slash. */
  get apiHost(): string {
    if (testHooks && typeof window !== 'undefined' && window.__KESTRO_API_HOST__) {
      return window.__KESTRO_API_HOST__;
    }
    return builtApiHost;
  },
  /**
   * The banner picture of the home page and the user centre. Unless the build
   * names one, the design's placeholder on the platform's picture storage.
   */
  get bannerImageUrl(): string {
    return text(env.VITE_BANNER_IMAGE_URL, `${this.apiHost}/cloud/images/home_banner.svg`);
  },
  /**
   * The map tiles' address, with "{z}", "{x}" and "{y}"; the map fetches
   * tiles from nowhere else. Unless the build names one, the platform
   * server's plain tiles.
   */
  get mapTileUrl(): string {
    return text(env.VITE_MAP_TILE_URL, `${this.apiHost}/map/tiles/{z}/{x}/{y}.svg`);
  },
  /** Scheme and host of the map vendor's reverse geocoding; unless the build names one, the platform server. */
  get geocodeHost(): string {
    return text(env.VITE_GEOCODE_HOST, this.apiHost);
  },
  /** The map vendor's web-service key (32 lower-case hex digits), a setting of the build only. */
  mapWebKey: text(env.VITE_MAP_WEB_KEY, ''),
  /** The customer-service hotline, digits only. */
  customerServicePhone: text(env.VITE_CUSTOMER_SERVICE_PHONE, '4008001234'),
  /** The app's id in the App Store. */
  appStoreId: text(env.VITE_APP_STORE_ID, '1600000000'),
  /** The app's page in the App Store; "{id}" is replaced by `appStoreId`. */
  appStoreUrl: text(env.VITE_APP_STORE_URL, 'https://apps.apple.com/cn/app/id{id}'),
  /** App ids of the crash reporter, one per system. */
  crashReportAppIdAndroid: text(env.VITE_CRASH_APP_ID_ANDROID, 'kestro-merchant-android'),
  crashReportAppIdIos: text(env.VITE_CRASH_APP_ID_IOS, 'kestro-merchant-ios'),
  isProduction: env.PROD === true,
  isDevelopment: env.DEV === true,
} as const;
