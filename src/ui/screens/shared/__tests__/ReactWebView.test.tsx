import { act, fireEvent, screen } from '@testing-library/react-native';
import reactNativePackage from 'react-native/package.json';

import { genericErrorPageHTMLString } from '../../../../core/flows/general_utils';
import {
  WebViewDestination,
  type WebViewDestinationOptions,
} from '../../../../core/models/webview/web_view_destination';
import { SecureStorageKeys } from '../../../../core/shared/secure_storage_keys';
import { lastFakeWebView, type FakeWebViewController } from '../../../../platform/web_view/fake';
import type { NavigationDecision } from '../../../../platform/web_view/types';
import { reactProfileUrl } from '../../../../resources/service_urls/driver_urls';
import { getSettings } from '../../../../resources/settings';
import { fakeBackKey, type FakeBackKey } from '../../../../test/back_key';
import { useDemoBackend } from '../../../../test/demo_backend';
import { fakePlatform } from '../../../../test/fake_platform';
import { testJwt } from '../../../../test/jwt';
import { renderRoute, type RenderedRoute } from '../../../../test/render_route';
import { keepDriverAnswer, keepFleetAnswer } from '../../../../test/sign_in_answers';
import { startLocalization } from '../../../../test/translations';
import { tr } from '../../../../utils/translation';

let backKey: FakeBackKey;
const pressBack = () => backKey.press();

beforeEach(async () => {
  await startLocalization();
  backKey = fakeBackKey();
});

afterEach(() => jest.restoreAllMocks());

const hourAgo = () => Math.floor(Date.now() / 1000) - 3600;
const inAnHour = () => Math.floor(Date.now() / 1000) + 3600;
const portal = (path: string) => `${getSettings().portalBaseUrl}${path}`;
const driverPage = () => portal('/reactmobile/?m=app&q=dashboard');

interface Session {
  side?: 'driver' | 'fm';
  driverToken?: string;
  fmToken?: string;
}

interface Shown extends RenderedRoute {
  destination: WebViewDestination;
  webView: FakeWebViewController;
}

/** Opens route "ReactWebView" above the entry screen for a destination of the address. */
function open(url: string, options: WebViewDestinationOptions = {}, session: Session = {}) {
  const rendered = renderRoute('FindEmailPhone', {
    standIns: ['FindEmailPhone', 'DriverAppHomePage', 'FMHomePage'],
  });
  const { loginResponse } = rendered.services.providers;
  const driverToken = session.driverToken ?? testJwt({ exp: inAnHour() });
  keepDriverAnswer(loginResponse, { Token: driverToken });
  if (session.fmToken !== undefined) {
    const data = { token: session.fmToken };
    keepFleetAnswer(loginResponse, data);
  }
  loginResponse.isDriverSession = session.side !== 'fm';
  const destination = new WebViewDestination(url, options);
  act(() => rendered.services.rootNavigator.pushNamed('ReactWebView', destination));
  return { ...rendered, destination };
}

/** Opens the page and waits for its web view. */
async function show(...args: Parameters<typeof open>): Promise<Shown> {
  const opened = open(...args);
  await screen.findByTestId('portal_web_view');
  await act(async () => {}); // the stored flags are read
  return { ...opened, webView: lastFakeWebView() };
}

/** The page's first load, start to stop. */
function firstLoad({ webView, destination }: Shown): void {
  webView.loadStart(destination.url);
  webView.loadStop(destination.url);
}

