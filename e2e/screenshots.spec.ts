/** The README's picture of the web build: `E2E_SCREENSHOTS=1 npm run e2e -- screenshots`. */
import { expect, test } from './fixtures';
import { acceptTerms, shownByTestId, signInAsDriver, signInAsFleetManager } from './steps';

test.skip(!process.env.E2E_SCREENSHOTS, 'takes the README pictures only when E2E_SCREENSHOTS=1');
test.use({ viewport: { width: 412, height: 915 } });

test('the driver home', async ({ page }) => {
  await signInAsDriver(page);
  await expect(shownByTestId(page, 'web_view_spinner')).toBeHidden();
  await page.mouse.move(0, 0);
  await page.screenshot({ path: 'docs/screenshots/driver-home.png' });
});

test('the fleet-manager home', async ({ page }) => {
  await signInAsFleetManager(page, 'fleet@demo.kel', 'Fleet#2024');
  await acceptTerms(page);
  await expect(shownByTestId(page, 'fm_title')).toHaveText('Fleet Activity');
  await expect(shownByTestId(page, 'web_view_spinner')).toBeHidden();
  await page.mouse.move(0, 0);
  await page.screenshot({ path: 'docs/screenshots/fleet-manager-home.png' });
});
