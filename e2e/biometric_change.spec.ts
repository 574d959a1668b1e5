import { expect, test } from './fixtures';
import { DRIVER, serviceCalls, shownByTestId, signInWithBiometricsOn } from './steps';

test('after a new finger is enrolled, biometric sign-in leads back to the password', async ({
  page,
  request,
}) => {
  await signInWithBiometricsOn(page);
  await request.delete('/__demo/requests');

  await test.step('the prompt passes with a finger enrolled since: the kept password is gone', async () => {
    await page.reload();
    await page.getByTestId('demo_biometric_new_finger').click();
    await expect(page.getByText('Biometric login turned off')).toBeVisible();
    await expect(
      page.getByText('The biometrics on this device have changed', { exact: false }),
    ).toBeVisible();
    const calls = await serviceCalls(request);
    expect(calls.map((entry) => entry.path)).not.toContain('/kelmobileapi/auth/login');
  });

  await test.step('the message leads to the password sign-in, which signs in', async () => {
    await page.getByTestId('kel_alert_dialog_ok').click();
    await expect(shownByTestId(page, 'cx_sign_in_password')).toBeVisible();
    await expect(shownByTestId(page, 'cx_sign_in_email')).toHaveValue(DRIVER.email.toUpperCase());
    await expect(page.getByText('Log In with Biometrics')).toHaveCount(0);
    await shownByTestId(page, 'cx_sign_in_password').fill(DRIVER.password);
    await shownByTestId(page, 'cx_sign_in_button').click();
    // Biometric sign-in is offered again, as after a first sign-in.
    await expect(
      page.getByText('Would you like to enable biometric login on this device?'),
    ).toBeVisible();
  });
});
