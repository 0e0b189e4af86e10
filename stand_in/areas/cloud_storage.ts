import type { Area } from '../area';

/** The design's placeholder banner: a wide card in the brand's colours. */
const BANNER_SVG = `<svg xmlns="http://www.w3.org/2000/svg" width="702" height="240" viewBox="0 0 702 240">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FF370D"/><stop offset="1" stop-color="#FB6943"/></linearGradient></defs>
<rect width="702" height="240" fill="url(#g)"/>
<circle cx="610" cy="60" r="90" fill="#fff" fill-opacity="0.12"/><circle cx="560" cy="210" r="60" fill="#fff" fill-opacity="0.1"/>
<rect x="48" y="84" width="300" height="28" rx="14" fill="#fff" fill-opacity="0.9"/>
<rect x="48" y="132" width="200" height="20" rx="10" fill="#fff" fill-opacity="0.6"/>
</svg>`;

/**
 * The cloud storage host of the app's own pictures (the home page's banner),
 * served here so that development and tests never reach outside.
 */
export const cloudStorageArea: Area = (app) => {
  app.get('/cloud/images/home_banner.svg', () =>
    new Response(BANNER_SVG, { headers: { 'content-type': 'image/svg+xml', 'cache-control': 'public, max-age=86400' } }),
  );
};
