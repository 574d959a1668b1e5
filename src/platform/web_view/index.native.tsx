/**
 * The portal web view on phones, over react-native-webview. Every address reaches the navigation
 * handler (`originWhitelist` ['*'] hands nothing to the OS) and the decision is returned at once,
 * as react-native-webview requires. Invalid server certificates are rejected by the library itself
 * (Android cancels the SSL error, iOS keeps the system's trust evaluation); nothing here relaxes it.
 *
 * Known limits of react-native-webview 13.16:
 * - Android hands responses it cannot show (Content-Disposition: attachment) to the system's
 *   download manager and tells the app nothing; only links with a `download` attribute are caught
 *   (by a page script) and routed to onDownload. iOS reports every such response (onFileDownload).
 * - No redirect flag is reported; iOS alone reports the navigation type and the frame.
 * - Android shows Chromium's own page for a failed load; the library's error view is kept off.
 * - iOS asks the system, not the app, before giving a page the position.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  Platform,
  RefreshControl,
  ScrollView,
  StyleSheet,
  type NativeSyntheticEvent,
} from 'react-native';
import WebView from 'react-native-webview';
import type {
  FileDownloadEvent,
  ShouldStartLoadRequest,
  WebViewErrorEvent,
  WebViewMessageEvent,
  WebViewNavigation,
  WebViewNavigationEvent,
  WebViewOpenWindowEvent,
  WebViewProgressEvent,
  WebViewSourceHtml,
  WebViewSourceUri,
} from 'react-native-webview/lib/WebViewTypes';

import {
  allowsNavigation,
  geolocationAllowed,
  navigationTypeOf,
  OwnLoads,
  sameAddress,
  toLoadError,
  toPercent,
} from './helpers';
import { ScriptChannel } from './script_channel';
import { viewsWithSharedData } from './shown_views';
import type { NavigationRequest, PortalWebViewProps, WebViewController } from './types';

type NativeSource = (WebViewSourceUri | WebViewSourceHtml) & { method?: string };

const ALL_ADDRESSES = ['*'];

/** iOS has no zoom setting: the page's viewport is told not to scale. */
const NO_ZOOM_SCRIPT = `(function () {
  var meta = document.querySelector('meta[name="viewport"]');
  if (!meta) {
    meta = document.createElement('meta');
    meta.name = 'viewport';
    (document.head || document.documentElement).appendChild(meta);
  }
  var content = meta.content || 'width=device-width, initial-scale=1';
  if (!/user-scalable/.test(content)) meta.content = content + ', maximum-scale=1, user-scalable=no';
})();
true;`;

function toNativeSource(source: PortalWebViewProps['source']): NativeSource {
  return 'url' in source ? { uri: source.url } : { html: source.html, baseUrl: source.baseUrl };
}

function addressOf(source: NativeSource): string {
  return 'uri' in source ? source.uri : (source.baseUrl ?? 'about:blank');
}

/**
 * The native view ignores a source equal to the one it was last given, so each new source flips
 * between an implied and an explicit GET to count as new.
 */
function renewed(next: NativeSource, shown: NativeSource): NativeSource {
  return { ...next, method: shown.method ? undefined : 'GET' };
}

function toNavigationRequest(event: ShouldStartLoadRequest): NavigationRequest {
  return {
    url: event.url,
    navigationType: Platform.OS === 'ios' ? navigationTypeOf(event.navigationType) : undefined,
    isTopFrame: Platform.OS === 'ios' ? event.isTopFrame : undefined,
  };
}

/** What the controller changes in the view it drives. */
interface ViewUpdates {
  show(source: NativeSource): void;
  /** A new native view, showing the source. */
  rebuild(source: NativeSource): void;
  setRefreshing(refreshing: boolean): void;
  setAtTop(atTop: boolean): void;
  setGeolocation(enabled: boolean): void;
}

type ScrollEvent = NativeSyntheticEvent<{ contentOffset: { y: number } }>;

/** The controller, and the handler of the native view's events. */
class NativeWebViewController implements WebViewController {
  private view: WebView | null = null;
  private url: string | undefined;
  private backAvailable = false;
  private pulledDown = false;
  private readonly ownLoads = new OwnLoads();
  readonly scripts = new ScriptChannel();

  constructor(
    private props: PortalWebViewProps,
    private readonly updates: ViewUpdates,
    private readonly first: NativeSource,
  ) {
    this.ownLoads.expectUrl(addressOf(first));
  }

  attach(view: WebView | null): void {
    this.view = view;
  }

