/**
 * The secondary login of a fleet manager whose account needs one: the portal's own sign-in page,
 * left for the fleet-manager home once the page reaches its "default.aspx", or by signing out.
 */
import type { NavigationDecision, NavigationRequest } from '../../platform/web_view/types';
import { Routes } from '../../resources/route_names';
import { startAside } from '../../utils/crash_reports';
import { tr } from '../../utils/translation';
import { isPortalAddress } from '../../utils/url_override_addresses';
import { isWebAddress } from '../../utils/url_utils';
import { logoutFM } from '../apis/local/navigation_api';
import type { ScreenContext } from '../screen_context';
import { startPressed } from '../shared/flow_steps';
import { requestAllPermissions } from '../shared/permission_utils';
import { getSessionKeys } from './general_utils';

/** The page the portal shows once the second sign-in has succeeded (exact case). */
export const SECONDARY_LOGIN_DONE = 'default.aspx';

/** The address of the secondary login page, or none when the answer names none. */
export function secondaryLoginAddress(context: ScreenContext): string | undefined {
  const address = context.providers.loginResponse.ostrelLoginResponse?.secondaryLogin;
  return address ? address : undefined;
}

/**
 * Decides the page's navigations: web addresses are followed, any other scheme is not. The home
 * is entered once, on the first navigation of the page itself to the done page of the portal's
 * origin (as the URL model reads the address): no other page can end the second sign-in.
 */
export class SecondaryLoginWatch {
  private entered = false;

  constructor(private readonly context: ScreenContext) {}

  onNavigation(request: NavigationRequest): NavigationDecision {
    if (!isWebAddress(request.url)) return 'cancel';
    if (isDonePage(request)) this.enterHome();
    return 'allow';
  }

  private enterHome(): void {
    if (this.entered) return;
    this.entered = true;
    startAside(requestAllPermissions, 'Error asking for permissions', 'SecondaryLoginWatch');
    this.context.navigator.pushNamed(Routes.FMHomePage);
  }
}

function isDonePage({ url, isTopFrame }: NavigationRequest): boolean {
  return isTopFrame !== false && url.includes(SECONDARY_LOGIN_DONE) && isPortalAddress(url);
}

const LOGOUT_ERROR = 'Error logging out';
const LOGOUT_PLACE = 'SecondaryLogin/logoutFM';

/**
 * The close button and the back key: asks, then signs out of the fleet-manager side, ending the
 * portal sessions of the answer's pages.
 */
export function confirmSecondaryLoginLogout(context: ScreenContext): void {
  context.dialogs.showConfirmation({
    title: tr('logout'),
    messageBody: tr('logoutOfOrvaneOstrel'),
    cancelButtonText: tr('cancel'),
    actionButtonText: tr('logout'),
    onPressFunction: () => {
      const appUrls = context.providers.loginResponse.ostrelLoginResponse?.appUrls;
      const sessionKeys = appUrls ? getSessionKeys(appUrls) : [];
      startPressed(context, () => logoutFM(context, sessionKeys), LOGOUT_ERROR, LOGOUT_PLACE);
    },
  });
}
