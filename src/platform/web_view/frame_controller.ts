/**
 * The web build's portal web view: an <iframe> whose same-origin pages are watched after each
 * load. The page's navigations are put to the navigation handler before they happen through the
 * Navigation API's `navigate` event (links, forms, location.assign/replace/href, form.submit());
 * links that open another window and window.open are taken over by the frame.
 *
 * Limits:
 * - Without the Navigation API, only link clicks and form submits are asked about; a script
 *   navigation is seen when its page loads (reported then as a load start, unasked).
 * - A navigation started before the page finished loading (a script that redirects at once) is
 *   reported the same way.
 * - A page of another origin loads but cannot be watched: its own navigations show only as load
 *   stops without an address, and scripts cannot run in it.
 * - An iframe reports no load errors, and a response the browser downloads (Content-Disposition)
 *   is not seen; links with a `download` attribute go to onDownload.
 * - A page cannot clear the browser's HTTP cache, nor cookies that scripts cannot see (HttpOnly,
 *   or kept at a path below the app's page): `incognito` and `clearCacheAndCookies` expire the
 *   others.
 */
import { allowsNavigation, geolocationAllowed, portableValue } from './helpers';
import type { NavigationRequest, PortalWebViewProps, WebViewController } from './types';

/** Targets that keep the page in the frame: a portal page never replaces the app itself. */
const SAME_FRAME_TARGETS = ['', '_self', '_parent', '_top'];

/** Addresses the frame shows itself (the browser hands others, like mailto:, to the system). */
function loadsInFrame(url: string): boolean {
  return /^(https?|about|blob|data):/i.test(url);
}

