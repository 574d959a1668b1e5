/**
 * The one screen that shows portal pages: every tab of both home shells and every page opened
 * from a menu or a portal link. Every navigation of the page passes the sign-in-form watch and
 * then the URL override rules.
 *
 * A home shell reaches the page through `onReady`: it is called once the web view exists, with
 * the handle whose `reloadWebView` loads the destination's address again.
 */
import { useFocusEffect, useIsFocused, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';
import { SafeAreaView, type Edge } from 'react-native-safe-area-context';

import { logout } from '../../../core/apis/local/navigation_api';
import {
  genericErrorPageHTMLString,
  tokenExpirationCheck,
} from '../../../core/flows/general_utils';
import { isOnLoginFormPage, shouldOverrideUrl } from '../../../core/flows/url_override_utils';
import type { SearchBarProvider } from '../../../core/models/provider/SearchBarProvider';
import { AppAction } from '../../../core/models/webview/app_action';
import { WebViewDestination } from '../../../core/models/webview/web_view_destination';
import { whileShown, type ScreenContext } from '../../../core/screen_context';
import { startPressed } from '../../../core/shared/flow_steps';
import { launchLinkUrl } from '../../../core/shared/launch_link';
import { downloadResource } from '../../../core/shared/download_get';
import { SecureStorageKeys, type SecureStorageKey } from '../../../core/shared/secure_storage_keys';
import { securedStorage } from '../../../core/shared/secured_storage';
import { getPlatform } from '../../../platform';
import { PortalWebView } from '../../../platform/web_view';
import type {
  LoadError,
  NavigationDecision,
  NavigationRequest,
  WebViewController,
} from '../../../platform/web_view/types';
import { GeneratedRoutes } from '../../../resources/route_names';
import { reactProfileUrl } from '../../../resources/service_urls/driver_urls';
import { getSettings } from '../../../resources/settings';
import { logCrashlyticsError, startAside } from '../../../utils/crash_reports';
import { logAnalyticsEvent } from '../../../utils/firebase_utils';
import { tr } from '../../../utils/translation';
import { useAppServices } from '../../app_services';
import { appVersionLabel } from '../../app_version_label';
import { KelAlertDialog } from '../../components/shared/KelAlertDialog';
import { LoadingOverlay } from '../../components/shared/LoadingOverlay';
import { useScreenHeading } from '../../navigation/use_screen_heading';
import { useScreenContext } from '../../screen_context';
import { useProvider } from '../../use_provider';
import { DriverMenuDrawer } from '../driver/DriverMenuDrawer';
import {
  LoadProgressBar,
  PageSpinner,
  ReactWebViewAppBar,
  SimulatingButton,
  type AppBarLeading,
} from './ReactWebViewParts';

export interface ReactWebViewHandle {
  reloadWebView(): void;
}

export interface ReactWebViewProps {
  /** The page to load; the navigation rules act on it. */
  destination: WebViewDestination;
  /**
   * The destination of the route that shows the screen, when it has one: it sets the app bar, the
   * menu, the close button, multiple windows and the spinner colour.
   */
  routeDestination?: WebViewDestination;
  onReady?(handle: ReactWebViewHandle): void;
  /** The page sits above the home's bottom bar, which keeps the bottom safe-area inset clear. */
  aboveTabBar?: boolean;
  /** The page sits between the bars of a home that draws its own: it keeps clear of no inset. */
  betweenHomeBars?: boolean;
}

/** Reloads done for the portal's sign-in form before the generic error page is shown. */
const LOGIN_FORM_RELOADS = 3;
const PULL_TO_REFRESH_COLOR = '#2196F3';

const SCREEN = 'ReactWebView';

function lockPortrait(): void {
  startAside(
    () => getPlatform().orientation.lockPortraitUp(),
    'Error locking the orientation',
    SCREEN,
  );
}

const holdsValue = (key: SecureStorageKey): Promise<boolean> =>
  securedStorage()
    .read(key)
    .then(
      (value) => value !== null,
      () => false,
    );

/** The page's own navigations are allowed without the rules only until its first load stops. */
function endFirstLoad(destination: WebViewDestination): void {
  destination.allowNavigation = undefined;
}

/** The search page's web view is what the fleet-manager search bar drives. */
function giveToSearchBar(searchBar: SearchBarProvider, controller: WebViewController): void {
  searchBar.searchWebViewController = controller;
}

/** The start steps: rotation, the version label, the stored flags, and the built address. */
function useStartSteps(destination: WebViewDestination, context: ScreenContext) {
  const [ready, setReady] = useState(false);
  const [appVersion, setAppVersion] = useState('');
  const [hasFmAppAccess, setHasFmAppAccess] = useState(false);
  const [isSimulating, setIsSimulating] = useState(false);

  useEffect(() => {
    // The rotation flag is settled once the address is built.
    startAside(
      async () => {
        // A destination that failed to build is still shown, with the address it has.
        await destination.ready.catch((error: unknown) =>
          logCrashlyticsError(error, undefined, 'Error building the destination', SCREEN),
        );
        // Not after the screen is gone: leaving has set portrait.
        if (context.isMounted() && destination.allowWebViewRotation()) {
          startAside(
            () => getPlatform().orientation.allowRotation(),
            'Error allowing rotation',
            SCREEN,
          );
        }
        whileShown(context, setReady)(true);
      },
      'Error showing the page',
      SCREEN,
    );
    startAside(
      async () => whileShown(context, setAppVersion)(await appVersionLabel()),
      'Error reading the app version',
      SCREEN,
    );
    startAside(
      async () => {
        const [ostrelUser, ssoLogin] = await Promise.all([
          holdsValue(SecureStorageKeys.OSTREL_USER_ID),
          holdsValue(SecureStorageKeys.SSO_LOGIN),
        ]);
        whileShown(context, setHasFmAppAccess)(ostrelUser || ssoLogin);
      },
      'Error reading the fleet-manager access',
      SCREEN,
    );
    startAside(
      async () =>
        whileShown(context, setIsSimulating)(await holdsValue(SecureStorageKeys.SIMULATING_DRIVER)),
      'Error reading the simulation mark',
      SCREEN,
    );
    return lockPortrait;
    // Once per screen: its destination and context do not change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { ready, appVersion, hasFmAppAccess, isSimulating };
}

/** The web view's state and its event handlers. */
function usePortalPage(
  destination: WebViewDestination,
  context: ScreenContext,
  onReady: ReactWebViewProps['onReady'],
) {
  const controllerRef = useRef<WebViewController | undefined>(undefined);
  const [hasController, setHasController] = useState(false);
  const [stackIndex, setStackIndex] = useState<0 | 1>(1);
  const [progress, setProgress] = useState(0);
  const [hasNavigatedAway, setHasNavigatedAway] = useState(false);
  const [isLoading, setIsLoading] = useState(false);
  const firstLoadedUrl = useRef('');
  // Set while the generic error page is shown, until its reload link is followed.
  const errorPageShown = useRef(false);
  const loginFormReloadCount = useRef(0);
  const sessionExpiredShown = useRef(false);
  const { loginResponse, searchBar } = context.providers;
  const isFmSide = () => !loginResponse.isDriverSession;

  const reloadWebView = () => controllerRef.current?.loadUrl(destination.url);
  const showPage = () => {
    controllerRef.current?.endRefreshing();
    setStackIndex(0);
  };
  const updateIsLoadingState = (flag: boolean) => {
    if (context.isMounted()) setIsLoading(flag);
  };

  function warnOnceIfSessionExpired() {
    const driverToken = loginResponse.loginResponse?.token;
    const fmToken = loginResponse.ostrelLoginResponse?.token;
    if (sessionExpiredShown.current || !tokenExpirationCheck(fmToken, driverToken, isFmSide())) {
      return;
    }
    sessionExpiredShown.current = true;
    new KelAlertDialog(context, {
      title: tr('YourSessionExpired'),
      messageBody: tr('pleaseLoginAgain'),
      onPressFunction: () =>
        startPressed(context, () => logout(context, { driverToken }), 'Error signing out', SCREEN),
    }).showConfirmationDialog();
  }

  /** The sign-in form means the session ended on the server: reload with the token, then give up. */
  function onLoginFormNavigation(): NavigationDecision {
    if (loginFormReloadCount.current < LOGIN_FORM_RELOADS) {
      loginFormReloadCount.current += 1;
      reloadWebView();
      return undefined;
    }
    loginFormReloadCount.current = 0;
    errorPageShown.current = true;
    controllerRef.current?.loadHtml(genericErrorPageHTMLString(destination.url));
    startAside(
      () => logAnalyticsEvent('genericErrorPageHTML', { screen: 'Generic error page viewed' }),
      'Error logging the generic error page',
      SCREEN,
    );
    return 'cancel';
  }

  const handlers = {
    onCreated(controller: WebViewController) {
      controllerRef.current = controller;
      setHasController(true);
      if (destination.isSearchPage) giveToSearchBar(searchBar, controller);
      onReady?.({ reloadWebView });
    },
    onLoadStart(url: string) {
      if (context.isMounted()) warnOnceIfSessionExpired();
      if (isOnLoginFormPage(url)) {
        reloadWebView();
      } else {
        controllerRef.current?.endRefreshing();
        setStackIndex(1);
      }
    },
    onLoadStop(url: string | undefined) {
      if (firstLoadedUrl.current === '' && url !== undefined) {
        firstLoadedUrl.current = url;
      } else {
        setHasNavigatedAway(url !== firstLoadedUrl.current);
      }
      endFirstLoad(destination);
      showPage();
    },
    onLoadError(error: LoadError) {
      if (error.unsupportedScheme) {
        controllerRef.current?.stopLoading();
        reloadWebView();
      }
      showPage();
    },
    onProgress(percent: number) {
      if (isFmSide()) setProgress(percent / 100);
      if (percent >= 100) showPage();
    },
    onDownload(url: string) {
      const fmToken = loginResponse.ostrelLoginResponse?.token;
      if (fmToken && url) {
        startAside(
          () => downloadResource(url, context, fmToken),
          'Error downloading a document',
          SCREEN,
        );
      }
    },
    onShouldStartLoad(request: NavigationRequest): NavigationDecision {
      if (isOnLoginFormPage(request.url)) return onLoginFormNavigation();
      // The error page is the app's own (no portal page, for the rules): its link reloads.
      if (errorPageShown.current && request.url === destination.url) {
        errorPageShown.current = false;
        return 'allow';
      }
      return shouldOverrideUrl(
        request,
        request.url,
        context,
        destination,
        controllerRef.current,
        updateIsLoadingState,
      );
    },
  };

  return {
    handlers,
    controller: () => controllerRef.current,
    reloadWebView,
    stackIndex,
    progress,
    isLoading,
    showBackButton: () =>
      hasController && destination.allowWebViewBackNavigation === true && hasNavigatedAway,
  };
}

/**
 * Leaving is allowed only for a destination without its own close action that does not return to
 * a home shell. Gives the leave action of the app bar's implied back button.
 */
function useLeaving(view: WebViewDestination, context: ScreenContext) {
  const { overlays } = useAppServices();
  const navigation = useNavigation();
  const mayLeave = view.onClose === undefined && view.refreshApp !== true;

  useLayoutEffect(
    () => navigation.setOptions({ gestureEnabled: mayLeave }),
    [navigation, mayLeave],
  );

  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        // An open dialog or loading indicator takes the back key first (the overlay host).
        if (overlays.layers.length > 0) return false;
        lockPortrait();
        return !mayLeave;
      });
      return () => subscription.remove();
    }, [overlays, mayLeave]),
  );

  return () => {
    lockPortrait();
    if (mayLeave) context.navigator.pop();
  };
}

