import {
  englishPrivacyPolicy,
  frenchPrivacyPolicy,
  termsOfUseUrl,
} from '../../resources/service_urls/driver_urls';
import { fakePlatform } from '../../test/fake_platform';
import { testJwt } from '../../test/jwt';
import {
  logCrashlyticsError,
  logScreenView,
  logSessionFirebase,
  logWebView,
} from '../firebase_utils';

function failingEvents() {
  const { telemetry } = fakePlatform();
  telemetry.logEvent = () => Promise.reject(new Error('analytics down'));
  return telemetry;
}

describe('logCrashlyticsError', () => {
  it('records the context, a colon, a blank and the message as the reason', async () => {
    const error = new Error('boom');
    await logCrashlyticsError(error, undefined, 'Error calling get helper method', 'get');
    expect(fakePlatform().telemetry.crashes).toEqual([
      { error, stack: error.stack, reason: 'get: Error calling get helper method' },
    ]);
  });

  it('swallows a failure of the crash service', async () => {
    fakePlatform().telemetry.recordError = () => Promise.reject(new Error('crash service down'));
    await expect(logCrashlyticsError(new Error('x'), undefined, 'm', 'c')).resolves.toBeUndefined();
  });
});

describe('logScreenView', () => {
  it('logs one event named after the screen with its "screen" parameter', async () => {
    await logScreenView('find_email_phone');
    expect(fakePlatform().telemetry.events).toEqual([
      { name: 'find_email_phone', parameters: { screen: 'find_email_phone screen viewed' } },
    ]);
  });

  it('records a failure of the logging', async () => {
    const telemetry = failingEvents();
    await logScreenView('cx_sign_in');
    expect(telemetry.reasons()).toEqual(['logScreenView: Error logging screen view']);
  });
});

describe('logSessionFirebase', () => {
  const token = testJwt({ sid: 'driver-session', sessionid: 'fm-session' });

  it.each([
    ['FM_SIDE', { name: 'fmSessionId', parameters: { sessionId: 'fm-session' } }],
    ['DRIVER_SIDE', { name: 'driverSID', parameters: { sid: 'driver-session' } }],
  ])('on %s logs the session claim', async (side, event) => {
    await logSessionFirebase(token, side);
    expect(fakePlatform().telemetry.events).toEqual([event]);
  });

  it.each([
    ['a claim that is not text', testJwt({ sid: 42 }), () => undefined],
    ['a failing analytics service', token, failingEvents],
  ])('records %s as a failure of the logging', async (_, sessionToken, arrange) => {
    arrange();
    await logSessionFirebase(sessionToken, 'DRIVER_SIDE');
    expect(fakePlatform().telemetry.events).toEqual([]);
    expect(fakePlatform().telemetry.reasons()).toEqual([
      'logSessionFirebase: Error logging driverSID',
    ]);
  });

  it('fails on an unreadable token before anything is logged', async () => {
    await expect(logSessionFirebase('one.two', 'FM_SIDE')).rejects.toThrow('invalid token');
    expect(fakePlatform().telemetry.events).toEqual([]);
    expect(fakePlatform().telemetry.crashes).toEqual([]);
  });
});

describe('logWebView', () => {
  it.each([
    ['the terms of use', () => termsOfUseUrl(), 'terms_of_use', 'Terms of Use screen viewed'],
    [
      'the English privacy statement',
      () => `${englishPrivacyPolicy()}&x=1`,
      'privacy_statement',
      'Privacy Statement screen viewed',
    ],
    [
      'the French privacy statement',
      () => frenchPrivacyPolicy(),
      'privacy_statement',
      'Privacy Statement screen viewed',
    ],
  ])('logs a view of %s', async (_, address, name, text) => {
    await logWebView(address());
    expect(fakePlatform().telemetry.events).toEqual([{ name, parameters: { string: text } }]);
  });

  it('logs nothing for another address, and records a failure of the logging', async () => {
    await logWebView('https://elsewhere.test/page');
    expect(fakePlatform().telemetry.events).toEqual([]);
    const telemetry = failingEvents();
    await logWebView(termsOfUseUrl());
    expect(telemetry.reasons()).toEqual(['logWebView: Error logging webview screen view']);
  });
});
