/** Connectivity kinds, in the order that gives each its number (bluetooth 0 … other 6). */
export const CONNECTIVITY_KINDS = [
  'bluetooth',
  'wifi',
  'ethernet',
  'mobile',
  'none',
  'vpn',
  'other',
] as const;
export type ConnectivityKind = (typeof CONNECTIVITY_KINDS)[number];

export interface Connectivity {
  current(): Promise<ConnectivityKind>;
  /** Calls the listener on every change; gives the unsubscribe function. */
  subscribe(listener: (kind: ConnectivityKind) => void): () => void;
  /** Whether the internet can actually be reached (not just a network joined). */
  isInternetReachable(): Promise<boolean>;
}
