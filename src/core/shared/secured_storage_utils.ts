import { getPlatform } from '../../platform';
import { SecureStoreError } from '../../platform/secure_store/types';
import { DeviceUtils } from '../../utils/android_platform_utils/device_utils';
import { logCrashlyticsError, startAside } from '../../utils/crash_reports';
import { tr } from '../../utils/translation';
import {
  ALL_SECURE_STORAGE_KEYS,
  FIRST_RUN_PREFERENCE,
  SecureStorageKeys as Keys,
  type SecureStorageKey,
} from './secure_storage_keys';
import { securedStorage } from './secured_storage';

/** A flag is set when its key holds any value at all; the value is not compared. */
export async function isPresent(key: SecureStorageKey): Promise<boolean> {
  return (await securedStorage().read(key)) !== null;
}

/** Starts removing a key without waiting; a failure is still reported. */
function startRemoving(key: SecureStorageKey): void {
  startAside(() => securedStorage().delete(key), `Error removing ${key}`, 'startRemoving');
}

/** Removes every key of the key table (the platform store cannot enumerate its keys). */
export async function removeEveryKey(): Promise<void> {
  const store = securedStorage();
  await Promise.all(ALL_SECURE_STORAGE_KEYS.map((key) => store.delete(key)));
}

// ---- Start-up cleaning -------------------------------------------------------------------

/** A store that cannot be read is reported and emptied; any other error reaches the caller. */
async function emptyUnreadableStore(error: unknown, method: string): Promise<void> {
  if (!(error instanceof SecureStoreError)) throw error;
  await logCrashlyticsError(error, undefined, 'Error reading from secured storage', method);
  await removeEveryKey().catch(() => undefined);
}

/** On a Samsung device without the Samsung marker, empties the store. Gives whether it did. */
export async function cleanAndroidStorage(): Promise<boolean> {
  if (!(await DeviceUtils.isSamsungDevice())) return false;
  try {
    if ((await securedStorage().read(Keys.CLEARED_STORAGE)) !== null) return false;
    await removeEveryKey();
    return true;
  } catch (error) {
    await logCrashlyticsError(
      error,
      undefined,
      'Error while clearing Samsung secured storage',
      'samsungStorage',
    );
    await removeEveryKey().catch(() => undefined);
    return true;
  }
}

/** On the first run after install, empties the store and records that the first run happened. */
export async function checkFirstRun(): Promise<void> {
  const { preferences } = getPlatform();
  const firstRun = await preferences.getBool(FIRST_RUN_PREFERENCE);
  if (firstRun === null || firstRun) {
    await removeEveryKey();
    await preferences.setBool(FIRST_RUN_PREFERENCE, false);
  }
}

/** Once, after the update that introduced the marker: clears everything and writes the marker. */
export async function checkFirstRunAfterFMUpdate(): Promise<void> {
  try {
    if ((await securedStorage().read(Keys.CLEARED_AFTER_UPDATE)) !== null) return;
    await clearSecureStorage();
    await securedStorage().write(Keys.CLEARED_AFTER_UPDATE, 'true');
  } catch (error) {
    await emptyUnreadableStore(error, 'checkFirstRunAfterFMUpdate');
  }
}

export async function saveAndroidClearedStorage(): Promise<void> {
  try {
    await securedStorage().write(Keys.CLEARED_STORAGE, '7.3.0');
  } catch (error) {
    await logCrashlyticsError(
      error,
      undefined,
      'Error while storing Android clear secured storage flag',
      'saveClearStorage',
    );
  }
}

/** Removes every key but the after-update marker, which is written back with its old value. */
export async function clearSecureStorage(): Promise<void> {
  const store = securedStorage();
  try {
    const marker = await store.read(Keys.CLEARED_AFTER_UPDATE);
    await removeEveryKey();
    if (marker !== null) await store.write(Keys.CLEARED_AFTER_UPDATE, marker);
  } catch (error) {
    await emptyUnreadableStore(error, 'clearSecureStorage');
  }
}

// ---- Tokens and responses (never written to any log) -------------------------------------

/** An absent token removes the stored one. */
export async function setPrefKeyToken(token: string | undefined): Promise<void> {
  await securedStorage().write(Keys.TOKEN, token ?? null);
}

export async function setLoginResponseJson(json: string): Promise<void> {
  await securedStorage().write(Keys.LOGIN_RESPONSE, json);
}

/** An absent token removes the stored one. */
export async function setPrefKeyOstrelReactToken(token: string | undefined): Promise<void> {
  await securedStorage().write(Keys.OSTREL_REACT_TOKEN, token ?? null);
}

export async function setOstrelLoginResponseJson(json: string): Promise<void> {
  await securedStorage().write(Keys.OSTREL_LOGIN_RESPONSE, json);
}

// ---- Flags -------------------------------------------------------------------------------

