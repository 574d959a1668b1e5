import { securedStorage } from '../core/shared/secured_storage';
import {
  ALL_SECURE_STORAGE_KEYS,
  FIRST_RUN_PREFERENCE,
  SecureStorageKeys as Keys,
} from '../core/shared/secure_storage_keys';
import { getPlatform } from '../platform';
import { SecureStoreError } from '../platform/secure_store/types';
import { DeviceUtils } from './android_platform_utils/device_utils';
import { logCrashlyticsError } from './firebase_utils';

/** Removes every key of the key table (the platform store cannot enumerate its keys). */
export async function removeEveryKey(): Promise<void> {
  const store = securedStorage();
  await Promise.all(ALL_SECURE_STORAGE_KEYS.map((key) => store.delete(key)));
}

// ---- Start-up cleaning -------------------------------------------------------------------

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
    if (!(error instanceof SecureStoreError)) throw error;
    await logCrashlyticsError(
      error,
      undefined,
      'Error reading from secured storage',
      'checkFirstRunAfterFMUpdate',
    );
    await removeEveryKey().catch(() => undefined);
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
    if (!(error instanceof SecureStoreError)) throw error;
    await logCrashlyticsError(
      error,
      undefined,
      'Error reading from secured storage',
      'clearSecureStorage',
    );
    await removeEveryKey().catch(() => undefined);
  }
}
