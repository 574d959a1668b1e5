/** Reading parts of addresses the same way on every platform (React Native's URL is partial). */

/** The percent-decoded text; text with a malformed escape is kept as it is. */
export function percentDecoded(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** The host of a "scheme://host/…" address in lower case, or "" when it has none. */
export function hostOf(address: string): string {
  const match = /^[a-z][a-z0-9+.-]*:\/\/(?:[^@/?#]*@)?([^:/?#]*)/i.exec(address);
  return (match?.[1] ?? '').toLowerCase();
}

/** The decoded value of the first query parameter of that name, or undefined. */
export function queryParameter(address: string, name: string): string | undefined {
  const start = address.indexOf('?');
  if (start < 0) return undefined;
  const query = address.slice(start + 1).split('#')[0] ?? '';
  const decode = (part: string) => percentDecoded(part.replace(/\+/g, ' '));
  for (const pair of query.split('&')) {
    const equals = pair.indexOf('=');
    const key = equals < 0 ? pair : pair.slice(0, equals);
    if (decode(key) === name) return equals < 0 ? '' : decode(pair.slice(equals + 1));
  }
  return undefined;
}
