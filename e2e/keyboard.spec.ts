/** What a person with a keyboard (and a screen reader) meets: focus, stops, keys and states. */
import type { Locator, Page } from '@playwright/test';

import { cpuSlowdown } from './cpu_slowdown';
import { expect, openApp, test } from './fixtures';
import {
  acceptTerms,
  DRIVER,
  requestLog,
  shownByTestId,
  shownPortalPage,
  signInAsDriver,
  signInAsFleetManager,
  startDriverSignIn,
} from './steps';

const AUTH_STATUS = '/kelmobileapi/Registration/GetAuthStatusV3';
const LOGIN = '/kelmobileapi/auth/login';

/** How many requests the app made to the path. */
async function callsTo(page: Page, path: string): Promise<number> {
  const log = await requestLog(page.request);
  return log.filter((entry) => entry.path === path).length;
}

/** The focused element is inside the element (the page's own focus, frames counting as theirs). */
async function holdsFocus(locator: Locator): Promise<boolean> {
  return locator.evaluate((element) => element.contains(document.activeElement));
}

/**
 * Whether the focused element is one the person can see: drawn, and not inside a part of the
 * page that is hidden from screen readers.
 */
async function focusIsShown(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const focused = document.activeElement as HTMLElement | null;
    if (!focused || focused === document.body) return false;
    return focused.offsetParent !== null && focused.closest('[aria-hidden="true"]') === null;
  });
}

/**
 * Enter on the menu button opens the menu expanded and modal, holding the focus; Escape closes it
 * and gives the focus back to the button.
 */
async function expectMenuModal(page: Page, menuButton: Locator): Promise<void> {
  await expect(menuButton).toHaveAttribute('aria-expanded', 'false');
  await menuButton.focus();
  await page.keyboard.press('Enter');
  const menu = page.getByRole('dialog', { name: 'Menu' });
  await expect(menu).toBeVisible();
  expect(await holdsFocus(menu)).toBe(true);
  // On a control of the menu, not on the shade beside it, which nobody sees or hears.
  expect(await focusIsShown(page)).toBe(true);
  await expect(menuButton).toHaveAttribute('aria-expanded', 'true');
  await page.keyboard.press('Escape');
  await expect(menu).toBeHidden();
  await expect(menuButton).toBeFocused();
  await expect(menuButton).toHaveAttribute('aria-expanded', 'false');
}

/** The names of the Tab stops from the focused element on, once round (at most `max`). */
async function tabStops(page: Page, max = 30): Promise<string[]> {
  const names: string[] = [];
  for (let press = 0; press < max; press += 1) {
    await page.keyboard.press('Tab');
    const name = await page.evaluate(() => {
      const focused = document.activeElement as HTMLElement | null;
      if (!focused || focused === document.body) return undefined;
      return focused.getAttribute('aria-label') ?? focused.tagName;
    });
    if (name === undefined || names.includes(name)) break;
    names.push(name);
  }
  return names;
}

test('the sign-in screen has no Tab stop but its named controls, in reading order', async ({
  page,
}) => {
  await startDriverSignIn(page);
  await page.getByRole('heading', { name: 'Orvane Driver' }).focus();
  expect(await tabStops(page)).toEqual([
    'Email or Mobile Phone',
    'Password',
    'Password Visiblity',
    'Enable Biometric Login',
    'Log In',
    'Reset Password',
    'Start Over',
    'Privacy Statement',
    'Terms of Use',
  ]);
});

test('a dialog takes the focus, keeps it, closes on Escape and gives it back', async ({ page }) => {
  await startDriverSignIn(page);
  await page.getByTestId('cx_sign_in_password').fill('not the password');
  const logIn = page.getByTestId('cx_sign_in_button');
  await logIn.focus();
  await page.keyboard.press('Enter');

  const dialog = page.getByRole('dialog', { name: 'Invalid Login' });
  await expect(dialog).toBeVisible();
  await expect(dialog).toHaveAttribute('aria-modal', 'true');
  await expect(dialog.getByRole('heading', { name: 'Invalid Login' })).toBeFocused();
  for (let press = 0; press < 4; press += 1) {
    await page.keyboard.press('Tab');
    expect(await holdsFocus(dialog)).toBe(true);
    expect(await focusIsShown(page)).toBe(true);
  }
  // Enter reaches the dialog's own button, never the "Log In" below it.
  await dialog.getByRole('button').first().focus();
  await page.keyboard.press('Escape');
  await expect(dialog).toBeHidden();
  await expect(logIn).toBeFocused();
  expect(await callsTo(page, LOGIN)).toBe(1);
});

test('Escape on a question that only its buttons answer presses the one that declines', async ({
  page,
}) => {
  await startDriverSignIn(page);
  await page.getByTestId('cx_sign_in_button').click();
  const offer = page.getByRole('dialog', { name: 'Enable Biometric Login' });
  await expect(offer).toBeVisible();
  await page.keyboard.press('Escape');
  // "No": the sign-in goes on without biometric sign-in, to the terms.
  await expect(offer).toBeHidden();
  await expect(page.getByTestId('terms_of_use_scroll')).toBeVisible({
    timeout: 15_000 * cpuSlowdown,
  });
});

