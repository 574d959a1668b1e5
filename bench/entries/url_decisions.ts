/**
 * Runs the URL rules of the portal web view over the portal navigations, in the browser, as the
 * production web build runs them: the decision only (the work a rule starts comes after it).
 */
import { createAppStateHolders } from '../../src/core/models/provider/app_state_holders';
import { WebViewDestination } from '../../src/core/models/webview/web_view_destination';
import type { ScreenContext } from '../../src/core/screen_context';
import type { WebViewController } from '../../src/platform/web_view/types';
import type { NavigationCase } from '../../src/core/flows/url_override_utils/navigation_case';
import { defaultUrlOverrideEffects } from '../../src/core/flows/url_override_utils/effects';
import { decidingRule } from '../../src/core/flows/url_override_utils/rules';
import { overrideSettings } from '../../src/resources/settings';
import { percentDecoded } from '../../src/utils/url_utils';
import { median } from '../stats';
import { PORTAL, PORTAL_NAVIGATIONS, STARTING_PAGES, type PortalNavigation } from '../url_corpus';

export interface UrlDecisionFigures {
  decisionsPerSecond: number;
  microsecondsPerDecision: number;
  navigations: number;
  /** How many navigations of the corpus each rule decides. */
  decidedBy: Record<string, number>;
}

const ROUNDS = 9;
const ROUND_MS = 200;

/** What a side's portal tab gives the rules: its state holders, destination, controller and page. */
function sideOf(
  side: PortalNavigation['side'],
): Omit<NavigationCase, 'request' | 'address' | 'url'> {
  const providers = createAppStateHolders();
  providers.loginResponse.isDriverSession = side === 'driver';
  const page = STARTING_PAGES[side];
  const controller: Pick<WebViewController, 'currentUrl'> = { currentUrl: () => page };
  return {
    // The rules read the state holders of the context and nothing else of it.
    context: { providers } as unknown as ScreenContext,
    destination: new WebViewDestination(page, {
      isDriverReactPage: side === 'driver',
      isOstrelReactPage: side === 'fleet',
      isFMRootPage: side === 'fleet',
    }),
    controller: controller as WebViewController,
    // The portal page of the tab asks, as the top frame does.
    askingPage: page,
    updateIsLoadingState: () => undefined,
    effects: defaultUrlOverrideEffects,
  };
}

function runUrlDecisions(): UrlDecisionFigures {
  // The corpus's pages are portal pages: their app actions are honoured, as in the app.
  overrideSettings({ portalBaseUrl: PORTAL });
  const sides = { driver: sideOf('driver'), fleet: sideOf('fleet') };
  const cases = PORTAL_NAVIGATIONS.map(({ side, url, ...request }) => ({
    side: sides[side],
    request: { url, ...request },
  }));
  // Each navigation is decoded and decided anew, as the web view asks.
  const decide = ({ side, request }: (typeof cases)[number]) =>
    decidingRule({ ...side, request, address: request.url, url: percentDecoded(request.url) });

  const decidedBy: Record<string, number> = {};
  for (const navigation of cases) {
    const { name } = decide(navigation);
    decidedBy[name] = (decidedBy[name] ?? 0) + 1;
  }
  const rate = (ms: number) => {
    let count = 0;
    const start = performance.now();
    while (performance.now() - start < ms) {
      cases.forEach(decide);
      count += cases.length;
    }
    return count / ((performance.now() - start) / 1000);
  };
  rate(ROUND_MS); // warm-up: the JIT settles
  const rates = Array.from({ length: ROUNDS }, () => rate(ROUND_MS));
  const decisionsPerSecond = median(rates);
  return {
    decisionsPerSecond,
    microsecondsPerDecision: 1e6 / decisionsPerSecond,
    navigations: cases.length,
    decidedBy,
  };
}

(globalThis as { runUrlDecisions?: typeof runUrlDecisions }).runUrlDecisions = runUrlDecisions;
