import { NoHostError } from '../../../platform/host_channel/types';
import { fakePlatform } from '../../../test/fake_platform';
import { testJwt } from '../../../test/jwt';
import { storeSignInResponse as handSignInResponseToHost } from '../../apis/local/secured_storage_api';
import { MethodChannelResponse } from '../../models/shared/method_channel_response';
import {
  checkForDLAccessToken,
  clearSignInResponse,
  goToApp,
  isEmbeddedModule,
  startAppTrackingMethodChannel,
  startWalkMe,
  storeSignInResponse,
  walkMeInit,
} from '../method_channel';
import { SecureStorageKeys as Keys } from '../secure_storage_keys';

const driverToken = testJwt({ clientcode: 'ACME', employeeid: 'E7', menu: 'TL,FB', sid: 's-1' });
const answer = { Success: true, Token: driverToken, Menu: ['TL'] };

function runningAs(version: string) {
  const platform = fakePlatform();
  platform.deviceInfo.values.appVersion = version;
  return platform;
}

describe('isEmbeddedModule', () => {
  it.each([
    ['1.0', false],
    ['1.0.0', false],
    ['7.3.0', true],
    ['1.0.1', true],
  ])('version %s gives %s', async (version, embedded) => {
    runningAs(version);
    expect(await isEmbeddedModule()).toBe(embedded);
  });

  it('counts an unreadable version as embedded', async () => {
    fakePlatform().deviceInfo.appVersion = () => Promise.reject(new Error('no package info'));
    expect(await isEmbeddedModule()).toBe(true);
  });
});

describe('channel operations', () => {
  it('running alone (1.0.0), a sign-in and a sign-out send nothing', async () => {
    const { hostChannel } = runningAs('1.0.0');
    await handSignInResponseToHost(answer);
    await walkMeInit({ driverToken });
    await startWalkMe();
    await checkForDLAccessToken();
    await clearSignInResponse();
    expect(hostChannel.calls).toEqual([]);
  });

  it('embedded (7.3.0), a driver sign-in sends the answer, then the WalkMe attributes', async () => {
    const { hostChannel } = runningAs('7.3.0');
    await handSignInResponseToHost(answer);
    await walkMeInit({ driverToken });
    expect(hostChannel.methods()).toEqual(['storeSignInResponse', 'initWalkMeAnalytics']);
    expect(hostChannel.calls[0]?.argument).toEqual(answer);
    expect(hostChannel.calls[1]?.argument).toMatchObject({
      wmClientEmpId: 'ACME-E7',
      wmUserType: 'Driver',
    });
  });

  it.each([
    [
      'storeSignInResponse',
      () => storeSignInResponse(answer),
      'storeSignInResponse: Error storing sign in response',
    ],
    [
      'clearSignInResponse',
      clearSignInResponse,
      'clearSignInResponse: Error when clearing SignInResponse',
    ],
    [
      'initWalkMeAnalytics',
      () => walkMeInit({ driverToken }),
      'walkMeInit: Error when calling walkMeInit method channel',
    ],
    ['startWalkMe', startWalkMe, 'startWalkMe: Error when calling startWalkMe method channel'],
    [
      'checkAndVerifyDLAccessToken',
      checkForDLAccessToken,
      'checkAndVerifyDLAccessToken: Error when checking for AccessToken',
    ],
    ['goToApp', goToApp, 'goToApp: Error going to native app'],
    [
      'startAppTracking',
      () => startAppTrackingMethodChannel('https://portal/trip'),
      'startAppTrackingMethodChannel: Error calling startAppTrackingMethodChannel',
    ],
  ])(
    'a host error on "%s" is recorded once and the call completes',
    async (method, call, reason) => {
      const { hostChannel, telemetry } = runningAs('7.3.0');
      hostChannel.failWith(method);
      await expect(call()).resolves.toBeInstanceOf(MethodChannelResponse);
      expect(hostChannel.methods()).toEqual([method]);
      expect(telemetry.reasons()).toEqual([reason]);
    },
  );

  it('sends "startAppTracking" when alone, and lets a missing host reach the caller', async () => {
    const { hostChannel, secureStore, telemetry } = runningAs('1.0.0');
    hostChannel.hostListening = false;
    secureStore.values.set(Keys.TOKEN, driverToken);
    await expect(startAppTrackingMethodChannel('https://portal/trip')).rejects.toBeInstanceOf(
      NoHostError,
    );
    expect(hostChannel.calls).toEqual([
      { method: 'startAppTracking', argument: { url: 'https://portal/trip', token: driverToken } },
    ]);
    expect(telemetry.crashes).toEqual([]);
  });

  it('sends a null token for tracking when no driver token is stored; goToApp is sent alone', async () => {
    const { hostChannel } = runningAs('1.0.0');
    await startAppTrackingMethodChannel('https://portal/trip');
    await goToApp();
    expect(hostChannel.calls).toEqual([
      { method: 'startAppTracking', argument: { url: 'https://portal/trip', token: null } },
      { method: 'goToApp', argument: null },
    ]);
  });

  it('fails walkMeInit on an unreadable token, before anything is sent', async () => {
    const { hostChannel, telemetry } = runningAs('7.3.0');
    await expect(walkMeInit({ fmToken: 'not-a-jwt' })).rejects.toThrow('invalid token');
    expect(hostChannel.calls).toEqual([]);
    expect(telemetry.crashes).toEqual([]);
  });
});
