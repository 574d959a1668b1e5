export type OperatingSystem = 'android' | 'ios' | 'web';

/** Device and package information. */
export interface DeviceInfo {
  readonly os: OperatingSystem;
  /** Android: the model name; iOS: the machine identifier (for example "iPhone14,2"). */
  model(): Promise<string>;
  osVersion(): Promise<string>;
  manufacturer(): Promise<string>;
  /** The app's version name from the package information. */
  appVersion(): Promise<string>;
  /** Android SDK level; 0 elsewhere. */
  sdkLevel(): Promise<number>;
}
