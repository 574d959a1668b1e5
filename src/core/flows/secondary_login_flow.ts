/**
 * The secondary login of a fleet manager whose account needs one: the portal's own sign-in page,
 * left for the fleet-manager home once the page reaches its "default.aspx", or by signing out.
 */
import { Routes } from '../../resources/route_names';
import { startAside } from '../../utils/crash_reports';
import { tr } from '../../utils/translation';
import { logoutFM } from '../apis/local/navigation_api';
import type { ScreenContext } from '../screen_context';
import { attempt } from '../shared/flow_steps';
import { requestAllPermissions } from '../shared/permission_utils';
import { getSessionKeys } from './general_utils';

/** The page the portal shows once the second sign-in has succeeded (exact case). */
export const SECONDARY_LOGIN_DONE = 'default.aspx';

/** The address of the secondary login page, or none when the answer names none. */
export function secondaryLoginAddress(context: ScreenContext): string | undefined {
  const address = context.providers.loginResponse.ostrelLoginResponse?.secondaryLogin;
  return address ? address : undefined;
}

/** Watches the page's addresses and enters the home once, on the first that is the done page. */
export class SecondaryLoginWatch {
  private entered = false;

  constructor(private readonly context: ScreenContext) {}

  onAddress(url: string): void {
    if (this.entered || !url.includes(SECONDARY_LOGIN_DONE)) return;
    this.entered = true;
    startAside(requestAllPermissions, 'Error asking for permissions', 'SecondaryLoginWatch');
    this.context.navigator.pushNamed(Routes.FMHomePage);
  }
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
      startAside(
        () => attempt(context, () => logoutFM(context, sessionKeys), LOGOUT_ERROR, LOGOUT_PLACE),
        LOGOUT_ERROR,
        LOGOUT_PLACE,
      );
    },
  });
}
