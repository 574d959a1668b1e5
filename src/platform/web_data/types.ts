/** What the app's web views keep between pages: cookies, caches and site storage. */
export interface WebData {
  /**
   * Removes the cookies, caches and site data of the app's web views. iOS and Android reach the
   * shared data only through a web view that is shown (react-native-webview offers no call of
   * its own): with none shown, nothing is removed here, and the hidden web view of the sign-in
   * screens removes it before the next sign-in.
   */
  clearAll(): Promise<void>;
}
