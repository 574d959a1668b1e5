import type { WifiInfo, WifiLocationAuthorization, WifiValueName } from './types';

type Lookup = WifiValueName | 'locationAuthorization' | 'requestLocationAuthorization';

interface HeldLookup {
  answer(name: string | null | Error): void;
}

/** A settable network that records every lookup, and can hold name lookups for the test to answer. */
export class FakeWifiInfo implements WifiInfo {
  values: Record<WifiValueName, string | null> = {
    networkName: 'HomeNetwork',
    bssid: '02:00:00:00:00:01',
    ipv4Address: '192.168.1.23',
    ipv6Address: 'fe80::1',
    subnetMask: '255.255.255.0',
    broadcastAddress: '192.168.1.255',
    gatewayAddress: '192.168.1.1',
  };
  /** Lookups of these values fail with the error given. */
  failures: Partial<Record<WifiValueName, Error>> = {};
  authorization: WifiLocationAuthorization = 'authorizedWhenInUse';
  /** The authorisation after the person answers the request. */
  answerToRequest: WifiLocationAuthorization = 'authorizedWhenInUse';
  /** Every lookup, in the order asked. */
  readonly calls: Lookup[] = [];
  /** While true, each name lookup waits in `heldNames` until the test answers it. */
  holdNames = false;
  readonly heldNames: HeldLookup[] = [];

  networkName = () => {
    if (!this.holdNames) return this.look('networkName');
    this.calls.push('networkName');
    return new Promise<string | null>((resolve, reject) =>
      this.heldNames.push({
        answer: (name) => (name instanceof Error ? reject(name) : resolve(name)),
      }),
    );
  };
  bssid = () => this.look('bssid');
  ipv4Address = () => this.look('ipv4Address');
  ipv6Address = () => this.look('ipv6Address');
  subnetMask = () => this.look('subnetMask');
  broadcastAddress = () => this.look('broadcastAddress');
  gatewayAddress = () => this.look('gatewayAddress');

  async locationAuthorization() {
    this.calls.push('locationAuthorization');
    return this.authorization;
  }

  async requestLocationAuthorization() {
    this.calls.push('requestLocationAuthorization');
    if (this.authorization === 'notDetermined') this.authorization = this.answerToRequest;
    return this.authorization;
  }

  private async look(name: WifiValueName): Promise<string | null> {
    this.calls.push(name);
    const failure = this.failures[name];
    if (failure) throw failure;
    return this.values[name];
  }
}
