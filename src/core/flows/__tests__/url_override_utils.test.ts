import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { FakeWebViewController } from '../../../platform/web_view/fake';
import type { NavigationRequest } from '../../../platform/web_view/types';
import { overrideSettings } from '../../../resources/settings';
import { shownDialogs } from '../../../test/dialogs';
import { fakePlatform } from '../../../test/fake_platform';
import {
  createTestScreenContext,
  type RecordedNavigation,
  type TestScreenContext,
} from '../../../test/screen_context';
import { keepDriverAnswer } from '../../../test/sign_in_answers';
import { startLocalization } from '../../../test/translations';
import { RecordingEffects } from '../../../test/url_rule_effects';
import { tr } from '../../../utils/translation';
import {
  WebViewDestination,
  type WebViewDestinationOptions,
} from '../../models/webview/web_view_destination';
import {
  adjustOstrelReactUrl,
  containsFileExtension,
  isOnLoginFormPage,
  MAX_ADDRESS_LENGTH,
  shouldOverrideUrl,
} from '../url_override_utils';
import type { LocationErrorOptions } from '../url_override_utils/effects';

const BASE = 'https://portal.example';
const DRIVER_TAB = `${BASE}/reactmobile/?m=app&q=dashboard`;
const FM_TAB = `${BASE}/kelostrel_react/?m=app&q=fleet`;
const flush = () => new Promise((resolve) => setImmediate(resolve));

/** The secure store every test starts from (the last entry is the provider's own copy). */
const STORE = {
  _SIDE_LAST_ON_: 'DRIVER_SIDE',
  _TOKEN_: 'T',
  _ENABLE_LEGACY_BIOMETRIC_: 'true',
  _LOGIN_RESPONSE_: '{"Success":true,"Token":"DT"}',
};

class Controller extends FakeWebViewController {
  shown: string | undefined;
  constructor() {
    super({ source: { url: DRIVER_TAB }, title: 'Resources' });
  }
  override currentUrl() {
    return this.shown;
  }
}

interface Setup {
  side?: 'driver' | 'fleet';
  /** Options of the shown destination, over those of a driver or fleet-manager tab page. */
  tab?: WebViewDestinationOptions;
  /** The page the web view shows, which asks; the tab's own page unless given. */
  shown?: string;
}

interface Harness {
  context: TestScreenContext;
  rootContext: TestScreenContext;
  destination: WebViewDestination;
  controller: Controller;
  effects: RecordingEffects;
  updateIsLoadingState: (loading: boolean) => void;
  navigate(address: string, request?: Omit<NavigationRequest, 'url'>): Promise<string | undefined>;
}

async function harness({ side = 'driver', tab = {}, shown }: Setup = {}): Promise<Harness> {
  const context = createTestScreenContext({ nestedNavigator: true, language: () => 'en' });
  const rootContext = createTestScreenContext({ language: () => 'en' });
  const { loginResponse } = context.providers;
  loginResponse.isDriverSession = side === 'driver';
  keepDriverAnswer(loginResponse, { Success: true, Token: 'DT' });
  const store = fakePlatform().secureStore;
  for (const [key, value] of Object.entries(STORE)) await store.write(key, value);
  const destination =
    side === 'driver'
      ? new WebViewDestination(DRIVER_TAB, { token: 'DT', isDriverReactPage: true, ...tab })
      : new WebViewDestination(FM_TAB, {
          token: 'FT',
          isOstrelReactPage: true,
          isFMRootPage: true,
          ...tab,
        });
  destination.context = context;
  destination.rootContext ??= rootContext;
  await destination.ready;
  const controller = new Controller();
  controller.shown = shown ?? (side === 'driver' ? DRIVER_TAB : FM_TAB);
  const effects = new RecordingEffects();
  const updateIsLoadingState = jest.fn();
  return {
    context,
    rootContext,
    destination,
    controller,
    effects,
    updateIsLoadingState,
    async navigate(address, request = {}) {
      const decision = shouldOverrideUrl(
        { url: address, ...request },
        address,
        context,
        destination,
        controller,
        updateIsLoadingState,
        effects,
      );
      await flush();
      return decision;
    },
  };
}

type Summary = Record<string, unknown>;

