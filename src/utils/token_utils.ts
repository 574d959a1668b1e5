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

/** The token's "exp" (whole seconds since 1970), or none when it cannot be read or is not a number. */
export function jwtExpiry(token: string): number | undefined {
  try {
    const exp = parseJwt(token).exp;
    return typeof exp === 'number' && Number.isFinite(exp) ? exp : undefined;
  } catch {
    return undefined;
  }
}

/** True when `now` (milliseconds) is after the expiry `exp` (whole seconds since 1970). */
export function isPastExpiry(exp: number, now: number = Date.now()): boolean {
  return now > exp * 1000;
}

/**
 * True when the current time is after the token's "exp". A token that cannot be read, or has no
 * numeric "exp", counts as expired: nothing can vouch for it.
 */
export function isJwtExpired(token: string, now: number = Date.now()): boolean {
  const exp = jwtExpiry(token);
  return exp === undefined || isPastExpiry(exp, now);
}
