/**
 * The URL rules of the portal web view, in the order they are tried. Step 1 (percent-decoding the
 * address) is done before the table is walked; step 9 has two outcomes, so two entries.
 */
import { Routes } from '../../../resources/route_names';
import { logCrashlyticsError } from '../../../utils/crash_reports';
import { hostOf, isWebAddress, originOf } from '../../../utils/url_utils';
import {
  containsFileExtension,
  isOnLoginFormPage,
  isPortalAddress,
  mayAskForAppActions,
} from '../../../utils/url_override_addresses';
import { AppAction } from '../../models/webview/app_action';
import { setSkipSecondaryLogin } from '../../shared/secured_storage_utils';
import {
  downloadDocument,
  openAppSettings,
  openClosablePage,
  openLabelledLink,
  openMap,
  returnToSignIn,
  startAppTracking,
  updateAppLanguage,
} from './actions';
import type { NavigationCase, UrlOverrideRule } from './navigation_case';

const contains =
  (marker: string) =>
  ({ url }: NavigationCase) =>
    url.includes(marker);

const isDriverSide = ({ context }: NavigationCase) =>
  context.providers.loginResponse.isDriverSession;

/**
 * A plain link of a fleet-manager tab page that is not a document and carries no app action. A
 * frame the page loads (iOS asks about frames too) is no link.
 */
function isLinkOfFleetManagerTab(navigation: NavigationCase): boolean {
  const { url, destination, request } = navigation;
  const lower = url.toLowerCase();
  return (
    request.isTopFrame !== false &&
    !isDriverSide(navigation) &&
    destination.isFMRootPage === true &&
    !lower.includes('referrer') &&
    !lower.includes('culture') &&
    !containsFileExtension(url) &&
    destination.allowWebViewBackNavigation !== true &&
    AppAction.getAppAction(url) === ''
  );
}

const LEGACY_DRIVER_PAGE =
  'LoadPage.aspx?PageType=MOBILE&AppName=OstrelMVC&AppPath=MobileDriverPath';

const otherwise: UrlOverrideRule = {
  name: '25 anything else: allow',
  applies: () => true,
  decision: 'allow',
};

