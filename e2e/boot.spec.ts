import { expect, openApp, test } from './fixtures';

test('the app boots and shows the entry screen', async ({ page }) => {
  await openApp(page);
  await expect(page).toHaveTitle('Log In – Kel Mobile Wren');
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

test('the entry screen works from the start alone; the rest of the app comes once the person types', async ({
  page,
}) => {
  const fetchedRest = () =>
    page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .some(({ name }) => /\/app_screens-[^/]*\.js$/.test(name)),
    );
  await openApp(page);
  // The start-up checks have answered: the SSO button is offered.
  await expect(page.getByRole('button', { name: 'Log In with SSO' })).toBeVisible();
  expect(await fetchedRest()).toBe(false);
  await page.getByTestId('find_email_phone_text').fill('driver@demo.kel');
  await expect.poll(fetchedRest).toBe(true);
  await page.getByTestId('continueText').click();
  await expect(page.getByTestId('cx_sign_in_email')).toHaveValue('DRIVER@DEMO.KEL');
});
