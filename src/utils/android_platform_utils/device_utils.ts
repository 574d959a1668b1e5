import { getPlatform } from '../../platform';

export const DeviceUtils = {
  /** True on an Android device whose manufacturer is exactly "samsung" (any letter case). */
  async isSamsungDevice(): Promise<boolean> {
    const { deviceInfo } = getPlatform();
    if (deviceInfo.os !== 'android') return false;
    return (await deviceInfo.manufacturer()).toLowerCase() === 'samsung';
  },
};
