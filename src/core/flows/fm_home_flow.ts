/**
 * The fleet-manager home's decisions: the five destinations of a session, the tabs its portal
 * pages give, how the pages are packed behind the tabs, and what a tab tap, a search and the
 * leading arrow do to the tab and search holders.
 */
import { IconGlyphs } from '../../resources/icon_glyphs';
import { startAside } from '../../utils/crash_reports';
import { logSessionFirebase } from '../../utils/firebase_utils';
import { getLocalization } from '../../utils/language_utils';
import { tr, type TranslationKey } from '../../utils/translation';
import type { OstrelAppUrls, OstrelSignInResponse } from '../models';
import {
  SEARCH_PAGE_INDEX,
  type BottomNavigationBarProvider,
} from '../models/provider/BottomNavigationBarProvider';
import {
  WebViewDestination,
  type WebViewDestinationOptions,
} from '../models/webview/web_view_destination';
import type { ScreenContext } from '../screen_context';
import { attempt } from '../shared/flow_steps';

const BLANK = 'about:blank';

/** The destination index of the support tab, whose searches are support-center searches. */
export const SUPPORT_INDEX = 3;

interface TabRow {
  page: 'feed' | 'dashboard' | 'tasks' | 'support';
  /** The app-bar title. */
  labelKey: TranslationKey;
  tabLabelKey: TranslationKey;
  icon: string;
  options: WebViewDestinationOptions;
}

/** The four tab destinations, in destination order. */
const TAB_ROWS: readonly TabRow[] = [
  {
    page: 'feed',
    labelKey: 'fleetActivity',
    tabLabelKey: 'activity',
    icon: IconGlyphs.rss,
    options: { isOstrelReactPage: true, isFMRootPage: true, allowNavigation: true },
  },
  {
    page: 'dashboard',
    labelKey: 'dashboard',
    tabLabelKey: 'dashboard',
    icon: IconGlyphs.grip,
    options: { isFMRootPage: true, allowNavigation: true },
  },
  {
    page: 'tasks',
    labelKey: 'tasks',
    tabLabelKey: 'tasks',
    icon: IconGlyphs.listCheck,
    options: { isOstrelReactPage: true },
  },
  {
    page: 'support',
    labelKey: 'support',
    tabLabelKey: 'support',
    icon: IconGlyphs.question,
    options: {},
  },
];

/** The five destinations in order: feed, dashboard, tasks, support, and the hidden search page. */
export function getFMDestinations(
  context: ScreenContext,
  token: string,
  appUrls: OstrelAppUrls,
): WebViewDestination[] {
  const tabs = TAB_ROWS.map(
    (row) =>
      new WebViewDestination(appUrls[row.page] ?? BLANK, {
        label: tr(row.labelKey),
        icon: row.icon,
        token,
        pullToRefresh: true,
        hideAppBar: true,
        context,
        ...row.options,
      }),
  );
  const search = new WebViewDestination(BLANK, {
    label: tr('search'),
    icon: IconGlyphs.user,
    isSearchPage: true,
    hideAppBar: true,
    context,
  });
  return [...tabs, search];
}

/** One tab of the bottom bar. */
export interface FMTabItem {
  icon: string;
  /** The translated tab label. */
  label: string;
  /** The label's translation key, which names the tab for UI tests. */
  testID: TranslationKey;
  /** The destination the tab shows. */
  destinationIndex: number;
}

/** A tab for each of the four tab pages that the session has, in destination order. */
export function bottomNavigationBarItems(appUrls: OstrelAppUrls): FMTabItem[] {
  return TAB_ROWS.flatMap((row, destinationIndex) =>
    appUrls[row.page] === undefined
      ? []
      : [{ icon: row.icon, label: tr(row.tabLabelKey), testID: row.tabLabelKey, destinationIndex }],
  );
}

/** One page of the home, shown when its position is the selected index. */
export interface FMPage {
  destination: WebViewDestination;
  destinationIndex: number;
  /** The web-view key the page is reached through; none for the search page's fill-ins. */
  keyIndex?: number;
}

/**
 * The tab pages packed to the front in the order of the tabs, then the search page until there
 * are as many pages as destinations: the search page is always at position 4.
 */
export function getFMDestinationViewList(destinations: readonly WebViewDestination[]): FMPage[] {
  const pages: FMPage[] = destinations.flatMap((destination, index) =>
    destination.url.includes(BLANK)
      ? []
      : [{ destination, destinationIndex: index, keyIndex: index }],
  );
  const search = destinations[SEARCH_PAGE_INDEX];
  while (search && pages.length < destinations.length) {
    const position = pages.length;
    pages.push({
      destination: search,
      destinationIndex: SEARCH_PAGE_INDEX,
      keyIndex: position === SEARCH_PAGE_INDEX ? SEARCH_PAGE_INDEX : undefined,
    });
  }
  return pages;
}

/**
 * A home with a single tab selects it once: gives the index of that tab when it did (or had
 * done, `oneItemIndex`), else none.
 */
export function checkIfOneItem(
  items: readonly FMTabItem[],
  tabs: BottomNavigationBarProvider,
  oneItemIndex: number | undefined,
): number | undefined {
  if (items.length !== 1 || oneItemIndex !== undefined) return oneItemIndex;
  tabs.currentIndex = 0;
  return 0;
}

