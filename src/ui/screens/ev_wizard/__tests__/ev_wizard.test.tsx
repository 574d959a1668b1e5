import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { WebViewArguments } from '../../../../core/models/shared/web_view_arguments';
import { lastFakeWebView } from '../../../../platform/web_view/fake';
import type { RouteName } from '../../../../resources/route_names';
import { getSettings, overrideSettings } from '../../../../resources/settings';
import { shownDialogs, type ShownDialog } from '../../../../test/dialogs';
import { fakePlatform } from '../../../../test/fake_platform';
import { renderRoute, type RenderedRoute } from '../../../../test/render_route';
import { startLocalization } from '../../../../test/translations';

const PORTAL: RouteName = 'DriverAppHomePage';

/** Opens a step of the wizard above the portal home, as the URL rule and the steps do. */
async function openStep(route: RouteName, argument?: unknown): Promise<RenderedRoute> {
  const rendered = renderRoute(PORTAL, { standIns: [PORTAL] });
  act(() => rendered.services.rootNavigator.pushNamed(route, argument));
  await waitFor(() => expect(rendered.currentRoute()).toBe(route));
  return rendered;
}

const openStep1 = () => openStep('EVWifiConnectSettings');

function dialogs({ services }: RenderedRoute): ShownDialog[] {
  return shownDialogs(services.overlays);
}

function lastDialog(rendered: RenderedRoute): ShownDialog {
  const all = dialogs(rendered);
  const last = all[all.length - 1];
  if (!last) throw new Error('No dialog is shown');
  return last;
}

function press(rendered: RenderedRoute, label: string): void {
  act(() => lastDialog(rendered).press(label));
}

/** Presses the app bar's close button and answers "Yes". */
function closeAndConfirm(rendered: RenderedRoute): void {
  fireEvent.press(screen.getByTestId('ev_wizard_close'));
  expect(lastDialog(rendered)).toMatchObject({
    title: 'Confirm Exit',
    messageBody: 'Exit Charger Setup?',
    buttons: ['No', 'Yes'],
  });
  press(rendered, 'Yes');
}

const returnToForeground = () => act(() => fakePlatform().appLifecycle.returnToForeground());

async function shownWifiName(name: string): Promise<void> {
  await waitFor(() =>
    expect(screen.getByTestId('ev_current_wifi_name')).toHaveTextContent(
      `Current Wi-fi name: ${name}`,
    ),
  );
}

beforeEach(() => startLocalization());
afterEach(() => jest.restoreAllMocks());

