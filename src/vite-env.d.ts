/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_API_HOST?: string;
  readonly VITE_TEST_HOOKS?: string;
}

interface Window {
  /** Set by the browser tests before the app starts (test builds only). */
  __KESTRO_API_HOST__?: string;
  /** Set by the browser tests of the navigator: the splash starts nothing (test builds only). */
  __KESTRO_HOLD_SPLASH__?: boolean;
}
