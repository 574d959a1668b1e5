import type { ComponentType } from 'react';

import {
  GeneratedRoutes,
  Routes,
  type GeneratedRoute,
  type NamedRoute,
  HOME_ROUTE,
} from '../resources/route_names';
import { WebViewArguments } from '../core/models/shared/web_view_arguments';
import { TermsOfUseArgs } from '../core/models/terms_of_use/terms_of_use_args';
import { WebViewDestination } from '../core/models/webview/web_view_destination';
import { useRouteArgument } from '../ui/navigation/route_arguments';
import { onDemand } from '../ui/on_demand';
import { FindEmailPhone } from '../ui/screens/auth/FindEmailPhone';

// Only the entry screen comes with the app's start; every other screen, and each new one, is
// loaded on its first show. Screens that share a view load from one module (see portal_screens).
const loadPortalScreens = () => import('../ui/screens/portal_screens');
const loadTermsScreens = () => import('../ui/screens/terms_of_use/terms_screens');
const CxSignIn = onDemand(() => import('../ui/screens/auth/CxSignIn'), 'CxSignIn');
const DriverAppHomePage = onDemand(loadPortalScreens, 'DriverAppHomePage');
const AboutKEL = onDemand(() => import('../ui/screens/shared/AboutKEL'), 'AboutKEL');
const CustomWebView = onDemand(() => import('../ui/screens/shared/CustomWebView'), 'CustomWebView');
const ReactWebView = onDemand(loadPortalScreens, 'ReactWebView');
const FMTermsOfUse = onDemand(loadTermsScreens, 'FMTermsOfUse');
const TermsOfUse = onDemand(loadTermsScreens, 'TermsOfUse');

/** The named routes, each built with no argument. A route is listed once its screen exists. */
export const namedRoutes: Partial<Record<NamedRoute, ComponentType>> = {
  [Routes.FindEmailPhone]: FindEmailPhone,
  [Routes.CxSignIn]: CxSignIn,
  [Routes.AboutKEL]: AboutKEL,
  // Its argument must be a WebViewArguments; the page shown is always the charger's.
  [Routes.CustomWebView]: generatedRoute(WebViewArguments, () => <CustomWebView />),
  [Routes.DriverAppHomePage]: DriverAppHomePage,
  [Routes.TermsOfUse]: optionalArgumentRoute(TermsOfUseArgs, (args) => <TermsOfUse args={args} />),
  [Routes.FMTermsOfUse]: optionalArgumentRoute(TermsOfUseArgs, (args) => (
    <FMTermsOfUse args={args} />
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

/** The routes built on demand from their argument (see `generatedRoute`). */
export const generatedRoutes: Partial<Record<GeneratedRoute, ComponentType>> = {
  [GeneratedRoutes.ReactWebView]: generatedRoute(WebViewDestination, (destination) => (
    <ReactWebView destination={destination} />
  )),
};

/** The start screen. */
export const initialRoute: NamedRoute = HOME_ROUTE;

export const allRoutes = { ...namedRoutes, ...generatedRoutes } as Record<string, ComponentType>;
