import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { MfaArguments } from '../../../../core/models/auth/mfa_arguments';
import { SecureStorageKeys as Keys } from '../../../../core/shared/secure_storage_keys';
import { useDemoBackend } from '../../../../test/demo_backend';
import { fakePlatform } from '../../../../test/fake_platform';
import { renderRoute } from '../../../../test/render_route';
import { startLocalization } from '../../../../test/translations';

describe('ChoosePassword', () => {
  useDemoBackend();
  beforeEach(startLocalization);

  function renderScreen() {
    fakePlatform().secureStore.values.set(Keys.LOGONID, 'SETUP@DEMO.KEL');
    return renderRoute('ChoosePassword', {
      argument: new MfaArguments({ firstName: 'sAM', authenticationCode: '123456', orgId: 202 }),
      standIns: ['CxSignIn'],
    });
  }
  const type = (field: 'enterPassword' | 'confirmPassword', text: string) =>
    fireEvent.changeText(screen.getByTestId(field), text);
  /** The checklist as a screen reader reads it. */
  const checklist = () =>
    screen.getAllByRole('listitem' as never).map((row) => row.props.accessibilityLabel as string);

  it('greets the person by name and checks the rules on every keystroke', async () => {
    renderScreen();
    expect(await screen.findByText('You’re in, Sam!')).toBeTruthy();
    expect(await screen.findByText('Password must contain:')).toBeTruthy();
    expect(checklist()).toEqual([
      '2 lowercase letter(s): Not met',
      '1 uppercase letter(s): Not met',
      '2 number(s): Not met',
      '1 special character(s) (!@#$%^&_*): Not met',
      '12 characters: Not met',
    ]);

    type('enterPassword', 'Brave#Mole24');
    expect(checklist()).toEqual([
      '2 lowercase letter(s): Met',
      '1 uppercase letter(s): Met',
      '2 number(s): Met',
      '1 special character(s) (!@#$%^&_*): Met',
      '12 characters: Met',
      'No repeated characters in a row: Met',
      'No sequential numbers (e.g., 12): Met',
    ]);

    type('enterPassword', 'Brave#Moole12');
    expect(checklist().slice(5)).toEqual([
      'No repeated characters in a row: Not met',
      'No sequential numbers (e.g., 12): Not met',
    ]);
  });

  it('shows the mismatch once both fields are typed, and saves a matching password', async () => {
    const app = renderScreen();
    await screen.findByText('Password must contain:');
    type('confirmPassword', 'Brave#Mole2468');
    expect(screen.queryByText('Passwords do not match.')).toBeNull();
    type('enterPassword', 'Brave#Mole246');
    expect(screen.getByText('Passwords do not match.')).toBeTruthy();
    type('enterPassword', 'Brave#Mole2468');
    expect(screen.queryByText('Passwords do not match.')).toBeNull();

    fireEvent.press(screen.getByText('Save Password'));
    expect(await screen.findByText('Your password has been set successfully.')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    await waitFor(() => expect(app.currentRoute()).toBe('CxSignIn'));
  });
});