  update(props: PortalWebViewProps): void {
    this.props = props;
  }

  created(): void {
    this.props.onCreated?.(this);
  }

  loadUrl(url: string): void {
    // The native view does not load the address it shows again: that is a reload.
    if (this.url !== undefined && sameAddress(url, this.url)) return this.reload();
    this.ownLoads.expectUrl(url);
    this.updates.show({ uri: url });
  }

  loadHtml(html: string, baseUrl?: string): void {
    this.ownLoads.expectUrl(baseUrl ?? 'about:blank');
    this.updates.show({ html, baseUrl });
  }

  reload(): void {
    this.ownLoads.expectType('reload');
    this.view?.reload();
  }

  goBack(): void {
    this.ownLoads.expectType('backForward');
    this.view?.goBack();
  }

  canGoBack(): boolean {
    return this.backAvailable;
  }

  currentUrl(): string | undefined {
    return this.url;
  }

  stopLoading(): void {
    this.view?.stopLoading();
  }

  evaluateScript(script: string): Promise<unknown> {
    return this.scripts.run(script, (code) => {
      this.view?.injectJavaScript(code);
      return this.view !== null;
    });
  }

  /**
   * Clears the HTTP cache with the pages' storage; on iOS the cookies too (react-native-webview
   * patched, see patches/), on Android the cookies go with `incognito`.
   */
  async clearCacheAndCookies(): Promise<void> {
    this.view?.clearCache(true);
  }

  endRefreshing(): void {
    this.updates.setRefreshing(false);
  }

  readonly onShouldStartLoadWithRequest = (event: ShouldStartLoadRequest): boolean => {
    const request = toNavigationRequest(event);
    const allowed = this.decide(request);
    // Android reports a navigation's page only once it is shown, and asks about its server's
    // redirects before that: from now on they count as the page being loaded's, not the one
    // left (iOS reports the page being loaded as soon as it is allowed).
    if (allowed && Platform.OS === 'android') this.url = request.url;
    return allowed;
  };

  private decide(request: NavigationRequest): boolean {
    if (this.ownLoads.take(request)) return true;
    const refresh = this.props.pullToRefresh;
    // iOS's own pull-to-refresh reloads the page now shown; the app decides what refreshing loads.
    if (refresh?.enabled && this.pulledDown && request.navigationType === 'reload') {
      refresh.onRefresh();
      return false;
    }
    return allowsNavigation(this.props.onShouldStartLoad?.(request));
  }

  readonly onNavigationStateChange = (state: WebViewNavigation): void => {
    this.url = state.url;
    this.backAvailable = state.canGoBack;
    this.updates.setGeolocation(geolocationAllowed(state.url, this.props.geolocationOrigin));
  };

  readonly onLoadStart = ({ nativeEvent }: WebViewNavigationEvent): void => {
    this.ownLoads.clear();
    this.scripts.abandon('The page was left before the script answered');
    this.props.onLoadStart?.(nativeEvent.url);
  };

  readonly onLoad = ({ nativeEvent }: WebViewNavigationEvent): void => {
    this.props.onLoadStop?.(nativeEvent.url);
  };

  readonly onError = (event: WebViewErrorEvent): void => {
    // The library's error view stands in for the error page iOS does not draw, when asked for.
    if (!(this.props.platformErrorPage && Platform.OS === 'ios')) event.preventDefault();
    this.props.onLoadError?.(toLoadError(Platform.OS, event.nativeEvent));
  };

  /** iOS ended the page's process (to take back memory, say): the page would stay blank. */
  readonly onContentProcessDidTerminate = (): void => {
    this.reload();
  };

  /** Android ended the page's render process: that web view is dead, a new one shows the page. */
  readonly onRenderProcessGone = (): void => {
    const source = this.url === undefined ? this.first : { uri: this.url };
    this.ownLoads.expectUrl(addressOf(source));
    this.updates.rebuild(source);
  };

  readonly onLoadProgress = ({ nativeEvent }: WebViewProgressEvent): void => {
    this.props.onProgress?.(toPercent(nativeEvent.progress));
  };

  readonly onMessage = ({ nativeEvent }: WebViewMessageEvent): void => {
    this.scripts.receive(nativeEvent.data, (url) => this.props.onDownload?.(url));
  };

  readonly onFileDownload = ({ nativeEvent }: FileDownloadEvent): void => {
    this.props.onDownload?.(nativeEvent.downloadUrl);
  };

  readonly onOpenWindow = ({ nativeEvent }: WebViewOpenWindowEvent): void => {
    this.props.onNewWindow?.(nativeEvent.targetUrl);
  };

