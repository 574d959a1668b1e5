/** The hosted analytics, crash-reporting and push-messaging service. */
export interface Telemetry {
  initialize(): Promise<void>;
  logEvent(name: string, parameters: Record<string, string>): Promise<void>;
  /** Records a non-fatal crash report. */
  recordError(error: unknown, stack: string | undefined, reason: string | undefined): Promise<void>;
  /** The device's push registration token, or null when the service has none. */
  getPushToken(): Promise<string | null>;
}
