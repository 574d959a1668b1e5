/** Analytics events and crash reports. */
import { getPlatform } from '../platform';
import {
  englishPrivacyPolicy,
  frenchPrivacyPolicy,
  termsOfUseUrlBase,
} from '../resources/service_urls/driver_urls';
import { logCrashlyticsError } from './crash_reports';
import { parseJwt } from './token_utils';

export { logCrashlyticsError, recordNonFatal } from './crash_reports';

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
