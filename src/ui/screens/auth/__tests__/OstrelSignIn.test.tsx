import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import {
  SecureStorageKeys as Keys,
  type SecureStorageKey,
} from '../../../../core/shared/secure_storage_keys';
import { useDemoBackend } from '../../../../test/demo_backend';
import { biometricChecks, fakePlatform } from '../../../../test/fake_platform';
import { renderRoute } from '../../../../test/render_route';
import { startLocalization } from '../../../../test/translations';

describe('OstrelSignIn', () => {
  const demo = useDemoBackend();
  beforeEach(startLocalization);

  type Stored = Partial<Record<SecureStorageKey, string>>;
  const PARENT_COMPANY: Stored = {
    [Keys.IS_ORVANE_PERSON_OSTREL_USER]: 'true',
    [Keys.OP_EMAIL_ADDRESS]: 'both@demo.kel',
    [Keys.LOGONID]: 'both@demo.kel',
  };
  /** Fleet-manager biometrics enabled, but just signed out: the layout is biometric, no prompt. */
  const BIOMETRIC_AFTER_SIGN_OUT: Stored = {
    [Keys.LOGONID]: 'FLEET01',
    [Keys.ENABLE_OSTREL_BIOMETRIC]: 'true',
    [Keys.IS_SIGNOUT]: 'true',
  };

  async function renderSignIn(values: Stored) {
    const store = fakePlatform().secureStore.values;
    Object.entries(values).forEach(([key, value]) => store.set(key, value!));
    const app = renderRoute('OstrelSignIn', { standIns: ['FMTermsOfUse', 'FindEmailPhone'] });
    await waitFor(() =>
      expect(fakePlatform().telemetry.events.map((e) => e.name)).toContain('ostrel_sign_in'),
    );
    await waitFor(() =>
      expect(screen.getByTestId('cx_sign_in_email')).toHaveDisplayValue(
        values[Keys.OP_EMAIL_ADDRESS] ?? values[Keys.LOGONID] ?? '',
      ),
    );
    return app;
  }

  it('shows a plain fleet manager the user id field, no hint or notice, and both help links', async () => {
    const app = await renderSignIn({ [Keys.LOGONID]: 'FLEET@DEMO.KEL' });
    expect(screen.getByText('User ID or Email')).toBeTruthy();
    expect(screen.getByTestId('cx_sign_in_email').props.editable).toBe(false);
    expect(screen.getByTestId('cx_sign_in_password').props.placeholder).toBeUndefined();
    expect(screen.queryByTestId('ostrel_sign_in_notice')).toBeNull();
    expect(screen.queryByText('Reset Password')).toBeNull();
    expect(screen.getByLabelText('Orvane Ostrel')).toBeTruthy();

    fireEvent.press(screen.getByText('Forgot Your User ID?'));
    await waitFor(() => expect(app.currentRoute()).toBe('OstrelForgotUserID'));
    await waitFor(() =>
      expect(screen.getByTestId('OstrelForgotUserIDKey')).toHaveDisplayValue('FLEET@DEMO.KEL'),
    );
    fireEvent.press(screen.getByText('Go Back'));
    await waitFor(() => expect(app.currentRoute()).toBe('OstrelSignIn'));
    fireEvent.press(screen.getByText('Forgot Password?'));
    await waitFor(() => expect(app.currentRoute()).toBe('OstrelForgotPassword'));
  });

  it('shows a parent-company person the e-mail field, the driver-password hint, the notice and the reset', async () => {
    await renderSignIn(PARENT_COMPANY);
    expect(screen.getByText('Email or Mobile Phone')).toBeTruthy();
    expect(screen.getByTestId('cx_sign_in_password').props.placeholder).toBe(
      'Use your driver password',
    );
    expect(screen.getByTestId('ostrel_sign_in_notice')).toHaveTextContent(
      /same email or mobile phone and password that you use for the Orvane driver portal/,
    );
    expect(screen.getByText('Reset Password')).toBeTruthy();
    expect(screen.queryByText('Forgot Password?')).toBeNull();
    expect(screen.queryByText('Forgot Your User ID?')).toBeNull();
  });

  it('opens in the biometric layout; "logInWithPassword" shows the form with the biometric button beneath', async () => {
    await renderSignIn(BIOMETRIC_AFTER_SIGN_OUT);
    await waitFor(() => expect(screen.queryByTestId('cx_sign_in_password')).toBeNull());
    expect(screen.getByText(' Log In with Biometrics')).toBeTruthy();
    expect(biometricChecks()).toEqual([]);

    fireEvent.press(screen.getByText('Log In with Password'));
    expect(screen.getByTestId('cx_sign_in_password')).toBeTruthy();
    expect(screen.getByText(' Log In with Biometrics')).toBeTruthy();
    expect(screen.queryByText('Log In with Password')).toBeNull();
  });

  it('after a biometric change leads from the prompt, with a message, to the password layout', async () => {
    const secureStore = fakePlatform().secureStore;
    await secureStore.writeGuarded(Keys.PASSWORD, 'Fleet#2024', 'enable');
    // A finger enrolled since: the system dropped the kept password.
    secureStore.enrolAnotherBiometric();
    const app = await renderSignIn({
      [Keys.LOGONID]: 'FLEET01',
      [Keys.ENABLE_OSTREL_BIOMETRIC]: 'true',
    });
    expect(await screen.findByText('Biometric login turned off')).toBeTruthy();
    fireEvent.press(screen.getByTestId('kel_alert_dialog_ok'));
    await waitFor(() => expect(screen.getByTestId('cx_sign_in_password')).toBeTruthy());
    expect(app.routeNames()).toEqual(['OstrelSignIn']);
    expect(screen.queryByText(' Log In with Biometrics')).toBeNull();
    expect(secureStore.values.has(Keys.ENABLE_OSTREL_BIOMETRIC)).toBe(false);
    expect(demo().state.requestsTo('/kelostrelapi/api/v1/auth/loginlegacy')).toEqual([]);
  });

  it('sends nothing without a password, and signs in with one', async () => {
    const app = await renderSignIn({ [Keys.LOGONID]: 'FLEET01' });
    fireEvent.press(screen.getByText('Log In'));
    expect(await screen.findByText('Password is required.')).toBeTruthy();
    expect(demo().state.requestsTo('/kelostrelapi/api/v1/auth/loginlegacy')).toEqual([]);

    fireEvent.changeText(screen.getByTestId('cx_sign_in_password'), 'Fleet#2024');
    fireEvent.press(screen.getByText('Log In'));
    fireEvent.press(await screen.findByText('No'));
    // New fleet-manager terms for this account.
    await waitFor(() => expect(app.currentRoute()).toBe('FMTermsOfUse'));
  });
});
