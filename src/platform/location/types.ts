/** Whether the app may use the device position: not (yet), never again without the settings, or yes. */
export type LocationPermission = 'denied' | 'deniedForever' | 'whileInUse' | 'always';

export interface LocationPosition {
  latitude: number;
  longitude: number;
  /** Radius of uncertainty in metres, when known. */
  accuracy?: number;
  /** When the position was taken, in milliseconds since the epoch, when known. */
  timestamp?: number;
}

/** The device position and the permission to read it. */
export interface Location {
  /** Whether the device's location services are switched on. */
  servicesEnabled(): Promise<boolean>;
  /** The permission as it stands; fails when the platform cannot tell. */
  checkPermission(): Promise<LocationPermission>;
  /** Shows the system prompt where the platform still may, and gives the permission after it. */
  requestPermission(): Promise<LocationPermission>;
  /** The position the platform last knew, or null when it knows none. */
  lastKnownPosition(): Promise<LocationPosition | null>;
  /** A new position at the best accuracy, without a distance filter or time limit. */
  currentPosition(): Promise<LocationPosition>;
}