/**
 * The screen edges whose safe-area insets the page keeps clear (the bars of a home keep theirs;
 * an app bar at the top keeps the status bar's). The sides count for a page turned to landscape.
 */
function safeAreaEdges(aboveTabBar: boolean, betweenHomeBars: boolean, appBar: boolean): Edge[] {
  if (betweenHomeBars) return [];
  const edges: Edge[] = appBar ? ['left', 'right'] : ['top', 'left', 'right'];
  return aboveTabBar ? edges : [...edges, 'bottom'];
}

/** Whether the route that shows the screen has routes below it in its own navigator. */
function useHasRouteBelow(): boolean {
  const navigation = useNavigation();
  const route = useRoute();
  return navigation.getState()?.routes[0]?.key !== route.key;
}

export function ReactWebView({
  destination: given,
  routeDestination,
  onReady,
  aboveTabBar = false,
  betweenHomeBars = false,
}: ReactWebViewProps) {
  const context = useScreenContext();
  const [destination] = useState(given);
  const view = routeDestination ?? destination;
  const { loginResponse } = useProvider(context.providers.loginResponse);
  const start = useStartSteps(destination, context);
  const page = usePortalPage(destination, context, onReady);
  const leave = useLeaving(view, context);
  const hasRouteBelow = useHasRouteBelow();
  const [drawerOpen, setDrawerOpen] = useState(false);
  const closeDrawer = useCallback(() => setDrawerOpen(false), []);
  // The menu stays open under the pages opened from it, out of sight while they cover it.
  const covered = !useIsFocused();
  const title = view.title ?? view.label ?? '';
  // A page opened from a fleet-manager tab shows a blank title; screen readers still hear a name.
  const spokenTitle = title.trim() || tr('portalPage');
  // A page of a home that draws its own bars is named by that home.
  const headingRef = useScreenHeading(betweenHomeBars ? undefined : title.trim());

  const driverAnswer = loginResponse;
  const hasDrawer = !view.hideAppDrawer && driverAnswer !== undefined;
  const hasCloseButton = view.hasOpenWebClose();
  const isDriverSide = context.providers.loginResponse.isDriverSession;

  function defaultClose() {
    if (view.refreshApp !== true) {
      context.navigator.pop();
      return;
    }
    context.navigator.replaceNamed(view.homeRoute());
  }

  function close() {
    if (view.hasCustomOnClose()) view.onClose?.();
    else defaultClose();
  }

  function leading(): AppBarLeading | undefined {
    if (page.showBackButton()) {
      return { kind: 'webBack', onPress: () => page.controller()?.goBack() };
    }
    // Pages with a close button offer no implied back.
    return !hasCloseButton && hasRouteBelow ? { kind: 'leave', onPress: leave } : undefined;
  }

  function openSimulatedProfile() {
    if (destination.url.includes(reactProfileUrl())) return;
    const profile = new WebViewDestination(reactProfileUrl(), {
      token: driverAnswer?.token,
      label: tr('Simulating User'),
      appAction: AppAction.openWebClose,
      refreshApp: true,
      hideAppDrawer: true,
      context,
    });
    context.rootNavigator.pushNamed(GeneratedRoutes.ReactWebView, profile);
  }

  return (
    <SafeAreaView
      style={styles.page}
      edges={safeAreaEdges(aboveTabBar, betweenHomeBars, !view.hideAppBar)}
    >
      {!view.hideAppBar && (
        <ReactWebViewAppBar
          title={title}
          atScreenTop={!betweenHomeBars}
          spokenTitle={spokenTitle}
          leading={leading()}
          onClose={hasCloseButton ? close : undefined}
          onMenu={hasDrawer && !hasCloseButton ? () => setDrawerOpen(true) : undefined}
          menuOpen={drawerOpen}
          headingRef={headingRef}
        />
      )}
      <View style={styles.body}>
        {!isDriverSide && page.progress < 1 && <LoadProgressBar progress={page.progress} />}
        <View style={styles.body}>
          {start.ready && (
            <PortalWebView
              source={{ url: destination.url }}
              title={spokenTitle}
              {...page.handlers}
              onNewWindow={isDriverSide ? (url) => launchLinkUrl(url, context) : undefined}
              geolocationOrigin={getSettings().portalBaseUrl}
              pullToRefresh={{
                enabled: destination.pullToRefresh === true,
                onRefresh: page.reloadWebView,
                color: PULL_TO_REFRESH_COLOR,
              }}
              multipleWindows={view.allowsMultipleWindows()}
              style={styles.body}
            />
          )}
          {page.stackIndex === 1 && <PageSpinner onDriverPortal={view.isDriverReactUrl()} />}
        </View>
      </View>
      {start.isSimulating && (
        <SimulatingButton label={tr('Simulating User')} onPress={openSimulatedProfile} />
      )}
      {page.isLoading && <LoadingOverlay />}
      {hasDrawer && (
        <DriverMenuDrawer
          context={context}
          signInResponse={driverAnswer}
          hasFmAppAccess={start.hasFmAppAccess}
          appVersion={start.appVersion}
          visible={drawerOpen && !covered}
          onClose={closeDrawer}
        />
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
});
