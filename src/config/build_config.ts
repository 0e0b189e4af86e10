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
  /** The banner picture of the home page and the user centre (a fixed picture of the platform's storage). */
  get bannerImageUrl(): string {
    return text(env.VITE_BANNER_IMAGE_URL, `${BuildConfig.apiHost}/static/banner.svg`);
  },
  isProduction: env.PROD === true,
  isDevelopment: env.DEV === true,
} as const;
