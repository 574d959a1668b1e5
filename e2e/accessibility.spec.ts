/**
 * Every screen of the roads that exist, checked with axe-core in English and in French. Only test
 * ids and roles find the controls, so that one walk serves both languages.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';

import { doubleTextSize, expectAccessible, expectNothingCut, settled } from './accessibility';
import { expect, openApp, test } from './fixtures';
import {
  acceptTerms,
  DRIVER,
  lastCodeSent,
  leaveAndReturnToApp,
  lookUp,
  shownByTestId,
  shownPortalPage,
  startDriverSignIn,
} from './steps';

/**
 * The password serves more accounts than this one: startFleetSignIn types it for whatever e-mail
 * address it is given, so the accounts in FLEET_SIGN_INS that go on to press the sign-in button
 * must accept it too.
 */
const FLEET = { email: 'fleet@demo.kel', password: 'Fleet#2024' };

/**
 * `locale` is what the browser is set to and what names the test group, while `language` is what
 * the app must then put in the page's lang attribute. Another entry here registers the whole set
 * of walks once more.
 */
const LANGUAGES = [
  { language: 'en', locale: 'en-US' },
  { language: 'fr', locale: 'fr-CA' },
] as const;

// Each walk starts from a clean demo and a new page: the walks spread over the workers.
test.describe.configure({ mode: 'parallel' });

/**
 * Requests that a test holds back through /__demo/faults, so that the loading indicator stays up
 * long enough to be checked.
 */
const AUTH_STATUS = '/kelmobileapi/Registration/GetAuthStatusV3';
const SEND_CLIENT_CODE = '/kelmobileapi/signup/sendclientcode';

/** Declines the offer to sign in with biometrics next time, in whatever language it is asked. */
async function declineBiometrics(page: Page): Promise<void> {
  // The click waits for the button by itself, so a caller that does not check the dialog need not
  // wait for it first.
  await page.getByTestId('kel_alert_dialog_cancel').click();
}

/** A check of the screen as it is now shown, under the screen's name. */
type ScreenCheck = (name: string) => Promise<void>;

/**
 * From the password sign-in (with the password typed) through the terms and the safety reminder
 * to the driver home and its open menu, checking each.
 */
async function walkToDriverMenu(page: Page, check: ScreenCheck): Promise<void> {
  // The caller has typed the password but not pressed the button, which leaves it free to check
  // the sign-in screen or enlarge its text beforehand.
  await page.getByTestId('cx_sign_in_button').click();
  await expect(page.getByRole('dialog')).toBeVisible();
  // The check has to come before the offer is declined, because the sign-in goes on to the terms
  // from there.
  await check('the biometric offer');
  await declineBiometrics(page);

  // This wait has its own limit of 30 seconds in place of the configured one, as the terms appear
  // only once the sign-in has gone through.
  await expect(page.getByTestId('terms_of_use_scroll')).toBeVisible({ timeout: 30_000 });
  await check('the terms of use');
  await acceptTerms(page);

  // Waiting for the button to be enabled, not merely visible, has the check read the screen in the
  // state in which the person can go on. axe-core leaves disabled controls out of its contrast
  // rule, so an earlier check could miss the button.
  await expect(page.getByTestId('driver_safety_ok')).toBeEnabled();
  await check('the safety reminder');
  await page.getByTestId('driver_safety_ok').click();

  // The title is part of the portal page, so this also waits for that page to load. The same walk
  // runs in English and French, so the portal's titles must read the same in both.
  await expect(shownPortalPage(page).getByTestId('portal-title')).toHaveText('Resources');
  await check('the driver home');

  await shownByTestId(page, 'web_view_menu').click();
  // The click only starts the opening of the drawer, so the drawer goes through `settled` before
  // the check looks at it.
  await settled(page.getByTestId('driver_menu_drawer'));
  await check('the driver menu');
}

