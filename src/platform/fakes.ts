import { FakeConnectivity } from './connectivity/fake';
import { FakeDeviceInfo } from './device_info/fake';
import { FakeLocalization } from './localization/fake';
import { FakeOrientation } from './orientation/fake';
import { FakePreferences } from './preferences/fake';
import { FakeSecureStore } from './secure_store/fake';
import { FakeTelemetry } from './telemetry/fake';
import { FakeUncaughtErrors } from './uncaught_errors/fake';
import type { Platform } from './index';

/** A whole platform of fakes, each reachable with its helpers. */
export function createFakePlatform() {
  return {
    secureStore: new FakeSecureStore(),
    preferences: new FakePreferences(),
    localization: new FakeLocalization(),
    telemetry: new FakeTelemetry(),
    deviceInfo: new FakeDeviceInfo(),
    orientation: new FakeOrientation(),
    connectivity: new FakeConnectivity(),
    uncaughtErrors: new FakeUncaughtErrors(),
  } satisfies Platform;
}

export type FakePlatform = ReturnType<typeof createFakePlatform>;
