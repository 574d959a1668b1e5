import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { TabActions } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { logPageViewCall } from '../../../core/apis/web/auth_api';
import type { SignInResponse } from '../../../core/models/auth/sign_in_response';
import { WebViewDestination } from '../../../core/models/webview/web_view_destination';
import type { ScreenContext } from '../../../core/screen_context';
import { checkForDLAccessToken, startWalkMe } from '../../../core/shared/method_channel';
import { SecureStorageKeys } from '../../../core/shared/secure_storage_keys';
import { securedStorage } from '../../../core/shared/secured_storage';
import {
  reactDashboardUrl,
  reactHelpUrl,
  reactResourcesUrl,
} from '../../../resources/service_urls/driver_urls';
import { startAside } from '../../../utils/crash_reports';
import {
  getNotificationsKey,
  getNotificationsText,
  getNotificationsUrl,
} from '../../../utils/driver_utils/alerts_utils';
import { getFringeTitle, getFringeUrl } from '../../../utils/driver_utils/fringe_utils';
import { logSessionFirebase } from '../../../utils/firebase_utils';
import { tr } from '../../../utils/translation';
import { queryParameter } from '../../../utils/url_utils';
import { BottomNavBar, type NavigationItem } from '../../components/navigation_bar/BottomNavBar';
import { IconGlyphs } from '../../components/shared/FontIcon';
import { KelAlertDialog } from '../../components/shared/KelAlertDialog';
import { useBackIgnored } from '../../navigation/use_back_ignored';
import { useScreenContext } from '../../screen_context';
import { useAppLanguage } from '../../use_app_language';
import { useProvider } from '../../use_provider';
import { DestinationView, TabNavigatorKey } from '../shared/DestinationView';

/** The portal pages ("q" of the address) whose views are reported. */
export const PAGE_VIEW_KEYS = [
  'resources',
  'alerts',
  'notifications',
  'dashboard',
  'reportmileage',
  'triplog/menu',
  'fringe/menu',
  'help',
] as const;
type PageViewKey = (typeof PAGE_VIEW_KEYS)[number];

const TAB_COUNT = 5;
const DAY_MS = 24 * 60 * 60 * 1000;

const SCREEN = 'DriverAppHomePage';

/** The five tab destinations, in tab order. */
export function getDestinations(
  context: ScreenContext,
  token: string,
  answer: SignInResponse | undefined,
): WebViewDestination[] {
  const tab = (url: string, label: string, icon: string, title?: string) =>
    new WebViewDestination(url, {
      label,
      title,
      icon,
      token,
      pullToRefresh: true,
      isDriverReactPage: true,
      context,
      rootContext: context,
    });
  return [
    tab(reactResourcesUrl(), tr('home'), IconGlyphs.houseChimney),
    tab(getNotificationsUrl(answer), getNotificationsText(answer), IconGlyphs.bell),
    tab(reactDashboardUrl(), tr('vehicle'), IconGlyphs.car),
    tab(getFringeUrl(answer), tr('mileage'), IconGlyphs.gaugeHigh, getFringeTitle(answer)),
    tab(reactHelpUrl(), tr('support'), IconGlyphs.circleQuestion),
  ];
}

/** The tabs' translation keys, which name them for UI tests. */
function tabKeys(answer: SignInResponse | undefined): string[] {
  return ['home', getNotificationsKey(answer), 'vehicle', 'mileage', 'support'];
}

/** The portal page that the address names in its "q" parameter, when its views are reported. */
function pageViewKeyOf(address: string): PageViewKey | undefined {
  const page = queryParameter(address, 'q');
  return PAGE_VIEW_KEYS.find((key) => key === page);
}

/** Local time as ISO 8601 text without an offset (the form the reminder date is kept in). */
function localIsoText(time: Date): string {
  const pad = (value: number, width = 2) => String(value).padStart(width, '0');
  const date = `${time.getFullYear()}-${pad(time.getMonth() + 1)}-${pad(time.getDate())}`;
  const clock = `${pad(time.getHours())}:${pad(time.getMinutes())}:${pad(time.getSeconds())}`;
  return `${date}T${clock}.${pad(time.getMilliseconds(), 3)}`;
}

/** Shows the safety reminder and remembers when, without waiting for the dialog to close. */
export function showDriverSafetyWarning(context: ScreenContext, at: Date): void {
  new KelAlertDialog(context).showDriverSafetyDialog();
  startAside(
    () => securedStorage().write(SecureStorageKeys.LAST_SAFETY_REMINDER, localIsoText(at)),
    'Error remembering the safety reminder',
    'showDriverSafetyWarning',
  );
}

/** Whole days since the reminder kept as text; undefined for text that is not a time. */
function daysSince(text: string, now: Date): number | undefined {
  const last = new Date(text).getTime();
  return Number.isNaN(last) ? undefined : Math.trunc((now.getTime() - last) / DAY_MS);
}

/**
 * Shows the safety reminder when it is due: the first time, then once the stored frequency (in
 * days) has passed; never with a frequency of 0 or one that is not a whole number.
 */
export async function checkDriverSafety(context: ScreenContext): Promise<void> {
  const startedAt = new Date();
  const store = securedStorage();
  const frequencyText = await store.read(SecureStorageKeys.SAFETY_REMINDER_FREQUENCY);
  const lastText = await store.read(SecureStorageKeys.LAST_SAFETY_REMINDER);
  if (frequencyText !== null && !/^[+-]?\d+$/.test(frequencyText)) return;
  const frequency = frequencyText === null ? undefined : Number(frequencyText);
  if (frequency === 0) return;
  // A reminder time that cannot be read counts as none, so that reminders do not stop for good.
  const days = lastText === null ? undefined : daysSince(lastText, startedAt);
  const due = days === undefined || (frequency !== undefined && days > frequency);
  if (due && context.isMounted()) showDriverSafetyWarning(context, startedAt);
}

