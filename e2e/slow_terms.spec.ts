import { cpuSlowdown } from './cpu_slowdown';
import { expect, test } from './fixtures';
import { answerBiometricOffer, requestLog, shownByTestId, startDriverSignIn } from './steps';

const TERMS_STATUS = '/kelmobileapi/driver/GetTermsAgreement';
const TERMS_TEXT = '/kelmobileapi/driver/GetTermsText';
const SAVE_TERMS = '/kelmobileapi/driver/SaveTermsAgreement';
const LOGIN = '/kelmobileapi/auth/login';

test('a second "Log In" while a slow terms service answers starts no second sign-in', async ({
  page,
  request,
}) => {
  // The terms service takes its time (the demo holds the answer; the test waits for states).
  await request.post('/__demo/faults', {
    data: { path: TERMS_STATUS, delayMs: 3000 * cpuSlowdown, times: 1 },
  });
  await startDriverSignIn(page);
  const logIn = page.getByTestId('cx_sign_in_button');
  await logIn.click();
  await answerBiometricOffer(page, 'decline');

  await test.step('the loading indicator covers the screen while the terms are asked for', async () => {
    await expect(page.getByTestId('loading_indicator')).toBeVisible();
    await expect
      .poll(async () => (await requestLog(request)).some((e) => e.path === TERMS_STATUS))
      .toBe(true);
    // A person's tap where the button is lands on the indicator's barrier.
    const button = await logIn.boundingBox();
    if (!button) throw new Error('The Log In button has no box');
    await page.mouse.click(button.x + button.width / 2, button.y + button.height / 2);
  });

  await test.step('the terms screen comes once, with nothing over it', async () => {
    await expect(page.getByTestId('terms_of_use_loading')).toBeVisible({
      timeout: 20_000 * cpuSlowdown,
    });
    await expect(page.getByTestId('loading_indicator')).toBeHidden();
    await expect(shownByTestId(page, 'driver_safety_dialog')).toHaveCount(0);
    const logins = (await requestLog(request)).filter((entry) => entry.path === LOGIN);
    expect(logins).toHaveLength(1);
    expect((await requestLog(request)).filter((e) => e.path === TERMS_STATUS)).toHaveLength(1);
  });
});

test('a short terms text that comes after the fit check can be accepted without scrolling', async ({
  page,
  request,
}) => {
  // The text comes after the screen's check for a text that fits (4 s after it was asked for).
  await request.post('/__demo/faults', {
    data: {
      path: TERMS_TEXT,
      delayMs: 5000 * cpuSlowdown,
      times: 1,
      status: 200,
      body: { termsId: 110, terms: '<p>These are the short terms.</p>' },
    },
  });
  await startDriverSignIn(page);
  await page.getByTestId('cx_sign_in_button').click();
  await answerBiometricOffer(page, 'decline');

  await expect(page.getByText('These are the short terms.')).toBeVisible({
    timeout: 30_000 * cpuSlowdown,
  });
  const accept = page.getByTestId('terms_of_use_accept');
  await expect(accept).toBeEnabled();
  await accept.click();
  await expect(page.getByTestId('vehicle')).toBeVisible();
  const saved = (await requestLog(request)).filter((entry) => entry.path === SAVE_TERMS);
  expect(saved.map((entry) => entry.body)).toEqual([{ termsId: 110, termsAcceptedIndicator: 'Y' }]);
});
