/** What the demo plays of an EV home charger: its configuration settings and the phone's Wi-Fi. */

/** The Wi-Fi network the web build's phone is on; null values are what a phone has none of. */
export interface SimulatedWifi {
  networkName: string | null;
  bssid: string | null;
  ipv4Address: string | null;
  ipv6Address: string | null;
  subnetMask: string | null;
  broadcastAddress: string | null;
  gatewayAddress: string | null;
}

export const WIFI_PRESETS = {
  home: {
    networkName: 'HomeWiFi-5G',
    bssid: '02:1a:11:f0:4c:01',
    ipv4Address: '192.168.1.23',
    ipv6Address: 'fe80::1c2b:3aff:fe4d:5e6f',
    subnetMask: '255.255.255.0',
    broadcastAddress: '192.168.1.255',
    gatewayAddress: '192.168.1.1',
  },
  charger: {
    networkName: 'AMP-0123456789',
    bssid: '02:42:ac:11:00:02',
    ipv4Address: '192.168.4.2',
    ipv6Address: 'fe80::42:acff:fe11:2',
    subnetMask: '255.255.255.0',
    broadcastAddress: '192.168.4.255',
    gatewayAddress: '192.168.4.1',
  },
  none: {
    networkName: null,
    bssid: null,
    ipv4Address: null,
    ipv6Address: null,
    subnetMask: null,
    broadcastAddress: null,
    gatewayAddress: null,
  },
} satisfies Record<string, SimulatedWifi>;

export type WifiPreset = keyof typeof WIFI_PRESETS;

/** What the charger keeps of its configuration page (never the Wi-Fi password itself). */
export interface ChargerSettings {
  wifiName: string;
  wifiPasswordSet: boolean;
  saves: number;
  restarts: number;
}

export const newChargerSettings = (): ChargerSettings => ({
  wifiName: '',
  wifiPasswordSet: false,
  saves: 0,
  restarts: 0,
});
