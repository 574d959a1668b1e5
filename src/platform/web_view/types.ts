import type { StyleProp, ViewStyle } from 'react-native';

/** One navigation the page is about to make. */
export interface NavigationRequest {
  url: string;
  /** Whether it is a redirect of an earlier request (when the platform tells). */
  isRedirect?: boolean;
  /** iOS only; absent elsewhere. */
  navigationType?: 'click' | 'formSubmit' | 'backForward' | 'reload' | 'formResubmit' | 'other';
  /** iOS only: false for frames inside the page. */
  isTopFrame?: boolean;
}

/** "allow" follows the navigation, "cancel" drops it; undefined leaves it to the platform (follows). */
export type NavigationDecision = 'allow' | 'cancel' | undefined;

export interface LoadError {
  url?: string;
  code: number;
  description: string;
  /** The page followed an address of a scheme the web view cannot load. */
  unsupportedScheme: boolean;
}

/** What screens may ask of a shown web view. */
export interface WebViewController {
  loadUrl(url: string): void;
  /** Shows the given HTML (baseUrl, when given, is the origin its links resolve against). */
  loadHtml(html: string, baseUrl?: string): void;
  reload(): void;
  goBack(): void;
  canGoBack(): boolean;
  /** The address of the page now shown, tracked from the navigation events. */
  currentUrl(): string | undefined;
  stopLoading(): void;
  evaluateScript(script: string): Promise<unknown>;
  clearCacheAndCookies(): Promise<void>;
  /** Ends a pull-to-refresh that is under way. */
  endRefreshing(): void;
}

export interface PortalWebViewProps {
  /** The first page: an address, or HTML. */
  source: { url: string } | { html: string; baseUrl?: string };
  onCreated?(controller: WebViewController): void;
  onLoadStart?(url: string): void;
  onLoadStop?(url: string | undefined): void;
  onLoadError?(error: LoadError): void;
  /** Load progress, 0 to 100. */
  onProgress?(progress: number): void;
  /** The page asked to download the address (a download the web view would otherwise do itself). */
  onDownload?(url: string): void;
  /** The page asked for a new window showing the address. */
  onNewWindow?(url: string): void;
  /**
   * Asked for every navigation, also the first load where the platform reports it. Must answer
   * synchronously: asynchronous work is started after deciding.
   */
  onShouldStartLoad?(request: NavigationRequest): NavigationDecision;
  /** Location is granted to pages of this origin only (absent: never). */
  geolocationOrigin?: string;
  pullToRefresh?: { enabled: boolean; onRefresh(): void };
  multipleWindows?: boolean;
  /** The page runs scripts (true unless a plain page asks otherwise). */
  javaScriptEnabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
