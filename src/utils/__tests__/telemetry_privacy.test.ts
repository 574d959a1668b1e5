import { HttpClientError } from '../../core/apis/web/http_client';
import { HttpRequestHelper } from '../../core/apis/web/http_request_helper';
import { SignInResponse } from '../../core/models/auth/sign_in_response';
import { OstrelSignInResponse } from '../../core/models/ostrel/ostrel_sign_in_response';
import { registerForPushFM } from '../../core/services/push_registration';
import type { RecordedCrash } from '../../platform/telemetry/fake';
import { termsOfUseUrl } from '../../resources/service_urls/driver_urls';
import { handleUncaughtError, reportFrameworkError } from '../../shell/error_hooks';
import { useDemoBackend } from '../../test/demo_backend';
import { fakePlatform } from '../../test/fake_platform';
import { testJwt } from '../../test/jwt';
import {
  logCrashlyticsError,
  logScreenView,
  logSessionFirebase,
  logWebView,
} from '../firebase_utils';

const password = 'Winter#2024-Sunrise';
const pushToken = 'push-registration-8f2c1e';
const driverToken = testJwt({
  sid: 'sid-1f2e',
  clientcode: 'ACME',
  employeeid: 'E7',
  driveremail: 'pat@acme.test',
  exp: 4102444800,
});
const fmToken = testJwt({ sessionid: 'fm-session-77', emailaddress: 'fm@acme.test' });
const driverAnswer = {
  Success: true,
  Secondary: false,
  SessionKey: 'session-key-5d4c',
  Sid: 'sid-1f2e',
  Menu: ['TL', 'FB'],
  Token: driverToken,
};
const fmAnswer = { success: true, isLocked: false, token: fmToken, expiry: '2030-01-01' };

/** Every text that must never be reported: the whole secrets and each part of the tokens. */
const secrets = [
  password,
  pushToken,
  driverToken,
  fmToken,
  ...[driverToken, fmToken].flatMap((token) => token.split('.').slice(1)),
];

/** What a crash service sends of an error: its name and message, stack and causes. */
function reportedText(error: unknown): string {
  if (!(error instanceof Error)) return String(error);
  return [String(error), error.stack ?? '', error.cause ? reportedText(error.cause) : ''].join(
    '\n',
  );
}

function crashText({ error, stack, reason }: RecordedCrash): string {
  return [reportedText(error), stack ?? '', reason ?? ''].join('\n');
}

describe('telemetry never carries tokens or passwords', () => {
  const demo = useDemoBackend();

  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  async function exerciseEveryPath(): Promise<void> {
    const { telemetry } = fakePlatform();
    telemetry.pushToken = pushToken;

    // Caught failures that carry the answers.
    const unreadable = (() => {
      try {
        return SignInResponse.fromJson({ ...driverAnswer, Success: 'yes' });
      } catch (error) {
        return error;
      }
    })();
    await logCrashlyticsError(unreadable, undefined, 'Error logging in', 'onSignIn/cxSignIn');
    const refused = new HttpClientError('status', 'Status 401', {
      status: 401,
      data: driverAnswer,
      headers: {},
    });
    await logCrashlyticsError(refused, undefined, 'Error logging in', 'onSignIn/cxSignIn');

    // Events, each also with a failing analytics service.
    await logScreenView('cx_sign_in');
    await logSessionFirebase(driverToken, 'DRIVER_SIDE');
    await logSessionFirebase(fmToken, 'FM_SIDE');
    await logWebView(`${termsOfUseUrl()}&kel_token=${driverToken}`);
    const logEvent = telemetry.logEvent.bind(telemetry);
    telemetry.logEvent = () => Promise.reject(new Error('analytics down'));
    await logScreenView('cx_sign_in');
    await logSessionFirebase(driverToken, 'DRIVER_SIDE');
    await logWebView(`${termsOfUseUrl()}&kel_token=${driverToken}`);
    telemetry.logEvent = logEvent;

    // Push registration, refused by the service.
    demo().state.faults.push({
      path: '/kelostrelapi/api/v1/Notification/RegisterForPush',
      status: 500,
      body: { message: 'down' },
    });
    await registerForPushFM(OstrelSignInResponse.fromJson(fmAnswer));

    // The HTTP helper's failures: a refused sign-in body, a token in a query, a dropped line.
    demo().state.faults.push({ path: '/kelmobileapi/auth/login', status: 401, body: {} });
    await HttpRequestHelper.post('/kelmobileapi/auth/login', {
      data: { logonid: 'pat@acme.test', password },
      token: driverToken,
    });
    await HttpRequestHelper.get('/kelmobileapi/none', { data: { kel_token: driverToken } });
    demo().state.faults.push({ path: '/kelmobileapi/drop', drop: true });
    await HttpRequestHelper.get(`/kelmobileapi/drop?kel_token=${fmToken}`, { token: fmToken });

    // Uncaught errors: a rejected session log and a screen that failed on the answer.
    await logSessionFirebase('not-a-jwt', 'DRIVER_SIDE').catch(handleUncaughtError);
    reportFrameworkError(unreadable, 'in CxSignIn');
    await new Promise((resolve) => setImmediate(resolve));
  }

  it('in any event or crash report of every telemetry path', async () => {
    await exerciseEveryPath();
    const { events, crashes } = fakePlatform().telemetry;
    expect(events.length).toBeGreaterThanOrEqual(4);
    expect(crashes.length).toBeGreaterThanOrEqual(9);
    const reported = [...events.map((e) => JSON.stringify(e)), ...crashes.map(crashText)];
    const leaks = reported.filter((text) => secrets.some((secret) => text.includes(secret)));
    expect(leaks).toEqual([]);
  });
});
