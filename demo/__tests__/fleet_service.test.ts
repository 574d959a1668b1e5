import { ForgotOstrelCommonResponse } from '../../src/core/models/ostrel/forgot_ostrel_common_response';
import { OstrelGetPasswordRequirementsResponse } from '../../src/core/models/ostrel/ostrel_get_password_requirements_response';
import { OstrelSignInResponse } from '../../src/core/models/ostrel/ostrel_sign_in_response';
import { useDemoBackend } from '../../src/test/demo_backend';
import { parseJwt } from '../../src/utils/token_utils';
import { demoClient } from '../test_client';

describe('the demo fleet-manager service', () => {
  const demo = useDemoBackend();
  const { call, signUpToken } = demoClient(() => demo().url);
  const API = '/kelostrelapi/api/v1';
  const fleetSignUp = () => signUpToken('fleet', demo().state.options.fmApiKey);

  async function legacySignIn(userId: string, password: string) {
    const answer = await call(`${API}/auth/loginlegacy`, {
      token: await fleetSignUp(),
      body: { userId, password },
    });
    return OstrelSignInResponse.fromJson(answer.json());
  }

  const sessionKeysOf = (answer: OstrelSignInResponse) =>
    answer.appUrls!.toNonNullUrlList().map((url) => new URL(url).searchParams.get('sessionKey')!);

  describe('fleet-manager sign-in', () => {
    it('answers a session token and the pages of the session', async () => {
      const answer = await legacySignIn('fleet01', 'Fleet#2024');
      expect(answer).toMatchObject({ success: true, isLocked: false });
      const claims = parseJwt(answer.token!);
      expect(claims).toMatchObject({
        aud: 'fleet',
        emailaddress: 'fleet@demo.kel',
        ostreluserid: 'FLEET01',
      });
      expect(answer.appUrls!.toNonNullUrlList()).toHaveLength(7);
      expect(new Set(sessionKeysOf(answer))).toEqual(new Set([claims.sessionid]));
    });

    it.each([
      ['a wrong password', 'auth/loginlegacy', { userId: 'FLEET01', password: 'nope' }, false],
      [
        'a locked account',
        'auth/loginlegacy',
        { userId: 'LOCKED01', password: 'Locked#2024' },
        true,
      ],
      [
        'a driver without fleet access',
        'auth/login',
        { logonId: 'driver@demo.kel', password: 'Driver#2024' },
        false,
      ],
    ])('refuses %s', async (_case, path, body, isLocked) => {
      const answer = await call(`${API}/${path}`, { token: await fleetSignUp(), body });
      expect(OstrelSignInResponse.fromJson(answer.json())).toMatchObject({
        success: false,
        isLocked,
      });
    });

    it('signs an employee with both roles in with the logon id', async () => {
      const body = { logonId: 'both@demo.kel', password: 'Both#2024' };
      const answer = await call(`${API}/auth/login`, { token: await fleetSignUp(), body });
      const record = OstrelSignInResponse.fromJson(answer.json());
      expect(record.appUrls?.feed).toBeUndefined();
      expect(record.appUrls?.dashboard).toContain('/ostrel/dashboard?');
    });

    it('ends the sessions named by their keys', async () => {
      const answer = await legacySignIn('FLEET01', 'Fleet#2024');
      const keys = { token: answer.token };
      expect((await call(`${API}/auth/GetSsoSessionKey`, keys)).status).toBe(200);
      const logout = await call(`${API}/auth/logout`, {
        token: await fleetSignUp(),
        body: { sessionKeys: sessionKeysOf(answer) },
      });
      expect(logout.status).toBe(200);
      expect((await call(`${API}/auth/GetSsoSessionKey`, keys)).status).toBe(401);
    });
  });

  describe('push registration and search', () => {
    it('records a push registration of the session', async () => {
      const { token } = await legacySignIn('FLEET01', 'Fleet#2024');
      const body = {
        token: 'push-1',
        appId: 4,
        appversion: '7.3.0',
        devicelanguage: 'en-US',
        sourceType: 'DRVAPPAND',
      };
      expect((await call(`${API}/Notification/RegisterForPush`, { token, body })).status).toBe(200);
      expect(demo().state.pushRegistrations).toMatchObject([
        { accountId: 'fleet', pushToken: 'push-1', appId: 4 },
      ]);
    });

    it.each([
      ['a search state that is not JSON', 'SearchText: x', 400],
      ['a search state object', JSON.stringify({ SearchText: 'x', isSupportCenter: true }), 200],
    ])('answers %s with %i', async (_case, t9qStateAddIt, status) => {
      const { token } = await legacySignIn('FLEET01', 'Fleet#2024');
      const body = { t9qUserIdFunc: 'FMAPP_SS_SC', t9qStateAddIt, func: 'FMAPP' };
      const answer = await call(`${API}/Common/Help/GetOstrelSSOUrl`, { token, body });
      expect(answer.status).toBe(status);
      if (status === 200) expect(answer.text).toMatch(/\/ostrel\/search\?.*supportCenter=true/);
    });
  });

  describe('fleet-manager recovery', () => {
    const post = async (path: string, body: object) =>
      ForgotOstrelCommonResponse.fromJson(
        (await call(`${API}/Forgot/${path}`, { token: await fleetSignUp(), body })).json(),
      );

    it.each([
      [
        'fleet@demo.kel',
        { success: true, message: 'Your user ID has been sent to f****@demo.kel.' },
      ],
      ['driver@demo.kel', { success: false, errorMessage: expect.any(String) }],
    ])('sends the user id of %s', async (email, expected) => {
      expect(
        await post('OstrelUserId', { email, pageDetailsForLog: 'Forgot Ostrel User ID' }),
      ).toMatchObject(expected);
    });

    it('changes a password through the e-mailed code', async () => {
      expect(await post('OstrelPasswordRequestNewCode', { userId: 'FLEET01' })).toMatchObject({
        success: true,
        message: 'f****@demo.kel',
      });
      expect(
        await post('OstrelPasswordValidateCode', { userId: 'FLEET01', code: '000000' }),
      ).toMatchObject({
        success: false,
        errorMessage: expect.stringContaining('expired'),
      });
      expect(
        await post('OstrelPasswordValidateCode', { userId: 'FLEET01', code: '123456' }),
      ).toMatchObject({
        success: true,
      });
      const change = { userId: 'FLEET01', code: '123456', newPassword: 'Brave#Mole2468' };
      expect(await post('OstrelPasswordChange', change)).toMatchObject({ success: true });
      expect((await legacySignIn('FLEET01', 'Brave#Mole2468')).success).toBe(true);
    });

    it('refuses a new password that breaks the rules', async () => {
      const change = { userId: 'FLEET01', code: '123456', newPassword: 'Weak1!' };
      expect(await post('OstrelPasswordChange', change)).toMatchObject({ success: false });
    });

    it('answers the password rules', async () => {
      const answer = await call(`${API}/Forgot/GetPasswordRequirements`, {
        token: await fleetSignUp(),
      });
      const record = OstrelGetPasswordRequirementsResponse.fromJson(answer.json());
      expect(record.message).toMatchObject({ length: 10, digits: 2 });
    });
  });
});
