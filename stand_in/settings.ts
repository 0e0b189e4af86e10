/** Settings of the stand-in server, from the environment with development defaults. */
export const standInSettings = {
  port: Number(process.env.KESTRO_API_PORT ?? 8787),
  demoMobile: process.env.KESTRO_DEMO_MOBILE ?? '13800138000',
  demoPassword: process.env.KESTRO_DEMO_PASSWORD ?? 'kestro2026',
  testControl: process.env.KESTRO_TEST_CONTROL === '1',
};
