import type { Area } from '../area';

/**
 * Plain map tiles drawn by the stand-in: a pale ground with a grid and the
 * tile's own coordinates, enough to see the map move.
 */
function tileSvg(z: number, x: number, y: number): string {
  const lines = [64, 128, 192].map((p) => `<path d="M${p} 0V256M0 ${p}H256" stroke="#e4e7eb" stroke-width="1"/>`).join('');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">` +
    `<rect width="256" height="256" fill="#f2efe9"/>${lines}` +
    `<rect x="0.5" y="0.5" width="255" height="255" fill="none" stroke="#d5d9de"/>` +
    `<text x="8" y="20" font-family="sans-serif" font-size="11" fill="#b0b6bd">${z}/${x}/${y}</text></svg>`
  );
}

export const mapTilesArea: Area = (app) => {
  app.get('/map/tiles/:z/:x/:file', (c) => {
    const z = Number(c.req.param('z'));
    const x = Number(c.req.param('x'));
    const y = Number(c.req.param('file').replace(/\.svg$/, ''));
    if (![z, x, y].every(Number.isInteger) || z < 0 || z > 20) return c.text('not found', 404);
    return c.body(tileSvg(z, x, y), 200, { 'content-type': 'image/svg+xml', 'cache-control': 'public, max-age=86400' });
  });
};
