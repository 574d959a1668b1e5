import type { StyleProp, ViewStyle } from 'react-native';

/** One navigation the page is about to make. */
export interface NavigationRequest {
  url: string;
  /** Whether it is a redirect of an earlier request (when the platform tells). */
  isRedirect?: boolean;
  /** iOS and web; absent on Android. */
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
  /**
   * Android's "unknown URL scheme" error: the page followed an address the web view cannot load.
   * Other platforms report such failures as ordinary errors.
   */
  unsupportedScheme: boolean;
}

/** What screens may ask of a shown web view. */
export interface WebViewController {
  /** Loads the address; the page now shown is reloaded when it is that address. */
  loadUrl(url: string): void;
  /** Shows the given HTML (baseUrl, when given, is the origin its links resolve against). */
  loadHtml(html: string, baseUrl?: string): void;
  reload(): void;
  goBack(): void;
  canGoBack(): boolean;
  /** The address of the page now shown, tracked from the navigation events. */
  currentUrl(): string | undefined;
  stopLoading(): void;
  /**
   * Runs the script in the page and gives its value (a value JSON cannot carry comes as text).
   * Fails when the script throws, when the page is left before it answers, or when the page
   * cannot be reached (a page of another origin in the web build).
   */
  evaluateScript(script: string): Promise<unknown>;
  /**
   * Clears the HTTP cache and the pages' storage where the platform lets the app (native:
   * react-native-webview's clearCache, which on iOS takes the cookies too; web: the cookies
   * scripts can see). On Android a view that must start without earlier cookies sets `incognito`.
   */
  clearCacheAndCookies(): Promise<void>;
  /** Ends a pull-to-refresh that is under way. */
  endRefreshing(): void;
}

export interface PortalWebViewProps {
  /** The first page: an address, or HTML. Later pages go through the controller. */
  source: { url: string } | { html: string; baseUrl?: string };
  onCreated?(controller: WebViewController): void;
  onLoadStart?(url: string): void;
  onLoadStop?(url: string | undefined): void;
  onLoadError?(error: LoadError): void;
  /** Load progress, 0 to 100. */
  onProgress?(progress: number): void;
  /** The page asked to download the address (a download the web view would otherwise do itself). */
  onDownload?(url: string): void;
  /** The page asked for a new window showing the address (only with `multipleWindows`). */
  onNewWindow?(url: string): void;
  /**
   * Asked for each navigation the page starts (links, forms, scripts, redirects where the platform
   * reports them). Loads the app starts itself (`source` and the controller) are not asked about.
   * Must answer synchronously: asynchronous work is started after deciding.
   */
  onShouldStartLoad?(request: NavigationRequest): NavigationDecision;
  /** Location is granted to pages of this origin only (absent: never). */
  geolocationOrigin?: string;
  /** Pulling the page down calls onRefresh; `endRefreshing` of the controller ends the indicator. */
  pullToRefresh?: { enabled: boolean; onRefresh(): void; color?: string };
  /** New windows go to onNewWindow; without it they open in this view. */
  multipleWindows?: boolean;
  /**
   * Scripts may open windows without a tap (true unless a page asks otherwise). Phones only: the
   * web build's frame keeps windows that scripts open in itself.
   */
  scriptsOpenWindows?: boolean;
  /** The page runs scripts (true unless a plain page asks otherwise). */
  javaScriptEnabled?: boolean;
  /**
   * Starts without the cookies, cache and storage of earlier sessions and keeps none (on Android
   * this removes the cookies of every web view of the app when the view is created; on iOS the
   * view gets a store of its own, so clearing it leaves the other views' data alone; the web build
   * expires the cookies of the app's origin that scripts can see before the first page loads).
   */
  incognito?: boolean;
  /**
   * A page that cannot be loaded shows the platform's own error page rather than the view as it
   * was. Android's web view draws one itself; iOS's has none, so the library's stands in.
   */
  platformErrorPage?: boolean;
  /** What assistive technology calls the page (the frame's title on the web). */
  title: string;
  /**
   * A view the person never sees, which only does work: out of the focus order and the
   * accessibility tree.
   */
  hiddenFromAccessibility?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
