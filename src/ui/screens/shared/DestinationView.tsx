import {
  StackActions,
  useNavigation,
  useNavigationState,
  useRoute,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import { WebViewDestination } from '../../../core/models/webview/web_view_destination';
import { GeneratedRoutes, Routes } from '../../../resources/route_names';
import { useRouteArgument } from '../../navigation/route_arguments';
import { ReactWebView } from './ReactWebView';

/** The tab's first page. */
const FIRST_PAGE = '/';

/**
 * The names a tab's navigator answers to, each showing the portal web view. Besides the names of
 * the tab's own pages, the URL rules push "ReactWebView" and replace a page by a home route,
 * which inside a tab shows the tab page again.
 */
const TAB_ROUTES = [
  FIRST_PAGE,
  '/openwebback',
  '/openwebclose',
  GeneratedRoutes.ReactWebView,
  Routes.DriverAppHomePage,
  Routes.FMHomePage,
];

/** What the home shell keeps of a tab's own navigator, to close or reload the tab's pages. */
export class TabNavigatorKey {
  private navigation: NavigationProp<ParamListBase> | undefined;

  /** Called by the tab's first page with its navigation handle. */
  attach(navigation: NavigationProp<ParamListBase>): void {
    this.navigation = navigation;
  }

  /** Pages are open above the tab's first page. */
  canGoBack(): boolean {
    return (this.navigation?.getState()?.index ?? 0) > 0;
  }

  /** Closes every page opened inside the tab. */
  popToFirst(): void {
    this.navigation?.dispatch(StackActions.popToTop());
  }

  /** Puts a fresh first page in place, without transition: the tab loads its address anew. */
  replaceFirst(): void {
    this.navigation?.dispatch(StackActions.replace(FIRST_PAGE));
  }
}

export interface DestinationViewProps {
  destination: WebViewDestination;
  navigatorKey: TabNavigatorKey;
}

const TabStack = createNativeStackNavigator();

/** A page of the tab: the destination it was opened with, else the tab's own. */
function TabPage({ destination, navigatorKey }: DestinationViewProps) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute();
  const isFirst = useNavigationState((state) => state.routes[0]?.key === route.key);
  useEffect(() => {
    if (isFirst) navigatorKey.attach(navigation);
  }, [isFirst, navigation, navigatorKey]);

  const argument = useRouteArgument();
  const shown = argument instanceof WebViewDestination ? argument : destination;
  return <ReactWebView destination={shown} aboveTabBar />;
}

/**
 * One tab page of the driver home: a navigator of its own, so that pages opened inside the tab
 * stay above the bottom bar. Covered pages keep their state.
 */
export function DestinationView(props: DestinationViewProps) {
  return (
    <TabStack.Navigator
      initialRouteName={FIRST_PAGE}
      screenOptions={({ route }) => ({
        headerShown: false,
        gestureEnabled: false,
        animation: route.name === FIRST_PAGE ? 'none' : 'default',
      })}
    >
      {TAB_ROUTES.map((name) => (
        <TabStack.Screen key={name} name={name}>
          {() => <TabPage {...props} />}
        </TabStack.Screen>
      ))}
    </TabStack.Navigator>
  );
}
