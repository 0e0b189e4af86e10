import type { Context } from 'hono';
import type { Area } from '../area';
import { standInSettings } from '../settings';
import { demoPlaces, type DemoPlace } from '../seed_places';

/** A web-service key: 32 lower-case hex digits. */
const KEY = /^[0-9a-f]{32}$/;
const LOCATION = /^(-?\d{1,3}(?:\.\d+)?),(-?\d{1,2}(?:\.\d+)?)$/;
/** Beyond this distance from every demo place the point lies where the table knows nothing. */
const FAR_METRES = 100_000;

function metresBetween(lng1: number, lat1: number, lng2: number, lat2: number): number {
  const rad = Math.PI / 180;
  const x = (lng2 - lng1) * rad * Math.cos(((lat1 + lat2) / 2) * rad);
  const y = (lat2 - lat1) * rad;
  return Math.sqrt(x * x + y * y) * 6_371_000;
}

function nearest(lng: number, lat: number): DemoPlace | undefined {
  let best: DemoPlace | undefined;
  let bestDistance = Infinity;
  for (const candidate of demoPlaces) {
    const distance = metresBetween(lng, lat, candidate.lng, candidate.lat);
    if (distance < bestDistance) {
      best = candidate;
      bestDistance = distance;
    }
  }
  return bestDistance <= FAR_METRES ? best : undefined;
}

function refusal(c: Context, info: string, infocode: string) {
  return c.json({ status: '0', info, infocode });
}

/**
 * The map vendor's reverse geocoding, as its web service answers: texts where
 * it knows a name and empty lists where it knows none (the city of a
 * municipality, everything of a point at sea).
 */
export const geocodeArea: Area = (app) => {
  app.get('/v3/geocode/regeo', (c) => {
    const key = c.req.query('key') ?? '';
    const expected = standInSettings.mapWebKey;
    if (!KEY.test(key) || (expected !== '' && key !== expected)) return refusal(c, 'INVALID_USER_KEY', '10001');
    const match = LOCATION.exec(c.req.query('location') ?? '');
    const lng = match ? Number(match[1]) : NaN;
    const lat = match ? Number(match[2]) : NaN;
    if (!match || Math.abs(lng) > 180 || Math.abs(lat) > 90) return refusal(c, 'INVALID_PARAMS', '20000');
    const found = nearest(lng, lat);
    const regeocode = found
      ? {
          formatted_address: `${found.province}${found.city ?? ''}${found.district}${found.rest}`,
          addressComponent: {
            country: '中国',
            province: found.province,
            city: found.city ?? [],
            district: found.district,
            township: found.township,
            streetNumber: { street: found.street, number: found.number, location: `${found.lng.toFixed(6)},${found.lat.toFixed(6)}` },
          },
        }
      : {
          formatted_address: [],
          addressComponent: { country: [], province: [], city: [], district: [], township: [], streetNumber: [] },
        };
    return c.json({ status: '1', info: 'OK', infocode: '10000', regeocode });
  });
};
