import { expect, test } from './fixtures';
import {
  acceptTerms,
  answerBiometricOffer,
  bearerOf,
  DRIVER,
  serviceCalls,
  signInWithBiometricsOn,
  startDriverSignIn,
  type LoggedRequest,
} from './steps';

/** What a bearer token is good for ("driver-signup", "driver", …), from its JWT payload. */
function audienceOf(request: LoggedRequest): string | undefined {
  const payload = bearerOf(request)?.split('.')[1];
  if (!payload) return undefined;
  return (JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as { aud?: string }).aud;
}

/** "METHOD path token-kind". */
const describeCall = (entry: LoggedRequest) =>
  `${entry.method} ${entry.path} ${audienceOf(entry) ?? 'no token'}`;

/** Up to and including the call to `last`: what follows belongs to the home shell. */
function upTo(calls: LoggedRequest[], last: string): LoggedRequest[] {
  const end = calls.findIndex((entry) => entry.path === last);
  return end < 0 ? calls : calls.slice(0, end + 1);
}

const SAVE_TERMS = '/kelmobileapi/driver/SaveTermsAgreement';

test('a driver signs in with a password, enables biometrics and accepts the terms', async ({
  page,
  request,
}) => {
  await startDriverSignIn(page);
  await page.getByTestId('cx_sign_in_button').click();

  await answerBiometricOffer(page, 'accept');
  await acceptTerms(page);

  const calls = upTo(await serviceCalls(request), SAVE_TERMS);
  expect(calls.map(describeCall)).toEqual([
    'POST /kelmobileapi/signup/token no token',
    'GET /kelmobileapi/Registration/IsSsoLoginEnabled driver-signup',
    'GET /kelmobileapi/Registration/GetAuthStatusV3 driver-signup',
    'POST /kelmobileapi/auth/login driver-signup',
    'GET /kelmobileapi/driver/GetTermsAgreement driver',
    'GET /kelmobileapi/driver/GetTermsText driver',
    'POST /kelmobileapi/driver/SaveTermsAgreement driver',
  ]);
  const [, , status, login, , , save] = calls;
  expect(status?.query.logonid).toBe(DRIVER.email);
  expect(login?.body).toMatchObject({
    logonId: DRIVER.email.toUpperCase(),
    password: DRIVER.password,
  });
  expect(save?.body).toMatchObject({ termsAcceptedIndicator: 'Y' });
});

test('a driver who enabled biometrics signs in again with the fingerprint', async ({
  page,
  request,
}) => {
  await signInWithBiometricsOn(page);
  await request.delete('/__demo/requests');

  // Back at the start: the stored logon id is looked up at once and the prompt opens by itself.
  await page.reload();
  await page.getByTestId('demo_biometric_pass').click();
  await expect(page.getByTestId('cx_sign_in_email')).toBeHidden();

  const calls = await serviceCalls(request);
  const login = calls.find((entry) => entry.path === '/kelmobileapi/auth/login');
  expect(login?.body).toMatchObject({ password: DRIVER.password });
  // The terms were accepted on this device: the gate asks the service nothing.
  expect(calls.map((entry) => entry.path)).not.toContain('/kelmobileapi/driver/GetTermsAgreement');
});
