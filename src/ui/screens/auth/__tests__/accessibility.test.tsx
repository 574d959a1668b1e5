/**
 * The sign-in screens as the phones' screen readers meet them: layers in modal windows of their
 * own, focus moved into them, and what the fake accessibility port was asked to announce.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { SecureStorageKeys as Keys } from '../../../../core/shared/secure_storage_keys';
import { useDemoBackend } from '../../../../test/demo_backend';
import { fakePlatform } from '../../../../test/fake_platform';
import { renderRoute } from '../../../../test/render_route';
import { startLocalization } from '../../../../test/translations';

const DRIVER = { email: 'driver@demo.kel', password: 'Driver#2024' };
const AUTH_STATUS = '/kelmobileapi/Registration/GetAuthStatusV3';

/** What the fake accessibility port was asked to focus, by the views' names or texts. */
const focusedNames = () =>
  fakePlatform().accessibility.focused.map((target) => {
    const { props } = target as unknown as { props: Record<string, unknown> };
    return props['aria-label'] ?? props.children;
  });

/** The modal windows now open, bottom first, by their accessible names. */
/** The named windows: a closed layer's window, kept empty under the ones above it, has no name. */
const namedWindows = () =>
  screen.UNSAFE_queryAllByType(Modal).filter((window) => window.props['aria-label'] !== undefined);
const windows = () => namedWindows().map((window) => window.props['aria-label'] as string);

describe('the sign-in screens on the phones', () => {
  const demo = useDemoBackend();

  beforeEach(startLocalization);

  async function passwordScreen() {
    fakePlatform().secureStore.values.set(Keys.LOGONID, DRIVER.email);
    const app = renderRoute('CxSignIn', { standIns: ['TermsOfUse', 'FindEmailPhone'] });
    await waitFor(() =>
      expect(
        screen.getByTestId('cx_sign_in_email', { includeHiddenElements: true }),
      ).toHaveDisplayValue(DRIVER.email),
    );
    return app;
  }

  it('opens a dialog in a transparent modal window named by its title, focused at the title', async () => {
    const { services } = await passwordScreen();
    fireEvent.changeText(screen.getByTestId('cx_sign_in_password'), 'not the password');
    fireEvent.press(screen.getByTestId('cx_sign_in_button'));

    await waitFor(() => expect(windows()).toEqual(['Invalid Login']));
    const [window] = namedWindows();
    expect(window.props).toMatchObject({
      visible: true,
      transparent: true,
      // A page allowed to rotate keeps its orientation under the window.
      supportedOrientations: ['portrait', 'landscape'],
    });
    fireEvent(window, 'show');
    // The screen's heading (its logo) when it opened, then the dialog's title.
    expect(focusedNames()).toEqual(['Orvane Driver', 'Invalid Login']);

    // The phones' back action reaches the window, which closes the dialog.
    fireEvent(window, 'requestClose');
    expect(screen.UNSAFE_queryAllByType(Modal)).toHaveLength(0);
    expect(services.overlays.layers).toHaveLength(0);
  });

  it('keeps the loading window through the back action and opens the next layer from it', async () => {
    demo().state.faults.push({ path: AUTH_STATUS, delayMs: 300, times: 1 });
    const { services } = renderRoute('FindEmailPhone', { standIns: ['CxSignIn'] });
    fireEvent.changeText(screen.getByTestId('find_email_phone_text'), DRIVER.email);
    fireEvent.press(screen.getByTestId('continueText'));

    await waitFor(() => expect(windows()).toEqual(['Loading…']));
    expect(screen.getByRole('progressbar', { name: 'Loading…' }).props['aria-busy']).toBe(true);
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(windows()).toEqual(['Loading…']);

    act(() => {
      services.overlays.present({ kind: 'dialog', label: 'Error Logged', render: () => null });
    });
    // The dialog's window opens from the loading window, the one on top (iOS opens no other).
    const [loading] = screen.UNSAFE_getAllByType(Modal);
    const inLoading = loading!
      .findAllByType(Modal)
      .map((inner: { props: Record<string, unknown> }) => inner.props['aria-label']);
    expect(inLoading).toEqual(['Loading…', 'Error Logged']);
    act(() => services.overlays.closeTop('dialog'));
    await waitFor(() => expect(windows()).toEqual([]));
  });

  it('announces each refusal of the form again and gives the field its message as a hint', async () => {
    await passwordScreen();
    const { accessibility } = fakePlatform();
    fireEvent.press(screen.getByTestId('cx_sign_in_button'));
    fireEvent.press(screen.getByTestId('cx_sign_in_button'));

    expect(accessibility.announcements).toEqual(['Password is required.', 'Password is required.']);
    expect(screen.getByTestId('cx_sign_in_password').props.accessibilityHint).toBe(
      'Password is required.',
    );
    expect(demo().state.requestsTo('/kelmobileapi/auth/login')).toHaveLength(0);
  });

  it('announces the service notice and the screen reads the document title and language', async () => {
    demo().state.serviceNotice = { disableLogin: false, message: 'Maintenance tonight' };
    renderRoute('FindEmailPhone', { standIns: ['CxSignIn'] });
    const { accessibility } = fakePlatform();
    await waitFor(() => expect(accessibility.announcements).toEqual(['Maintenance tonight']));
    expect(accessibility.screenTitles).toContain('Log In – Kel Mobile Wren');
    expect(accessibility.language).toBe('en');
  });
});
