import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { requestLog, shownPortalPage, signInAsDriver } from './steps';

const FACTORY_PASSWORD = '90817263';
const CHARGER_PATH = '/charger/';

/**
 * The person switches to another tab and back. Headless Chromium keeps every tab shown, so the
 * browser's hiding and showing of the app's tab is played here.
 */
async function leaveAndReturnToApp(page: Page): Promise<void> {
  await page.evaluate(() => {
    for (const state of ['hidden', 'visible']) {
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }
  });
}

// The Wi-Fi name needs the location permission (without it, the wizard says so in a dialog).
test.use({ permissions: ['geolocation'] });

test('a driver puts the EV charger on the home Wi-Fi from a portal page', async ({
  page,
  request,
}) => {
  const portal = shownPortalPage(page);
  const wifiName = page.getByTestId('ev_current_wifi_name');

  await test.step('the portal page starts the wizard', async () => {
    await signInAsDriver(page);
    await portal.getByTestId('ev-charger').click();
    await expect(page.getByText('Step 1')).toBeVisible();
    await expect(wifiName).toHaveText('Current Wi-fi name: HomeWiFi-5G');
  });

  await test.step('"Continue" is refused while the phone is on the home network', async () => {
    await page.getByTestId('ev_wifi_continue').click();
    await expect(page.getByTestId('snack_bar')).toHaveText('Connect to Charger Wi-fi');
    await expect(page.getByText('Step 1')).toBeVisible();
  });

  await test.step("the Wi-Fi settings join the charger's network; back in the app", async () => {
    const settingsTab = page.waitForEvent('popup');
    await page.getByTestId('ev_open_wifi_settings').click();
    const settings = await settingsTab;
    await settings.getByTestId('wifi-charger').click();
    await expect(settings.getByTestId('wifi-current')).toHaveText(/AMP-0123456789/);
    await settings.close();
    await leaveAndReturnToApp(page);
    await expect(wifiName).toHaveText('Current Wi-fi name: AMP-0123456789');
  });

  await test.step('step 2 tells how the page is used and opens it', async () => {
    await page.getByTestId('ev_wifi_continue').click();
    await expect(page.getByText('Step 2')).toBeVisible();
    await expect(page.getByTestId('ev_set_up_instructions')).toContainText(
      `default password “${FACTORY_PASSWORD}”`,
    );
    await page.getByTestId('ev_set_up_charger_wifi').click();
    await expect(page.getByRole('heading', { name: 'Set Up Charger Wi-Fi' })).toBeVisible();
  });

  await test.step("the charger's page gets the factory password after each load", async () => {
    await expect(portal.getByTestId('page-title')).toHaveText('EVSE configuration');
    await expect(portal.getByTestId('charger-password')).toHaveValue(FACTORY_PASSWORD);
    await portal.getByTestId('charger-wifi-name').fill('HomeWiFi-5G');
    await portal.getByTestId('charger-wifi-password').fill('home-secret');
    await portal.getByTestId('charger-save').click();
    await expect(portal.getByTestId('charger-note')).toHaveText(/Settings saved/);
    await expect(portal.getByTestId('charger-password')).toHaveValue(FACTORY_PASSWORD);

    const saves = (await requestLog(request)).filter(
      (entry) => entry.method === 'POST' && entry.path === CHARGER_PATH,
    );
    expect(saves.map((entry) => entry.body)).toEqual([
      expect.objectContaining({ login_Req: FACTORY_PASSWORD, wifi_ssid: 'HomeWiFi-5G' }),
    ]);
  });

  await test.step('closing sends the person to the Wi-Fi settings; the return ends it', async () => {
    await page.getByTestId('ev_wizard_close').click();
    await expect(page.getByText('Exit Charger Setup?')).toBeVisible();
    await page.getByTestId('kel_alert_dialog_action').click();
    await expect(page.getByText('Reset Wi-fi')).toBeVisible();

    await leaveAndReturnToApp(page);
    await expect(page.getByTestId('ev_wizard_close')).toHaveCount(0);
    await expect(page.getByText('Reset Wi-fi')).toHaveCount(0);
    await expect(portal.getByTestId('portal-title')).toHaveText('Resources');
  });
});
