export interface ScreenOrientation {
  /** Locks the screen to portrait-up and resolves once the platform has confirmed. */
  lockPortraitUp(): Promise<void>;
}
