/**
 * The app's one way of reading addresses: the URL standard's parser (the global `URL`), which
 * Expo's runtime installs on the phones and jest-expo installs in Jest (the same module), and
 * which browsers have built in. Nothing else takes addresses apart. Imports nothing, so every
 * layer may use it.
 */

/** Relative addresses ("/kelmobileapi/Doc?x=1") are read against this base; it is never shown. */
const RELATIVE_BASE = 'http://relative.invalid';

/** A whole address as the URL standard reads it; undefined for a path or what cannot be read. */
export function parseAddress(address: string | undefined): URL | undefined {
  if (address === undefined) return undefined;
  try {
    return new URL(address);
  } catch {
    return undefined;
  }
}

/** A whole address, or a relative one read against a base that is never shown. */
function parseAny(address: string): { url: URL; relative: boolean } | undefined {
  const whole = parseAddress(address);
  if (whole) return { url: whole, relative: false };
  try {
    return { url: new URL(address, RELATIVE_BASE), relative: true };
  } catch {
    return undefined;
  }
}

const WEB_SCHEMES = ['http:', 'https:'];

/**
 * "scheme://host[:port]" of an http(s) address, in lower case and without the default port;
 * undefined for anything else (other schemes have no origin to share, unreadable text none at all).
 */
export function originOf(address: string | undefined): string | undefined {
  const url = parseAddress(address);
  return url && WEB_SCHEMES.includes(url.protocol) ? url.origin : undefined;
}

/** True for an address the URL model reads as http or https (a page of the web). */
export function isWebAddress(address: string | undefined): boolean {
  return originOf(address) !== undefined;
}

/**
 * A path or whole address read against `base` as the URL standard resolves it (a whole address
 * keeps its own origin), without fragment and user info, which no request sends; undefined for
 * what cannot be read.
 */
export function resolvedRequestAddress(address: string, base: string): URL | undefined {
  try {
    const url = new URL(address, base);
    url.hash = '';
    url.username = '';
    url.password = '';
    return url;
  } catch {
    return undefined;
  }
}

/** True only for two http(s) addresses of one origin: an address that cannot be read never matches. */
export function isSameOrigin(a: string | undefined, b: string | undefined): boolean {
  const origin = originOf(a);
  return origin !== undefined && origin === originOf(b);
}

/** The host of a whole address in lower case, or "" when it has none. */
export function hostOf(address: string): string {
  return parseAddress(address)?.hostname.toLowerCase() ?? '';
}

/** The percent-decoded text; text with a malformed escape is kept as it is. */
export function percentDecoded(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** The query's parameters in order, names and values percent-decoded ("+" is a space). */
export function getQueryParameters(address: string): [string, string][] {
  const query = parseAny(address)?.url.search.slice(1) ?? '';
  const decode = (part: string) => percentDecoded(part.replace(/\+/g, ' '));
  return query
    .split('&')
    .filter((pair) => pair !== '')
    .map((pair) => {
      const equals = pair.indexOf('=');
      return equals < 0
        ? [decode(pair), '']
        : [decode(pair.slice(0, equals)), decode(pair.slice(equals + 1))];
    });
}

/** The decoded value of the first query parameter named exactly `name`, or undefined. */
export function queryParameter(address: string, name: string): string | undefined {
  return getQueryParameters(address).find(([key]) => key === name)?.[1];
}

/** The decoded value of the first query parameter whose name equals `name` in any case. */
export function getQueryStringValue(address: string, name: string): string | undefined {
  const wanted = name.toLowerCase();
  return getQueryParameters(address).find(([key]) => key.toLowerCase() === wanted)?.[1];
}

/**
 * The parser writes an empty path of an http(s) address as "/"; the helpers below give it back
 * as the address had it ("https://p.example?x=1" has no path).
 */
function hadEmptyPath(address: string, url: URL): boolean {
  const beforeQuery = address.split(/[?#]/, 1)[0] ?? '';
  return url.pathname === '/' && !/[/\\]\s*$/.test(beforeQuery);
}

/** The address's path (without query and fragment); "" for a whole address with no path. */
export function getUrlPath(address: string): string {
  const parsed = parseAny(address);
  if (!parsed) return '';
  const { url, relative } = parsed;
  return !relative && hadEmptyPath(address, url) ? '' : url.pathname;
}

/**
 * The address from its scheme, host, port and path only (no user info, query or fragment); an
 * address that cannot be read is given back as it is, to fail where it is used.
 */
export function getUrlWithoutQuery(address: string): string {
  const parsed = parseAny(address);
  if (!parsed) return address;
  const { url, relative } = parsed;
  if (relative) return url.pathname;
  url.username = '';
  url.password = '';
  url.search = '';
  url.hash = '';
  return hadEmptyPath(address, url) ? url.href.replace(/\/$/, '') : url.href;
}
