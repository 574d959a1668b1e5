import type { DeviceInfo } from './types';

import { version } from '../../../package.json';

// The web build never runs inside a native host: it reports the app's own version (1.0.0, the
// version name of an app that runs alone, see isEmbeddedModule).

export const deviceInfo: DeviceInfo = {
  os: 'web',
  model: async () => 'Web browser',
  osVersion: async () => navigator.userAgent,
  manufacturer: async () => navigator.vendor || 'web',
  appVersion: async () => version,
  sdkLevel: async () => 0,
};
