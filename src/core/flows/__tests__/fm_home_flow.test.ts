import { waitFor } from '@testing-library/react-native';

import en from '../../../../assets/translations/en.json';
import { issueFleetSession } from '../../../../demo/tokens';
import { IconGlyphs } from '../../../resources/icon_glyphs';
import { getSettings } from '../../../resources/settings';
import { useDemoBackend } from '../../../test/demo_backend';
import { fakePlatform } from '../../../test/fake_platform';
import { shownDialogs } from '../../../test/dialogs';
import { createTestScreenContext, type TestScreenContext } from '../../../test/screen_context';
import { keepFleetAnswer } from '../../../test/sign_in_answers';
import { startLocalization } from '../../../test/translations';
import { changeAppLanguage } from '../../../utils/translation';
import { OstrelAppUrls, OstrelSignInResponse, type OstrelAppUrlsFields } from '../../models';
import {
  bottomNavigationBarItems,
  checkIfOneItem,
  FMHomeState,
  getFMDestinations,
  getFMDestinationViewList,
  isSupportPage,
  selectedTab,
} from '../fm_home_flow';

const ALL_PAGES: OstrelAppUrlsFields = {
  feed: 'https://p/ostrel/feed?m=app&sessionKey=K',
  dashboard: 'https://p/ostrel/dashboard?m=app&sessionKey=K',
  tasks: 'https://p/ostrel/tasks?m=app&sessionKey=K',
  support: 'https://p/ostrel/support?m=app&sessionKey=K',
  settings: 'https://p/ostrel/settings?m=app&sessionKey=K',
};
const pick = (...pages: (keyof OstrelAppUrlsFields)[]) =>
  new OstrelAppUrls(Object.fromEntries(pages.map((page) => [page, ALL_PAGES[page]])));

