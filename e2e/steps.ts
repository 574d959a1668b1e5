/** Steps and readers that several browser tests share. */
import type { APIRequestContext, FrameLocator, Locator, Page } from '@playwright/test';

import { cpuSlowdown } from './cpu_slowdown';
import { expect, openApp } from './fixtures';

export interface DemoDriver {
  email: string;
  password: string;
}

export const DRIVER: DemoDriver = { email: 'driver@demo.kel', password: 'Driver#2024' };
const LOGIN_PATH = '/kelmobileapi/auth/login';
const SERVICES = /^\/(kelmobileapi|kelostrelapi)\//;
/** The two calls that buy a sign-up token (driver side, fleet-manager side). */
const SIGN_UP_TOKEN_CALLS = [
  'POST /kelmobileapi/signup/token',
  'POST /kelostrelapi/api/v1/auth/token',
];

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string | undefined>;
  body: unknown;
}

/** The demo back end's request log, in order. */
export async function requestLog(request: APIRequestContext): Promise<LoggedRequest[]> {
  return (await (await request.get('/__demo/requests')).json()) as LoggedRequest[];
}

/** The service calls the app made, in order. */
export async function serviceCalls(request: APIRequestContext): Promise<LoggedRequest[]> {
  return (await requestLog(request)).filter((entry) => SERVICES.test(entry.path));
}

/** The service-status page the entry screen reads before anything else. */
const isServiceStatusRead = (entry: LoggedRequest) =>
  entry.path === '/Driver/LoginForm.aspx' && entry.query.mode === 'getmessage';

/** The app's round trips to the back end: the service-status read and the service calls. */
export async function serviceRoundTrips(request: APIRequestContext): Promise<LoggedRequest[]> {
  return (await requestLog(request)).filter(
    (entry) => isServiceStatusRead(entry) || SERVICES.test(entry.path),
  );
}

/** A logged request as "METHOD /path". */
export const callOf = (entry: LoggedRequest) => `${entry.method} ${entry.path}`;

export const isSignUpTokenFetch = (entry: LoggedRequest) =>
  SIGN_UP_TOKEN_CALLS.includes(callOf(entry));

/** The bearer token a logged request carried. */
export const bearerOf = (entry: LoggedRequest | undefined) =>
  entry?.headers.authorization?.replace(/^Bearer /, '');

/** Types the driver's e-mail address on the entry screen and reaches the password screen. */
export async function startDriverSignIn(page: Page, driver = DRIVER): Promise<void> {
  await openApp(page);
  await page.getByTestId('find_email_phone_text').fill(driver.email);
  await page.getByTestId('continueText').click();
  await expect(page.getByTestId('cx_sign_in_email')).toHaveValue(driver.email.toUpperCase());
  await page.getByTestId('cx_sign_in_password').fill(driver.password);
}

/** Answers the offer to sign in with biometrics next time, which follows a password sign-in. */
export async function answerBiometricOffer(page: Page, answer: 'accept' | 'decline') {
  await expect(
    page.getByText('Would you like to enable biometric login on this device?'),
  ).toBeVisible();
  const button = answer === 'accept' ? 'kel_alert_dialog_action' : 'kel_alert_dialog_cancel';
  await page.getByTestId(button).click();
}

/** Scrolls the terms to their end as a person would, and accepts them; the terms screen goes. */
export async function acceptTerms(page: Page): Promise<void> {
  const terms = page.getByTestId('terms_of_use_scroll');
  // The text is fetched 2 s after the screen opens.
  await expect(terms).toBeVisible({ timeout: 15_000 * cpuSlowdown });
  await terms.hover();
  // The web build checks for the end of the text on wheel events, not on a scripted jump.
  await expect(async () => {
    await page.mouse.wheel(0, 1500);
    const atEnd = await terms.evaluate((e) => e.scrollTop + e.clientHeight >= e.scrollHeight - 1);
    expect(atEnd).toBe(true);
  }).toPass();
  // Accept is disabled until the end is reached (or the screen has found that the text fits).
  const accept = page.getByTestId('terms_of_use_accept');
  await accept.click();
  await expect(accept).toBeHidden();
}

/**
 * Whether a person sees something else in the middle of the element, or does not see it at all:
 * another layer or page covers it.
 */
export function isCovered(element: Locator): Promise<boolean> {
  return element.evaluate((node) => {
    const box = node.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return true;
    const top = node.ownerDocument.elementFromPoint(
      box.left + box.width / 2,
      box.top + box.height / 2,
    );
    return top === null || !node.contains(top);
  });
}

