import type { DeviceInfo } from './types';

/**
 * A browser has no package information, and the web build never runs inside a native host: it
 * reports the version name of an app that runs alone ("1.0.0", see isEmbeddedModule), so that
 * sign-ins do not try to reach a host that cannot be there.
 */
const STANDALONE_VERSION = '1.0.0';

export const deviceInfo: DeviceInfo = {
  os: 'web',
  model: async () => 'Web browser',
  osVersion: async () => navigator.userAgent,
  manufacturer: async () => navigator.vendor || 'web',
  appVersion: async () => STANDALONE_VERSION,
  sdkLevel: async () => 0,
};
