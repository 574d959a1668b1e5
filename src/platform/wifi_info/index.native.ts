/**
 * Wi-Fi information on phones: @react-native-community/netinfo for what it reports (name, BSSID,
 * IPv4 address, subnet mask), react-native-network-info for the gateway and broadcast addresses.
 * Neither reports an IPv6 address. On iOS the network component's location authorisation is the
 * app's Core Location authorisation (through expo-location).
 */
import NetInfo, { NetInfoStateType, type NetInfoWifiState } from '@react-native-community/netinfo';
import Constants from 'expo-constants';
import * as ExpoLocation from 'expo-location';
import { Platform } from 'react-native';
import { NetworkInfo } from 'react-native-network-info';

import { WifiValueUnavailable, type WifiInfo, type WifiLocationAuthorization } from './types';

// iOS reads the name only when told that the app may (the entitlement in app.config.ts). Set once
// at load, before any connectivity listener: configure() drops the listeners it finds.
if (Constants.expoConfig?.extra?.shouldFetchWiFiSSID === true) {
  NetInfo.configure({ shouldFetchWiFiSSID: true });
}

type WifiDetails = NetInfoWifiState['details'];

async function wifiDetails(): Promise<WifiDetails | null> {
  const state = await NetInfo.fetch('wifi');
  return state.type === NetInfoStateType.wifi ? state.details : null;
}

/** Empty texts and the unset address stand for "none" in these modules' answers. */
function present(value: string | null | undefined): string | null {
  return value && value !== '0.0.0.0' ? value : null;
}

const detail = (pick: (details: WifiDetails) => string | null) => async () => {
  const details = await wifiDetails();
  return details ? present(pick(details)) : null;
};

function authorizationOf(answer: ExpoLocation.LocationPermissionResponse) {
  if (answer.status === ExpoLocation.PermissionStatus.UNDETERMINED) return 'notDetermined';
  if (!answer.granted) return 'denied';
  return answer.ios?.scope === 'always' ? 'authorizedAlways' : 'authorizedWhenInUse';
}

function onIos(
  read: () => Promise<ExpoLocation.LocationPermissionResponse>,
): () => Promise<WifiLocationAuthorization> {
  return async () => {
    if (Platform.OS !== 'ios') throw new WifiValueUnavailable('locationAuthorization');
    return authorizationOf(await read());
  };
}

export const wifiInfo: WifiInfo = {
  networkName: detail((details) => details.ssid),
  bssid: detail((details) => details.bssid),
  ipv4Address: detail((details) => details.ipAddress),
  async ipv6Address() {
    throw new WifiValueUnavailable('ipv6Address');
  },
  subnetMask: detail((details) => details.subnet),
  // Android writes the broadcast address as Java's InetAddress text, "/192.168.1.255".
  broadcastAddress: async () => present((await NetworkInfo.getBroadcast())?.replace(/^\//, '')),
  gatewayAddress: async () => present(await NetworkInfo.getGatewayIPAddress()),
  locationAuthorization: onIos(() => ExpoLocation.getForegroundPermissionsAsync()),
  requestLocationAuthorization: onIos(() => ExpoLocation.requestForegroundPermissionsAsync()),
};