export async function setJustLoggedOut(): Promise<void> {
  await securedStorage().write(Keys.IS_SIGNOUT, 'true');
}

export function getJustLoggedOut(): Promise<boolean> {
  return isPresent(Keys.IS_SIGNOUT);
}

export async function clearJustLoggedOut(): Promise<void> {
  startRemoving(Keys.IS_SIGNOUT);
}

export async function setHasAcceptedTermsOfUse(): Promise<void> {
  await securedStorage().write(Keys.ACCEPTED_TERMS_OF_USE, 'true');
}

export async function setHasAcceptedFMTermsOfUse(): Promise<void> {
  await securedStorage().write(Keys.ACCEPTED_FM_TERMS_OF_USE, 'true');
}

export function getHasAcceptedTermsOfUse(): Promise<boolean> {
  return isPresent(Keys.ACCEPTED_TERMS_OF_USE);
}

export function getHasAcceptedFMTermsOfUse(): Promise<boolean> {
  return isPresent(Keys.ACCEPTED_FM_TERMS_OF_USE);
}

export async function clearHasAcceptedTermsOfUse(): Promise<void> {
  startRemoving(Keys.ACCEPTED_TERMS_OF_USE);
}

export async function clearHasAcceptedFMTermsOfUse(): Promise<void> {
  startRemoving(Keys.ACCEPTED_FM_TERMS_OF_USE);
}

export function userRequiresRegistration(): Promise<boolean> {
  return isPresent(Keys.REQUIRES_REGISTRATION);
}

export function skipSecondaryLogin(): Promise<boolean> {
  return isPresent(Keys.SKIP_SECONDARY_LOGIN);
}

/** A secondary-login address is waiting, and the person has not chosen to skip it. */
export async function userRequiresSecondaryLogin(): Promise<boolean> {
  if (!(await isPresent(Keys.RETURN_URL))) return false;
  return !(await skipSecondaryLogin());
}

/** Remembered only for client-code biometric sign-in, the one path that replays it. */
export async function setSkipSecondaryLogin(): Promise<void> {
  if (await legacyBiometricEnabled()) {
    await securedStorage().write(Keys.SKIP_SECONDARY_LOGIN, 'true');
  }
}

export function allowFringePostTerminationAccess(): Promise<boolean> {
  return isPresent(Keys.ALLOW_FRINGE_POST_TERMINATION_ACCESS);
}

export function cxBiometricEnabled(): Promise<boolean> {
  return isPresent(Keys.ENABLE_CX_BIOMETRIC);
}

export function ostrelBiometricEnabled(): Promise<boolean> {
  return isPresent(Keys.ENABLE_OSTREL_BIOMETRIC);
}

export function legacyBiometricEnabled(): Promise<boolean> {
  return isPresent(Keys.ENABLE_LEGACY_BIOMETRIC);
}

// ---- Biometric switches ------------------------------------------------------------------

const BIOMETRIC_SWITCHES = [
  Keys.ENABLE_OSTREL_BIOMETRIC,
  Keys.ENABLE_LEGACY_BIOMETRIC,
  Keys.ENABLE_CX_BIOMETRIC,
] as const;

/** Starts removing every biometric switch but `keep`, without waiting. */
export async function clearOtherBiometricSwitches(keep: SecureStorageKey): Promise<void> {
  BIOMETRIC_SWITCHES.filter((key) => key !== keep).forEach(startRemoving);
}

// ---- Single sign-on ----------------------------------------------------------------------

/** The SSO button shows when the company uses SSO and the back end enables the button. */
export async function showSSOBtnUtil(): Promise<boolean> {
  try {
    const store = securedStorage();
    const isSsoClient = await store.read(Keys.IS_SSO_CLIENT);
    const showButton = await store.read(Keys.SHOW_LOGIN_WITH_SSO_BUTTON);
    return isSsoClient === 'true' && showButton === 'true';
  } catch (error) {
    await logCrashlyticsError(
      error,
      undefined,
      'Error while getting values from secured storage',
      'showSSOBtnUtil',
    );
    return false;
  }
}

/** "Log In with SSO (identifier)" when a company SSO identifier is stored; otherwise none. */
export async function ssoLoginBtnWording(): Promise<string | undefined> {
  try {
    const ssoId = await securedStorage().read(Keys.CLIENT_NAME_SSO_ID);
    return ssoId === null ? undefined : `${tr('logInWithSSO')} (${ssoId})`;
  } catch (error) {
    await logCrashlyticsError(
      error,
      undefined,
      'Error while getting ClientNameSSOId from secured storage',
      'ssoLoginBtnWording',
    );
    return undefined;
  }
}

/** Starts removing the SSO-session flag, without waiting. */
export async function clearSSOFlag(): Promise<void> {
  startAside(
    () => securedStorage().delete(Keys.SSO_LOGIN),
    'Error while clearing SSOLogin flag from secured storage',
    'clearSSOFlag',
  );
}
