import { expect, openApp, test } from './fixtures';

test('the app boots and shows the entry screen', async ({ page }) => {
  await openApp(page);
  await expect(page).toHaveTitle('Kel Mobile Wren');
  await expect(page.getByTestId('find_email_phone_text')).toBeVisible();
  await expect(page.getByTestId('continueText')).toBeEnabled();
});

test('the web build has its icon', async ({ page, request }) => {
  await openApp(page);
  const href = await page.locator('link[rel~="icon"]').getAttribute('href');
  const icon = await request.get(href ?? '/favicon.ico');
  expect(icon.status()).toBe(200);
  expect(icon.headers()['content-type']).toMatch(/icon/);
});
