import { NativeModules } from 'react-native';

import { hostChannel as nativeChannel } from '../index.native';
import { hostChannel as webChannel } from '../index.web';
import { HOST_CHANNEL_NAME, HostPlatformError, NoHostError } from '../types';

describe('host channel adapters', () => {
  afterEach(() => {
    delete NativeModules[HOST_CHANNEL_NAME];
  });

  it.each([
    ['native, without a host module', nativeChannel],
    ['web', webChannel],
  ])('%s: a call fails with NoHostError', async (_, channel) => {
    await expect(channel.invoke('goToApp')).rejects.toBeInstanceOf(NoHostError);
  });

  it('native: passes the call to the host module and gives its answer', async () => {
    const invokeMethod = jest.fn(async () => 'ok');
    NativeModules[HOST_CHANNEL_NAME] = { invokeMethod };
    await expect(nativeChannel.invoke('startAppTracking', { url: 'u', token: null })).resolves.toBe(
      'ok',
    );
    await nativeChannel.invoke('goToApp');
    expect(invokeMethod.mock.calls).toEqual([
      ['startAppTracking', { url: 'u', token: null }],
      ['goToApp', null],
    ]);
  });

  it('native: a rejection of the host becomes a platform error with its code', async () => {
    const rejection = Object.assign(new Error('not signed in'), { code: 'NO_SESSION' });
    NativeModules[HOST_CHANNEL_NAME] = { invokeMethod: async () => Promise.reject(rejection) };
    const failure = nativeChannel.invoke('startWalkMe');
    await expect(failure).rejects.toBeInstanceOf(HostPlatformError);
    await expect(failure).rejects.toMatchObject({ code: 'NO_SESSION', message: 'not signed in' });
  });
});
