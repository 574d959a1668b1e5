import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import {
  SecureStorageKeys as Keys,
  type SecureStorageKey,
} from '../../../../core/shared/secure_storage_keys';
import { lastFakeWebView } from '../../../../platform/web_view/fake';
import { useDemoBackend } from '../../../../test/demo_backend';
import { biometricChecks, fakePlatform } from '../../../../test/fake_platform';
import { renderRoute } from '../../../../test/render_route';
import { startLocalization } from '../../../../test/translations';

describe('CxSignIn', () => {
  const demo = useDemoBackend();
  const LOGIN = '/kelmobileapi/auth/login';
  const DRIVER = { email: 'driver@demo.kel', password: 'Driver#2024' };

  beforeEach(startLocalization);

  type Stored = Partial<Record<SecureStorageKey, string>>;

  const stored = (key: SecureStorageKey) => fakePlatform().secureStore.values.get(key);
  const logins = () =>
    demo()
      .state.requestsTo(LOGIN)
      .map((r) => {
        const { logonId, password } = r.body as Record<string, unknown>;
        return { logonId, password };
      });

  /** The driver password screen on top of the entry screen, with the given store. */
  async function renderSignIn(values: Stored = {}) {
    const store = fakePlatform().secureStore;
    store.values.set(Keys.LOGONID, DRIVER.email);
    Object.entries(values).forEach(([key, value]) => store.values.set(key, value));
    const app = renderRoute('CxSignIn', {
      standIns: ['TermsOfUse', 'VerifyIdentity', 'FindEmailPhone'],
    });
    const logonId = stored(Keys.LOGONID) ?? '';
    await waitFor(() =>
      expect(
        screen.getByTestId('cx_sign_in_email', { includeHiddenElements: true }),
      ).toHaveDisplayValue(logonId),
    );
    return app;
  }

  function signInWith(password: string): void {
    fireEvent.changeText(screen.getByTestId('cx_sign_in_password'), password);
    fireEvent.press(screen.getByText('Log In'));
  }

  /** Driver biometrics enabled, but just signed out: the layout is biometric, no prompt opens. */
  const AFTER_SIGN_OUT: Stored = {
    [Keys.ENABLE_CX_BIOMETRIC]: 'true',
    [Keys.PASSWORD]: DRIVER.password,
    [Keys.IS_SIGNOUT]: 'true',
  };

  describe('layouts', () => {
    it('shows the password layout, logs the view and clears the web cache once', async () => {
      await renderSignIn();
      expect(screen.getByTestId('cx_sign_in_password')).toBeTruthy();
      expect(screen.getByTestId('enableBiometricLogin')).toBeTruthy();
      expect(screen.queryByText('Log In with Biometrics')).toBeNull();
      expect(screen.queryByText('Log In with Password')).toBeNull();
      expect(fakePlatform().telemetry.events.map((e) => e.name)).toContain('cx_sign_in');
      const webView = lastFakeWebView();
      expect(webView.cacheClears).toBe(1);
    });

    // Android drops every cookie when an incognito view is made; on iOS an incognito view has a
    // store of its own, so the view shares the portal views' store and clears that.
    it.each([
      ['android', true],
      ['ios', false],
    ] as const)('on %s clears the web data with incognito %s', async (os, incognito) => {
      const platformOs = jest.replaceProperty(Platform, 'OS', os);
      try {
        await renderSignIn();
        expect(lastFakeWebView().props.incognito).toBe(incognito);
      } finally {
        platformOs.restore();
      }
    });

    it('after a sign-out shows the biometric layout without a prompt; the button prompts', async () => {
      const app = await renderSignIn({
        ...AFTER_SIGN_OUT,
        [Keys.IS_SSO_CLIENT]: 'true',
        [Keys.SHOW_LOGIN_WITH_SSO_BUTTON]: 'true',
      });
      expect(await screen.findByText('Log In with Biometrics')).toBeTruthy();
      expect(screen.queryByTestId('cx_sign_in_password')).toBeNull();
      expect(biometricChecks()).toEqual([]);

      fireEvent.press(screen.getByText('Log In with Password'));
      expect(screen.getByTestId('cx_sign_in_password')).toBeTruthy();
      expect(screen.getByText('Log In')).toBeTruthy();
      expect(screen.getByText(' Log In with Biometrics')).toBeTruthy();
      expect(screen.queryByTestId('logInWithSSO')).toBeNull();

      fireEvent.press(screen.getByText(' Log In with Biometrics'));
      await waitFor(() => expect(app.currentRoute()).toBe('TermsOfUse'));
      expect(biometricChecks()).toEqual(['Use biometrics to authenticate']);
      expect(stored(Keys.IS_SIGNOUT)).toBeUndefined();
      expect(logins()).toEqual([{ logonId: DRIVER.email, password: DRIVER.password }]);
    });

    it('with driver biometrics enabled prompts by itself and enters the driver side', async () => {
      const app = await renderSignIn({
        [Keys.ENABLE_CX_BIOMETRIC]: 'true',
        [Keys.PASSWORD]: DRIVER.password,
      });
      await waitFor(() => expect(app.currentRoute()).toBe('TermsOfUse'));
      expect(biometricChecks()).toHaveLength(1);
    });

    it('on a device without an enrolled face or finger offers no biometrics at all', async () => {
      fakePlatform().biometrics.enrolled = false;
      const app = await renderSignIn({
        [Keys.ENABLE_CX_BIOMETRIC]: 'true',
        [Keys.PASSWORD]: DRIVER.password,
      });
      expect(screen.getByTestId('cx_sign_in_password')).toBeTruthy();
      expect(screen.queryByTestId('enableBiometricLogin')).toBeNull();
      expect(screen.queryByText('Log In with Biometrics')).toBeNull();

      signInWith(DRIVER.password);
      await waitFor(() => expect(app.currentRoute()).toBe('TermsOfUse'));
      expect(
        screen.queryByText('Would you like to enable biometric login on this device?'),
      ).toBeNull();
      expect(biometricChecks()).toEqual([]);
      expect(stored(Keys.ENABLE_CX_BIOMETRIC)).toBeUndefined();
    });

    it('names the company on the SSO button', async () => {
      await renderSignIn({
        [Keys.IS_SSO_CLIENT]: 'true',
        [Keys.SHOW_LOGIN_WITH_SSO_BUTTON]: 'true',
        [Keys.CLIENT_NAME_SSO_ID]: 'SSOCORP',
      });
      expect(await screen.findByText(' Log In with SSO (SSOCORP)')).toBeTruthy();
    });
  });

  describe('sign-in', () => {
    it('refuses an empty password without a request', async () => {
      await renderSignIn();
      signInWith('');
      expect(await screen.findByText('Password is required.')).toBeTruthy();
      expect(logins()).toEqual([]);
    });

    it.each([
      ['a wrong password', DRIVER.email, 'wrong', 'Invalid Login', 'ifNotSure'],
      ['a locked account', 'locked@demo.kel', 'Locked#2024', 'Invalid Login Information', 'locked'],
    ])('%s is refused with its dialog', async (_case, logonId, password, title, message) => {
      const app = await renderSignIn({ [Keys.LOGONID]: logonId });
      signInWith(password);
      expect(await screen.findByText(title)).toBeTruthy();
      const texts = {
        ifNotSure:
          'The login information you entered is incorrect. If you’re not sure of your password, please reset it.',
        locked:
          'Your account is locked. Please reset your password or contact your fleet administrator.',
      };
      expect(screen.getByText(texts[message as keyof typeof texts])).toBeTruthy();
      expect(screen.getByTestId('cx_sign_in_password')).toHaveDisplayValue(password);
      expect(app.currentRoute()).toBe('CxSignIn');
    });

    it('leads from the wrong-password dialog into the password reset', async () => {
      const app = await renderSignIn();
      signInWith('wrong');
      expect(await screen.findByText('Try Again')).toBeTruthy();
      fireEvent.press(screen.getByTestId('kel_alert_dialog_action'));
      await waitFor(() => expect(app.currentRoute()).toBe('VerifyIdentity'));
    });

    it('shows the generic error when the service does not answer', async () => {
      demo().state.faults.push({ path: LOGIN, status: 500, body: 'down' });
      await renderSignIn();
      signInWith(DRIVER.password);
      expect(await screen.findByText('Something went wrong. Please try again.')).toBeTruthy();
      expect(screen.queryByTestId('loading_indicator')).toBeNull();
    });

    it.each([
      ['yes', 'Yes', 'true'],
      ['no', 'No', undefined],
    ])('answering %s to the biometric offer', async (_answer, button, flag) => {
      // Enabled before, but just signed out: the person signs in with the password.
      const app = await renderSignIn(AFTER_SIGN_OUT);
      fireEvent.press(await screen.findByText('Log In with Password'));
      signInWith(DRIVER.password);
      expect(
        await screen.findByText('Would you like to enable biometric login on this device?'),
      ).toBeTruthy();
      // The offer is titled like the switch.
      expect(screen.getAllByText('Enable Biometric Login')).toHaveLength(2);
      fireEvent.press(screen.getByText(button));
      await waitFor(() => expect(app.currentRoute()).toBe('TermsOfUse'));
      expect(stored(Keys.ENABLE_CX_BIOMETRIC)).toBe(flag);
      expect(fakePlatform().secureStore.values.get(Keys.TOKEN)).toBeDefined();
    });

    it('with the biometric switch on stores the new password without asking', async () => {
      const app = await renderSignIn({ [Keys.PASSWORD]: 'an old password' });
      fireEvent.press(screen.getByTestId('enableBiometricLogin'));
      signInWith(DRIVER.password);
      await waitFor(() => expect(app.currentRoute()).toBe('TermsOfUse'));
      expect(
        screen.queryByText('Would you like to enable biometric login on this device?'),
      ).toBeNull();
      expect(stored(Keys.PASSWORD)).toBe(DRIVER.password);
      expect(stored(Keys.ENABLE_CX_BIOMETRIC)).toBe('true');
    });
  });
});
