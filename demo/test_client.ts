/** Plain HTTP calls to an in-process demo back end, for the demo's own tests. */
export interface CallOptions {
  method?: 'GET' | 'POST';
  token?: string;
  body?: unknown;
  query?: Record<string, string>;
}

export interface CallResult {
  status: number;
  text: string;
  headers: Headers;
  json(): any;
}

export function demoClient(origin: () => string) {
  async function call(
    path: string,
    { method, token, body, query }: CallOptions = {},
  ): Promise<CallResult> {
    const url = new URL(path, origin());
    Object.entries(query ?? {}).forEach(([key, value]) => url.searchParams.set(key, value));
    const response = await fetch(url, {
      method: method ?? (body === undefined ? 'GET' : 'POST'),
      headers: {
        ...(token && { Authorization: `Bearer ${token}` }),
        ...(body !== undefined && { 'Content-Type': 'application/json' }),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
      redirect: 'manual',
    });
    const text = await response.text();
    return {
      status: response.status,
      text,
      headers: response.headers,
      json: () => JSON.parse(text),
    };
  }

  /** A sign-up token bought with the demo's own API key. */
  async function signUpToken(side: 'driver' | 'fleet', apiKey: string): Promise<string> {
    const path =
      side === 'driver' ? '/kelmobileapi/signup/token' : '/kelostrelapi/api/v1/auth/token';
    return (await call(path, { body: { apiKey } })).json().token;
  }

  return { call, signUpToken };
}

/** The text of a page with its numeric character references read back. */
export const decodeEntities = (text: string) =>
  text.replace(/&#(\d+);/g, (_m, code: string) => String.fromCharCode(Number(code)));

/** The address behind each data-testid: a link's href, or the one a button's script goes to. */
export function pageAddresses(html: string): Map<string, string> {
  const found = new Map<string, string>();
  for (const [, id, href] of html.matchAll(/data-testid="([^"]+)" href="([^"]*)"/g)) {
    found.set(id!, decodeEntities(href!));
  }
  for (const [, id, script] of html.matchAll(/data-testid="([^"]+)" onclick="([^"]*)"/g)) {
    found.set(id!, JSON.parse(decodeEntities(script!).replace('location.href = ', '')));
  }
  return found;
}
