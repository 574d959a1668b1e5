/** Every tap and key a person uses is answered: Enter, a failed fingerprint, declined terms. */
import type { Locator, Page } from '@playwright/test';

import { expect, openApp, test } from './fixtures';
import {
  answerBiometricOffer,
  DRIVER,
  lookUp,
  serviceCalls,
  signInWithBiometricsOn,
  startDriverSignIn,
} from './steps';

const SIGN_IN = '/kelmobileapi/auth/authorizeuser';

/** The contrast ratio of an element's text colour on the background of its nearest box. */
function contrastOf(label: Locator): Promise<number> {
  return label.evaluate((node) => {
    const channels = (colour: string) => (colour.match(/[\d.]+/g) ?? []).slice(0, 3).map(Number);
    const luminance = (colour: string) => {
      const [r = 0, g = 0, b = 0] = channels(colour).map((value) => {
        const c = value / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * r + 0.7152 * g + 0.0722 * b;
    };
    let box: Element | null = node;
    while (box && getComputedStyle(box).backgroundColor === 'rgba(0, 0, 0, 0)') {
      box = box.parentElement;
    }
    const text = luminance(getComputedStyle(node).color);
    const back = luminance(box ? getComputedStyle(box).backgroundColor : 'rgb(255, 255, 255)');
    return (Math.max(text, back) + 0.05) / (Math.min(text, back) + 0.05);
  });
}

/** How many lines the label's text takes, and how far its middle is from its button's middle. */
function labelFit(button: Locator): Promise<{ lines: number; offCentre: number }> {
  return button.evaluate((node) => {
    const range = node.ownerDocument.createRange();
    range.selectNodeContents(node);
    const lines = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size;
    const text = range.getBoundingClientRect();
    const box = node.getBoundingClientRect();
    const middle = (rect: DOMRect) => rect.left + rect.width / 2;
    return { lines, offCentre: Math.abs(middle(text) - middle(box)) };
  });
}

test('Enter submits the entry screen and the password screen', async ({ page }) => {
  await openApp(page);
  await page.getByTestId('find_email_phone_text').fill(DRIVER.email);
  await page.getByTestId('find_email_phone_text').press('Enter');
  await expect(page.getByTestId('cx_sign_in_email')).toHaveValue(DRIVER.email.toUpperCase());
  await page.getByTestId('cx_sign_in_password').fill(DRIVER.password);
  await page.getByTestId('cx_sign_in_password').press('Enter');
  await answerBiometricOffer(page, 'decline');
});

test('Enter moves through the client-code form field by field, and submits it', async ({
  page,
  request,
}) => {
  await lookUp(page, 'legacy@demo.kel');
  await page.getByTestId('lastName').fill('Rivera');
  await page.getByTestId('lastName').press('Enter');
  await expect(page.getByTestId('client')).toBeFocused();
  await page.keyboard.type('DEM1');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('employeeIdOrVehicleNumber')).toBeFocused();
  await page.keyboard.type('E3003');
  await page.keyboard.press('Enter');
  await answerBiometricOffer(page, 'decline');
  const signIns = (await serviceCalls(request)).filter((call) => call.path === SIGN_IN);
  expect(signIns.map((call) => call.body)).toMatchObject([
    { name: 'Rivera', client: 'DEM1', password: 'E3003' },
  ]);
});

test('Enter submits a fleet-manager recovery step and the fleet-manager sign-in', async ({
  page,
}) => {
  await lookUp(page, 'fleet@demo.kel');
  await page.getByText('Forgot Your User ID?').click();
  await expect(page.getByTestId('OstrelForgotUserIDKey')).toHaveValue('FLEET@DEMO.KEL');
  await page.getByTestId('OstrelForgotUserIDKey').press('Enter');
  await expect(page.getByText('Your user ID has been sent to f****@demo.kel.')).toBeVisible();
  await page.getByTestId('kel_alert_dialog_ok').click();

  await page.getByTestId('find_email_phone_text').fill('FLEET01');
  await page.getByTestId('find_email_phone_text').press('Enter');
  await expect(page.getByText('User ID or Email')).toBeVisible();
  await page.getByTestId('cx_sign_in_password').fill('Fleet#2024');
  await page.getByTestId('cx_sign_in_password').press('Enter');
  await answerBiometricOffer(page, 'decline');
});

test('a fingerprint that does not pass is answered with a short message', async ({ page }) => {
  await signInWithBiometricsOn(page);

  await page.reload();
  await page.getByTestId('demo_biometric_fail').click();
  await expect(page.getByTestId('snack_bar')).toHaveText(
    'The biometric check did not pass. Try again or log in with your password.',
  );
  await expect(page.getByTestId('cx_sign_in_email')).toBeVisible();
});

test('a footer link the browser will not open is answered with the error notice', async ({
  page,
}) => {
  // A browser that blocks the new tab, as a pop-up blocker does.
  await page.addInitScript(() => {
    window.open = () => null;
  });
  await startDriverSignIn(page);
  await page.getByTestId('privacyStatement').click();
  const notice = page.getByRole('dialog', { name: 'Error Logged' });
  await expect(notice).toBeVisible();
  await expect(notice).toContainText('Something went wrong. Please try again.');
});

test.describe('the terms screen', () => {
  async function showTerms(page: Page): Promise<void> {
    await startDriverSignIn(page);
    await page.getByTestId('cx_sign_in_button').click();
    await answerBiometricOffer(page, 'decline');
    await expect(page.getByTestId('terms_of_use_scroll')).toBeVisible({ timeout: 15_000 });
  }

  test('keeps Accept disabled until the end, saying why, with a readable label, in the app face', async ({
    page,
  }) => {
    await showTerms(page);
    const accept = page.getByTestId('terms_of_use_accept');
    expect(await contrastOf(accept.getByText('Accept', { exact: true }))).toBeGreaterThanOrEqual(
      4.5,
    );
    await expect(accept).toBeDisabled();
    await expect(accept).toHaveAccessibleDescription(
      'Please scroll to the end of the Terms of Use before accepting.',
    );
    const face = await page
      .getByTestId('terms_of_use_scroll')
      .getByText(/^By using this app/)
      .evaluate((node) => getComputedStyle(node).fontFamily);
    expect(face).toContain('Muli');
    // The text's headings keep their levels: its title, then its sections.
    const terms = page.getByTestId('terms_of_use_scroll');
    await expect(terms.getByRole('heading', { level: 2, name: 'Terms of Use' })).toBeVisible();
    await expect(
      terms.getByRole('heading', { level: 3, name: 'Section 1', exact: true }),
    ).toBeVisible();
  });

  test('says why the sign-in screen is back after the terms are declined', async ({ page }) => {
    await showTerms(page);
    await page.getByTestId('terms_of_use_decline').click();
    await expect(page.getByTestId('snack_bar')).toHaveText(
      'You declined the Terms of Use, so you have been signed out.',
    );
    await expect(page.getByTestId('cx_sign_in_email')).toBeVisible();
  });
});

test.describe('in French', () => {
  test.use({ locale: 'fr-CA' });

  test('the buttons of a dialog fit, each label on one line in its middle', async ({ page }) => {
    await startDriverSignIn(page, { ...DRIVER, password: 'Wrong#2024' });
    await page.getByTestId('cx_sign_in_button').click();
    const dialog = page.getByTestId('kel_alert_dialog');
    await expect(
      dialog.getByRole('button', { name: 'Réinitialiser le mot de passe' }),
    ).toBeVisible();
    const box = await dialog.boundingBox();
    for (const id of ['kel_alert_dialog_cancel', 'kel_alert_dialog_action']) {
      const button = page.getByTestId(id);
      expect(await labelFit(button)).toMatchObject({ lines: 1 });
      expect((await labelFit(button)).offCentre).toBeLessThan(1);
      // The leftmost button's left border (1 point) lies outside the dialog's clip.
      const own = await button.boundingBox();
      expect(own && box && own.x >= box.x - 1 && own.x + own.width <= box.x + box.width).toBe(true);
    }
  });
});
