import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import {
  acceptTerms,
  answerBiometricOffer,
  bottomBar,
  closeSafetyReminder,
  expectNewDocument,
  isCovered,
  lastCodeSent,
  lookUp,
  passwordChecklist,
  requestLog,
  serviceCalls,
  shownByTestId,
  shownPortalPage,
  signInAsFleetManager,
  standsAbove,
} from './steps';

const FLEET = { email: 'fleet@demo.kel', password: 'Fleet#2024' };
const LOGOUT_PATH = '/kelostrelapi/api/v1/auth/logout';

const homeTitle = (page: Page) => shownByTestId(page, 'fm_title');
const portalTitle = (page: Page) => shownPortalPage(page).getByTestId('portal-title');

test('a fleet manager walks from the entry screen through the terms and the home, and signs out', async ({
  page,
  request,
}) => {
  await test.step('sign in with the user id sign-in, decline biometrics, accept the fleet terms', async () => {
    await signInAsFleetManager(page, FLEET.email, FLEET.password);
    await acceptTerms(page);
    await expect(homeTitle(page)).toHaveText('Fleet Activity');
    await expect(portalTitle(page)).toHaveText('Fleet activity');
    await expect(shownPortalPage(page).getByTestId('portal-signed-in')).toHaveText(
      'Signed in as fleet@demo.kel (user FLEET01)',
    );
  });

  await test.step('the portal sign-in form: three reloads, then the error page, whose link loads the page again', async () => {
    const portal = shownPortalPage(page);
    for (let reload = 0; reload < 3; reload += 1) {
      await expectNewDocument(portal, () => portal.getByTestId('login-form').click());
      await expect(portalTitle(page)).toHaveText('Fleet activity');
    }
    await portal.getByTestId('login-form').click();
    await expect(portal.getByText('Something went wrong. Please try again.')).toBeVisible();
    await portal.getByRole('link', { name: 'Reload' }).click();
    await expect(portalTitle(page)).toHaveText('Fleet activity');
    await expect(homeTitle(page)).toHaveText('Fleet Activity');
  });

  await test.step('each tab shows its portal page under its title', async () => {
    for (const [tab, title, portal] of [
      ['dashboard', 'Dashboard', 'Fleet dashboard'],
      ['tasks', 'Tasks', 'Tasks'],
      ['support', 'Support', 'Support center'],
    ] as const) {
      await shownByTestId(page, tab).click();
      await expect(homeTitle(page)).toHaveText(title);
      await expect(portalTitle(page)).toHaveText(portal);
    }
  });

  await test.step('a search of the support center shows its results; the arrow leads back', async () => {
    const field = shownByTestId(page, 'fm_search_field');
    await expect(field).toHaveAttribute('placeholder', 'Search the Support Center');
    await field.fill('brake "pads"');
    await field.press('Enter');
    await expect(homeTitle(page)).toHaveText('Search');
    await expect(portalTitle(page)).toHaveText('Support center search');
    await expect(shownPortalPage(page).getByText('Results for "brake "pads""')).toBeVisible();

    await shownByTestId(page, 'fm_search_back').click();
    await expect(homeTitle(page)).toHaveText('Support');
    await expect(portalTitle(page)).toHaveText('Support center');
    await expect(shownByTestId(page, 'fm_search_field')).toHaveValue('');
  });

  await test.step('a menu page opens above the whole home and closes back to it', async () => {
    await shownByTestId(page, 'fm_menu_button').click();
    await expect(page.getByText('Fleet Manager', { exact: true })).toBeVisible();
    await page.getByTestId('fm_menu_settings').click();
    await expect(portalTitle(page)).toHaveText('Settings');
    await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
    // The page covers the home: its bar, search field and tabs are gone.
    await expect(page.getByRole('tab', { name: 'Activity' })).toBeHidden();
    await expect(page.getByTestId('fm_search_field')).toBeHidden();

    // A fresh home, on the tab that was selected.
    await shownByTestId(page, 'web_view_close').click();
    await expect(homeTitle(page)).toHaveText('Support');
    await expect(portalTitle(page)).toHaveText('Support center');
    await expect(page.getByRole('tab', { name: 'Activity' })).toBeVisible();
  });

  await test.step('a plain link of the dashboard opens above the home, its blank title still named', async () => {
    await shownByTestId(page, 'dashboard').click();
    await expect(portalTitle(page)).toHaveText('Fleet dashboard');
    await shownPortalPage(page).getByTestId('plain-link').click();
    await expect(page.getByRole('heading', { name: 'Portal page' })).toBeVisible();
    await expect(page).toHaveTitle('Kel Mobile Wren');
    await shownByTestId(page, 'web_view_close').click();
    await expect(homeTitle(page)).toHaveText('Dashboard');
    await expect(page).toHaveTitle('Dashboard – Kel Mobile Wren');
  });

  await test.step('sign out through the menu, ending the portal sessions', async () => {
    await request.delete('/__demo/requests');
    await shownByTestId(page, 'fm_menu_button').click();
    await shownByTestId(page, 'fm_menu_logout').click();
    // The entry screen looks the stored logon id up at once and opens the fleet-manager sign-in.
    await expect(page.getByText('User ID or Email')).toBeVisible();
    await expect(page.getByTestId('fm_title')).toHaveCount(0);
    const logout = (await serviceCalls(request)).find((call) => call.path === LOGOUT_PATH);
    expect(logout?.method).toBe('POST');
    const { sessionKeys } = logout?.body as { sessionKeys: string[] };
    expect(sessionKeys).toHaveLength(7);
  });
});

