/**
 * Adapter boundary for the hosted analytics and crash service. The Firebase React Native modules
 * need the native project files (google-services) of a real build; until a build carries them,
 * events and reports go to the developer console so nothing is lost silently.
 */
import type { Telemetry } from './types';

export const telemetry: Telemetry = {
  async initialize() {},
  async logEvent(name, parameters) {
    if (__DEV__) console.info('[analytics]', name, parameters);
  },
  async recordError(error, stack, reason) {
    if (__DEV__) console.warn('[crash]', reason ?? '', String(error), stack ?? '');
  },
  async getPushToken() {
    return null;
  },
};
