import { fakePlatform } from '../../../test/fake_platform';
import { lookUpWifiNetwork, NO_WIFI_NAME } from '../network_test_flow';

const OTHER_LOOKUPS = [
  'bssid',
  'ipv4Address',
  'ipv6Address',
  'subnetMask',
  'broadcastAddress',
  'gatewayAddress',
];

describe('lookUpWifiNetwork', () => {
  it('on Android asks for the name, then each other value in turn', async () => {
    const { wifiInfo } = fakePlatform();
    await expect(lookUpWifiNetwork()).resolves.toBe('Wifi Name: HomeNetwork\n');
    expect(wifiInfo.calls).toEqual(['networkName', ...OTHER_LOOKUPS]);
  });

  it('on iOS passes the authorisation step before the name and before the BSSID', async () => {
    const platform = fakePlatform();
    platform.deviceInfo.os = 'ios';
    platform.wifiInfo.authorization = 'notDetermined';
    platform.wifiInfo.answerToRequest = 'authorizedWhenInUse';
    await lookUpWifiNetwork();
    expect(platform.wifiInfo.calls).toEqual([
      'locationAuthorization',
      'requestLocationAuthorization',
      'networkName',
      'locationAuthorization',
      ...OTHER_LOOKUPS,
    ]);
  });

  it('shows "Failed to get Wifi Name" when the platform refuses the name', async () => {
    fakePlatform().wifiInfo.failures.networkName = new Error('refused');
    await expect(lookUpWifiNetwork()).resolves.toBe('Wifi Name: Failed to get Wifi Name\n');
  });

  it('goes through every lookup when the others fail, and still shows the name', async () => {
    const { wifiInfo } = fakePlatform();
    for (const value of OTHER_LOOKUPS) {
      wifiInfo.failures[value as keyof typeof wifiInfo.failures] = new Error(`${value} failed`);
    }
    await expect(lookUpWifiNetwork()).resolves.toBe('Wifi Name: HomeNetwork\n');
    expect(wifiInfo.calls).toEqual(['networkName', ...OTHER_LOOKUPS]);
  });

  it('names the case of a platform that answers without a name', async () => {
    fakePlatform().wifiInfo.values.networkName = null;
    await expect(lookUpWifiNetwork()).resolves.toBe(`Wifi Name: ${NO_WIFI_NAME}\n`);
  });
});
