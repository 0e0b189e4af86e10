/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_API_HOST?: string;
  readonly VITE_TEST_HOOKS?: string;
  readonly VITE_BANNER_IMAGE_URL?: string;
  readonly VITE_CUSTOMER_SERVICE_PHONE?: string;
  readonly VITE_APP_STORE_ID?: string;
  readonly VITE_APP_STORE_URL?: string;
  readonly VITE_CRASH_APP_ID_ANDROID?: string;
  readonly VITE_CRASH_APP_ID_IOS?: string;
  readonly VITE_MAP_TILE_URL?: string;
  readonly VITE_GEOCODE_HOST?: string;
  readonly VITE_MAP_WEB_KEY?: string;
}

interface Window {
  /** Set by the browser tests before the app starts (test builds only). */
  __KESTRO_API_HOST__?: string;
  /** Set by the browser tests of the navigator: the splash starts nothing (test builds only). */
  __KESTRO_HOLD_SPLASH__?: boolean;
}
