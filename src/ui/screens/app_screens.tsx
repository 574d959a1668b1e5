/**
 * Everything the app shows after the entry screen's first frame, in one module, which the entry
 * screen loads right after that frame: its own decisions and every other screen. The screens and
 * flows share most of core (services, records and zod, navigation), and Expo's web export puts
 * what two on-demand chunks share into a chunk that loads with the start: as one chunk, all of it
 * stays out of the start (docs/architecture.md).
 */
import { MfaChannelsResponse } from '../../core/models/auth/mfa_channels_response';
import { listArgumentRoute } from '../navigation/route_builders';
import { VerifyIdentity } from './mfa/VerifyIdentity';

// The entry screen's decisions.
export * as findEmailPhoneFlow from '../../core/flows/find_email_phone_flow';
export { loginWithSSOUtil } from '../../core/flows/general_utils';

// Sign-in, verification, password.
export { ClientCodeSignIn } from './auth/ClientCodeSignIn';
export { CxSignIn } from './auth/CxSignIn';
export { VerifyMFACode } from './mfa/VerifyMFACode';
export { ChoosePassword } from './password/ChoosePassword';
export { OstrelSignIn } from './auth/OstrelSignIn';
export { OstrelChoosePassword } from './login_help_ostrel/OstrelChoosePassword';
export { OstrelForgotPassword } from './login_help_ostrel/OstrelForgotPassword';
export { OstrelForgotUserID } from './login_help_ostrel/OstrelForgotUserID';
export { OstrelVerifyMFACode } from './login_help_ostrel/OstrelVerifyMFACode';

/** "VerifyIdentity", built from its channel list here, where the list's record comes too. */
export const VerifyIdentityRoute = listArgumentRoute(MfaChannelsResponse, (channels) => (
  <VerifyIdentity channels={channels} />
));

// Single sign-on.
export { CompanyEntrySSO } from './SSO/CompanyEntrySSO';
export { SSOWebView } from './SSO/SSOWebView';
export { SuccessfulSSO } from './SSO/SuccessfulSSO';
export { UserNotFoundSSO } from './SSO/UserNotFoundSSO';

// Terms of use.
export { FMTermsOfUse } from './terms_of_use/FMTermsOfUse';
export { TermsOfUse } from './terms_of_use/TermsOfUse';

// The portal and the pages around it.
export { DriverAppHomePage } from './driver/DriverAppHomePage';
export { FMHomePage } from './fleet_manager/FMHomePage';
export { SecondaryLogin } from './fleet_manager/SecondaryLogin';
export { ReactWebView } from './shared/ReactWebView';
export { AboutKEL } from './shared/AboutKEL';
export { CustomWebView } from './shared/CustomWebView';

// The EV charger wizard and the connectivity test.
export { EVWifiConnectSettings } from './ev_wizard/EVWifiConnectSettings';
export { EVSetUpWifiCharger } from './ev_wizard/EVSetUpWifiCharger';
export { WifiChargerConfigWebView } from './ev_wizard/WifiChargerConfigWebView';
export { NetworkConnectivityTest } from './test/NetworkConnectivityTest';
