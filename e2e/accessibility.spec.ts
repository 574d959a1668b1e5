/**
 * Every screen of the roads that exist, checked with axe-core in English and in French. Only test
 * ids and roles find the controls, so that one walk serves both languages.
 */
import type { Page } from '@playwright/test';

import { doubleTextSize, expectAccessible, expectNothingCut, settled } from './accessibility';
import { expect, openApp, test } from './fixtures';
import {
  acceptTerms,
  DRIVER,
  lastCodeSent,
  lookUp,
  shownByTestId,
  shownPortalPage,
  startDriverSignIn,
} from './steps';

const LANGUAGES = [
  { language: 'en', locale: 'en-US' },
  { language: 'fr', locale: 'fr-CA' },
] as const;

const AUTH_STATUS = '/kelmobileapi/Registration/GetAuthStatusV3';

/** Declines the offer to sign in with biometrics next time, in whatever language it is asked. */
async function declineBiometrics(page: Page): Promise<void> {
  await page.getByTestId('kel_alert_dialog_cancel').click();
}

/** The person leaves the app's tab and comes back (headless Chromium never hides it). */
async function leaveAndReturnToApp(page: Page): Promise<void> {
  await page.evaluate(() => {
    for (const state of ['hidden', 'visible']) {
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }
  });
}

for (const { language, locale } of LANGUAGES) {
  test.describe(`in ${locale}`, () => {
    test.use({ locale, permissions: ['geolocation'] });

    test('the entry screen, its notice, an error, the loading indicator, the password sign-in and a dialog', async ({
      page,
      request,
    }) => {
      const notice = 'Maintenance tonight from 10 pm';
      await request.post('/__demo/service-notice', {
        data: { disableLogin: false, message: notice },
      });
      await openApp(page);
      await expect(page.locator('html')).toHaveAttribute('lang', language);
      // An alert, which browsers announce when it appears.
      await expect(page.getByRole('alert')).toContainText(notice);
      await expectAccessible(page, 'the entry screen with the service notice');

      await page.getByTestId('continueText').click();
      await expect(page.getByTestId('find_email_phone_text_error')).toBeVisible();
      await expectAccessible(page, 'the entry screen with a refused identifier');

      // A lookup that does not end while the screen is checked; reloading the app drops it.
      await request.post('/__demo/faults', {
        data: { path: AUTH_STATUS, method: 'GET', delayMs: 60_000, times: 1 },
      });
      await page.getByTestId('find_email_phone_text').fill(DRIVER.email);
      await page.getByTestId('continueText').click();
      await expect(page.getByTestId('loading_indicator')).toBeVisible();
      await expectAccessible(page, 'the loading indicator');

      await request.post('/__demo/service-notice', { data: { message: '' } });
      await startDriverSignIn(page);
      await expectAccessible(page, 'the password sign-in');

      await page.getByTestId('cx_sign_in_password').fill('not the password');
      await page.getByTestId('cx_sign_in_button').click();
      await expect(page.getByRole('dialog')).toBeVisible();
      await expectAccessible(page, 'the invalid-login dialog');
    });

    test('the client-code sign-in and its e-mail dialog', async ({ page }) => {
      await lookUp(page, 'safety@demo.kel');
      await expect(page.getByTestId('client_code_sign_in_button')).toBeVisible();
      await expectAccessible(page, 'the client-code sign-in');

      await page.getByTestId('client_code_sign_in_button').click();
      await expect(page.getByTestId('lastName_error')).toBeVisible();
      await expectAccessible(page, 'the client-code sign-in with refused fields');

      await page.getByTestId('client_forgot').click();
      await page.getByTestId('email_input_dialog_ok').click();
      await expect(page.getByTestId('emailAddr_error')).toBeVisible();
      await expectAccessible(page, 'the e-mail dialog with a refused address');
    });

    test('verification and the choice of a password', async ({ page, request }) => {
      await lookUp(page, 'setup@demo.kel');
      await expect(page.getByTestId('email')).toBeVisible();
      await expectAccessible(page, 'the choice of channel');

      await page.getByTestId('email').click();
      await expect(page.getByTestId('mfa_display')).toBeVisible();
      await expectAccessible(page, 'the code screen');

      await page.getByTestId('code').fill(await lastCodeSent(request));
      await page.getByTestId('verify').click();
      await expect(page.getByRole('listitem').first()).toBeVisible();
      await page.getByTestId('enterPassword').fill('Brave#Mole');
      await page.getByTestId('confirmPassword').fill('Brave#Mol');
      await expectAccessible(page, 'the choice of a password');
    });

    test('the terms, the safety reminder, the driver home, its menu, a page above it and the EV wizard', async ({
      page,
      request,
    }) => {
      const portal = shownPortalPage(page);
      await startDriverSignIn(page);
      await page.getByTestId('cx_sign_in_button').click();
      await declineBiometrics(page);

      await expect(page.getByTestId('terms_of_use_scroll')).toBeVisible({ timeout: 30_000 });
      await expectAccessible(page, 'the terms of use');
      await acceptTerms(page);

      await expect(page.getByTestId('driver_safety_ok')).toBeEnabled();
      await expectAccessible(page, 'the safety reminder');
      await page.getByTestId('driver_safety_ok').click();

      await expect(portal.getByTestId('portal-title')).toHaveText('Resources');
      await expectAccessible(page, 'the driver home');

      await shownByTestId(page, 'web_view_menu').click();
      await settled(page.getByTestId('driver_menu_drawer'));
      await expectAccessible(page, 'the driver menu');
      await page.keyboard.press('Escape');
      await expect(page.getByTestId('driver_menu_drawer')).toBeHidden();

      await portal.getByTestId('open-web-close').click();
      await expect(portal.getByTestId('portal-title')).toHaveText('Profile');
      await expectAccessible(page, 'a page above the app');
      await page.getByTestId('web_view_close').click();
      await expect(portal.getByTestId('portal-title')).toHaveText('Resources');

      await portal.getByTestId('ev-charger').click();
      await expect(page.getByTestId('ev_current_wifi_name')).toContainText('HomeWiFi-5G');
      await expectAccessible(page, 'step 1 of the EV wizard');

      // The phone joins the charger's network in its settings, and the person comes back.
      await request.post('/__demo/wifi', { data: { preset: 'charger' } });
      await leaveAndReturnToApp(page);
      await expect(page.getByTestId('ev_current_wifi_name')).toContainText('AMP-');
      await page.getByTestId('ev_wifi_continue').click();
      await expect(page.getByTestId('ev_set_up_instructions')).toBeVisible();
      await expectAccessible(page, 'step 2 of the EV wizard');

      await page.getByTestId('ev_set_up_charger_wifi').click();
      await expect(portal.getByTestId('page-title')).toBeVisible();
      await expectAccessible(page, "the charger's page");

      await page.getByTestId('ev_wizard_close').click();
      await expect(page.getByRole('dialog')).toBeVisible();
      await expectAccessible(page, 'the confirmation to leave the EV wizard');
    });
  });
}

