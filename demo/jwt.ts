/** HS256 JSON Web Tokens signed with the demo's own secret (node:crypto only). */
import { createHmac, timingSafeEqual } from 'node:crypto';

export type Claims = Record<string, unknown> & { exp: number; aud: string };

const base64Url = (data: string | Buffer) => Buffer.from(data).toString('base64url');

function signature(input: string, secret: string): string {
  return createHmac('sha256', secret).update(input).digest('base64url');
}

/** Equal texts, compared in constant time. */
export function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

export function signJwt(claims: Claims, secret: string): string {
  const input = `${base64Url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }))}.${base64Url(JSON.stringify(claims))}`;
  return `${input}.${signature(input, secret)}`;
}

function decodePart(part: string): unknown {
  try {
    return JSON.parse(Buffer.from(part, 'base64url').toString('utf8'));
  } catch {
    return undefined;
  }
}

/**
 * The claims of a token signed with `secret`, with the HS256 header, the audience asked for and
 * an "exp" still ahead of `now`; anything else gives undefined.
 */
export function verifyJwt(
  token: string,
  secret: string,
  audience: string,
  now: number = Date.now(),
): Claims | undefined {
  const [header, payload, signed, ...rest] = token.split('.');
  if (!header || !payload || !signed || rest.length > 0) return undefined;
  if (!sameText(signed, signature(`${header}.${payload}`, secret))) return undefined;
  if ((decodePart(header) as { alg?: unknown } | undefined)?.alg !== 'HS256') return undefined;
  const claims = decodePart(payload) as Partial<Claims> | undefined;
  if (typeof claims?.exp !== 'number' || claims.exp * 1000 <= now) return undefined;
  return claims.aud === audience ? (claims as Claims) : undefined;
}
