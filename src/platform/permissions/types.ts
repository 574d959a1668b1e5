/** The answer to a runtime permission request. */
export type PermissionStatus =
  'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited';

/** The runtime permissions the app asks for, by name (one request operation each below). */
export type PermissionName = 'storage' | 'notifications' | 'camera';

/**
 * Runtime permission prompts. Each request shows the system prompt when the platform needs one
 * and gives the person's answer (or the standing answer when no prompt is needed).
 */
export interface Permissions {
  /** Writing to shared storage (downloads on older Android versions). */
  requestStorage(): Promise<PermissionStatus>;
  /** Showing notifications (asked when a portal page about notifications opens). */
  requestNotifications(): Promise<PermissionStatus>;
  /** Using the camera (asked when a home side is entered). */
  requestCamera(): Promise<PermissionStatus>;
  /** Opens the system settings page of the app, where its permissions are changed. */
  openAppSettings(): Promise<void>;
  /** Opens the device's location settings (iOS lets apps open only their own settings page). */
  openLocationSettings(): Promise<void>;
  /** Opens the system Wi-Fi settings (iOS lets apps open only their own settings page). */
  openWifiSettings(): Promise<void>;
}

/** The system settings pages the app can open. */
export type SettingsPage = 'app' | 'location' | 'wifi';
