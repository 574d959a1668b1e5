import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import {
  answerBiometricOffer,
  closeSafetyReminder,
  lookUp,
  serviceCalls,
  shownPortalPage,
} from './steps';

const SIGN_IN = '/kelmobileapi/auth/authorizeuser';

test('a client-code driver signs in from the entry screen, keeps biometrics and signs in again with them', async ({
  page,
  request,
}) => {
  await test.step('the entry screen sends an unknown password account to the client-code sign-in', async () => {
    await lookUp(page, 'legacy@demo.kel');
    const notice = page.getByTestId('client_code_notice');
    await expect(notice).toHaveText(
      'LEGACY@DEMO.KEL was not found. Enter a different work email or use the login below.',
    );
    await expect(page.getByRole('heading', { name: 'Log In' })).toBeVisible();
  });

  await test.step('a client code of three characters is refused, four are sent', async () => {
    await page.getByTestId('lastName').fill('Rivera');
    await page.getByTestId('client').fill('DEM');
    await page.getByTestId('employeeIdOrVehicleNumber').fill('E3003');
    await page.getByTestId('client_code_sign_in_button').click();
    await expect(page.getByTestId('client_error')).toHaveText(
      'Enter a valid 4-character client code.',
    );
    await page.getByTestId('client').fill('DEM12');
    await expect(page.getByTestId('client')).toHaveValue('DEM1');
    await page.getByTestId('client_code_sign_in_button').click();
  });

  await test.step('the biometric offer, then the driver home', async () => {
    await answerBiometricOffer(page, 'accept');
    await closeSafetyReminder(page);
    const signIns = (await serviceCalls(request)).filter((call) => call.path === SIGN_IN);
    expect(signIns.map((call) => call.body)).toMatchObject([
      { name: 'Rivera', client: 'DEM1', password: 'E3003' },
    ]);
  });

  await test.step('the next visit opens the biometric layout and prompts by itself', async () => {
    await request.delete('/__demo/requests');
    await page.reload();
    await page.getByTestId('demo_biometric_pass').click();
    await expect(shownPortalPage(page).getByTestId('portal-title')).toHaveText('Resources');
    const signIns = (await serviceCalls(request)).filter((call) => call.path === SIGN_IN);
    expect(signIns.map((call) => call.body)).toMatchObject([
      { name: 'Rivera', client: 'DEM1', password: 'E3003' },
    ]);
  });
});

test('a safety driver sees no notice; a wrong code gets the "forgot" help', async ({ page }) => {
  await lookUp(page, 'safety@demo.kel');
  await expect(page.getByRole('heading', { name: 'Log In' })).toBeVisible();
  await expect(page.getByTestId('client_code_notice')).toHaveCount(0);

  await page.getByTestId('lastName').fill('Nguyen');
  await page.getByTestId('client').fill('DEM1');
  await page.getByTestId('employeeIdOrVehicleNumber').fill('E4004');
  await page.getByTestId('client_code_sign_in_button').click();
  await expect(page.getByRole('alert')).toContainText('Invalid Login Information');
  await page.getByTestId('kel_alert_dialog_ok').click();

  await page.getByTestId('client_forgot').click();
  await page.getByTestId('emailAddr').fill('safety@demo.kel');
  await page.getByTestId('email_input_dialog_ok').click();
  await expect(page.getByRole('alert')).toContainText('Information Sent');
});

/** Signs a client-code driver in with the password layout and declines biometrics. */
async function signInWithClientCode(
  page: Page,
  identifier: string,
  [lastName, clientCode, employeeIdOrVehicle]: [string, string, string],
) {
  await lookUp(page, identifier);
  await page.getByTestId('lastName').fill(lastName);
  await page.getByTestId('client').fill(clientCode);
  await page.getByTestId('employeeIdOrVehicleNumber').fill(employeeIdOrVehicle);
  await page.getByTestId('client_code_sign_in_button').click();
  await answerBiometricOffer(page, 'decline');
}

test('a client-code driver whose client asks for a second sign-in gets its page', async ({
  page,
}) => {
  await signInWithClientCode(page, 'secondary@demo.kel', ['Second', 'DEM1', 'V3006']);
  const portal = shownPortalPage(page);
  await expect(portal.getByText('Page "secondarylogin"', { exact: false })).toBeVisible();
});

test('a client-code driver who must register is led to the registration page', async ({ page }) => {
  await signInWithClientCode(page, 'register@demo.kel', ['Register', 'DEM1', 'V3004']);
  await expect(shownPortalPage(page).getByTestId('portal-title')).toHaveText('Registration');
  await expect(page.getByTestId('terms_of_use_accept')).toHaveCount(0);
});
