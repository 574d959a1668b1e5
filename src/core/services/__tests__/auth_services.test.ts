/*
 * Checks the sign-in, recovery and status calls of the auth services against a demo backend and a
 * fake platform. Requests go to the demo server, while secure-store operations and host calls are
 * recorded in memory, so the tests compare the answer, the stored keys, the provider state and the
 * order in which these were written. Failures are produced by pushing entries onto the server's
 * `faults` list before the call, for the service token or for the sign-in endpoint itself.
 * Session-key sign-in is tested with mocked steps first and then with the real services joined
 * together.
 */
import { issueSsoKey } from '../../../../demo/sso';
import { useDemoBackend } from '../../../test/demo_backend';
import { fakePlatform } from '../../../test/fake_platform';
import { createTestScreenContext } from '../../../test/screen_context';
import {
  ClientCodeSignInCredential,
  CxSignInCredential,
  GetSSOSessionKeyResponse,
  JsonFormatError,
  LogonCredential,
  OstrelLegacySignInCredential,
} from '../../models';
import { SecureStorageKeys as Keys } from '../../shared/secure_storage_keys';
import {
  authStatus,
  changeOstrelPassword,
  clientCodeSignIn,
  cxSignIn,
  driverSSOSignIn,
  forgotOstrelPassword,
  forgotOstrelPasswordValidateCode,
  forgotOstrelUserId,
  getPasswordRequirements,
  getSSOSessionKeyDriver,
  isSSOClientCheck,
  ostrelLegacySignIn,
  ostrelOPSignIn,
  ostrelSSOSignIn,
  sessionKeySignIn,
} from '../auth_services';
import { showLoginWithSSOCheck } from '../entry_services';

