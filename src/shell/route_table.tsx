import type { ComponentType } from 'react';

import {
  GeneratedRoutes,
  Routes,
  type GeneratedRoute,
  type NamedRoute,
  HOME_ROUTE,
} from '../resources/route_names';
import { MfaArguments } from '../core/models/auth/mfa_arguments';
import { SSOArguments } from '../core/models/auth/sso_arguments';
import { WebViewArguments } from '../core/models/shared/web_view_arguments';
import { TermsOfUseArgs } from '../core/models/terms_of_use/terms_of_use_args';
import { WebViewDestination } from '../core/models/webview/web_view_destination';
import { generatedRoute, optionalArgumentRoute } from '../ui/navigation/route_builders';
import { onDemand } from '../ui/on_demand';
import { FindEmailPhone } from '../ui/screens/auth/FindEmailPhone';

// Only the entry screen comes with the app's start; every other screen, and each new one, comes
// from the one module loaded after the entry screen's first frame (docs/architecture.md).
const appScreens = () => import('../ui/screens/app_screens').then((module) => module.screens);
const CxSignIn = onDemand(appScreens, 'CxSignIn');
const ClientCodeSignIn = onDemand(appScreens, 'ClientCodeSignIn');
const VerifyIdentity = onDemand(appScreens, 'VerifyIdentityRoute');
const VerifyMFACode = onDemand(appScreens, 'VerifyMFACode');
const ChoosePassword = onDemand(appScreens, 'ChoosePassword');
const OstrelSignIn = onDemand(appScreens, 'OstrelSignIn');
const OstrelForgotUserID = onDemand(appScreens, 'OstrelForgotUserID');
const OstrelForgotPassword = onDemand(appScreens, 'OstrelForgotPassword');
const OstrelVerifyMFACode = onDemand(appScreens, 'OstrelVerifyMFACode');
const OstrelChoosePassword = onDemand(appScreens, 'OstrelChoosePassword');
const CompanyEntrySSO = onDemand(appScreens, 'CompanyEntrySSO');
const SSOWebView = onDemand(appScreens, 'SSOWebView');
const SuccessfulSSO = onDemand(appScreens, 'SuccessfulSSO');
const UserNotFoundSSO = onDemand(appScreens, 'UserNotFoundSSO');
const DriverAppHomePage = onDemand(appScreens, 'DriverAppHomePage');
const ReactWebView = onDemand(appScreens, 'ReactWebView');
const FMHomePage = onDemand(appScreens, 'FMHomePage');
const SecondaryLogin = onDemand(appScreens, 'SecondaryLogin');
const FMTermsOfUse = onDemand(appScreens, 'FMTermsOfUse');
const TermsOfUse = onDemand(appScreens, 'TermsOfUse');
const AboutKEL = onDemand(appScreens, 'AboutKEL');
const CustomWebView = onDemand(appScreens, 'CustomWebView');
const EVWifiConnectSettings = onDemand(appScreens, 'EVWifiConnectSettings');
const EVSetUpWifiCharger = onDemand(appScreens, 'EVSetUpWifiCharger');
const WifiChargerConfigWebView = onDemand(appScreens, 'WifiChargerConfigWebView');
const NetworkConnectivityTest = onDemand(appScreens, 'NetworkConnectivityTest');

/** The named routes, each built with no argument. A route is listed once its screen exists. */
export const namedRoutes: Partial<Record<NamedRoute, ComponentType>> = {
  [Routes.FindEmailPhone]: FindEmailPhone,
  [Routes.CxSignIn]: CxSignIn,
  [Routes.ClientCodeSignIn]: ClientCodeSignIn,
  [Routes.OstrelSignIn]: OstrelSignIn,
  [Routes.OstrelForgotUserID]: OstrelForgotUserID,
  [Routes.OstrelForgotPassword]: OstrelForgotPassword,
  [Routes.OstrelVerifyMFACode]: OstrelVerifyMFACode,
  [Routes.OstrelChoosePassword]: OstrelChoosePassword,
  [Routes.CompanyEntrySSO]: CompanyEntrySSO,
  // Built from its channel list in ui/screens/mfa/VerifyIdentity.tsx, which brings the list's record.
  [Routes.VerifyIdentity]: VerifyIdentity,
  [Routes.VerifyMFACode]: generatedRoute(MfaArguments, (args) => (
    <VerifyMFACode mfaDisplay={args.mfaDisplay ?? ''} apnChannelId={args.apnChannelId ?? -1} />
  )),
  [Routes.AboutKEL]: AboutKEL,
  // Its argument must be a WebViewArguments; the page shown is always the charger's.
  [Routes.CustomWebView]: generatedRoute(WebViewArguments, () => <CustomWebView />),
  [Routes.DriverAppHomePage]: DriverAppHomePage,
  [Routes.FMHomePage]: FMHomePage,
  [Routes.SecondaryLogin]: SecondaryLogin,
  [Routes.TermsOfUse]: optionalArgumentRoute(TermsOfUseArgs, (args) => <TermsOfUse args={args} />),
  [Routes.FMTermsOfUse]: optionalArgumentRoute(TermsOfUseArgs, (args) => (
    <FMTermsOfUse args={args} />
  )),
  [Routes.NETWORK_TEST]: NetworkConnectivityTest,
  [Routes.EVWifiConnectSettings]: EVWifiConnectSettings,
  [Routes.EVSetUpWifiCharger]: EVSetUpWifiCharger,
  // Its argument must be a WebViewArguments; the page shown is always the charger's.
  [Routes.WifiChargerConfigWebView]: generatedRoute(WebViewArguments, () => (
    <WifiChargerConfigWebView />
  )),
};

/** A field the route's argument must carry (a programming fault otherwise). */
function required<T>(value: T | undefined, field: string): T {
  if (value === undefined) throw new TypeError(`Route argument must carry ${field}`);
  return value;
}

/** The routes built on demand from their argument (see `generatedRoute`). */
export const generatedRoutes: Partial<Record<GeneratedRoute, ComponentType>> = {
  [GeneratedRoutes.ReactWebView]: generatedRoute(WebViewDestination, (destination) => (
    <ReactWebView destination={destination} />
  )),
  [GeneratedRoutes.SSOWebView]: generatedRoute(WebViewDestination, (destination) => (
    <SSOWebView destination={destination} />
  )),
  [GeneratedRoutes.SuccessfulSSO]: generatedRoute(SSOArguments, (args) => (
    <SuccessfulSSO
      sessionKey={required(args.sessionKey, 'sessionKey')}
      email={required(args.email, 'email')}
    />
  )),
  [GeneratedRoutes.UserNotFoundSSO]: generatedRoute(SSOArguments, (args) => (
    <UserNotFoundSSO error={required(args.error, 'error')} />
  )),
  [GeneratedRoutes.ChoosePassword]: generatedRoute(MfaArguments, (args) => (
    <ChoosePassword
      firstName={args.firstName ?? ''}
      authenticationCode={args.authenticationCode ?? ''}
      orgId={args.orgId ?? 0}
    />
  )),
};

/** The start screen. */
export const initialRoute: NamedRoute = HOME_ROUTE;

export const allRoutes = { ...namedRoutes, ...generatedRoutes } as Record<string, ComponentType>;
