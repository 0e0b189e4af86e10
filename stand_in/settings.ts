/** Settings of the stand-in server, from the environment with development defaults. */
export const standInSettings = {
  port: Number(process.env.KESTRO_API_PORT ?? 8787),
  demoMobile: process.env.KESTRO_DEMO_MOBILE ?? '13800138000',
  demoPassword: process.env.KESTRO_DEMO_PASSWORD ?? 'kestro2026',
  testControl: process.env.KESTRO_TEST_CONTROL === '1',
  /**
   * The key the reverse geocoding accepts (32 lower-case hex digits); when
   * none is set any key of that form is accepted.
   */
  mapWebKey: process.env.KESTRO_MAP_WEB_KEY ?? '',
  /**
   * Origins of the app besides the loopback ones (which are always allowed),
   * comma separated, e.g. "http://192.168.1.20:5173".
   */
  appOrigins: (process.env.KESTRO_APP_ORIGINS ?? '')
    .split(',')
    .map((origin) => origin.trim())
    .filter((origin) => origin !== ''),
};
