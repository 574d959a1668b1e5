/**
 * Reading addresses the same way on every platform (React Native's URL reads only part of an
 * address). An address without a scheme counts as a path with its query.
 */

/** scheme "://" [user info "@"] host [":" port], then the path up to the query or fragment. */
const WHOLE_ADDRESS = /^([a-z][a-z0-9+.-]*):\/\/(?:[^@/?#]*@)?([^/?#]*)([^?#]*)/i;

function decoded(text: string): string {
  const spaced = text.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    return spaced;
  }
}

/** The query's parameters in order, names and values percent-decoded ("+" is a space). */
export function getQueryParameters(address: string): [string, string][] {
  const start = address.indexOf('?');
  if (start < 0) return [];
  const query = address.slice(start + 1).split('#')[0] ?? '';
  return query
    .split('&')
    .filter((pair) => pair !== '')
    .map((pair) => {
      const equals = pair.indexOf('=');
      return equals < 0
        ? [decoded(pair), '']
        : [decoded(pair.slice(0, equals)), decoded(pair.slice(equals + 1))];
    });
}

/** The decoded value of the first query parameter whose name equals `name` in any case. */
export function getQueryStringValue(address: string, name: string): string | undefined {
  const wanted = name.toLowerCase();
  return getQueryParameters(address).find(([key]) => key.toLowerCase() === wanted)?.[1];
}

/** The address's path (without query and fragment); "" for a whole address with no path. */
export function getUrlPath(address: string): string {
  const whole = WHOLE_ADDRESS.exec(address);
  return whole ? (whole[3] ?? '') : (address.split(/[?#]/)[0] ?? '');
}

/** The address from its scheme, host, port and path only (no user info, query or fragment). */
export function getUrlWithoutQuery(address: string): string {
  const whole = WHOLE_ADDRESS.exec(address);
  if (!whole) return getUrlPath(address);
  const [, scheme, host, path] = whole;
  return `${scheme}://${host}${path}`;
}
