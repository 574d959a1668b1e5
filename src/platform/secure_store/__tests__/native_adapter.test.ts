import type { SecureStoreOptions } from 'expo-secure-store';
import { Platform } from 'react-native';

import type { SecureStore } from '../types';

/** A keychain that keeps each item under its service, as expo-secure-store does. */
const mockKeychain = {
  items: new Map<string, string>(),
  calls: [] as [string, string, SecureStoreOptions | undefined][],
  failure: undefined as Error | undefined,
};
const itemOf = (key: string, options?: SecureStoreOptions) =>
  `${options?.keychainService ?? 'app'}/${options?.requireAuthentication ? 'auth' : ''}/${key}`;

jest.mock('expo-secure-store', () => ({
  WHEN_UNLOCKED_THIS_DEVICE_ONLY: 5,
  canUseBiometricAuthentication: () => true,
  getItemAsync: async (key: string, options?: SecureStoreOptions) => {
    mockKeychain.calls.push(['get', key, options]);
    if (mockKeychain.failure) throw mockKeychain.failure;
    return mockKeychain.items.get(itemOf(key, options)) ?? null;
  },
  setItemAsync: async (key: string, value: string, options?: SecureStoreOptions) => {
    mockKeychain.calls.push(['set', key, options]);
    if (mockKeychain.failure) throw mockKeychain.failure;
    mockKeychain.items.set(itemOf(key, options), value);
  },
  deleteItemAsync: async (key: string, options?: SecureStoreOptions) => {
    mockKeychain.calls.push(['delete', key, options]);
    mockKeychain.items.delete(itemOf(key, options));
  },
}));

// The platform registry loaded the adapter before this file's mock: load a fresh copy.
let secureStore: SecureStore;
let types: typeof import('../types');
jest.isolateModules(() => {
  ({ secureStore } = jest.requireActual<typeof import('../index.native')>('../index.native'));
  types = jest.requireActual<typeof import('../types')>('../types');
});

const REASON = 'Use biometrics to authenticate';

beforeEach(() => {
  mockKeychain.items.clear();
  mockKeychain.calls = [];
  mockKeychain.failure = undefined;
});

describe('the native secure store adapter', () => {
  it('keeps plain values readable only while unlocked, on this device only', async () => {
    await secureStore.write('_TOKEN_', 'T');
    expect(await secureStore.read('_TOKEN_')).toBe('T');
    expect(mockKeychain.calls[0]).toEqual(['set', '_TOKEN_', { keychainAccessible: 5 }]);
  });

  it('guards a value with the biometric check, under a key of its own that plain reads miss', async () => {
    await secureStore.writeGuarded('_PASSWORD_', 'secret', REASON);
    expect(mockKeychain.calls.at(-1)).toEqual([
      'set',
      '_PASSWORD_',
      expect.objectContaining({
        keychainService: 'kel_biometric_guarded',
        requireAuthentication: true,
        authenticationPrompt: REASON,
      }),
    ]);
    expect(await secureStore.read('_PASSWORD_')).toBeNull();
    expect(await secureStore.readGuarded('_PASSWORD_', REASON)).toBe('secret');
    expect(mockKeychain.calls.at(-1)?.[2]).toMatchObject({
      requireAuthentication: true,
      authenticationPrompt: REASON,
    });
  });

  it('removes the guarded value with the plain one', async () => {
    await secureStore.writeGuarded('_PASSWORD_', 'secret', REASON);
    await secureStore.delete('_PASSWORD_');
    expect(mockKeychain.items.size).toBe(0);
    await secureStore.writeGuarded('_PASSWORD_', 'secret', REASON);
    await secureStore.write('_PASSWORD_', null);
    expect(mockKeychain.items.size).toBe(0);
  });

  it('on iOS makes a new guarded item rather than updating one, which would ask for the check', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    await secureStore.writeGuarded('_PASSWORD_', 'old secret', REASON);
    mockKeychain.calls = [];
    await secureStore.writeGuarded('_PASSWORD_', 'new secret', REASON);
    expect(mockKeychain.calls.map(([operation]) => operation)).toEqual(['delete', 'set']);
    expect(await secureStore.readGuarded('_PASSWORD_', REASON)).toBe('new secret');
  });

  it('on Android keeps the guarded value written before when the check of a new write is not passed', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    await secureStore.writeGuarded('_PASSWORD_', 'old secret', REASON);
    mockKeychain.failure = new Error('User canceled the authentication');
    const write = secureStore.writeGuarded('_PASSWORD_', 'new secret', REASON);
    await expect(write).rejects.toBeInstanceOf(types.GuardedAccessRefused);
    mockKeychain.failure = undefined;
    expect(await secureStore.readGuarded('_PASSWORD_', REASON)).toBe('old secret');
  });

  it.each([
    ['iOS', 'Error: User canceled the operation.'],
    ['Android', 'Error: Could not Authenticate the user: User canceled the authentication'],
  ])('reports a check the person did not pass on %s as refused', async (_os, message) => {
    mockKeychain.failure = new Error(message);
    await expect(secureStore.readGuarded('_PASSWORD_', REASON)).rejects.toBeInstanceOf(
      types.GuardedAccessRefused,
    );
  });

  it('reports any other failure as the store failing', async () => {
    mockKeychain.failure = new Error('I/O error.');
    const failure = secureStore.readGuarded('_PASSWORD_', REASON);
    await expect(failure).rejects.toBeInstanceOf(types.SecureStoreError);
    await expect(failure).rejects.not.toBeInstanceOf(types.GuardedAccessRefused);
  });
});
