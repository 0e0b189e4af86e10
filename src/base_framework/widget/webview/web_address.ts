import { BuildConfig } from '../../../config/build_config';

function originOf(address: string): string | null {
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
}

/**
 * An address the web page may show, parsed: an `https:` address, or an
 * `http:` one of the platform server's own origin (the local server of a
 * development or test build). None for anything else: `javascript:`,
 * `data:`, `about:`, `blob:`, plain `http:` to another host, or a text that
 * is no address at all.
 */
export function openableAddress(link: string, apiHost: string = BuildConfig.apiHost): URL | null {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return null;
  }
  if (url.protocol === 'https:') return url;
  if (url.protocol === 'http:' && url.origin === originOf(apiHost)) return url;
  return null;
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