describe('app bar', () => {
  it('shows nothing of it with hideAppBar, and the back key still keeps the page', async () => {
    const shown = await show(driverPage(), {
      hideAppBar: true,
      appAction: 'open_web_close:',
      refreshApp: true,
      label: 'Hidden',
    });
    for (const id of ['web_view_close', 'web_view_back', 'web_view_leave', 'web_view_menu']) {
      expect(screen.queryByTestId(id)).toBeNull();
    }
    expect(screen.queryByText('Hidden')).toBeNull();
    pressBack();
    expect(shown.currentRoute()).toBe('ReactWebView');
  });

  it('titles a closable page by title, else label, and gives it no menu', async () => {
    await show(driverPage(), { appAction: 'open_web_close:', label: 'Label', title: 'Title' });
    expect(screen.getByText('Title')).toBeTruthy();
    expect(screen.getByLabelText('Close')).toBeTruthy();
    expect(screen.queryByTestId('web_view_menu')).toBeNull();
  });

  it('names a page of a blank title for screen readers, and titles the document by the app', async () => {
    const { webView } = await show(portal('/kelostrel_react/?q=fleet'), {
      appAction: 'open_web_close:',
      label: ' ',
    });
    expect(screen.getByRole('heading', { name: tr('portalPage') })).toBeTruthy();
    expect(webView.props.title).toBe(tr('portalPage'));
    expect(fakePlatform().accessibility.screenTitles.at(-1)).toBe('Kel Mobile Wren');
  });

  it('offers the driver menu on other pages, with the version label at its foot', async () => {
    fakePlatform().deviceInfo.values.appVersion = '7.3.0';
    await show(driverPage(), { label: 'Dashboard' });
    expect(screen.getByText('Dashboard')).toBeTruthy();
    fireEvent.press(screen.getByTestId('web_view_menu'));
    expect(await screen.findByText(`v7.3.0-${reactNativePackage.version} `)).toBeTruthy();
  });

  it('shows the back arrow once the page has left its first address, and goes back in it', async () => {
    const shown = await show(driverPage(), { allowWebViewBackNavigation: true });
    firstLoad(shown);
    expect(screen.queryByTestId('web_view_back')).toBeNull();
    shown.webView.navigate(portal('/reactmobile/?m=app&q=alerts'));
    fireEvent.press(screen.getByTestId('web_view_back'));
    expect(shown.webView.goBacks).toBe(1);
    shown.webView.loadStop(shown.destination.url);
    expect(screen.queryByTestId('web_view_back')).toBeNull();
  });
});