  readonly onScroll = ({ nativeEvent }: ScrollEvent): void => {
    this.pulledDown = nativeEvent.contentOffset.y < 0;
    this.updates.setAtTop(nativeEvent.contentOffset.y <= 0);
  };

  readonly onRefresh = (): void => {
    this.updates.setRefreshing(true);
    this.props.pullToRefresh?.onRefresh();
  };
}

export function PortalWebView(props: PortalWebViewProps) {
  const view = useRef<WebView>(null);
  const [source, setSource] = useState(() => toNativeSource(props.source));
  const [refreshing, setRefreshing] = useState(false);
  const [atTop, setAtTop] = useState(true);
  const [geolocation, setGeolocation] = useState(false);
  const [generation, setGeneration] = useState(0);
  const [controller] = useState(() => {
    const show = (next: NativeSource) => setSource((shown) => renewed(next, shown));
    const rebuild = (next: NativeSource) => {
      setSource(next);
      setGeneration((made) => made + 1);
    };
    return new NativeWebViewController(
      props,
      { show, rebuild, setRefreshing, setAtTop, setGeolocation },
      source,
    );
  });

  useLayoutEffect(() => {
    controller.attach(view.current);
    controller.update(props);
  });
  useEffect(() => {
    controller.created();
    if (props.incognito !== true) viewsWithSharedData.add(controller);
    return () => {
      viewsWithSharedData.delete(controller);
      controller.scripts.abandon('The web view was closed');
    };
    // The view's kind is set when it is made.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);

  const refresh = props.pullToRefresh;
  const androidRefresh = Platform.OS === 'android' && refresh?.enabled === true;
  const opensWindows = props.multipleWindows === true && props.onNewWindow !== undefined;

  const webView = (
    <WebView
      key={generation}
      ref={view}
      testID={androidRefresh ? undefined : props.testID}
      accessibilityLabel={props.title}
      accessibilityElementsHidden={props.hiddenFromAccessibility}
      importantForAccessibility={props.hiddenFromAccessibility ? 'no-hide-descendants' : 'auto'}
      style={[styles.transparent, androidRefresh ? styles.fill : props.style]}
      containerStyle={styles.transparent}
      source={source}
      originWhitelist={ALL_ADDRESSES}
      javaScriptEnabled={props.javaScriptEnabled ?? true}
      javaScriptCanOpenWindowsAutomatically={props.scriptsOpenWindows ?? true}
      setSupportMultipleWindows={opensWindows}
      mediaPlaybackRequiresUserAction={false}
      allowsInlineMediaPlayback
      allowsLinkPreview={false}
      setBuiltInZoomControls={false}
      setDisplayZoomControls={false}
      geolocationEnabled={geolocation}
      incognito={props.incognito}
      pullToRefreshEnabled={Platform.OS === 'ios' && refresh?.enabled === true}
      nestedScrollEnabled={androidRefresh}
      injectedJavaScript={Platform.OS === 'ios' ? NO_ZOOM_SCRIPT : undefined}
      injectedJavaScriptBeforeContentLoaded={
        Platform.OS === 'android' ? controller.scripts.downloadLinkScript() : undefined
      }
      onShouldStartLoadWithRequest={controller.onShouldStartLoadWithRequest}
      onNavigationStateChange={controller.onNavigationStateChange}
      onLoadStart={controller.onLoadStart}
      onLoad={controller.onLoad}
      onError={controller.onError}
      onContentProcessDidTerminate={controller.onContentProcessDidTerminate}
      onRenderProcessGone={controller.onRenderProcessGone}
      onLoadProgress={controller.onLoadProgress}
      onMessage={controller.onMessage}
      onFileDownload={controller.onFileDownload}
      onOpenWindow={opensWindows ? controller.onOpenWindow : undefined}
      onScroll={refresh?.enabled ? controller.onScroll : undefined}
    />
  );
  if (!androidRefresh) return webView;

  // Android's web view has no pull-to-refresh: a scroll view around it offers one while the page
  // is scrolled to its top, and the page keeps its own scrolling (nested scrolling).
  return (
    <ScrollView
      testID={props.testID}
      style={[styles.transparent, props.style]}
      contentContainerStyle={styles.fill}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          enabled={atTop}
          colors={refresh.color ? [refresh.color] : undefined}
          onRefresh={controller.onRefresh}
        />
      }
    >
      {webView}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  transparent: { backgroundColor: 'transparent' },
});