describe('step 1, "EVWifiConnectSettings"', () => {
  it('shows the current Wi-Fi name and refuses "Continue" off the charger network', async () => {
    const rendered = await openStep1();
    await shownWifiName('HomeNetwork');
    expect(screen.getByText('Step 1')).toBeTruthy();

    fireEvent.press(screen.getByTestId('ev_wifi_continue'));
    expect(rendered.services.snackBar.current?.content).toBe('Connect to Charger Wi-fi');
    expect(rendered.routeNames()).toEqual([PORTAL, 'EVWifiConnectSettings']);
  });

  it('counts a quoted name that contains "AMP-" as connected and replaces itself by step 2', async () => {
    fakePlatform().wifiInfo.values.networkName = '"AMP-0123456789"';
    const rendered = await openStep1();
    await shownWifiName('"AMP-0123456789"');

    fireEvent.press(screen.getByTestId('ev_wifi_continue'));
    await waitFor(() => expect(rendered.currentRoute()).toBe('EVSetUpWifiCharger'));
    expect(rendered.routeNames()).toEqual([PORTAL, 'EVSetUpWifiCharger']);
    expect(rendered.services.snackBar.current).toBeUndefined();
  });

  it('reads the network again when the app returns to the foreground', async () => {
    const { wifiInfo } = fakePlatform();
    await openStep1();
    await shownWifiName('HomeNetwork');

    wifiInfo.values.networkName = 'AMP-77';
    returnToForeground();
    await shownWifiName('AMP-77');
    expect(wifiInfo.calls.filter((call) => call === 'networkName')).toHaveLength(2);
  });

  it('shows an empty name when the platform fails to give it', async () => {
    const { wifiInfo } = fakePlatform();
    await openStep1();
    await shownWifiName('HomeNetwork');
    wifiInfo.failures.networkName = new Error('no Wi-Fi service');
    returnToForeground();
    await shownWifiName('');
  });

  it('opens the system Wi-Fi settings from its button, without leaving', async () => {
    const rendered = await openStep1();
    await shownWifiName('HomeNetwork');
    fireEvent.press(screen.getByTestId('ev_open_wifi_settings'));
    await waitFor(() => expect(fakePlatform().permissions.settingsOpened).toEqual(['wifi']));

    fakePlatform().wifiInfo.values.networkName = 'AMP-9';
    returnToForeground();
    await shownWifiName('AMP-9');
    expect(rendered.currentRoute()).toBe('EVWifiConnectSettings');
  });

  it.each([
    ['denied', 'Permission Required', 'Request Permission'],
    ['deniedForever', 'Permission Required', 'Open App Settings'],
  ] as const)(
    'with the location permission %s shows its dialog and still reads the name',
    async (permission, title, action) => {
      const { location } = fakePlatform();
      location.permission = permission;
      const rendered = await openStep1();
      await shownWifiName('HomeNetwork');
      expect(dialogs(rendered)).toEqual([
        expect.objectContaining({ title, buttons: ['Dismiss', action] }),
      ]);
      expect(location.permissionRequests).toBe(0);
    },
  );

  it('with a location permission that cannot be read shows the location error dialog', async () => {
    fakePlatform().location.checkPermission = () => Promise.reject(new Error('unknown'));
    const rendered = await openStep1();
    await shownWifiName('HomeNetwork');
    expect(dialogs(rendered).map((dialog) => dialog.title)).toEqual(['Enable Location Services']);
  });

  it('on iOS asks for the network authorisation when undecided, then reads the name', async () => {
    const platform = fakePlatform();
    platform.deviceInfo.os = 'ios';
    platform.wifiInfo.authorization = 'notDetermined';
    platform.wifiInfo.answerToRequest = 'denied';
    await openStep1();
    await shownWifiName('HomeNetwork');
    expect(platform.wifiInfo.calls).toEqual([
      'locationAuthorization',
      'requestLocationAuthorization',
      'networkName',
    ]);
  });

  it('closes at once on "Yes" while not connected, without the Wi-Fi reset dialog', async () => {
    const rendered = await openStep1();
    await shownWifiName('HomeNetwork');
    closeAndConfirm(rendered);
    await waitFor(() => expect(rendered.routeNames()).toEqual([PORTAL]));
    expect(dialogs(rendered)).toEqual([]);
  });

  it('answering "No" stays on the step', async () => {
    const rendered = await openStep1();
    await shownWifiName('HomeNetwork');
    fireEvent.press(screen.getByTestId('ev_wizard_close'));
    press(rendered, 'No');
    expect(dialogs(rendered)).toEqual([]);
    expect(rendered.currentRoute()).toBe('EVWifiConnectSettings');
  });

  it('while connected sends the person to the Wi-Fi settings first, then ends on return', async () => {
    const platform = fakePlatform();
    platform.wifiInfo.values.networkName = 'AMP-0123456789';
    const rendered = await openStep1();
    await shownWifiName('AMP-0123456789');

    closeAndConfirm(rendered);
    expect(lastDialog(rendered)).toMatchObject({
      title: 'Reset Wi-fi',
      messageBody:
        'Open Wi-fi settings to disconnect from the Ved-ed Charger and reconnect to your existing Wi-fi',
      buttons: ['Open Wi-fi Settings'],
    });
    press(rendered, 'Open Wi-fi Settings');
    await waitFor(() => expect(platform.permissions.settingsOpened).toEqual(['wifi']));
    expect(rendered.currentRoute()).toBe('EVWifiConnectSettings');

    returnToForeground();
    await waitFor(() => expect(rendered.routeNames()).toEqual([PORTAL]));
    // A leaving step reads nothing more.
    expect(platform.wifiInfo.calls.filter((call) => call === 'networkName')).toHaveLength(1);
  });
});

