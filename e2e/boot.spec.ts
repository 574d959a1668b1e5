import { expect, openApp, test } from './fixtures';

test('the app boots and shows the entry screen', async ({ page }) => {
  await openApp(page);
  await expect(page).toHaveTitle('Log In – Kel Mobile Wren');
  await expect(page.getByTestId('find_email_phone_text')).toBeVisible();
  await expect(page.getByTestId('continueText')).toBeEnabled();
});
