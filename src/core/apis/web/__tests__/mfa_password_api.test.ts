import { useDemoBackend } from '../../../../test/demo_backend';
import { LogonCredential } from '../../../models/auth/logon_credential';
import { MfaArguments } from '../../../models/auth/mfa_arguments';
import type { HttpResponse } from '../http_response';
import {
  getAllowedMfaChannels,
  getClientOrgDetails,
  sendMfaCode,
  setPassword,
  validateMfaCode,
  verifyPasswordStrength,
} from '../mfa_password_api';
import { getToken } from '../sign_up_tokens';

describe('mfa_password_api', () => {
  const demo = useDemoBackend();

  // The credential carries every field; each call must send only its own, in its order.
  const credential = new LogonCredential({
    logonId: 'setup@demo.kel',
    sendAsSms: false,
    sendAsEmail: true,
    isoLanguageCode: 'fr-CA',
    authenticationCode: '123456',
  });
  const args = new MfaArguments({
    logonId: 'setup@demo.kel',
    authenticationCode: '123456',
    password: 'Brave#Mole2468',
    firstName: 'sam',
    orgId: 202,
  });

  interface Case {
    name: string;
    send: (token: string) => Promise<HttpResponse | undefined>;
    path: string;
    body?: object;
    query?: Record<string, string>;
  }

  const CASES: Case[] = [
    {
      name: 'getAllowedMfaChannels',
      send: (t) => getAllowedMfaChannels(credential, t),
      path: '/kelmobileapi/Registration/GetMfaChannels',
      body: { logonId: 'setup@demo.kel' },
    },
    {
      name: 'sendMfaCode',
      send: (t) => sendMfaCode(credential, t),
      path: '/kelmobileapi/Registration/SendMfaCode',
      body: {
        logonId: 'setup@demo.kel',
        sendAsSms: false,
        sendAsEmail: true,
        isoLanguageCode: 'fr-CA',
      },
    },
    {
      name: 'validateMfaCode',
      send: (t) => validateMfaCode(credential, t),
      path: '/kelmobileapi/Registration/ValidateMfaCode',
      body: { logonId: 'setup@demo.kel', authenticationCode: '123456' },
    },
    {
      name: 'setPassword',
      send: (t) => setPassword(args, t),
      path: '/kelmobileapi/Registration/SetPassword',
      body: { logonId: 'setup@demo.kel', authenticationCode: '123456', password: 'Brave#Mole2468' },
    },
    {
      name: 'verifyPasswordStrength',
      send: (t) => verifyPasswordStrength(args, t),
      path: '/kelmobileapi/Registration/ValidatePasswordStrength',
      body: { orgId: 202, password: 'Brave#Mole2468' },
    },
    {
      name: 'getClientOrgDetails',
      send: (t) => getClientOrgDetails('DEM1', t),
      path: '/kelmobileapi/Client/GetClientOrgDetails',
      query: { lesseeCode: 'DEM1' },
    },
  ];

  it.each(CASES)('$name sends its request with the given sign-up token', async (c) => {
    const token = (await getToken())!;
    const response = await c.send(token);

    expect(response?.status).toBe(200);
    const sent = demo().state.requestsTo(c.path)[0];
    expect(sent?.method).toBe(c.body ? 'POST' : 'GET');
    expect(sent?.headers.authorization).toBe(`Bearer ${token}`);
    expect(sent?.rawBody).toBe(c.body ? JSON.stringify(c.body) : '');
    expect(sent?.query).toEqual(c.query ?? {});
  });
});
