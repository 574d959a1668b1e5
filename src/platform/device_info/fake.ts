import type { DeviceInfo, OperatingSystem } from './types';

export class FakeDeviceInfo implements DeviceInfo {
  constructor(
    public os: OperatingSystem = 'android',
    public values = {
      model: 'Pixel 8',
      osVersion: '14',
      manufacturer: 'Google',
      appVersion: '1.0.0',
      sdkLevel: 34,
    },
  ) {}
  model = async () => this.values.model;
  osVersion = async () => this.values.osVersion;
  manufacturer = async () => this.values.manufacturer;
  appVersion = async () => this.values.appVersion;
  sdkLevel = async () => this.values.sdkLevel;
}
