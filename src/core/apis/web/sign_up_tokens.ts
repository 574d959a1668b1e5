/** The two sign-up tokens (`getToken`, `getOstrelToken` of `token_utils` in name). */
import { getSettings } from '../../../resources/settings';
import { isJwtExpired } from '../../../utils/token_utils';
import { SecureStorageKeys, type SecureStorageKey } from '../../shared/secure_storage_keys';
import { securedStorage } from '../../shared/secured_storage';
import { HttpRequestHelper } from './http_request_helper';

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

/**
 * A cached token the service refused is dropped and bought again (a new signing key makes every
 * cached token worthless before it expires). Requests refused with the same token share the one
 * renewal; a token that is not this side's cached one gives undefined.
 */
function renewal(source: SignUpTokenSource, get: () => Promise<string | undefined>) {
  let last: { refused: string; renewed: Promise<string | undefined> } | undefined;
  return (refused: string): Promise<string | undefined> => {
    if (last?.refused === refused) return last.renewed;
    const renewed = (async () => {
      if ((await securedStorage().read(source.storeKey)) !== refused) return undefined;
      await securedStorage().delete(source.storeKey);
      return get();
    })();
    last = { refused, renewed };
    return renewed;
  };
}

const DRIVER_SOURCE: SignUpTokenSource = {
  storeKey: SecureStorageKeys.SIGN_UP_TOKEN,
  path: '/kelmobileapi/signup/token',
  apiKey: () => getSettings().driverApiKey,
};

const FLEET_SOURCE: SignUpTokenSource = {
  storeKey: SecureStorageKeys.OSTREL_SIGN_UP_TOKEN,
  path: '/kelostrelapi/api/v1/auth/token',
  apiKey: () => getSettings().fmApiKey,
};

/** The driver-side sign-up token: the cached one while it is unexpired, else a fresh one, or none. */
export const getToken = singleFlight(DRIVER_SOURCE);

/** The fleet-manager sign-up token, alike. */
export const getOstrelToken = singleFlight(FLEET_SOURCE);

const renewDriverToken = renewal(DRIVER_SOURCE, getToken);
const renewFleetToken = renewal(FLEET_SOURCE, getOstrelToken);

HttpRequestHelper.renewRefusedToken = async (refused) =>
  (await renewDriverToken(refused)) ?? renewFleetToken(refused);
