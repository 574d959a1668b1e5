/** JWT payload reading, the expiry test and the two sign-up tokens. */
import { HttpRequestHelper } from '../core/apis/web/http_request_helper';
import { securedStorage } from '../core/shared/secured_storage';
import { SecureStorageKeys, type SecureStorageKey } from '../core/shared/secure_storage_keys';
import { getSettings } from '../resources/settings';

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

interface SignUpTokenSource {
  storeKey: SecureStorageKey;
  path: string;
  apiKey: () => string;
}

async function cachedOrFetched({ storeKey, path, apiKey }: SignUpTokenSource) {
  const cached = await securedStorage().read(storeKey);
  if (cached && !isJwtExpired(cached)) return cached;
  const response = await HttpRequestHelper.post(path, { data: { apiKey: apiKey() } });
  const token = (response?.data as { token?: unknown } | undefined)?.token;
  if (response?.status !== 200 || typeof token !== 'string') return undefined;
  await securedStorage().write(storeKey, token);
  return token;
}

/** Calls made while a fetch is under way share it: one round trip, one answer. */
function singleFlight(source: SignUpTokenSource): () => Promise<string | undefined> {
  let inFlight: Promise<string | undefined> | undefined;
  return () =>
    (inFlight ??= cachedOrFetched(source).finally(() => {
      inFlight = undefined;
    }));
}

/** The driver-side sign-up token: the cached one while it is unexpired, else a fresh one, or none. */
export const getToken = singleFlight({
  storeKey: SecureStorageKeys.SIGN_UP_TOKEN,
  path: '/kelmobileapi/signup/token',
  apiKey: () => getSettings().driverApiKey,
});

/** The fleet-manager sign-up token, alike. */
export const getOstrelToken = singleFlight({
  storeKey: SecureStorageKeys.OSTREL_SIGN_UP_TOKEN,
  path: '/kelostrelapi/api/v1/auth/token',
  apiKey: () => getSettings().fmApiKey,
});
