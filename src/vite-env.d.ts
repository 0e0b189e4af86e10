/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_API_HOST?: string;
  readonly VITE_TEST_HOOKS?: string;
  readonly VITE_BANNER_IMAGE_URL?: string;
}

interface Window {
  /** Set by the browser tests before the app starts (test builds only). */
  __KESTRO_API_HOST__?: string;
}