/** What the home reaches a portal page through: its reload. */
export interface PortalPageHandle {
  reloadWebView(): void;
}

/** The key of one of the home's web views, attached once the web view exists. */
export class WebViewKey {
  private handle: PortalPageHandle | undefined;

  attach(handle: PortalPageHandle): void {
    this.handle = handle;
  }

  reload(): void {
    this.handle?.reloadWebView();
  }
}

/** The home as built from the fleet-manager answer. */
export interface FMHomeBuild {
  answer: OstrelSignInResponse;
  token: string;
  destinations: WebViewDestination[];
  pages: FMPage[];
  items: FMTabItem[];
}

/** What the fleet-manager home keeps for its life, and what its controls do. */
export class FMHomeState {
  readonly webViewKeys = Array.from({ length: SEARCH_PAGE_INDEX + 1 }, () => new WebViewKey());
  oneItemIndex: number | undefined;
  private sessionLogged = false;
  /** The answer last built from: a sign-out forgets it while the home is still on its way out. */
  private lastAnswer: OstrelSignInResponse | undefined;

  constructor(readonly context: ScreenContext) {}

  /**
   * The home's pages from the current fleet-manager answer (or the last one, once a sign-out has
   * forgotten it); an answer without token or pages cannot build a home.
   */
  build(current: OstrelSignInResponse | undefined): FMHomeBuild {
    const answer = current ?? this.lastAnswer;
    const token = answer?.token;
    const appUrls = answer?.appUrls;
    if (!answer || !token || !appUrls) {
      throw new Error('The fleet-manager home needs the sign-in token and the page addresses');
    }
    this.lastAnswer = answer;
    const destinations = getFMDestinations(this.context, token, appUrls);
    return {
      answer,
      token,
      destinations,
      pages: getFMDestinationViewList(destinations),
      items: bottomNavigationBarItems(appUrls),
    };
  }

  /** Once per home: reports the session, and gives the search the side of the selected tab. */
  start({ token, pages, items }: FMHomeBuild): void {
    if (!this.sessionLogged) {
      this.sessionLogged = true;
      startAside(
        () => logSessionFirebase(token, 'FM_SIDE'),
        'Error reporting the session',
        'FMHome.start',
      );
      const { bottomNavigationBar: tabs, searchBar } = this.context.providers;
      searchBar.isSupportCenter = isSupportPage(pages, tabs.currentIndex);
    }
    this.oneItemIndex = checkIfOneItem(
      items,
      this.context.providers.bottomNavigationBar,
      this.oneItemIndex,
    );
  }

  /** A tap on tab `index`: the selected tab loads its page again, another is selected. */
  handleTabTap(index: number, pages: readonly FMPage[]): void {
    const { bottomNavigationBar: tabs, searchBar } = this.context.providers;
    if (index === tabs.currentIndex) {
      this.reloadPage(pages[index]);
      return;
    }
    if (tabs.isSearching) searchBar.clearText();
    searchBar.isSupportCenter = isSupportPage(pages, index);
    tabs.currentIndex = index;
  }

  /** The single "dashboard" button of a one-tab home: selects that tab and loads it again. */
  handleSingleTab(pages: readonly FMPage[]): void {
    if (this.oneItemIndex === undefined) return;
    this.context.providers.bottomNavigationBar.currentIndex = this.oneItemIndex;
    this.reloadPage(pages[this.oneItemIndex]);
  }

  /** The search field's text as typed. */
  typeSearch(text: string): void {
    const { searchBar } = this.context.providers;
    searchBar.textController.text = text;
    searchBar.searchText = text;
  }

  /**
   * The search field was submitted: the results page of the text, shown on the search page.
   * Settles once the results address has been handled; when none came, the generic error notice
   * says so (and the failure is recorded).
   */
  search(text: string, token: string): Promise<void> {
    if (text === '') return Promise.resolve();
    const { bottomNavigationBar: tabs, searchBar } = this.context.providers;
    searchBar.searchText = text;
    searchBar.userLanguage = getLocalization(this.context);
    const answered = searchBar.setSearchUrl(token);
    if (!tabs.isSearching) tabs.isSearching = true;
    return attempt(
      this.context,
      async () => {
        if (!(await answered)) throw new Error('No search results address came');
      },
      'Error getting the search address',
      'FMHome.search',
    );
  }

  /** The leading arrow while searching: back to the tab shown before the search. */
  leaveSearch(): void {
    const { bottomNavigationBar: tabs, searchBar } = this.context.providers;
    if (!tabs.isSearching) return;
    tabs.currentIndex = tabs.previousIndex;
    searchBar.clearText();
  }

  private reloadPage(page: FMPage | undefined): void {
    if (page?.keyIndex !== undefined) this.webViewKeys[page.keyIndex]?.reload();
  }
}

/** Whether the page at that position is the support page, wherever missing pages put it. */
export function isSupportPage(pages: readonly FMPage[], position: number): boolean {
  return pages[position]?.destinationIndex === SUPPORT_INDEX;
}

/** The index the bottom bar shows as selected: while searching, the tab the search began on. */
export function selectedTab(tabs: BottomNavigationBarProvider): number {
  return tabs.isSearching ? tabs.previousIndex : tabs.currentIndex;
}
