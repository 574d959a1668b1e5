import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createAppStateHolders } from '../core/models/provider/app_state_holders';
import { AppTheme, navigationTheme } from '../themes/AppTheme';
import { AppServicesProvider, type AppServices } from '../ui/app_services';
import { OverlayHost } from '../ui/components/shared/OverlayHost';
import { OverlayStack } from '../ui/components/shared/overlay_stack';
import { ScreenErrorBoundary } from '../ui/components/shared/ScreenErrorBoundary';
import { SnackBarHost } from '../ui/components/shared/SnackBarHost';
import { SnackBarStore } from '../ui/components/shared/snack_bar_store';
import { rootNavigatorFor } from '../ui/navigation/navigator_adapter';
import { useAppLanguage } from '../ui/use_app_language';
import { forgetArgumentsOutside } from '../ui/navigation/route_arguments';
import { reportFrameworkError } from './error_hooks';
import { useFontsReady } from './fonts';
import { createRootStack } from './root_stack';
import { initialSafeAreaMetrics } from './safe_area_metrics';
import { allRoutes, initialRoute } from './route_table';

const RootStack = createRootStack();
export const rootNavigationRef = createNavigationContainerRef();

function createAppServices(): AppServices {
  return {
    providers: createAppStateHolders(),
    overlays: new OverlayStack(),
    snackBar: new SnackBarStore(),
    rootNavigator: rootNavigatorFor(rootNavigationRef),
  };
}

/** Each screen builds inside the error-view hook: a failure shows `OopsError` and is reported. */
const guardedScreens = new Map<string, ComponentType>();
function guarded(name: string, Screen: ComponentType): ComponentType {
  let wrapped = guardedScreens.get(name);
  if (!wrapped) {
    wrapped = function GuardedScreen() {
      return (
        <ScreenErrorBoundary onError={reportFrameworkError}>
          <Screen />
        </ScreenErrorBoundary>
      );
    };
    guardedScreens.set(name, wrapped);
  }
  return wrapped;
}

function RootNavigator() {
  // Rebuilt when the app language changes.
  useAppLanguage();
  return (
    <NavigationContainer
      ref={rootNavigationRef}
      onStateChange={forgetArgumentsOutside}
      theme={navigationTheme}
      // Each screen sets its own title (useScreenHeading).
      documentTitle={{ enabled: false }}
    >
      <RootStack.Navigator
        initialRouteName={initialRoute}
        screenOptions={{
          headerShown: false,
          animation: 'fade',
          animationDuration: AppTheme.lightTheme.animationMs,
        }}
      >
        {Object.entries(allRoutes).map(([name, Screen]) => (
          <RootStack.Screen key={name} name={name} component={guarded(name, Screen)} />
        ))}
      </RootStack.Navigator>
    </NavigationContainer>
  );
}

/** The root: the state holders, the named routes, the theme and the presenters. */
export function MyApp() {
  const [services] = useState(createAppServices);
  const [safeArea] = useState(initialSafeAreaMetrics);
  if (!useFontsReady()) return null;
  return (
    <SafeAreaProvider initialMetrics={safeArea}>
      <AppServicesProvider value={services}>
        <View style={styles.app}>
          <StatusBar style="light" />
          <ScreenErrorBoundary onError={reportFrameworkError}>
            <RootNavigator />
          </ScreenErrorBoundary>
          <OverlayHost stack={services.overlays} onLayerError={reportFrameworkError} />
          <SnackBarHost store={services.snackBar} />
        </View>
      </AppServicesProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  // Phones are narrower than this; the web demo shows a phone-wide column.
  app: { flex: 1, width: '100%', maxWidth: 520, alignSelf: 'center', backgroundColor: '#FFFFFF' },
});
