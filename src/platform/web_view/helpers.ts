/** Rules the web-view adapters share; free of any platform module so that Jest runs them as they are. */
import { isSameOrigin, parseAddress } from '../../utils/url_utils';
import type { LoadError, NavigationDecision, NavigationRequest } from './types';

/** Only "cancel" stops a navigation; no decision leaves it to the web view, which follows it. */
export function allowsNavigation(decision: NavigationDecision): boolean {
  return decision !== 'cancel';
}

const NAVIGATION_TYPES: Record<string, NavigationRequest['navigationType']> = {
  click: 'click',
  formsubmit: 'formSubmit',
  backforward: 'backForward',
  reload: 'reload',
  formresubmit: 'formResubmit',
  other: 'other',
};

/** The navigation type as react-native-webview names it on iOS ("formsubmit"…). */
export function navigationTypeOf(name: string | undefined): NavigationRequest['navigationType'] {
  return name === undefined ? undefined : NAVIGATION_TYPES[name];
}

/** Location goes only to a page whose origin is exactly the allowed one. */
export function geolocationAllowed(pageUrl: string | undefined, allowedOrigin: string | undefined) {
  return isSameOrigin(pageUrl, allowedOrigin);
}

/** WebViewClient.ERROR_UNSUPPORTED_SCHEME; Chromium names the same failure ERR_UNKNOWN_URL_SCHEME. */
const ANDROID_UNSUPPORTED_SCHEME = -10;

export function isUnsupportedSchemeError(os: string, code: number, description: string): boolean {
  return (
    os === 'android' &&
    (code === ANDROID_UNSUPPORTED_SCHEME || description.includes('ERR_UNKNOWN_URL_SCHEME'))
  );
}

export function toLoadError(
  os: string,
  event: { url?: string; code: number; description: string },
): LoadError {
  const { url, code, description } = event;
  return {
    url,
    code,
    description,
    unsupportedScheme: isUnsupportedSchemeError(os, code, description),
  };
}

/** Load progress as a whole percentage, from the platform's fraction. */
export function toPercent(fraction: number): number {
  return Math.round(Math.min(1, Math.max(0, fraction)) * 100);
}

function comparable(url: string): string {
  const written = parseAddress(url)?.href ?? url;
  let text = written;
  try {
    text = decodeURI(written);
  } catch {
    // A malformed escape: compare the address as it is.
  }
  return text.replace(/\/$/, '');
}

/** The same address as the web view reports it (escapes, a final "/", the case of the host). */
export function sameAddress(a: string, b: string): boolean {
  return comparable(a) === comparable(b);
}

type OwnLoad = { url: string } | { type: 'reload' | 'backForward' };

/**
 * The loads the app started itself. iOS puts them to the navigation handler like the page's own
 * navigations; they are let through unasked, as Android and the web build do.
 */
export class OwnLoads {
  private expected: OwnLoad[] = [];

  expectUrl(url: string): void {
    this.expected.push({ url });
  }

  expectType(type: 'reload' | 'backForward'): void {
    this.expected.push({ type });
  }

  /** True, and forgotten, when the request is one of the app's own loads. */
  take(request: NavigationRequest): boolean {
    const index = this.expected.findIndex((own) =>
      'url' in own ? sameAddress(own.url, request.url) : own.type === request.navigationType,
    );
    if (index < 0) return false;
    this.expected.splice(index, 1);
    return true;
  }

  /** A page load has started: an own load not asked about by now never will be (Android). */
  clear(): void {
    this.expected = [];
  }
}

/** A script's value as JSON carries it; a value JSON cannot write comes as text. */
export function portableValue(value: unknown): unknown {
  try {
    const json = JSON.stringify(value);
    return json === undefined ? undefined : JSON.parse(json);
  } catch {
    return String(value);
  }
}
