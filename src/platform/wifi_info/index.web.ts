/**
 * Web build: a browser tells a page nothing of the Wi-Fi network, so the values are the demo back
 * end's simulated network (`/__demo/wifi`, switched with POST; see demo/README.md). Without the
 * demo back end every lookup fails. A browser has no network location authorisation either.
 */
import {
  WifiValueUnavailable,
  type WifiInfo,
  type WifiLocationAuthorization,
  type WifiValueName,
} from './types';

type SimulatedNetwork = Partial<Record<WifiValueName, string | null>>;

async function simulatedNetwork(): Promise<SimulatedNetwork> {
  const response = await fetch('/__demo/wifi', { cache: 'no-store' });
  if (!response.ok) throw new Error(`The simulated network answered ${response.status}`);
  return (await response.json()) as SimulatedNetwork;
}

const value = (name: WifiValueName) => async () => {
  const network = await simulatedNetwork();
  if (!(name in network)) throw new WifiValueUnavailable(name);
  return network[name] ?? null;
};

const noAuthorization = async (): Promise<WifiLocationAuthorization> => {
  throw new WifiValueUnavailable('locationAuthorization');
};

export const wifiInfo: WifiInfo = {
  networkName: value('networkName'),
  bssid: value('bssid'),
  ipv4Address: value('ipv4Address'),
  ipv6Address: value('ipv6Address'),
  subnetMask: value('subnetMask'),
  broadcastAddress: value('broadcastAddress'),
  gatewayAddress: value('gatewayAddress'),
  locationAuthorization: noAuthorization,
  requestLocationAuthorization: noAuthorization,
};
