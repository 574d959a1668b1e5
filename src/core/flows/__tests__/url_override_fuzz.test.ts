/**
 * Property tests of the URL rules with hostile addresses: the rules never throw, never put the
 * token or the position on an address off the portal origin, do no app's work for a page of
 * another origin, and decide in bounded time. A failure prints the seed and the counterexample;
 * `fc.assert(…, { seed, path })` replays it.
 */
import * as fc from 'fast-check';

import { FakeWebViewController } from '../../../platform/web_view/fake';
import type { NavigationRequest } from '../../../platform/web_view/types';
import { overrideSettings } from '../../../resources/settings';
import { fakePlatform } from '../../../test/fake_platform';
import { createTestScreenContext, type RecordedNavigation } from '../../../test/screen_context';
import { keepDriverAnswer } from '../../../test/sign_in_answers';
import { startLocalization } from '../../../test/translations';
import { RecordingEffects } from '../../../test/url_rule_effects';
import { removeAllHtmlTags } from '../../../utils/string_utils';
import { adjustOstrelReactUrl, isPortalAddress } from '../../../utils/url_override_addresses';
import { APP_ACTIONS } from '../../models/webview/app_action';
import { WebViewDestination } from '../../models/webview/web_view_destination';
import { MAX_ADDRESS_LENGTH, shouldOverrideUrl } from '../url_override_utils';

const BASE = 'https://portal.example';
const TOKEN = 'SESSIONTOKEN';
const PORTAL_PAGES = [`${BASE}/reactmobile/?m=app&q=dashboard`, `${BASE}/kelostrel_react/?m=app`];
const OTHER_PAGES = [
  'https://evil.example/page',
  'http://portal.example/reactmobile/',
  'https://portal.example.evil.example/',
  'https://portal.example:8443/',
  'data:text/html,<p>x</p>',
  undefined,
];

/** What hostile addresses are made of: schemes, hosts, markers and every app-action prefix. */
const PIECES = [
  '',
  BASE,
  'https://evil.example',
  'http://portal.example',
  '//evil.example',
  '\\\\evil.example',
  'javascript:',
  'data:text/html,',
  'intent://x#Intent;end',
  'file:///etc/hosts',
  '/reactmobile/',
  '/kelostrel_react/',
  'kelostrel_react/',
  '?m=app',
  '&q=',
  '&q=/a',
  '|',
  '|Title',
  '|Notifications',
  '#',
  '@',
  '@evil.example',
  '\\',
  '%7C',
  '%40',
  '%23',
  '%',
  ' & ',
  '\n',
  'language=',
  'logonId=x',
  'walkme',
  'LoginForm.aspx',
  'LoginType=DRIVERSSO',
  'drivertraining',
  'fueltransactions/details/',
  'KELAccessWeb/WebForms/KelNews.aspx?rssid=1',
  '.pdf',
  'referrer',
  '?daddr=1',
  'close_user_reg_go_to_login:',
  'close_user_reg_go_to_resources:',
  'LoadPage.aspx?PageType=MOBILE&AppName=OstrelMVC&AppPath=MobileDriverPath',
  ...APP_ACTIONS,
];

const hostileAddress = fc
  .array(fc.constantFrom(...PIECES), { minLength: 1, maxLength: 10 })
  .map((pieces) => pieces.join(''));

const request = fc.record(
  {
    isRedirect: fc.boolean(),
    navigationType: fc.constantFrom('click', 'formSubmit', 'other', 'reload'),
    isTopFrame: fc.boolean(),
  },
  { requiredKeys: [] },
) as fc.Arbitrary<Omit<NavigationRequest, 'url'>>;

const setup = fc.record({
  side: fc.constantFrom('driver', 'fleet'),
  isFMRootPage: fc.boolean(),
  allowNavigation: fc.boolean(),
  hideAppDrawer: fc.boolean(),
});

const flush = () => new Promise((resolve) => setImmediate(resolve));

class Controller extends FakeWebViewController {
  constructor(private readonly shown: string | undefined) {
    super({ source: { url: PORTAL_PAGES[0]! }, title: 'Portal page' });
  }
  override currentUrl() {
    return this.shown;
  }
}

interface Outcome {
  decision: string | undefined;
  /** Milliseconds the web view waited for the decision. */
  decidingTime: number;
  opened: WebViewDestination[];
  navigations: RecordedNavigation[];
  effects: unknown[][];
  changed: boolean;
  ruleFailures: string[];
}

