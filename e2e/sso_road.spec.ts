import type { APIRequestContext, Page } from '@playwright/test';

import { expect, openApp, test } from './fixtures';
import {
  bearerOf,
  closeSafetyReminder,
  lookUp,
  requestLog,
  serviceCalls,
  shownByTestId,
  shownPortalPage,
} from './steps';

const DRIVER_SSO = '/kelmobileapi/Auth/AuthorizeSSO';
const FLEET_SSO = '/kelostrelapi/api/v1/auth/AuthorizeSso';
const OFFER = 'Would you like to enable biometric login for faster access next time?';

/** The company's sign-on page, inside the SSO web view. */
const signOnPage = (page: Page) =>
  page.getByTestId('sso_web_view').locator('iframe[data-testid="portal_page"]').contentFrame();

/** Signs on with the e-mail address on the company's page, as the person would. */
async function signOnAs(page: Page, company: string, email: string): Promise<void> {
  const idp = signOnPage(page);
  await expect(idp.getByTestId('sso-title')).toHaveText(company);
  await idp.getByTestId('sso-email').fill(email);
  await idp.getByTestId('sso-submit').click();
}

/** The outcome screen, then the offer to keep the sign-in for biometric sign-in, answered. */
async function answerSSOOffer(page: Page, answer: 'accept' | 'decline'): Promise<void> {
  await expect(page.getByText('SSO Login Successful')).toBeVisible();
  await expect(page.getByText(OFFER)).toBeVisible();
  await expect(page.getByText('Enable Biometrics')).toBeVisible();
  const button = answer === 'accept' ? 'kel_alert_dialog_action' : 'kel_alert_dialog_cancel';
  await page.getByTestId(button).click();
}

const ssoButton = (page: Page, label = 'Log In with SSO (SSOCORP)') =>
  page.getByRole('button', { name: label, exact: true });

/** The paths of the calls the app made to the services. */
const servicePaths = async (request: APIRequestContext) =>
  (await serviceCalls(request)).map((call) => call.path);

/** The requests of the company's sign-on page, in order. */
const signOnPageLoads = async (request: APIRequestContext, company: string) =>
  (await requestLog(request)).filter((entry) => entry.path === `/sso/${company}/login`);

const portalSignedIn = (page: Page) => shownPortalPage(page).getByTestId('portal-signed-in');

test('a driver signs on through the company and keeps the sign-in for biometrics on the second offer', async ({
  page,
  request,
}) => {
  await test.step('the password screen of an SSO company opens its sign-on page', async () => {
    await lookUp(page, 'sso@ssocorp.demo');
    await expect(page.getByTestId('cx_sign_in_email')).toHaveValue('SSO@SSOCORP.DEMO');
    await ssoButton(page).click();
    await expect(signOnPage(page).getByTestId('sso-title')).toHaveText('SSO Corp');
    const [start] = await signOnPageLoads(request, 'ssocorp');
    expect(start?.query).toMatchObject({ clientId: 'SSOCORP', origin: 'ROREDUR' });
    // An outside identity provider's page: no session token in its address.
    expect(Object.keys(start?.query ?? {})).not.toContain('kel_token');
  });

  await test.step('"no" to the offer enters the driver side and keeps nothing', async () => {
    await signOnAs(page, 'SSO Corp', 'sso@ssocorp.demo');
    await answerSSOOffer(page, 'decline');
    await closeSafetyReminder(page);
    await expect(portalSignedIn(page)).toHaveText('Signed in as sso@ssocorp.demo (client DEM1)');
  });

  await test.step('the next sign-on offers again; "yes" keeps the token', async () => {
    await page.reload();
    await expect(page.getByTestId('cx_sign_in_password')).toBeVisible();
    await ssoButton(page).click();
    await signOnAs(page, 'SSO Corp', 'sso@ssocorp.demo');
    const signIn = page.waitForResponse((response) => response.url().includes(DRIVER_SSO));
    await answerSSOOffer(page, 'accept');
    const { Token: kept } = (await (await signIn).json()) as { Token: string };
    await expect(portalSignedIn(page)).toHaveText('Signed in as sso@ssocorp.demo (client DEM1)');

    await test.step('a later biometric sign-in asks for a session key with the kept token', async () => {
      await request.delete('/__demo/requests');
      await page.reload();
      await page.getByTestId('demo_biometric_pass').click();
      await expect(portalSignedIn(page)).toHaveText('Signed in as sso@ssocorp.demo (client DEM1)');
      const calls = await serviceCalls(request);
      const keyCall = calls.find((call) => call.path === '/kelmobileapi/SSO/GetSsoSessionKey');
      expect(bearerOf(keyCall)).toBe(kept);
      const signedIn = calls.find((call) => call.path === DRIVER_SSO);
      expect(signedIn?.body).toMatchObject({ LogonId: 'sso@ssocorp.demo' });
      expect(await signOnPageLoads(request, 'ssocorp')).toEqual([]);
    });

    await test.step('after a new finger is enrolled the kept token is gone: back to the password', async () => {
      await request.delete('/__demo/requests');
      await page.reload();
      await page.getByTestId('demo_biometric_new_finger').click();
      await expect(page.getByText('Biometric login turned off')).toBeVisible();
      expect(await servicePaths(request)).not.toContain('/kelmobileapi/SSO/GetSsoSessionKey');
      await page.getByTestId('kel_alert_dialog_ok').click();
      await expect(shownByTestId(page, 'cx_sign_in_password')).toBeVisible();
      await expect(page.getByText('Log In with Biometrics')).toHaveCount(0);
      await expect(ssoButton(page)).toBeVisible();
    });
  });
});

