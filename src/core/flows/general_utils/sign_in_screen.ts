import { GeneratedRoutes, Routes } from '../../../resources/route_names';
import { WebViewDestination } from '../../models/webview/web_view_destination';
import type { ScreenContext } from '../../screen_context';
import { SecureStorageKeys as Keys } from '../../shared/secure_storage_keys';
import { underLoading } from '../../shared/flow_steps';
import { readStored } from './biometric_sign_in';

/**
 * The company's sign-on start address. The identifier is percent-encoded, so that whatever it
 * holds ("&", "=", "#", blanks) it stays the one "clientId" value.
 */
export function ssoStartAddress(spUrl: string, clientId: string): string {
  return `${spUrl}?clientId=${encodeURIComponent(clientId)}&origin=ROREDUR`;
}

/** Opens the company's sign-on page in the SSO web view, on the root navigator. */
export function openSSOWebView(context: ScreenContext, spUrl: string, clientId: string): void {
  context.rootNavigator.pushNamed(
    GeneratedRoutes.SSOWebView,
    new WebViewDestination(ssoStartAddress(spUrl, clientId), { token: '', hideAppBar: true }),
  );
}

/** The SSO button: the stored company's sign-on page, or company entry when none is stored. */
export function loginWithSSOUtil(context: ScreenContext): Promise<void> {
  // Covered from the press until what it leads to: the only guard against a second press.
  return underLoading(context, async () => {
    const spUrl = await readStored(Keys.SP_URL);
    const clientName = await readStored(Keys.CLIENT_NAME_SSO_ID);
    if (spUrl === null || clientName === null) {
      context.navigator.pushNamed(Routes.CompanyEntrySSO);
      return;
    }
    openSSOWebView(context, spUrl, clientName);
  });
}

export interface LogoPadding {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** Spacing around the sign-in logo, which the biometric layout draws larger. */
export function logoPadding(biometricLayout: boolean): LogoPadding {
  return biometricLayout
    ? { left: 35, top: 0, right: 35, bottom: 25 }
    : { left: 125, top: 35, right: 125, bottom: 25 };
}
