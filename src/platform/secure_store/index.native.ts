import * as SecureStore from 'expo-secure-store';
import { Platform } from 'react-native';

import { GuardedAccessRefused, SecureStoreError, type SecureStore as Store } from './types';

// Keychain items readable only while the device is unlocked and never synchronised; on Android
// expo-secure-store encrypts with a key held in the Android key store.
const options: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};

/**
 * Guarded values live under a keychain service (Android: a key alias) of their own: a freshly
 * made key bound to the biometric check, which plain reads never touch (on iOS a plain read of
 * the same service would find the item and prompt).
 */
const guardedOptions = (reason?: string): SecureStore.SecureStoreOptions => ({
  ...options,
  keychainService: 'kel_biometric_guarded',
  requireAuthentication: true,
  authenticationPrompt: reason,
});

/** How the two platforms report a check the person did not pass. */
const CHECK_NOT_PASSED = /cancel|authenticat|not allowed|lockout/i;

async function guarded<T>(operation: string, run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (error) {
    throw new SecureStoreError(`Secure store ${operation} failed`, { cause: error });
  }
}

async function checked<T>(operation: string, run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (error) {
    if (CHECK_NOT_PASSED.test(String(error))) {
      throw new GuardedAccessRefused(`The check for a guarded ${operation} was not passed`, {
        cause: error,
      });
    }
    throw new SecureStoreError(`Secure store guarded ${operation} failed`, { cause: error });
  }
}

async function deleteBoth(key: string): Promise<void> {
  await SecureStore.deleteItemAsync(key, options);
  await SecureStore.deleteItemAsync(key, guardedOptions());
}

export const secureStore: Store = {
  read: (key) => guarded('read', () => SecureStore.getItemAsync(key, options)),
  write: (key, value) =>
    guarded('write', () =>
      value === null ? deleteBoth(key) : SecureStore.setItemAsync(key, value, options),
    ),
  delete: (key) => guarded('delete', () => deleteBoth(key)),
  canGuard: async () => SecureStore.canUseBiometricAuthentication(),
  writeGuarded: (key, value, reason) =>
    checked('write', async () => {
      // iOS asks for the check when an existing item is updated: a new item is made instead.
      // Android asks at every write and replaces the item itself: a check not passed keeps it.
      if (Platform.OS === 'ios') await SecureStore.deleteItemAsync(key, guardedOptions());
      await SecureStore.setItemAsync(key, value, guardedOptions(reason));
    }),
  readGuarded: (key, reason) =>
    checked('read', () => SecureStore.getItemAsync(key, guardedOptions(reason))),
};
