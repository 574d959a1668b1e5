/**
 * What the platform knows of the Wi-Fi network the device is on. Each lookup gives the value, or
 * null when the platform answers that there is none now (no Wi-Fi, or the value withheld without
 * the location permission). A value the platform cannot report at all fails with
 * `WifiValueUnavailable`; any other platform error fails as it came.
 */
export interface WifiInfo {
  /** The network's name (SSID) as the platform gives it; some platforms keep its quotes. */
  networkName(): Promise<string | null>;
  /** The access point's hardware address. */
  bssid(): Promise<string | null>;
  /** The device's IPv4 address on the network. */
  ipv4Address(): Promise<string | null>;
  ipv6Address(): Promise<string | null>;
  subnetMask(): Promise<string | null>;
  broadcastAddress(): Promise<string | null>;
  gatewayAddress(): Promise<string | null>;
  /**
   * iOS: the network component's location authorisation, which the name and BSSID need there.
   * Other platforms have none (`WifiValueUnavailable`).
   */
  locationAuthorization(): Promise<WifiLocationAuthorization>;
  /** iOS: asks the person when not yet decided; gives the authorisation after the answer. */
  requestLocationAuthorization(): Promise<WifiLocationAuthorization>;
}

export type WifiLocationAuthorization =
  'notDetermined' | 'restricted' | 'denied' | 'authorizedAlways' | 'authorizedWhenInUse';

/** The names of the values a `WifiInfo` looks up. */
export type WifiValueName =
  | 'networkName'
  | 'bssid'
  | 'ipv4Address'
  | 'ipv6Address'
  | 'subnetMask'
  | 'broadcastAddress'
  | 'gatewayAddress';

/** The platform cannot report this value at all (never a made-up one in its place). */
export class WifiValueUnavailable extends Error {
  constructor(readonly value: WifiValueName | 'locationAuthorization') {
    super(`This platform does not report the Wi-Fi ${value}`);
    this.name = 'WifiValueUnavailable';
  }
}
