import { issueDriverSession, issueFleetSession } from '../../../../../demo/tokens';
import { useDemoBackend } from '../../../../test/demo_backend';
import { fakePlatform } from '../../../../test/fake_platform';
import { ClientCodeSignInCredential } from '../../../models/auth/client_code_sign_in_credential';
import { CxSignInCredential } from '../../../models/auth/cx_sign_in_credential';
import { LogonCredential } from '../../../models/auth/logon_credential';
import { OstrelSignInResponse } from '../../../models/ostrel/ostrel_sign_in_response';
import {
  authorizeClientCodeSignIn,
  authorizedDriverSSOSignIn,
  authorizedOstrelSSOSignIn,
  authorizeNewCXSignIn,
  authorizeOstrelSignIn,
  getAuthStatus,
  getOstrelServiceStatus,
  isSSOClient,
  logoutDriverSession,
  logoutFMSessions,
  logPageViewCall,
  postRegisterForPushOstrel,
  sendClientCode,
  sendPassword,
  showLoginWithSso,
} from '../auth_api';
import type { HttpResponse } from '../http_response';
import { getOstrelToken, getToken } from '../sign_up_tokens';
import { getServiceStatus } from '../status_services';

describe('auth_api and status_services', () => {
  const demo = useDemoBackend();

  /** What the tests send with: sign-up tokens bought from the demo, sessions it issued. */
  interface Tokens {
    driverSignUp: string;
    fleetSignUp: string;
    driverSession: string;
    fleetSession: string;
  }

  async function prepareTokens(): Promise<Tokens> {
    const state = demo().state;
    const account = (id: string) => state.accounts.find((a) => a.id === id)!;
    return {
      driverSignUp: (await getToken())!,
      fleetSignUp: (await getOstrelToken())!,
      driverSession: issueDriverSession(state, account('driver')).token,
      fleetSession: issueFleetSession(state, account('both')).token,
    };
  }

  const devices = [
    { os: 'android', model: 'Pixel 8', osVersion: '14', suffix: 'AND', appId: 4 },
    { os: 'ios', model: 'iPhone15,2', osVersion: '17.4', suffix: 'IOS', appId: 2 },
  ] as const;
  type Device = (typeof devices)[number];

  const signInEntries = (d: Device, side: 'DRVAPP' | 'FMAPP') => ({
    appversion: '7.3.0',
    pagedetailsforlog: 'MOBILEDRIVER',
    devicelanguage: 'en-US',
    ...deviceEntries(d, side),
  });
  const deviceEntries = (d: Device, side: 'DRVAPP' | 'FMAPP') => ({
    devicemodel: d.model,
    osversion: d.osVersion,
    sourceType: `${side}${d.suffix}`,
  });

  interface Case {
    name: string;
    send: (t: Tokens) => Promise<HttpResponse | undefined>;
    method: 'GET' | 'POST';
    path: string;
    query?: Record<string, string>;
    bearer: keyof Tokens;
    body?: (d: Device) => object;
  }

  const CASES: Case[] = [
    {
      name: 'getAuthStatus',
      send: (t) =>
        getAuthStatus(new LogonCredential({ logonId: 'driver@demo.kel' }), t.driverSignUp),
      method: 'GET',
      path: '/kelmobileapi/Registration/GetAuthStatusV3',
      query: { logonid: 'driver@demo.kel' },
      bearer: 'driverSignUp',
    },
    {
      name: 'authorizeNewCXSignIn',
      send: (t) =>
        authorizeNewCXSignIn(
          new CxSignInCredential({ logonId: 'driver@demo.kel', password: 'Driver#2024' }),
          t.driverSignUp,
        ),
      method: 'POST',
      path: '/kelmobileapi/auth/login',
      bearer: 'driverSignUp',
      body: (d) => ({
        logonId: 'driver@demo.kel',
        password: 'Driver#2024',
        ...signInEntries(d, 'DRVAPP'),
      }),
    },
    {
      name: 'authorizeClientCodeSignIn',
      send: (t) =>
        authorizeClientCodeSignIn(
          new ClientCodeSignInCredential({
            lastName: 'Rivera',
            clientCode: 'DEM1',
            password: 'E3003',
          }),
          t.driverSignUp,
        ),
      method: 'POST',
      path: '/kelmobileapi/auth/authorizeuser',
      bearer: 'driverSignUp',
      body: (d) => ({
        name: 'Rivera',
        client: 'DEM1',
        password: 'E3003',
        pagedetailsforlog: 'MOBILEDRIVER',
        appversion: '7.3.0',
        devicelanguage: 'en-US',
        ...deviceEntries(d, 'DRVAPP'),
      }),
    },
    {
      name: 'authorizedDriverSSOSignIn',
      send: (t) =>
        authorizedDriverSSOSignIn('sso@ssocorp.demo', ssoKey('sso@ssocorp.demo'), t.driverSignUp),
      method: 'POST',
      path: '/kelmobileapi/Auth/AuthorizeSSO',
      bearer: 'driverSignUp',
      body: (d) => ({
        LogonId: 'sso@ssocorp.demo',
        SessionKey: 'sso-key',
        ...signInEntries(d, 'FMAPP'),
      }),
    },
    {
      name: 'logoutDriverSession',
      send: (t) => logoutDriverSession(t.driverSession),
      method: 'POST',
      path: '/kelmobileapi/driver/logout',
      bearer: 'driverSession',
    },
    {
      name: 'showLoginWithSso',
      send: () => showLoginWithSso(),
      method: 'GET',
      path: '/kelmobileapi/Registration/IsSsoLoginEnabled',
      bearer: 'driverSignUp',
    },
    {
      name: 'isSSOClient',
      send: () => isSSOClient('SsoCorp'),
      method: 'GET',
      path: '/kelmobileapi/Registration/IsSsoClient',
      query: { clientId: 'SsoCorp', origin: 'ROREDUR' },
      bearer: 'driverSignUp',
    },
    {
      name: 'sendPassword',
      send: () => sendPassword('legacy@demo.kel'),
      method: 'POST',
      path: '/kelmobileapi/signup/forgotpasswordlegacy',
      bearer: 'driverSignUp',
      body: () => ({ emailAddress: 'legacy@demo.kel' }),
    },
    {
      name: 'sendClientCode',
      send: () => sendClientCode('legacy@demo.kel'),
      method: 'POST',
      path: '/kelmobileapi/signup/sendclientcode',
      bearer: 'driverSignUp',
      body: () => ({ emailAddress: 'legacy@demo.kel' }),
    },
    {
      name: 'logPageViewCall',
      send: (t) =>
        logPageViewCall(t.driverSession, 'https://portal/reactmobile/?m=app&q=help', 'help'),
      method: 'POST',
      path: '/kelmobileapi/Driver/LogPageView',
      bearer: 'driverSession',
      body: () => ({ pathInfo: 'https://portal/reactmobile/?m=app&q=help', pageTitle: 'help' }),
    },
    {
      name: 'authorizeOstrelSignIn',
      send: (t) =>
        authorizeOstrelSignIn(
          new CxSignInCredential({ logonId: 'both@demo.kel', password: 'Both#2024' }),
          t.fleetSignUp,
        ),
      method: 'POST',
      path: '/kelostrelapi/api/v1/auth/login',
      bearer: 'fleetSignUp',
      body: (d) => ({
        logonId: 'both@demo.kel',
        password: 'Both#2024',
        ...signInEntries(d, 'FMAPP'),
      }),
    },
    {
      name: 'authorizedOstrelSSOSignIn',
      send: (t) =>
        authorizedOstrelSSOSignIn('both@demo.kel', ssoKey('both@demo.kel'), t.fleetSignUp),
      method: 'POST',
      path: '/kelostrelapi/api/v1/auth/AuthorizeSso',
      bearer: 'fleetSignUp',
      body: () => ({ LogonId: 'both@demo.kel', SessionKey: 'sso-key' }),
    },
    {
      name: 'logoutFMSessions',
      send: () => logoutFMSessions(['key-1', 'key-2']),
      method: 'POST',
      path: '/kelostrelapi/api/v1/auth/logout',
      bearer: 'fleetSignUp',
      body: () => ({ sessionKeys: ['key-1', 'key-2'] }),
    },
    {
      name: 'postRegisterForPushOstrel (driver form of the device entries)',
      send: (t) =>
        postRegisterForPushOstrel(
          OstrelSignInResponse.fromJson({ token: t.fleetSession }),
          'push-1',
        ),
      method: 'POST',
      path: '/kelostrelapi/api/v1/Notification/RegisterForPush',
      bearer: 'fleetSession',
      body: (d) => ({
        token: 'push-1',
        appId: d.appId,
        appversion: '7.3.0',
        devicelanguage: 'en-US',
        ...deviceEntries(d, 'DRVAPP'),
      }),
    },
  ];

  /** A one-time key the demo accepts; a fixed text so that the expected body can name it. */
  function ssoKey(logonId: string): string {
    demo().state.ssoGrants.set('sso-key', { logonId, expiresAt: Date.now() + 60_000 });
    return 'sso-key';
  }

  describe.each(devices)('the service calls from an $os phone', (device) => {
    beforeEach(() => {
      const { deviceInfo } = fakePlatform();
      deviceInfo.os = device.os;
      Object.assign(deviceInfo.values, {
        model: device.model,
        osVersion: device.osVersion,
        appVersion: '7.3.0',
      });
    });

    it.each(CASES)('$name sends its request as described', async (c) => {
      const tokens = await prepareTokens();
      const response = await c.send(tokens);

      expect(response?.status).toBe(200);
      const sent = demo().state.requestsTo(c.path).at(-1);
      expect(sent?.method).toBe(c.method);
      expect(sent?.query).toEqual(c.query ?? {});
      expect(sent?.headers.authorization).toBe(`Bearer ${tokens[c.bearer]}`);
      expect(sent?.rawBody).toBe(c.body ? JSON.stringify(c.body(device)) : '');
    });
  });

  describe('edge cases of the catalogue', () => {
    const sourceTypeOf = (path: string) =>
      (demo().state.requestsTo(path).at(-1)?.body as { sourceType?: string }).sourceType;

    it('sends "FMAPPAND" for the driver SSO sign-in but "DRVAPPAND" for the password sign-in', async () => {
      const { driverSignUp } = await prepareTokens();
      await authorizedDriverSSOSignIn('sso@ssocorp.demo', ssoKey('sso@ssocorp.demo'), driverSignUp);
      await authorizeNewCXSignIn(
        new CxSignInCredential({ logonId: 'driver@demo.kel', password: 'Driver#2024' }),
        driverSignUp,
      );
      expect(sourceTypeOf('/kelmobileapi/Auth/AuthorizeSSO')).toBe('FMAPPAND');
      expect(sourceTypeOf('/kelmobileapi/auth/login')).toBe('DRVAPPAND');
    });

    it('sends a "fetched by the operation" call without a bearer when no sign-up token can be had', async () => {
      demo().state.faults.push({ path: '/kelmobileapi/signup/token', status: 503 });
      const response = await sendPassword('legacy@demo.kel');
      expect(response?.status).toBe(401);
      const sent = demo().state.requestsTo('/kelmobileapi/signup/forgotpasswordlegacy')[0];
      expect(sent?.headers.authorization).toBeUndefined();
    });

    it('ends no fleet-manager sessions without a fleet-manager sign-up token', async () => {
      demo().state.faults.push({ path: '/kelostrelapi/api/v1/auth/token', status: 503 });
      expect(await logoutFMSessions(['key-1'])).toBeUndefined();
      expect(demo().state.requestsTo('/kelostrelapi/api/v1/auth/logout')).toHaveLength(0);
    });

    it('gives a refusal to the caller unchanged', async () => {
      const { driverSignUp } = await prepareTokens();
      const response = await authorizeNewCXSignIn(
        new CxSignInCredential({ logonId: 'locked@demo.kel', password: 'Locked#2024' }),
        driverSignUp,
      );
      expect(response).toMatchObject({ status: 200, data: { Success: false, isLocked: true } });
    });
  });

  describe('service status', () => {
    const statusRequests = () => demo().state.requestsTo('/Driver/LoginForm.aspx');

    it('reads the whole service-status address without a token', async () => {
      demo().state.serviceNotice = { disableLogin: true, message: 'Maintenance tonight' };
      expect(await getOstrelServiceStatus()).toBe('true|<b>Maintenance tonight</b>');
      const [sent] = statusRequests();
      expect(sent?.url).toBe('/Driver/LoginForm.aspx?mode=getmessage');
      expect(sent?.headers.authorization).toBeUndefined();
    });

    it.each([
      [
        'a notice',
        { disableLogin: false, message: 'Slow today' },
        undefined,
        { disableLogin: false, statusMessage: 'Slow today' },
      ],
      ['no notice (empty page)', null, undefined, undefined],
      ['a failing status', null, { status: 500, body: 'true|down' }, undefined],
      ['a text of three parts', null, { status: 200, body: 'true|a|b' }, undefined],
    ])('getServiceStatus with %s', async (_case, notice, fault, expected) => {
      demo().state.serviceNotice = notice;
      if (fault) demo().state.faults.push({ path: '/Driver/LoginForm.aspx', ...fault });
      const status = await getServiceStatus();
      if (expected) expect(status).toMatchObject(expected);
      else expect(status).toBeUndefined();
    });
  });
});
