import type { NavigationRequest, WebViewController } from '../../../platform/web_view/types';
import type { WebViewDestination } from '../../models/webview/web_view_destination';
import type { ScreenContext } from '../../screen_context';
import type { UrlOverrideEffects } from './effects';

/** One navigation of a portal page, with what the rules may act on. */
export interface NavigationCase {
  request: NavigationRequest;
  /** The address of the navigation as the page asked for it. */
  address: string;
  /** The address of the navigation, percent-decoded. */
  url: string;
  /**
   * The address of the page that asks: the page the web view shows, for a navigation of its top
   * frame; undefined when it is not known (a frame inside the page, or nothing shown yet).
   */
  askingPage: string | undefined;
  context: ScreenContext;
  /** The destination the portal web view shows. */
  destination: WebViewDestination;
  controller: WebViewController | undefined;
  /** Turns the web view's loading overlay on and off. */
  updateIsLoadingState: (loading: boolean) => void;
  effects: UrlOverrideEffects;
}

/** The first rule that applies decides; its work is started once the decision is taken. */
export interface UrlOverrideRule {
  /** Short, reads like the rule; starts with the rule's number. */
  name: string;
  applies(navigation: NavigationCase): boolean;
  act?(navigation: NavigationCase): void | Promise<void>;
  decision: 'allow' | 'cancel';
  /**
   * The rule does work for the page (an app action): only a page of the portal's origin, or of
   * an origin the settings add, may have it done.
   */
  portalOnly?: true;
  /**
   * The work hands the stored token to another party with an address the page gives: only a page
   * of the portal's own origin may ask, not one of the origins the settings add.
   */
  handsOverToken?: true;
}

/** A line for the developer's console; never an address (it may carry a token). */
export function debugLog(line: string): void {
  if (__DEV__) console.debug(`[url override] ${line}`);
}
