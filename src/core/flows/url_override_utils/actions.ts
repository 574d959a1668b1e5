/** The work of the URL rules that takes more than one step. */
import { getPlatform } from '../../../platform';
import { GeneratedRoutes, Routes } from '../../../resources/route_names';
import { percentDecoded, queryParameter } from '../../../utils/url_utils';
import { logCrashlyticsError } from '../../../utils/crash_reports';
import { changeAppLanguage } from '../../../utils/translation';
import { returnToFindEmailPhone } from '../../apis/local/navigation_api';
import { AppAction } from '../../models/webview/app_action';
import { WebViewDestination, type Position } from '../../models/webview/web_view_destination';
import { attempt, startPressed } from '../../shared/flow_steps';
import { startAppTrackingMethodChannel } from '../../shared/method_channel';
import { isLocationErrorText } from '../../shared/location_utils';
import { clearSecureStorage } from '../../shared/secured_storage_utils';
import { getLoginToken, specialCharacterCheck, whatsNewCheck } from '../general_utils';
import type { LocationErrorOptions, PositionOptions } from './effects';
import { debugLog, type NavigationCase } from './navigation_case';

function openOnRoot({ context }: NavigationCase, page: WebViewDestination): void {
  context.rootNavigator.pushNamed(GeneratedRoutes.ReactWebView, page);
}

function errorTextOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The device position, or undefined once the matching location dialog has been shown. A failure
 * of the platform itself (no fix, say) has no dialog of its own: it is recorded and the generic
 * error notice is shown. A page left while the position was looked up (it can take long) gets
 * neither the position nor a dialog.
 */
async function lookUpPosition(
  { context, effects }: NavigationCase,
  options: PositionOptions,
  onError: LocationErrorOptions,
): Promise<Position | undefined> {
  try {
    const position = await effects.determinePosition(options);
    return context.isMounted() ? position : undefined;
  } catch (error) {
    if (!context.isMounted()) return undefined;
    const errorText = errorTextOf(error);
    debugLog(`position lookup failed: ${errorText}`);
    if (isLocationErrorText(errorText)) {
      effects.handleLocationError(errorText, context, onError);
    } else {
      await logCrashlyticsError(
        error,
        undefined,
        'Error determining the position',
        'lookUpPosition',
      );
      context.dialogs.showError();
    }
    return undefined;
  }
}

/** Rule 7: the document, with the token of the side last on. */
export async function downloadDocument(navigation: NavigationCase): Promise<void> {
  const { url, context, destination, effects } = navigation;
  const token = await getLoginToken(context);
  await effects.download(url, destination.rootContext ?? context, token);
}

/** Rule 9.2: a link of a fleet-manager tab page opens full-screen, closable, without token. */
export async function openClosablePage(navigation: NavigationCase): Promise<void> {
  const page = new WebViewDestination(navigation.url, {
    token: '',
    label: ' ',
    hideAppDrawer: true,
    appAction: AppAction.openWebClose,
    context: navigation.context,
    allowWebViewBackNavigation: true,
    allowNavigation: true,
  });
  await page.ready;
  openOnRoot(navigation, page);
}

/** Rule 10.1 and 10.2: the page a "target|label" link names. */
function labelledLinkPage({ url, context, destination }: NavigationCase): WebViewDestination {
  const page = url.includes(AppAction.openExternalLink)
    ? new WebViewDestination(url, { context })
    : new WebViewDestination(specialCharacterCheck(url), {
        token: destination.token,
        context,
        isDriverReactPage: destination.isDriverReactPage,
        isOstrelReactPage: destination.isOstrelReactPage,
      });
  if (destination.rootContext) page.rootContext = destination.rootContext;
  if (destination.hideAppDrawer) page.hideAppDrawer = true;
  return page;
}

/** Rule 10.3 "open_web_close_geo:": the page with the position, or without it after the dialog. */
async function openWithPosition(navigation: NavigationCase, page: WebViewDestination) {
  const goToNextPage = () => openOnRoot(navigation, page);
  const position = await lookUpPosition(
    navigation,
    { updateLoadingStateFunction: navigation.updateIsLoadingState },
    { onPressFunction: goToNextPage },
  );
  if (!position) return;
  page.setLocation(position);
  goToNextPage();
}

/** Rule 10.3 and 10.4: a "|" link opens by its app action; without one nothing opens. */
export async function openLabelledLink(navigation: NavigationCase): Promise<void> {
  const page = labelledLinkPage(navigation);
  // The address is final (with any notification answer) only once building has ended.
  await page.ready;
  if (page.hasOpenWebClose()) {
    page.url = whatsNewCheck(page.url);
    openOnRoot(navigation, page);
  } else if (page.hasOpenGeoClose()) {
    await openWithPosition(navigation, page);
  } else if (page.hasAppAction()) {
    // Inside a tab this is the tab's navigator, so the bottom bar stays.
    navigation.context.navigator.pushNamed(GeneratedRoutes.ReactWebView, page);
  }
}

/** Rule 12: the position is looked up for its permission prompts only. */
export async function startAppTracking(navigation: NavigationCase): Promise<void> {
  const position = await lookUpPosition(navigation, {}, { isBlocking: true });
  if (position) await startAppTrackingMethodChannel(navigation.url);
}

/** Rule 14: Android takes the destination into a "geo:" address; others open the link. */
export async function openMap({ url, effects }: NavigationCase): Promise<void> {
  const address = percentDecoded(url);
  if (getPlatform().deviceInfo.os !== 'android') {
    await effects.launchIntent(address);
    return;
  }
  const place = queryParameter(address, 'daddr') ?? queryParameter(address, 'address');
  if (place !== undefined) await effects.launchIntent(`geo:0,0?q=${place}`);
}

const LANGUAGES = ['es', 'fr', 'en'] as const;

/** Rule 19: the language after "language=", then the home shell the address names. */
export async function updateAppLanguage({ url, context }: NavigationCase): Promise<void> {
  const code = url.split('language=')[1];
  if (!code) return;
  const language = LANGUAGES.find((candidate) => code.includes(candidate));
  // After a failed change (its texts did not load) the home shell is shown again in the language
  // it has, with the generic error notice.
  if (language) {
    await attempt(
      context,
      () => changeAppLanguage(language),
      'Error changing the language',
      'shouldOverrideUrl',
    );
  }
  // A home shell that has followed the new language has already put the page anew.
  if (!context.isMounted()) return;
  if (url.includes('/reactmobile/')) context.navigator.replaceNamed(Routes.DriverAppHomePage);
  else if (url.includes('kelostrel_react')) context.navigator.replaceNamed(Routes.FMHomePage);
}

/** Rule 20: notification settings are explained first. */
export async function openAppSettings({ url, context }: NavigationCase): Promise<void> {
  const open = () => getPlatform().permissions.openAppSettings();
  if (!url.includes('notifications')) {
    await open();
    return;
  }
  context.dialogs.showConfirmation({
    title: 'Open App Settings',
    messageBody: 'Set your preference to allow Notifications for this app.',
    actionButtonText: 'Settings',
    cancelButtonText: 'Cancel',
    onPressFunction: () =>
      startPressed(context, open, 'Error in the app settings button', 'shouldOverrideUrl'),
  });
}

/** Rule 22: the registration page hands back; the entry screen starts afresh with the logon id. */
export async function returnToSignIn({ url, context }: NavigationCase): Promise<void> {
  try {
    await clearSecureStorage();
  } finally {
    await returnToFindEmailPhone(queryParameter(url, 'logonId') ?? '', context);
  }
}
