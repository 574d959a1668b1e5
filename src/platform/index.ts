/**
 * The platform registry: every capability the app uses from the device, behind a contract.
 * Each import resolves to index.native.ts or index.web.ts by the bundler's platform extensions.
 * Tests install the fakes of `./fakes` (see jest.setup.ts).
 */
import { accessibility } from './accessibility';
import type { Accessibility } from './accessibility/types';
import { appLifecycle } from './app_lifecycle';
import type { AppLifecycle } from './app_lifecycle/types';
import { biometrics } from './biometrics';
import type { Biometrics } from './biometrics/types';
import { connectivity } from './connectivity';
import type { Connectivity } from './connectivity/types';
import { deviceInfo } from './device_info';
import type { DeviceInfo } from './device_info/types';
import { fileSystem } from './file_system';
import type { FileSystem } from './file_system/types';
import { hostChannel } from './host_channel';
import type { HostChannel } from './host_channel/types';
import { links } from './links';
import type { LinkLauncher } from './links/types';
import { localization } from './localization';
import type { Localization } from './localization/types';
import { location } from './location';
import type { Location } from './location/types';
import { orientation } from './orientation';
import type { ScreenOrientation } from './orientation/types';
import { permissions } from './permissions';
import type { Permissions } from './permissions/types';
import { preferences } from './preferences';
import type { Preferences } from './preferences/types';
import { secureStore } from './secure_store';
import type { SecureStore } from './secure_store/types';
import { telemetry } from './telemetry';
import type { Telemetry } from './telemetry/types';
import { uncaughtErrors } from './uncaught_errors';
import type { UncaughtErrors } from './uncaught_errors/types';
import { webData } from './web_data';
import type { WebData } from './web_data/types';
import { wifiInfo } from './wifi_info';
import type { WifiInfo } from './wifi_info/types';

export interface Platform {
  secureStore: SecureStore;
  preferences: Preferences;
  localization: Localization;
  telemetry: Telemetry;
  deviceInfo: DeviceInfo;
  orientation: ScreenOrientation;
  connectivity: Connectivity;
  uncaughtErrors: UncaughtErrors;
  links: LinkLauncher;
  hostChannel: HostChannel;
  permissions: Permissions;
  biometrics: Biometrics;
  fileSystem: FileSystem;
  location: Location;
  wifiInfo: WifiInfo;
  appLifecycle: AppLifecycle;
  accessibility: Accessibility;
  webData: WebData;
}

const defaults: Platform = {
  secureStore,
  preferences,
  localization,
  telemetry,
  deviceInfo,
  orientation,
  connectivity,
  uncaughtErrors,
  links,
  hostChannel,
  permissions,
  biometrics,
  fileSystem,
  location,
  wifiInfo,
  appLifecycle,
  accessibility,
  webData,
};

let current: Platform = defaults;

export function getPlatform(): Platform {
  return current;
}

/** Replaces some capabilities (tests, or a host that provides its own). Gives the result. */
export function installPlatform(overrides: Partial<Platform>): Platform {
  current = { ...current, ...overrides };
  return current;
}
