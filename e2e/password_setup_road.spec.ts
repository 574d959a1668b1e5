import { expect, test } from './fixtures';
import {
  acceptTerms,
  answerBiometricOffer,
  closeSafetyReminder,
  lastCodeSent,
  lookUp,
  passwordChecklist,
  serviceCalls,
} from './steps';

const SEND_CODE = '/kelmobileapi/Registration/SendMfaCode';

test('a driver who must set a password gets a code, meets the rules and signs in with it', async ({
  page,
  request,
}) => {
  await test.step('the entry screen leads to the choice of channel', async () => {
    await lookUp(page, 'setup@demo.kel');
    await expect(page.getByRole('heading', { name: 'Verify Your Identity' })).toBeVisible();
    await expect(page.getByText('s****@demo.kel')).toBeVisible();
    await expect(page.getByText('(***) ***-0002')).toBeVisible();
  });

  await test.step('the code goes by e-mail, in the app tag', async () => {
    await page.getByTestId('email').click();
    await expect(page.getByRole('heading', { name: 'Enter the Code' })).toBeVisible();
    await expect(page.getByTestId('mfa_display')).toHaveText('s****@demo.kel');
    const sent = (await serviceCalls(request)).filter((call) => call.path === SEND_CODE);
    expect(sent.map((call) => call.body)).toEqual([
      {
        logonId: 'SETUP@DEMO.KEL',
        sendAsSms: false,
        sendAsEmail: true,
        isoLanguageCode: 'en-US',
      },
    ]);
  });

  await test.step('a code of five characters is refused; the one sent is accepted', async () => {
    await page.getByTestId('code').fill('12345');
    await page.getByTestId('verify').click();
    await expect(page.getByTestId('code_error')).toHaveText(
      'Please enter a valid verification code.',
    );
    await page.getByTestId('code').fill(await lastCodeSent(request));
    await page.getByTestId('verify').click();
    await expect(page.getByRole('heading', { name: 'You’re in, Sam!' })).toBeVisible();
  });

  await test.step('the checklist follows every keystroke', async () => {
    const rows = passwordChecklist(page);
    await expect(rows).toHaveCount(5);
    await expect(rows.nth(4)).toHaveAccessibleName('12 characters: Not met');
    await page.getByTestId('enterPassword').pressSequentially('Brave#Mole12');
    await expect(rows).toHaveCount(7);
    await expect(page.getByLabel('12 characters: Met')).toBeVisible();
    await expect(page.getByLabel('No sequential numbers (e.g., 12): Not met')).toBeVisible();
    await page.getByTestId('confirmPassword').fill('Brave#Mole12');
    await page.getByTestId('savePassword').click();
    await expect(page.getByRole('alert')).toContainText(
      'Your password does not meet all the requirements.',
    );
    await page.getByTestId('kel_alert_dialog_ok').click();

    await page.getByTestId('enterPassword').fill('Brave#Mole2468');
    await expect(page.getByLabel('No sequential numbers (e.g., 12): Met')).toBeVisible();
    await expect(page.getByText('Passwords do not match.')).toBeVisible();
    await page.getByTestId('confirmPassword').fill('Brave#Mole2468');
    await expect(page.getByText('Passwords do not match.')).toBeHidden();
  });

  await test.step('saving leads to the password sign-in, and the new password signs in', async () => {
    await page.getByTestId('savePassword').click();
    await expect(page.getByRole('alert')).toContainText('Your password has been set successfully.');
    await page.getByTestId('kel_alert_dialog_ok').click();
    await expect(page.getByTestId('cx_sign_in_email')).toHaveValue('SETUP@DEMO.KEL');
    await page.getByTestId('cx_sign_in_password').fill('Brave#Mole2468');
    await page.getByTestId('cx_sign_in_button').click();
    await answerBiometricOffer(page, 'decline');
    await acceptTerms(page);
    await closeSafetyReminder(page);
  });
});

test('"resetPassword" from the password screen\'s dialog sets a new password', async ({
  page,
  request,
}) => {
  await test.step('a wrong password offers the reset', async () => {
    await lookUp(page, 'reset@demo.kel');
    await page.getByTestId('cx_sign_in_password').fill('Reset#2023');
    await page.getByTestId('cx_sign_in_button').click();
    await expect(page.getByRole('alert')).toContainText('Invalid Login');
    await page.getByTestId('kel_alert_dialog_action').click();
  });

  await test.step('the one channel gets the code at once; it can be sent again', async () => {
    await expect(page.getByRole('heading', { name: 'Enter the Code' })).toBeVisible();
    await expect(page.getByTestId('mfa_display')).toHaveText('r****@demo.kel');
    await page.getByTestId('resend').click();
    await expect(page.getByRole('alert')).toContainText(
      'A new verification code has been sent to your email.',
    );
    await page.getByTestId('kel_alert_dialog_ok').click();
    const sent = (await serviceCalls(request)).filter((call) => call.path === SEND_CODE);
    expect(sent).toHaveLength(2);
  });

  await test.step('a wrong code is refused, the right one accepted', async () => {
    await page.getByTestId('code').fill('111111');
    await page.getByTestId('verify').click();
    await expect(page.getByRole('alert')).toContainText(
      'The verification code is invalid. Please try again.',
    );
    await page.getByTestId('kel_alert_dialog_ok').click();
    await page.getByTestId('code').fill(await lastCodeSent(request));
    await page.getByTestId('verify').click();
    await expect(page.getByRole('heading', { name: 'Password Setup' })).toBeVisible();
    // A forgotten password: no welcome.
    await expect(page.getByText('You now have access to all Orvane features.')).toHaveCount(0);
  });

  await test.step("the organisation's rules, the new password, and signing in with it", async () => {
    await expect(passwordChecklist(page).first()).toHaveAccessibleName(
      'lowercase letter(s): Not met',
    );
    await page.getByTestId('enterPassword').fill('Quiet7Harbor');
    await page.getByTestId('confirmPassword').fill('Quiet7Harbor');
    await expect(page.getByLabel('No repeated characters in a row: Met')).toBeVisible();
    await page.getByTestId('savePassword').click();
    await page.getByTestId('kel_alert_dialog_ok').click();
    await page.getByTestId('cx_sign_in_password').fill('Quiet7Harbor');
    await page.getByTestId('cx_sign_in_button').click();
    await answerBiometricOffer(page, 'decline');
    await closeSafetyReminder(page);
  });
});
