import {
  analytics,
  app,
  crashlytics,
  firebaseApps,
  messaging,
} from '../../../test/firebase_modules';
import { firebaseTelemetry } from '../index.native';

const ANALYTICS = { service: 'analytics' };
const CRASHLYTICS = { service: 'crashlytics' };
const MESSAGING = { service: 'messaging' };

const HERMES_STACK = [
  'TypeError: answer.Token is undefined',
  '    at cxSignIn (http://localhost:8081/index.bundle:1204:17)',
  '    at onSignIn (http://localhost:8081/index.bundle:980:9)',
].join('\n');

const everyFirebaseCall = () =>
  [app, analytics, crashlytics, messaging].flatMap((module) =>
    Object.values(module).flatMap((fn) => (fn as jest.Mock).mock.calls),
  );

let debug: jest.SpyInstance;

beforeEach(() => {
  jest.clearAllMocks();
  firebaseApps.splice(0, firebaseApps.length, { name: '[DEFAULT]' });
  debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => debug.mockRestore());

describe('the native telemetry adapter, without Firebase service files', () => {
  it.each([
    ['no default app', () => firebaseApps.splice(0)],
    [
      'Firebase not linked natively',
      () =>
        app.getApps.mockImplementationOnce(() => {
          throw new Error('RNFBAppModule not found');
        }),
    ],
  ])('sends nothing (%s) and says so once in the debug log', async (_, withoutFirebase) => {
    withoutFirebase();
    const telemetry = firebaseTelemetry();
    await telemetry.initialize();
    await telemetry.logEvent('cx_sign_in', { screen: 'cx_sign_in screen viewed' });
    await telemetry.recordError(
      new Error('down'),
      undefined,
      'get: Error calling get helper method',
    );
    await expect(telemetry.getPushToken()).resolves.toBeNull();
    // The one call: the look for a default app.
    expect(everyFirebaseCall()).toEqual([[]]);
    expect(debug.mock.calls).toEqual([
      ['[telemetry] off: this build has no Firebase service files'],
    ]);
  });
});

describe('the native telemetry adapter, with Firebase', () => {
  it('connects once, at start-up, so Crashlytics is made before anything is reported', async () => {
    const telemetry = firebaseTelemetry();
    await telemetry.initialize();
    expect(crashlytics.getCrashlytics).toHaveBeenCalledTimes(1);
    await telemetry.logEvent('find_email_phone', { screen: 'find_email_phone screen viewed' });
    await telemetry.getPushToken();
    for (const connect of [
      analytics.getAnalytics,
      crashlytics.getCrashlytics,
      messaging.getMessaging,
    ]) {
      expect(connect).toHaveBeenCalledTimes(1);
    }
    expect(debug).not.toHaveBeenCalled();
  });

  it('logs an event with its name and parameters', async () => {
    await firebaseTelemetry().logEvent('driverSID', { sid: 'sid-1f2e' });
    expect(analytics.logEvent).toHaveBeenCalledWith(ANALYTICS, 'driverSID', { sid: 'sid-1f2e' });
  });

  it('lets a refused event reach the caller, which records it', async () => {
    analytics.logEvent.mockRejectedValueOnce(new Error('invalid event name'));
    await expect(firebaseTelemetry().logEvent('9lives', {})).rejects.toThrow('invalid event name');
  });

  it('records a non-fatal report with its reason, its location and the stack given', async () => {
    const error = new TypeError('answer.Token is undefined');
    await firebaseTelemetry().recordError(
      error,
      HERMES_STACK,
      'onSignIn/cxSignIn: Error logging in',
    );

    expect(crashlytics.setAttributes).toHaveBeenCalledWith(CRASHLYTICS, {
      reason: 'onSignIn/cxSignIn: Error logging in',
      location: 'cxSignIn (http://localhost:8081/index.bundle:1204:17)',
    });
    expect(crashlytics.log).toHaveBeenCalledWith(
      CRASHLYTICS,
      'onSignIn/cxSignIn: Error logging in',
    );
    const [target, report, issue] = crashlytics.recordError.mock.calls[0] as [
      object,
      Error,
      string,
    ];
    expect([target, issue]).toEqual([CRASHLYTICS, 'onSignIn/cxSignIn']);
    expect(report).toMatchObject({
      name: 'TypeError',
      message: 'answer.Token is undefined',
      stack: HERMES_STACK,
    });
    // The keys are set before the report that they describe.
    expect(crashlytics.setAttributes.mock.invocationCallOrder[0]).toBeLessThan(
      crashlytics.recordError.mock.invocationCallOrder[0]!,
    );
  });

  it('records an uncaught value without a reason under its own name', async () => {
    await firebaseTelemetry().recordError('socket closed', undefined, undefined);
    expect(crashlytics.setAttributes).toHaveBeenCalledWith(CRASHLYTICS, {
      reason: '',
      location: 'unknown',
    });
    expect(crashlytics.log).not.toHaveBeenCalled();
    const [, report, issue] = crashlytics.recordError.mock.calls[0] as [object, Error, string];
    expect([report.message, issue]).toEqual(['socket closed', 'Error']);
  });

  it.each([
    ['Hermes', HERMES_STACK, 'cxSignIn (http://localhost:8081/index.bundle:1204:17)'],
    [
      'JavaScriptCore',
      'cxSignIn@http://localhost:8081/index.bundle:1204:17',
      'cxSignIn@http://localhost:8081/index.bundle:1204:17',
    ],
    ['no frames', 'Error: lost', 'unknown'],
  ])('takes the location from a %s stack', async (_, stack, location) => {
    await firebaseTelemetry().recordError(new Error('lost'), stack, 'get: Error');
    expect(crashlytics.setAttributes).toHaveBeenCalledWith(
      CRASHLYTICS,
      expect.objectContaining({ location }),
    );
  });

  it('gives the messaging registration token, or none', async () => {
    const telemetry = firebaseTelemetry();
    await expect(telemetry.getPushToken()).resolves.toBe('fcm-registration-token');
    expect(messaging.getToken).toHaveBeenCalledWith(MESSAGING);
    messaging.getToken.mockResolvedValueOnce('');
    await expect(telemetry.getPushToken()).resolves.toBeNull();
    messaging.getToken.mockRejectedValueOnce(new Error('no APNs token'));
    await expect(telemetry.getPushToken()).rejects.toThrow('no APNs token');
  });

  it('adds nothing of its own to what it sends: no push token, no answer, no cause', async () => {
    const sessionToken = 'eyJhbGciOiJIUzI1NiJ9.eyJzaWQiOiJzaWQtMWYyZSJ9.c2lnbmF0dXJl';
    const telemetry = firebaseTelemetry();
    const pushToken = await telemetry.getPushToken();
    const refused = Object.assign(
      new Error('POST /kelmobileapi/auth/login: status 401', {
        cause: new Error(`token ${sessionToken}`),
      }),
      { response: { data: { Token: sessionToken, logonid: 'pat@acme.test' } } },
    );
    await telemetry.recordError(refused, undefined, 'onSignIn/cxSignIn: Error logging in');
    await telemetry.logEvent('fmSessionId', { sessionId: 'fm-session-77' });

    const sent = JSON.stringify(
      [analytics, crashlytics].flatMap((module) =>
        Object.values(module).flatMap((fn) => (fn as jest.Mock).mock.calls),
      ),
      (_, value: unknown) =>
        value instanceof Error
          ? { name: value.name, message: value.message, stack: value.stack }
          : value,
    );
    for (const secret of [pushToken!, sessionToken, 'pat@acme.test']) {
      expect(sent).not.toContain(secret);
    }
  });
});