test('an employee with both roles signs on into the side last on', async ({ page, request }) => {
  await test.step('never on a side: the fleet-manager side', async () => {
    await lookUp(page, 'ssoboth@ssocorp.demo');
    await expect(page.getByTestId('ostrel_sign_in_notice')).toBeVisible();
    await ssoButton(page).click();
    await signOnAs(page, 'SSO Corp', 'ssoboth@ssocorp.demo');
    await answerSSOOffer(page, 'decline');
    await expect(shownByTestId(page, 'fm_title')).toHaveText('Dashboard');
    await expect(portalSignedIn(page)).toHaveText(
      'Signed in as ssoboth@ssocorp.demo (user SSOBOTH01)',
    );
    expect(await servicePaths(request)).not.toContain(DRIVER_SSO);
  });

  await test.step('the switch to the driver side, then a sign-out', async () => {
    await shownByTestId(page, 'fm_menu_button').click();
    await page.getByTestId('fm_menu_accessDriverOstrel').click();
    await closeSafetyReminder(page);
    await shownByTestId(page, 'web_view_menu').click();
    await shownByTestId(page, 'driver_menu_logout').click();
    // The entry screen looks the person up again: last on the driver side, the password screen.
    await expect(page.getByTestId('cx_sign_in_password')).toBeVisible();
  });

  await test.step('last on the driver side: the driver side', async () => {
    await request.delete('/__demo/requests');
    await ssoButton(page).click();
    await signOnAs(page, 'SSO Corp', 'ssoboth@ssocorp.demo');
    await answerSSOOffer(page, 'decline');
    await expect(portalSignedIn(page)).toHaveText(
      'Signed in as ssoboth@ssocorp.demo (client DEM1)',
    );
    await expect(shownByTestId(page, 'fm_title')).toHaveCount(0);
    const paths = await servicePaths(request);
    expect(paths).toContain(DRIVER_SSO);
    expect(paths).not.toContain(FLEET_SSO);
  });
});

test('an unknown company, a page with an error object, and a sign-on page that starts without the last one’s cookies', async ({
  page,
  request,
}) => {
  const company = page.getByTestId('company_entry_sso');
  const continueButton = page.getByRole('button', { name: 'Continue', exact: true });

  await test.step('company entry asks for the company and tells the ones it does not know', async () => {
    await openApp(page);
    await ssoButton(page, 'Log In with SSO').click();
    await expect(
      page.getByRole('heading', { name: 'Please enter your company identifier' }),
    ).toBeVisible();
    await continueButton.click();
    await expect(page.getByText('Company identifier is required.')).toBeVisible();
    for (const unknown of ['ACME', 'NoPageCorp']) {
      await company.fill(unknown);
      await continueButton.click();
      await expect(page.getByText('Company identifier not recognized.')).toBeVisible();
      await expect(
        page.getByText('Forgot your company identifier? Please log in with your Orvane'),
      ).toBeVisible();
    }
  });

  await test.step("the company's page, as typed; its error object ends the sign-on", async () => {
    await company.fill('SsoCorp');
    await continueButton.click();
    await signOnAs(page, 'SSO Corp', 'nobody@ssocorp.demo');
    await expect(page.getByText('We couldn’t find your account through SSO.')).toBeVisible();
    await expect(page.getByText('(ERR-SSO-NO_USER)')).toBeVisible();
    const [first] = await signOnPageLoads(request, 'ssocorp');
    expect(first?.query.clientId).toBe('SsoCorp');
    // The page remembered the address typed on it.
    const cookies = await page.context().cookies();
    expect(cookies.find((cookie) => cookie.name === 'demo_sso_ssocorp')?.value).toBe(
      'nobody%40ssocorp.demo',
    );
  });

  await test.step('the page opened again knows nothing of the first visit', async () => {
    await continueButton.click();
    await expect(page.getByTestId('find_email_phone_text')).toBeVisible();
    await ssoButton(page, 'Log In with SSO (SSOCORP)').click();
    await expect(company).toHaveValue('SSOCORP');
    await continueButton.click();
    const idp = signOnPage(page);
    await expect(idp.getByTestId('sso-title')).toHaveText('SSO Corp');
    await expect(idp.getByTestId('sso-email')).toHaveValue('');
    await expect(idp.getByTestId('sso-remembered')).toHaveCount(0);
    const [, second] = await signOnPageLoads(request, 'ssocorp');
    expect(second?.headers.cookie ?? '').not.toContain('demo_sso_ssocorp');
  });
});

test('a company whose page redirects twice hands the person on all the same', async ({ page }) => {
  await openApp(page);
  await ssoButton(page, 'Log In with SSO').click();
  await page.getByTestId('company_entry_sso').fill('relaycorp');
  await page.getByRole('button', { name: 'Continue', exact: true }).click();
  await signOnAs(page, 'Relay Corp', 'relay@relaycorp.demo');
  await answerSSOOffer(page, 'decline');
  await closeSafetyReminder(page);
  await expect(portalSignedIn(page)).toHaveText('Signed in as relay@relaycorp.demo (client DEM1)');
});
