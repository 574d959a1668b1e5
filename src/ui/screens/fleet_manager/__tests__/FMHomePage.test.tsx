import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { findAccount, FLEET_PAGES, type FleetPage } from '../../../../../demo/accounts';
import { issueFleetSession } from '../../../../../demo/tokens';
import { WebViewDestination } from '../../../../core/models/webview/web_view_destination';
import { fakeWebViews, type FakeWebViewController } from '../../../../platform/web_view/fake';
import { fakeBackKey, type FakeBackKey } from '../../../../test/back_key';
import { fakePlatform } from '../../../../test/fake_platform';
import { useDemoBackend } from '../../../../test/demo_backend';
import { renderRoute, type RenderedRoute } from '../../../../test/render_route';
import { keepFleetAnswer } from '../../../../test/sign_in_answers';
import { startLocalization } from '../../../../test/translations';
import { changeAppLanguage } from '../../../../utils/translation';
import { queryParameter } from '../../../../utils/url_utils';

let backKey: FakeBackKey;

beforeEach(async () => {
  await startLocalization();
  backKey = fakeBackKey();
});

afterEach(() => jest.restoreAllMocks());

describe('FMHomePage', () => {
  const demo = useDemoBackend();

  const urlOf = (view: FakeWebViewController) => (view.props.source as { url: string }).url;

  interface Home extends RenderedRoute {
    sessionKey: string;
    /** The web views the home made, in page order. */
    webViews(): FakeWebViewController[];
    webViewOf(page: string): FakeWebViewController;
  }

  /** A fleet manager signed in with these portal pages enters the home above the entry screen. */
  async function showHome(pages: readonly FleetPage[] = FLEET_PAGES): Promise<Home> {
    const account = findAccount(demo().state.accounts, 'fleet@demo.kel')!;
    const { token, sessionid } = issueFleetSession(demo().state, account);
    const appUrls = Object.fromEntries(
      pages.map((page) => [page, `${demo().url}/ostrel/${page}?m=app&sessionKey=${sessionid}`]),
    );
    const rendered = renderRoute('FindEmailPhone', { standIns: ['FindEmailPhone'] });
    const { loginResponse } = rendered.services.providers;
    keepFleetAnswer(loginResponse, { success: true, token, appUrls });
    loginResponse.isDriverSession = false;
    const before = fakeWebViews().length;
    const tabPages = pages.filter((page) =>
      ['feed', 'dashboard', 'tasks', 'support'].includes(page),
    );
    act(() => rendered.services.rootNavigator.pushNamed('FMHomePage'));
    const webViews = () => fakeWebViews().slice(before);
    // The tab pages and the search page.
    await waitFor(() => expect(webViews()).toHaveLength(tabPages.length + 1));
    return {
      ...rendered,
      sessionKey: sessionid,
      webViews,
      webViewOf: (page) => webViews().find((view) => urlOf(view).includes(`/ostrel/${page}?`))!,
    };
  }

  const title = () => screen.getByTestId('fm_title');
  const tabs = () =>
    screen
      .getAllByRole('tab')
      .map((tab) => [tab.props.testID, tab.props.accessibilityState.selected]);
  const searchPage = (home: Home) =>
    home.webViews().find((view) => urlOf(view).startsWith('about:blank'))!;

  it('shows the tab pages under the title of the one selected; a tap selects, a second reloads', async () => {
    const home = await showHome();
    expect(title()).toHaveTextContent('Fleet Activity');
    expect(tabs()).toEqual([
      ['activity', true],
      ['dashboard', false],
      ['tasks', false],
      ['support', false],
    ]);
    // The React pages get the token as "data-token", the others as "kel_token".
    expect(urlOf(home.webViewOf('feed'))).toContain('&data-token=');
    expect(urlOf(home.webViewOf('dashboard'))).toContain('&kel_token=');

    fireEvent.press(screen.getByTestId('tasks'));
    expect(title()).toHaveTextContent('Tasks');
    expect(tabs().find(([, selected]) => selected)?.[0]).toBe('tasks');
    expect(home.webViewOf('tasks').loadedUrls).toEqual([]);
    fireEvent.press(screen.getByTestId('tasks'));
    expect(home.webViewOf('tasks').loadedUrls).toEqual([urlOf(home.webViewOf('tasks'))]);

    // The pages behind stay laid out: a phone drops a native web view taken out of the layout.
    const hidden = screen.getAllByTestId('fm_page_hidden', { includeHiddenElements: true });
    expect(hidden).toHaveLength(home.webViews().length - 1);
    for (const page of hidden) {
      expect(StyleSheet.flatten(page.props.style)).toMatchObject({
        opacity: 0,
        pointerEvents: 'none',
      });
      expect(StyleSheet.flatten(page.props.style).display).toBeUndefined();
    }

    backKey.press();
    expect(home.currentRoute()).toBe('FMHomePage');
  });

  it('searches the support center from the support tab, and the arrow leads back to it', async () => {
    const home = await showHome(['dashboard', 'support']);
    expect(screen.getByTestId('fm_search_field').props.placeholder).toBe('Search Ostrel');
    fireEvent.press(screen.getByTestId('support'));
    const field = screen.getByTestId('fm_search_field');
    expect(field.props.placeholder).toBe('Search the Support Center');

    fireEvent.changeText(field, 'van "A"');
    fireEvent(field, 'submitEditing');
    expect(title()).toHaveTextContent('Search');
    // The bar keeps the tab the search began on.
    expect(tabs()).toEqual([
      ['dashboard', false],
      ['support', true],
    ]);
    await waitFor(() => expect(searchPage(home).loadedUrls).toHaveLength(1));
    const results = new URL(searchPage(home).loadedUrls[0]!);
    expect([results.searchParams.get('text'), results.searchParams.get('supportCenter')]).toEqual([
      'van "A"',
      'true',
    ]);

    fireEvent.press(screen.getByTestId('fm_search_back'));
    expect(title()).toHaveTextContent('Support');
    expect(screen.getByTestId('fm_search_field').props.value).toBe('');
    expect(searchPage(home).loadedUrls.at(-1)).toBe('about:blank');
    expect(screen.queryByTestId('fm_search_back')).toBeNull();
  });

  it('gives a home with the dashboard only one "dashboard" button instead of the bar', async () => {
    const home = await showHome(['dashboard', 'settings']);
    expect(screen.queryAllByRole('tab')).toEqual([]);
    expect(title()).toHaveTextContent('Dashboard');
    fireEvent.press(screen.getByRole('button', { name: 'Dashboard' }));
    expect(home.webViewOf('dashboard').loadedUrls).toEqual([urlOf(home.webViewOf('dashboard'))]);
  });

  it('offers the menu pages the session has, the switch and sign-out', async () => {
    await showHome(['dashboard', 'tasks', 'support', 'settings', 'profile']);
    fireEvent.press(screen.getByTestId('fm_menu_button'));
    // A modal window of its own, named for readers.
    expect(screen.getByTestId('overlay_menu').props['aria-label']).toBe('Menu');
    expect(screen.getByTestId('fm_menu_button')).toBeExpanded();
    expect(screen.getByTestId('fm_menu_heading')).toHaveTextContent('Fleet Manager');
    const entries = within(screen.getByTestId('fm_menu_drawer')).getAllByRole('button');
    expect(entries.map((entry) => entry.props.accessibilityLabel)).toEqual([
      'Profile',
      'Settings',
      'Access Driver Portal',
      'Log Out',
    ]);
    await waitFor(() =>
      expect(screen.getByTestId('fm_menu_version')).toHaveTextContent(/^v1\.0\.0-/),
    );
  });

  it('opens a menu page above the whole home; closing it puts one fresh home in its place', async () => {
    const home = await showHome();
    fireEvent.press(screen.getByTestId('fm_menu_button'));
    fireEvent.press(screen.getByTestId('fm_menu_settings'));
    await waitFor(() => expect(home.currentRoute()).toBe('ReactWebView'));
    expect(home.routeNames()).toEqual(['FindEmailPhone', 'FMHomePage', 'ReactWebView']);
    const page = home.currentArgument() as WebViewDestination;
    expect(page).toBeInstanceOf(WebViewDestination);
    await page.ready;
    expect(page).toMatchObject({ label: 'Settings', refreshApp: true, hideAppDrawer: true });
    expect(page.url).toMatch(/\/ostrel\/settings\?m=app&sessionKey=.*&data-token=.*&lng=en-US$/);

    const before = fakeWebViews().length;
    fireEvent.press(screen.getByTestId('web_view_close'));
    // No older home stays below, to be reached again with its menu open.
    await waitFor(() => expect(home.routeNames()).toEqual(['FindEmailPhone', 'FMHomePage']));
    // The fresh home's four tab pages and its search page.
    await waitFor(() => expect(fakeWebViews().length - before).toBe(5));
  });

  it('builds every page anew in a new language: the titles and the page addresses follow it', async () => {
    const home = await showHome();
    fireEvent.press(screen.getByTestId('tasks'));
    const before = fakeWebViews().length;
    await act(() => changeAppLanguage('es'));
    // The four tab pages and the search page.
    await waitFor(() => expect(fakeWebViews().length - before).toBe(5));
    const pages = fakeWebViews()
      .slice(before)
      .map(urlOf)
      .filter((url) => !url.startsWith('about:blank'));
    expect(
      pages.map((url) => queryParameter(url, 'language') ?? queryParameter(url, 'lng')),
    ).toEqual(Array(4).fill('es-MX'));
    expect(title()).toHaveTextContent('Tareas');
    expect(tabs().find(([, selected]) => selected)?.[0]).toBe('tasks');
    expect(home.routeNames()).toEqual(['FindEmailPhone', 'FMHomePage']);
  });

  it('signs out with the session keys of its pages, clearing the web data, and returns to the entry screen', async () => {
    const home = await showHome(['dashboard', 'support', 'profile']);
    fireEvent.press(screen.getByTestId('fm_menu_button'));
    fireEvent.press(screen.getByTestId('fm_menu_logout'));
    await waitFor(() => expect(home.routeNames()).toEqual(['FindEmailPhone']));
    await waitFor(() =>
      expect(demo().state.requestsTo('/kelostrelapi/api/v1/auth/logout')).toHaveLength(1),
    );
    const [logout] = demo().state.requestsTo('/kelostrelapi/api/v1/auth/logout');
    expect(logout?.body).toEqual({ sessionKeys: Array(3).fill(home.sessionKey) });
    expect(home.services.providers.loginResponse.ostrelLoginResponse).toBeUndefined();
    // The portal pages' cookies and site data go with the session.
    expect(fakePlatform().webData.clears).toBe(1);
  });
});
