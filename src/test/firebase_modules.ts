/**
 * Jest stand-ins for the React Native Firebase modules (jest.setup.ts installs them), which the
 * native telemetry adapter's tests drive: `firebaseApps` is what the native side configured.
 */
export const firebaseApps: { name: string }[] = [];

export const app = { getApps: jest.fn(() => firebaseApps) };

export const analytics = {
  getAnalytics: jest.fn(() => ({ service: 'analytics' })),
  logEvent: jest.fn(async () => undefined),
};

export const crashlytics = {
  getCrashlytics: jest.fn(() => ({ service: 'crashlytics' })),
  log: jest.fn(),
  recordError: jest.fn(),
  setAttributes: jest.fn(async () => null),
};

export const messaging = {
  getMessaging: jest.fn(() => ({ service: 'messaging' })),
  getToken: jest.fn(async () => 'fcm-registration-token'),
};