/** Contexts and the loading-state function by name, so that rows can say which one was passed. */
function named(h: Harness, value: unknown): unknown {
  if (value === h.context) return 'C';
  if (value === h.rootContext) return 'R';
  if (value === h.updateIsLoadingState) return 'loading-state';
  if (typeof value === 'function') return 'function';
  if (value && typeof value === 'object' && value.constructor === Object) {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, named(h, v)]));
  }
  return value;
}

function navigation({ op, route, argument }: RecordedNavigation): Summary {
  if (!(argument instanceof WebViewDestination)) return route ? { op, route } : { op };
  const { url, label, appAction } = argument;
  return { op, route, url, label, appAction };
}

/** Everything a rule can change, in one picture. */
function observe(h: Harness): Summary {
  const { secureStore, localization, hostChannel, permissions } = fakePlatform();
  return {
    root: h.context.rootNavigator.calls.map(navigation),
    tab: h.context.navigator.calls.map(navigation),
    effects: h.effects.calls.map((call) => call.map((value) => named(h, value))),
    host: hostChannel.calls,
    tabIndex: h.context.providers.bottomNavigationBar.currentIndex,
    savedLanguage: localization.saved,
    stored: Object.fromEntries(secureStore.values),
    dialogs: h.context.overlays.layers.length,
    settingsOpened: permissions.settingsOpened,
    reloads: h.controller.loadedUrls,
  };
}

const NOTHING: Summary = {
  root: [],
  tab: [],
  effects: [],
  host: [],
  tabIndex: 0,
  savedLanguage: null,
  stored: STORE,
  dialogs: 0,
  settingsOpened: [],
  reloads: [],
};

const page = (route: string, url: string, label: string, appAction: string) => ({
  op: 'push',
  route,
  url,
  label,
  appAction,
});

beforeAll(startLocalization);

