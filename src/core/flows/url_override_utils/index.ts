/**
 * Whether the portal web view follows a navigation of its page, and the native work a page asks
 * for with app-action addresses. The decision is synchronous (the web view cannot wait for one);
 * the work of the deciding rule is started once it is taken.
 */
import type {
  NavigationDecision,
  NavigationRequest,
  WebViewController,
} from '../../../platform/web_view/types';
import { MAX_ADDRESS_LENGTH } from '../../../utils/url_override_addresses';
import { percentDecoded } from '../../../utils/url_utils';
import { logCrashlyticsError, startAside } from '../../../utils/crash_reports';
import type { WebViewDestination } from '../../models/webview/web_view_destination';
import type { ScreenContext } from '../../screen_context';
import { defaultUrlOverrideEffects, type UrlOverrideEffects } from './effects';
import { debugLog, type NavigationCase } from './navigation_case';
import { decidingRule } from './rules';

export {
  adjustOstrelReactUrl,
  containsFileExtension,
  isOnLoginFormPage,
  MAX_ADDRESS_LENGTH,
} from '../../../utils/url_override_addresses';

export function shouldOverrideUrl(
  request: NavigationRequest,
  address: string,
  context: ScreenContext,
  destination: WebViewDestination,
  controller: WebViewController | undefined,
  updateIsLoadingState: (loading: boolean) => void,
  effects: UrlOverrideEffects = defaultUrlOverrideEffects,
): NavigationDecision {
  // A longer address is refused unread, so no rule spends time on outside text.
  if (address.length > MAX_ADDRESS_LENGTH) {
    void logCrashlyticsError(
      new Error(`An address of ${address.length} characters`),
      undefined,
      'Navigation refused: the address is too long',
      'shouldOverrideUrl',
    );
    return 'cancel';
  }
  const navigation: NavigationCase = {
    request,
    address,
    // A frame inside the page is not the page: what it asks for comes from an unknown origin.
    askingPage: request.isTopFrame === false ? undefined : controller?.currentUrl(),
    url: percentDecoded(address),
    context,
    destination,
    controller,
    updateIsLoadingState,
    effects,
  };
  const rule = decidingRule(navigation);
  debugLog(`${rule.name} -> ${rule.decision}`);
  const { act } = rule;
  // Started once decided; a failure is recorded, never thrown at the web view.
  if (act)
    startAside(() => act(navigation), `Error in URL rule "${rule.name}"`, 'shouldOverrideUrl');
  return rule.decision;
}
