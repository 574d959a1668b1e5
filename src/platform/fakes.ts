import { FakeAccessibility } from './accessibility/fake';
import { FakeAppLifecycle } from './app_lifecycle/fake';
import { FakeBiometrics } from './biometrics/fake';
import { FakeConnectivity } from './connectivity/fake';
import { FakeDeviceInfo } from './device_info/fake';
import { FakeFileSystem } from './file_system/fake';
import { FakeHostChannel } from './host_channel/fake';
import { FakeLinkLauncher } from './links/fake';
import { FakeLocalization } from './localization/fake';
import { FakeLocation } from './location/fake';
import { FakeOrientation } from './orientation/fake';
import { FakePermissions } from './permissions/fake';
import { FakePreferences } from './preferences/fake';
import { FakeSecureStore } from './secure_store/fake';
import { FakeTelemetry } from './telemetry/fake';
import { FakeUncaughtErrors } from './uncaught_errors/fake';
import { FakeWebData } from './web_data/fake';
import { FakeWifiInfo } from './wifi_info/fake';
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
    links: new FakeLinkLauncher(),
    hostChannel: new FakeHostChannel(),
    permissions: new FakePermissions(),
    biometrics: new FakeBiometrics(),
    fileSystem: new FakeFileSystem(),
    location: new FakeLocation(),
    wifiInfo: new FakeWifiInfo(),
    appLifecycle: new FakeAppLifecycle(),
    accessibility: new FakeAccessibility(),
    webData: new FakeWebData(),
  } satisfies Platform;
}

export type FakePlatform = ReturnType<typeof createFakePlatform>;