describe('step 2, "EVSetUpWifiCharger"', () => {
  it('shows the instructions with the factory password, then opens the charger page', async () => {
    overrideSettings({ chargerDefaultPassword: '55500011' });
    const rendered = await openStep('EVSetUpWifiCharger');
    expect(screen.getByText('Step 2')).toBeTruthy();
    expect(screen.getByTestId('ev_set_up_instructions')).toHaveTextContent(
      'First time Users- default password “55500011”',
      { exact: false },
    );

    fireEvent.press(screen.getByTestId('ev_set_up_charger_wifi'));
    await waitFor(() => expect(rendered.currentRoute()).toBe('WifiChargerConfigWebView'));
    expect(rendered.routeNames()).toEqual([PORTAL, 'WifiChargerConfigWebView']);
    expect(rendered.currentArgument()).toEqual(
      new WebViewArguments({ url: getSettings().chargerConfigUrl, title: 'Set Up Charger Wi-Fi' }),
    );
  });

  it('always shows the Wi-Fi reset dialog on "Yes"; only its button makes the step leave', async () => {
    const rendered = await openStep('EVSetUpWifiCharger');
    closeAndConfirm(rendered);
    expect(lastDialog(rendered).title).toBe('Reset Wi-fi');

    returnToForeground();
    expect(rendered.currentRoute()).toBe('EVSetUpWifiCharger');

    press(rendered, 'Open Wi-fi Settings');
    returnToForeground();
    await waitFor(() => expect(rendered.routeNames()).toEqual([PORTAL]));
  });

  it('the back key does nothing', async () => {
    type BackListener = Parameters<typeof BackHandler.addEventListener>[1];
    const listeners: BackListener[] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
      listeners.push(listener);
      return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
    });
    const rendered = await openStep('EVSetUpWifiCharger');
    await waitFor(() => expect(listeners.length).toBeGreaterThan(0));
    let handled: boolean | null | undefined;
    act(() => {
      handled = listeners[listeners.length - 1]!({ type: 'hardwareBackPress', timeStamp: 0 });
    });
    expect(handled).toBe(true);
    expect(rendered.currentRoute()).toBe('EVSetUpWifiCharger');
  });
});

describe('step 3, "WifiChargerConfigWebView"', () => {
  const elsewhere = new WebViewArguments({ url: 'https://elsewhere.example/', title: 'Other' });
  const openStep3 = () => openStep('WifiChargerConfigWebView', elsewhere);

  it('shows the configured charger page whatever its argument holds, and follows every link', async () => {
    await openStep3();
    expect(screen.getByText('Set Up Charger Wi-Fi')).toBeTruthy();
    const view = lastFakeWebView();
    expect(view.props.source).toEqual({ url: getSettings().chargerConfigUrl });
    expect(view.props.onShouldStartLoad).toBeUndefined();
    expect(view.props.scriptsOpenWindows).toBe(false);
    // A charger that cannot be reached gets the platform's own error page.
    expect(view.props.platformErrorPage).toBe(true);
  });

  it('fills the password after every completed load, also after SAVE reloads the page', async () => {
    overrideSettings({ chargerDefaultPassword: '90817263' });
    await openStep3();
    const view = lastFakeWebView();
    const page = getSettings().chargerConfigUrl;
    const fill = 'document.getElementById("login_Req").value = "90817263";';

    view.loadStop(page);
    expect(view.evaluatedScripts).toEqual([fill]);
    view.navigate(`${page}?saved=1`); // SAVE submits the form and the page loads again
    view.loadStop(undefined); // a stop without an address fills nothing
    expect(view.evaluatedScripts).toEqual([fill, fill]);
  });

  it('lets a page without the password field fail quietly', async () => {
    await openStep3();
    const view = lastFakeWebView();
    view.answerScript = () => {
      throw new TypeError("Cannot set properties of null (setting 'value')");
    };
    view.loadStop('http://charger.example/error');
    await waitFor(() => expect(view.evaluatedScripts).toHaveLength(1));
    expect(screen.getByTestId('wifi_charger_config_web_view')).toBeTruthy();
  });

  it('after "Yes" ends on the return from the settings even when the dialog stayed open', async () => {
    const rendered = await openStep3();
    closeAndConfirm(rendered);
    expect(lastDialog(rendered).title).toBe('Reset Wi-fi');

    returnToForeground();
    await waitFor(() => expect(rendered.routeNames()).toEqual([PORTAL]));
    // The dialog leaves with the wizard instead of covering the portal page.
    expect(dialogs(rendered)).toEqual([]);
  });
});

describe('the steps and the app lifecycle', () => {
  it('a replaced step stops watching the return to the foreground', async () => {
    const { appLifecycle, wifiInfo } = fakePlatform();
    wifiInfo.values.networkName = 'AMP-1';
    const rendered = await openStep1();
    await shownWifiName('AMP-1');
    expect(appLifecycle.watchers).toBe(1);

    fireEvent.press(screen.getByTestId('ev_wifi_continue'));
    await waitFor(() => expect(rendered.currentRoute()).toBe('EVSetUpWifiCharger'));
    expect(appLifecycle.watchers).toBe(1);
    returnToForeground();
    expect(wifiInfo.calls.filter((call) => call === 'networkName')).toHaveLength(1);
  });
});