describe('fm_home_flow', () => {
  const demo = useDemoBackend();
  let context: TestScreenContext;
  beforeEach(async () => {
    await startLocalization();
    context = createTestScreenContext();
  });

  describe('getFMDestinations', () => {
    it('makes the four tab pages and the search page, with their titles, icons and rules', () => {
      const destinations = getFMDestinations(context, 'tok', pick('feed', 'support'));
      expect(
        destinations.map((d) => [
          d.label,
          d.icon,
          d.token,
          d.isOstrelReactPage ?? false,
          d.isFMRootPage ?? false,
          d.allowNavigation ?? false,
          d.pullToRefresh ?? false,
          d.isSearchPage ?? false,
        ]),
      ).toEqual([
        [en.fleetActivity, IconGlyphs.rss, 'tok', true, true, true, true, false],
        [en.dashboard, IconGlyphs.grip, 'tok', false, true, true, true, false],
        [en.tasks, IconGlyphs.listCheck, 'tok', true, false, false, true, false],
        [en.support, IconGlyphs.question, 'tok', false, false, false, true, false],
        [en.search, IconGlyphs.user, undefined, false, false, false, false, true],
      ]);
      expect(destinations.every((d) => d.hideAppBar === true && d.context === context)).toBe(true);
      // Absent pages and the search page start blank.
      expect(destinations.map((d) => d.url.startsWith('about:blank'))).toEqual([
        false,
        true,
        true,
        false,
        true,
      ]);
    });

    it('hands the token to the portal pages, as "data-token" on the fleet-manager React pages, and to no other origin', async () => {
      const portal = getSettings().portalBaseUrl;
      const pages = new OstrelAppUrls({
        feed: `${portal}/ostrel/feed?m=app&sessionKey=K`,
        dashboard: 'https://elsewhere.example/ostrel/dashboard?m=app&sessionKey=K',
        support: `${portal}/ostrel/support?m=app&sessionKey=K`,
      });
      const [feed, dashboard, , support] = getFMDestinations(context, 'a.b.c', pages);
      await Promise.all([feed!.ready, dashboard!.ready, support!.ready]);
      expect(feed!.url).toBe(`${pages.feed}&data-token=a.b.c&lng=en-US`);
      expect(dashboard!.url).toBe(`${pages.dashboard}&language=en-US`);
      expect(support!.url).toBe(`${pages.support}&kel_token=a.b.c&language=en-US`);
    });
  });

  describe('tabs and pages', () => {
    // Position by position: the destination shown there, and the web-view key it is reached by.
    it.each<[string, (keyof OstrelAppUrlsFields)[], string[], string[]]>([
      [
        'every tab page',
        ['feed', 'dashboard', 'tasks', 'support', 'settings'],
        ['activity', 'dashboard', 'tasks', 'support'],
        ['0:0', '1:1', '2:2', '3:3', '4:4'],
      ],
      ['only the dashboard', ['dashboard'], ['dashboard'], ['1:1', '4:-', '4:-', '4:-', '4:4']],
      [
        'no feed',
        ['dashboard', 'tasks', 'support'],
        ['dashboard', 'tasks', 'support'],
        ['1:1', '2:2', '3:3', '4:-', '4:4'],
      ],
      ['support only', ['support', 'profile'], ['support'], ['3:3', '4:-', '4:-', '4:-', '4:4']],
      ['no tab page at all', ['settings'], [], ['4:-', '4:-', '4:-', '4:-', '4:4']],
    ])('with %s', (_case, pages, tabs, positions) => {
      const appUrls = pick(...pages);
      expect(bottomNavigationBarItems(appUrls).map((item) => item.testID)).toEqual(tabs);
      const list = getFMDestinationViewList(getFMDestinations(context, 'tok', appUrls));
      expect(list.map((p) => `${p.destinationIndex}:${p.keyIndex ?? '-'}`)).toEqual(positions);
    });

    it('labels the tabs in the app language', async () => {
      await changeAppLanguage('fr');
      expect(bottomNavigationBarItems(pick('feed', 'tasks')).map((item) => item.label)).toEqual([
        'Activité',
        'Tâches',
      ]);
    });

    it.each<[string, (keyof OstrelAppUrlsFields)[], number, boolean]>([
      ['the support tab in its own place', ['feed', 'dashboard', 'tasks', 'support'], 3, true],
      ['the support tab moved to index 1', ['dashboard', 'support'], 1, true],
      ['the support tab moved to index 0', ['support'], 0, true],
      ['the filler in the support tab’s place', ['feed', 'dashboard', 'tasks'], 3, false],
      ['the search page', ['dashboard', 'support'], 4, false],
    ])('tells %s', (_case, pages, position, support) => {
      const list = getFMDestinationViewList(getFMDestinations(context, 'tok', pick(...pages)));
      expect(isSupportPage(list, position)).toBe(support);
    });
  });

  describe('checkIfOneItem', () => {
    const items = (pages: (keyof OstrelAppUrlsFields)[]) =>
      bottomNavigationBarItems(pick(...pages));

    it('selects the only tab once', () => {
      const tabs = context.providers.bottomNavigationBar;
      tabs.currentIndex = 3;
      expect(checkIfOneItem(items(['dashboard']), tabs, undefined)).toBe(0);
      expect(tabs.currentIndex).toBe(0);
      tabs.currentIndex = 4;
      expect(checkIfOneItem(items(['dashboard']), tabs, 0)).toBe(0);
      expect(tabs.currentIndex).toBe(4);
    });

    it.each([[['dashboard', 'tasks'] as const], [[] as const]])(
      'leaves a home with %j tabs alone',
      (pages) => {
        const tabs = context.providers.bottomNavigationBar;
        tabs.currentIndex = 2;
        expect(checkIfOneItem(items([...pages]), tabs, undefined)).toBeUndefined();
        expect(tabs.currentIndex).toBe(2);
      },
    );
  });

  describe('FMHomeState', () => {
    const SEARCH_PATH = '/kelostrelapi/api/v1/Common/Help/GetOstrelSSOUrl';

    /** A home of the demo's plain fleet manager, signed in, with its web-view keys recording reloads. */
    function signedInHome(pages: (keyof OstrelAppUrlsFields)[]) {
      const account = demo().state.accounts.find((a) => a.id === 'fleet')!;
      const { token } = issueFleetSession(demo().state, account);
      keepFleetAnswer(context.providers.loginResponse, {
        success: true,
        token,
        appUrls: pick(...pages).toJson(),
      });
      const home = new FMHomeState(context);
      const build = home.build(context.providers.loginResponse.ostrelLoginResponse);
      const reloads: number[] = [];
      home.webViewKeys.forEach((key, index) =>
        key.attach({ reloadWebView: () => reloads.push(index) }),
      );
      const loaded: string[] = [];
      context.providers.searchBar.searchWebViewController = { loadUrl: (url) => loaded.push(url) };
      return { home, build, reloads, loaded, token };
    }

    it('refuses to build without a token or pages, and keeps the last answer once it is forgotten', () => {
      const home = new FMHomeState(context);
      expect(() => home.build(new OstrelSignInResponse({ token: 't' }))).toThrow();
      expect(() => home.build(new OstrelSignInResponse({ appUrls: pick('feed') }))).toThrow();
      const answer = new OstrelSignInResponse({ token: 't', appUrls: pick('feed') });
      expect(home.build(answer).answer).toBe(answer);
      expect(home.build(undefined).answer).toBe(answer);
    });

    it('reports the session once and starts the search on the side of the selected tab', async () => {
      const { home, build } = signedInHome(['support']);
      context.providers.searchBar.isSupportCenter = false;
      home.start(build);
      home.start(build);
      expect(context.providers.searchBar.isSupportCenter).toBe(true);
      await waitFor(() =>
        expect(fakePlatform().telemetry.events.map((e) => e.name)).toEqual(['fmSessionId']),
      );
    });

    it('reloads the selected tab, selects another, and tells a support-center search', () => {
      const { home, build, reloads } = signedInHome(['dashboard', 'tasks', 'support']);
      const tabs = context.providers.bottomNavigationBar;
      home.handleTabTap(0, build.pages);
      expect(reloads).toEqual([1]);
      home.handleTabTap(2, build.pages);
      expect([tabs.currentIndex, context.providers.searchBar.isSupportCenter]).toEqual([2, true]);
      home.handleTabTap(1, build.pages);
      expect([tabs.currentIndex, context.providers.searchBar.isSupportCenter]).toEqual([1, false]);
    });

    it('the single "dashboard" button selects the one tab and reloads it', () => {
      const { home, build, reloads } = signedInHome(['dashboard']);
      home.start(build);
      context.providers.bottomNavigationBar.isSearching = true;
      home.handleSingleTab(build.pages);
      expect(context.providers.bottomNavigationBar.currentIndex).toBe(0);
      expect(reloads).toEqual([1]);
    });

    it('searches with the text as typed and shows the results page on the search page', async () => {
      const { home, build, loaded, token } = signedInHome(['feed', 'dashboard', 'support']);
      const tabs = context.providers.bottomNavigationBar;
      home.handleTabTap(2, build.pages);
      await home.search('', token);
      expect(tabs.isSearching).toBe(false);

      const typed = 'van "A" \\ 7';
      home.typeSearch(typed);
      const answered = home.search(context.providers.searchBar.textController.text, token);
      expect([tabs.currentIndex, tabs.previousIndex, tabs.isSearching]).toEqual([4, 2, true]);
      await answered;

      const [sent] = demo().state.requestsTo(SEARCH_PATH);
      const body = sent?.body as { t9qUserIdFunc: string; t9qStateAddIt: string; func: string };
      expect([body.t9qUserIdFunc, body.func]).toEqual(['FMAPP_SS_SC', 'FMAPP']);
      expect(JSON.parse(body.t9qStateAddIt)).toEqual({
        SearchText: typed,
        UsingAlteredQuery: false,
        userLanguage: 'en-US',
        isSupportCenter: true,
      });
      const results = new URL(loaded[0]!);
      expect(results.pathname).toBe('/ostrel/search');
      expect(results.searchParams.get('text')).toBe(typed);
      expect(results.searchParams.get('supportCenter')).toBe('true');
    });

    it('keeps the tab of the first search through a second one; the arrow returns to it', async () => {
      const { home, build, loaded, token } = signedInHome(['feed', 'dashboard', 'tasks']);
      const tabs = context.providers.bottomNavigationBar;
      home.handleTabTap(1, build.pages);
      const answers = [home.search('fuel', token), home.search('tyres', token)];
      expect([tabs.currentIndex, tabs.previousIndex, selectedTab(tabs)]).toEqual([4, 1, 1]);

      home.leaveSearch();
      expect([tabs.currentIndex, tabs.isSearching, selectedTab(tabs)]).toEqual([1, false, 1]);
      expect(context.providers.searchBar.textController.text).toBe('');
      // The answers that arrive after the search ended leave the search page blank.
      await Promise.all(answers);
      expect(demo().state.requestsTo(SEARCH_PATH)).toHaveLength(2);
      expect(loaded).toEqual(['about:blank']);
    });

    it('another tab ends the search', async () => {
      const { home, build, loaded, token } = signedInHome(['feed', 'dashboard']);
      const answered = home.search('fuel', token);
      home.handleTabTap(1, build.pages);
      const tabs = context.providers.bottomNavigationBar;
      expect([tabs.currentIndex, tabs.isSearching]).toEqual([1, false]);
      await answered;
      expect(loaded).toEqual(['about:blank']);
    });

    it.each([
      ['a failing status', { status: 500, body: 'http://elsewhere' }],
      ['a dropped connection', { drop: true }],
    ])(
      'leaves the search page as it was for %s, and says so with the generic error notice',
      async (_case, fault) => {
        const { home, loaded, token } = signedInHome(['feed', 'dashboard']);
        demo().state.faults.push({ path: SEARCH_PATH, ...fault });
        await home.search('fuel', token);
        expect(demo().state.requestsTo(SEARCH_PATH)).toHaveLength(1);
        expect(loaded).toEqual([]);
        expect(shownDialogs(context.overlays).map((d) => [d.title, d.messageBody])).toEqual([
          [en.errorLogged, en.somethingWrongPleaseTryAgain],
        ]);
        await waitFor(() =>
          expect(fakePlatform().telemetry.reasons()).toContain(
            'FMHome.search: Error getting the search address',
          ),
        );
      },
    );

    it('says nothing about a failed answer to a search that has ended', async () => {
      const { home, loaded, token } = signedInHome(['feed', 'dashboard']);
      demo().state.faults.push({ path: SEARCH_PATH, status: 500 });
      const answered = home.search('fuel', token);
      home.leaveSearch();
      await answered;
      expect(shownDialogs(context.overlays)).toEqual([]);
      expect(loaded).toEqual(['about:blank']);
    });
  });
});
