/**
 * The SSO web view's steps (`SSOWebView`): the company's sign-on page runs in a web view started
 * without remembered sessions; the success address hands the session key and the e-mail address
 * to `SuccessfulSSO`, and an error object in a page leads to `UserNotFoundSSO`. The screen holds
 * the app bar and the web view, and hands the view's events to an `SSOWebViewSession`.
 *
 * The sign-on page is an outside identity provider: its view gets no session token (its
 * destination has none), no app action, no position, and follows web addresses only.
 */
import type { NavigationDecision, WebViewController } from '../../platform/web_view/types';
import { GeneratedRoutes } from '../../resources/route_names';
import { startAside } from '../../utils/crash_reports';
import { getQueryParameters, isWebAddress, queryParameter } from '../../utils/url_utils';
import { SSOArguments } from '../models/auth/sso_arguments';
import type { ScreenContext } from '../screen_context';
import { openUserNotFoundSSO } from './user_not_found_sso_flow';

const SUCCESS_MEMBERS = ['SSOSuccess', 'sessionKey', 'email'];
const PAGE_SOURCE_SCRIPT = 'document.documentElement.outerHTML.toString()';
/** A JSON object whose one member "error" has a text value: the shortest such text. */
const ERROR_OBJECT = /\{"error"\s*:\s*"(.*?)"\}/;

/** Whether the address carries the success address's three query members, whatever their values. */
export function isSSOSuccessAddress(url: string): boolean {
  const names = new Set(getQueryParameters(url).map(([name]) => name));
  return SUCCESS_MEMBERS.every((name) => names.has(name));
}

/** The session key and e-mail address of a success address; none unless both have a value. */
export function ssoSuccessArguments(url: string): SSOArguments | undefined {
  if (!isSSOSuccessAddress(url)) return undefined;
  const sessionKey = queryParameter(url, 'sessionKey');
  const email = queryParameter(url, 'email');
  return sessionKey && email ? new SSOArguments({ sessionKey, email }) : undefined;
}

/**
 * The error text of the first error object in a page's source. None without one, for an empty
 * text, and for an object that is not valid JSON after all.
 */
export function ssoPageError(source: string): string | undefined {
  const match = ERROR_OBJECT.exec(source);
  if (!match) return undefined;
  let error: unknown;
  try {
    error = (JSON.parse(match[0]) as { error?: unknown }).error;
  } catch {
    return undefined;
  }
  return typeof error === 'string' && error !== '' ? error : undefined;
}

/** What the steps ask of the web view. */
export type SSOPage = Pick<WebViewController, 'clearCacheAndCookies' | 'evaluateScript'>;

/** One visit of the sign-on page: the events of its web view, until the screen is left. */
export class SSOWebViewSession {
  /** Set once the screen is replaced or covered: later events of the view do nothing. */
  private left = false;

  constructor(private readonly context: ScreenContext) {}

  /** The view was created: it drops the cache and cookies of earlier sign-ons. */
  onCreated(page: SSOPage): Promise<void> {
    return page.clearCacheAndCookies();
  }

  /**
   * Before the page navigates: the success address is caught and never loaded; any other address
   * is followed only when it is a web address (no script, file, intent or store addresses).
   */
  onShouldStartLoad(url: string): NavigationDecision {
    if (!isSSOSuccessAddress(url)) return isWebAddress(url) ? 'allow' : 'cancel';
    this.getEmailAndSessionKey(url);
    return 'cancel';
  }

  onLoadStart(url: string): void {
    this.getEmailAndSessionKey(url);
  }

  /** A page has loaded: it is searched for an error object while its address is tested. */
  onLoadStop(url: string | undefined, page: SSOPage): void {
    startAside(() => this.checkForError(page), 'Error reading the sign-on page', 'SSOWebView');
    if (url !== undefined) this.getEmailAndSessionKey(url);
  }

  private stillHere(): boolean {
    return !this.left && this.context.isMounted();
  }

  /** The success step: the outcome screen takes the web view's place. */
  private getEmailAndSessionKey(url: string): void {
    const signedOn = ssoSuccessArguments(url);
    if (!signedOn || !this.stillHere()) return;
    this.left = true;
    this.context.navigator.replaceNamed(GeneratedRoutes.SuccessfulSSO, signedOn);
  }

  /** The error step; a page that cannot be read (left, or of another origin) holds no error. */
  private async checkForError(page: SSOPage): Promise<void> {
    if (!this.stillHere()) return;
    const source = await page.evaluateScript(PAGE_SOURCE_SCRIPT).catch(() => undefined);
    const error = typeof source === 'string' ? ssoPageError(source) : undefined;
    if (error === undefined || !this.stillHere()) return;
    this.left = true;
    openUserNotFoundSSO(this.context, error);
  }
}
