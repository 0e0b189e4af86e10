import type { Area } from '../area';

/** The banner picture the app shows on the home page and in the user centre. */
const BANNER_SVG = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 702 240">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#ff7f5c"/><stop offset="1" stop-color="#ff370d"/></linearGradient></defs>
<rect width="702" height="240" fill="url(#g)"/>
<circle cx="620" cy="40" r="120" fill="#fff" fill-opacity="0.1"/>
<text x="48" y="110" font-family="sans-serif" font-size="44" font-weight="700" fill="#fff">Kestro商家</text>
<text x="48" y="164" font-family="sans-serif" font-size="26" fill="#fff" fill-opacity="0.9">开店经营，一站搞定</text>
</svg>`;

/** Fixed pictures of the platform's storage. */
export const staticPicturesArea: Area = (app) => {
  app.get('/static/banner.svg', () => new Response(BANNER_SVG, { headers: { 'content-type': 'image/svg+xml' } }));
};