test('a language change whose texts cannot be fetched keeps the language and says so', async ({
  page,
}) => {
  await signInAsFleetManager(page, FLEET.email, FLEET.password);
  await acceptTerms(page);
  await expect(portalTitle(page)).toHaveText('Fleet activity');
  await page.route(/\/es-[0-9a-f]+\.js$/, (route) => route.abort('internetdisconnected'));
  await shownPortalPage(page).getByTestId('language-es').click();
  await expect(page.getByRole('dialog', { name: 'Error Logged' })).toBeVisible();
  await expect(page.getByText('Something went wrong. Please try again.')).toBeVisible();
  await expect(homeTitle(page)).toHaveText('Fleet Activity');
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
});

test('after a language change every tab of the fleet-manager home has its title and its page in that language', async ({
  page,
  request,
}) => {
  await signInAsFleetManager(page, FLEET.email, FLEET.password);
  await acceptTerms(page);
  await expect(portalTitle(page)).toHaveText('Fleet activity');
  await request.delete('/__demo/requests');
  await shownPortalPage(page).getByTestId('language-es').click();
  await expect(homeTitle(page)).toHaveText('Actividad de la flotilla');

  for (const [tab, title, portal] of [
    ['activity', 'Actividad de la flotilla', 'Fleet activity'],
    ['dashboard', 'Tablero', 'Fleet dashboard'],
    ['tasks', 'Tareas', 'Tasks'],
    ['support', 'Soporte', 'Support center'],
  ] as const) {
    await shownByTestId(page, tab).click();
    await expect(homeTitle(page)).toHaveText(title);
    await expect(portalTitle(page)).toHaveText(portal);
    await expect(shownPortalPage(page).getByText('language es-MX')).toBeVisible();
  }
  await expect(shownByTestId(page, 'fm_search_field')).toHaveAttribute(
    'placeholder',
    'Buscar en el Centro de soporte',
  );
  const pages = (await requestLog(request)).filter((entry) =>
    /^\/(ostrel|kelostrel_react)\//.test(entry.path),
  );
  expect(pages.length).toBeGreaterThanOrEqual(4);
  expect(new Set(pages.map((entry) => entry.query.language ?? entry.query.lng))).toEqual(
    new Set(['es-MX']),
  );
});