/** The client-code sign-in, as the entry screen opened it, with refused fields and its dialog. */
async function walkClientCodeSignIn(page: Page, check: ScreenCheck): Promise<void> {
  await expect(page.getByTestId('client_code_sign_in_button')).toBeVisible();
  await check('the client-code sign-in');

  // The walk has typed nothing into the form, so pressing the button brings out the field errors.
  // Only the last name's error is waited for, as the sign that the refusal has been drawn.
  await page.getByTestId('client_code_sign_in_button').click();
  await expect(page.getByTestId('lastName_error')).toBeVisible();
  await check('the client-code sign-in with refused fields');

  // The dialog is confirmed without an address being typed, and it stays open after the refusal.
  // The test of the loading indicator above a dialog relies on that: it fills `emailAddr` straight
  // after this walk.
  await page.getByTestId('client_forgot').click();
  await page.getByTestId('email_input_dialog_ok').click();
  await expect(page.getByTestId('emailAddr_error')).toBeVisible();
  await check('the e-mail dialog with a refused address');
}

/** From the choice of channel, as the entry screen opened it, to the choice of a password. */
async function walkVerification(
  page: Page,
  request: APIRequestContext,
  check: ScreenCheck,
): Promise<void> {
  await expect(page.getByTestId('email')).toBeVisible();
  await check('the choice of channel');

  await page.getByTestId('email').click();
  await expect(page.getByTestId('mfa_display')).toBeVisible();
  await check('the code screen');

  // The code is read only after the code screen has appeared. Read any earlier, it could be
  // missing or belong to an earlier request.
  await page.getByTestId('code').fill(await lastCodeSent(request));
  await page.getByTestId('verify').click();
  await expect(page.getByRole('listitem').first()).toBeVisible();
  // The two entries differ by their last letter, "Brave#Mole" against "Brave#Mol", so the screen
  // is checked while they do not match. Nothing is submitted afterwards, so the walk sets no
  // password.
  await page.getByTestId('enterPassword').fill('Brave#Mole');
  await page.getByTestId('confirmPassword').fill('Brave#Mol');
  await check('the choice of a password');
}

/** The fleet-manager sign-in, as the entry screen opened it for `email`, with its password typed. */
async function startFleetSignIn(page: Page, email: string): Promise<void> {
  // The button is left unpressed: walkToFleetMenuPage first checks this screen, and for one
  // account in FLEET_SIGN_INS this screen is already the one wanted.
  await lookUp(page, email);
  await page.getByTestId('cx_sign_in_password').fill(FLEET.password);
}

/**
 * From the fleet-manager sign-in (with the password typed) through the terms to the home, its
 * search results, its open menu and a page above the home, checking each.
 */
async function walkToFleetMenuPage(page: Page, check: ScreenCheck): Promise<void> {
  await check('the fleet-manager sign-in');
  await page.getByTestId('cx_sign_in_button').click();
  await expect(page.getByRole('dialog')).toBeVisible();
  // The offer is declined without a check here, since walkToDriverMenu already checks it.
  await declineBiometrics(page);

  await expect(page.getByTestId('terms_of_use_scroll')).toBeVisible({ timeout: 30_000 });
  await check('the fleet-manager terms of use');
  await acceptTerms(page);

  await expect(shownPortalPage(page).getByTestId('portal-title')).toHaveText('Fleet activity');
  await check('the fleet-manager home');

  // Enter submits the search, and the back button is the sign that the results have replaced the
  // home. The walk then goes back, so that the menu is opened from the home and not from the
  // results.
  await shownByTestId(page, 'fm_search_field').fill('brakes');
  await shownByTestId(page, 'fm_search_field').press('Enter');
  await expect(shownByTestId(page, 'fm_search_back')).toBeVisible();
  await check('the search results of the fleet-manager home');
  await shownByTestId(page, 'fm_search_back').click();

  await shownByTestId(page, 'fm_menu_button').click();
  await settled(page.getByTestId('fm_menu_drawer'));
  await check('the fleet-manager menu');

  // The walk ends with the settings page still open. A caller that wants the home again must close
  // that page itself.
  await page.getByTestId('fm_menu_settings').click();
  await expect(shownPortalPage(page).getByTestId('portal-title')).toHaveText('Settings');
  await check('a page above the fleet-manager home');
}