/** One navigation through the rules, with everything it caused once its work has settled. */
async function navigate(
  address: string,
  asking: string | undefined,
  requestFields: Omit<NavigationRequest, 'url'>,
  options: {
    side: string;
    isFMRootPage: boolean;
    allowNavigation: boolean;
    hideAppDrawer: boolean;
  },
): Promise<Outcome> {
  const platform = fakePlatform();
  platform.secureStore.seed({ _SIDE_LAST_ON_: 'DRIVER_SIDE', _TOKEN_: TOKEN });
  const context = createTestScreenContext({ nestedNavigator: true, language: () => 'en' });
  const { loginResponse } = context.providers;
  loginResponse.isDriverSession = options.side === 'driver';
  keepDriverAnswer(loginResponse, { Success: true, Token: TOKEN });
  const destination = new WebViewDestination(PORTAL_PAGES[options.side === 'driver' ? 0 : 1]!, {
    token: TOKEN,
    context,
    isDriverReactPage: options.side === 'driver',
    isOstrelReactPage: options.side !== 'driver',
    isFMRootPage: options.isFMRootPage,
    allowNavigation: options.allowNavigation,
    hideAppDrawer: options.hideAppDrawer,
  });
  await destination.ready;
  // The sign-in answer's own copy is written aside: the store is read once it is there.
  await flush();
  const storeBefore = JSON.stringify([...platform.secureStore.values]);
  const effects = new RecordingEffects();
  const started = performance.now();
  const decision = shouldOverrideUrl(
    { url: address, ...requestFields },
    address,
    context,
    destination,
    new Controller(asking),
    () => undefined,
    effects,
  );
  const decidingTime = performance.now() - started;
  await flush();
  const navigations = [...context.navigator.calls, ...context.rootNavigator.calls];
  const opened = navigations
    .map((call) => call.argument)
    .filter((argument): argument is WebViewDestination => argument instanceof WebViewDestination);
  await Promise.all(opened.map((page) => page.ready));
  return {
    decision,
    decidingTime,
    opened,
    navigations,
    effects: effects.calls,
    changed:
      JSON.stringify([...platform.secureStore.values]) !== storeBefore ||
      context.providers.bottomNavigationBar.currentIndex !== 0 ||
      platform.localization.saved !== null ||
      platform.hostChannel.calls.length > 0 ||
      platform.permissions.settingsOpened.length > 0 ||
      context.overlays.layers.length > 0,
    ruleFailures: platform.telemetry.crashes
      .map((crash) => crash.reason ?? '')
      .filter((reason) => reason.includes('Error in URL rule')),
  };
}

