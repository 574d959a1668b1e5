/** The connectivity test's lookup of the Wi-Fi network the device is on. */
import { getPlatform } from '../../platform';
import { debugPrint } from '../../utils/debug/debug_print';
import { authorizeWifiLookup } from '../shared/wifi_authorization';

/** Shown as the name when the platform fails to give it. */
export const WIFI_NAME_FAILURE = 'Failed to get Wifi Name';
/** Shown as the name when the platform answers that there is none. */
export const NO_WIFI_NAME = '(none)';

async function wifiName(): Promise<string> {
  const { deviceInfo, wifiInfo } = getPlatform();
  try {
    if (deviceInfo.os === 'ios') {
      await authorizeWifiLookup();
      return (await wifiInfo.networkName()) ?? NO_WIFI_NAME;
    }
    const name = (await wifiInfo.networkName()) ?? NO_WIFI_NAME;
    debugPrint(`Wifi names is ${name}`);
    return name;
  } catch (error) {
    debugPrint(error);
    return WIFI_NAME_FAILURE;
  }
}

/**
 * Looks the network up: the name, then one after the other the BSSID, the IPv4 and IPv6
 * addresses, the subnet mask, the broadcast and the gateway address. Gives the text to show.
 */
export async function lookUpWifiNetwork(): Promise<string> {
  const { wifiInfo } = getPlatform();
  debugPrint('getting wifi');
  const name = await wifiName();
  // Asked to exercise the platform; the answers are not shown and their errors do not count.
  const others: (() => Promise<unknown>)[] = [
    () => authorizeWifiLookup().then(() => wifiInfo.bssid()),
    () => wifiInfo.ipv4Address(),
    () => wifiInfo.ipv6Address(),
    () => wifiInfo.subnetMask(),
    () => wifiInfo.broadcastAddress(),
    () => wifiInfo.gatewayAddress(),
  ];
  for (const lookUp of others) await lookUp().catch(() => undefined);
  return `Wifi Name: ${name}\n`;
}