/** The fleet manager's recovery, from the sign-in: the forgotten user id, then a new password. */
async function walkFleetRecovery(
  page: Page,
  request: APIRequestContext,
  check: ScreenCheck,
): Promise<void> {
  await page.getByTestId('forgotYourUserId').click();
  // The field is already filled with the address looked up on the entry screen, in capitals.
  // toHaveValue reads the field's real value, so capitals made by styling alone would not pass. It
  // also ties this walk to a sign-in that was started with FLEET.email.
  await expect(page.getByTestId('OstrelForgotUserIDKey')).toHaveValue('FLEET@DEMO.KEL');
  await check('the forgotten user id');
  // The link for a forgotten password is on the sign-in screen, so the walk has to return there
  // first.
  await shownByTestId(page, 'goBack').click();

  await page.getByTestId('forgotPassword').click();
  // Clearing the field makes sure the refusal is for a missing user id, whatever the screen had
  // filled in.
  await shownByTestId(page, 'OstrelForgotPasswordKey').fill('');
  await shownByTestId(page, 'next').click();
  await expect(page.getByTestId('OstrelForgotPasswordKey_error')).toBeVisible();
  await check('the forgotten password with a refused user id');

  await shownByTestId(page, 'OstrelForgotPasswordKey').fill('FLEET01');
  await shownByTestId(page, 'next').click();
  await expect(page.getByTestId('ostrel_masked_email')).toBeVisible();
  await check('the code sent for a forgotten password');

  // The masked address has been shown by now, so the code read here is the one sent for this
  // recovery.
  await shownByTestId(page, 'code').fill(await lastCodeSent(request));
  await shownByTestId(page, 'submit').click();
  await expect(page.getByTestId('ostrel_user_id')).toHaveText('FLEET01');
  // The entries differ on purpose, "Brave#Mole2468" against "Brave#Mole", and are not submitted,
  // so the account keeps the password in FLEET.
  await page.getByTestId('newPassword').fill('Brave#Mole2468');
  await page.getByTestId('reEnterNewPassword').fill('Brave#Mole');
  await check('the new fleet-manager password');
}

/**
 * Single sign-on from the entry screen: the company entry with its refusals, the company's
 * sign-on page, and the screen of an account it did not find.
 */
async function walkCompanySignOn(page: Page, check: ScreenCheck): Promise<void> {
  await shownByTestId(page, 'logInWithSSO').click();
  await expect(page.getByTestId('company_entry_sso')).toBeVisible();
  await check('the company entry');

  // Three submissions of the same field follow: untouched, "ACME" and "SsoCorp". The first two are
  // refused on this screen, each with a message of its own test id, and only the third leaves it,
  // so it has to come last.
  await shownByTestId(page, 'continueText').click();
  await expect(page.getByTestId('company_entry_sso_error')).toBeVisible();
  await check('the company entry with a refused identifier');

  await page.getByTestId('company_entry_sso').fill('ACME');
  await shownByTestId(page, 'continueText').click();
  await expect(page.getByTestId('company_entry_sso_not_recognized')).toBeVisible();
  await check('the company entry with an unknown company');

  await page.getByTestId('company_entry_sso').fill('SsoCorp');
  await shownByTestId(page, 'continueText').click();
  await signOnAs(page, 'nobody@ssocorp.demo');
  // The sign-on page is checked with the address typed but not yet sent, because submitting it
  // leaves the page.
  await check("the company's sign-on page");
  await signOnPage(page).getByTestId('sso-submit').click();
  await expect(page.getByTestId('user_not_found_sso_code')).toBeVisible();
  await check('the account not found by the sign-on');
}

/** The company's sign-on page, inside the SSO web view. */
const signOnPage = (page: Page) =>
  page.getByTestId('sso_web_view').locator('iframe[data-testid="portal_page"]').contentFrame();

/** Types the e-mail address on the company's sign-on page, once it is shown. */
async function signOnAs(page: Page, email: string): Promise<void> {
  // The page loads inside a frame, so its title is awaited before anything is typed. Submitting is
  // left to the caller, which may want to check the page first.
  await expect(signOnPage(page).getByTestId('sso-title')).toHaveText('SSO Corp');
  await signOnPage(page).getByTestId('sso-email').fill(email);
}

/** The fleet-manager sign-ins that show a screen of their own, and what shows it. */
const FLEET_SIGN_INS = [
  {
    email: 'both@demo.kel',
    screen: 'the fleet-manager sign-in of a person with both roles',
    // Each entry holds a function and not a locator, because a page exists only once a test is
    // running. This notice is on the sign-in screen itself, so it shows before the button is
    // pressed.
    shown: (page: Page) => page.getByTestId('ostrel_sign_in_notice'),
  },
  {
    email: 'fleetsecond@demo.kel',
    screen: 'the second sign-in of a fleet manager',
    // This finds the frame element and not its content, so its being visible does not tell that
    // the page inside has finished loading.
    shown: (page: Page) =>
      page.getByTestId('secondary_login_web_view').locator('iframe[data-testid="portal_page"]'),
  },
  {
    email: 'fleetone@demo.kel',
    screen: 'the fleet-manager home of one page',
    shown: (page: Page) => page.getByTestId('fm_single_tab'),
  },
];

