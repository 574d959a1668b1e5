import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { SignInResponse } from '../../../../core/models/auth/sign_in_response';
import { WebViewDestination } from '../../../../core/models/webview/web_view_destination';
import { SecureStorageKeys as Keys } from '../../../../core/shared/secure_storage_keys';
import { useDemoBackend } from '../../../../test/demo_backend';
import { shownDialogs } from '../../../../test/dialogs';
import { fakePlatform } from '../../../../test/fake_platform';
import { testJwt } from '../../../../test/jwt';
import { createTestScreenContext, type TestScreenContext } from '../../../../test/screen_context';
import { startLocalization } from '../../../../test/translations';
import { OverlayHost } from '../../../components/shared/OverlayHost';
import { reportFrameworkError } from '../../../../shell/error_hooks';
import { DriverMenuDrawer } from '../DriverMenuDrawer';

beforeEach(startLocalization);

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};
const ORVANE = { orvanepersonid: 'OP1', orvanepersonstatus: 'ACTIVATED' };

function showMenu(
  answer: SignInResponse,
  { hasFmAppAccess = false }: { hasFmAppAccess?: boolean } = {},
): { context: TestScreenContext; onClose: jest.Mock } {
  const context = createTestScreenContext();
  const onClose = jest.fn();
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <DriverMenuDrawer
        context={context}
        signInResponse={answer}
        hasFmAppAccess={hasFmAppAccess}
        appVersion="v7.3.0-0.86.3 "
        visible
        onClose={onClose}
      />
      <OverlayHost stack={context.overlays} onLayerError={reportFrameworkError} />
    </SafeAreaProvider>,
  );
  return { context, onClose };
}

const entries = () =>
  screen
    .getAllByRole('button')
    .map((entry) => entry.props.testID)
    .filter((id: string) => id.startsWith('driver_menu_'));

describe('the driver menu', () => {
  const demo = useDemoBackend();

  it.each([
    ['a plain driver', [], {}, false, ['logout']],
    ['a driver who may switch vehicles', ['SWITCH'], {}, false, ['changeVehicle', 'logout']],
    ['a driver with quick vehicle search', ['QGV'], {}, false, ['changeVehicle', 'logout']],
    ['a parent-company person', [], ORVANE, false, ['settings', 'profile', 'logout']],
    [
      'a person who is not active',
      ['SWITCH'],
      { ...ORVANE, orvanepersonstatus: 'TERMINATED' },
      true,
      ['changeVehicle', 'accessOstrel', 'logout'],
    ],
    [
      'a person with both roles',
      ['SWITCH', 'QGV'],
      ORVANE,
      true,
      ['changeVehicle', 'settings', 'profile', 'accessOstrel', 'logout'],
    ],
  ])('shows %s the entries they may use', (_who, menu, claims, hasFmAppAccess, expected) => {
    showMenu(new SignInResponse({ menu, token: testJwt(claims) }), { hasFmAppAccess });
    expect(entries()).toEqual(expected.map((key) => `driver_menu_${key}`));
    expect(screen.getByTestId('driver_menu_version')).toHaveTextContent('v7.3.0-0.86.3');
  });

  it.each([
    ['driver_menu_changeVehicle', 'Change Vehicle', 'q=vehicleswitcher'],
    ['driver_menu_settings', 'Settings', 'q=settings'],
    ['driver_menu_profile', 'Profile', 'q=profile'],
  ])('%s opens its portal page above the shell, the menu staying open', (id, label, page) => {
    const token = testJwt({ ...ORVANE, sid: 's1' });
    const { context, onClose } = showMenu(new SignInResponse({ menu: ['SWITCH'], token }));
    fireEvent.press(screen.getByTestId(id));
    const [call] = context.rootNavigator.calls;
    expect(call).toMatchObject({ op: 'push', route: 'ReactWebView' });
    const destination = call!.argument as WebViewDestination;
    expect(destination).toBeInstanceOf(WebViewDestination);
    expect(destination.url).toContain(`/reactmobile/?m=app&${page}&kel_token=${token}`);
    expect(destination).toMatchObject({
      token,
      label,
      appAction: 'open_web_close:',
      refreshApp: true,
      hideAppDrawer: true,
    });
    expect(destination.context).toBe(context);
    expect(onClose).not.toHaveBeenCalled();
  });

  it('signs out after closing the menu, ending the session on the service', async () => {
    const token = 'driver-session-token';
    const { context, onClose } = showMenu(new SignInResponse({ menu: [], token }));
    fireEvent.press(screen.getByTestId('driver_menu_logout'));
    expect(onClose).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(context.rootNavigator.top).toBe('FindEmailPhone'));
    await waitFor(() =>
      expect(
        demo().state.requests.find((r) => r.path === '/kelmobileapi/driver/logout'),
      ).toBeTruthy(),
    );
    const logoutCall = demo().state.requests.find((r) => r.path === '/kelmobileapi/driver/logout');
    expect(logoutCall!.headers.authorization).toBe(`Bearer ${token}`);
  });

  it('opens in a modal window named "Menu", which the shade beside it and the back action close', () => {
    const { context, onClose } = showMenu(new SignInResponse({ menu: [] }));
    const window = screen.getByTestId('overlay_menu');
    expect(window.props['aria-label']).toBe('Menu');
    // Screen readers skip the shade: the open menu is modal for them.
    fireEvent(
      screen.getByTestId('overlay_barrier_menu', { includeHiddenElements: true }),
      'responderRelease',
    );
    fireEvent(window, 'requestClose');
    expect(onClose).toHaveBeenCalledTimes(2);
    // The screen that shows the menu closes it, by no longer passing `visible`.
    expect(context.overlays.layers).toHaveLength(1);
  });

  it('switches to the fleet-manager side from "accessOstrel"', async () => {
    const { context } = showMenu(new SignInResponse({ menu: [] }), { hasFmAppAccess: true });
    fireEvent.press(screen.getByTestId('driver_menu_accessOstrel'));
    // With no fleet-manager credentials stored, the switch asks before it goes, above the menu.
    await waitFor(() =>
      expect(context.overlays.layers.map(({ layer }) => layer.kind)).toEqual(['menu', 'dialog']),
    );
  });

  it('answers a switch the store cannot start with the error notice, above the menu', async () => {
    fakePlatform().secureStore.failNext('read', Keys.SIMULATING_DRIVER);
    const { context } = showMenu(new SignInResponse({ menu: [] }), { hasFmAppAccess: true });
    fireEvent.press(screen.getByTestId('driver_menu_accessOstrel'));
    await waitFor(() =>
      expect(shownDialogs(context.overlays).map((dialog) => dialog.title)).toEqual([
        'Error Logged',
      ]),
    );
    expect(fakePlatform().telemetry.reasons()).toEqual([
      'DriverMenuDrawer: Error switching to the fleet manager side',
    ]);
  });
});
