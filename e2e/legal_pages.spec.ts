/** The privacy statement and terms of use under the sign-in forms, in the device's language. */
import { expect, test } from './fixtures';
import { DRIVER, lookUp } from './steps';

const LEGAL_PAGES = [
  ['en-US', 'Orvane Privacy Statement', 'Orvane Terms of Use'],
  ['es-MX', 'Declaración de privacidad de Orvane', 'Términos de uso de Orvane'],
  ['fr-CA', 'Déclaration de confidentialité d’Orvane', 'Conditions d’utilisation d’Orvane'],
] as const;

for (const [locale, privacy, terms] of LEGAL_PAGES) {
  test.describe(`on a ${locale} device`, () => {
    test.use({ locale });

    test('the footer links open the legal pages in its language', async ({ page }) => {
      await lookUp(page, DRIVER.email);
      await expect(page.getByTestId('cx_sign_in_email')).toBeVisible();
      for (const [link, heading] of [
        ['privacyStatement', privacy],
        ['termsOfUse', terms],
      ] as const) {
        const opened = page.waitForEvent('popup');
        await page.getByTestId(link).click();
        const legal = await opened;
        await expect(legal.getByRole('heading', { level: 1 })).toHaveText(heading);
        await expect(legal.getByTestId('find_email_phone_text')).toHaveCount(0);
        await legal.close();
      }
    });
  });
}
