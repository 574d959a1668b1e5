import { getSettings } from '../../../../resources/settings';
import { useDemoBackend } from '../../../../test/demo_backend';
import { fakePlatform } from '../../../../test/fake_platform';
import { testJwt } from '../../../../test/jwt';
import { SecureStorageKeys } from '../../../shared/secure_storage_keys';
import { getOstrelToken, getToken } from '../sign_up_tokens';

const nowSeconds = () => Math.floor(Date.now() / 1000);

describe('the sign-up tokens', () => {
  // One back end per file: the HTTP helper keeps the client it made first.
  const demo = useDemoBackend();

  describe.each([
    {
      name: 'getToken',
      fetchToken: getToken,
      key: SecureStorageKeys.SIGN_UP_TOKEN,
      path: '/kelmobileapi/signup/token',
      apiKey: () => getSettings().driverApiKey,
    },
    {
      name: 'getOstrelToken',
      fetchToken: getOstrelToken,
      key: SecureStorageKeys.OSTREL_SIGN_UP_TOKEN,
      path: '/kelostrelapi/api/v1/auth/token',
      apiKey: () => getSettings().fmApiKey,
    },
  ])('$name', ({ fetchToken, key, path, apiKey }) => {
    const store = () => fakePlatform().secureStore.values;
    const fetches = () => demo().state.requestsTo(path);

    it('buys a token with the API key and no bearer, stores it and gives it', async () => {
      const token = await fetchToken();
      expect(token).toEqual(expect.any(String));
      expect(store().get(key)).toBe(token);
      const [request] = fetches();
      expect(request?.method).toBe('POST');
      expect(request?.rawBody).toBe(JSON.stringify({ apiKey: apiKey() }));
      expect(request?.headers.authorization).toBeUndefined();
    });

    it('uses a cached token that expires one second from now without a request', async () => {
      const cached = testJwt({ exp: nowSeconds() + 1 });
      store().set(key, cached);
      expect(await fetchToken()).toBe(cached);
      expect(fetches()).toHaveLength(0);
    });

    it.each([
      ['expired', testJwt({ exp: nowSeconds() - 1 })],
      ['unreadable', 'not-a-jwt'],
      ['without "exp"', testJwt({ sub: 'x' })],
    ])('replaces a cached token that is %s', async (_case, cached) => {
      store().set(key, cached);
      const token = await fetchToken();
      expect(token).not.toBe(cached);
      expect(store().get(key)).toBe(token);
      expect(fetches()).toHaveLength(1);
    });

    it('shares one request between concurrent calls', async () => {
      const [first, second] = await Promise.all([fetchToken(), fetchToken()]);
      expect(first).toEqual(expect.any(String));
      expect(second).toBe(first);
      expect(fetches()).toHaveLength(1);
    });

    it.each([
      ['a failing status', { status: 500, body: { message: 'down' } }],
      ['an answer without a token', { status: 200, body: { tokn: 'x' } }],
      ['no answer', { drop: true }],
    ])('gives none for %s and leaves the cache as it was', async (_case, fault) => {
      const expired = testJwt({ exp: nowSeconds() - 60 });
      store().set(key, expired);
      demo().state.faults.push({ path, ...fault });
      expect(await fetchToken()).toBeUndefined();
      expect(store().get(key)).toBe(expired);
    });

    it('gives none when the service refuses the API key', async () => {
      demo().state.options = { ...demo().state.options, driverApiKey: 'x', fmApiKey: 'y' };
      expect(await fetchToken()).toBeUndefined();
      expect(store().has(key)).toBe(false);
    });
  });
});