/** The upper element ends at or above the top of the lower one. */
export async function standsAbove(upper: Locator, lower: Locator): Promise<void> {
  const [top, bottom] = [await upper.boundingBox(), await lower.boundingBox()];
  expect(top && bottom && top.y + top.height <= bottom.y + 0.5).toBe(true);
}

/** The bottom bar of the home shell (there is one home at a time). */
export const bottomBar = (page: Page) => page.locator('[role="tablist"]');

/** Outside the screens the app keeps hidden (the tabs behind the selected one, routes below). */
const SHOWN = ':not([aria-hidden="true"] *)';

/** The element of that testID on the screen on show (each tab has its own app bar). */
export function shownByTestId(page: Page, testId: string): Locator {
  return page.locator(`[data-testid="${testId}"]${SHOWN}`);
}

/** The portal page on show. */
export function shownPortalPage(page: Page): FrameLocator {
  return page.locator(`iframe[data-testid="portal_page"]${SHOWN}`).contentFrame();
}

/** Runs the step and waits until the frame shows a document loaded after it. */
export async function expectNewDocument(
  portal: FrameLocator,
  step: () => Promise<void>,
): Promise<void> {
  await portal.locator('body').evaluate((body) => body.setAttribute('data-seen', ''));
  await step();
  await expect(portal.locator('body:not([data-seen])')).toBeAttached();
}

/**
 * Signs the driver in with the password, declines biometrics, accepts the terms and closes the
 * first safety reminder: the home shows its first tab. Gives the session token the service issued.
 */
export async function signInAsDriver(page: Page, driver = DRIVER): Promise<string> {
  await startDriverSignIn(page, driver);
  const login = page.waitForResponse((response) => response.url().includes(LOGIN_PATH));
  await page.getByTestId('cx_sign_in_button').click();
  const { Token: token } = (await (await login).json()) as { Token: string };
  await answerBiometricOffer(page, 'decline');
  await acceptTerms(page);
  await closeSafetyReminder(page);
  return token;
}

/** Signs the driver in with the password and biometric sign-in turned on, and accepts the terms. */
export async function signInWithBiometricsOn(page: Page): Promise<void> {
  await startDriverSignIn(page);
  await page.getByTestId('enableBiometricLogin').click();
  await page.getByTestId('cx_sign_in_button').click();
  await acceptTerms(page);
}

/** Closes the safety reminder that the driver home shows on a first visit: its first tab shows. */
export async function closeSafetyReminder(page: Page): Promise<void> {
  await page.getByTestId('driver_safety_ok').click();
  await expect(page.getByTestId('driver_safety_dialog')).toBeHidden();
  await expect(shownPortalPage(page).getByTestId('portal-title')).toHaveText('Resources');
}

/** Types an identifier on the entry screen and continues. */
export async function lookUp(page: Page, identifier: string): Promise<void> {
  await openApp(page);
  await page.getByTestId('find_email_phone_text').fill(identifier);
  await page.getByTestId('continueText').click();
}

/** Types the identifier on the entry screen and signs in on the fleet-manager sign-in, declining biometrics. */
export async function signInAsFleetManager(page: Page, identifier: string, password: string) {
  await lookUp(page, identifier);
  await expect(page.getByText('User ID or Email')).toBeVisible();
  await page.getByTestId('cx_sign_in_password').fill(password);
  await page.getByTestId('cx_sign_in_button').click();
  await answerBiometricOffer(page, 'decline');
}

/** The one-time code the demo back end last "sent", as the person reads it in the message. */
export async function lastCodeSent(request: APIRequestContext): Promise<string> {
  const deliveries = (await (await request.get('/__demo/mfa-deliveries')).json()) as {
    code: string;
  }[];
  const last = deliveries[deliveries.length - 1];
  if (!last) throw new Error('No code has been sent');
  return last.code;
}

/** The checklist of the password screen, as a screen reader reads its rows. */
export function passwordChecklist(page: Page): Locator {
  return page.getByRole('listitem');
}

/**
 * The person switches to another tab and back. Headless Chromium keeps every tab shown, so the
 * browser's hiding and showing of the app's tab is played here.
 */
export async function leaveAndReturnToApp(page: Page): Promise<void> {
  await page.evaluate(() => {
    for (const state of ['hidden', 'visible']) {
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }
  });
}
