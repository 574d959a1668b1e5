import type { Connectivity, ConnectivityKind } from './types';

export class FakeConnectivity implements Connectivity {
  kind: ConnectivityKind = 'wifi';
  reachable = true;
  private listeners = new Set<(kind: ConnectivityKind) => void>();

  async current() {
    return this.kind;
  }
  subscribe(listener: (kind: ConnectivityKind) => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  async isInternetReachable() {
    return this.reachable;
  }
  /** Simulates a change reported by the platform. */
  change(kind: ConnectivityKind, reachable = kind !== 'none') {
    this.kind = kind;
    this.reachable = reachable;
    this.listeners.forEach((l) => l(kind));
  }
}