export const URL_OVERRIDE_RULES: readonly UrlOverrideRule[] = [
  {
    // The destination address carries the token and signs the page in again.
    name: '2 portal sign-in form: reload the destination',
    applies: ({ url }) => isOnLoginFormPage(url),
    act: ({ controller, destination }) => controller?.loadUrl(destination.url),
    decision: 'cancel',
  },
  {
    name: '3 redirect: allow',
    applies: ({ request }) => request.isRedirect === true,
    decision: 'allow',
  },
  {
    name: '4 walkme: block',
    applies: contains('walkme'),
    decision: 'cancel',
  },
  {
    name: '5 destination allows navigation: allow',
    applies: ({ destination }) => destination.allowNavigation === true,
    decision: 'allow',
  },
  {
    name: '6 about:blank: block',
    applies: ({ url }) => url === 'about:blank',
    decision: 'cancel',
  },
  {
    name: '7 download: download the document',
    applies: ({ url }) => url.startsWith(AppAction.download),
    act: downloadDocument,
    decision: 'cancel',
    portalOnly: true,
  },
  {
    name: '8 form submission: allow',
    applies: ({ request }) => request.navigationType === 'formSubmit',
    decision: 'allow',
  },
  {
    name: '9.1 fleet-manager tab link to its own address: allow',
    applies: (navigation) =>
      isLinkOfFleetManagerTab(navigation) && navigation.url === navigation.controller?.currentUrl(),
    decision: 'allow',
  },
  {
    name: '9.2 fleet-manager tab link: open a closable page',
    applies: isLinkOfFleetManagerTab,
    act: openClosablePage,
    decision: 'cancel',
    portalOnly: true,
  },
  {
    name: '10 labelled link: open the page by its app action',
    applies: contains('|'),
    act: openLabelledLink,
    decision: 'cancel',
    portalOnly: true,
  },
  {
    name: '11 mailto: or tel: hand to the system',
    applies: ({ url }) => url.startsWith(AppAction.mailto) || url.startsWith(AppAction.tel),
    act: ({ url, effects }) => effects.launchIntent(url),
    decision: 'cancel',
  },
  {
    name: '12 start_app_tracking: start trip tracking',
    applies: contains(AppAction.startAppTracking),
    act: startAppTracking,
    decision: 'cancel',
    portalOnly: true,
    handsOverToken: true,
  },
  {
    name: '13 in_app_review: block',
    applies: contains(AppAction.inAppReview),
    decision: 'cancel',
  },
  {
    name: '14 maps.apple.com: open the map',
    applies: ({ url }) => hostOf(url) === AppAction.appleMaps,
    act: openMap,
    decision: 'cancel',
    portalOnly: true,
  },
  {
    name: '15 open_ev_home_charger_wifi_config: start the charger set-up',
    applies: contains(AppAction.openEvHomeChargerWifiConfig),
    act: ({ context }) => context.rootNavigator.pushNamed(Routes.EVWifiConnectSettings),
    decision: 'cancel',
    portalOnly: true,
  },
  {
    name: '16 close_webview: close the page',
    applies: contains(AppAction.closeWebview),
    act: ({ context, destination }) => {
      // The page's own close link does what its close button does: never a dead end.
      if (destination.hasCustomOnClose()) destination.onClose?.();
      // A page that refreshes the app returns to the home of its own side.
      else if (destination.refreshApp === true) {
        context.navigator.replaceNamed(destination.homeRoute());
      } else context.navigator.pop();
    },
    decision: 'cancel',
    portalOnly: true,
  },
  {
    name: '17 open_mileage_tab: select the mileage tab',
    applies: contains(AppAction.openMileageTab),
    act: ({ context }) => {
      context.providers.bottomNavigationBar.currentIndex = 3;
    },
    decision: 'cancel',
    portalOnly: true,
  },
  {
    name: '18 close_whats_new: close the news page',
    applies: contains(AppAction.closeWhatsNew),
    act: ({ context }) => context.navigator.pop(),
    decision: 'cancel',
    portalOnly: true,
  },
  {
    name: '19 update_app_language: change the language',
    applies: contains(AppAction.updateAppLanguage),
    act: updateAppLanguage,
    decision: 'cancel',
    portalOnly: true,
  },
  {
    name: '20 open_app_settings: open the app settings',
    applies: contains(AppAction.openAppSettings),
    act: openAppSettings,
    decision: 'cancel',
    portalOnly: true,
  },
  {
    name: '21 driver side portal sign-in form: block',
    applies: (navigation) =>
      isDriverSide(navigation) &&
      navigation.url.includes('LoginForm.aspx') &&
      !navigation.url.includes('LoginType=DRIVERSSO'),
    decision: 'cancel',
  },
  {
    name: '22 close_user_reg_go_to_login: back to the entry screen',
    applies: contains('close_user_reg_go_to_login:'),
    act: returnToSignIn,
    decision: 'cancel',
    portalOnly: true,
  },
  {
    name: '23 close_user_reg_go_to_resources: enter the driver side',
    applies: contains('close_user_reg_go_to_resources:'),
    act: ({ context, effects }) => effects.goToDriverApp(context),
    decision: 'cancel',
    portalOnly: true,
  },
  {
    name: '24 legacy driver page: legacy navigation',
    applies: contains(LEGACY_DRIVER_PAGE),
    // Both are started; neither waits for the other.
    act: async ({ context, effects }) => {
      await Promise.all([effects.decideLegacyNavigation(context), setSkipSecondaryLogin()]);
    },
    decision: 'cancel',
    portalOnly: true,
  },
  otherwise,
];

/** An app action asked for by a page that may not ask for one: cancelled, and recorded. */
function refused(rule: UrlOverrideRule): UrlOverrideRule {
  return {
    name: `${rule.name} (refused: the page is not the portal's)`,
    applies: () => true,
    // The origin only: the address may carry a token.
    act: ({ askingPage }) =>
      logCrashlyticsError(
        new Error(`"${rule.name}" asked for by ${originOf(askingPage) ?? 'an unknown page'}`),
        undefined,
        'App action refused for a page that is not the portal',
        'shouldOverrideUrl',
      ),
    decision: 'cancel',
  };
}

const notWeb: UrlOverrideRule = {
  name: 'not a web address and no rule for it: block',
  applies: () => true,
  decision: 'cancel',
};

/** Whether the page asking may have the rule's work done. */
function mayHaveDone(rule: UrlOverrideRule, askingPage: string | undefined): boolean {
  if (!rule.handsOverToken) return mayAskForAppActions(askingPage);
  return askingPage !== undefined && isPortalAddress(askingPage);
}

/**
 * The first rule that applies, as long as the page may have its work done; the web view follows
 * only http and https addresses.
 */
export function decidingRule(navigation: NavigationCase): UrlOverrideRule {
  const rule = URL_OVERRIDE_RULES.find((candidate) => candidate.applies(navigation)) ?? otherwise;
  if (rule.portalOnly && !mayHaveDone(rule, navigation.askingPage)) return refused(rule);
  if (rule.decision === 'allow' && !isWebAddress(navigation.address)) return notWeb;
  return rule;
}
