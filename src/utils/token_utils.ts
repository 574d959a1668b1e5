/** JWT payload reading and the expiry test. */

function decodeBase64Url(part: string): string {
  let base64 = part.replace(/-/g, '+').replace(/_/g, '/');
  switch (base64.length % 4) {
    case 0:
      break;
    case 2:
      base64 += '==';
      break;
    case 3:
      base64 += '=';
      break;
    default:
      throw new Error('Illegal base64url string!');
  }
  const binary = atob(base64);
  const bytes = Uint8Array.from(binary, (c) => c.charCodeAt(0));
  return new TextDecoder().decode(bytes);
}

/** The payload; fails with "invalid token" (not three parts) or "invalid payload" (no object). */
export function parseJwt(token: string): Record<string, unknown> {
  const parts = token.split('.');
  if (parts.length !== 3) throw new Error('invalid token');
  const payload: unknown = JSON.parse(decodeBase64Url(parts[1] as string));
  if (payload === null || typeof payload !== 'object' || Array.isArray(payload)) {
    throw new Error('invalid payload');
  }
  return payload as Record<string, unknown>;
}

/**
 * True when the current time is after the token's "exp" (whole seconds since 1970). A token that
 * cannot be read, or has no numeric "exp", counts as expired: nothing can vouch for it.
 */
export function isJwtExpired(token: string, now: number = Date.now()): boolean {
  try {
    const exp = parseJwt(token).exp;
    if (typeof exp !== 'number' || !Number.isFinite(exp)) return true;
    return now > exp * 1000;
  } catch {
    return true;
  }
}
