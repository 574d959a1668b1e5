/** Handing addresses to the system: the browser, and the app that handles a scheme by default. */
export interface LinkLauncher {
  /**
   * Opens the address in the system browser, asking it to send the extra request headers where
   * the platform lets the app pass them. Gives false when the address could not be opened.
   */
  openInBrowser(url: string, headers: Record<string, string>): Promise<boolean>;
  /** Opens the address the platform's default way (mail, phone, maps, browser). Gives false on failure. */
  openDefault(url: string): Promise<boolean>;
  /** Whether some app on the device can open the address. */
  canOpen(url: string): Promise<boolean>;
}
