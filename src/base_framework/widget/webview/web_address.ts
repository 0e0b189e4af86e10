import { BuildConfig } from '../../../config/build_config';

function originOf(address: string): string | null {
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
}

/**
 * The longest address a frame is given, in characters of its serialized
 * form: Chromium's URL limit (2 MiB). A longer one is blocked by the
 * browser, which leaves the frame blank.
 */
export const MAX_ADDRESS_LENGTH = 2 * 1024 * 1024;

/**
 * Ports no browser connects to (the "bad ports" of the Fetch standard): a
 * frame given one of them shows the browser's own error page.
 */
const BAD_PORTS = new Set([
  1, 7, 9, 11, 13, 15, 17, 19, 20, 21, 22, 23, 25, 37, 42, 43, 53, 69, 77, 79, 87, 95, 101, 102, 103, 104, 109, 110, 111, 113, 115, 117, 119,
  123, 135, 137, 139, 143, 161, 179, 389, 427, 465, 512, 513, 514, 515, 526, 530, 531, 532, 540, 548, 554, 556, 563, 587, 601, 636, 989, 990,
  993, 995, 1719, 1720, 1723, 2049, 3659, 4045, 4190, 5060, 5061, 6000, 6566, 6665, 6666, 6667, 6668, 6669, 6679, 6697, 10080,
]);

/** True when the browser would load the address in a frame: no user info, a port it connects to, and within its length limit. */
function frameTakes(url: URL): boolean {
  if (url.username !== '' || url.password !== '') return false;
  if (url.port !== '' && BAD_PORTS.has(Number(url.port))) return false;
  return url.href.length <= MAX_ADDRESS_LENGTH;
}

/**
 * An address the web page may show, parsed: an `https:` address, or an
 * `http:` one of the platform server's own origin (the local server of a
 * development or test build), that the frame can load. None for anything
 * else: `javascript:`, `data:`, `about:`, `blob:`, plain `http:` to another
 * host, an address with user info, a port or a length the browser refuses,
 * or a text that is no address at all.
 */
export function openableAddress(link: string, apiHost: string = BuildConfig.apiHost): URL | null {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return null;
  }
  const allowed = url.protocol === 'https:' || (url.protocol === 'http:' && url.origin === originOf(apiHost));
  return allowed && frameTakes(url) ? url : null;
}

/**
 * What a page inside may use: its scripts and forms, nothing else. No
 * popups, no navigation of the app, no camera, microphone, location or full
 * screen.
 */
export const WEB_VIEW_SANDBOX = 'allow-scripts allow-forms';

/**
 * The frame's sandbox for an address. Only a page the web view opens, of an
 * origin other than the app's, keeps its own origin (and so its own
 * storage). Any other address, the app's own origin included, runs without
 * one, so nothing in the frame can reach the app's storage or window.
 */
export function frameSandbox(link: string | null, appOrigin: string = window.location.origin): string {
  const url = link === null ? null : openableAddress(link);
  return url !== null && url.origin !== appOrigin ? `${WEB_VIEW_SANDBOX} allow-same-origin` : WEB_VIEW_SANDBOX;
}

/** True when a frame with this sandbox runs without an origin of its own: its messages come from the origin "null". */
export function runsWithoutOrigin(sandbox: string | null): boolean {
  return sandbox !== null && !sandbox.split(/\s+/).includes('allow-same-origin');
}
