/**
 * The web view of Jest screen tests (jest.setup.ts puts it in place of the port): a plain View
 * whose controller records what the screen asked and lets the test play the page's events.
 */
import { act, useEffect, useLayoutEffect, useState } from 'react';
import { View } from 'react-native';

import type {
  LoadError,
  NavigationDecision,
  NavigationRequest,
  PortalWebViewProps,
  WebViewController,
} from './types';

export class FakeWebViewController implements WebViewController {
  props: PortalWebViewProps;
  /** Addresses given to loadUrl, in order. */
  readonly loadedUrls: string[] = [];
  readonly loadedHtml: { html: string; baseUrl?: string }[] = [];
  readonly evaluatedScripts: string[] = [];
  reloads = 0;
  goBacks = 0;
  stops = 0;
  cacheClears = 0;
  refreshEnds = 0;
  /** The answer of evaluateScript; a test replaces it to play the page. */
  answerScript: (script: string) => unknown = () => undefined;
  private history: string[] = [];

  constructor(props: PortalWebViewProps) {
    this.props = props;
  }

  /** The screen rendered the view again. */
  update(props: PortalWebViewProps): void {
    this.props = props;
  }

  loadUrl(url: string): void {
    this.loadedUrls.push(url);
  }
  loadHtml(html: string, baseUrl?: string): void {
    this.loadedHtml.push({ html, baseUrl });
  }
  reload(): void {
    this.reloads += 1;
  }
  goBack(): void {
    this.goBacks += 1;
    this.history.pop();
  }
  canGoBack(): boolean {
    return this.history.length > 1;
  }
  /** The page last loaded; before any, the first page (the source), as a shown view has it. */
  currentUrl(): string | undefined {
    const first = 'url' in this.props.source ? this.props.source.url : undefined;
    return this.history[this.history.length - 1] ?? first;
  }
  stopLoading(): void {
    this.stops += 1;
  }
  async evaluateScript(script: string): Promise<unknown> {
    this.evaluatedScripts.push(script);
    return this.answerScript(script);
  }
  async clearCacheAndCookies(): Promise<void> {
    this.cacheClears += 1;
  }
  endRefreshing(): void {
    this.refreshEnds += 1;
  }

  /**
   * The page starts a navigation: gives the handler's decision and, unless it cancels, plays the
   * load of the address (start, then stop).
   */
  navigate(url: string, request: Omit<NavigationRequest, 'url'> = {}): NavigationDecision {
    let decision: NavigationDecision;
    act(() => {
      decision = this.props.onShouldStartLoad?.({ url, ...request });
    });
    if (decision !== 'cancel') {
      this.loadStart(url);
      this.loadStop(url);
    }
    return decision;
  }
  loadStart(url: string): void {
    act(() => this.props.onLoadStart?.(url));
  }
  /** A load stopped; the address becomes the current one. */
  loadStop(url: string | undefined): void {
    if (url !== undefined && url !== this.history[this.history.length - 1]) this.history.push(url);
    act(() => this.props.onLoadStop?.(url));
  }
  error(error: Partial<LoadError> = {}): void {
    const full = { code: -1, description: 'failed', unsupportedScheme: false, ...error };
    act(() => this.props.onLoadError?.(full));
  }
  progress(percent: number): void {
    act(() => this.props.onProgress?.(percent));
  }
  download(url: string): void {
    act(() => this.props.onDownload?.(url));
  }
  newWindow(url: string): void {
    act(() => this.props.onNewWindow?.(url));
  }
  /** The person pulls the page down (only where pull-to-refresh is enabled). */
  pullToRefresh(): void {
    if (this.props.pullToRefresh?.enabled) act(() => this.props.pullToRefresh?.onRefresh());
  }
}

const created: FakeWebViewController[] = [];

/** Every fake web view created in this test file, oldest first. */
export function fakeWebViews(): readonly FakeWebViewController[] {
  return created;
}

/** The controller of the fake web view created last. */
export function lastFakeWebView(): FakeWebViewController {
  const last = created[created.length - 1];
  if (!last) throw new Error('No PortalWebView has been rendered');
  return last;
}

export function PortalWebView(props: PortalWebViewProps) {
  const [controller] = useState(() => {
    const fake = new FakeWebViewController(props);
    created.push(fake);
    return fake;
  });
  useLayoutEffect(() => controller.update(props));
  useEffect(() => {
    controller.props.onCreated?.(controller);
  }, [controller]);
  return <View testID={props.testID ?? 'portal_web_view'} style={props.style} />;
}
