import type { LocalAuthenticationResult } from 'expo-local-authentication';

import type { Biometrics } from '../types';

const mockModule = {
  enrolled: true,
  types: [1, 2] as number[],
  result: { success: true } as LocalAuthenticationResult,
  authenticateAsync: jest.fn(),
};

jest.mock('expo-local-authentication', () => ({
  ...jest.requireActual('expo-local-authentication/build/LocalAuthentication.types'),
  hasHardwareAsync: async () => true,
  isEnrolledAsync: async () => mockModule.enrolled,
  supportedAuthenticationTypesAsync: async () => mockModule.types,
  authenticateAsync: (options: unknown) => {
    mockModule.authenticateAsync(options);
    return Promise.resolve(mockModule.result);
  },
}));

// The platform registry loaded the adapter before this file's mock: load a fresh copy.
let biometrics: Biometrics;
let BiometricPlatformError: typeof import('../types').BiometricPlatformError;
jest.isolateModules(() => {
  ({ biometrics } = jest.requireActual<typeof import('../index.native')>('../index.native'));
  ({ BiometricPlatformError } = jest.requireActual<typeof import('../types')>('../types'));
});

describe('the native biometrics adapter', () => {
  it('opens the prompt with the reason, the passcode allowed and confirmation asked', async () => {
    expect(await biometrics.authenticate('Use biometrics to authenticate')).toBe(true);
    expect(mockModule.authenticateAsync).toHaveBeenCalledWith({
      promptMessage: 'Use biometrics to authenticate',
      disableDeviceFallback: false,
      requireConfirmation: true,
    });
  });

  it.each(['user_cancel', 'system_cancel', 'authentication_failed'] as const)(
    'counts "%s" as not passed',
    async (error) => {
      mockModule.result = { success: false, error };
      expect(await biometrics.authenticate('reason')).toBe(false);
    },
  );

  it.each(['not_enrolled', 'lockout', 'passcode_not_set'] as const)(
    'reports "%s" as a platform error',
    async (error) => {
      mockModule.result = { success: false, error };
      const failure = biometrics.authenticate('reason');
      await expect(failure).rejects.toBeInstanceOf(BiometricPlatformError);
      await expect(failure).rejects.toMatchObject({ code: error });
    },
  );

  it('names the enrolled kinds, and none when nothing is enrolled', async () => {
    expect(await biometrics.availableKinds()).toEqual(['fingerprint', 'face']);
    mockModule.enrolled = false;
    expect(await biometrics.availableKinds()).toEqual([]);
  });
});
