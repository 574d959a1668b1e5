/** The app's passage between the background and the foreground. */
export interface AppLifecycle {
  /**
   * Calls the listener each time the app comes back to the foreground (shown and active again
   * after the person left it or a system screen covered it); gives the unsubscribe function.
   */
  onReturnToForeground(listener: () => void): () => void;
}
