import { expect, test } from './fixtures';
import {
  bearerOf,
  callOf,
  DRIVER,
  expectNewDocument,
  isSignUpTokenFetch,
  requestLog,
  serviceCalls,
  serviceRoundTrips,
  shownByTestId,
  shownPortalPage,
  signInAsDriver,
} from './steps';

const PORTAL_PATH = '/reactmobile/';

/** An analytics event or crash report the web build posted to the demo back end. */
interface TelemetryEntry {
  kind: string;
  name?: string;
}

/** The bottom bar's tabs (testID = label key) and the portal page each shows. */
const TABS = [
  ['alerts', 'Alerts'],
  ['vehicle', 'Vehicle dashboard'],
  ['mileage', 'Fringe benefits'],
  ['support', 'Help'],
  ['home', 'Resources'],
] as const;

test('a driver walks from the entry screen through the home shell and signs out', async ({
  page,
  request,
}) => {
  const portal = shownPortalPage(page);
  const portalTitle = portal.getByTestId('portal-title');

  const sessionToken =
    await test.step('sign in with the password, answer the biometric offer, accept the terms', () =>
      signInAsDriver(page));

  await test.step('the cold road made its 8 round trips and bought one sign-up token', async () => {
    const roundTrips = await serviceRoundTrips(request);
    const calls = roundTrips.map(callOf);
    // The service-status read and the sign-up token start together: either may arrive first.
    expect(calls.slice(0, 2).sort()).toEqual([
      'GET /Driver/LoginForm.aspx',
      'POST /kelmobileapi/signup/token',
    ]);
    expect(calls.slice(2)).toEqual([
      'GET /kelmobileapi/Registration/IsSsoLoginEnabled',
      'GET /kelmobileapi/Registration/GetAuthStatusV3',
      'POST /kelmobileapi/auth/login',
      'GET /kelmobileapi/driver/GetTermsAgreement',
      'GET /kelmobileapi/driver/GetTermsText',
      'POST /kelmobileapi/driver/SaveTermsAgreement',
    ]);
    expect(roundTrips.filter(isSignUpTokenFetch)).toHaveLength(1);
  });

  await test.step('each tab shows its portal page', async () => {
    for (const [tab, title] of TABS) {
      await page.getByTestId(tab).click();
      await expect(portalTitle).toHaveText(title);
    }
  });

  await test.step('a portal page opens a closable page above the app, which closes', async () => {
    await portal.getByTestId('open-web-close').click();
    await expect(portalTitle).toHaveText('Profile');
    await page.getByTestId('web_view_close').click();
    await expect(page.getByTestId('web_view_close')).toBeHidden();
    await expect(portalTitle).toHaveText('Resources');
  });

  await test.step('a portal page changes the app language', async () => {
    await expect(page.getByTestId('vehicle')).toContainText('Vehicle');
    await portal.getByTestId('language-es').click();
    await expect(page.getByTestId('vehicle')).toContainText('Vehículo');
    await expect(portal.getByText('language es-MX')).toBeVisible();
  });

  await test.step('the portal sign-in form: three reloads, then the generic error page', async () => {
    await request.delete('/__demo/requests');
    for (let reload = 0; reload < 3; reload += 1) {
      await expectNewDocument(portal, () => portal.getByTestId('login-form').click());
      await expect(portalTitle).toHaveText('Resources');
    }
    await portal.getByTestId('login-form').click();
    await expect(portal.getByText('Algo salió mal. Intente de nuevo.')).toBeVisible();
    await expect(portal.getByRole('link', { name: 'Volver a cargar' })).toBeVisible();

    const reloads = (await requestLog(request)).filter((entry) => entry.path === PORTAL_PATH);
    expect(reloads.map(({ query }) => [query.q, query.language, query.kel_token])).toEqual(
      Array(3).fill(['resources', 'es-MX', sessionToken]),
    );
    // The event is posted without waiting: it may arrive after the page shows.
    await expect
      .poll(async () => (await (await request.get('/__demo/telemetry')).json()) as TelemetryEntry[])
      .toContainEqual(expect.objectContaining({ kind: 'event', name: 'genericErrorPageHTML' }));

    // The page's one link loads the tab's page again.
    await portal.getByRole('link', { name: 'Volver a cargar' }).click();
    await expect(portalTitle).toHaveText('Resources');
  });

  await test.step('sign out through the menu, back to the entry screen', async () => {
    await request.delete('/__demo/requests');
    await shownByTestId(page, 'web_view_menu').click();
    await page.getByTestId('driver_menu_logout').click();
    // The entry screen looks the stored logon id up at once and opens the password sign-in.
    await expect(page.getByTestId('cx_sign_in_email')).toHaveValue(DRIVER.email.toUpperCase());
    await expect(page.getByTestId('home')).toHaveCount(0);

    const calls = await serviceCalls(request);
    expect(calls.map((entry) => `${entry.method} ${entry.path}`)).toEqual([
      'POST /kelmobileapi/driver/logout',
      'GET /kelmobileapi/Registration/IsSsoLoginEnabled',
      'GET /kelmobileapi/Registration/GetAuthStatusV3',
    ]);
    expect(bearerOf(calls[0])).toBe(sessionToken);
  });
});
