import { waitFor } from '@testing-library/react-native';

import { useDemoBackend } from '../../../test/demo_backend';
import { fakePlatform } from '../../../test/fake_platform';
import { testJwt } from '../../../test/jwt';
import { createTestScreenContext, type TestScreenContext } from '../../../test/screen_context';
import { keepFleetAnswer } from '../../../test/sign_in_answers';
import { SecureStorageKeys as Keys } from '../../shared/secure_storage_keys';
import {
  enableBiometricOstrel,
  enableCXBiometric,
  enableLegacyDriverBiometric,
} from '../biometric_enabling';

describe('biometric_enabling', () => {
  useDemoBackend();

  const SWITCHES = [
    Keys.ENABLE_OSTREL_BIOMETRIC,
    Keys.ENABLE_LEGACY_BIOMETRIC,
    Keys.ENABLE_CX_BIOMETRIC,
  ] as const;

  const store = () => fakePlatform().secureStore.values;
  const switchesOn = () => SWITCHES.filter((key) => store().has(key));
  /** The store operations from now on. */
  function storeTimeline(): () => string[] {
    const { log } = fakePlatform().secureStore;
    const start = log.length;
    return () => log.slice(start);
  }

  /** A context whose terms are accepted on both sides, so each side's home is entered at once. */
  function signedIn(): TestScreenContext {
    store().set(Keys.ACCEPTED_TERMS_OF_USE, 'true');
    store().set(Keys.ACCEPTED_FM_TERMS_OF_USE, 'true');
    SWITCHES.forEach((key) => store().set(key, 'true'));
    const context = createTestScreenContext();
    keepFleetAnswer(context.providers.loginResponse, {
      success: true,
      token: testJwt({ sessionid: 'F1' }),
    });
    return context;
  }

  describe('enabling biometric sign-in', () => {
    it('enableCXBiometric keeps the credentials, leaves the other switches and enters the driver side', async () => {
      const context = signedIn();
      const timeline = storeTimeline();
      await enableCXBiometric(context, 'driver@demo.kel', 'Driver#2024');
      expect(timeline().slice(0, 3)).toEqual([
        `write ${Keys.ENABLE_CX_BIOMETRIC}`,
        `write ${Keys.LOGONID}`,
        `writeGuarded ${Keys.PASSWORD}`,
      ]);
      expect(switchesOn()).toEqual(SWITCHES);
      expect(store().get(Keys.LOGONID)).toBe('driver@demo.kel');
      expect(store().get(Keys.PASSWORD)).toBe('Driver#2024');
      await waitFor(() => expect(context.rootNavigator.routes()).toEqual(['DriverAppHomePage']));
    });

    it.each([
      [
        'a parent-company person keeps the driver switch too',
        true,
        [Keys.ENABLE_OSTREL_BIOMETRIC, Keys.ENABLE_CX_BIOMETRIC],
      ],
      [
        'a fleet manager keeps only the fleet-manager switch',
        false,
        [Keys.ENABLE_OSTREL_BIOMETRIC],
      ],
    ])('enableBiometricOstrel: %s', async (_, isOrvanePerson, expected) => {
      const context = signedIn();
      const timeline = storeTimeline();
      await enableBiometricOstrel(context, 'BOTH01', 'Both#2024', isOrvanePerson);
      expect(timeline().slice(0, 5)).toEqual([
        `delete ${Keys.ENABLE_LEGACY_BIOMETRIC}`,
        `delete ${Keys.ENABLE_CX_BIOMETRIC}`,
        `write ${Keys.ENABLE_OSTREL_BIOMETRIC}`,
        `write ${Keys.LOGONID}`,
        `writeGuarded ${Keys.PASSWORD}`,
      ]);
      expect(switchesOn()).toEqual(expected);
      await waitFor(() => expect(context.rootNavigator.routes()).toEqual(['FMHomePage']));
    });

    it('keeps the password where only its biometric check gives it back', async () => {
      const context = signedIn();
      await enableCXBiometric(context, 'driver@demo.kel', 'Driver#2024');
      expect(await fakePlatform().secureStore.read(Keys.PASSWORD)).toBeNull();
      expect(await fakePlatform().secureStore.readGuarded(Keys.PASSWORD, 'check')).toBe(
        'Driver#2024',
      );
    });

    it('turns the switch off and goes on when the check of the write is not passed', async () => {
      const context = signedIn();
      fakePlatform().secureStore.passesCheck = false;
      await enableCXBiometric(context, 'driver@demo.kel', 'Driver#2024');
      expect(store().has(Keys.ENABLE_CX_BIOMETRIC)).toBe(false);
      expect(store().has(Keys.PASSWORD)).toBe(false);
      await waitFor(() => expect(context.rootNavigator.routes()).toEqual(['DriverAppHomePage']));
    });

    it('enableLegacyDriverBiometric keeps the employee id or vehicle number and decides the way on', async () => {
      const context = signedIn();
      await enableLegacyDriverBiometric(context, 'V3003');
      expect(switchesOn()).toEqual([Keys.ENABLE_LEGACY_BIOMETRIC]);
      expect(store().get(Keys.PASSWORD)).toBe('V3003');
      await waitFor(() => expect(context.rootNavigator.routes()).toEqual(['DriverAppHomePage']));
    });
  });
});
