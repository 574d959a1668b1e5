import { Camera, PermissionStatus } from 'expo-camera';
import { PermissionsAndroid, Platform } from 'react-native';

import { permissions } from '../index.native';

describe('native permissions adapter', () => {
  const os = Platform.OS;
  afterEach(() => {
    Platform.OS = os;
    jest.restoreAllMocks();
  });

  it.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['never_ask_again', 'permanentlyDenied'],
  ] as const)('maps the Android answer %s to %s', async (android, status) => {
    Platform.OS = 'android';
    const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(android);
    expect(await permissions.requestStorage()).toBe(status);
    expect(request).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE);
  });

  it('grants storage on iOS without asking', async () => {
    Platform.OS = 'ios';
    const request = jest.spyOn(PermissionsAndroid, 'request');
    expect(await permissions.requestStorage()).toBe('granted');
    expect(request).not.toHaveBeenCalled();
  });

  it.each([
    [PermissionStatus.GRANTED, true, 'granted'],
    [PermissionStatus.DENIED, true, 'denied'],
    [PermissionStatus.DENIED, false, 'permanentlyDenied'],
  ] as const)(
    'maps the camera answer %s (can ask again: %s) to %s',
    async (answer, canAskAgain, status) => {
      const request = jest.spyOn(Camera, 'requestCameraPermissionsAsync').mockResolvedValue({
        status: answer,
        granted: answer === PermissionStatus.GRANTED,
        canAskAgain,
        expires: 'never',
      });
      expect(await permissions.requestCamera()).toBe(status);
      expect(request).toHaveBeenCalledTimes(1);
    },
  );
});