describe('leaving', () => {
  it.each<[string, string, WebViewDestinationOptions]>([
    ['a custom close action', 'ReactWebView', { appAction: 'open_web_close:', onClose: () => {} }],
    ['refreshApp', 'ReactWebView', { appAction: 'open_web_close:', refreshApp: true }],
    ['neither', 'FindEmailPhone', { appAction: 'open_web_close:' }],
  ])('the back key with %s leads to %s and sets portrait', async (_name, route, options) => {
    const shown = await show(driverPage(), options);
    fakePlatform().orientation.locked = false;
    pressBack();
    expect(shown.currentRoute()).toBe(route);
    expect(fakePlatform().orientation.locked).toBe(true);
  });

  it.each<[string, string, WebViewDestinationOptions]>([
    ['leaves', 'FindEmailPhone', {}],
    ['is refused with refreshApp', 'ReactWebView', { refreshApp: true }],
  ])('the app bar back of a page without a close button %s', async (_name, route, options) => {
    const shown = await show(driverPage(), options);
    fireEvent.press(screen.getByTestId('web_view_leave'));
    expect(shown.currentRoute()).toBe(route);
  });

  it('leaves a destination with its own close action only through it', async () => {
    const onClose = jest.fn();
    await show(driverPage(), { appAction: 'open_web_close:', onClose });
    pressBack();
    fireEvent.press(screen.getByTestId('web_view_close'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a driver page returns to the driver home', driverPage, 'DriverAppHomePage'],
    [
      'a fleet-manager page returns to its home',
      () => portal('/kelostrel_react/?m=app'),
      'FMHomePage',
    ],
  ])('the default close of %s', async (_name, url, route) => {
    const shown = await show(url(), { appAction: 'open_web_close:', refreshApp: true });
    fireEvent.press(screen.getByTestId('web_view_close'));
    expect(shown.currentRoute()).toBe(route);
  });

  it('allows rotation for training pages and sets portrait when the page is left', async () => {
    const shown = await show(portal('/drivertraining/course'), { appAction: 'open_web_close:' });
    expect(fakePlatform().orientation.rotationAllowed).toBe(true);
    fireEvent.press(screen.getByTestId('web_view_close'));
    expect(shown.currentRoute()).toBe('FindEmailPhone');
    expect(fakePlatform().orientation.rotationAllowed).toBe(false);
  });
});

describe('loading', () => {
  it('loads the first address only once the destination is built', async () => {
    let answer: (status: 'granted') => void = () => {};
    fakePlatform().permissions.requestNotifications = () => new Promise((ok) => (answer = ok));
    const { destination } = open(`${driverPage()}|Notifications`, { token: 'T1' });
    await act(async () => {});
    expect(screen.queryByTestId('portal_web_view')).toBeNull();
    expect(screen.getByTestId('web_view_spinner')).toBeTruthy();

    await act(async () => answer('granted'));
    expect(lastFakeWebView().props.source).toEqual({ url: destination.url });
    expect(destination.url).toContain('notificationsEnabled=true&kel_token=T1');
  });

  it('follows a redirect of the first load while allowNavigation holds, then applies the rules', async () => {
    const shown = await show(
      portal('/kelostrel_react/?m=app'),
      { isFMRootPage: true, allowNavigation: true },
      { side: 'fm', fmToken: testJwt({ exp: inAnHour() }) },
    );
    const { webView, destination } = shown;
    webView.loadStart(destination.url);
    expect(webView.navigate(portal('/kelostrel_react/home?m=app'))).toBe('allow');
    expect(destination.allowNavigation).toBeUndefined();
    expect(shown.currentRoute()).toBe('ReactWebView');

    const link = portal('/kelostrel_react/vehicles?m=app');
    expect(webView.navigate(link)).toBe('cancel');
    await act(async () => {}); // the page opens once its address is built
    const opened = shown.currentArgument() as WebViewDestination;
    expect(opened).toMatchObject({ appAction: 'open_web_close:', hideAppDrawer: true });
    expect(opened.url).toContain('/vehicles');
  });

  it('refreshes to the destination address after the page has navigated away', async () => {
    const shown = await show(driverPage(), { pullToRefresh: true });
    firstLoad(shown);
    shown.webView.navigate(portal('/reactmobile/?m=app&q=alerts'));
    act(() => shown.webView.pullToRefresh());
    expect(shown.webView.loadedUrls).toEqual([shown.destination.url]);
  });

  it('covers the page with the spinner from each load start until it stops or fails', async () => {
    const shown = await show(driverPage());
    expect(screen.getByTestId('web_view_spinner')).toBeTruthy();
    firstLoad(shown);
    expect(screen.queryByTestId('web_view_spinner')).toBeNull();
    shown.webView.loadStart(portal('/other'));
    expect(screen.getByTestId('web_view_spinner')).toBeTruthy();
    shown.webView.error();
    expect(screen.queryByTestId('web_view_spinner')).toBeNull();
  });

  it('stops and loads the destination again after an unsupported scheme', async () => {
    const shown = await show(driverPage());
    shown.webView.error({ unsupportedScheme: true });
    expect(shown.webView.stops).toBe(1);
    expect(shown.webView.loadedUrls).toEqual([shown.destination.url]);
  });

  it('shows no progress bar on the driver side', async () => {
    const shown = await show(driverPage());
    shown.webView.progress(40);
    expect(screen.queryByTestId('web_view_progress')).toBeNull();
  });

  it('on the fleet-manager side hides the progress bar at 100 % until the next load', async () => {
    const shown = await show(portal('/kelostrel_react/?m=app'), {}, { side: 'fm' });
    shown.webView.progress(40);
    expect(screen.getByTestId('web_view_progress').props.accessibilityValue.now).toBe(40);
    shown.webView.progress(100);
    expect(screen.queryByTestId('web_view_progress')).toBeNull();
    shown.webView.progress(10);
    expect(screen.getByTestId('web_view_progress')).toBeTruthy();
  });
});

describe('the portal sign-in form', () => {
  const loginForm = () => portal('/Driver/LoginForm.aspx?ReturnUrl=%2fhome');

  it('is answered by three reloads, then by the generic error page, and counting starts again', async () => {
    const shown = await show(driverPage());
    const decide = () => {
      let decision: NavigationDecision;
      act(() => {
        decision = shown.webView.props.onShouldStartLoad?.({ url: loginForm() });
      });
      return decision ?? 'none';
    };
    expect([decide(), decide(), decide()]).toEqual(['none', 'none', 'none']);
    expect(shown.webView.loadedUrls).toEqual(Array(3).fill(shown.destination.url));
    expect(shown.webView.loadedHtml).toEqual([]);

    expect(decide()).toBe('cancel');
    expect(shown.webView.loadedHtml).toHaveLength(1);
    expect(shown.webView.loadedHtml[0]?.html).toBe(
      genericErrorPageHTMLString(shown.destination.url),
    );
    expect(fakePlatform().telemetry.events).toContainEqual({
      name: 'genericErrorPageHTML',
      parameters: { screen: 'Generic error page viewed' },
    });

    expect(decide()).toBe('none');
    expect(shown.webView.loadedHtml).toHaveLength(1);
  });

  it.each<[string, Parameters<typeof show>]>([
    ['a driver page', [driverPage()]],
    [
      'a fleet-manager tab page',
      [
        portal('/kelostrel_react/?m=app'),
        { isFMRootPage: true },
        { side: 'fm', fmToken: testJwt({ exp: inAnHour() }) },
      ],
    ],
  ])("on %s, the error page's reload link loads the destination again", async (_, page) => {
    const shown = await show(...page);
    firstLoad(shown);
    for (let press = 0; press < 4; press += 1) {
      act(() => void shown.webView.props.onShouldStartLoad?.({ url: loginForm() }));
    }
    expect(shown.webView.loadedHtml).toHaveLength(1);
    // The error page is no portal page: the web view shows it as a blank address.
    shown.webView.loadStop('about:blank');
    expect(shown.webView.navigate(shown.destination.url)).toBe('allow');
    expect(shown.currentRoute()).toBe('ReactWebView');
  });

  it('reloads the destination when a load of it starts', async () => {
    const shown = await show(driverPage());
    shown.webView.loadStart(loginForm());
    expect(shown.webView.loadedUrls).toEqual([shown.destination.url]);
    expect(screen.getByTestId('web_view_spinner')).toBeTruthy();
  });
});

describe('an expired session', () => {
  const demo = useDemoBackend();

  it('is told once per screen, and the dialog signs the driver out', async () => {
    const driverToken = testJwt({ exp: hourAgo(), sid: 'S1' });
    const shown = await show(driverPage(), {}, { driverToken });
    shown.webView.loadStart(shown.destination.url);
    shown.webView.loadStart(shown.destination.url);
    expect(screen.getAllByText(tr('YourSessionExpired'))).toHaveLength(1);

    fireEvent.press(screen.getByTestId('kel_alert_dialog_ok'));
    await screen.findByTestId('route_FindEmailPhone');
    expect(shown.currentRoute()).toBe('FindEmailPhone');
    await act(async () => {});
    const logouts = demo().state.requestsTo('/kelmobileapi/driver/logout');
    expect(logouts.map((r) => r.headers.authorization)).toEqual([`Bearer ${driverToken}`]);
  });

  it('on the fleet-manager side is judged by the fleet-manager token', async () => {
    const fresh = {
      driverToken: testJwt({ exp: hourAgo() }),
      fmToken: testJwt({ exp: inAnHour() }),
    };
    const shown = await show(portal('/kelostrel_react/?m=app'), {}, { side: 'fm', ...fresh });
    shown.webView.loadStart(shown.destination.url);
    expect(screen.queryByText(tr('YourSessionExpired'))).toBeNull();
  });
});

describe('simulating a driver', () => {
  beforeEach(() => fakePlatform().secureStore.write(SecureStorageKeys.SIMULATING_DRIVER, 'true'));

  it('the floating button opens the driver profile above everything', async () => {
    const shown = await show(driverPage(), { appAction: 'open_web_close:' });
    fireEvent.press(await screen.findByTestId('web_view_simulating'));
    await act(async () => {}); // the profile page starts
    const profile = shown.currentArgument() as WebViewDestination;
    expect(profile).not.toBe(shown.destination);
    expect(profile).toMatchObject({ label: tr('Simulating User'), refreshApp: true });
    expect(profile.url).toContain(reactProfileUrl());
  });

  it('the floating button does nothing on the profile page itself', async () => {
    const shown = await show(reactProfileUrl(), { appAction: 'open_web_close:' });
    fireEvent.press(await screen.findByTestId('web_view_simulating'));
    expect(shown.currentArgument()).toBe(shown.destination);
  });
});
