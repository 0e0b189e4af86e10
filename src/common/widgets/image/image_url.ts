const scheme = String.raw`(?:(?:[hH][tT][tT][pP]|[fF][tT][pP])[sS]?:\/\/)?`;
const ports = String.raw`(?::\d{1,5})*`;
const pathParts = String.raw`(?:\/(?:$|[a-zA-Z0-9.,;?'\\+&%$#=~_\-]+))*`;

/** A host name with a dotted top-level part of 2 to 6 letters. */
const namedHost = new RegExp(
  '^' + scheme + String.raw`(?:www.|[a-zA-Z0-9].)[a-zA-Z0-9\-.]+\.[a-zA-Z]{2,6}` + ports + pathParts + '$',
);

/** localhost, a dotted IPv4 address or a bracketed IPv6 address. */
const addressHost = new RegExp(
  '^' + scheme + String.raw`(localhost|\d{1,3}(?:\.\d{1,3}){3}|\[[0-9a-fA-F:.]+\])` + ports + pathParts + '$',
);

function isIpv4(host: string): boolean {
  const parts = host.split('.');
  return parts.length === 4 && parts.every((p) => Number(p) <= 255 && (p === '0' || !p.startsWith('0')));
}

function isIpv6(host: string): boolean {
  try {
    return new URL(`http://${host}/`).hostname.length > 2;
  } catch {
    return false;
  }
}

/**
 * Whether an address may be loaded as a picture: a dotted host name with a
 * top-level part of letters, or a server on the local machine or network
 * (localhost, an IPv4 or IPv6 address). An empty text, plain words, and
 * addresses with blanks or other stray characters fail.
 */
export function isImageUrl(url: string | null | undefined): boolean {
  if (!url) return false;
  if (namedHost.test(url)) return true;
  const match = addressHost.exec(url);
  if (!match) return false;
  const host = match[1];
  if (host === 'localhost') return true;
  if (host.startsWith('[')) return isIpv6(host);
  return isIpv4(host);
}