test('while loading, keys reach nothing below, Escape is refused, and the next screen takes the focus', async ({
  page,
  request,
}) => {
  await request.post('/__demo/faults', {
    data: { path: AUTH_STATUS, method: 'GET', delayMs: 3000 * cpuSlowdown, times: 1 },
  });
  await openApp(page);
  await page.getByTestId('find_email_phone_text').fill(DRIVER.email);
  await page.getByTestId('continueText').focus();
  await page.keyboard.press('Enter');

  const loading = page.getByRole('dialog');
  await expect(loading.getByRole('progressbar')).toHaveAttribute('aria-busy', 'true');
  await page.keyboard.press('Enter');
  await page.keyboard.press('Escape');
  await expect(loading).toBeVisible();
  expect(await holdsFocus(loading)).toBe(true);

  await expect(page.getByTestId('cx_sign_in_email')).toHaveValue(DRIVER.email.toUpperCase());
  expect(await callsTo(page, AUTH_STATUS)).toBe(1);
  await expect(page.getByRole('heading', { name: 'Orvane Driver' })).toBeFocused();
  await expect(page).toHaveTitle('Enter Password – Kel Mobile Wren');
});

test('refused fields are marked and described, the first takes the focus, each attempt is announced', async ({
  page,
}) => {
  await openApp(page);
  await expect(page.getByRole('heading', { name: 'Orvane' })).toBeFocused();
  const field = page.getByTestId('find_email_phone_text');
  const message = 'User ID, email or mobile phone is required.';
  await page.getByTestId('continueText').click();

  await expect(field).toBeFocused();
  await expect(field).toHaveAttribute('aria-invalid', 'true');
  await expect(field).toHaveAccessibleDescription(message);
  // An alert, which browsers announce when it appears.
  const alert = page.getByRole('alert');
  await expect(alert).toHaveText(message);

  // The same refusal again looks the same, and its alert appears anew, to be announced again.
  await alert.evaluate((shown) => shown.setAttribute('data-seen', ''));
  await page.getByTestId('continueText').click();
  await expect(page.locator('[role="alert"]:not([data-seen])')).toHaveText(message);
});

test('the switch and the password eye answer Space and read their state', async ({ page }) => {
  await startDriverSignIn(page);
  const biometrics = page.getByRole('switch', { name: 'Enable Biometric Login' });
  await expect(biometrics).toHaveAttribute('aria-checked', 'false');
  await biometrics.focus();
  await page.keyboard.press('Space');
  await expect(biometrics).toHaveAttribute('aria-checked', 'true');

  const eye = page.getByRole('switch', { name: 'Password Visiblity' });
  await eye.focus();
  await page.keyboard.press('Space');
  await expect(eye).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByTestId('cx_sign_in_password')).toHaveAttribute('type', 'text');
});

test('the tab bar: no stop inside a hidden tab, Space selects a tab, the focus stays on the bar', async ({
  page,
}) => {
  await signInAsDriver(page);
  await shownByTestId(page, 'web_view_menu').focus();
  const home = page.getByRole('tab', { name: 'Home' });
  // Through the shown page only: its own controls, then the bar.
  for (let press = 0; press < 60 && !(await holdsFocus(home)); press += 1) {
    await page.keyboard.press('Tab');
    expect(await focusIsShown(page)).toBe(true);
  }
  await expect(home).toBeFocused();
  await expect(home).toHaveAttribute('aria-selected', 'true');

  await page.keyboard.press('Tab');
  await page.keyboard.press('Tab');
  const vehicle = page.getByRole('tab', { name: 'Vehicle' });
  await expect(vehicle).toBeFocused();
  await page.keyboard.press('Space');
  await expect(vehicle).toHaveAttribute('aria-selected', 'true');
  await expect(home).toHaveAttribute('aria-selected', 'false');
  await expect(shownPortalPage(page).getByTestId('portal-title')).toHaveText('Vehicle dashboard');
  await expect(vehicle).toBeFocused();
});

test('the menu opens expanded and modal, Escape closes it back to its button; the language follows', async ({
  page,
}) => {
  await signInAsDriver(page);
  await expectMenuModal(page, shownByTestId(page, 'web_view_menu'));

  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  await shownPortalPage(page).getByTestId('language-fr').click();
  await expect(page.locator('html')).toHaveAttribute('lang', 'fr');
  await expect(shownByTestId(page, 'web_view_menu')).toHaveAccessibleName('Menu');
  await expect(page.getByRole('tab', { name: 'Véhicule' })).toBeVisible();
});

test('the fleet-manager home: focus at its title, the menu modal and back to its button, a tab chosen keeps the focus', async ({
  page,
}) => {
  await signInAsFleetManager(page, 'fleet@demo.kel', 'Fleet#2024');
  await acceptTerms(page);
  const title = shownByTestId(page, 'fm_title');
  await expect(title).toHaveText('Fleet Activity');
  await expect(title).toBeFocused();
  await expect(page).toHaveTitle('Fleet Activity – Kel Mobile Wren');

  await expectMenuModal(page, shownByTestId(page, 'fm_menu_button'));

  const dashboard = page.getByRole('tab', { name: 'Dashboard' });
  await dashboard.focus();
  await page.keyboard.press('Space');
  await expect(dashboard).toHaveAttribute('aria-selected', 'true');
  await expect(title).toHaveText('Dashboard');
  await expect(page).toHaveTitle('Dashboard – Kel Mobile Wren');
  await expect(dashboard).toBeFocused();
});

test('the company entry: focus at its heading, Enter sends it, the refusal is tied to the field', async ({
  page,
}) => {
  await openApp(page);
  await shownByTestId(page, 'logInWithSSO').click();
  await expect(
    page.getByRole('heading', { name: 'Please enter your company identifier' }),
  ).toBeFocused();
  await expect(page).toHaveTitle('Log In with SSO – Kel Mobile Wren');

  const company = page.getByTestId('company_entry_sso');
  await company.press('Enter');
  await expect(company).toHaveAttribute('aria-invalid', 'true');
  await expect(company).toHaveAccessibleDescription('Company identifier is required.');
  await expect(company).toBeFocused();

  await company.fill('ACME');
  await company.press('Enter');
  await expect(page.getByRole('alert')).toContainText('Company identifier not recognized.');
});
