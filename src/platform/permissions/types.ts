/** The answer to a runtime permission request. */
export type PermissionStatus =
  'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited';

/** The runtime permissions the app asks for, by name (one request operation each below). */
export type PermissionName = 'storage' | 'notifications';

/**
 * Runtime permission prompts. Each request shows the system prompt when the platform needs one
 * and gives the person's answer (or the standing answer when no prompt is needed).
 */
export interface Permissions {
  /** Writing to shared storage (downloads on older Android versions). */
  requestStorage(): Promise<PermissionStatus>;
  /** Showing notifications (asked when a portal page about notifications opens). */
  requestNotifications(): Promise<PermissionStatus>;
}