beforeAll(startLocalization);
beforeEach(() => {
  overrideSettings({ portalBaseUrl: BASE, liveChatBaseUrl: 'https://chat.example' });
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the URL rules under hostile addresses', () => {
  it('never throw, and their work never fails', async () => {
    await fc.assert(
      fc.asyncProperty(
        hostileAddress,
        fc.constantFrom(...PORTAL_PAGES, ...OTHER_PAGES),
        request,
        setup,
        async (address, asking, requestFields, options) => {
          const outcome = await navigate(address, asking, requestFields, options);
          expect(['allow', 'cancel']).toContain(outcome.decision);
          expect(outcome.ruleFailures).toEqual([]);
        },
      ),
      { numRuns: 400 },
    );
  });

  it('put the token and the position on portal addresses only', async () => {
    await fc.assert(
      fc.asyncProperty(hostileAddress, request, setup, async (address, requestFields, options) => {
        const { opened } = await navigate(address, PORTAL_PAGES[0], requestFields, options);
        for (const page of opened) {
          page.setLocation({ latitude: 45, longitude: -73.5 });
          if (page.url.includes(TOKEN) || page.url.includes('latitude=')) {
            expect(isPortalAddress(page.url)).toBe(true);
          }
        }
      }),
      { numRuns: 400 },
    );
  });

  it('do no app work for a page of another origin, or a frame inside the page', async () => {
    const asking = fc.oneof(
      fc.record({ page: fc.constantFrom(...OTHER_PAGES), asFrame: fc.boolean() }),
      fc.record({ page: fc.constantFrom(...PORTAL_PAGES), asFrame: fc.constant(true) }),
    );
    await fc.assert(
      fc.asyncProperty(
        hostileAddress,
        asking,
        request,
        setup,
        async (address, { page, asFrame }, requestFields, options) => {
          const fields = asFrame ? { ...requestFields, isTopFrame: false } : requestFields;
          const outcome = await navigate(address, page, fields, options);
          expect(outcome.navigations).toEqual([]);
          expect(outcome.changed).toBe(false);
          // Mail and phone links go to the system, as a browser hands them on.
          for (const [kind, url] of outcome.effects) {
            expect(kind).toBe('launchIntent');
            expect(String(url)).toMatch(/^(mailto|tel):/);
          }
        },
      ),
      { numRuns: 400 },
    );
  });

  it('decide in bounded time on addresses up to the longest they read', async () => {
    // A piece repeated to the length cap between two hostile parts: quadratic reading would
    // take seconds; linear reading takes milliseconds, so budgets of seconds cannot be missed
    // by a busy machine. The examples are the shapes that once took quadratic time or built
    // addresses of megabytes.
    const fill = (head: string, piece: string, tail: string) => {
      const room = MAX_ADDRESS_LENGTH - head.length - tail.length;
      return head + piece.repeat(Math.max(0, Math.floor(room / piece.length))) + tail;
    };
    const long = fc
      .tuple(
        hostileAddress,
        fc.constantFrom(...PIECES.filter((p) => p !== ''), 'a', '&a'),
        hostileAddress,
      )
      .map(([head, piece, tail]) => fill(head, piece, tail));
    const fleetTab = {
      side: 'fleet',
      isFMRootPage: true,
      allowNavigation: false,
      hideAppDrawer: false,
    };
    await fc.assert(
      fc.asyncProperty(long, setup, async (address, options) => {
        const started = performance.now();
        const outcome = await navigate(address, PORTAL_PAGES[0], {}, options);
        expect(outcome.decidingTime).toBeLessThan(1000);
        expect(performance.now() - started).toBeLessThan(3000);
      }),
      {
        numRuns: 60,
        examples: [
          [fill(`${BASE}/kelostrel_react/?m=app&q=`, 'a', ''), fleetTab],
          [fill(`${BASE}/kelostrel_react/?m=app&q=`, 'a.', '&open_web_back:|T'), fleetTab],
          // A page opened by a "|" link, its "q" path moved to each of thousands of places.
          [fill('&q=/a', '/kelostrel_react/', '%7C'), { ...fleetTab, side: 'driver' }],
        ],
      },
    );
  });

  // Beyond the length the rules read, where quadratic reading takes tens of seconds: linear
  // reading stays far inside a budget no busy machine misses.
  it.each([
    [
      'a long "q" value',
      () => adjustOstrelReactUrl(`${BASE}/kelostrel_react/?q=${'a'.repeat(200000)}&x=1`),
    ],
    ['many "&q=" on one line', () => adjustOstrelReactUrl(`${BASE}/?${'&q=a'.repeat(50000)}`)],
    ['many "<" that no ">" closes', () => removeAllHtmlTags(`<p>${'<a'.repeat(100000)}`)],
  ])('rewrite outside text with %s in linear time', (_case, read) => {
    const started = performance.now();
    read();
    expect(performance.now() - started).toBeLessThan(1000);
  });

  it('rewrite fleet-manager addresses and strip tags exactly as the expressions did', () => {
    const reference = (address: string) => {
      const match = /(?<=&q=).*(?<!&[a-zA-Z0-9_=.-]*)/.exec(address)?.[0];
      const moved = match
        ? address
            .split('kelostrel_react/')
            .join(`kelostrel_react${match}`)
            .split(`&q=${match}`)
            .join('')
        : address;
      return moved
        .split('kel_token')
        .join('data-token')
        .split('language=')
        .join('lng=')
        .split('open_web_back:')
        .join('');
    };
    const text = (pieces: string[]) =>
      fc.array(fc.constantFrom(...pieces), { maxLength: 24 }).map((parts) => parts.join(''));
    fc.assert(
      fc.property(
        text([
          '&',
          'q',
          '=',
          'a',
          '/',
          '\n',
          '\u2028',
          '.',
          '-',
          '_',
          '%',
          '&q=',
          'kelostrel_react/',
          ' ',
        ]),
        (address) => expect(adjustOstrelReactUrl(address)).toBe(reference(address)),
      ),
      { numRuns: 3000 },
    );
    fc.assert(
      fc.property(text(['<', '>', 'a', '\n', ' ', '/']), (html) =>
        expect(removeAllHtmlTags(html)).toBe(html.replace(/<[^>]*>/gm, '')),
      ),
      { numRuns: 3000 },
    );
  });
});
