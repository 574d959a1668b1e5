import * as SecureStore from 'expo-secure-store';

import { SecureStoreError, type SecureStore as Store } from './types';

// Keychain items readable only while the device is unlocked and never synchronised; on Android
// expo-secure-store encrypts with a key held in the Android key store.
const options: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};

async function guarded<T>(operation: string, run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (error) {
    throw new SecureStoreError(`Secure store ${operation} failed`, { cause: error });
  }
}

export const secureStore: Store = {
  read: (key) => guarded('read', () => SecureStore.getItemAsync(key, options)),
  write: (key, value) =>
    guarded('write', () =>
      value === null
        ? SecureStore.deleteItemAsync(key, options)
        : SecureStore.setItemAsync(key, value, options),
    ),
  delete: (key) => guarded('delete', () => SecureStore.deleteItemAsync(key, options)),
};
