/**
 * Everything the app shows after the entry screen, in one module, which the entry screen loads
 * once the person starts using it: its decisions after a press and every other screen. The
 * screens and flows share most of core (services, records and valibot, navigation), and Expo's
 * web export puts what two on-demand chunks share into a chunk that loads with the start: as one
 * chunk, all of it stays out of the start (docs/architecture.md).
 */
import { ClientCodeSignIn } from './auth/ClientCodeSignIn';
import { CxSignIn } from './auth/CxSignIn';
import { VerifyMFACode } from './mfa/VerifyMFACode';
import { ChoosePassword } from './password/ChoosePassword';
import { OstrelSignIn } from './auth/OstrelSignIn';
import { OstrelChoosePassword } from './login_help_ostrel/OstrelChoosePassword';
import { OstrelForgotPassword } from './login_help_ostrel/OstrelForgotPassword';
import { OstrelForgotUserID } from './login_help_ostrel/OstrelForgotUserID';
import { OstrelVerifyMFACode } from './login_help_ostrel/OstrelVerifyMFACode';
import { CompanyEntrySSO } from './SSO/CompanyEntrySSO';
import { SSOWebView } from './SSO/SSOWebView';
import { SuccessfulSSO } from './SSO/SuccessfulSSO';
import { UserNotFoundSSO } from './SSO/UserNotFoundSSO';
import { FMTermsOfUse } from './terms_of_use/FMTermsOfUse';
import { TermsOfUse } from './terms_of_use/TermsOfUse';
import { DriverAppHomePage } from './driver/DriverAppHomePage';
import { FMHomePage } from './fleet_manager/FMHomePage';
import { SecondaryLogin } from './fleet_manager/SecondaryLogin';
import { ReactWebView } from './shared/ReactWebView';
import { AboutKEL } from './shared/AboutKEL';
import { CustomWebView } from './shared/CustomWebView';
import { EVWifiConnectSettings } from './ev_wizard/EVWifiConnectSettings';
import { EVSetUpWifiCharger } from './ev_wizard/EVSetUpWifiCharger';
import { WifiChargerConfigWebView } from './ev_wizard/WifiChargerConfigWebView';
import { NetworkConnectivityTest } from './test/NetworkConnectivityTest';
import { VerifyIdentityRoute } from './mfa/VerifyIdentity';

// The entry screen's decisions after a press.
export * as findEmailPhoneFlow from '../../core/flows/find_email_phone_flow';
export { loginWithSSOUtil } from '../../core/flows/general_utils/sign_in_screen';

/** Every other screen; a screen's module runs when the screen is first drawn (inline requires). */
export const screens = {
  get ClientCodeSignIn() {
    return ClientCodeSignIn;
  },
  get CxSignIn() {
    return CxSignIn;
  },
  get VerifyMFACode() {
    return VerifyMFACode;
  },
  get ChoosePassword() {
    return ChoosePassword;
  },
  get OstrelSignIn() {
    return OstrelSignIn;
  },
  get OstrelChoosePassword() {
    return OstrelChoosePassword;
  },
  get OstrelForgotPassword() {
    return OstrelForgotPassword;
  },
  get OstrelForgotUserID() {
    return OstrelForgotUserID;
  },
  get OstrelVerifyMFACode() {
    return OstrelVerifyMFACode;
  },
  get CompanyEntrySSO() {
    return CompanyEntrySSO;
  },
  get SSOWebView() {
    return SSOWebView;
  },
  get SuccessfulSSO() {
    return SuccessfulSSO;
  },
  get UserNotFoundSSO() {
    return UserNotFoundSSO;
  },
  get FMTermsOfUse() {
    return FMTermsOfUse;
  },
  get TermsOfUse() {
    return TermsOfUse;
  },
  get DriverAppHomePage() {
    return DriverAppHomePage;
  },
  get FMHomePage() {
    return FMHomePage;
  },
  get SecondaryLogin() {
    return SecondaryLogin;
  },
  get ReactWebView() {
    return ReactWebView;
  },
  get AboutKEL() {
    return AboutKEL;
  },
  get CustomWebView() {
    return CustomWebView;
  },
  get EVWifiConnectSettings() {
    return EVWifiConnectSettings;
  },
  get EVSetUpWifiCharger() {
    return EVSetUpWifiCharger;
  },
  get WifiChargerConfigWebView() {
    return WifiChargerConfigWebView;
  },
  get NetworkConnectivityTest() {
    return NetworkConnectivityTest;
  },
  get VerifyIdentityRoute() {
    return VerifyIdentityRoute;
  },
};