/** The home's tabs as built from the current sign-in answer. */
interface HomeBuild {
  answer: SignInResponse | undefined;
  /** The answer's token, or the empty text. */
  token: string;
  destinations: WebViewDestination[];
}

/** What the driver home keeps for its life: reported page views, the session log, tab keys. */
export class DriverAppHomePageState {
  readonly pageViewLogged = Object.fromEntries(PAGE_VIEW_KEYS.map((key) => [key, false])) as Record<
    PageViewKey,
    boolean
  >;
  sessionLogged = false;
  readonly navigatorKeys = Array.from({ length: TAB_COUNT }, () => new TabNavigatorKey());

  constructor(readonly context: ScreenContext) {}

  build(): HomeBuild {
    const answer = this.context.providers.loginResponse.loginResponse;
    const token = answer?.token ?? '';
    return { answer, token, destinations: getDestinations(this.context, token, answer) };
  }

  /** Reports the session start once per screen. */
  logSession(token: string): void {
    if (this.sessionLogged) return;
    this.sessionLogged = true;
    startAside(() => logSessionFirebase(token, 'DRIVER_SIDE'), 'Error logging the session', SCREEN);
  }

  handleTabTap(index: number): void {
    const { token, destinations } = this.build();
    const destination = destinations[index];
    const navigatorKey = this.navigatorKeys[index];
    if (!destination || !navigatorKey) return;
    const tabs = this.context.providers.bottomNavigationBar;
    if (index !== tabs.currentIndex) {
      tabs.currentIndex = index;
      startAside(() => this.logPageView(token, destination), 'Error logging a page view', SCREEN);
    } else if (navigatorKey.canGoBack()) {
      navigatorKey.popToFirst();
    } else {
      navigatorKey.replaceFirst();
      startAside(
        () => this.logPageView(token, destination, true),
        'Error logging a page view',
        SCREEN,
      );
    }
  }

  /** Reports a view of a tab page, once per page unless forced; a failed report is ignored. */
  async logPageView(token: string, destination: WebViewDestination, force = false): Promise<void> {
    const key = pageViewKeyOf(destination.url);
    if (key === undefined || (this.pageViewLogged[key] && !force)) return;
    await logPageViewCall(token, destination.url, key).catch(() => undefined);
    this.pageViewLogged[key] = true;
  }
}

async function startHome(context: ScreenContext): Promise<void> {
  startAside(checkForDLAccessToken, 'Error checking the access token', 'startHome');
  startAside(() => checkDriverSafety(context), 'Error checking the safety reminder', 'startHome');
  await startWalkMe();
}

/** Wakes the host's services and checks the safety reminder once the first frame is built. */
function useStartOnce(context: ScreenContext): void {
  useEffect(() => {
    const timer = setTimeout(
      () => startAside(() => startHome(context), 'Error starting the home', SCREEN),
      0,
    );
    return () => clearTimeout(timer);
  }, [context]);
}

interface HomeTabBarProps extends BottomTabBarProps {
  currentIndex: number;
  items: NavigationItem[];
  onTap(index: number): void;
}

/** The bottom bar; the tab navigator follows the selected tab of the state holder. */
function HomeTabBar({ state, navigation, currentIndex, items, onTap }: HomeTabBarProps) {
  const selected = state.routes[currentIndex];
  useEffect(() => {
    if (selected && state.index !== currentIndex) {
      navigation.dispatch({ ...TabActions.jumpTo(selected.name), target: state.key });
    }
  }, [selected, currentIndex, state.index, state.key, navigation]);
  return <BottomNavBar currentIndex={currentIndex} navigationItems={items} onTapCallback={onTap} />;
}

const Tabs = createBottomTabNavigator();

/** The driver's home: five portal pages under a bottom bar, each with a navigator of its own. */
export function DriverAppHomePage() {
  const context = useScreenContext();
  const [home] = useState(() => new DriverAppHomePageState(context));
  const { currentIndex } = useProvider(context.providers.bottomNavigationBar);
  // The labels and the addresses' language follow the app language.
  const language = useAppLanguage();
  useStartOnce(context);
  // Pages inside a tab close by their app bar or a tab tap, never by the back key.
  useBackIgnored();

  const { answer, token, destinations } = home.build();
  useEffect(() => home.logSession(token), [home, token]);

  const keys = tabKeys(answer);
  const items = destinations.map((destination, index) => ({
    icon: destination.icon ?? '',
    label: destination.label ?? '',
    testID: keys[index] ?? '',
  }));
  const tabBar = (props: BottomTabBarProps) => (
    <HomeTabBar
      {...props}
      currentIndex={currentIndex}
      items={items}
      onTap={(index) => home.handleTabTap(index)}
    />
  );

  return (
    <Tabs.Navigator
      // A new language builds every tab anew: its title, and its page in that language.
      key={language}
      initialRouteName={`tab${currentIndex}`}
      backBehavior="none"
      tabBar={tabBar}
      screenOptions={{ headerShown: false, lazy: false, animation: 'none' }}
    >
      {destinations.map((destination, index) => (
        <Tabs.Screen key={index} name={`tab${index}`}>
          {() => (
            <DestinationView destination={destination} navigatorKey={home.navigatorKeys[index]!} />
          )}
        </Tabs.Screen>
      ))}
    </Tabs.Navigator>
  );
}
