/** The driver home as a driver meets it: pages above the app, closing pages, the app language. */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import {
  acceptTerms,
  answerBiometricOffer,
  bottomBar,
  closeSafetyReminder,
  isCovered,
  requestLog,
  serviceCalls,
  shownByTestId,
  shownPortalPage,
  signInAsDriver,
  startDriverSignIn,
} from './steps';

const PORTAL_PATH = '/reactmobile/';

/** The app-bar title of the page on show. */
const shownTitle = (page: Page, title: string) =>
  page.getByRole('heading', { name: title, exact: true });

test('a page opened above the app covers the bottom bar and closes back to the same tab', async ({
  page,
}) => {
  await signInAsDriver(page);
  const portalTitle = shownPortalPage(page).getByTestId('portal-title');
  await page.getByTestId('vehicle').click();
  await expect(portalTitle).toHaveText('Vehicle dashboard');

  await shownPortalPage(page).getByTestId('open-web-close').click();
  await expect(shownTitle(page, 'Profile')).toBeVisible();
  await expect(portalTitle).toHaveText('Profile');
  await expect.poll(() => isCovered(bottomBar(page))).toBe(true);

  await shownByTestId(page, 'web_view_close').click();
  await expect(portalTitle).toHaveText('Vehicle dashboard');
  await expect.poll(() => isCovered(bottomBar(page))).toBe(false);
});

test('a menu page covers the bottom bar; its "Done" brings back one fresh home on the same tab', async ({
  page,
}) => {
  await signInAsDriver(page);
  const portalTitle = shownPortalPage(page).getByTestId('portal-title');
  await page.getByTestId('mileage').click();
  await expect(portalTitle).toHaveText('Fringe benefits');

  await shownByTestId(page, 'web_view_menu').click();
  await page.getByTestId('driver_menu_changeVehicle').click();
  await expect(shownTitle(page, 'Change Vehicle')).toBeVisible();
  await expect(portalTitle).toHaveText('Change vehicle');
  await expect.poll(() => isCovered(bottomBar(page))).toBe(true);

  await shownPortalPage(page).getByRole('link', { name: 'Done' }).click();
  await expect(portalTitle).toHaveText('Fringe benefits');
  await expect.poll(() => isCovered(bottomBar(page))).toBe(false);
  // The home is new: no way back to an older one, whose menu was still open.
  await expect(page.getByTestId('driver_menu_drawer')).toHaveCount(0);
  await expect(shownByTestId(page, 'web_view_leave')).toHaveCount(0);
  await page.getByTestId('mileage').click();
  await expect(portalTitle).toHaveText('Fringe benefits');
  await expect(page.getByTestId('driver_menu_drawer')).toHaveCount(0);
  await expect(bottomBar(page)).toHaveCount(1);
});

test("closing a tab's first page never leaves the home", async ({ page, request }) => {
  await signInAsDriver(page);
  const portal = shownPortalPage(page);
  for (const link of ['close-webview', 'close-whats-new']) {
    await request.delete('/__demo/requests');
    await portal.getByTestId(link).click();
    // The next tap still reaches the home, which stayed as it was.
    await page.getByTestId('support').click();
    await expect(portal.getByTestId('portal-title')).toHaveText('Help');
    await page.getByTestId('home').click();
    await expect(portal.getByTestId('portal-title')).toHaveText('Resources');
    await expect.poll(() => isCovered(bottomBar(page))).toBe(false);
    expect((await serviceCalls(request)).map((call) => call.path)).not.toContain(
      '/kelmobileapi/driver/logout',
    );
  }
});

test('after a language change every tab has its title and its page in that language', async ({
  page,
  request,
}) => {
  await signInAsDriver(page);
  const portal = shownPortalPage(page);
  await request.delete('/__demo/requests');
  await portal.getByTestId('language-es').click();
  await expect(page.getByTestId('vehicle')).toContainText('Vehículo');

  const tabs = [
    ['alerts', 'Alertas', 'Alerts'],
    ['vehicle', 'Vehículo', 'Vehicle dashboard'],
    ['mileage', 'Kilometraje', 'Fringe benefits'],
    ['support', 'Soporte', 'Help'],
    ['home', 'Inicio', 'Resources'],
  ] as const;
  for (const [tab, title, portalTitle] of tabs) {
    await page.getByTestId(tab).click();
    await expect(shownTitle(page, title)).toBeVisible();
    await expect(portal.getByTestId('portal-title')).toHaveText(portalTitle);
    await expect(portal.getByText('language es-MX')).toBeVisible();
  }
  const pages = (await requestLog(request)).filter((entry) => entry.path === PORTAL_PATH);
  expect(new Set(pages.map((entry) => entry.query.language))).toEqual(new Set(['es-MX']));
  expect(new Set(pages.map((entry) => entry.query.q))).toEqual(
    new Set(['resources', 'alerts', 'dashboard', 'fringe/menu', 'help']),
  );
});

test('the safety reminder page is 300 high on a 915-high screen and knows the driver', async ({
  page,
}) => {
  await startDriverSignIn(page);
  await page.getByTestId('cx_sign_in_button').click();
  await answerBiometricOffer(page, 'decline');
  await acceptTerms(page);
  const reminder = page.getByTestId('driver_safety_web_view');
  await expect(reminder).toBeVisible();
  expect((await reminder.boundingBox())?.height).toBe(300);
  const content = reminder.locator('iframe').contentFrame();
  await expect(content.getByTestId('portal-title')).toHaveText('Drive safely');
  await expect(content.getByTestId('portal-signed-in')).toHaveText(
    'Signed in as driver@demo.kel (client DEM1)',
  );
  await closeSafetyReminder(page);
});

test('a driver without a default vehicle chooses one first, and "Done" leads to the home', async ({
  page,
}) => {
  await startDriverSignIn(page, { email: 'novehicle@demo.kel', password: 'Vehicle#2024' });
  await page.getByTestId('cx_sign_in_button').click();
  await answerBiometricOffer(page, 'decline');

  const portalTitle = shownPortalPage(page).getByTestId('portal-title');
  await expect(shownTitle(page, 'Change Vehicle')).toBeVisible();
  await expect(portalTitle).toHaveText('Change vehicle');
  await expect(bottomBar(page)).toHaveCount(0);
  await shownPortalPage(page).getByRole('link', { name: 'Done' }).click();

  await closeSafetyReminder(page);
  await expect.poll(() => isCovered(bottomBar(page))).toBe(false);
  // Closing the home's first page leaves the home; the vehicle page does not come back.
  await shownPortalPage(page).getByTestId('close-webview').click();
  await page.getByTestId('vehicle').click();
  await expect(portalTitle).toHaveText('Vehicle dashboard');
  await expect(shownTitle(page, 'Change Vehicle')).toHaveCount(0);
});