test.describe('at 200 % text', () => {
  test('the sign-in screens, the dialogs, the terms, the driver home and its menu', async ({
    page,
  }) => {
    await openApp(page);
    await doubleTextSize(page);
    await page.getByTestId('continueText').click();
    await expect(page.getByTestId('find_email_phone_text_error')).toBeVisible();
    await expectNothingCut(page, 'the entry screen');

    await startDriverSignIn(page);
    await doubleTextSize(page);
    await expectNothingCut(page, 'the password sign-in');
    await page.getByTestId('cx_sign_in_button').click();
    await expect(page.getByRole('dialog')).toBeVisible();
    await expectNothingCut(page, 'the biometric offer');
    await declineBiometrics(page);

    await expect(page.getByTestId('terms_of_use_scroll')).toBeVisible({ timeout: 30_000 });
    await expectNothingCut(page, 'the terms of use');
    await acceptTerms(page);
    await expect(page.getByTestId('driver_safety_ok')).toBeEnabled();
    await expectNothingCut(page, 'the safety reminder');
    await page.getByTestId('driver_safety_ok').click();
    await expect(shownPortalPage(page).getByTestId('portal-title')).toHaveText('Resources');
    await expectNothingCut(page, 'the driver home');
    await shownByTestId(page, 'web_view_menu').click();
    await settled(page.getByTestId('driver_menu_drawer'));
    await expectNothingCut(page, 'the driver menu');
  });

  test('the client-code sign-in and its e-mail dialog', async ({ page }) => {
    await lookUp(page, 'safety@demo.kel');
    await doubleTextSize(page);
    await page.getByTestId('client_code_sign_in_button').click();
    await expectNothingCut(page, 'the client-code sign-in');
    await page.getByTestId('client_forgot').click();
    await page.getByTestId('email_input_dialog_ok').click();
    await expectNothingCut(page, 'the e-mail dialog');
  });

  test('the verification screens', async ({ page, request }) => {
    await lookUp(page, 'setup@demo.kel');
    await doubleTextSize(page);
    await expectNothingCut(page, 'the choice of channel');
    await page.getByTestId('email').click();
    await expectNothingCut(page, 'the code screen');
    await page.getByTestId('code').fill(await lastCodeSent(request));
    await page.getByTestId('verify').click();
    await expect(page.getByRole('listitem').first()).toBeVisible();
    await expectNothingCut(page, 'the choice of a password');
  });
});