/** Signs in as `email` on the fleet-manager side up to the screen that `shown` finds. */
async function walkFleetSignIn(
  page: Page,
  email: string,
  shown: (page: Page) => Locator,
): Promise<void> {
  await startFleetSignIn(page, email);
  // The notice for a person with both roles is already on the sign-in screen, and pressing the
  // button would leave it. The other accounts reach their screen only after signing in and
  // declining the offer.
  if (email !== 'both@demo.kel') {
    await page.getByTestId('cx_sign_in_button').click();
    await declineBiometrics(page);
  }
  await expect(shown(page)).toBeVisible();
}

/** From the password sign-in of an SSO company through its sign-on page to the outcome. */
async function walkToSignOnOutcome(page: Page): Promise<void> {
  // The company is known from the address looked up before, so this button leads straight to the
  // sign-on page. From the entry screen, as in walkCompanySignOn, it leads to the company entry
  // instead.
  await shownByTestId(page, 'logInWithSSO').click();
  await signOnAs(page, 'sso@ssocorp.demo');
  await signOnPage(page).getByTestId('sso-submit').click();
  // The walk stops with the dialog open, since that dialog is what the callers check.
  await expect(page.getByRole('dialog')).toBeVisible();
}

for (const { language, locale } of LANGUAGES) {
  test.describe(`in ${locale}`, () => {
    // Granting geolocation up front keeps a browser permission prompt from holding up the walk.
    test.use({ locale, permissions: ['geolocation'] });

    test('the entry screen, its notice, an error, the loading indicator, the password sign-in and a dialog', async ({
      page,
      request,
    }) => {
      const notice = 'Maintenance tonight from 10 pm';
      // The notice is set before the app opens, so that the first entry screen already carries it.
      await request.post('/__demo/service-notice', {
        data: { disableLogin: false, message: notice },
      });
      await openApp(page);
      // The walks find controls by test id and role, so they would pass just as well in the wrong
      // language. This line is what shows that the locale took effect.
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
      // The fault was set for one request only, so the lookup made here is answered without the
      // delay.
      await startDriverSignIn(page);
      await expectAccessible(page, 'the password sign-in');

      await page.getByTestId('cx_sign_in_password').fill('not the password');
      await page.getByTestId('cx_sign_in_button').click();
      await expect(page.getByRole('dialog')).toBeVisible();
      await expectAccessible(page, 'the invalid-login dialog');
    });

    test('the client-code sign-in, its e-mail dialog, and the loading indicator above it', async ({
      page,
      request,
    }) => {
      await lookUp(page, 'safety@demo.kel');
      await walkClientCodeSignIn(page, (name) => expectAccessible(page, name));

      // The fault is set after the walk, so it holds back the request for the valid address typed
      // next. The delay of 60 seconds is there to outlast the check.
      await request.post('/__demo/faults', {
        data: { path: SEND_CLIENT_CODE, method: 'POST', delayMs: 60_000, times: 1 },
      });
      await page.getByTestId('emailAddr').fill('safety@demo.kel');
      await page.getByTestId('email_input_dialog_ok').click();
      await expect(page.getByTestId('loading_indicator')).toBeVisible();
      await expectAccessible(page, 'the loading indicator above a dialog');
    });

    test('verification and the choice of a password', async ({ page, request }) => {
      await lookUp(page, 'setup@demo.kel');
      await walkVerification(page, request, (name) => expectAccessible(page, name));
    });

    test('the terms, the safety reminder, the driver home, its menu, a page above it and the EV wizard', async ({
      page,
      request,
    }) => {
      // Playwright looks a locator up anew at each use, so this one can be made before any portal
      // page exists and then serve for the home, the page above it and the charger's page.
      const portal = shownPortalPage(page);
      await startDriverSignIn(page);
      await walkToDriverMenu(page, (name) => expectAccessible(page, name));
      await page.keyboard.press('Escape');
      // The drawer must be gone before the page beneath it is clicked.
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
      // The new network is set before the return, because coming back to the app is what makes the
      // wizard show it. The name changes from "HomeWiFi-5G" to one containing "AMP-".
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

    test('the fleet-manager sign-in, its terms, the home, its search, its menu and a page above it', async ({
      page,
    }) => {
      await startFleetSignIn(page, FLEET.email);
      await walkToFleetMenuPage(page, (name) => expectAccessible(page, name));
      // Closing the settings page that the walk left open shows that the home is still beneath it.
      await page.getByTestId('web_view_close').click();
      await expect(shownByTestId(page, 'fm_title')).toBeVisible();
    });

    test('the fleet-manager recovery', async ({ page, request }) => {
      await lookUp(page, FLEET.email);
      await expect(page.getByTestId('cx_sign_in_password')).toBeVisible();
      await walkFleetRecovery(page, request, (name) => expectAccessible(page, name));
    });

    // `screen` is also the test's title, and Playwright refuses two tests with the same full title
    // in one file, so each entry needs a name of its own.
    for (const { email, screen, shown } of FLEET_SIGN_INS) {
      test(screen, async ({ page }) => {
        await walkFleetSignIn(page, email, shown);
        await expectAccessible(page, screen);
      });
    }

    test('single sign-on through the company entry, to an account it did not find', async ({
      page,
    }) => {
      await openApp(page);
      await walkCompanySignOn(page, (name) => expectAccessible(page, name));
    });

    test('the outcome of a sign-on and its offer of biometrics', async ({ page }) => {
      await lookUp(page, 'sso@ssocorp.demo');
      await walkToSignOnOutcome(page);
      await expectAccessible(page, 'the outcome of a sign-on and its offer');
    });
  });
}

// The same walks run again with expectNothingCut as their check, once each and in the configured
// locale. A step added to a shared walk is therefore tried both here and in the two languages.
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
    // startDriverSignIn loads the app afresh, which loses the enlarged text, so the size has to be
    // doubled again before the check.
    await doubleTextSize(page);
    await expectNothingCut(page, 'the password sign-in');
    await walkToDriverMenu(page, (name) => expectNothingCut(page, name));
  });

  test('the client-code sign-in and its e-mail dialog', async ({ page }) => {
    await lookUp(page, 'safety@demo.kel');
    await doubleTextSize(page);
    await walkClientCodeSignIn(page, (name) => expectNothingCut(page, name));
  });

  test('the verification screens', async ({ page, request }) => {
    await lookUp(page, 'setup@demo.kel');
    await doubleTextSize(page);
    await walkVerification(page, request, (name) => expectNothingCut(page, name));
  });

  test('the fleet-manager sign-in, its terms, the home, its search, its menu and a page above it', async ({
    page,
  }) => {
    await startFleetSignIn(page, FLEET.email);
    // The text is doubled before the walk begins, because the walk's first check is of the sign-in
    // screen already shown.
    await doubleTextSize(page);
    await walkToFleetMenuPage(page, (name) => expectNothingCut(page, name));
  });

  test('the fleet-manager recovery', async ({ page, request }) => {
    await lookUp(page, FLEET.email);
    await doubleTextSize(page);
    await expect(page.getByTestId('cx_sign_in_password')).toBeVisible();
    await walkFleetRecovery(page, request, (name) => expectNothingCut(page, name));
  });

  test('single sign-on through the company entry, to an account it did not find', async ({
    page,
  }) => {
    await openApp(page);
    await doubleTextSize(page);
    await walkCompanySignOn(page, (name) => expectNothingCut(page, name));
  });

  for (const { email, screen, shown } of FLEET_SIGN_INS) {
    test(screen, async ({ page }) => {
      await walkFleetSignIn(page, email, shown);
      // Here the sign-in runs at normal size and the text is doubled only on the final screen, so
      // this test covers how that screen adapts, not the way to it.
      await doubleTextSize(page);
      await expectNothingCut(page, screen);
    });
  }

  test('the outcome of a sign-on and its offer of biometrics', async ({ page }) => {
    await lookUp(page, 'sso@ssocorp.demo');
    // The text is doubled on the password sign-in, so the button to the sign-on page must also be
    // usable at that size.
    await doubleTextSize(page);
    await walkToSignOnOutcome(page);
    await expectNothingCut(page, 'the outcome of a sign-on and its offer');
  });
});
