import { postRegisterForPushOstrel } from '../core/apis/web/auth_api';
import type { OstrelSignInResponse } from '../core/models/ostrel/ostrel_sign_in_response';
import { securedStorage } from '../core/shared/secured_storage';
import { SecureStorageKeys } from '../core/shared/secure_storage_keys';
import { getPlatform } from '../platform';
import {
  englishPrivacyPolicy,
  frenchPrivacyPolicy,
  termsOfUseUrlBase,
} from '../resources/service_urls/driver_urls';
import { parseJwt } from './token_utils';

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/**
 * The one way code records a caught failure: a non-fatal crash report whose reason is the
 * context, ": " and the message. A failure of the recording itself is swallowed.
 */
export async function logCrashlyticsError(
  error: unknown,
  stack: string | undefined,
  message: string,
  context: string,
): Promise<void> {
  try {
    await getPlatform().telemetry.recordError(
      error,
      stack ?? stackOf(error),
      `${context}: ${message}`,
    );
  } catch {
    // Nothing more can be done when crash reporting itself fails.
  }
}

/** Records an error without a reason (the uncaught-error hooks and the push registration). */
export async function recordNonFatal(error: unknown, stack?: string): Promise<void> {
  try {
    await getPlatform().telemetry.recordError(error, stack ?? stackOf(error), undefined);
  } catch {
    // As above.
  }
}

/** Logs the view of a screen under its snake-case name. */
export async function logScreenView(screenName: string): Promise<void> {
  try {
    await getPlatform().telemetry.logEvent(screenName, { screen: `${screenName} screen viewed` });
  } catch (error) {
    await logCrashlyticsError(error, undefined, 'Error logging screen view', 'logScreenView');
  }
}

/** Logs an analytics event; a failure of the logging is recorded. */
export async function logAnalyticsEvent(
  name: string,
  parameters: Record<string, string>,
): Promise<void> {
  try {
    await getPlatform().telemetry.logEvent(name, parameters);
  } catch (error) {
    await logCrashlyticsError(error, undefined, `Error logging ${name}`, 'logAnalyticsEvent');
  }
}

/**
 * Logs the portal session id of the signed-in side, read from the session token. A token that
 * cannot be read fails the call; a failure of the logging itself is recorded.
 */
export async function logSessionFirebase(token: string, side: string): Promise<void> {
  const payload = parseJwt(token);
  const [name, parameter, claim] =
    side === 'FM_SIDE' ? ['fmSessionId', 'sessionId', 'sessionid'] : ['driverSID', 'sid', 'sid'];
  try {
    const value = payload[claim];
    if (typeof value !== 'string') throw new TypeError(`The "${claim}" claim is not text`);
    await getPlatform().telemetry.logEvent(name, { [parameter]: value });
  } catch (error) {
    await logCrashlyticsError(error, undefined, `Error logging ${name}`, 'logSessionFirebase');
  }
}

/** Logs a view of the terms of use or the privacy statement; other addresses log nothing. */
export async function logWebView(address: string): Promise<void> {
  try {
    const { telemetry } = getPlatform();
    if (address.includes(termsOfUseUrlBase())) {
      await telemetry.logEvent('terms_of_use', { string: 'Terms of Use screen viewed' });
    } else if (
      address.includes(englishPrivacyPolicy()) ||
      address.includes(frenchPrivacyPolicy())
    ) {
      await telemetry.logEvent('privacy_statement', { string: 'Privacy Statement screen viewed' });
    }
  } catch (error) {
    await logCrashlyticsError(error, undefined, 'Error logging webview screen view', 'logWebView');
  }
}

/**
 * Registers the device's push token with the fleet-manager service for this sign-in. Callers
 * start it without waiting; it never rejects, every failure on the way is recorded.
 */
export async function registerForPushFM(answer: OstrelSignInResponse | undefined): Promise<void> {
  try {
    const pushToken = await getPlatform().telemetry.getPushToken();
    if (!pushToken || !answer) return;
    const response = await postRegisterForPushOstrel(answer, pushToken);
    if (response?.status !== 200) return;
    void securedStorage()
      .write(SecureStorageKeys.DEVICE_TOKEN, pushToken)
      .catch((error: unknown) => recordNonFatal(error));
  } catch (error) {
    await recordNonFatal(error);
  }
}
