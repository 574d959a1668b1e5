import {
  createNavigationContainerRef,
  NavigationContainer,
  useRoute,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createAppStateHolders } from '../core/models/provider/app_state_holders';
import type { RouteName } from '../resources/route_names';
import { allRoutes } from '../shell/route_table';
import { AppServicesProvider, type AppServices } from '../ui/app_services';
import { OverlayHost } from '../ui/components/shared/OverlayHost';
import { reportFrameworkError } from '../shell/error_hooks';
import { OverlayStack } from '../ui/components/shared/overlay_stack';
import { SnackBarHost } from '../ui/components/shared/SnackBarHost';
import {
  argumentOf,
  forgetArgumentsOutside,
  paramsFor,
  type RouteParams,
} from '../ui/navigation/route_arguments';
import { rootNavigatorFor } from '../ui/navigation/navigator_adapter';
import { testSnackBar } from './snack_bars';

const Stack = createNativeStackNavigator();

// Every screen but the entry screen comes from one module loaded on first use. Loading it here,
// before the suite's tests, keeps its first load (seconds on a cold transform cache) out of the
// first test's waits. A suite that makes it fail to load still sees it fail.
beforeAll(() => import('../ui/screens/app_screens').catch(() => undefined), 60_000);

/** A phone's frame and insets, as the app's safe-area provider measures them. */
const PHONE_METRICS = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 24, left: 0, right: 0, bottom: 0 },
};

/** Stands in for a route the test names: shows the route's name. */
function StandIn() {
  const route = useRoute();
  return <Text testID={`route_${route.name}`}>{route.name}</Text>;
}

export interface RenderedRoute {
  services: AppServices;
  /** The name of the route now on top of the root stack. */
  currentRoute(): string | undefined;
  /** The argument the route now on top was opened with. */
  currentArgument(): unknown;
  /** The root stack's routes, bottom first. */
  routeNames(): string[];
  /** The options the route now on top set for itself (iOS's back swipe: `gestureEnabled`). */
  currentOptions(): { gestureEnabled?: boolean } | undefined;
}

export interface RouteOptions {
  /**
   * Routes shown by a stand-in with the route's name instead of their screen, so that what a
   * screen pushes can be read without rendering it; a route with no screen yet must be named here.
   */
  standIns?: RouteName[];
  /** The argument the first route is opened with (a generated route needs one). */
  argument?: unknown;
}

/**
 * Renders the app's root stack with its real route table (as the app's root does, with the
 * overlay and message-bar hosts) starting at `initial`. Only the routes named in `standIns` are
 * stand-ins; pushing a route that has neither a screen nor a stand-in does nothing, as in the app.
 */
export function renderRoute(
  initial: RouteName,
  { standIns = [], argument }: RouteOptions = {},
): RenderedRoute {
  const routes: Record<string, ComponentType> = { ...allRoutes };
  standIns.forEach((name) => (routes[name] = StandIn));
  if (!routes[initial]) throw new Error(`No screen for "${initial}": name it as a stand-in`);
  const ref = createNavigationContainerRef<ParamListBase>();
  const services: AppServices = {
    providers: createAppStateHolders(),
    overlays: new OverlayStack(),
    snackBar: testSnackBar(),
    rootNavigator: rootNavigatorFor(ref),
  };
  render(
    <SafeAreaProvider initialMetrics={PHONE_METRICS}>
      <AppServicesProvider value={services}>
        <NavigationContainer ref={ref} onStateChange={forgetArgumentsOutside}>
          <Stack.Navigator initialRouteName={initial} screenOptions={{ headerShown: false }}>
            {Object.entries(routes).map(([name, screen]) => (
              <Stack.Screen
                key={name}
                name={name}
                component={screen}
                initialParams={name === initial ? paramsFor(argument) : undefined}
              />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
        <OverlayHost stack={services.overlays} onLayerError={reportFrameworkError} />
        <SnackBarHost store={services.snackBar} />
      </AppServicesProvider>
    </SafeAreaProvider>,
  );
  return {
    services,
    currentRoute: () => ref.getCurrentRoute()?.name,
    currentArgument: () => argumentOf(ref.getCurrentRoute()?.params as RouteParams | undefined),
    routeNames: () => ref.getRootState()?.routes.map((route) => route.name) ?? [],
    currentOptions: () => ref.getCurrentOptions(),
  };
}
