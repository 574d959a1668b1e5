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

import { createAppStateHolders } from '../core/models/provider/app_state_holders';
import { GeneratedRoutes, Routes, type RouteName } from '../resources/route_names';
import { AppServicesProvider, type AppServices } from '../ui/app_services';
import { OverlayHost } from '../ui/components/shared/OverlayHost';
import { OverlayStack } from '../ui/components/shared/overlay_stack';
import { SnackBarHost } from '../ui/components/shared/SnackBarHost';
import { SnackBarStore } from '../ui/components/shared/snack_bar_store';
import { argumentOf, type RouteParams } from '../ui/navigation/route_arguments';
import { navigatorFor } from '../ui/navigation/navigator_adapter';

const Stack = createNativeStackNavigator();
const ALL_ROUTES = [...Object.values(Routes), ...Object.values(GeneratedRoutes)] as RouteName[];

/** Stands in for every route the test does not render: shows the route's name. */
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
}

/**
 * Renders a real root stack (as the app's root does, with the overlay and message-bar hosts)
 * starting at `initial`. The given screens are the real ones; every other named route is a
 * stand-in, so what a screen pushes can be read from the navigation state.
 */
export function renderRoute(
  initial: RouteName,
  screens: Partial<Record<RouteName, ComponentType>>,
): RenderedRoute {
  const ref = createNavigationContainerRef<ParamListBase>();
  const services: AppServices = {
    providers: createAppStateHolders(),
    overlays: new OverlayStack(),
    snackBar: new SnackBarStore(),
    rootNavigator: navigatorFor({
      dispatch: (action) => ref.dispatch(action),
      canGoBack: () => ref.isReady() && ref.canGoBack(),
      getState: () => (ref.isReady() ? ref.getRootState() : undefined),
    }),
  };
  render(
    <AppServicesProvider value={services}>
      <NavigationContainer ref={ref}>
        <Stack.Navigator initialRouteName={initial} screenOptions={{ headerShown: false }}>
          {ALL_ROUTES.map((name) => (
            <Stack.Screen key={name} name={name} component={screens[name] ?? StandIn} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <OverlayHost stack={services.overlays} />
      <SnackBarHost store={services.snackBar} />
    </AppServicesProvider>,
  );
  return {
    services,
    currentRoute: () => ref.getCurrentRoute()?.name,
    currentArgument: () => argumentOf(ref.getCurrentRoute()?.params as RouteParams | undefined),
    routeNames: () => ref.getRootState()?.routes.map((route) => route.name) ?? [],
  };
}