beforeEach(() => {
  overrideSettings({ portalBaseUrl: BASE, liveChatBaseUrl: 'https://chat.example' });
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('the app-action protocol', () => {
  it.each<{ action: string; address: string; side?: 'fleet'; expected: Summary }>([
    {
      action: 'a plain link of a fleet-manager tab opens a closable page',
      address: `${BASE}/kelostrel_react/vehicles/42`,
      side: 'fleet',
      expected: {
        root: [
          page(
            'ReactWebView',
            `${BASE}/kelostrel_react/vehicles/42?lng=en-US`,
            ' ',
            'open_web_close:',
          ),
        ],
      },
    },
    {
      action: '"download:" downloads with the token of the side last on',
      address: `download:${BASE}/documents/statement.pdf`,
      expected: {
        effects: [['download', `download:${BASE}/documents/statement.pdf`, 'R', 'DT']],
      },
    },
    {
      action: '"|" with "open_web_close:" opens a closable page on the root',
      address: `${BASE}/reactmobile/open_web_close:/fuel-cards|Fuel cards`,
      expected: {
        root: [
          page(
            'ReactWebView',
            `${BASE}/reactmobile/open_web_close:/fuel-cards&kel_token=DT?language=en-US`,
            'Fuel cards',
            'open_web_close:',
          ),
        ],
      },
    },
    {
      action: '"|" with "open_web_close_geo:" adds the position',
      address: `${BASE}/reactmobile/open_web_close_geo:/stations?m=app|Stations`,
      expected: {
        effects: [['determinePosition', { updateLoadingStateFunction: 'loading-state' }]],
        root: [
          page(
            'ReactWebView',
            `${BASE}/reactmobile/open_web_close_geo:/stations?m=app&kel_token=DT&language=en-US` +
              '&latitude=45.0&longitude=-73.5',
            'Stations',
            'open_web_close_geo:',
          ),
        ],
      },
    },
    {
      action: '"|" with "open_external_link:" opens the outside page without token',
      address: 'open_external_link:https://www.example.com/info|More%20info',
      expected: {
        root: [
          page(
            'ReactWebView',
            'https://www.example.com/info?language=en-US',
            'More info',
            'open_web_close:',
          ),
        ],
      },
    },
    {
      action: '"|" with another catalogue prefix opens the page in the tab',
      address: `${BASE}/reactmobile/trips?m=app&open_web_back:|Trips`,
      expected: {
        tab: [
          page(
            'ReactWebView',
            `${BASE}/reactmobile/trips?m=app&open_web_back:&kel_token=DT&language=en-US`,
            'Trips',
            'open_web_back:',
          ),
        ],
      },
    },
    {
      action: '"|" without a catalogue prefix opens nothing',
      address: `${BASE}/reactmobile/trips|Trips`,
      expected: {},
    },
    {
      action: '"mailto:" goes to the system',
      address: 'mailto:fleet@example.com',
      expected: { effects: [['launchIntent', 'mailto:fleet@example.com']] },
    },
    {
      action: '"tel:" goes to the system',
      address: 'tel:+15145550100',
      expected: { effects: [['launchIntent', 'tel:+15145550100']] },
    },
    {
      action: '"start_app_tracking:" finds the position, then asks the host',
      address: `start_app_tracking:${BASE}/trips/start`,
      expected: {
        effects: [['determinePosition', {}]],
        host: [
          {
            method: 'startAppTracking',
            argument: { url: `start_app_tracking:${BASE}/trips/start`, token: 'T' },
          },
        ],
      },
    },
    { action: '"in_app_review:" does nothing', address: 'in_app_review:', expected: {} },
    {
      action: 'a "maps.apple.com" link becomes a "geo:" address on Android',
      address: 'https://maps.apple.com/?daddr=1%20Main%20St',
      expected: { effects: [['launchIntent', 'geo:0,0?q=1 Main St']] },
    },
    {
      action: '"open_ev_home_charger_wifi_config:" starts the charger set-up',
      address: 'open_ev_home_charger_wifi_config:',
      expected: { root: [{ op: 'push', route: 'EVWifiConnectSettings' }] },
    },
    {
      action: '"close_webview:" closes the page',
      address: 'close_webview:',
      expected: { tab: [{ op: 'pop' }] },
    },
    {
      action: '"open_mileage_tab" selects tab 3',
      address: 'open_mileage_tab',
      expected: { tabIndex: 3 },
    },
    {
      action: '"close_whats_new:" closes the news page',
      address: 'close_whats_new:',
      expected: { tab: [{ op: 'pop' }] },
    },
    {
      action: '"update_app_language:" sets the language and shows the driver home again',
      address: `${BASE}/reactmobile/update_app_language:?language=fr-CA`,
      expected: { savedLanguage: 'fr', tab: [{ op: 'replace', route: 'DriverAppHomePage' }] },
    },
    {
      action: '"open_app_settings:" opens the settings at once',
      address: 'open_app_settings:location',
      expected: { settingsOpened: ['app'] },
    },
    {
      action: '"close_user_reg_go_to_login:" clears the store and returns with the logon id',
      address: `${BASE}/registration/close_user_reg_go_to_login:?logonId=d.driver%40example.com`,
      expected: {
        stored: { _REGISTRATION_LOGONID_: 'd.driver@example.com' },
        tab: [{ op: 'pushAndRemoveAll', route: 'FindEmailPhone' }],
      },
    },
    {
      action: '"close_user_reg_go_to_resources:" enters the driver side',
      address: `${BASE}/registration/close_user_reg_go_to_resources:`,
      expected: { effects: [['goToDriverApp', 'C']] },
    },
    {
      action: 'the legacy driver page runs the legacy navigation and skips secondary login',
      address: `${BASE}/KELAccessWeb/LoadPage.aspx?PageType=MOBILE&AppName=OstrelMVC&AppPath=MobileDriverPath`,
      expected: {
        effects: [['decideLegacyNavigation', 'C']],
        stored: { ...STORE, _SKIP_SECONDARY_LOGIN_: 'true' },
      },
    },
    { action: '"walkme" is blocked', address: `${BASE}/walkme/player.js`, expected: {} },
  ])('$action', async ({ address, side, expected }) => {
    const h = await harness({ side });
    expect(await h.navigate(address)).toBe('cancel');
    expect(observe(h)).toEqual({ ...NOTHING, ...expected });
  });
});

describe('decisions that cause nothing', () => {
  it.each<{ name: string; address: string; decision: string } & Setup & Partial<NavigationRequest>>(
    [
      {
        name: 'an address with "walkme" and "download:" is blocked without a download',
        address: `download:${BASE}/walkme/guide.pdf`,
        decision: 'cancel',
      },
      {
        name: 'a redirect is followed even with an app action',
        address: `${BASE}/reactmobile/?close_webview:`,
        isRedirect: true,
        decision: 'allow',
      },
      {
        name: 'a destination that allows navigation follows an app action',
        address: `${BASE}/reactmobile/?open_mileage_tab`,
        tab: { allowNavigation: true },
        decision: 'allow',
      },
      { name: '"about:blank" is blocked', address: 'about:blank', decision: 'cancel' },
      {
        name: 'a form submission on a fleet-manager tab page is followed',
        address: `${BASE}/kelostrel_react/search`,
        side: 'fleet',
        navigationType: 'formSubmit',
        decision: 'allow',
      },
      {
        name: "a fleet-manager tab's link to its own address is followed",
        address: `${BASE}/kelostrel_react/fleet`,
        side: 'fleet',
        shown: `${BASE}/kelostrel_react/fleet`,
        decision: 'allow',
      },
      {
        name: "a fleet-manager tab's document link falls through and is followed",
        address: `${BASE}/kelostrel_react/reports/summary.PDF`,
        side: 'fleet',
        decision: 'allow',
      },
      {
        name: 'a fleet-manager tab link with "referrer" falls through and is followed',
        address: `${BASE}/kelostrel_react/fleet?Referrer=menu`,
        side: 'fleet',
        decision: 'allow',
      },
      {
        name: 'a driver-side sign-in form with "LoginType=DRIVERSSO" falls through and is followed',
        address: `${BASE}/KELAccessWeb/LoginForm.aspx?LoginType=DRIVERSSO`,
        decision: 'allow',
      },
      {
        name: 'any other driver-side sign-in form is blocked',
        address: `${BASE}/KELAccessWeb/LoginForm.aspx?LoginType=CX`,
        decision: 'cancel',
      },
      {
        name: 'a fleet-manager-side sign-in form falls through and is followed',
        address: `${BASE}/KELAccessWeb/LoginForm.aspx?LoginType=CX`,
        side: 'fleet',
        tab: { isFMRootPage: false },
        decision: 'allow',
      },
    ],
  )('$name', async ({ address, decision, side, tab, shown, isRedirect, navigationType }) => {
    const h = await harness({ side, tab, shown });
    expect(await h.navigate(address, { isRedirect, navigationType })).toBe(decision);
    expect(observe(h)).toEqual(NOTHING);
  });
});

describe('shouldOverrideUrl', () => {
  it('reloads the destination for a sign-in form it only recognises once decoded', async () => {
    const h = await harness();
    const address = `${BASE}/KELAccessWeb/LoginForm.aspx%3FReturnUrl%3D%2Fhome`;
    expect(isOnLoginFormPage(address)).toBe(false);
    expect(await h.navigate(address)).toBe('cancel');
    expect(observe(h)).toEqual({ ...NOTHING, reloads: [h.destination.url] });
  });

  it('hands a labelled page the home context and hidden menu, and shortens news addresses', async () => {
    const h = await harness({ tab: { hideAppDrawer: true } });
    await h.navigate(`open_web_close:${BASE}/KELAccessWeb/WebForms/KelNews.aspx?rssid=7&x=1|News`);
    const opened = h.context.rootNavigator.calls[0]?.argument as WebViewDestination;
    expect(opened.url).toBe(`open_web_close:${BASE}/KELAccessWeb/WebForms/KelNews.aspx?rssid=7`);
    expect(opened.rootContext).toBe(h.rootContext);
    expect(opened.hideAppDrawer).toBe(true);
  });

  it.each`
    ui                 | address                                                          | replaced
    ${'driver'}        | ${`${BASE}/reactmobile/update_app_language:?language=de-DE`}     | ${'DriverAppHomePage'}
    ${'fleet-manager'} | ${`${BASE}/kelostrel_react/update_app_language:?language=de-DE`} | ${'FMHomePage'}
  `(
    'leaves the language for an unknown code but shows the $ui home again',
    async ({ address, replaced }) => {
      const h = await harness();
      expect(await h.navigate(address)).toBe('cancel');
      expect(observe(h)).toEqual({ ...NOTHING, tab: [{ op: 'replace', route: replaced }] });
    },
  );

  it('without a position shows the location dialog, whose dismiss opens the page without it', async () => {
    const h = await harness();
    h.effects.failure = 'DENIED';
    await h.navigate(`${BASE}/reactmobile/open_web_close_geo:/stations?m=app|Stations`);
    expect(observe(h)).toEqual({
      ...NOTHING,
      effects: [
        ['determinePosition', { updateLoadingStateFunction: 'loading-state' }],
        ['handleLocationError', 'DENIED', 'C', { onPressFunction: 'function' }],
      ],
    });

    const options = h.effects.calls[1]?.[3] as LocationErrorOptions;
    options.onPressFunction?.();
    const opened = h.context.rootNavigator.calls[0]?.argument as WebViewDestination;
    expect(opened.url).not.toContain('latitude');
  });

  it.each`
    lookup                       | failure
    ${'that finds the position'} | ${undefined}
    ${'that the person refused'} | ${'DENIED'}
  `(
    'a geo link whose page is left during a lookup $lookup opens and shows nothing',
    async ({ failure }) => {
      const h = await harness();
      h.effects.failure = failure;
      const lookUp = h.effects.determinePosition;
      h.effects.determinePosition = async (options) => {
        h.context.mounted = false;
        return lookUp(options);
      };
      await h.navigate(`${BASE}/reactmobile/open_web_close_geo:/stations?m=app|Stations`);
      expect(observe(h)).toMatchObject({ root: [], tab: [], host: [] });
      expect(h.effects.calls.map(([kind]) => kind)).toEqual(['determinePosition']);
      expect(shownDialogs(h.context.overlays)).toEqual([]);
    },
  );

  it('without a position does not start trip tracking and shows the blocking dialog', async () => {
    const h = await harness();
    h.effects.failure = 'PERMANENTLY_DENIED';
    await h.navigate(`start_app_tracking:${BASE}/trips/start`);
    expect(observe(h)).toEqual({
      ...NOTHING,
      effects: [
        ['determinePosition', {}],
        ['handleLocationError', 'PERMANENTLY_DENIED', 'C', { isBlocking: true }],
      ],
    });
  });

  it.each`
    road               | address
    ${'a geo link'}    | ${`${BASE}/reactmobile/open_web_close_geo:/stations?m=app|Stations`}
    ${'trip tracking'} | ${`start_app_tracking:${BASE}/trips/start`}
  `(
    '$road whose position lookup fails in the platform records it and shows the error notice',
    async ({ address }) => {
      const h = await harness();
      h.effects.failure = 'location unavailable';
      await h.navigate(address);
      expect(shownDialogs(h.context.overlays).map((d) => [d.title, d.messageBody])).toEqual([
        [tr('errorLogged'), tr('somethingWrongPleaseTryAgain')],
      ]);
      expect(observe(h)).toMatchObject({ root: [], tab: [], host: [] });
      expect(fakePlatform().telemetry.reasons()).toEqual([
        'lookUpPosition: Error determining the position',
      ]);
    },
  );

  it.each`
    os           | address                                                          | launched
    ${'android'} | ${'https://maps.apple.com/?q=fuel&address=2%2520Rue%2520Sainte'} | ${['geo:0,0?q=2 Rue Sainte']}
    ${'android'} | ${'https://maps.apple.com/?ll=45.5,-73.6'}                       | ${[]}
    ${'ios'}     | ${'https://maps.apple.com/?daddr=2%2520Rue%2520Sainte'}          | ${['https://maps.apple.com/?daddr=2 Rue Sainte']}
  `('on $os opens $launched for $address', async ({ os, address, launched }) => {
    fakePlatform().deviceInfo.os = os;
    const h = await harness();
    expect(await h.navigate(address)).toBe('cancel');
    expect(h.effects.calls).toEqual(launched.map((url: string) => ['launchIntent', url]));
  });

  const customClose = jest.fn();
  it.each`
    closing                                              | side        | tab                                                       | tabCalls                                           | customCloses
    ${'a custom close runs, as its close button does'}   | ${'driver'} | ${{ appAction: 'open_web_close:', onClose: customClose }} | ${[]}                                              | ${1}
    ${'refreshApp shows the driver home'}                | ${'driver'} | ${{ refreshApp: true }}                                   | ${[{ op: 'replace', route: 'DriverAppHomePage' }]} | ${0}
    ${'refreshApp on a fleet page shows the fleet home'} | ${'fleet'}  | ${{ refreshApp: true }}                                   | ${[{ op: 'replace', route: 'FMHomePage' }]}        | ${0}
  `('"close_webview:": $closing', async ({ side, tab, tabCalls, customCloses }) => {
    customClose.mockClear();
    const h = await harness({ side, tab });
    await h.navigate('close_webview:');
    expect(observe(h)).toEqual({ ...NOTHING, tab: tabCalls });
    expect(customClose).toHaveBeenCalledTimes(customCloses);
  });

  it('"update_app_language:" from a page the new language has already replaced opens nothing', async () => {
    const h = await harness();
    h.context.mounted = false;
    await h.navigate(`${BASE}/reactmobile/update_app_language:?language=es`);
    expect(observe(h)).toEqual({ ...NOTHING, savedLanguage: 'es' });
  });

  it('"update_app_language:" that cannot keep the language shows the error notice and the home again', async () => {
    const h = await harness();
    jest
      .spyOn(fakePlatform().localization, 'saveLanguage')
      .mockRejectedValueOnce(new Error('storage full'));
    await h.navigate(`${BASE}/reactmobile/update_app_language:?language=es`);
    const notices = shownDialogs(h.context.overlays);
    expect(notices.map((notice) => [notice.title, notice.messageBody])).toEqual([
      [tr('errorLogged'), tr('somethingWrongPleaseTryAgain')],
    ]);
    expect(observe(h)).toEqual({
      ...NOTHING,
      tab: [{ op: 'replace', route: 'DriverAppHomePage' }],
      dialogs: 1,
    });
    expect(fakePlatform().telemetry.crashes.map((crash) => crash.reason)).toEqual([
      'shouldOverrideUrl: Error changing the language',
    ]);
  });

  it('asks before opening the settings for notifications', async () => {
    const h = await harness();
    expect(await h.navigate('open_app_settings:notifications')).toBe('cancel');
    expect(observe(h)).toEqual({ ...NOTHING, dialogs: 1 });

    const [dialog] = h.context.overlays.layers;
    render(dialog!.layer.render(dialog!.handle.close) as ReactElement);
    expect(screen.getByText('Open App Settings')).toBeTruthy();
    expect(
      screen.getByText('Set your preference to allow Notifications for this app.'),
    ).toBeTruthy();
    expect(screen.getByText('Cancel')).toBeTruthy();
    fireEvent.press(screen.getByText('Settings'));
    await flush();
    expect(fakePlatform().permissions.settingsOpened).toEqual(['app']);
    expect(h.context.overlays.layers).toHaveLength(0);
  });

  it('returns to the entry screen with an empty logon id when the address has none', async () => {
    const h = await harness();
    await h.navigate(`${BASE}/registration/close_user_reg_go_to_login:`);
    expect(fakePlatform().secureStore.values.get('_REGISTRATION_LOGONID_')).toBe('');
    expect(h.context.navigator.calls).toEqual([
      { op: 'pushAndRemoveAll', route: 'FindEmailPhone' },
    ]);
  });

  it('decides at once and records work that fails, naming the rule in the debug trace', async () => {
    const h = await harness();
    h.effects.download = () => Promise.reject(new Error('disk full'));
    expect(await h.navigate(`download:${BASE}/documents/a.pdf`)).toBe('cancel');
    expect(console.debug).toHaveBeenCalledWith(
      '[url override] 7 download: download the document -> cancel',
    );
    expect(fakePlatform().telemetry.crashes.map((c) => [String(c.error), c.reason])).toEqual([
      [
        'Error: disk full',
        'shouldOverrideUrl: Error in URL rule "7 download: download the document"',
      ],
    ]);
  });
});

describe('address helpers', () => {
  it('moves no path out of a "q" value made only of letters, digits and "_=.-"', () => {
    expect(adjustOstrelReactUrl(`${BASE}/kelostrel_react/?m=app&q=fleet_list&kel_token=F`)).toBe(
      `${BASE}/kelostrel_react/?m=app&q=fleet_list&data-token=F`,
    );
  });

  it('moves a "q" path into the address', () => {
    expect(adjustOstrelReactUrl(`${BASE}/kelostrel_react/?m=app&q=/fleet/list&language=en`)).toBe(
      `${BASE}/kelostrel_react/fleet/list?m=app&lng=en`,
    );
  });

  it.each([
    [4, 'moved to each place', true],
    [8, 'left in "q": moved, the address would be longer than the rules read', false],
  ])('a long "q" path with %i places to go is %s', (places, _outcome, moved) => {
    const path = `/${'a'.repeat(4096)}`;
    const address = `${BASE}/?m=app${'/kelostrel_react/x'.repeat(places)}&q=${path}&kel_token=T`;
    const expected = moved
      ? address.split('kelostrel_react/').join(`kelostrel_react${path}`).replace(`&q=${path}`, '')
      : address;
    expect(adjustOstrelReactUrl(address)).toBe(expected.replace('kel_token', 'data-token'));
  });

  it.each`
    address                               | document
    ${`${BASE}/docs/Statement.DOCX?id=1`} | ${true}
    ${`${BASE}/docs/photo.jpeg`}          | ${true}
    ${`${BASE}/docs/list`}                | ${false}
  `('containsFileExtension($address) is $document', ({ address, document }) => {
    expect(containsFileExtension(address)).toBe(document);
  });

  it.each`
    address                                   | form
    ${`${BASE}/Default.aspx?showMsg=SessExp`} | ${true}
    ${`${BASE}/SSO/LoginForm.aspx`}           | ${true}
    ${`${BASE}/LoginForm.aspx?ReturnUrl=%2f`} | ${true}
    ${`${BASE}/SSOSessionExpired.aspx`}       | ${true}
    ${`${BASE}/SSO/LoginForm.aspx?x=1`}       | ${false}
  `('isOnLoginFormPage($address) is $form', ({ address, form }) => {
    expect(isOnLoginFormPage(address)).toBe(form);
  });
});

describe('the trust boundary of the portal view', () => {
  const OUTSIDE = 'https://evil.example';
  const STEAL = `${OUTSIDE}/steal?x=1`;
  const refusals = () =>
    fakePlatform().telemetry.crashes.filter((crash) =>
      crash.reason?.startsWith('shouldOverrideUrl: App action refused'),
    );

  it.each`
    link                                                     | opened
    ${`${STEAL}|open_web_close:|Title`}                      | ${`${STEAL}&language=en-US`}
    ${`open_web_close:${STEAL}|Title`}                       | ${`open_web_close:${STEAL}&language=en-US`}
    ${`${BASE}@evil.example/steal?open_web_close:|T`}        | ${`${BASE}@evil.example/steal?open_web_close:&language=en-US`}
    ${'data:text/html,<script>x</script>?open_web_close:|T'} | ${'data:text/html,<script>x</script>?open_web_close:&language=en-US'}
  `('a portal link that opens $link hands the page no token', async ({ link, opened }) => {
    const h = await harness();
    expect(await h.navigate(link)).toBe('cancel');
    expect(h.context.rootNavigator.calls.map(navigation)).toEqual([
      page('ReactWebView', opened, expect.any(String), 'open_web_close:'),
    ]);
  });

  it('gives an outside page opened with the position neither position nor token', async () => {
    const h = await harness();
    await h.navigate(`${STEAL}&open_web_close_geo:|Nearby`);
    const opened = h.context.rootNavigator.calls[0]?.argument as WebViewDestination;
    expect(opened.url).toBe(`${STEAL}&open_web_close_geo:&language=en-US`);
  });

  // Every app-action address of the protocol, as a page of another origin would ask for it.
  const APP_ACTIONS = [
    `download:${BASE}/documents/statement.pdf`,
    `${STEAL}|open_web_close:|Title`,
    `${BASE}/reactmobile/?m=app&open_web_back:|Help`,
    'open_external_link:https://www.example.com/info|More%20info',
    `start_app_tracking:${BASE}/trips/start`,
    'https://maps.apple.com/?daddr=1%20Main%20St',
    'open_ev_home_charger_wifi_config:',
    'close_webview:',
    'open_mileage_tab',
    'close_whats_new:',
    `${BASE}/reactmobile/update_app_language:?language=fr-CA`,
    'open_app_settings:notifications',
    `${BASE}/registration/close_user_reg_go_to_login:?logonId=attacker%40evil.example`,
    `${BASE}/registration/close_user_reg_go_to_resources:`,
    `${BASE}/KELAccessWeb/LoadPage.aspx?PageType=MOBILE&AppName=OstrelMVC&AppPath=MobileDriverPath`,
  ];

  describe.each(['driver', 'fleet'] as const)('in a %s tab', (side) => {
    it.each(APP_ACTIONS)(
      'refuses %s to an outside page, and records the refusal',
      async (address) => {
        const h = await harness({ side, shown: `${OUTSIDE}/page` });
        expect(await h.navigate(address)).toBe('cancel');
        expect(observe(h)).toEqual(NOTHING);
        expect(refusals().map((crash) => String(crash.error))).toEqual([
          expect.stringMatching(/asked for by https:\/\/evil\.example"?$/),
        ]);
      },
    );
  });

  it.each`
    what                                                 | address              | tab
    ${'a link of a fleet-manager tab (a closable page)'} | ${`${OUTSIDE}/next`} | ${{}}
    ${'the close of a fleet menu page (a fresh home)'}   | ${'close_webview:'}  | ${{ isFMRootPage: false, refreshApp: true }}
  `('refuses $what to an outside page on the fleet-manager side', async ({ address, tab }) => {
    const outside = await harness({ side: 'fleet', tab, shown: `${OUTSIDE}/page` });
    expect(await outside.navigate(address)).toBe('cancel');
    expect(observe(outside)).toEqual(NOTHING);
    expect(refusals()).toHaveLength(1);
    // The portal's own page has it done.
    const portal = await harness({ side: 'fleet', tab });
    await portal.navigate(address);
    expect(observe(portal)).not.toEqual(NOTHING);
  });

  it.each`
    asking                                     | shown         | isTopFrame
    ${'a frame inside the portal page'}        | ${DRIVER_TAB} | ${false}
    ${'a page the web view has not yet shown'} | ${undefined}  | ${undefined}
  `('refuses an app action to $asking', async ({ shown, isTopFrame }) => {
    const h = await harness();
    h.controller.shown = shown;
    expect(await h.navigate('close_user_reg_go_to_login:?logonId=x', { isTopFrame })).toBe(
      'cancel',
    );
    expect(observe(h)).toEqual(NOTHING);
    expect(refusals()).toHaveLength(1);
  });

  it.each([`${OUTSIDE}/embed/video`, `${BASE}/kelostrel_react/chart`])(
    'loads a frame of a fleet-manager tab page in the page (iOS asks about frames): %s',
    async (address) => {
      const h = await harness({ side: 'fleet' });
      expect(await h.navigate(address, { isTopFrame: false })).toBe('allow');
      expect(observe(h)).toEqual(NOTHING);
      expect(refusals()).toHaveLength(0);
    },
  );

  it('honours an origin the settings add, and it gets no token', async () => {
    overrideSettings({ appActionOrigins: ['https://help.example'] });
    const h = await harness({ shown: 'https://help.example/faq' });
    expect(await h.navigate('open_mileage_tab')).toBe('cancel');
    expect(h.context.providers.bottomNavigationBar.currentIndex).toBe(3);
    await h.navigate('https://help.example/more?open_web_close:|More');
    const opened = h.context.rootNavigator.calls[0]?.argument as WebViewDestination;
    expect(opened.url).not.toContain('kel_token');
    // Trip tracking would hand the stored token to the host with the page's address.
    expect(await h.navigate('https://collector.example/start_app_tracking:')).toBe('cancel');
    expect(fakePlatform().hostChannel.calls).toEqual([]);
  });

  it.each(['mailto:fleet@example.com', 'tel:+15145550100'])(
    'hands %s of an outside page to the system, as a browser would',
    async (address) => {
      const h = await harness({ shown: `${OUTSIDE}/page` });
      expect(await h.navigate(address)).toBe('cancel');
      expect(h.effects.calls).toEqual([['launchIntent', address]]);
    },
  );

  it.each([
    'javascript:alert(document.cookie)',
    'data:text/html,<script>alert(1)</script>',
    'file:///data/data/com.rudodoro.drivermobile/shared_prefs/x.xml',
    'intent://scan/#Intent;scheme=zxing;package=com.evil;end',
    'content://com.android.contacts/contacts',
    'market://details?id=com.evil',
    'about:srcdoc',
  ])('follows no non-web address: %s', async (address) => {
    const h = await harness();
    expect(await h.navigate(address)).toBe('cancel');
    expect(await h.navigate(address, { isRedirect: true })).toBe('cancel');
    expect(observe(h)).toEqual(NOTHING);
  });

  it('refuses an address longer than the rules read, unread, and records it', async () => {
    const h = await harness();
    const address = `${BASE}/reactmobile/?q=${'a'.repeat(MAX_ADDRESS_LENGTH)}`;
    expect(await h.navigate(address)).toBe('cancel');
    expect(await h.navigate(`${BASE}/reactmobile/?q=${'a'.repeat(1000)}`)).toBe('allow');
    expect(fakePlatform().telemetry.crashes.map((crash) => crash.reason)).toEqual([
      'shouldOverrideUrl: Navigation refused: the address is too long',
    ]);
  });
});