test('a fleet manager with the dashboard only gets one "dashboard" button', async ({ page }) => {
  await signInAsFleetManager(page, 'fleetone@demo.kel', 'Fleet#2024');
  await expect(homeTitle(page)).toHaveText('Dashboard');
  await expect(portalTitle(page)).toHaveText('Fleet dashboard');
  await expect(page.getByRole('tablist')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Dashboard' })).toBeVisible();
});

test.describe('a download message stands above the foot of the fleet-manager home', () => {
  for (const { account, foot } of [
    { account: FLEET.email, foot: (page: Page) => bottomBar(page) },
    {
      account: 'fleetone@demo.kel',
      foot: (page: Page) => page.getByRole('button', { name: 'Dashboard' }),
    },
  ]) {
    test(`for ${account}`, async ({ page }) => {
      await signInAsFleetManager(page, account, FLEET.password);
      if (account === FLEET.email) await acceptTerms(page);
      await expect(homeTitle(page)).toBeVisible();
      const download = page.waitForEvent('download');
      await shownPortalPage(page).getByTestId('download-service-card').click();
      await expect(page.getByTestId('snack_bar')).toContainText('Download complete');
      await standsAbove(page.getByTestId('snack_bar'), foot(page));
      expect(await isCovered(foot(page))).toBe(false);
      expect((await download).suggestedFilename()).toBe('ServiceCard 2024.pdf');
    });
  }
});

test('a fleet manager whose account needs a second sign-in reaches the home after it', async ({
  page,
}) => {
  await signInAsFleetManager(page, 'fleetsecond@demo.kel', 'Fleet#2024');
  const secondSignIn = page
    .getByTestId('secondary_login_web_view')
    .locator('iframe[data-testid="portal_page"]')
    .contentFrame();
  await expect(secondSignIn.getByTestId('portal-title')).toHaveText('Ostrel second sign-in');
  await expect(page.getByTestId('fm_title')).toHaveCount(0);
  await secondSignIn.getByTestId('field-code').fill('4321');
  await secondSignIn.getByTestId('form-submit').click();
  await expect(homeTitle(page)).toHaveText('Fleet Activity');
  await expect(portalTitle(page)).toHaveText('Fleet activity');
});

test('a person with both roles switches from the fleet side to the driver side and back', async ({
  page,
}) => {
  await test.step('the fleet-manager sign-in with the e-mail address and the driver password', async () => {
    await lookUp(page, 'both@demo.kel');
    await expect(page.getByTestId('ostrel_sign_in_notice')).toBeVisible();
    await expect(page.getByTestId('cx_sign_in_email')).toHaveValue('both@demo.kel');
    await page.getByTestId('cx_sign_in_password').fill('Both#2024');
    await page.getByTestId('cx_sign_in_button').click();
    await answerBiometricOffer(page, 'decline');
    await acceptTerms(page);
    await expect(homeTitle(page)).toHaveText('Dashboard');
  });

  await test.step('the fleet menu switches to the driver home', async () => {
    await shownByTestId(page, 'fm_menu_button').click();
    await page.getByTestId('fm_menu_accessDriverOstrel').click();
    // The kept password comes only through its biometric check.
    await page.getByTestId('demo_biometric_pass').click();
    await closeSafetyReminder(page);
    await expect(shownByTestId(page, 'home')).toBeVisible();
    await expect(shownPortalPage(page).getByTestId('portal-signed-in')).toHaveText(
      'Signed in as both@demo.kel (client DEM1)',
    );
    await expect(shownByTestId(page, 'fm_title')).toHaveCount(0);
  });

  await test.step('the driver menu switches to the fleet-manager home', async () => {
    await shownByTestId(page, 'web_view_menu').click();
    await shownByTestId(page, 'driver_menu_accessOstrel').click();
    await page.getByTestId('demo_biometric_pass').click();
    await expect(homeTitle(page)).toHaveText('Dashboard');
    await expect(portalTitle(page)).toHaveText('Fleet dashboard');
    await expect(shownPortalPage(page).getByTestId('portal-signed-in')).toHaveText(
      'Signed in as both@demo.kel (user BOTH01)',
    );
    await expect(page.getByRole('tab', { name: 'Home' })).toBeHidden();
  });

  await test.step('a failed check keeps the person on the fleet-manager home; a passed one switches back', async () => {
    await shownByTestId(page, 'fm_menu_button').click();
    await shownByTestId(page, 'fm_menu_accessDriverOstrel').click();
    await page.getByTestId('demo_biometric_fail').click();
    await expect(page.getByTestId('snack_bar')).toHaveText(
      'The biometric check did not pass. Try again or log in with your password.',
    );
    await expect(homeTitle(page)).toHaveText('Dashboard');
    await expect(shownByTestId(page, 'home')).toHaveCount(0);

    await shownByTestId(page, 'fm_menu_accessDriverOstrel').click();
    await page.getByTestId('demo_biometric_pass').click();
    await expect(portalTitle(page)).toHaveText('Resources');
    await expect(shownByTestId(page, 'home')).toBeVisible();
    await expect(shownByTestId(page, 'fm_title')).toHaveCount(0);
  });
});

test('a fleet manager has a forgotten user id sent, then sets a new password through a code', async ({
  page,
  request,
}) => {
  await test.step('the forgotten user id goes to the e-mail address; its dialog leads back', async () => {
    await lookUp(page, FLEET.email);
    await page.getByText('Forgot Your User ID?').click();
    await expect(page.getByTestId('OstrelForgotUserIDKey')).toHaveValue('FLEET@DEMO.KEL');
    await page.getByRole('button', { name: 'Next' }).click();
    await expect(page.getByText('Your user ID has been sent to f****@demo.kel.')).toBeVisible();
    await page.getByTestId('kel_alert_dialog_ok').click();
    await expect(page.getByTestId('find_email_phone_text')).toBeVisible();
  });

  await test.step('the user id, the e-mailed code and a new password', async () => {
    // Back on the entry screen, the person types the user id this time.
    await page.getByTestId('find_email_phone_text').fill('FLEET01');
    await page.getByTestId('continueText').click();
    await page.getByText('Forgot Password?').click();
    await expect(page.getByTestId('OstrelForgotPasswordKey')).toHaveValue('FLEET01');
    await page.getByRole('button', { name: 'Next' }).click();
    await expect(page.getByTestId('ostrel_masked_email')).toHaveText('f****@demo.kel');
    await page.getByTestId('code').fill(await lastCodeSent(request));
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByTestId('ostrel_user_id')).toHaveText('FLEET01');
    await page.getByTestId('newPassword').fill('Brave#Mole2468');
    const rows = passwordChecklist(page);
    await expect(rows).toHaveCount(5);
    for (let row = 0; row < 5; row += 1) {
      await expect(rows.nth(row)).toHaveAccessibleName(/: Met$/);
    }
    await page.getByTestId('reEnterNewPassword').fill('Brave#Mole2468');
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByText('Your password has been changed.')).toBeVisible();
    await page.getByTestId('kel_alert_dialog_ok').click();
  });

  await test.step('the new password signs in', async () => {
    await expect(page.getByText('User ID or Email')).toBeVisible();
    await page.getByTestId('cx_sign_in_password').fill('Brave#Mole2468');
    await page.getByTestId('cx_sign_in_button').click();
    await answerBiometricOffer(page, 'decline');
    await expect(page.getByTestId('terms_of_use_scroll')).toBeVisible({ timeout: 15_000 });
  });
});
