import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import {
  SecureStorageKeys as Keys,
  type SecureStorageKey,
} from '../../../../core/shared/secure_storage_keys';
import { useDemoBackend } from '../../../../test/demo_backend';
import { biometricChecks, fakePlatform } from '../../../../test/fake_platform';
import { renderRoute } from '../../../../test/render_route';
import { startLocalization } from '../../../../test/translations';

describe('ClientCodeSignIn', () => {
  useDemoBackend();
  beforeEach(startLocalization);

  async function renderSignIn(values: Partial<Record<SecureStorageKey, string>>) {
    const store = fakePlatform().secureStore.values;
    Object.entries(values).forEach(([key, value]) => store.set(key, value!));
    const app = renderRoute('ClientCodeSignIn');
    await waitFor(() =>
      expect(fakePlatform().telemetry.events.map((e) => e.name)).toContain('client_code_sign_in'),
    );
    return app;
  }

  /** Client-code biometrics enabled, but just signed out: the layout is biometric, no prompt opens. */
  const BIOMETRIC_AFTER_SIGN_OUT = {
    [Keys.ENABLE_LEGACY_BIOMETRIC]: 'true',
    [Keys.LAST_NAME]: 'Rivera',
    [Keys.IS_SIGNOUT]: 'true',
  };

  it('names a typed phone number in the notice; the notice starts over', async () => {
    await renderSignIn({ [Keys.LOGONID]: '5550100001' });
    const notice = await screen.findByTestId('client_code_notice');
    expect(notice).toHaveTextContent(
      '5550100001 was not found. Enter a different work phone number or use the login below.',
    );
    expect(screen.getByTestId('client')).toBeTruthy();
    expect(screen.getByTestId('enableBiometricLogin')).toBeTruthy();
    expect(screen.queryByText(' Log In with Biometrics')).toBeNull();
    fireEvent.press(notice);
    expect(await screen.findByText('Delete Saved Information?')).toBeTruthy();
  });

  it('in the biometric layout shows the stored last name read-only, until "logInWithPassword"', async () => {
    await renderSignIn(BIOMETRIC_AFTER_SIGN_OUT);
    await waitFor(() => expect(screen.getByTestId('lastName')).toHaveDisplayValue('Rivera'));
    expect(screen.getByTestId('lastName').props.editable).toBe(false);
    expect(screen.queryByTestId('client')).toBeNull();
    expect(screen.getByText(' Log In with Biometrics')).toBeTruthy();
    expect(screen.getByText('Start Over')).toBeTruthy();
    expect(biometricChecks()).toEqual([]);

    fireEvent.press(screen.getByText('Log In with Password'));
    expect(screen.getByTestId('client')).toBeTruthy();
    expect(screen.getByTestId('lastName').props.editable).toBe(true);
    expect(screen.getByTestId('lastName')).toHaveDisplayValue('Rivera');
    expect(screen.getByText(' Log In with Biometrics')).toBeTruthy();
    expect(screen.queryByText('Log In with Password')).toBeNull();
  });

  it('on a device without biometrics keeps the password layout and offers no switch', async () => {
    fakePlatform().biometrics.hardware = false;
    await renderSignIn({ ...BIOMETRIC_AFTER_SIGN_OUT, [Keys.LOGONID]: 'LEGACY@DEMO.KEL' });
    expect(await screen.findByTestId('client_code_notice')).toBeTruthy();
    expect(screen.getByTestId('client')).toBeTruthy();
    expect(screen.queryByTestId('enableBiometricLogin')).toBeNull();
    expect(screen.queryByText(' Log In with Biometrics')).toBeNull();
  });
});