describe('auth_services', () => {
  // `server` is a function, so a test reads the address and state of the backend when it runs, not
  // when the suite is being declared.
  const server = useDemoBackend();

  const driver = new CxSignInCredential({ logonId: 'driver@demo.kel', password: 'Driver#2024' });
  // This account signs in on the driver side through `cxSignIn` and on the fleet side through
  // `ostrelOPSignIn`, which the tests that cross from one side to the other need.
  const both = new CxSignInCredential({ logonId: 'both@demo.kel', password: 'Both#2024' });
  // Signs in as a secondary login, the case that stores a return address. The `legacy` credential
  // further down is the contrasting case.
  const secondaryDriver = new ClientCodeSignInCredential({
    lastName: 'Second',
    clientCode: 'DEM1',
    password: 'E3006',
  });

  /**
   * Runs embedded in a host, and gives one timeline of the store operations and host calls that
   * the sign-in makes (the sign-up token's own reads and writes left out).
   */
  function sessionTimeline(): () => string[] {
    const { secureStore, hostChannel, deviceInfo } = fakePlatform();
    deviceInfo.values.appVersion = '7.3.0';
    // Remembers the log length so that operations from an earlier sign-in are cut off: with 5
    // entries already logged, the timeline begins at index 5.
    const start = secureStore.log.length;
    // The original method is bound before it is replaced. The wrapper can then still reach it;
    // calling `hostChannel.invoke` from inside the wrapper would recurse without end.
    const invoke = hostChannel.invoke.bind(hostChannel);
    hostChannel.invoke = (method, argument) => {
      // Host calls go into the store's own log, because two separate logs could not show whether a
      // host call came before or after a write.
      secureStore.log.push(`host ${method}`);
      return invoke(method, argument);
    };
    // The slice is taken when the returned function is called, so call it after the sign-in has
    // been awaited.
    return () => secureStore.log.slice(start).filter((entry) => !entry.includes('SIGN_UP_TOKEN'));
  }

  // Gives the values behind the store. Setting one here adds nothing to the operation log, so
  // tests can seed keys after `sessionTimeline()` has started.
  const store = () => fakePlatform().secureStore.values;

  function withoutSignUpToken(side: 'driver' | 'fleet') {
    const path =
      side === 'driver' ? '/kelmobileapi/signup/token' : '/kelostrelapi/api/v1/auth/token';
    // The token request answers 500, which leaves the services of that side without a service
    // token. A token already in the store must be cleared first, as the tests that made earlier
    // calls do.
    server().state.faults.push({ path, status: 500 });
  }

  describe('driver sign-ins record the session in order', () => {
    it('cxSignIn: host, token, answer, reminder, SSO mark cleared, guidance', async () => {
      const timeline = sessionTimeline();
      // Seeded so that the deletion is visible in the final state as well as in the timeline.
      store().set(Keys.SSO_LOGIN, 'true');
      const context = createTestScreenContext();
      const answer = await cxSignIn(driver, context);
      expect(answer?.success).toBe(true);
      // The whole list is compared, so an extra, missing or swapped operation fails the test. The
      // host receives the answer before anything is stored.
      expect(timeline()).toEqual([
        'host storeSignInResponse',
        `write ${Keys.TOKEN}`,
        `write ${Keys.LOGIN_RESPONSE}`,
        `write ${Keys.SAFETY_REMINDER_FREQUENCY}`,
        `delete ${Keys.SSO_LOGIN}`,
        'host initWalkMeAnalytics',
      ]);
      expect(store().get(Keys.TOKEN)).toBe(answer?.token);
      expect(store().get(Keys.SAFETY_REMINDER_FREQUENCY)).toBe('30');
      expect(store().has(Keys.SSO_LOGIN)).toBe(false);
      expect(context.providers.loginResponse.loginResponse?.token).toBe(answer?.token);
      expect(context.providers.loginResponse.isDriverSession).toBe(true);
      // Relies on the hand-over being the first host call. The host's record spells the field
      // `Token`, unlike the `token` of the answer.
      const handedOver = fakePlatform().hostChannel.calls[0]?.argument as Record<string, unknown>;
      expect(handedOver.Token).toBe(answer?.token);
    });

    // The third column holds the extra timeline entries: none without a fleet user id, one SSO
    // mark write with it.
    it.each([
      ['without', undefined, []],
      ['with', 'BOTH01', [`write ${Keys.SSO_LOGIN}`]],
    ])(
      'driverSSOSignIn for a person %s a stored fleet user id',
      async (_, ostrelUserId, ssoMark) => {
        if (ostrelUserId) store().set(Keys.OSTREL_USER_ID, ostrelUserId);
        const timeline = sessionTimeline();
        // The key is issued in the demo server's state for the same logon id that signs in, so the
        // server can recognise it.
        const sessionKey = issueSsoKey(server().state, 'driver@demo.kel');
        const answer = await driverSSOSignIn(
          'driver@demo.kel',
          sessionKey,
          createTestScreenContext(),
        );
        expect(answer?.success).toBe(true);
        // The fleet user id is read in both cases; the spread adds the mark write between that
        // read and the guidance call.
        expect(timeline()).toEqual([
          'host storeSignInResponse',
          `write ${Keys.TOKEN}`,
          `write ${Keys.LOGIN_RESPONSE}`,
          `write ${Keys.SAFETY_REMINDER_FREQUENCY}`,
          `read ${Keys.OSTREL_USER_ID}`,
          ...ssoMark,
          'host initWalkMeAnalytics',
        ]);
        // Without an id the expression is undefined, which matches an absent key; with 'BOTH01' it
        // is 'true'.
        expect(store().get(Keys.SSO_LOGIN)).toBe(ostrelUserId && 'true');
      },
    );

    it('clientCodeSignIn: return address first, answer, token, SSO mark cleared, guidance', async () => {
      const timeline = sessionTimeline();
      store().set(Keys.SSO_LOGIN, 'true');
      const context = createTestScreenContext();
      expect(await clientCodeSignIn(secondaryDriver, context)).toBe(true);
      // Here the answer is written before the token, the reverse of `cxSignIn`, and there is
      // neither a `storeSignInResponse` call nor a reminder write.
      expect(timeline()).toEqual([
        `write ${Keys.RETURN_URL}`,
        `write ${Keys.LOGIN_RESPONSE}`,
        `write ${Keys.TOKEN}`,
        `delete ${Keys.SSO_LOGIN}`,
        'host initWalkMeAnalytics',
      ]);
      expect(store().get(Keys.RETURN_URL)).toBe(
        `${server().url}/reactmobile/?m=app&q=secondarylogin`,
      );
      expect(store().get(Keys.TOKEN)).toBe(context.providers.loginResponse.loginResponse?.token);
      expect(store().has(Keys.SAFETY_REMINDER_FREQUENCY)).toBe(false);
    });

    it('clientCodeSignIn without a secondary login leaves the stored return address', async () => {
      // A value from before the sign-in shows that the key is neither overwritten nor deleted.
      store().set(Keys.RETURN_URL, 'https://earlier.example/return');
      const legacy = new ClientCodeSignInCredential({
        lastName: 'Rivera',
        clientCode: 'DEM1',
        password: 'V3003',
      });
      expect(await clientCodeSignIn(legacy, createTestScreenContext())).toBe(true);
      expect(store().get(Keys.RETURN_URL)).toBe('https://earlier.example/return');
    });
  });

  describe('sign-ins that do not sign the person in', () => {
    it('without a driver service token call nothing', async () => {
      withoutSignUpToken('driver');
      const context = createTestScreenContext();
      expect(await cxSignIn(driver, context)).toBeUndefined();
      expect(await clientCodeSignIn(secondaryDriver, context)).toBe(false);
      expect(await authStatus(new LogonCredential({ logonId: 'driver@demo.kel' }))).toBeUndefined();
      // Token requests are filtered out, so the empty remainder proves that none of the three
      // calls went on to its own endpoint.
      const paths = server().state.requests.map((r) => r.path);
      expect(paths.filter((p) => !p.endsWith('/signup/token'))).toEqual([]);
    });

    it('a refusal is returned as it is and records nothing', async () => {
      // An earlier token must survive a refusal, so a failed attempt does not end the session
      // already stored.
      store().set(Keys.TOKEN, 'earlier-token');
      const context = createTestScreenContext();
      const wrong = new CxSignInCredential({ logonId: 'driver@demo.kel', password: 'wrong' });
      const answer = await cxSignIn(wrong, context);
      expect(answer).toMatchObject({ success: false, isLocked: false });
      expect(store().get(Keys.TOKEN)).toBe('earlier-token');
      expect(context.providers.loginResponse.loginResponse).toBeUndefined();
      // The spread keeps the last name and client code and replaces the password alone, so the
      // password is what causes the refusal.
      const wrongCode = new ClientCodeSignInCredential({ ...secondaryDriver, password: 'nope' });
      expect(await clientCodeSignIn(wrongCode, context)).toBe(false);
      // The return address is the first write of a successful sign-in, so its absence shows that
      // the refusal is noticed before any session write.
      expect(store().has(Keys.RETURN_URL)).toBe(false);
    });

    it('an answer that cannot be read reaches the caller as an error', async () => {
      // The status is 200 but `Success` is text instead of a boolean. Such an answer rejects with
      // `JsonFormatError`, whereas a missing service token gives undefined.
      server().state.faults.push({
        path: '/kelmobileapi/auth/login',
        status: 200,
        body: { Success: 'yes' },
      });
      await expect(cxSignIn(driver, createTestScreenContext())).rejects.toThrow(JsonFormatError);
    });
  });

  describe('fleet-manager sign-ins', () => {
    it('record the fleet session and leave the driver session alone', async () => {
      const context = createTestScreenContext();
      const driverAnswer = await cxSignIn(driver, context);
      // Started after the driver sign-in, so that only the fleet operations are compared.
      const timeline = sessionTimeline();
      const answer = await ostrelOPSignIn(both, context);
      expect(answer?.success).toBe(true);
      // SSO mark entries are left out here; the table below checks the mark for each kind of fleet
      // sign-in.
      expect(timeline().filter((e) => !e.includes('SSO_LOGIN'))).toEqual([
        `write ${Keys.OSTREL_REACT_TOKEN}`,
        `write ${Keys.OSTREL_LOGIN_RESPONSE}`,
        'host initWalkMeAnalytics',
      ]);
      const holder = context.providers.loginResponse;
      // The holder keeps both answers side by side. The fleet sign-in switches which session is
      // current without replacing the driver's answer or token.
      expect(holder.isDriverSession).toBe(false);
      expect(holder.ostrelLoginResponse?.token).toBe(answer?.token);
      expect(holder.loginResponse?.token).toBe(driverAnswer?.token);
      expect(store().get(Keys.TOKEN)).toBe(driverAnswer?.token);
      expect(store().get(Keys.OSTREL_REACT_TOKEN)).toBe(answer?.token);
    });

    const legacy = new OstrelLegacySignInCredential({ userId: 'FLEET01', password: 'Fleet#2024' });
    // `path` is the last piece of the endpoint, used to make that call fail. `signIn` is a
    // function so that the request starts inside the test, after the failure has been set up.
    const fleetSignIns = {
      ostrelOPSignIn: {
        path: 'login',
        signIn: () => ostrelOPSignIn(both, createTestScreenContext()),
      },
      ostrelLegacySignIn: {
        path: 'loginlegacy',
        signIn: () => ostrelLegacySignIn(legacy, createTestScreenContext()),
      },
      ostrelSSOSignIn: {
        path: 'AuthorizeSso',
        signIn: () => ostrelSSOSignIn('both@demo.kel', 'key', createTestScreenContext()),
      },
    };

    // The rows show when the mark changes. `ostrelOPSignIn` clears it even without a service
    // token, `ostrelLegacySignIn` clears it only once it has a token, and `ostrelSSOSignIn` sets
    // it even when no token or answer arrives.
    it.each([
      ['ostrelOPSignIn', 'no service token', 'true', undefined],
      ['ostrelOPSignIn', 'a failed call', 'true', undefined],
      ['ostrelLegacySignIn', 'no service token', 'true', 'true'],
      ['ostrelLegacySignIn', 'a failed call', 'true', undefined],
      ['ostrelSSOSignIn', 'no service token', undefined, 'true'],
      ['ostrelSSOSignIn', 'a failed call', undefined, 'true'],
    ] as const)(
      '%s after %s: SSO mark %s before, %s after',
      async (name, failure, before, after) => {
        const { path, signIn } = fleetSignIns[name];
        // An undefined `before` leaves the key absent instead of storing a value.
        if (before) store().set(Keys.SSO_LOGIN, before);
        if (failure === 'no service token') withoutSignUpToken('fleet');
        else server().state.faults.push({ path: `/kelostrelapi/api/v1/auth/${path}`, status: 500 });
        expect(await signIn()).toBeUndefined();
        expect(store().get(Keys.SSO_LOGIN)).toBe(after);
      },
    );

    // A refused key still yields an answer record, unlike the failures above that yield undefined,
    // and the mark is set in both situations.
    it('ostrelSSOSignIn marks the session as SSO also when the key is refused', async () => {
      const answer = await ostrelSSOSignIn('both@demo.kel', 'not-a-key', createTestScreenContext());
      expect(answer?.success).toBe(false);
      expect(store().get(Keys.SSO_LOGIN)).toBe('true');
    });

    it('ostrelLegacySignIn sends its body in order, with the app-language tag of the screen', async () => {
      fakePlatform().deviceInfo.values.appVersion = '7.3.0';
      // The screen's language is overridden with 'fr', which must reach the body as the tag
      // 'fr-CA'.
      const context = createTestScreenContext({ language: () => 'fr' });
      const answer = await ostrelLegacySignIn(legacy, context);
      expect(answer?.success).toBe(true);
      const [request] = server().state.requestsTo('/kelostrelapi/api/v1/auth/loginlegacy');
      // Comparing entries as an array checks their order too; `toEqual` on two objects would
      // accept the same keys in any order.
      expect(Object.entries(JSON.parse(request?.rawBody ?? '{}'))).toEqual([
        ['userId', 'FLEET01'],
        ['password', 'Fleet#2024'],
        ['appversion', '7.3.0'],
        ['pagedetailsforlog', 'MOBILEDRIVER'],
        ['devicelanguage', 'fr-CA'],
        ['devicemodel', 'Pixel 8'],
        ['osversion', '14'],
        ['sourceType', 'FMAPPAND'],
      ]);
    });
  });

  describe('account recovery bodies', () => {
    // Each row gives the test name, a function that makes the call, the last piece of the endpoint
    // and the body expected there. The key order of that body is part of the expectation.
    it.each([
      [
        'forgotOstrelUserId',
        () => forgotOstrelUserId('fleet@demo.kel'),
        'OstrelUserId',
        { email: 'fleet@demo.kel', pageDetailsForLog: 'Forgot Ostrel User ID' },
      ],
      [
        'forgotOstrelPassword',
        () => forgotOstrelPassword('FLEET01'),
        'OstrelPasswordRequestNewCode',
        { userId: 'FLEET01', pageDetailsForLog: 'Forgot Ostrel Password' },
      ],
      [
        'forgotOstrelPasswordValidateCode',
        () => forgotOstrelPasswordValidateCode('FLEET01', '123456'),
        'OstrelPasswordValidateCode',
        {
          userId: 'FLEET01',
          code: '123456',
          pageDetailsForLog: 'Forgot Ostrel Password Validate Code',
        },
      ],
      [
        'changeOstrelPassword',
        () => changeOstrelPassword('FLEET01', '123456', 'Flat#20245x'),
        'OstrelPasswordChange',
        {
          userId: 'FLEET01',
          code: '123456',
          newPassword: 'Flat#20245x',
          pageDetailsForLog: 'ostrel_choose_password',
        },
      ],
    ])('%s posts its entries in order', async (_, call, path, body) => {
      expect(await call()).toMatchObject({ success: true });
      const [request] = server().state.requestsTo(`/kelostrelapi/api/v1/Forgot/${path}`);
      expect(Object.entries(JSON.parse(request?.rawBody ?? '{}'))).toEqual(Object.entries(body));
    });

    it('returns a refusal as its record, and nothing without a service token', async () => {
      expect(await forgotOstrelPassword('NOBODY')).toMatchObject({ success: false });
      expect((await getPasswordRequirements())?.message?.length).toBe(10);
      // The earlier calls in this test leave a service token in the store. Without clearing it,
      // the next call could use that token and never meet the failing token request.
      store().clear();
      withoutSignUpToken('fleet');
      expect(await forgotOstrelUserId('fleet@demo.kel')).toBeUndefined();
    });
  });

  describe('session-key sign-in', () => {
    // Builds a mocked key lookup. Undefined fields resolve to undefined, which stands for a lookup
    // without an answer.
    const key = (fields: ConstructorParameters<typeof GetSSOSessionKeyResponse>[0] | undefined) =>
      jest.fn(async () => fields && new GetSSOSessionKeyResponse(fields));

    it('signs in with the middle piece of the key value and the one-time password', async () => {
      const target = jest.fn(async () => 'signed in');
      const context = createTestScreenContext();
      const result = await sessionKeySignIn(
        'bearer',
        key({ keyValue: 'a|person@x|c', t9qPassword: 'otp' }),
        target,
        context,
      );
      expect(result).toBe('signed in');
      // Of 'a|person@x|c' the piece at index 1, 'person@x', becomes the user id, and the caller's
      // context is passed on unchanged.
      expect(target).toHaveBeenCalledWith('person@x', 'otp', context);
    });

    // Both the key value and the one-time password are required: each of the last two rows
    // supplies one and lacks the other.
    it.each([
      ['no answer', undefined],
      ['no key value', { t9qPassword: 'otp' }],
      ['no one-time password', { keyValue: 'a|b|c' }],
    ])('with %s signs nobody in', async (_, fields) => {
      const target = jest.fn(async () => 'signed in');
      const result = await sessionKeySignIn(
        'bearer',
        key(fields),
        target,
        createTestScreenContext(),
      );
      expect(result).toBeUndefined();
      expect(target).not.toHaveBeenCalled();
    });

    // A key value that is present but has no middle piece rejects, instead of giving undefined
    // like the missing values above. Callers therefore have to handle both outcomes.
    it('fails on a key value without "|"', async () => {
      const target = jest.fn(async () => 'signed in');
      await expect(
        sessionKeySignIn(
          'bearer',
          key({ keyValue: 'no-pieces', t9qPassword: 'otp' }),
          target,
          createTestScreenContext(),
        ),
      ).rejects.toThrow();
      expect(target).not.toHaveBeenCalled();
    });

    it('takes a driver session to the fleet-manager side through the demo', async () => {
      const context = createTestScreenContext();
      // The driver token from this sign-in is the bearer for the key lookup, so it has to come
      // first. The real lookup and the real fleet sign-in then replace the mocks used above.
      const driverAnswer = await cxSignIn(both, context);
      const answer = await sessionKeySignIn(
        driverAnswer?.token ?? '',
        getSSOSessionKeyDriver,
        ostrelSSOSignIn,
        context,
      );
      expect(answer?.success).toBe(true);
      expect(context.providers.loginResponse.isDriverSession).toBe(false);
      // The mark comes from `ostrelSSOSignIn`, which serves as the target of the session-key
      // sign-in.
      expect(store().get(Keys.SSO_LOGIN)).toBe('true');
    });
  });

  describe('status lookups', () => {
    // The second lookup answers false, yet the stored 'true' stays: a later false does not
    // overwrite the flag.
    it('authStatus keeps a fringe access flag from an earlier lookup', async () => {
      await authStatus(new LogonCredential({ logonId: 'fringe@demo.kel' }));
      expect(store().get(Keys.ALLOW_FRINGE_POST_TERMINATION_ACCESS)).toBe('true');
      const later = await authStatus(new LogonCredential({ logonId: 'driver@demo.kel' }));
      expect(later?.allowFringePostTerminationAccess).toBe(false);
      expect(store().get(Keys.ALLOW_FRINGE_POST_TERMINATION_ACCESS)).toBe('true');
    });

    it('isSSOClientCheck and showLoginWithSSOCheck read their answers', async () => {
      expect(await isSSOClientCheck('ssocorp')).toMatchObject({
        isSsoEnabled: true,
        spUrl: `${server().url}/sso/ssocorp/login`,
      });
      expect(await showLoginWithSSOCheck()).toMatchObject({ showLoginWithSso: true });
      withoutSignUpToken('driver');
      // Removes the service token kept from the two lookups above, so that the last call has to
      // request one and is refused.
      store().clear();
      expect(await showLoginWithSSOCheck()).toBeUndefined();
    });
  });
});
