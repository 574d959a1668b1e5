import type { ComponentType } from 'react';

import {
  GeneratedRoutes,
  Routes,
  type GeneratedRoute,
  type NamedRoute,
  HOME_ROUTE,
} from '../resources/route_names';
import { MfaArguments } from '../core/models/auth/mfa_arguments';
import { MfaChannelsResponse } from '../core/models/auth/mfa_channels_response';
import { WebViewArguments } from '../core/models/shared/web_view_arguments';
import { TermsOfUseArgs } from '../core/models/terms_of_use/terms_of_use_args';
import { WebViewDestination } from '../core/models/webview/web_view_destination';
import { useRouteArgument } from '../ui/navigation/route_arguments';
import { onDemand } from '../ui/on_demand';
import { FindEmailPhone } from '../ui/screens/auth/FindEmailPhone';

// Only the entry screen comes with the app's start; every other screen, and each new one, loads on
// its first show. Screens that share a view load from one module (docs/architecture.md).
const signInScreens = () => import('../ui/screens/sign_in_screens');
const portalScreens = () => import('../ui/screens/portal_screens');
const termsScreens = () => import('../ui/screens/terms_of_use/terms_screens');
const wifiScreens = () => import('../ui/screens/wifi_screens');
const CxSignIn = onDemand(signInScreens, 'CxSignIn');
const ClientCodeSignIn = onDemand(signInScreens, 'ClientCodeSignIn');
const VerifyIdentity = onDemand(signInScreens, 'VerifyIdentity');
const VerifyMFACode = onDemand(signInScreens, 'VerifyMFACode');
const ChoosePassword = onDemand(signInScreens, 'ChoosePassword');
const OstrelSignIn = onDemand(signInScreens, 'OstrelSignIn');
const OstrelForgotUserID = onDemand(signInScreens, 'OstrelForgotUserID');
const OstrelForgotPassword = onDemand(signInScreens, 'OstrelForgotPassword');
const OstrelVerifyMFACode = onDemand(signInScreens, 'OstrelVerifyMFACode');
const OstrelChoosePassword = onDemand(signInScreens, 'OstrelChoosePassword');
const DriverAppHomePage = onDemand(portalScreens, 'DriverAppHomePage');
const ReactWebView = onDemand(portalScreens, 'ReactWebView');
const FMHomePage = onDemand(portalScreens, 'FMHomePage');
const SecondaryLogin = onDemand(portalScreens, 'SecondaryLogin');
const FMTermsOfUse = onDemand(termsScreens, 'FMTermsOfUse');
const TermsOfUse = onDemand(termsScreens, 'TermsOfUse');
const EVWifiConnectSettings = onDemand(wifiScreens, 'EVWifiConnectSettings');
const EVSetUpWifiCharger = onDemand(wifiScreens, 'EVSetUpWifiCharger');
const WifiChargerConfigWebView = onDemand(wifiScreens, 'WifiChargerConfigWebView');
const NetworkConnectivityTest = onDemand(wifiScreens, 'NetworkConnectivityTest');
const AboutKEL = onDemand(() => import('../ui/screens/shared/AboutKEL'), 'AboutKEL');
const CustomWebView = onDemand(() => import('../ui/screens/shared/CustomWebView'), 'CustomWebView');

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
  [Routes.VerifyIdentity]: listArgumentRoute(MfaChannelsResponse, (channels) => (
    <VerifyIdentity channels={channels} />
  )),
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

/** A named route that may be opened with an argument of the given type; any other counts as none. */
export function optionalArgumentRoute<T>(
  type: abstract new (...args: never[]) => T,
  build: (argument: T | undefined) => React.ReactElement,
): ComponentType {
  function OptionalArgumentScreen() {
    const argument = useRouteArgument<unknown>();
    return build(argument instanceof type ? argument : undefined);
  }
  OptionalArgumentScreen.displayName = `OptionalArgument(${type.name})`;
  return OptionalArgumentScreen;
}

/** A route built from its argument, which must have the given type (a programming fault otherwise). */
export function generatedRoute<T>(
  type: abstract new (...args: never[]) => T,
  build: (argument: T) => React.ReactElement,
): ComponentType {
  function GeneratedScreen() {
    const argument = useRouteArgument<unknown>();
    if (!(argument instanceof type)) {
      throw new TypeError(`Route argument must be a ${type.name}`);
    }
    return build(argument);
  }
  GeneratedScreen.displayName = `Generated(${type.name})`;
  return GeneratedScreen;
}

/** A route whose argument is a list of the given type (a programming fault otherwise). */
export function listArgumentRoute<T>(
  type: abstract new (...args: never[]) => T,
  build: (argument: T[]) => React.ReactElement,
): ComponentType {
  function ListArgumentScreen() {
    const argument = useRouteArgument<unknown>();
    if (!Array.isArray(argument) || !argument.every((item) => item instanceof type)) {
      throw new TypeError(`Route argument must be a list of ${type.name}`);
    }
    return build(argument as T[]);
  }
  ListArgumentScreen.displayName = `ListArgument(${type.name})`;
  return ListArgumentScreen;
}

/** The routes built on demand from their argument (see `generatedRoute`). */
export const generatedRoutes: Partial<Record<GeneratedRoute, ComponentType>> = {
  [GeneratedRoutes.ReactWebView]: generatedRoute(WebViewDestination, (destination) => (
    <ReactWebView destination={destination} />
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
