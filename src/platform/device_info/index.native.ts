import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import type { DeviceInfo } from './types';

export const deviceInfo: DeviceInfo = {
  os: Platform.OS === 'ios' ? 'ios' : 'android',
  async model() {
    return (Platform.OS === 'ios' ? Device.modelId : Device.modelName) ?? 'unknown';
  },
  async osVersion() {
    return Device.osVersion ?? '';
  },
  async manufacturer() {
    return Device.manufacturer ?? '';
  },
  async appVersion() {
    const version = Application.nativeApplicationVersion;
    if (!version) throw new Error('App version unavailable');
    return version;
  },
  async sdkLevel() {
    return Device.platformApiLevel ?? 0;
  },
};
