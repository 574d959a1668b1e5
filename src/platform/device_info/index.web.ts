import type { DeviceInfo } from './types';

import { version } from '../../../package.json';

export const deviceInfo: DeviceInfo = {
  os: 'web',
  model: async () => 'Web browser',
  osVersion: async () => navigator.userAgent,
  manufacturer: async () => navigator.vendor || 'web',
  appVersion: async () => version,
  sdkLevel: async () => 0,
};