function escapeAttribute(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

/** The HTML with its links resolving against baseUrl. */
export function htmlWithBase(html: string, baseUrl?: string): string {
  if (!baseUrl) return html;
  const base = `<base href="${escapeAttribute(baseUrl)}">`;
  return /<head[^>]*>/i.test(html)
    ? html.replace(/<head[^>]*>/i, (head) => head + base)
    : base + html;
}

/** The frame's page when it is of the app's origin (another origin's page cannot be reached). */
function sameOriginPage(frame: HTMLIFrameElement | null): Window | undefined {
  return frame?.contentDocument ? (frame.contentWindow ?? undefined) : undefined;
}

function navigationOf(page: Window): Navigation | undefined {
  return (page as { navigation?: Navigation }).navigation;
}

function typeOf(event: NavigateEvent): NavigationRequest['navigationType'] {
  const source = event.sourceElement as (Element & { form?: unknown }) | null;
  if (event.formData || source?.tagName === 'FORM' || source?.form) return 'formSubmit';
  if (event.navigationType === 'reload') return 'reload';
  return source?.tagName === 'A' || source?.tagName === 'AREA' ? 'click' : 'other';
}

function submissionUrl(form: HTMLFormElement, submitter: HTMLElement | null): string {
  const button = submitter as HTMLButtonElement | null;
  // Without its own attributes a button reports the page's address as its action.
  const action = button?.hasAttribute('formaction') ? button.formAction : form.action;
  if ((button?.formMethod || form.method).toLowerCase() !== 'get') return action;
  const fields = new URLSearchParams(new FormData(form, submitter) as unknown as string[][]);
  return `${action.split(/[?#]/)[0]}?${fields}`;
}

/**
 * Expires the cookies the page's scripts can see, at the page's path and above it. Gives the
 * cookies left, read back: the read waits until the browser's cookie store has taken the expiry,
 * so a request started afterwards no longer carries them.
 */
export function expireCookies(page: Window): string {
  const segments = page.location.pathname.split('/');
  const paths = segments.map((_, i) => segments.slice(0, i + 1).join('/') || '/');
  page.document.cookie.split(';').forEach((cookie) => {
    const name = cookie.split('=')[0]!.trim();
    if (!name) return;
    paths.forEach((path) => {
      page.document.cookie = `${name}=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=${path}`;
    });
  });
  return page.document.cookie;
}

function ignore(): void {}

export class FrameController implements WebViewController {
  private url: string | undefined;
  /** The address of the load under way, once reported. */
  private loading: string | undefined;
  /** The reported address of the HTML shown (an iframe calls it about:srcdoc). */
  private htmlBase: string | undefined;
  /** Inside one of the app's own loads: the frame's navigate event fires during it. */
  private own = 0;
  /** Inside the navigation handler: loads it asks for wait until its decision is applied. */
  private deciding = false;
  private readonly watched = new WeakSet<Document>();
  private frame: HTMLIFrameElement | null = null;

  constructor(private props: PortalWebViewProps) {}

  attach(frame: HTMLIFrameElement | null): void {
    this.frame = frame;
  }

  update(props: PortalWebViewProps): void {
    this.props = props;
  }

  /** The first page, already requested by the iframe's attributes. */
  start(source: PortalWebViewProps['source']): void {
    if ('url' in source) this.announce(source.url);
    else {
      this.htmlBase = source.baseUrl;
      this.announce(source.baseUrl ?? 'about:blank');
    }
    this.props.onCreated?.(this);
  }

  loadUrl(url: string): void {
    this.ownLoad(url, (frame) => {
      // The href setter works for pages of any origin and leaves the srcdoc attribute alone.
      if (frame.contentWindow) frame.contentWindow.location.href = url;
    });
  }

  loadHtml(html: string, baseUrl?: string): void {
    this.ownLoad(baseUrl ?? 'about:blank', (frame) => {
      this.htmlBase = baseUrl;
      frame.srcdoc = htmlWithBase(html, baseUrl);
    });
  }

  reload(): void {
    this.ownLoad(this.url ?? 'about:blank', (frame) => {
      const page = sameOriginPage(frame);
      if (page) page.location.reload();
      else if (this.url) frame.contentWindow?.location.replace(this.url);
    });
  }

  goBack(): void {
    const page = sameOriginPage(this.frame);
    const navigation = page && navigationOf(page);
    if (!navigation) return page?.history.back();
    if (!navigation.canGoBack) return;
    // The frame's own history, not the app's (they share the tab's session history).
    const result = navigation.back();
    result.committed?.catch(ignore);
    result.finished?.catch(ignore);
  }

  canGoBack(): boolean {
    const page = sameOriginPage(this.frame);
    return (page && navigationOf(page)?.canGoBack) ?? false;
  }

  currentUrl(): string | undefined {
    return this.url;
  }

  stopLoading(): void {
    sameOriginPage(this.frame)?.stop();
  }

  async evaluateScript(script: string): Promise<unknown> {
    const page = sameOriginPage(this.frame) as
      (Window & { eval(code: string): unknown }) | undefined;
    if (!page) throw new Error('The page is of another origin: scripts cannot run in it');
    // Called as the page's own eval: the script runs in the page's global scope.
    return portableValue(await page.eval(script));
  }

  /** A browser lets no page clear the HTTP cache; the cookies scripts can see are expired. */
  async clearCacheAndCookies(): Promise<void> {
    const page = sameOriginPage(this.frame);
    if (page) expireCookies(page);
  }

  /** The web build offers no pull-to-refresh. */
  endRefreshing(): void {}

  /** The iframe's load event: the page is shown and watched. */
  readonly handleLoad = (): void => {
    const page = sameOriginPage(this.frame);
    const href = page?.location.href;
    const url = href === 'about:srcdoc' ? (this.htmlBase ?? 'about:blank') : (href ?? this.loading);
    if (page) this.watch(page);
    if (this.loading === undefined && url) this.announce(url); // a navigation that was not watched
    this.loading = undefined;
    this.url = url;
    this.props.onProgress?.(100);
    this.props.onLoadStop?.(url);
  };

  private announce(url: string): void {
    if (!loadsInFrame(url)) return;
    this.loading = url;
    const frame = this.frame;
    // Read when the navigation begins: it decides whether the next page may ask for location.
    if (frame) {
      const granted = geolocationAllowed(url, this.props.geolocationOrigin);
      frame.allow = granted ? 'geolocation' : "geolocation 'none'";
    }
    this.props.onLoadStart?.(url);
    this.props.onProgress?.(0);
  }

  private ownLoad(url: string, start: (frame: HTMLIFrameElement) => void): void {
    if (this.deciding) {
      queueMicrotask(() => this.ownLoad(url, start));
      return;
    }
    const frame = this.frame;
    if (!frame) return;
    this.own += 1;
    try {
      this.announce(url);
      start(frame);
    } finally {
      this.own -= 1;
    }
  }

  /** Asks the handler; a cancelled navigation is dropped, a followed one reported as started. */
  private decide(request: NavigationRequest, cancel: () => void): boolean {
    this.deciding = true;
    let decision;
    try {
      decision = this.props.onShouldStartLoad?.(request);
    } finally {
      this.deciding = false;
    }
    if (!allowsNavigation(decision)) {
      cancel();
      return false;
    }
    this.announce(request.url);
    return true;
  }

  private watch(page: Window): void {
    if (this.watched.has(page.document)) return;
    this.watched.add(page.document);
    navigationOf(page)?.addEventListener('navigate', (event) => this.onNavigate(event));
    page.addEventListener('click', (event) => this.onClick(page, event));
    if (!navigationOf(page)) page.addEventListener('submit', (event) => this.onSubmit(event));
    page.open = (url?: string | URL, target?: string) => this.openWindow(page, url, target);
  }

  private onNavigate(event: NavigateEvent): void {
    if (event.destination.sameDocument || this.own > 0) return;
    const url = event.destination.url;
    if (typeof event.downloadRequest === 'string') {
      event.preventDefault();
      this.props.onDownload?.(url);
      return;
    }
    if (event.navigationType === 'traverse') return this.announce(url);
    this.decide({ url, navigationType: typeOf(event) }, () => {
      if (event.cancelable) event.preventDefault();
    });
  }

  /** Links to other windows always; other links only where no navigate event tells of them. */
  private onClick(page: Window, event: MouseEvent): void {
    if (event.defaultPrevented || event.button !== 0) return;
    const target = event.target as Element | null;
    const link = target?.closest?.('a[href], area[href]') as HTMLAnchorElement | null;
    if (!link) return;
    const modified = event.ctrlKey || event.metaKey || event.shiftKey;
    const opens = modified ? '_blank' : link.target.toLowerCase();
    if (opens !== '' && opens !== '_self') {
      event.preventDefault();
      this.openWindow(page, link.href, opens);
    } else if (!navigationOf(page)) {
      this.askAboutLink(page, link, event);
    }
  }

  private askAboutLink(page: Window, link: HTMLAnchorElement, event: MouseEvent): void {
    const inPage = link.hash !== '' && link.href.split('#')[0] === page.location.href.split('#')[0];
    if (inPage) return;
    if (link.hasAttribute('download')) {
      event.preventDefault();
      this.props.onDownload?.(link.href);
      return;
    }
    this.decide({ url: link.href, navigationType: 'click' }, () => event.preventDefault());
  }

  private onSubmit(event: SubmitEvent): void {
    if (event.defaultPrevented) return;
    const url = submissionUrl(event.target as HTMLFormElement, event.submitter);
    this.decide({ url, navigationType: 'formSubmit' }, () => event.preventDefault());
  }

  /** window.open and links to other windows: onNewWindow, or this frame without multiple windows. */
  private openWindow(page: Window, url: string | URL | undefined, target = '_blank'): null {
    const address = url ? new URL(String(url), page.document.baseURI).href : 'about:blank';
    const { multipleWindows, onNewWindow } = this.props;
    if (!SAME_FRAME_TARGETS.includes(target.toLowerCase()) && multipleWindows && onNewWindow) {
      onNewWindow(address);
    } else if (navigationOf(page)) {
      page.location.href = address; // asked about by the navigate listener
    } else if (this.decide({ url: address, navigationType: 'other' }, ignore)) {
      page.location.href = address;
    }
    return null;
  }
}
