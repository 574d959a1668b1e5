import { getSettings } from '../../../../resources/settings';
import { useDemoBackend } from '../../../../test/demo_backend';
import { fakePlatform } from '../../../../test/fake_platform';
import { testJwt } from '../../../../test/jwt';
import { SecureStorageKeys } from '../../../shared/secure_storage_keys';
import { HttpRequestHelper } from '../http_request_helper';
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
      // A call that needs this side's sign-up token (and answers 200 for an unknown account).
      call: { path: '/kelmobileapi/Registration/GetAuthStatusV3', data: { logonid: 'nobody' } },
    },
    {
      name: 'getOstrelToken',
      fetchToken: getOstrelToken,
      key: SecureStorageKeys.OSTREL_SIGN_UP_TOKEN,
      path: '/kelostrelapi/api/v1/auth/token',
      apiKey: () => getSettings().fmApiKey,
      call: { path: '/kelostrelapi/api/v1/auth/login', data: { logonId: 'nobody', password: 'x' } },
    },
  ])('$name', ({ fetchToken, key, path, apiKey, call }) => {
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

    describe('a cached token the service refuses', () => {
      const send = async () =>
        call.path.endsWith('login')
          ? HttpRequestHelper.post(call.path, { data: call.data, token: await fetchToken() })
          : HttpRequestHelper.get(call.path, { data: call.data, token: await fetchToken() });
      const calls = () => demo().state.requestsTo(call.path);

      it('is dropped and bought again, and the call is sent again once with the new one', async () => {
        const cached = await fetchToken();
        // A new signing key: every token issued before is refused although unexpired.
        demo().state.options = { ...demo().state.options, jwtSecret: 'a-rotated-signing-key' };
        const response = await send();
        expect(response?.status).toBe(200);
        expect(fetches()).toHaveLength(2);
        const renewed = store().get(key);
        expect(renewed).not.toBe(cached);
        expect(calls().map((r) => r.headers.authorization)).toEqual([
          `Bearer ${cached}`,
          `Bearer ${renewed}`,
        ]);
        // The next call uses the new token at once.
        await send();
        expect(fetches()).toHaveLength(2);
        expect(fakePlatform().telemetry.crashes).toEqual([]);
      });

      it('is renewed only once when the new token is refused too', async () => {
        await fetchToken();
        demo().state.faults.push({ path: call.path, status: 401, body: { message: 'no' } });
        expect((await send())?.status).toBe(401);
        expect(calls()).toHaveLength(2);
        expect(fetches()).toHaveLength(2);
      });

      it('shares one renewal between calls refused at the same time', async () => {
        await fetchToken();
        demo().state.options = { ...demo().state.options, jwtSecret: 'a-rotated-signing-key' };
        const answers = await Promise.all([send(), send(), send()]);
        expect(answers.map((answer) => answer?.status)).toEqual([200, 200, 200]);
        expect(fetches()).toHaveLength(2);
      });

      it('leaves a refused token that is not a cached sign-up token alone', async () => {
        const cached = await fetchToken();
        const method = call.path.endsWith('login') ? 'post' : 'get';
        const response = await HttpRequestHelper[method](call.path, {
          data: call.data,
          token: testJwt({ exp: nowSeconds() + 60 }),
        });
        expect(response?.status).toBe(401);
        expect(calls()).toHaveLength(1);
        expect(store().get(key)).toBe(cached);
        expect(fetches()).toHaveLength(1);
      });
    });

    it('gives none when the service refuses the API key', async () => {
      demo().state.options = { ...demo().state.options, driverApiKey: 'x', fmApiKey: 'y' };
      expect(await fetchToken()).toBeUndefined();
      expect(store().has(key)).toBe(false);
    });
  });
});
