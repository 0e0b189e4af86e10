import type { Area } from '../area';

/**
 * The home page's banner: a bowl of noodles with steam and chopsticks on the
 * brand's warm gradient, drawn without text so it needs no font.
 */
const BANNER_SVG = `<svg xmlns="http://www.w3.org/2000/svg" width="702" height="240" viewBox="0 0 702 240">
<defs>
<linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FF370D"/><stop offset="1" stop-color="#FFA552"/></linearGradient>
<linearGradient id="bowl" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFFFFF"/><stop offset="1" stop-color="#F1E4D6"/></linearGradient>
</defs>
<rect width="702" height="240" fill="url(#bg)"/>
<circle cx="92" cy="40" r="70" fill="#fff" fill-opacity="0.10"/>
<circle cx="650" cy="214" r="80" fill="#fff" fill-opacity="0.10"/>
<g fill="none" stroke="#fff" stroke-opacity="0.75" stroke-width="7" stroke-linecap="round">
<path d="M300 96c-14-16 14-26 0-44"/><path d="M350 90c-14-16 14-26 0-44"/><path d="M400 96c-14-16 14-26 0-44"/>
</g>
<g stroke="#7A3B12" stroke-width="9" stroke-linecap="round"><line x1="420" y1="40" x2="330" y2="140"/><line x1="446" y1="46" x2="352" y2="144"/></g>
<ellipse cx="350" cy="136" rx="150" ry="26" fill="#F6C46A"/>
<g fill="none" stroke="#E9A53A" stroke-width="6" stroke-linecap="round">
<path d="M230 134c30-14 50 10 80-4s50 10 80-4 50 10 70 0"/><path d="M250 142c30-12 50 8 80-2s50 8 80-2 40 6 60 0"/>
</g>
<circle cx="300" cy="128" r="14" fill="#6DBE45"/><circle cx="392" cy="126" r="16" fill="#F08A5D"/><ellipse cx="346" cy="122" rx="22" ry="10" fill="#FFF3D6"/>
<path d="M198 136h304c-8 56-66 88-152 88s-144-32-152-88z" fill="url(#bowl)"/>
<path d="M226 168h248" stroke="#FF370D" stroke-width="6" stroke-opacity="0.55" stroke-dasharray="16 12"/>
<rect x="560" y="70" width="96" height="36" rx="18" fill="#fff" fill-opacity="0.92"/>
<rect x="572" y="118" width="72" height="16" rx="8" fill="#fff" fill-opacity="0.6"/>
<path d="M82 156l8 16 18 2-13 12 4 18-17-9-16 9 4-18-13-12 18-2z" fill="#FFE27A"/>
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
