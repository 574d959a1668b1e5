export interface ScreenOrientation {
  /** Locks the screen to portrait-up and resolves once the platform has confirmed. */
  lockPortraitUp(): Promise<void>;
  /** Lets the screen turn to portrait-up, landscape-left and landscape-right. */
  allowRotation(): Promise<void>;
}
