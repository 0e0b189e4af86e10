/**
 * Opens an address outside the app (a new browser tab), without giving the
 * opened page a handle on the app's window. Only http(s) addresses are
 * opened.
 */
export type ExternalOpener = (url: string) => void;

const browserOpener: ExternalOpener = (url) => {
  window.open(url, '_blank', 'noopener,noreferrer');
};

let current: ExternalOpener = browserOpener;

export function setExternalOpener(opener: ExternalOpener | undefined): void {
  current = opener ?? browserOpener;
}

/** Answers whether the address was opened (only http and https are). */
export function openExternal(url: string, base = typeof location === 'undefined' ? undefined : location.href): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url, base);
  } catch {
    return false;
  }
  if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') return false;
  current(parsed.href);
  return true;
}
