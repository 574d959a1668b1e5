import { expect, openApp, test } from './fixtures';

test('the app boots and shows its first screen', async ({ page }) => {
  await openApp(page);
  await expect(page).toHaveTitle('Kel Mobile Wren');
  await expect(page.getByText('About KEL')).toBeVisible();
});
