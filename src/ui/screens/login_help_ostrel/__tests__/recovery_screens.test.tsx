import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { SecureStorageKeys as Keys } from '../../../../core/shared/secure_storage_keys';
import type { NamedRoute } from '../../../../resources/route_names';
import { useDemoBackend } from '../../../../test/demo_backend';
import { fakePlatform } from '../../../../test/fake_platform';
import { renderRoute, type RenderedRoute } from '../../../../test/render_route';
import { startLocalization } from '../../../../test/translations';

describe('the fleet-manager recovery screens', () => {
  useDemoBackend();
  beforeEach(startLocalization);

  /**
   * The entry screen and the sign-in stand in below the screen opened on top of them; the screen,
   * loaded on demand, is there once its field `fieldID` shows.
   */
  async function openAboveSignIn(route: NamedRoute, fieldID: string): Promise<RenderedRoute> {
    const app = renderRoute('FindEmailPhone', { standIns: ['FindEmailPhone', 'OstrelSignIn'] });
    act(() => app.services.rootNavigator.pushNamed('OstrelSignIn'));
    act(() => app.services.rootNavigator.pushNamed(route));
    await waitFor(() => expect(app.currentRoute()).toBe(route));
    await screen.findByTestId(fieldID);
    return app;
  }

  const press = (text: string) => fireEvent.press(screen.getByText(text));
  const rows = () =>
    screen.getAllByRole('listitem').map((row) => row.props.accessibilityLabel as string);

  it('sends a forgotten user id; the answer’s button leads beneath the sign-in', async () => {
    const app = await openAboveSignIn('OstrelForgotUserID', 'OstrelForgotUserIDKey');
    press('Next');
    expect(await screen.findByText('Email is required.')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('OstrelForgotUserIDKey'), 'fleet@demo.kel');
    press('Next');
    expect(await screen.findByText('Your user ID has been sent to f****@demo.kel.')).toBeTruthy();
    press('OK');
    await waitFor(() => expect(app.routeNames()).toEqual(['FindEmailPhone']));
  });

  it('walks a forgotten password through the code to the rules, and "cancel" closes all three', async () => {
    fakePlatform().secureStore.values.set(Keys.LOGONID, 'fleet01');
    fakePlatform().secureStore.values.set(Keys.OSTREL_USER_ID, 'FLEET01');
    const app = await openAboveSignIn('OstrelForgotPassword', 'OstrelForgotPasswordKey');
    await waitFor(() =>
      expect(screen.getByTestId('OstrelForgotPasswordKey')).toHaveDisplayValue('FLEET01'),
    );
    press('Next');
    await waitFor(() => expect(app.currentRoute()).toBe('OstrelVerifyMFACode'));
    await waitFor(() =>
      expect(screen.getByTestId('ostrel_masked_email')).toHaveTextContent('f****@demo.kel'),
    );

    press('Submit');
    expect(await screen.findByText('Please enter a valid verification code.')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('code'), '123456');
    press('Submit');
    await waitFor(() => expect(app.currentRoute()).toBe('OstrelChoosePassword'));
    await waitFor(() => expect(screen.getByTestId('ostrel_user_id')).toHaveTextContent('FLEET01'));

    await waitFor(() => expect(rows()).toHaveLength(5));
    fireEvent.changeText(screen.getByTestId('newPassword'), 'Braavee#Mole2468');
    expect(rows()).toEqual([
      '1 lowercase letter(s): Met',
      '1 uppercase letter(s): Met',
      '2 number(s): Met',
      '1 special character(s) (!@#$%^&_*): Met',
      '10 characters: Met',
    ]);
    fireEvent.changeText(screen.getByTestId('reEnterNewPassword'), 'Braavee#Mole246');
    expect(screen.getByText('Passwords do not match.')).toBeTruthy();

    press('Cancel');
    await waitFor(() => expect(app.routeNames()).toEqual(['FindEmailPhone', 'OstrelSignIn']));
  });

  it('changes the password, then opens a fresh sign-in above the first screen', async () => {
    fakePlatform().secureStore.values.set(Keys.OSTREL_USER_ID, 'FLEET01');
    fakePlatform().secureStore.values.set(Keys.OSTREL_CHANGE_PASSWORD_CODE, '123456');
    const app = await openAboveSignIn('OstrelChoosePassword', 'newPassword');
    await waitFor(() => expect(rows()).toHaveLength(5));
    fireEvent.changeText(screen.getByTestId('newPassword'), 'Brave#Mole2468');
    fireEvent.changeText(screen.getByTestId('reEnterNewPassword'), 'Brave#Mole2468');
    press('Submit');
    expect(await screen.findByText('Your password has been changed.')).toBeTruthy();
    press('OK');
    await waitFor(() => expect(app.routeNames()).toEqual(['FindEmailPhone', 'OstrelSignIn']));
  });
});
