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
import { ClientCodeSignIn } from '../ui/screens/auth/ClientCodeSignIn';
import { CxSignIn } from '../ui/screens/auth/CxSignIn';
import { FindEmailPhone } from '../ui/screens/auth/FindEmailPhone';
import { OstrelSignIn } from '../ui/screens/auth/OstrelSignIn';
import { DriverAppHomePage } from '../ui/screens/driver/DriverAppHomePage';
import { FMHomePage } from '../ui/screens/fleet_manager/FMHomePage';
import { SecondaryLogin } from '../ui/screens/fleet_manager/SecondaryLogin';
import { EVSetUpWifiCharger } from '../ui/screens/ev_wizard/EVSetUpWifiCharger';
import { EVWifiConnectSettings } from '../ui/screens/ev_wizard/EVWifiConnectSettings';
import { WifiChargerConfigWebView } from '../ui/screens/ev_wizard/WifiChargerConfigWebView';
import { OstrelChoosePassword } from '../ui/screens/login_help_ostrel/OstrelChoosePassword';
import { OstrelForgotPassword } from '../ui/screens/login_help_ostrel/OstrelForgotPassword';
import { OstrelForgotUserID } from '../ui/screens/login_help_ostrel/OstrelForgotUserID';
import { OstrelVerifyMFACode } from '../ui/screens/login_help_ostrel/OstrelVerifyMFACode';
import { VerifyIdentity } from '../ui/screens/mfa/VerifyIdentity';
import { VerifyMFACode } from '../ui/screens/mfa/VerifyMFACode';
import { ChoosePassword } from '../ui/screens/password/ChoosePassword';
import { AboutKEL } from '../ui/screens/shared/AboutKEL';
import { CustomWebView } from '../ui/screens/shared/CustomWebView';
import { ReactWebView } from '../ui/screens/shared/ReactWebView';
import { FMTermsOfUse } from '../ui/screens/terms_of_use/FMTermsOfUse';
import { TermsOfUse } from '../ui/screens/terms_of_use/TermsOfUse';
import { NetworkConnectivityTest } from '../ui/screens/test/NetworkConnectivityTest';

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
