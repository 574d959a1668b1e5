import { ClientStatusResponse } from '../../src/core/models/auth/client_status_response';
import { ClientDetailsResponse } from '../../src/core/models/auth/client_details_response';
import { GetSSOSessionKeyResponse } from '../../src/core/models/auth/get_sso_session_key_response';
import { MfaChannelsResponse } from '../../src/core/models/auth/mfa_channels_response';
import { PasswordRequirementResponse } from '../../src/core/models/auth/password_requirement_response';
import { SetPasswordResponse } from '../../src/core/models/auth/set_password_response';
import { SignInResponse } from '../../src/core/models/auth/sign_in_response';
import { ValidateMfaResponse } from '../../src/core/models/auth/validate_mfa_response';
import { ForgotCodeOrPasswordResponse } from '../../src/core/models/ostrel/forgot_code_or_password_response';
import { useDemoBackend } from '../../src/test/demo_backend';
import { parseJwt } from '../../src/utils/token_utils';
import { signJwt } from '../jwt';
import { demoClient } from '../test_client';

describe('the demo driver-side service', () => {
  const demo = useDemoBackend();
  const { call, signUpToken } = demoClient(() => demo().url);
  const driverSignUp = () => signUpToken('driver', demo().state.options.driverApiKey);

  async function signIn(logonId: string, password: string) {
    const body = { logonId, password };
    return (await call('/kelmobileapi/auth/login', { token: await driverSignUp(), body })).json();
  }

  describe('the bearer check', () => {
    const STATUS = '/kelmobileapi/Registration/GetAuthStatusV3';
    const query = { logonid: 'driver@demo.kel' };

    it('refuses a wrong API key', async () => {
      const answer = await call('/kelmobileapi/signup/token', { body: { apiKey: 'nope' } });
      expect(answer.status).toBe(401);
    });

    it.each([
      ['no token', async () => undefined],
      ['a fleet-manager sign-up token', () => signUpToken('fleet', demo().state.options.fmApiKey)],
      [
        'a driver session token',
        async () => (await signIn('driver@demo.kel', 'Driver#2024')).Token,
      ],
      [
        'an expired sign-up token',
        async () => {
          demo().state.options.signUpTokenTtlSeconds = 0;
          return driverSignUp();
        },
      ],
      [
        'a token signed with another secret',
        async () => signJwt({ aud: 'driver-signup', exp: Date.now() / 1000 + 60 }, 'guess'),
      ],
    ])('answers 401 to a sign-up call with %s', async (_case, token) => {
      expect((await call(STATUS, { token: await token(), query })).status).toBe(401);
    });

    it('refuses a session after its sign-out', async () => {
      const token = (await signIn('driver@demo.kel', 'Driver#2024')).Token;
      const view = { pathInfo: 'x', pageTitle: 'help' };
      expect((await call('/kelmobileapi/Driver/LogPageView', { token, body: view })).status).toBe(
        200,
      );
      expect((await call('/kelmobileapi/driver/logout', { method: 'POST', token })).status).toBe(
        200,
      );
      expect((await call('/kelmobileapi/Driver/LogPageView', { token, body: view })).status).toBe(
        401,
      );
      expect(demo().state.pageViews).toMatchObject([{ accountId: 'driver', pageTitle: 'help' }]);
    });
  });

  describe('the account status of the seeded accounts', () => {
    it.each([
      ['driver@demo.kel', { orvanePersonStatus: 'ACTIVATED', requirePasswordChange: false }],
      ['555-010-0001', { orvanePersonStatus: 'ACTIVATED', opEmailAddress: 'driver@demo.kel' }],
      ['SETUP@demo.kel', { orvanePersonStatus: 'ACTIVATED', requirePasswordChange: true }],
      [
        'legacy@demo.kel',
        { orvanePersonStatus: undefined, isSafetyDriver: false, allowRegistration: false },
      ],
      ['register@demo.kel', { orvanePersonStatus: undefined, allowRegistration: true }],
      ['safety@demo.kel', { orvanePersonStatus: undefined, isSafetyDriver: true }],
      [
        'fringe@demo.kel',
        { orvanePersonStatus: 'terminated', allowFringePostTerminationAccess: true },
      ],
      [
        'deactivated@demo.kel',
        { orvanePersonStatus: 'DEACTIVATED', allowFringePostTerminationAccess: false },
      ],
      ['terminated@demo.kel', { orvanePersonStatus: 'TERMINATED' }],
      ['scheduled@demo.kel', { orvanePersonStatus: 'SCHEDULED' }],
      ['unknown@demo.kel', { orvanePersonStatus: 'UNKNOWN' }],
      [
        'fleet01',
        {
          orvanePersonStatus: undefined,
          isActiveOstrelUser: true,
          hasFMAppAccess: true,
          ostrelUserId: 'FLEET01',
        },
      ],
      [
        'both@demo.kel',
        { orvanePersonStatus: 'ACTIVATED', hasFMAppAccess: true, opMobilePhone: '5550100012' },
      ],
      ['sso@ssocorp.demo', { isSsoClient: true, clientNameSsoId: 'SSOCORP' }],
      ['nobody@demo.kel', { orvanePersonStatus: undefined, isActiveOstrelUser: false }],
    ])('%s', async (logonId, expected) => {
      const answer = await call('/kelmobileapi/Registration/GetAuthStatusV3', {
        token: await driverSignUp(),
        query: { logonid: logonId },
      });
      expect(answer.status).toBe(200);
      const record = ClientStatusResponse.fromJson(answer.json()) as unknown as Record<
        string,
        unknown
      >;
      Object.entries(expected).forEach(([key, value]) => expect(record[key]).toEqual(value));
    });

    it('points an SSO company at its own sign-on page', async () => {
      const answer = await call('/kelmobileapi/Registration/GetAuthStatusV3', {
        token: await driverSignUp(),
        query: { logonid: 'sso@ssocorp.demo' },
      });
      expect(answer.json().spUrl).toBe(`${demo().url}/sso/ssocorp/login`);
    });
  });

  describe('driver sign-in', () => {
    it('answers a session token with the claims the app reads', async () => {
      const answer = SignInResponse.fromJson(await signIn('driver@demo.kel', 'Driver#2024'));
      expect(answer).toMatchObject({ success: true, defaultVehicle: true, isLocked: false });
      expect(answer.getIsActiveOrvaneUser).toBe(true);
      expect(parseJwt(answer.token!)).toMatchObject({
        aud: 'driver',
        exp: expect.any(Number),
        sid: expect.any(String),
        menu: 'SWITCH,QGV,TL,CRM,FB,LMS',
        clientcode: 'DEM1',
        employeeid: 'E1001',
        driveremail: 'driver@demo.kel',
        clientcountry: 'US',
        countrycode: 'US',
        orvanepersonid: 'OP1001',
        orvanepersonstatus: 'ACTIVATED',
      });
    });

    it.each([
      ['a wrong password', 'driver@demo.kel', 'wrong', { success: false, isLocked: false }],
      ['a locked account', 'locked@demo.kel', 'Locked#2024', { success: false, isLocked: true }],
      ['a person who has not set a password', 'setup@demo.kel', '', { success: false }],
    ])('refuses %s with status 200', async (_case, logonId, password, expected) => {
      expect(SignInResponse.fromJson(await signIn(logonId, password))).toMatchObject(expected);
    });

    it.each(['E3003', 'v3003'])('signs a client-code driver in with %s', async (password) => {
      const body = { name: 'rivera', client: 'dem1', password };
      const answer = await call('/kelmobileapi/auth/authorizeuser', {
        token: await driverSignUp(),
        body,
      });
      const record = SignInResponse.fromJson(answer.json());
      expect(record.success).toBe(true);
      expect(record.getIsActiveOrvaneUser).toBe(false);
    });
  });

  describe('single sign-on', () => {
    it('issues a session key that signs in on the other side once', async () => {
      const { Token } = await signIn('both@demo.kel', 'Both#2024');
      const key = GetSSOSessionKeyResponse.fromJson(
        (await call('/kelmobileapi/SSO/GetSsoSessionKey', { token: Token })).json(),
      );
      const logonId = key.keyValue!.split('|')[1];
      expect(logonId).toBe('both@demo.kel');

      const token = await signUpToken('fleet', demo().state.options.fmApiKey);
      const body = { LogonId: logonId, SessionKey: key.t9qPassword };
      const first = await call('/kelostrelapi/api/v1/auth/AuthorizeSso', { token, body });
      const again = await call('/kelostrelapi/api/v1/auth/AuthorizeSso', { token, body });
      expect(first.json().success).toBe(true);
      expect(again.json()).toEqual({ success: false, isLocked: false });
    });

    /** The success address a sign-on hands back, following the redirects on the way. */
    async function signOn(company: string, email: string) {
      const hops: string[] = [];
      const first = await call(`/sso/${company}/authenticate`, { query: { email } });
      const cookie = first.headers.get('set-cookie');
      let answer = first;
      while (answer.status === 302) {
        const next = new URL(answer.headers.get('location')!);
        hops.push(next.pathname);
        if (next.pathname === '/sso/success') return { success: next, hops, cookie };
        answer = await call(`${next.pathname}${next.search}`);
      }
      return { page: answer.text, hops, cookie };
    }

    it.each([
      ['ssocorp', 'sso@ssocorp.demo', ['/sso/success']],
      ['relaycorp', 'relay@relaycorp.demo', ['/sso/relaycorp/relay', '/sso/success']],
    ])(
      'sends a person of %s to the success address, whose key signs in once',
      async (company, email, hops) => {
        const result = await signOn(company, email);
        expect(result.hops).toEqual(hops);
        expect(result.success!.searchParams.get('SSOSuccess')).toBe('true');
        expect(result.success!.searchParams.get('email')).toBe(email);

        const body = { LogonId: email, SessionKey: result.success!.searchParams.get('sessionKey') };
        const token = await driverSignUp();
        const first = await call('/kelmobileapi/Auth/AuthorizeSSO', { token, body });
        const again = await call('/kelmobileapi/Auth/AuthorizeSSO', { token, body });
        expect(SignInResponse.fromJson(first.json()).success).toBe(true);
        expect(SignInResponse.fromJson(again.json())).toMatchObject({
          success: false,
          isLocked: false,
        });
      },
    );

    it('offers the address last typed again until the cookie goes', async () => {
      const { cookie } = await signOn('ssocorp', 'nobody@ssocorp.demo');
      expect(cookie).toBe('demo_sso_ssocorp=nobody%40ssocorp.demo; Path=/; SameSite=Lax');
      const headers = { cookie: cookie!.split(';')[0]! };
      const remembered = await (await fetch(`${demo().url}/sso/ssocorp/login`, { headers })).text();
      expect(remembered).toContain('Welcome back, nobody@ssocorp.demo.');
      expect(remembered).toContain('value="nobody@ssocorp.demo"');
      const fresh = await call('/sso/ssocorp/login');
      expect(fresh.text).not.toContain('Welcome back');
      expect(fresh.text).toContain('data-testid="sso-email">');
    });

    it.each([
      ['a person of another company', '/sso/ssocorp/authenticate', { email: 'driver@demo.kel' }],
      ['an unknown company', '/sso/nocorp/login', {}],
    ])('shows the error object for %s', async (_case, path, query) => {
      const page = await call(path, { query });
      expect(page.text).toMatch(/\{"error"\s*:\s*"(NO_USER|UNKNOWN_COMPANY)"\}/);
    });

    it.each([
      ['SsoCorp', { isSsoEnabled: true, spUrl: '/sso/ssocorp/login' }],
      ['relaycorp', { isSsoEnabled: true, spUrl: '/sso/relaycorp/login' }],
      ['NOPAGECORP', { isSsoEnabled: true }],
      ['PLAINCORP', { isSsoEnabled: false }],
      ['ACME', { isSsoEnabled: false }],
    ])('tells whether %s signs on through SSO, and where', async (clientId, expected) => {
      const answer = await call('/kelmobileapi/Registration/IsSsoClient', {
        token: await driverSignUp(),
        query: { clientId, origin: 'ROREDUR' },
      });
      const { spUrl, ...rest } = expected as { spUrl?: string };
      expect(answer.json()).toEqual({
        ...rest,
        ...(spUrl !== undefined && { spUrl: `${demo().url}${spUrl}` }),
      });
    });
  });

  describe('registration and passwords', () => {
    const post = async (path: string, body: object) =>
      call(`/kelmobileapi/Registration/${path}`, { token: await driverSignUp(), body });

    it('lists the e-mail and SMS channels, masked', async () => {
      const answer = await post('GetMfaChannels', { logonId: 'setup@demo.kel' });
      const channels = (answer.json() as unknown[]).map((c) => MfaChannelsResponse.fromJson(c));
      expect(channels).toMatchObject([
        { apnChannelId: 1, mfaDisplay: 's****@demo.kel' },
        { apnChannelId: 2, mfaDisplay: '(***) ***-0002' },
      ]);
    });

    it.each([
      ['123456', { isValid: true, isExpired: false, firstName: 'sam', opClientOrgId: 202 }],
      ['000000', { isValid: false, isExpired: true }],
      ['111111', { isValid: false, isExpired: false }],
    ])('judges the code %s', async (authenticationCode, expected) => {
      const answer = await post('ValidateMfaCode', {
        logonId: 'setup@demo.kel',
        authenticationCode,
      });
      expect(ValidateMfaResponse.fromJson(answer.json())).toMatchObject(expected);
    });

    it.each([
      ['weak1A!', false],
      ['Brave#Mole2468', true],
      ['Brave#Mole1234', false],
    ])('checks %s against the rules of organisation 202', async (password, meets) => {
      const answer = await post('ValidatePasswordStrength', { orgId: 202, password });
      const record = PasswordRequirementResponse.fromJson(answer.json());
      expect(record.meetsRequirements).toBe(meets);
      expect(record.requirement).toMatchObject({ length: 12, canHaveSequentialNumbers: false });
    });

    it('leaves out the rules that organisation 303 does not set', async () => {
      const answer = await post('ValidatePasswordStrength', { orgId: 303, password: 'Test' });
      const { requirement } = answer.json() as { requirement: Record<string, unknown> };
      expect(requirement).toMatchObject({ lowercase: 0, canHaveRepeatingCharacters: false });
      expect(requirement).not.toHaveProperty('canHaveSequentialNumbers');
    });

    it('keeps the code of every delivery where tests can read it', async () => {
      await post('SendMfaCode', { logonId: 'reset@demo.kel', sendAsSms: false, sendAsEmail: true });
      const deliveries = await call('/__demo/mfa-deliveries', { method: 'GET' });
      expect(deliveries.json()).toMatchObject([
        { accountId: 'reset', channel: 'email', code: '123456' },
      ]);
    });

    it.each([
      [
        'a wrong code',
        'setup@demo.kel',
        '654321',
        'Brave#Mole2468',
        { invalidVerificationCode: true },
      ],
      ['a weak password', 'setup@demo.kel', '123456', 'weak', { invalidCurrentPassword: true }],
      [
        'the current password',
        'driver@demo.kel',
        '123456',
        'Driver#2024',
        { passwordHistoryViolation: true },
      ],
      [
        'a locked account',
        'locked@demo.kel',
        '123456',
        'Brave#Mole2468',
        { accountIsLocked: true },
      ],
      [
        'a deactivated employee',
        'deactivated@demo.kel',
        '123456',
        'Brave#Mole2468',
        { accountIsDisabled: true },
      ],
      // Refused without any flag: the app's "unexpected error" row.
      [
        "the person's own name",
        'setup@demo.kel',
        '123456',
        'Setup#Brave2468',
        {
          accountIsLocked: false,
          accountIsDisabled: false,
          invalidVerificationCode: false,
          passwordHistoryViolation: false,
          invalidCurrentPassword: false,
        },
      ],
    ])(
      'refuses to set a password for %s',
      async (_case, logonId, authenticationCode, password, flag) => {
        demo().state.accounts.find((a) => a.id === 'deactivated')!.driver = {
          ...demo().state.accounts[0]!.driver!,
        };
        const answer = await post('SetPassword', { logonId, authenticationCode, password });
        expect(SetPasswordResponse.fromJson(answer.json())).toMatchObject({
          success: false,
          ...flag,
        });
      },
    );

    it('sets a password that then signs the person in', async () => {
      const body = {
        logonId: 'setup@demo.kel',
        authenticationCode: '123456',
        password: 'Brave#Mole2468',
      };
      const answer = await post('SetPassword', body);
      expect(SetPasswordResponse.fromJson(answer.json()).success).toBe(true);
      expect((await signIn('setup@demo.kel', 'Brave#Mole2468')).Success).toBe(true);
    });

    it.each([
      ['DEM1', 200],
      ['NOPE', 404],
    ])('answers the organisation groups of %s with %i', async (lesseeCode, status) => {
      const answer = await call('/kelmobileapi/Client/GetClientOrgDetails', {
        token: await driverSignUp(),
        query: { lesseeCode },
      });
      expect(answer.status).toBe(status);
      if (status === 200)
        expect(ClientDetailsResponse.fromJson(answer.json()).orgs).toHaveLength(1);
    });
  });

  describe('forgotten password and client code', () => {
    it.each([
      ['/kelmobileapi/signup/forgotpasswordlegacy', 'legacy@demo.kel', 200],
      ['/kelmobileapi/signup/sendclientcode', 'LEGACY@demo.kel', 200],
      ['/kelmobileapi/signup/sendclientcode', 'nobody@demo.kel', 404],
    ])('%s for %s answers %i', async (path, emailAddress, status) => {
      const answer = await call(path, { token: await driverSignUp(), body: { emailAddress } });
      expect(answer.status).toBe(status);
      if (status === 200)
        expect(ForgotCodeOrPasswordResponse.fromJson(answer.json()).success).toBe(true);
    });
  });
});
