import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { findAccount } from '../../../../../demo/accounts';
import { issueDriverSession } from '../../../../../demo/tokens';
import { SecureStorageKeys } from '../../../../core/shared/secure_storage_keys';
import { fakeWebViews, type FakeWebViewController } from '../../../../platform/web_view/fake';
import { reactHelpUrl, reactProfileUrl } from '../../../../resources/service_urls/driver_urls';
import { fakeBackKey, type FakeBackKey } from '../../../../test/back_key';
import { useDemoBackend } from '../../../../test/demo_backend';
import { fakePlatform } from '../../../../test/fake_platform';
import { renderRoute, type RenderedRoute } from '../../../../test/render_route';
import { keepDriverAnswer } from '../../../../test/sign_in_answers';
import { startLocalization } from '../../../../test/translations';
import { AppColors } from '../../../../themes/AppColors';
import { changeAppLanguage } from '../../../../utils/translation';
import { queryParameter } from '../../../../utils/url_utils';

let backKey: FakeBackKey;
const pressBack = () => backKey.press();

beforeEach(async () => {
  await startLocalization();
  backKey = fakeBackKey();
});

afterEach(() => jest.restoreAllMocks());

describe('DriverAppHomePage', () => {
  const demo = useDemoBackend();

  const TABS = ['home', 'alerts', 'vehicle', 'mileage', 'support'];
  const urlOf = (view: FakeWebViewController) => (view.props.source as { url: string }).url;
  /** The portal page ("q") a web view was opened on. */
  const pageOf = (view: FakeWebViewController) => /[?&]q=([^&]*)/.exec(urlOf(view))?.[1];

  interface Home extends RenderedRoute {
    token: string;
    /** The tab pages' web views, made after the home opened. */
    webViews(): FakeWebViewController[];
    /** The newest web view showing the portal page. */
    webViewOf(page: string): FakeWebViewController;
    reported(): string[];
    /**
     * Taps the support tab, whose page is reported first, and gives the pages reported once that
     * report is in: a report sent before it would be in as well.
     */
    reportedUntilHelp(): Promise<string[]>;
  }

  /** A signed-in employee driver (alerts and trip-log tabs) enters the home above the entry screen. */
  async function showHome(): Promise<Home> {
    const account = findAccount(demo().state.accounts, 'driver@demo.kel')!;
    const { token } = issueDriverSession(demo().state, account);
    fakePlatform().secureStore.values.set(SecureStorageKeys.SAFETY_REMINDER_FREQUENCY, '0');
    const rendered = renderRoute('FindEmailPhone', { standIns: ['FindEmailPhone'] });
    const data = { Token: token, Menu: ['TL'], FringeId: 'FR-1001' };
    keepDriverAnswer(rendered.services.providers.loginResponse, data);
    const before = fakeWebViews().length;
    act(() => rendered.services.rootNavigator.pushNamed('DriverAppHomePage'));
    const webViews = () => fakeWebViews().slice(before);
    await waitFor(() => expect(webViews()).toHaveLength(5));
    await act(async () => {}); // the zero-length start
    const reported = () => demo().state.pageViews.map((view) => view.pageTitle);
    return {
      ...rendered,
      token,
      webViews,
      webViewOf: (page) =>
        webViews()
          .filter((view) => pageOf(view) === page)
          .pop()!,
      reported,
      async reportedUntilHelp() {
        await tap('support');
        await waitFor(() => expect(reported()).toContain('help'));
        return reported();
      },
    };
  }

  const selectedTab = () =>
    TABS.filter((id) => screen.getByTestId(id).props.accessibilityState?.selected);

  async function tap(tab: string): Promise<void> {
    fireEvent.press(screen.getByTestId(tab));
    await act(async () => {}); // the page-view call is under way
  }

  it('shows the five tab pages under the bar, the first selected, with nothing reported', async () => {
    const home = await showHome();
    expect(home.webViews().map(pageOf)).toEqual([
      'resources',
      'alerts',
      'dashboard',
      'triplog/menu',
      'help',
    ]);
    expect(TABS.map((id) => screen.getByTestId(id).props.accessibilityLabel)).toEqual([
      'Home',
      'Alerts',
      'Vehicle',
      'Mileage',
      'Support',
    ]);
    expect(selectedTab()).toEqual(['home']);
    expect(home.reported()).toEqual([]);
  });

  it('leaves the bottom safe-area inset to the bar, and puts drive-blue under the status bar', async () => {
    await showHome();
    type Edges = { top: string; bottom: string };
    type Node = { type: unknown; props: { edges?: Edges; style?: unknown } };
    const safeAreas = screen.UNSAFE_root.findAll(
      (node: Node) => typeof node.type === 'string' && node.props.edges !== undefined,
    ) as Node[];
    // Each of the five tab pages: its page, and the backdrop of its app bar.
    expect(safeAreas).toHaveLength(10);
    expect(new Set(safeAreas.map((node) => node.props.edges!.bottom))).toEqual(new Set(['off']));
    const underStatusBar = safeAreas.filter((node) => node.props.edges!.top !== 'off');
    expect(underStatusBar).toHaveLength(5);
    for (const backdrop of underStatusBar) {
      expect(StyleSheet.flatten(backdrop.props.style as never)).toMatchObject({
        backgroundColor: AppColors.driveBlue,
      });
    }
  });

  it('reports the session once and wakes the host when embedded', async () => {
    fakePlatform().deviceInfo.values.appVersion = '7.3.0';
    await showHome();
    await tap('vehicle');
    await waitFor(() =>
      expect(fakePlatform().hostChannel.methods()).toEqual(
        expect.arrayContaining(['checkAndVerifyDLAccessToken', 'startWalkMe']),
      ),
    );
    expect(fakePlatform().telemetry.events.filter((e) => e.name === 'driverSID')).toHaveLength(1);
  });

  it('selects a tapped tab and reports its page the first time only', async () => {
    const home = await showHome();
    await tap('vehicle');
    expect(selectedTab()).toEqual(['vehicle']);
    expect(home.services.providers.bottomNavigationBar.currentIndex).toBe(2);
    await tap('mileage');
    // Only the selected tab's page is shown: here the trip log, under its own title.
    expect(screen.getAllByRole('heading').map((header) => header.props.children)).toEqual([
      'Trip Log',
    ]);
    await tap('vehicle');
    expect(await home.reportedUntilHelp()).toEqual(['dashboard', 'triplog/menu', 'help']);
    expect(demo().state.pageViews[0]!.pathInfo).toBe(urlOf(home.webViewOf('dashboard')));
  });

  it('reloads the selected tab when tapped again on its first page, reporting it again', async () => {
    const home = await showHome();
    await tap('vehicle');
    const first = home.webViewOf('dashboard');
    await tap('vehicle');
    await waitFor(() => expect(home.webViewOf('dashboard')).not.toBe(first));
    await waitFor(() => expect(home.reported()).toEqual(['dashboard', 'dashboard']));
    expect(home.webViews()).toHaveLength(6);
  });

  it('keeps the bar under a page opened inside a tab, and a tap on the tab closes it', async () => {
    const home = await showHome();
    await tap('vehicle');
    const decision = home.webViewOf('dashboard').navigate(`open_web_back:${reactHelpUrl()}|Help`);
    expect(decision).toBe('cancel');
    await waitFor(() => expect(home.currentRoute()).toBe('ReactWebView'));
    const opened = home.webViews().at(-1)!;
    expect(pageOf(opened)).toBe('help');
    expect(screen.getByTestId('vehicle')).toBeTruthy();

    pressBack();
    expect(home.currentRoute()).toBe('ReactWebView');
    await tap('vehicle');
    await waitFor(() => expect(home.currentRoute()).toBe('/'));
    // Closing the page is no new view, and the tab's own page was kept.
    expect(home.webViews()).toHaveLength(6);
    expect(await home.reportedUntilHelp()).toEqual(['dashboard', 'help']);
  });

  const homesOnRoot = (home: Home) =>
    home.routeNames().filter((name) => name === 'DriverAppHomePage').length;

  it('opens a page above the app on the root stack and closes it back to the same tab', async () => {
    const home = await showHome();
    await tap('vehicle');
    const link = `${reactProfileUrl()}&open_web_close:|Profile`;
    expect(home.webViewOf('dashboard').navigate(link)).toBe('cancel');
    await waitFor(() => expect(home.routeNames().at(-1)).toBe('ReactWebView'));
    expect(home.routeNames().at(-2)).toBe('DriverAppHomePage');

    fireEvent.press(screen.getByTestId('web_view_close'));
    await waitFor(() => expect(home.routeNames().at(-1)).toBe('DriverAppHomePage'));
    expect(selectedTab()).toEqual(['vehicle']);
    expect(home.currentRoute()).toBe('/');
  });

  it('closes a menu page to a fresh home on the same tab, with no older home left below', async () => {
    const home = await showHome();
    await tap('support');
    const tabPages = home.webViews().length;
    fireEvent.press(screen.getByTestId('web_view_menu'));
    fireEvent.press(await screen.findByTestId('driver_menu_settings'));
    await waitFor(() => expect(home.routeNames().at(-1)).toBe('ReactWebView'));

    fireEvent.press(screen.getByTestId('web_view_close'));
    await waitFor(() => expect(home.webViews()).toHaveLength(tabPages + 1 + 5));
    expect(home.routeNames()).toEqual(['FindEmailPhone', 'DriverAppHomePage']);
    expect(selectedTab()).toEqual(['support']);
    expect(screen.queryByTestId('driver_menu_drawer')).toBeNull();
  });

  it.each(['close_webview:', 'close_whats_new:'])(
    '"%s" on a tab\'s first page leaves the home as it is',
    async (address) => {
      const home = await showHome();
      expect(home.webViewOf('resources').navigate(address)).toBe('cancel');
      await act(async () => {});
      expect(home.routeNames()).toEqual(['FindEmailPhone', 'DriverAppHomePage']);
      expect(home.currentRoute()).toBe('/');
      expect(selectedTab()).toEqual(['home']);
    },
  );

  it('builds every tab anew in a new language: titles and page addresses follow it', async () => {
    const home = await showHome();
    await tap('mileage');
    const before = home.webViews().length;
    await act(() => changeAppLanguage('es'));
    await waitFor(() => expect(home.webViews()).toHaveLength(before + 5));
    const rebuilt = home.webViews().slice(before);
    expect(rebuilt.map((view) => queryParameter(urlOf(view), 'language'))).toEqual(
      Array(5).fill('es-MX'),
    );
    expect(screen.getAllByRole('heading').map((header) => header.props.children)).toEqual([
      'Bitácora de viajes',
    ]);
    expect(selectedTab()).toEqual(['mileage']);
    expect(homesOnRoot(home)).toBe(1);
    // The rebuilt tab bar settles on a 32 ms timer that these checks outlast; unmounting now, in
    // act, clears it before it can fire between the test and the clean-up.
    screen.unmount();
  });

  it('ignores the back key and follows a page that selects the mileage tab', async () => {
    const home = await showHome();
    pressBack();
    expect(home.currentRoute()).toBe('/');
    expect(home.webViewOf('resources').navigate('open_mileage_tab')).toBe('cancel');
    await waitFor(() => expect(selectedTab()).toEqual(['mileage']));
  });
});
